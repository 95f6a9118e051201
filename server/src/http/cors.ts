import type { FastifyCorsOptions } from '@fastify/cors';

// Any port: the web build is served from wherever the developer or the test harness put it.
const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

export function isAllowedOrigin(origin: string, allowed: readonly string[] | undefined): boolean {
  return allowed === undefined ? LOCAL_ORIGIN.test(origin) : allowed.includes(origin);
}

export function corsOptions(allowed: readonly string[] | undefined): FastifyCorsOptions {
  return {
    origin: (origin, callback) =>
      callback(null, origin !== undefined && isAllowedOrigin(origin, allowed)),
    methods: ['GET', 'HEAD', 'POST', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Authorization', 'ConnectionId'],
    exposedHeaders: ['Server-Timing'],
    maxAge: 600,
  };
}
