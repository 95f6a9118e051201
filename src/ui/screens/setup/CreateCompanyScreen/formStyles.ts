/*
 * Styles the company form's sections, headings and notes. Spacing, colours and type sizes come
 * from the shared `theme`, so the form follows a change made there.
 */
import { StyleSheet } from 'react-native';

import { theme } from '@/ui/controls';
export const formStyles = StyleSheet.create({
  section: {
    gap: theme.spacing.xs,
    padding: theme.spacing.md,
    borderRadius: theme.radius,
    backgroundColor: theme.colors.surface,
  },
  heading: {
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.textPrimary,
  },
  note: {
    fontSize: theme.fontSize.sm,
    color: theme.colors.textSecondary,
    marginBottom: theme.spacing.sm,
  },
});
