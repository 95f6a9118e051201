import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { theme } from './theme';

interface LoadingViewProps {
  message: string;
  /** Reads without a time-out keep the way back open while they wait. */
  onBack?: () => void;
}

export function LoadingView({ message, onBack }: LoadingViewProps) {
  return (
    <View style={styles.screen}>
      {/* The message beside it is what a screen reader says. */}
      <ActivityIndicator size="large" color={theme.activityIndicatorColor} aria-hidden />
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {message}
      </Text>
      {onBack ? <Button label="← Volver" variant="ghost" onPress={onBack} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.md,
    padding: theme.spacing.lg,
    backgroundColor: theme.colors.background,
  },
  text: { fontSize: theme.fontSize.base, color: theme.colors.textSecondary },
});
