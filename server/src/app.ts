import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { prepareData } from './dataDir';
import { installCompression } from './http/compression';
import { corsOptions } from './http/cors';
import { installErrorAnswers } from './http/errors';
import { installFaults } from './http/faults';
import { installServerTiming } from './http/timing';
import { apiRoutes } from './routes/api';
import type { RouteDeps } from './routes/deps';
import { createHashingBound, type HashingLimits } from './security/hashingBound';
import { createLoginThrottle, type Clock, type LoginLimits } from './security/loginThrottle';
import { createTokenService } from './security/tokens';
import { withDefaults, type ServerOptions } from './settings';

const BODY_LIMIT = 25 * 1024 * 1024;

export type BuildOptions = Partial<ServerOptions> & {
  dataDir: string;
  /** The login throttle's clock and the bounds of the login; tests bring their own. */
  clock?: Clock;
  loginLimits?: LoginLimits;
  hashingLimits?: HashingLimits;
};

/** The inventory server, not yet listening; the database is created and seeded when missing. */
export function buildServer({
  clock = () => performance.now(),
  loginLimits,
  hashingLimits,
  ...settings
}: BuildOptions): FastifyInstance {
  const options = withDefaults(settings);
  const { db, signingKey } = prepareData(options);
  const deps: RouteDeps = {
    db,
    tokens: createTokenService(signingKey, options.tokenTtlSeconds),
    loginThrottle: createLoginThrottle(clock, loginLimits),
    hashing: createHashingBound(hashingLimits),
  };

  // Request logs would carry URLs and client details; only warnings and faults are kept.
  const app = Fastify({ logger: { level: 'warn' }, bodyLimit: BODY_LIMIT });
  app.addHook('onClose', async () => db.close());

  // One scope for everything, so that CORS, compression, timing and faults run before any route
  // or 404.
  app.register(async (scope) => {
    await scope.register(cors, corsOptions(options.corsOrigins));
    await installCompression(scope);
    installServerTiming(scope);
    installErrorAnswers(scope);
    if (options.faults) installFaults(scope, options.mountPrefixes);
    for (const prefix of ['', ...options.mountPrefixes]) {
      await scope.register(apiRoutes, { prefix, ...deps });
    }
  });
  return app;
}
