import { RepositoryError } from '../domain/errors';

export interface FailureText {
  message: string;
  code: string;
}

/**
 * Our own failures already say what went wrong; anything else (an unreadable or
 * malformed answer, a record its factory refuses) is the operation's unexpected failure.
 */
export async function withUnexpectedFailure<T>(
  unexpected: FailureText,
  operation: () => Promise<T>,
): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof RepositoryError) throw error;
    throw new RepositoryError(unexpected.message, unexpected.code, 500);
  }
}
