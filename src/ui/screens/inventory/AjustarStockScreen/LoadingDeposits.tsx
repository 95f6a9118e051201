import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button, theme } from '../../../controls';

/** The warehouse read has no time-out, so the way back stays open while it waits. */
export function LoadingDeposits({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={theme.activityIndicatorColor} />
      <Text style={styles.text}>Cargando depósitos...</Text>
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
