// Web counterpart of AlertHost.tsx: draws the alert at the head of the queue as a modal dialog.
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button, type ButtonVariant } from '../Button';
import { theme } from '../theme';
import type { AlertButton } from './alert.types';
import { keyboardWedge } from '../keys/keyboardWedge';
import { alertQueue, answerAlert, safestButton, type QueuedAlert } from './alertQueue';

const VARIANT_BY_STYLE: Record<NonNullable<AlertButton['style']>, ButtonVariant> = {
  default: 'primary',
  cancel: 'ghost',
  destructive: 'danger',
};

// Like a native alert, the dialog leaves only through its buttons.
const ignoreDismiss = () => undefined;

/**
 * The dialog takes the focus the moment it is drawn, not after its fade-in: keys typed meanwhile
 * would reach the field beneath, which the user no longer sees. Once the last of a chain of
 * dialogs goes, the field that had the focus gets it back, unless what the user pressed has
 * moved it on.
 */
function useFocusWhileShown(alert: QueuedAlert | null) {
  const buttons = useRef<View>(null);
  const shown = alert !== null;
  useLayoutEffect(() => {
    // Drawn outside a browser (the component tests) there is no page focus to move.
    if (!alert || typeof document === 'undefined') return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const row = buttons.current as unknown as HTMLElement | null;
    const target =
      row?.querySelectorAll<HTMLElement>('[role="button"]')[safestButton(alert.buttons)];
    target?.focus();
  }, [alert]);
  useEffect(() => {
    if (shown) return () => keyboardWedge.returnFocus();
  }, [shown]);
  return buttons;
}

export function AlertHost() {
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current);
  const buttonRow = useFocusWhileShown(alert);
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
          <View style={styles.buttons} ref={buttonRow}>
            {alert.buttons.map((button, index) => (
              <Button
                key={index}
                label={button.text}
                variant={VARIANT_BY_STYLE[button.style ?? 'default']}
                onPress={() => answerAlert(alert, button)}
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
