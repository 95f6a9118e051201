/*
 * Keeps raised alerts in order of arrival and tells subscribers after each change, so that a host
 * can follow the head of the queue.
 */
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
