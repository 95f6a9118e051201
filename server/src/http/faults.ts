import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';

import { createFaultBook, locateRequest, parseFaultRule, type FaultRule } from './faultRules';

export const FAULTS_PATH = '/__faults';

const NOT_JSON = '{"message": "respuesta truncada';

/** Test-only: rules that make chosen API routes slow, failing, garbled or silent. */
export function installFaults(app: FastifyInstance, mountPrefixes: readonly string[]): void {
  const book = createFaultBook();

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
    if (location.prefix === '' && location.path === FAULTS_PATH) return;
    const rule = book.take(location);
    if (rule !== undefined) return applyFault(rule, request, reply);
  });
}

async function applyFault(rule: FaultRule, request: FastifyRequest, reply: FastifyReply) {
  if (rule.delayMs !== undefined) await sleep(rule.delayMs);
  if (rule.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  }
  const contentType = rule.contentType ?? 'application/json';
  if (rule.malformedJson) {
    return reply
      .code(rule.status ?? 200)
      .type(contentType)
      .send(NOT_JSON);
  }
  if (rule.status !== undefined || rule.body !== undefined) {
    return reply
      .code(rule.status ?? 200)
      .type(contentType)
      .send(rule.body ?? '');
  }
  // A delay alone: the real handler answers.
  return undefined;
}
