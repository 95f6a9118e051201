import { playFeedback } from './feedbackOutput';
import { warnFeedbackFailure } from './feedbackWarning';
import type { FeedbackKind } from './feedbackPatterns';
import { feedbackSetting } from './feedbackSetting';

/**
 * Tells the worker by ear and hand how a scan went, unless the switch silenced it. Returns at
 * once and never throws: a phone without a vibrator or audio scans all the same.
 */
export function signalFeedback(kind: FeedbackKind): void {
  try {
    if (feedbackSetting.enabled()) playFeedback(kind, warnFeedbackFailure);
  } catch (failure) {
    warnFeedbackFailure(failure);
  }
}
