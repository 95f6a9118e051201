/*
 * Draws a group heading inside a form, with spacing, size and colour taken from the theme, and
 * exposes it to screen readers as a header.
 */
import { StyleSheet, Text } from 'react-native';

import { theme } from '@/ui/controls';

export function SectionTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    marginTop: theme.spacing.md,
    marginBottom: theme.spacing.xs,
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.textPrimary,
  },
});
