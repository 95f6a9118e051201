/*
 * Checks how failures become the record shown to the user and the lines written to the console.
 * ErrorHandler, createAppError and logger run for real, and just the console is replaced, so a log
 * expectation covers the handler and the logger together. The cases go from the mapping of each
 * failure type, through its log record, to the correlation id and the logger's own prefixes. The
 * console spy is renewed for each test, so call counts start at zero.
 */
import { spyOnConsole } from '@/testing';
import { createAppError } from './appError';
import { ErrorHandler } from './errorHandler';
import { AuthenticationError, DomainError, RepositoryError, ValidationError } from './errors';
import { logger } from './logger';

/**
 * Written out instead of imported from the message table, so a changed wording there makes these
 * tests fail.
 */
const TEXT = {
  INVALID_CREDENTIALS: 'Usuario o contraseña incorrectos. Por favor, intente nuevamente.',
  NETWORK_ERROR: 'No se pudo conectar con el servidor. Verifique su conexión a internet.',
  SERVER_ERROR: 'Ocurrió un error en el servidor. Por favor, intente más tarde.',
  GENERIC_ERROR: 'Ocurrió un error inesperado. Por favor, intente más tarde.',
};

/**
 * DomainError itself answers false, so a subclass is needed to reach the branch that shows a
 * domain failure's own message. It extends DomainError directly, which keeps it out of the earlier
 * validation and authentication branches.
 */
class UserFacingDomainError extends DomainError {
  override isUserFacing(): boolean {
    return true;
  }
}

let consoleSpy: ReturnType<typeof spyOnConsole>;
beforeEach(() => {
  consoleSpy = spyOnConsole();
});
afterEach(() => consoleSpy.restore());

describe('ErrorHandler.handle', () => {
  // The correlation id differs from call to call, so its form is checked here and it is then
  // dropped. What remains can be compared exactly in the tables below.
  const handled = (failure: unknown) => {
    const appError = ErrorHandler.handle(failure);
    expect(appError.correlationId).toMatch(/^err_\d+_[a-z0-9]{9}$/);
    return { message: appError.message, code: appError.code };
  };

  // Two codes differ from those on the error itself: an AuthenticationError carries AUTH_ERROR but
  // is answered with AUTH_FAILED, and a failure outside the domain family gets UNKNOWN_ERROR. The
  // last rows throw values that are not Errors, undefined among them, since JavaScript can throw
  // anything.
  test.each([
    [
      'AuthenticationError with a server text',
      new AuthenticationError('Locked', 'ana'),
      TEXT.INVALID_CREDENTIALS,
      'AUTH_FAILED',
    ],
    [
      'ValidationError',
      new ValidationError('Código requerido', 'codigo'),
      'Código requerido',
      'VALIDATION_ERROR',
    ],
    [
      'user-facing DomainError',
      new UserFacingDomainError('Mensaje propio', 'OWN_CODE'),
      'Mensaje propio',
      'OWN_CODE',
    ],
    [
      'other DomainError',
      new DomainError('Internal detail', 'INTERNAL'),
      TEXT.GENERIC_ERROR,
      'INTERNAL',
    ],
    ['plain error', new Error('Service URL is required'), TEXT.GENERIC_ERROR, 'UNKNOWN_ERROR'],
    ['thrown text', 'boom', TEXT.GENERIC_ERROR, 'UNKNOWN_ERROR'],
    ['thrown undefined', undefined, TEXT.GENERIC_ERROR, 'UNKNOWN_ERROR'],
    ['thrown record', { reason: 'x' }, TEXT.GENERIC_ERROR, 'UNKNOWN_ERROR'],
  ])('%s', (_case, failure, message, code) => {
    expect(handled(failure)).toEqual({ message, code });
  });

  // The rows pin the order of the tests. Status 0 counts as a network failure whatever the code,
  // and code NETWORK_ERROR wins even over 503. Status 499 sits just below the server range, and a
  // missing status becomes 500 in the RepositoryError constructor, which puts it in that range.
  test.each([
    ['FETCH_ERROR', 0, TEXT.NETWORK_ERROR, 'NETWORK_ERROR'],
    ['NETWORK_ERROR', 404, TEXT.NETWORK_ERROR, 'NETWORK_ERROR'],
    ['NETWORK_ERROR', 503, TEXT.NETWORK_ERROR, 'NETWORK_ERROR'],
    ['UNAUTHORIZED', 401, TEXT.GENERIC_ERROR, 'REPOSITORY_ERROR'],
    ['API_ERROR', 499, TEXT.GENERIC_ERROR, 'REPOSITORY_ERROR'],
    ['STOCK_UNEXPECTED_ERROR', undefined, TEXT.SERVER_ERROR, 'SERVER_ERROR'],
    ['AUTH_SERVICE_UNREACHABLE', 503, TEXT.SERVER_ERROR, 'SERVER_ERROR'],
  ])('RepositoryError %s with status %p', (repositoryCode, status, message, code) => {
    expect(handled(new RepositoryError('x', repositoryCode, status))).toEqual({ message, code });
  });

  test('a validation failure keeps its field; other cases have none', () => {
    expect(ErrorHandler.handle(new ValidationError('x', 'cantidad')).field).toBe('cantidad');
    // The key itself has to be absent when no field was given.
    expect(ErrorHandler.handle(new ValidationError('x'))).not.toHaveProperty('field');
    expect(ErrorHandler.handle(new Error('x'))).not.toHaveProperty('field');
  });
});

