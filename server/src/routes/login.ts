import type { FastifyInstance } from 'fastify';

import { ApiError, badRequest } from '../http/errors';
import { checkText, requireObject } from '../http/fields';
import { verifyAgainstDecoy, verifyPassword } from '../security/passwords';
import { findUser } from '../store/users';
import type { RouteDeps } from './deps';
import { LABELS } from './refusals';

// One answer for an unknown company, user or password: a caller learns nothing about which.
const refused = () => new ApiError(401, 'INVALID_CREDENTIALS', 'Usuario o contraseña incorrectos');

/** Seconds a client refused for want of room is told to wait: a check takes some 50 ms. */
const BUSY_RETRY_SECONDS = 1;

const busy = () =>
  new ApiError(
    503,
    'SERVER_BUSY',
    'El servidor está ocupado. Vuelva a intentarlo en unos segundos',
  );

function tooManyAttempts(waitMs: number): ApiError {
  const minutes = Math.ceil(waitMs / 60_000);
  return new ApiError(
    429,
    'TOO_MANY_ATTEMPTS',
    `Demasiados intentos fallidos. Espere ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'} y vuelva a intentarlo`,
  );
}

export function loginRoutes(
  app: FastifyInstance,
  { db, tokens, loginThrottle, hashing }: RouteDeps,
): void {
  app.get('/Ping', async () => ({ message: 'pong' }));

  app.post('/UserToken', async (request, reply) => {
    const { user, password } = requireObject(request.body);
    if (
      typeof user !== 'string' ||
      user === '' ||
      typeof password !== 'string' ||
      password === ''
    ) {
      throw badRequest('MISSING_CREDENTIALS', 'Debe indicar usuario y contraseña');
    }
    checkText(user, LABELS.user);
    checkText(password, LABELS.password);
    const header = request.headers.connectionid;
    const connectionId = typeof header === 'string' ? header : '';

    // Before anything is counted, and at once: a place in a long line would only be a late answer.
    if (!hashing.hasRoom()) {
      reply.header('Retry-After', String(BUSY_RETRY_SECONDS));
      throw busy();
    }
    // The socket's own address: a forwarded-for header is the client's to write.
    const attempt = { connectionId, userName: user, address: request.ip };
    const waitMs = loginThrottle.begin(attempt);
    if (waitMs > 0) {
      reply.header('Retry-After', String(Math.ceil(waitMs / 1000)));
      throw tooManyAttempts(waitMs);
    }
    const stored = findUser(db, connectionId, user);
    const matches = await hashing.run(() =>
      stored === undefined
        ? verifyAgainstDecoy(password)
        : verifyPassword(password, stored.passwordHash),
    );
    if (stored === undefined || !matches) throw refused();
    loginThrottle.succeeded(attempt);

    const session = await tokens.issue({
      userId: stored.id,
      userName: user,
      connectionId,
      stamp: stored.tokenStamp,
    });
    return { token: session.token, expiresAt: session.expiresAt.toISOString() };
  });
}
