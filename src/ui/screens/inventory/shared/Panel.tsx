/*
 * Groups its children in a bordered box whose padding shrinks when the frame is compact.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/ui/controls';
import { useCompactFrame } from '@/ui/screens/shared/ScreenFrame';

export function Panel({ children, testID }: { children: ReactNode; testID: string }) {
  // `compact` comes last so that its padding overrides the panel's; when the hook gives false,
  // React Native ignores that entry.
  return (
    <View style={[styles.panel, useCompactFrame() && styles.compact]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    padding: theme.spacing.md,
    gap: theme.spacing.sm,
    borderRadius: theme.radius,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  compact: { padding: theme.spacing.sm },
});
