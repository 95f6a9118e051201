import { useSyncExternalStore } from 'react';

import type { AlertButton } from './alert.types';

export interface QueuedAlert {
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
}

type Listener = () => void;

let queue: readonly QueuedAlert[] = [];
const listeners = new Set<Listener>();

function replaceQueue(next: readonly QueuedAlert[]) {
  // The new array is in place before the listeners run, so they read the new head.
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Dialogs that only inform: a scan closes one as its "OK" would, and is searched. */
const YIELDING_TITLES = new Set(['Éxito', 'Sin resultados']);

export function yieldsToScan(alert: QueuedAlert): boolean {
  return YIELDING_TITLES.has(alert.title);
}

/** The button that Enter presses: the way out that changes nothing, where there is one. */
export function safestButton(buttons: readonly AlertButton[]): number {
  const cancel = buttons.findIndex((button) => button.style === 'cancel');
  return cancel >= 0 ? cancel : buttons.length - 1;
}

/** Closes that very alert and runs the button's action, once; by default its safest button. */
export function answerAlert(
  alert: QueuedAlert,
  button: AlertButton = alert.buttons[safestButton(alert.buttons)],
) {
  if (alertQueue.dismiss(alert)) button.onPress?.();
}

export const alertQueue = {
  push(alert: QueuedAlert) {
    replaceQueue([...queue, alert]);
  },
  // Removes that very alert, so a second tap on a closing dialog cannot dismiss the next one.
  dismiss(alert: QueuedAlert): boolean {
    if (!queue.includes(alert)) return false;
    replaceQueue(queue.filter((queued) => queued !== alert));
    return true;
  },
  // Gives the same object until the head changes, as useSyncExternalStore needs from a snapshot.
  current(): QueuedAlert | null {
    return queue[0] ?? null;
  },
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

const alertIsShown = () => alertQueue.current() !== null;

/** Whether an app-drawn alert is shown (never on a phone, whose platform draws them). */
export function useAlertShown(): boolean {
  return useSyncExternalStore(alertQueue.subscribe, alertIsShown);
}