describe('ErrorHandler log lines', () => {
  test('a refused login warns with the user name and code only', () => {
    ErrorHandler.handle(new AuthenticationError('Bad credentials', 'ana'));

    expect(consoleSpy.warn).toHaveBeenCalledTimes(1);
    // Exact record: nothing else, so no password or token can travel with it.
    expect(consoleSpy.warn).toHaveBeenCalledWith('[WARN]', 'Authentication failed', {
      username: 'ana',
      code: 'AUTH_ERROR',
    });
    expect(consoleSpy.error).not.toHaveBeenCalled();
  });

  test('a repository failure is logged as an error with its details', () => {
    const failure = new RepositoryError('Timeout', 'AUTH_SERVICE_TIMEOUT', 504);
    // The log keeps the original code and status 504, although the user is told just that the
    // server failed.
    ErrorHandler.handle(failure);

    expect(consoleSpy.error).toHaveBeenCalledWith('[ERROR]', 'Repository error', {
      message: 'Timeout',
      code: 'AUTH_SERVICE_TIMEOUT',
      statusCode: 504,
      stack: failure.stack,
    });
    expect(consoleSpy.warn).not.toHaveBeenCalled();
  });

  test.each([
    [
      'an Error, with its stack',
      new Error('Service URL is required'),
      true,
      'Service URL is required',
    ],
    ['a thrown text, without a stack', 'boom', false, 'boom'],
    ['a thrown number', 42, false, '42'],
  ])('an unknown failure: %s', (_case, failure, hasStack, text) => {
    ErrorHandler.handle(failure);

    // The expected record is built per row: the text comes from the message or from String, so 42
    // becomes '42', and a stack is expected just for a real Error.
    const expected: Record<string, unknown> = { error: text };
    if (hasStack) expected.stack = (failure as Error).stack;
    expect(consoleSpy.error).toHaveBeenCalledWith('[ERROR]', 'Unknown error', expected);
  });

  // These failures are mapped silently, the plain DomainError too, even though its user sees the
  // generic text.
  test.each([
    ['ValidationError', new ValidationError('x')],
    ['DomainError', new DomainError('x', 'X')],
  ])('%s writes no log line', (_case, failure) => {
    ErrorHandler.handle(failure);
    expect(consoleSpy.warn).not.toHaveBeenCalled();
    expect(consoleSpy.error).not.toHaveBeenCalled();
  });
});

describe('createAppError', () => {
  const at = new Date(1705314600123);

  test('correlation id: "err_", the time in ms, "_" and nine random characters', () => {
    // Indexes 0, 1, 25, 26, 35 of a-z0-9, a value just below 1, then the middle (18).
    const draws = [0, 1, 25, 26, 35].map((i) => (i + 0.5) / 36).concat([0.999999, 0.5, 0.5, 0.5]);
    // Hands out the prepared draws in order. Adding 0.5 aims at the middle of each of the 36
    // slots, so rounding cannot shift a character: index 25 gives 25.5 / 36, which falls on 'z'.
    // The list holds nine values, one for each character of the id.
    const random = () => draws.shift() as number;

    const appError = createAppError('Mensaje', 'CODE', 'campo', { now: () => at, random });

    expect(appError).toEqual({
      message: 'Mensaje',
      code: 'CODE',
      field: 'campo',
      timestamp: at,
      correlationId: 'err_1705314600123_abz099sss',
    });
    expect(
      createAppError('m', 'C', undefined, { now: () => at, random: () => 0 }),
    ).not.toHaveProperty('field');
  });

  test('two records in the same millisecond share the time part and differ in the random part', () => {
    jest.useFakeTimers();
    jest.setSystemTime(at);
    try {
      // With the clock frozen both ids get the same time part, so the nine characters are what
      // tells them apart.
      const [first, second] = [createAppError('a', 'A'), createAppError('b', 'B')];
      const parts = (id: string) => /^err_(\d+)_([a-z0-9]{9})$/.exec(id)!.slice(1);

      const [firstTime, firstRandom] = parts(first.correlationId);
      const [secondTime, secondRandom] = parts(second.correlationId);
      expect([firstTime, secondTime]).toEqual(['1705314600123', '1705314600123']);
      expect(firstRandom).not.toBe(secondRandom);
      expect(first.timestamp).toEqual(at);
    } finally {
      // Runs even when an expectation throws; otherwise later tests would stay on the frozen
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('logger', () => {
  test('log writes nothing; warn and error carry their prefixes', () => {
    logger.log('silencio', { a: 1 });
    logger.warn('cuidado');
    logger.error('fallo', { code: 'X' });

    expect(consoleSpy.log).not.toHaveBeenCalled();
    // Comparing the whole call list also fixes the number of arguments: a warning without details
    // must not pass a trailing undefined.
    expect(consoleSpy.warn.mock.calls).toEqual([['[WARN]', 'cuidado']]);
    expect(consoleSpy.error.mock.calls).toEqual([['[ERROR]', 'fallo', { code: 'X' }]]);
  });
});
