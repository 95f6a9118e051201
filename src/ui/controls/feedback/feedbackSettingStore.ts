// Native counterpart of feedbackSettingStore.web.ts: a small file among the app's documents.
import { File, Paths } from 'expo-file-system';

import type { FeedbackSettingStore } from './feedbackSettingStore.types';

const FILE_NAME = 'scan-feedback.txt';

export const feedbackSettingStore: FeedbackSettingStore = {
  read() {
    const file = new File(Paths.document, FILE_NAME);
    return file.exists ? file.textSync() : null;
  },
  write(value) {
    new File(Paths.document, FILE_NAME).write(value);
  },
};
