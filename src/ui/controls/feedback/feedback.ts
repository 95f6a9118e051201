// Placeholder until the feedback module lands.
export type FeedbackKind = 'found' | 'refused' | 'failure';
export function signalFeedback(_kind: FeedbackKind): void {}
