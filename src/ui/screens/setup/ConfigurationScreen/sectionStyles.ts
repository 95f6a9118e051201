/*
 * Text, card and button-row styles for the configuration screen's sections, with spacing, fonts
 * and colours taken from the theme.
 */
import { StyleSheet } from 'react-native';

import { theme } from '@/ui/controls';

/**
 * `button` has flex 1, so two of them in a `buttons` row get equal widths from what the gap
 * leaves.
 */
export const sectionStyles = StyleSheet.create({
  section: { gap: theme.spacing.sm },
  heading: {
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.textPrimary,
  },
  note: { fontSize: theme.fontSize.sm, color: theme.colors.textSecondary },
  card: {
    padding: theme.spacing.md,
    gap: theme.spacing.xs,
    borderRadius: theme.radius,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  cardTitle: {
    fontSize: theme.fontSize.base,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.textPrimary,
  },
  detail: { fontSize: theme.fontSize.sm, color: theme.colors.textSecondary },
  buttons: { flexDirection: 'row', gap: theme.spacing.sm, marginTop: theme.spacing.sm },
  button: { flex: 1 },
});
