/*
 * Judges the answer to a login and turns it into a session token, an end time or an error. Both
 * the HTTP status and the body's own `statusCode` must allow success before the token is looked
 * at. Refusals are thrown as domain errors, and the last function maps whatever else went wrong on
 * the way, such as a time-out, to the same kind of error.
 */
import { AuthenticationError, RepositoryError } from '../domain/errors';
import type { JwtPayload } from '../storage/jwtService';
import { isHttpFailure, isSuccessStatus } from './http';
import { memberOf, statusMember, textMember } from './jsonMembers';
import { redirectRefusal } from './redirectRefusal';

const ONE_HOUR_MS = 3600000;

/** Some servers answer 200 and put the failure in the body. */
function marksFailure(statusCode: unknown): boolean {
  // Any other value marks a failure, whatever its type: a body with `statusCode` 423 is refused
  // even under HTTP 200.
  return (
    statusCode !== undefined && statusCode !== null && statusCode !== 0 && statusCode !== false
  );
}

function refusal(body: unknown, httpStatus: number, username: string): Error {
  const message = textMember(body, 'message');
  const errorCode = textMember(body, 'errorCode');
  if (errorCode === 'INVALID_CREDENTIALS' || httpStatus === 401) {
    return new AuthenticationError(message ?? 'Credenciales inválidas', username);
  }
  // The body's number wins over the HTTP status, so that same answer is reported as 423, not 200.
  return new RepositoryError(
    message ?? 'Error del servicio de autenticación',
    errorCode ?? 'AUTH_ERROR',
    statusMember(body, 'statusCode') ?? httpStatus,
  );
}

/** The session token of a successful answer; any other answer fails as its kind of refusal. */
export function sessionTokenOf(body: unknown, httpStatus: number, username: string): string {
  if (!isSuccessStatus(httpStatus) || marksFailure(memberOf(body, 'statusCode'))) {
    throw refusal(body, httpStatus, username);
  }
  const token = memberOf(body, 'token');
  if (typeof token !== 'string' || token === '') {
    throw new RepositoryError(
      'Respuesta del servidor inválida: token faltante',
      'INVALID_RESPONSE',
      500,
    );
  }
  // Only the number of dot-separated parts is checked here: `a.b.c` passes, `a.b` does not.
  if (token.split('.').length !== 3) {
    throw new RepositoryError('Token recibido con formato inválido', 'INVALID_TOKEN_FORMAT', 500);
  }
  return token;
}

export function sessionEnd(expiresAt: unknown, payload: JwtPayload | null): Date {
  // The server's own value comes first, then the token's `exp`, then one hour from now. `exp`
  // counts seconds while `Date` takes milliseconds, hence the factor 1000.
  if (typeof expiresAt === 'string' || typeof expiresAt === 'number') return new Date(expiresAt);
  if (payload) return new Date(Number(payload.exp) * 1000);
  return new Date(Date.now() + ONE_HOUR_MS);
}

/** Every failure of a login leaves as one of the system's own. */
export function asLoginFailure(error: unknown): unknown {
  // Refusals already thrown as domain errors keep their message, code and status.
  if (error instanceof AuthenticationError || error instanceof RepositoryError) return error;
  if (isHttpFailure(error, 'timeout')) {
    return new RepositoryError(
      'Tiempo de espera agotado al conectar con el servicio de autenticación',
      'AUTH_SERVICE_TIMEOUT',
      504,
    );
  }
  if (isHttpFailure(error, 'redirect')) return redirectRefusal(error, 'AUTH_SERVICE_REDIRECTED');
  if (isHttpFailure(error, 'transport')) {
    return new RepositoryError(
      'No se pudo conectar con el servicio de autenticación',
      'AUTH_SERVICE_UNREACHABLE',
      503,
    );
  }
  // An `unreadable` failure also ends here, so a login answered with something other than JSON
  // reports 500.
  return new RepositoryError('Error inesperado al autenticar', 'AUTH_UNEXPECTED_ERROR', 500);
}
