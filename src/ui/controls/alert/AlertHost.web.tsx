// Web counterpart of AlertHost.tsx: draws the alert at the head of the queue as a modal dialog.
import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button, type ButtonVariant } from '../Button';
import { theme } from '../theme';
import type { AlertButton } from './alert.types';
import { alertQueue, type QueuedAlert } from './alertQueue';

const VARIANT_BY_STYLE: Record<NonNullable<AlertButton['style']>, ButtonVariant> = {
  default: 'primary',
  cancel: 'ghost',
  destructive: 'danger',
};

// Like a native alert, the dialog leaves only through its buttons.
const ignoreDismiss = () => undefined;

function press(alert: QueuedAlert, button: AlertButton) {
  if (alertQueue.dismiss(alert)) button.onPress?.();
}

export function AlertHost() {
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current);
  if (!alert) return null;

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={ignoreDismiss}
      aria-label={alert.title}
    >
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          accessible
          aria-modal
          aria-label={alert.title}
          style={styles.dialog}
        >
          <Text style={styles.title} testID="alert.title">
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={styles.message} testID="alert.message">
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Button
                key={index}
                label={button.text}
                variant={VARIANT_BY_STYLE[button.style ?? 'default']}
                onPress={() => press(alert, button)}
                testID={`alert.button.${index}`}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.lg,
    backgroundColor: theme.colors.backdrop,
  },
  dialog: {
    width: '100%',
    maxWidth: 420,
    gap: theme.spacing.md,
    padding: theme.spacing.lg,
    borderRadius: theme.radius,
    backgroundColor: theme.colors.surface,
  },
  title: {
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.textPrimary,
  },
  message: { fontSize: theme.fontSize.base, color: theme.colors.textSecondary },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: theme.spacing.sm,
  },
});
