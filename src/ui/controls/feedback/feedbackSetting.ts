import { useSyncExternalStore } from 'react';

import { warnFeedbackFailure } from './feedbackWarning';
import { feedbackSettingStore } from './feedbackSettingStore';

const OFF = 'off';
const ON = 'on';

// Read from the store the first time it is wanted, then kept here: a signal never waits for it.
let enabled: boolean | undefined;
const listeners = new Set<() => void>();

function readKept(): boolean {
  try {
    return feedbackSettingStore.read() !== OFF;
  } catch (failure) {
    warnFeedbackFailure(failure);
    return true;
  }
}

/** The switch for scan feedback: on unless the user turned it off on this device. */
export const feedbackSetting = {
  enabled(): boolean {
    enabled ??= readKept();
    return enabled;
  },
  // The switch follows the hand at once even when the device does not keep it.
  setEnabled(next: boolean) {
    enabled = next;
    listeners.forEach((listener) => listener());
    try {
      feedbackSettingStore.write(next ? ON : OFF);
    } catch (failure) {
      warnFeedbackFailure(failure);
    }
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function useFeedbackSetting(): { enabled: boolean; setEnabled(enabled: boolean): void } {
  const current = useSyncExternalStore(feedbackSetting.subscribe, feedbackSetting.enabled);
  return { enabled: current, setEnabled: feedbackSetting.setEnabled };
}
