/*
 * Runs the server and its commands as separate processes and checks what shows from outside:
 * output, exit codes, file modes, and what survives a reset. `startCli` returns only after the
 * LISTENING line has given the address, so requests do not come too early. Port 0 lets the system
 * choose a free port, which keeps servers from colliding. Servers and data folders are cleaned up
 * in `finally`, so a failed check leaves none behind.
 */
import assert from 'node:assert/strict';
import { execFile, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { promisify } from 'node:util';

import { DISTRIBUIDORA_ANDINA } from '../src/seed/distribuidoraAndina';
import { waitForExit, waitForOutput } from '../launch/processWaits';
import { startTestServer } from '../launch/startServer';
import { DEMO, TENANT_A, TEST_SECRET } from './support/harness';

/**
 * Both paths start from the working directory, so the tests must be run from the folder that holds
 * `node_modules` and `server`.
 */
const TSX = path.resolve('node_modules/.bin/tsx');
const CLI = 'server/src/cli.ts';
/**
 * The server in a Node process of its own, without tsx's wrapper in between: the wrapper hands a
 * signal on and, when the server has not said within 30 ms that it got it (a busy machine), kills
 * it itself, which would say nothing about how the server stops.
 */
const startArgs = (dataDir: string) => [
  '--import',
  'tsx',
  CLI,
  'start',
  '--port',
  '0',
  '--data',
  dataDir,
];

/**
 * Hands back the raw response, so that a test can check a refusal as well as read the token.
 */
const login = (url: string, password: string) =>
  fetch(`${url}/UserToken`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ConnectionId: TENANT_A },
    body: JSON.stringify({ user: DEMO.user, password }),
  });

async function startCli(dataDir: string, env: Record<string, string> = {}) {
  // The test's own variables come last and so win over inherited ones.
  const child = spawn(process.execPath, startArgs(dataDir), { env: { ...process.env, ...env } });
  const [, url] = await waitForOutput(child, /^LISTENING (\S+)$/m);
  const stop = async () => {
    child.kill('SIGTERM');
    await waitForExit(child);
  };
  return { url, stop };
}

describe('startTestServer', () => {
  for (const faults of [false, true]) {
    test(`starts a fresh server ${faults ? 'with' : 'without'} faults and removes it on close`, async () => {
      const server = await startTestServer({ faults });
      const dataDir = path.dirname(server.dbPath);
      try {
        assert.match(server.url, /^http:\/\/127\.0\.0\.1:\d+$/);
        assert.equal((await fetch(`${server.url}/Ping`)).status, 200);
        // Clearing faults doubles as a probe: 204 shows the route is there, 404 that a server
        // started without faults does not offer it.
        const fault = await fetch(`${server.url}/__faults`, { method: 'DELETE' });
        assert.equal(fault.status, faults ? 204 : 404);
        assert.ok(existsSync(server.dbPath));
        // The mask drops the file-type bits that `mode` also carries, leaving the permissions to
        // compare.
        assert.equal(statSync(path.join(dataDir, 'jwt-secret')).mode & 0o777, 0o600);
      } finally {
        await server.close();
      }
      // Closing has to do two things: delete the data folder and stop listening, so that a new
      // request cannot connect.
      assert.equal(existsSync(dataDir), false);
      await assert.rejects(fetch(`${server.url}/Ping`));
    });
  }

  test('passes settings through the environment', async () => {
    const server = await startTestServer({ env: { TARVELO_DEMO_PASSWORD: 'clave-nueva' } });
    try {
      assert.equal((await login(server.url, 'clave-nueva')).status, 200);
      // The setting must replace the default password, not work beside it.
      assert.equal((await login(server.url, DEMO.password)).status, 401);
    } finally {
      await server.close();
    }
  });
});

describe('cli', () => {
  test('start prints exactly the LISTENING line, nothing on stderr, and stops cleanly on SIGTERM', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'tarvelo-cli-'));
    const child = spawn(process.execPath, startArgs(dataDir));
    let [stdout, stderr] = ['', ''];
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
      // The first full line triggers the stop. Output arrives in chunks, so the text gathered so
      // far is searched, not the latest chunk.
      if (stdout.includes('\n')) child.kill('SIGTERM');
    });
    try {
      const code = await waitForExit(child);
      // Without the `m` flag, `^` and `$` bind the whole output, so a second line would fail here.
      assert.match(stdout, /^LISTENING http:\/\/127\.0\.0\.1:\d+\n$/);
      assert.equal(stderr, '');
      assert.equal(code, 0);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  // With a configured key, the same secret signs before and after the reset. A token can then be
  // voided only by something other than a new key, which the generated-key case alone would not
  // show.
  for (const [keyName, env] of [
    ['a generated key', {}],
    ['a configured key', { TARVELO_JWT_SECRET: TEST_SECRET }],
  ] as const) {
    test(`reset brings the seed back and voids earlier tokens, with ${keyName}`, async () => {
      const dataDir = mkdtempSync(path.join(tmpdir(), 'tarvelo-cli-'));
      const stockOfFirstProduct = async (url: string, token: string) => {
        const search = await fetch(`${url}/Products/FindProducts?depositoId=1&codigo=ALM-001`, {
          headers: { Authorization: `Bearer ${token}` },
        });
        return (await search.json())[0];
      };
      // Collects each server for the `finally` below. On a normal run the first is stopped twice,
      // so `stop` must also return for a process that has already ended.
      const started: Awaited<ReturnType<typeof startCli>>[] = [];
      const start = async () => {
        const cli = await startCli(dataDir, env);
        started.push(cli);
        return cli;
      };
      try {
        const first = await start();
        const token = (await (await login(first.url, DEMO.password)).json()).token;
        const product = await stockOfFirstProduct(first.url, token);
        // Moves the stock away from its seeded value, so that the last check can tell a reset from
        // no change.
        await fetch(`${first.url}/Stock/AdjustQuantity`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: JSON.stringify({ productId: product.idCodigo, storageId: 1, desiredQuantity: 999 }),
        });
        // The server must be gone before the reset, which works on the same data folder from
        // another process.
        await first.stop();

        await promisify(execFile)(TSX, [CLI, 'reset', '--data', dataDir], {
          env: { ...process.env, ...env },
        });
        const second = await start();
        const stale = await fetch(`${second.url}/Deposits`, {
          headers: { Authorization: `Bearer ${token}` },
        });
        assert.equal(stale.status, 401);
        const fresh = (await (await login(second.url, DEMO.password)).json()).token;
        const reseeded = await stockOfFirstProduct(second.url, fresh);
        // The expected quantity is read from the seed, so editing the seed does not break the
        // test.
        assert.equal(reseeded.cantidad, DISTRIBUIDORA_ANDINA.products[0].stock[0]);
      } finally {
        // Also when a check failed: a server left running keeps the test process alive.
        await Promise.all(started.map((cli) => cli.stop()));
        rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }

  test('refuses an unknown command', async () => {
    // The object form compares just the properties it names. An unknown command exits with 2, a
    // bad setting with 1.
    await assert.rejects(promisify(execFile)(TSX, [CLI, 'serve']), { code: 2 });
  });

  test('refuses a bad setting with a message', async () => {
    await assert.rejects(
      promisify(execFile)(TSX, [CLI, 'start', '--port', 'x']),
      (error: { code: number; stderr: string }) => {
        assert.equal(error.code, 1);
        assert.match(error.stderr, /Invalid port/);
        // `assert.rejects` counts a validating function as passed only when it returns true.
        return true;
      },
    );
  });
});
