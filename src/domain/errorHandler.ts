/*
 * Turns anything that was thrown into an AppError with a text for the user and a code, and logs
 * the kinds worth tracing. The first matching type decides both the answer and the log line.
 * Validation and plain domain failures leave no log line, a refused login leaves a warning, and
 * repository and unknown failures leave an error.
 */
import { createAppError, type AppError } from './appError';
import { ERROR_MESSAGES } from './errorMessages';
import { AuthenticationError, DomainError, RepositoryError, ValidationError } from './errors';
import { logger } from './logger';

function describe(failure: unknown): string {
  // Any value can be thrown, so String covers the rest: undefined gives 'undefined'.
  return failure instanceof Error ? failure.message : String(failure);
}

function repositoryCase(failure: RepositoryError): { message: string; code: string } {
  // Must come before the 500 test: NETWORK_ERROR with status 503 is a connection problem here, not
  // a server one. A 404 with another code falls through to the generic text.
  if (failure.statusCode === 0 || failure.code === 'NETWORK_ERROR') {
    return { message: ERROR_MESSAGES.NETWORK_ERROR, code: 'NETWORK_ERROR' };
  }
  if (failure.statusCode >= 500)
    return { message: ERROR_MESSAGES.SERVER_ERROR, code: 'SERVER_ERROR' };
  return { message: ERROR_MESSAGES.GENERIC_ERROR, code: 'REPOSITORY_ERROR' };
}

/** Maps any failure to a text the user can read; derived types are tested before their base. */
export const ErrorHandler = {
  handle(failure: unknown): AppError {
    if (failure instanceof AuthenticationError) {
      logger.warn('Authentication failed', {
        username: failure.attemptedUsername,
        code: failure.code,
      });
      // The server's own message is neither logged nor returned.
      return createAppError(ERROR_MESSAGES.INVALID_CREDENTIALS, 'AUTH_FAILED');
    }
    if (failure instanceof ValidationError) {
      return createAppError(failure.message, 'VALIDATION_ERROR', failure.field);
    }
    if (failure instanceof RepositoryError) {
      logger.error('Repository error', {
        message: failure.message,
        code: failure.code,
        statusCode: failure.statusCode,
        stack: failure.stack,
      });
      const { message, code } = repositoryCase(failure);
      return createAppError(message, code);
    }
    if (failure instanceof DomainError) {
      const message = failure.isUserFacing() ? failure.message : ERROR_MESSAGES.GENERIC_ERROR;
      return createAppError(message, failure.code);
    }
    const details: Record<string, unknown> = { error: describe(failure) };
    // A missing or empty stack leaves the key out of the log record.
    if (failure instanceof Error && failure.stack) details.stack = failure.stack;
    logger.error('Unknown error', details);
    return createAppError(ERROR_MESSAGES.GENERIC_ERROR, 'UNKNOWN_ERROR');
  },
};
