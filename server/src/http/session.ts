/*
 * Guards a scope of routes with bearer tokens and tells their handlers which tenant is calling.
 * The hook reads the Authorization header, has the token checked, looks its user up in the
 * database and puts the claims on the request. Handlers then call tenantOf, which relies on that
 * hook having run.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SessionClaims, TokenService } from '../security/tokens';
import type { Db } from '../store/database';
import { sessionUserExists } from '../store/users';
import { ApiError } from './errors';

declare module 'fastify' {
  interface FastifyRequest {
    session: SessionClaims | null;
  }
}

/**
 * The scheme matches in any case, and the token must be one run without spaces: "bearer abc"
 * yields "abc", while "Bearer a b" counts as no token.
 */
const BEARER = /^Bearer\s+(\S+)\s*$/i;

const unauthorized = (errorCode: string, message: string) => new ApiError(401, errorCode, message);

/** Every route registered after this in the same scope answers only to a live session. */
export function requireSession(app: FastifyInstance, db: Db, tokens: TokenService): void {
  app.decorateRequest('session', null);
  app.addHook('onRequest', async (request, reply) => {
    const identity = await identify(request.headers.authorization, db, tokens);
    if (identity instanceof ApiError) {
      reply.header('WWW-Authenticate', 'Bearer');
      throw identity;
    }
    request.session = identity;
  });
}

async function identify(
  authorization: string | undefined,
  db: Db,
  tokens: TokenService,
): Promise<SessionClaims | ApiError> {
  const token = BEARER.exec(authorization ?? '')?.[1];
  if (token === undefined) return unauthorized('UNAUTHORIZED', 'Se requiere iniciar sesión');
  const check = await tokens.check(token);
  if (!check.ok && check.reason === 'expired') {
    return unauthorized('TOKEN_EXPIRED', 'La sesión expiró, vuelva a iniciar sesión');
  }
  // A token that passes its own check is still held against the database on each request, so it
  // stops working once its user no longer matches.
  if (!check.ok || !sessionUserExists(db, check.claims)) {
    return unauthorized('INVALID_TOKEN', 'Sesión inválida');
  }
  return check.claims;
}

export function tenantOf(request: FastifyRequest): string {
  // Null here means a wiring mistake on the server, not a bad request, hence a plain Error and a
  // 500.
  if (request.session === null) throw new Error('route registered outside requireSession');
  return request.session.connectionId;
}
