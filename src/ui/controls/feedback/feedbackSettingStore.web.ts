// Web counterpart of feedbackSettingStore.ts: the browser's own storage for the page.
import type { FeedbackSettingStore } from './feedbackSettingStore.types';

const KEY = 'tarvelo.scanFeedback';

export const feedbackSettingStore: FeedbackSettingStore = {
  read: () => globalThis.localStorage.getItem(KEY),
  write: (value) => globalThis.localStorage.setItem(KEY, value),
};
