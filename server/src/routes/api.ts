/*
 * Puts the login routes and the session-guarded routes together under one mount. Registration
 * order and scope decide which of them need a token.
 */
import type { FastifyInstance } from 'fastify';

import { requireSession } from '../http/session';
import { catalogueRoutes } from './catalogues';
import type { RouteDeps } from './deps';
import { loginRoutes } from './login';
import { productSearchRoutes } from './productSearch';
import { productWriteRoutes } from './productWrites';
import { stockRoutes } from './stock';

/** The whole REST interface, mounted once per base URL the server stands for. */
export async function apiRoutes(app: FastifyInstance, deps: RouteDeps): Promise<void> {
  loginRoutes(app, deps);
  // The nested scope keeps the session hook away from the login routes, which must answer before a
  // token exists.
  await app.register(async (authorized) => {
    requireSession(authorized, deps.db, deps.tokens);
    catalogueRoutes(authorized, deps);
    productSearchRoutes(authorized, deps);
    productWriteRoutes(authorized, deps);
    stockRoutes(authorized, deps);
  });
}
