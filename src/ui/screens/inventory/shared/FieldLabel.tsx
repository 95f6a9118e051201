/*
 * Draws the caption of a form field, with a small gap above it; the type admits only a single
 * string as its child.
 */
import { StyleSheet, Text } from 'react-native';

import { theme } from '@/ui/controls';

export function FieldLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

const styles = StyleSheet.create({
  label: {
    marginTop: theme.spacing.sm,
    fontSize: theme.fontSize.base,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.textPrimary,
  },
});
