/*
 * Draws one service as a pressable gradient row and leaves the action to the caller's onPress. The
 * health result sets the dot's colour and the optional time line, while the two flags decide
 * whether the row can be pressed. It keeps no state, so a row changes only when its props do.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HealthCheckResult } from '@/api/healthCheckRepository';
import type { ServiceConfig } from '@/storage/serviceConfig';
import { theme } from '@/ui/controls';
import { HorizontalGradient } from '@/ui/controls/HorizontalGradient';

/**
 * Colour is the only visible sign of the state, so the accessibility value repeats it in words.
 */
export const AVAILABLE_DOT = '#22c55e';
export const UNAVAILABLE_DOT = '#ef4444';

interface ServiceButtonProps {
  service: ServiceConfig;
  onPress: () => void;
  /**
   * Blocks the press like disabled, and also shows the spinner and reports the row as busy.
   */
  isLoading?: boolean;
  /**
   * When absent, the dot is red and the time line is left out.
   */
  healthResult?: HealthCheckResult;
  disabled?: boolean;
}

/** One service with its health: status dot, label, name, response time, and the way on. */
export function ServiceButton({
  service,
  onPress,
  isLoading = false,
  healthResult,
  disabled = false,
}: ServiceButtonProps) {
  // Either flag dims the row and removes its press handler.
  const inactive = disabled || isLoading;
  // The strict comparison turns a missing result into false rather than undefined.
  const available = healthResult?.isAvailable === true;
  const responseTime = healthResult?.responseTimeMs;
  // The type test keeps a time of 0, shown as "0ms", which a plain truth test would drop.
  const timeText = typeof responseTime === 'number' ? `${responseTime}ms` : null;
  // Named with every text it shows, in order, so that a voice command of what is seen finds it.
  const name = [service.label, service.name, timeText].filter(Boolean).join(', ');

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityValue={{ text: available ? 'Disponible' : 'No disponible' }}
      accessibilityState={{ disabled: inactive, busy: isLoading }}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      testID={`service_list.item.${service.id}`}
      style={[styles.frame, inactive && styles.inactive]}
    >
      <HorizontalGradient
        from={theme.colors.gradientStart}
        to={theme.colors.gradientEnd}
        style={styles.content}
      >
        <View
          style={[styles.dot, { backgroundColor: available ? AVAILABLE_DOT : UNAVAILABLE_DOT }]}
          testID={`service_list.item.${service.id}.dot`}
        />
        {/* One text with line breaks: read as separate boxes, the lines would run together. */}
        <Text style={[styles.texts, styles.label]}>
          {service.label}
          {'\n'}
          <Text style={styles.detail}>{service.name}</Text>
          {timeText !== null ? '\n' : null}
          {timeText !== null ? <Text style={styles.detail}>{timeText}</Text> : null}
        </Text>
        {isLoading ? (
          <ActivityIndicator size="small" color={theme.colors.onGradient} aria-hidden />
        ) : (
          <Text style={styles.arrow}>→</Text>
        )}
      </HorizontalGradient>
    </Pressable>
  );
}

/**
 * The frame hides its overflow so that the gradient follows the rounded corners. The flex on the
 * texts takes the spare width and pushes the arrow or spinner to the far edge.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: theme.radius, overflow: 'hidden', minHeight: theme.touchTarget },
  inactive: { opacity: 0.6 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.md,
  },
  dot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: theme.colors.onGradient,
  },
  texts: { flex: 1 },
  label: {
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.onGradient,
  },
  detail: { fontSize: theme.fontSize.sm, color: theme.colors.onGradient },
  arrow: { fontSize: theme.fontSize.xl, color: theme.colors.onGradient },
});
