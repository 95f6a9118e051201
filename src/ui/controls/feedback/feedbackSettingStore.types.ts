/**
 * Where the feedback switch is kept: with the device's settings, not in the secure store with the
 * company's data. Synchronous, so the app knows it before the first signal; either call may throw.
 */
export interface FeedbackSettingStore {
  /** What was written last, or null when nothing was. */
  read(): string | null;
  write(value: string): void;
}
