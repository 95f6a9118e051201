import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { waitForExit, waitForOutput } from '../../launch/processWaits';
import { DEMO, findQuery, startServer, TENANT_A, type RunningServer } from '../support/harness';

const CLIENTS = 2000;
const MEASURED_MS = 3000;
const ANSWER_LIMIT_MS = 1000;
/** Two thousand open connections cost the server some 100 MB; a login queue would cost more. */
const MEMORY_LIMIT_MB = 256;

const megabytes = (bytes: number) => Math.round(bytes / 2 ** 20);
const slowest = (times: number[]) => Math.round(Math.max(...times));

async function timed<T>(ask: () => Promise<T>): Promise<{ answer: T; ms: number }> {
  const started = performance.now();
  const answer = await ask();
  return { answer, ms: performance.now() - started };
}

let server: RunningServer;
before(async () => {
  // A small bound, so that the flood fills it many times over.
  server = await startServer({ hashingLimits: { atOnce: 1, waiting: 4 } });
});
after(() => server.close());

describe('2,000 logins in flight with made-up names, each from an address of its own', () => {
  test('are refused at once past the bound, while ping, search and a right password answer within 1 s', async (t) => {
    const client = server.as(await server.login());
    const script = path.join(__dirname, 'floodingClients.ts');
    const flood = spawn(process.execPath, ['--import', 'tsx', script, server.url, `${CLIENTS}`]);
    // It tells its counts every second and when it has stopped: the last line told is kept.
    let told: string | undefined;
    flood.stdout.on('data', (chunk: Buffer) => {
      const lines = chunk.toString().match(/^\{.*\}$/gm);
      if (lines) told = lines[lines.length - 1];
    });

    const pings: number[] = [];
    const searches: number[] = [];
    const logins: { status: number; retryAfter: string | null; ms: number }[] = [];
    const memoryBefore = process.memoryUsage();
    const memory: NodeJS.MemoryUsage[] = [];
    let statuses: Record<string, number>;
    try {
      await waitForOutput(flood, /^FLOODING$/m);
      const ends = performance.now() + MEASURED_MS;
      while (performance.now() < ends) {
        const ping = await timed(() => server.request('GET', '/Ping'));
        const search = await timed(() => client.get(findQuery('ALM-001')));
        const login = await timed(() =>
          server.request('POST', '/UserToken', { headers: { ConnectionId: TENANT_A }, body: DEMO }),
        );
        assert.deepEqual([ping.answer.status, search.answer.status], [200, 200]);
        pings.push(ping.ms);
        searches.push(search.ms);
        const { status, headers } = login.answer;
        logins.push({ status, retryAfter: headers.get('retry-after'), ms: login.ms });
        memory.push(process.memoryUsage());
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      const figures = {
        rounds: pings.length,
        slowestPingMs: slowest(pings),
        slowestSearchMs: slowest(searches),
        slowestRightPasswordMs: slowest(logins.map((login) => login.ms)),
        rightPasswordAccepted: logins.filter((login) => login.status === 200).length,
        heapGrowthMB: megabytes(Math.max(...memory.map((m) => m.heapUsed)) - memoryBefore.heapUsed),
        rssGrowthMB: megabytes(Math.max(...memory.map((m) => m.rss)) - memoryBefore.rss),
      };
      t.diagnostic(JSON.stringify(figures));
      assert.ok(figures.slowestPingMs < ANSWER_LIMIT_MS, `a ping took ${figures.slowestPingMs} ms`);
      assert.ok(
        figures.slowestSearchMs < ANSWER_LIMIT_MS,
        `a search took ${figures.slowestSearchMs} ms`,
      );
      assert.ok(figures.rounds >= 5, `${figures.rounds} rounds in the flood`);
      assert.ok(figures.rssGrowthMB < MEMORY_LIMIT_MB, `${figures.rssGrowthMB} MB more`);
      for (const login of logins) {
        assert.ok(login.ms < ANSWER_LIMIT_MS, `a right password waited ${Math.round(login.ms)} ms`);
        if (login.status !== 200) assert.deepEqual([login.status, login.retryAfter], [503, '1']);
      }
    } finally {
      flood.stdin.end();
      // Its last logins end within their own 10 s bound; past that, the counts told so far do.
      await waitForExit(flood, 20_000).catch(() => undefined);
      // Without any counts, the assertions below say so; a failure above stays the one told.
      statuses = told ? (JSON.parse(told) as Record<string, number>) : { 'no answers': 1 };
    }
    t.diagnostic(JSON.stringify({ flood: statuses }));
    // Every answer a refusal: 401 after a check, 503 without one, and 429 for a made-up name that
    // a client happened to get checked five times, locked out like any other.
    const unexpected = Object.keys(statuses).filter(
      (status) => !['401', '429', '503'].includes(status),
    );
    assert.deepEqual(unexpected, [], JSON.stringify(statuses));
    assert.ok(statuses[401] > 0, 'some were checked');
    assert.ok(statuses[503] > 10 * statuses[401], 'most were refused without a check');
    // The flood over, the right password gets in at once.
    const { answer, ms } = await timed(() => server.login());
    assert.ok(answer && ms < ANSWER_LIMIT_MS, `${Math.round(ms)} ms`);
  });
});
