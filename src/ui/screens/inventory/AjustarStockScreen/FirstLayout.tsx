import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/ui/controls';

/** Its children, and `onFirstLayout` once they are first laid out; later changes of size do not count. */
export function FirstLayout({
  onFirstLayout,
  children,
}: {
  onFirstLayout: () => void;
  children: ReactNode;
}) {
  const laidOut = useRef(false);
  return (
    <View
      style={styles.group}
      onLayout={() => {
        if (laidOut.current) return;
        laidOut.current = true;
        onFirstLayout();
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ group: { gap: theme.spacing.sm } });
