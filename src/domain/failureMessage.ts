import { isBlank } from './text';

/** A failure is shown with its own message; one with a blank message gets the screen's text. */
export function failureMessage(failure: unknown, fallback: string): string {
  const message = failure instanceof Error ? failure.message : undefined;
  return isBlank(message) ? fallback : (message as string);
}
