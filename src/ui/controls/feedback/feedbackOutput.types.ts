import type { FeedbackKind } from './feedbackPatterns';

/**
 * Sounds and vibrates a signal through the platform, cutting short one still under way. May
 * throw, and reports a failure that comes later to `onLateFailure`.
 */
export type PlayFeedback = (kind: FeedbackKind, onLateFailure: (failure: unknown) => void) => void;
