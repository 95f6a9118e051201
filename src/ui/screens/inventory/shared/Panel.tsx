import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/ui/controls';

export function Panel({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.panel} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginTop: theme.spacing.md,
    padding: theme.spacing.md,
    gap: theme.spacing.sm,
    borderRadius: theme.radius,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
});
