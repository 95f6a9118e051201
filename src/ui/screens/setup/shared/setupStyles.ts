import { StyleSheet } from 'react-native';

import { theme } from '@/ui/controls/theme';

/** The page, title and plain lines shared by the screens from start-up to the menu. */
export const setupStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.md,
    padding: theme.spacing.lg,
  },
  title: {
    fontSize: theme.fontSize['2xl'],
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.textPrimary,
  },
  note: { fontSize: theme.fontSize.base, color: theme.colors.textSecondary },
  centredText: { textAlign: 'center' },
});
