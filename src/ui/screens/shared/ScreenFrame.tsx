import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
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

/** Title and subtitle, a scrolling body, and the way back at the foot. */
export function ScreenFrame({ title, subtitle, back, bodyGap = 'sm', children }: ScreenFrameProps) {
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <ScrollView
        contentContainerStyle={[styles.body, { gap: theme.spacing[bodyGap] }]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      <ScreenFooter buttons={[back]} />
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
});
