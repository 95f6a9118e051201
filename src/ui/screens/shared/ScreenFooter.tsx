import { StyleSheet, View } from 'react-native';

import { Button, theme, type ButtonProps } from '@/ui/controls';

export type FooterButton = Omit<ButtonProps, 'style'>;

/** The bar at the foot of a screen, apart from what scrolls; its buttons share the width. */
export function ScreenFooter({ buttons }: { buttons: readonly FooterButton[] }) {
  return (
    <View style={styles.footer}>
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
  button: { flex: 1 },
});
