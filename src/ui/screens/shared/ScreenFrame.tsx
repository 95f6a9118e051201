import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { theme } from '@/ui/controls';
import { ScreenFooter, type FooterButton } from './ScreenFooter';

interface ScreenFrameProps {
  title: string;
  subtitle?: string;
  /** The footer's one button; it goes back, and works at any time. */
  back: FooterButton;
  bodyGap?: 'sm' | 'lg';
  children: ReactNode;
}

/**
 * Below this height (a phone held sideways, or with its keyboard open) the header and the footer
 * shrink, so that the body keeps room for what the user is working on.
 */
export const COMPACT_BELOW_HEIGHT = 520;

const CompactFrame = createContext(false);
CompactFrame.displayName = 'CompactFrame';

/** Whether the screen's frame is short, so that what it holds should take less room too. */
export const useCompactFrame = () => useContext(CompactFrame);

/** Title and subtitle, a scrolling body, and the way back at the foot. */
export function ScreenFrame({ title, subtitle, back, bodyGap = 'sm', children }: ScreenFrameProps) {
  const [compact, setCompact] = useState(false);
  // The frame's own height, not the window's: Android shrinks the frame for the keyboard only.
  const measure = useCallback(
    (event: LayoutChangeEvent) =>
      setCompact(event.nativeEvent.layout.height < COMPACT_BELOW_HEIGHT),
    [],
  );
  return (
    <SafeAreaView style={styles.screen} onLayout={measure}>
      <View style={[styles.header, compact && styles.headerCompact]}>
        <Text style={[styles.title, compact && styles.titleCompact]} accessibilityRole="header">
          {title}
        </Text>
        {subtitle !== undefined ? (
          <Text style={[styles.subtitle, compact && styles.subtitleCompact]}>{subtitle}</Text>
        ) : null}
      </View>
      <ScrollView
        contentContainerStyle={[
          styles.body,
          compact && styles.bodyCompact,
          { gap: theme.spacing[bodyGap] },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <CompactFrame.Provider value={compact}>{children}</CompactFrame.Provider>
      </ScrollView>
      <ScreenFooter buttons={[back]} compact={compact} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  header: {
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: theme.spacing.md,
    backgroundColor: theme.colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
  },
  title: {
    fontSize: theme.fontSize['2xl'],
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.textPrimary,
  },
  subtitle: {
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.sm,
    color: theme.colors.textSecondary,
  },
  body: { padding: theme.spacing.lg },
  // Title and subtitle share one line.
  headerCompact: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: theme.spacing.sm,
    paddingVertical: theme.spacing.xs,
  },
  titleCompact: { fontSize: theme.fontSize.xl },
  subtitleCompact: { marginTop: 0, fontSize: theme.fontSize.xs },
  bodyCompact: { paddingHorizontal: theme.spacing.md, paddingVertical: theme.spacing.sm },
});
