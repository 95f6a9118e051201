/*
 * Draws a pressable button whose colours come from a table keyed by variant. The variant's look
 * supplies an optional gradient, an optional extra frame and the caption and spinner colours; the
 * busy and disabled flags then decide what is drawn inside and whether presses count. The content
 * goes into a gradient or a plain view with the same layout, so variants keep the same size.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { HorizontalGradient } from './HorizontalGradient';
import { theme } from './theme';

export type ButtonVariant = 'primary' | 'danger' | 'outline' | 'ghost';

export interface ButtonProps {
  label: string;
  /** The name read out for the button; the caption unless the caption alone is ambiguous. */
  accessibilityLabel?: string;
  /**
   * May be left out: the button then still shows and reports itself as enabled, and a press does
   * nothing.
   */
  onPress?: () => void;
  variant?: ButtonVariant;
  isLoading?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Without `gradient` the content sits on a plain view; without `frame` only the common frame
 * applies.
 */
interface VariantLook {
  gradient?: readonly [string, string];
  frame?: ViewStyle;
  caption: string;
  indicator: string;
}

const { colors } = theme;

/**
 * `Record` makes the compiler demand an entry for each variant added to `ButtonVariant`.
 */
const VARIANT_LOOKS: Record<ButtonVariant, VariantLook> = {
  primary: {
    gradient: [colors.gradientStart, colors.gradientEnd],
    caption: colors.onGradient,
    indicator: colors.onGradient,
  },
  danger: {
    gradient: [colors.dangerGradientStart, colors.dangerGradientEnd],
    caption: colors.onGradient,
    indicator: colors.onGradient,
  },
  outline: {
    frame: { borderWidth: 1, borderColor: colors.primary },
    caption: colors.primary,
    indicator: colors.primary,
  },
  ghost: { caption: colors.textSecondary, indicator: colors.primary },
};

export function Button({
  label,
  accessibilityLabel = label,
  onPress,
  variant = 'primary',
  isLoading = false,
  disabled = false,
  fullWidth = false,
  style,
  testID,
}: ButtonProps) {
  // Being busy blocks presses just as being disabled does, so a second tap cannot start the action
  // again while the first runs.
  const enabled = !disabled && !isLoading;
  // Callers outside TypeScript can hand any text; such a button keeps only the common frame.
  const look: VariantLook | undefined = VARIANT_LOOKS[variant];
  // With no look the colour is undefined, and the text falls back to its default.
  const captionStyle: TextStyle = { color: look?.caption };

  // The spinner takes the caption's place, so a busy button is named only by the accessibility
  // label set on the `Pressable`.
  const content = isLoading ? (
    // The button itself says it is busy; the spinner only draws it.
    <ActivityIndicator
      size="small"
      color={look?.indicator ?? theme.activityIndicatorColor}
      aria-hidden
    />
  ) : (
    <Text style={[styles.caption, captionStyle]}>{label}</Text>
  );

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled, busy: isLoading }}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      testID={testID}
      style={[
        styles.frame,
        look?.frame,
        fullWidth && styles.fullWidth,
        !enabled && styles.inactive,
        style,
      ]}
    >
      {look?.gradient ? (
        <HorizontalGradient from={look.gradient[0]} to={look.gradient[1]} style={styles.content}>
          {content}
        </HorizontalGradient>
      ) : (
        <View style={styles.content}>{content}</View>
      )}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the gradient to the rounded corners, and `content` stretches and
 * repeats the minimum height so that the gradient fills the whole frame. In the button's style
 * list the caller's `style` comes last and can override any of these, even the dimmed opacity.
 */
const styles = StyleSheet.create({
  frame: {
    borderRadius: theme.radius,
    minHeight: theme.touchTarget,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    alignSelf: 'stretch',
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: theme.touchTarget,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
  },
  fullWidth: { alignSelf: 'stretch', width: '100%' },
  inactive: { opacity: 0.6 },
  caption: {
    fontSize: theme.fontSize.base,
    fontWeight: theme.fontWeight.medium,
    textAlign: 'center',
  },
});
