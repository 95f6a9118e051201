/*
 * Lets a test post rules over HTTP that change how later requests are answered. A POST stores a
 * parsed rule, a DELETE empties the book, and for other requests the onRequest hook takes the
 * first matching rule and hands it to applyFault. That function either answers in the route's
 * place or returns undefined, which lets the real handler run. The book and the set of stalled
 * sockets belong to one installFaults call.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { OutgoingHttpHeaders } from 'node:http';
import type { Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import { createFaultBook, locateRequest, parseFaultRule, type FaultRule } from './faultRules';

export const FAULTS_PATH = '/__faults';

const NOT_JSON = '{"message": "respuesta truncada';

/** Test-only: rules that make chosen API routes slow, failing, garbled or silent. */
export function installFaults(app: FastifyInstance, mountPrefixes: readonly string[]): void {
  const book = createFaultBook();
  // A stalled answer ends when its client gives up, or when the server closes.
  const stalled = new Set<Socket>();
  // A stalled answer never finishes by itself, so its socket is destroyed before the server starts
  // waiting for open connections to end.
  app.addHook('preClose', async () => stalled.forEach((socket) => socket.destroy()));

  app.post(FAULTS_PATH, async (request, reply) => {
    const id = book.add(parseFaultRule(request.body, mountPrefixes));
    return reply.code(201).send({ id });
  });

  app.delete(FAULTS_PATH, async (_request, reply) => {
    book.clear();
    return reply.code(204).send();
  });

  app.addHook('onRequest', async (request, reply) => {
    const location = locateRequest(request.method, request.url, mountPrefixes);
    // The control path is exempt at the root, or a rule aimed at it could block its own removal.
    if (location.prefix === '' && location.path === FAULTS_PATH) return;
    const rule = book.take(location);
    if (rule !== undefined) return applyFault(rule, request, reply, stalled);
  });
}

async function applyFault(
  rule: FaultRule,
  request: FastifyRequest,
  reply: FastifyReply,
  stalled: Set<Socket>,
) {
  // The delay comes first and combines with whatever follows. After it the order decides: drop
  // wins over stallBody, then malformedJson, then a plain status or body.
  if (rule.delayMs !== undefined) await sleep(rule.delayMs);
  if (rule.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  }
  const contentType = rule.contentType ?? 'application/json';
  if (rule.stallBody) {
    const { socket } = request.raw;
    reply.hijack();
    // After hijack Fastify sends nothing itself, so headers set by earlier hooks, such as CORS,
    // have to be copied over by hand.
    reply.raw.writeHead(rule.status ?? 200, {
      ...(reply.getHeaders() as OutgoingHttpHeaders),
      'content-type': contentType,
    });
    reply.raw.write(NOT_JSON);
    stalled.add(socket);
    socket.once('close', () => stalled.delete(socket));
    return reply;
  }
  if (rule.location !== undefined) reply.header('location', rule.location);
  if (rule.malformedJson) {
    return reply
      .code(rule.status ?? 200)
      .type(contentType)
      .send(NOT_JSON);
  }
  // Either member is enough: a body alone goes out with 200, a status alone with an empty body.
  if (rule.status !== undefined || rule.body !== undefined) {
    return reply
      .code(rule.status ?? 200)
      .type(contentType)
      .send(rule.body ?? '');
  }
  // A delay alone: the real handler answers.
  return undefined;
}
