import type { FastifyInstance } from 'fastify';

/** Lets a client tell the server's own time from the network's. */
export function installServerTiming(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('Server-Timing', `app;dur=${reply.elapsedTime.toFixed(1)}`);
    return payload;
  });
}
