/*
 * Draws a close button as a text glyph centred in an area of at least the theme's touch target.
 * The caller supplies the action, the spoken name, the test ID and the colour.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from './theme';

interface CloseMarkProps {
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
  color: string;
}

// The "✕" of sheets and full-screen views: a glyph that small still needs a full touch target.
export function CloseMark({ onPress, accessibilityLabel, testID, color }: CloseMarkProps) {
  // `hitSlop` accepts touches slightly outside the box without changing the layout around it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={theme.spacing.sm}
      style={styles.target}
      testID={testID}
    >
      <Text style={[styles.mark, { color }]}>✕</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: theme.touchTarget,
    minHeight: theme.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { fontSize: theme.fontSize.xl },
});
