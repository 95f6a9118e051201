import type { FastifyInstance } from 'fastify';

import { ApiError, badRequest } from '../http/errors';
import { checkText, requireObject } from '../http/fields';
import { verifyAgainstDecoy, verifyPassword } from '../security/passwords';
import { findUser } from '../store/users';
import type { RouteDeps } from './deps';
import { LABELS } from './refusals';

// One answer for an unknown company, user or password: a caller learns nothing about which.
const refused = () => new ApiError(401, 'INVALID_CREDENTIALS', 'Usuario o contraseña incorrectos');

function tooManyAttempts(waitMs: number): ApiError {
  const minutes = Math.ceil(waitMs / 60_000);
  return new ApiError(
    429,
    'TOO_MANY_ATTEMPTS',
    `Demasiados intentos fallidos. Espere ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'} y vuelva a intentarlo`,
  );
}

export function loginRoutes(app: FastifyInstance, { db, tokens, loginThrottle }: RouteDeps): void {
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

    // The socket's own address: a forwarded-for header is the client's to write.
    const attempt = { connectionId, userName: user, address: request.ip };
    const waitMs = loginThrottle.begin(attempt);
    if (waitMs > 0) {
      reply.header('Retry-After', String(Math.ceil(waitMs / 1000)));
      throw tooManyAttempts(waitMs);
    }
    const stored = findUser(db, connectionId, user);
    if (stored === undefined) {
      await verifyAgainstDecoy(password);
      throw refused();
    }
    if (!(await verifyPassword(password, stored.passwordHash))) throw refused();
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
