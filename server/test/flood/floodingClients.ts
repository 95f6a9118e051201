// Run as a process of its own (`node --import tsx floodingClients.ts URL CLIENTS`), so that the
// flood's own work does not slow the server under test. Writes FLOODING once every client has
// sent its first login; writes the answers counted by status as a line of JSON every second and
// once more when it has stopped (when its input ends, or after a minute).
import { Agent, request } from 'node:http';

import { DISTRIBUIDORA_ANDINA } from '../../src/seed/distribuidoraAndina';

const LIMIT_MS = 60_000;

const [url, clients] = process.argv.slice(2);
const target = new URL(url);
/** Answers by status, and failures by what went wrong. */
const statuses: Record<string, number> = {};
let flooding = true;

/** Long enough for any answer the server means to give; past it the login counts as unanswered. */
const ANSWER_LIMIT_MS = 10_000;

/** One login with a made-up name; resolves after the answer's Retry-After, if it has one. */
function login(agent: Agent, index: number, sent: () => void): Promise<void> {
  return new Promise((resolve) => {
    let counted = false;
    // A socket's own time-out starts only once it connects; a connection whose SYN the full
    // backlog dropped can wait minutes for that, so the bound is a plain timer.
    const unanswered = setTimeout(() => attempt.destroy(new Error('unanswered')), ANSWER_LIMIT_MS);
    const count = (outcome: string, waitMs = 0) => {
      if (counted) return;
      counted = true;
      clearTimeout(unanswered);
      statuses[outcome] = (statuses[outcome] ?? 0) + 1;
      setTimeout(resolve, waitMs);
    };
    const body = JSON.stringify({ user: `inventado-${index}`, password: 'adivinanza' });
    const attempt = request(
      {
        host: target.hostname,
        port: target.port,
        path: '/UserToken',
        method: 'POST',
        agent,
        headers: {
          'Content-Type': 'application/json',
          ConnectionId: DISTRIBUIDORA_ANDINA.connectionId,
        },
      },
      (answer) => {
        answer.on('error', (error: NodeJS.ErrnoException) => count(error.code ?? error.message));
        answer.resume();
        answer.on('end', () =>
          count(String(answer.statusCode), Number(answer.headers['retry-after'] ?? 0) * 1000),
        );
      },
    );
    attempt.on('error', (error: NodeJS.ErrnoException) => count(error.code ?? error.message));
    attempt.on('close', () => count('closed without an answer'));
    attempt.end(body, sent);
  });
}

/** A client of its own loopback address in 127.10.0.0/16, on one connection kept open. */
async function client(index: number, sent: () => void): Promise<void> {
  const agent = new Agent({
    keepAlive: true,
    maxSockets: 1,
    localAddress: `127.10.${index >> 8}.${index & 255}`,
  });
  let first: (() => void) | undefined = sent;
  while (flooding) {
    await login(agent, index, () => first?.());
    first = undefined;
  }
  agent.destroy();
}

let unsent = Number(clients);
const started = Array.from({ length: unsent }, (_, index) =>
  client(index, () => {
    unsent -= 1;
    if (unsent === 0) process.stdout.write('FLOODING\n');
  }),
);
const tell = () => process.stdout.write(`${JSON.stringify(statuses)}\n`);
// The counts so far, for a reader that cannot wait for every last socket to close.
const telling = setInterval(tell, 1000);
const stop = () => (flooding = false);
process.stdin.on('end', stop).resume();
const limit = setTimeout(stop, LIMIT_MS);
void Promise.all(started).then(() => {
  clearTimeout(limit);
  clearInterval(telling);
  tell();
});
