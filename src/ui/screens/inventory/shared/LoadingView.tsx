/*
 * Fills the screen with a spinner, the caller's message and a button to go back. It keeps no state
 * of its own: it stays until the caller renders something else, and leaving is left to `onBack`.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button, theme } from '../../../controls';

/** Reads have no time-out, so the way back stays open while one waits. */
export function LoadingView({ message, onBack }: { message: string; onBack: () => void }) {
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={theme.activityIndicatorColor} />
      <Text style={styles.text}>{message}</Text>
      <Button label="← Volver" variant="ghost" onPress={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.md,
    backgroundColor: theme.colors.background,
  },
  text: { fontSize: theme.fontSize.base, color: theme.colors.textSecondary },
});
