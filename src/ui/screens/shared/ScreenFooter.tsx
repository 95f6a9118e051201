import { StyleSheet, View } from 'react-native';

import { Button, theme, type ButtonProps } from '@/ui/controls';

export type FooterButton = Omit<ButtonProps, 'style'>;

/** The bar at the foot of a screen, apart from what scrolls; its buttons share the width. */
export function ScreenFooter({
  buttons,
  compact = false,
}: {
  buttons: readonly FooterButton[];
  /** Only the buttons' own height, for a short screen. */
  compact?: boolean;
}) {
  return (
    <View style={[styles.footer, compact && styles.footerCompact]}>
      {buttons.map((button, index) => (
        <Button key={index} variant="ghost" {...button} style={styles.button} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    backgroundColor: theme.colors.surface,
    borderTopWidth: 1,
    borderTopColor: theme.colors.border,
  },
  footerCompact: { paddingVertical: 0 },
  button: { flex: 1 },
});
