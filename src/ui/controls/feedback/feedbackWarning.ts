import { logger } from '@/domain/logger';

let warned = false;

/**
 * A phone without a vibrator or a speaker fails on every signal: the first failure is worth a
 * line in the log, the rest would drown it. The scan goes on either way.
 */
export function warnFeedbackFailure(failure: unknown): void {
  if (warned) return;
  warned = true;
  logger.warn('Scan feedback failed', { failure });
}
