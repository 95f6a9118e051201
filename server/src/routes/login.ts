import type { FastifyInstance } from 'fastify';

import { ApiError, badRequest } from '../http/errors';
import { requireObject } from '../http/fields';
import { verifyAgainstDecoy, verifyPassword } from '../security/passwords';
import { findUser } from '../store/users';
import type { RouteDeps } from './deps';

// One answer for an unknown company, user or password: a caller learns nothing about which.
const refused = () => new ApiError(401, 'INVALID_CREDENTIALS', 'Usuario o contraseña incorrectos');

export function loginRoutes(app: FastifyInstance, { db, tokens }: RouteDeps): void {
  app.get('/Ping', async () => ({ message: 'pong' }));

  app.post('/UserToken', async (request) => {
    const { user, password } = requireObject(request.body);
    if (
      typeof user !== 'string' ||
      user === '' ||
      typeof password !== 'string' ||
      password === ''
    ) {
      throw badRequest('MISSING_CREDENTIALS', 'Debe indicar usuario y contraseña');
    }
    const header = request.headers.connectionid;
    const connectionId = typeof header === 'string' ? header : '';
    const stored = findUser(db, connectionId, user);
    if (stored === undefined) {
      await verifyAgainstDecoy(password);
      throw refused();
    }
    if (!(await verifyPassword(password, stored.passwordHash))) throw refused();

    const session = await tokens.issue({ userId: stored.id, userName: user, connectionId });
    return { token: session.token, expiresAt: session.expiresAt.toISOString() };
  });
}
