import { isBlank } from '../../../../domain/text';

/** A use case's failure is shown with its own message; one without a message gets the fallback. */
export function failureMessage(failure: unknown, fallback: string): string {
  const message = failure instanceof Error ? failure.message : undefined;
  return isBlank(message) ? fallback : (message as string);
}
