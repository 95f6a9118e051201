/*
 * Turns a rejected promise into a plain object, and builds the expected object in the same shape,
 * so that tests can compare the two with `toEqual`.
 */
import { DomainError, RepositoryError } from '@/domain/errors';

export interface FailureSummary {
  type: string;
  message: string;
  code?: string;
  statusCode?: number;
}

/** What a caller can tell about a failure, for comparing with a table row. */
export async function failureOf(operation: Promise<unknown>): Promise<FailureSummary> {
  try {
    await operation;
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    const summary: FailureSummary = { type: error.name, message: error.message };
    if (error instanceof DomainError) summary.code = error.code;
    if (error instanceof RepositoryError) summary.statusCode = error.statusCode;
    return summary;
  }
  // Stays outside the `try`, where the `catch` would summarise it as if it were the operation's
  // failure.
  throw new Error('Expected the operation to fail');
}

export const repositoryFailure = (message: string, code: string, statusCode: number) => ({
  type: 'RepositoryError',
  message,
  code,
  statusCode,
});
