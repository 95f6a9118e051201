/*
 * Pins what callers of the failure classes rely on: names, codes, the user-facing flag,
 * instanceof, and the default status. One shared table holds an instance of each class, and both
 * the property test and the instanceof test read from it. The remaining tests build their own
 * errors, because they vary the constructor arguments.
 */
import { AuthenticationError, DomainError, RepositoryError, ValidationError } from './errors';

const CREDENTIALS_TEXT = 'Credenciales inválidas. Por favor, verifique su usuario y contraseña.';

/**
 * The order matters: the instanceof table below picks errors by index, so a row inserted in the
 * middle would shift them.
 */
const family = [
  ['DomainError', new DomainError('Interno', 'INTERNAL'), 'INTERNAL', false],
  ['ValidationError', new ValidationError('Código requerido'), 'VALIDATION_ERROR', true],
  ['AuthenticationError', new AuthenticationError('Bad login', 'ana'), 'AUTH_ERROR', true],
  ['RepositoryError', new RepositoryError('Sin red', 'NETWORK_ERROR', 0), 'NETWORK_ERROR', false],
] as const;

describe('error family', () => {
  test.each(family)('%s: name, code, user-facing flag', (name, error, code, userFacing) => {
    expect(error.name).toBe(name);
    expect(error.code).toBe(code);
    expect(error.isUserFacing()).toBe(userFacing);
    // `in` also finds methods on the prototype. Just the two user-facing classes define
    // getUserMessage, so its presence must match the flag.
    expect('getUserMessage' in error).toBe(userFacing);
  });

  test.each([
    // [error, Error, DomainError, ValidationError, AuthenticationError, RepositoryError]
    [family[0][1], true, true, false, false, false],
    [family[1][1], true, true, true, false, false],
    [family[2][1], true, true, false, true, false],
    [family[3][1], true, true, false, false, true],
  ])('instanceof for %s', (error, isError, isDomain, isValidation, isAuth, isRepository) => {
    expect([
      error instanceof Error,
      error instanceof DomainError,
      error instanceof ValidationError,
      error instanceof AuthenticationError,
      error instanceof RepositoryError,
    ]).toEqual([isError, isDomain, isValidation, isAuth, isRepository]);
  });

  test('failures are stamped with the clock when built', () => {
    jest.useFakeTimers();
    // The constructor reads the clock itself, so the time is fixed before the error is built.
    jest.setSystemTime(new Date('2024-01-15T10:30:00.000Z'));
    try {
      expect(new RepositoryError('x', 'X').timestamp.toISOString()).toBe(
        '2024-01-15T10:30:00.000Z',
      );
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('RepositoryError status', () => {
  // A given 0 must survive, since ErrorHandler reads it as a network failure. Just undefined
  // triggers the default of 500; a falsy test in the constructor would turn 0 into 500 as well.
  test.each([
    [undefined, 500],
    [0, 0],
    [401, 401],
    [504, 504],
  ])('given %p gives %p', (status, expected) => {
    expect(new RepositoryError('fallo', 'FETCH_ERROR', status).statusCode).toBe(expected);
  });
});

describe('user messages', () => {
  test('a ValidationError without a field has none and shows its own message', () => {
    const error = new ValidationError('Cantidad inválida');
    expect(error).not.toHaveProperty('field');
    expect(error.getUserMessage()).toBe('Cantidad inválida');
    expect(new ValidationError('Cantidad inválida', 'cantidad').field).toBe('cantidad');
  });

  test('an AuthenticationError keeps the server text as message but shows the fixed text', () => {
    const error = new AuthenticationError('User locked by server', 'ana');
    // The server text stays on the error for code that reads `message`, while getUserMessage
    // ignores it.
    expect(error.message).toBe('User locked by server');
    expect(error.getUserMessage()).toBe(CREDENTIALS_TEXT);
    expect(error.attemptedUsername).toBe('ana');
    expect(new AuthenticationError('x')).not.toHaveProperty('attemptedUsername');
  });
});
