/**
 * The system's own failure family. Callers decide by type (`instanceof`), so
 * every class fixes its prototype: Babel's ES5 class output would otherwise
 * make `instanceof` fail for subclasses of Error.
 */
export class DomainError extends Error {
  readonly code: string;
  readonly timestamp: Date;

  constructor(message: string, code: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
    this.code = code;
    this.timestamp = new Date();
  }

  /** Whether `message` may be shown to the user unchanged. */
  isUserFacing(): boolean {
    return false;
  }
}

/** Input broke a rule: show the message and let the user correct the field. */
export class ValidationError extends DomainError {
  readonly field?: string;

  constructor(message: string, field?: string) {
    super(message, 'VALIDATION_ERROR');
    this.name = 'ValidationError';
    if (field !== undefined) this.field = field;
  }

  override isUserFacing(): boolean {
    return true;
  }

  getUserMessage(): string {
    return this.message;
  }
}

/** The server refused the credentials: the user must type them again. */
export class AuthenticationError extends DomainError {
  readonly attemptedUsername?: string;

  constructor(message: string, attemptedUsername?: string) {
    super(message, 'AUTH_ERROR');
    this.name = 'AuthenticationError';
    if (attemptedUsername !== undefined) this.attemptedUsername = attemptedUsername;
  }

  override isUserFacing(): boolean {
    return true;
  }

  getUserMessage(): string {
    return 'Credenciales inválidas. Por favor, verifique su usuario y contraseña.';
  }
}

/** A remote request failed; `statusCode` tells whether retrying or logging in again can help. */
export class RepositoryError extends DomainError {
  readonly statusCode: number;

  constructor(message: string, code: string, statusCode = 500) {
    super(message, code);
    this.name = 'RepositoryError';
    this.statusCode = statusCode;
  }
}
