/*
 * Runs the real server in child processes to check that it ends in order and that a taken port is
 * explained. A stop test starts the server through npm, waits for the address it prints, writes a
 * stock over HTTP, signals npm alone and waits until the server is gone. Only then does a second
 * server, inside the test, open the same data directory and look for that stock. The port tests
 * hold a port themselves and check the refusal, once from the command line and once from the web
 * host.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { buildServer } from '../src/app';
import { listenOrExplain } from '../src/portInUse';
import { DATABASE_FILE_NAME } from '../src/store/database';
import { serveWebApp } from '../web/serveWebApp';
import { waitForExit, waitForOutput } from '../launch/processWaits';
import { DEMO, findQuery, TENANT_A } from './support/harness';

/**
 * Spent up to twice in one test, first on npm's exit and then on the server's closing, which still
 * fits the test's own limit of 60 seconds.
 */
const STOP_LIMIT_MS = 10_000;
/** A stock no seed holds, written before the stop and looked for after it. */
const MARK = 4242;

const tempDir = () => mkdtempSync(path.join(tmpdir(), 'tarvelo-stop-'));

/**
 * `npm run server` as a script or a supervisor starts it. In a process group of its own, so that
 * whatever the test leaves running can be ended with it.
 */
function npmRunServer(dataDir: string, scriptShell?: string): ChildProcess {
  // An option for npm itself, so it has to stand before the `--`; what follows that goes to the
  // script.
  const shell = scriptShell === undefined ? [] : ['--script-shell', scriptShell];
  // Port 0 lets the system pick a free port, so the stop tests can run side by side. The real one
  // is known only from the LISTENING line.
  const args = ['run', '--silent', ...shell, 'server', '--', '--host', '127.0.0.1', '--port', '0'];
  // With `detached` the group's id equals npm's pid, which the clean-up in the stop tests relies
  // on.
  return spawn('npm', [...args, '--data', dataDir], { detached: true, stdio: 'pipe' });
}

/**
 * Does not look at the status: a refusal comes back as its parsed body, and an answer that is not
 * JSON rejects.
 */
async function request(url: string, method: string, body?: unknown, token?: string) {
  const response = await fetch(url, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ConnectionId: TENANT_A,
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/**
 * Logs in, finds the product's id by its code and sets its stock. Storage 1 must stay the deposit
 * that `readMark` searches, or the mark would be looked for in the wrong place.
 */
async function writeMark(url: string): Promise<void> {
  const { token } = await request(`${url}/UserToken`, 'POST', DEMO);
  const [product] = await request(url + findQuery('ALM-001'), 'GET', undefined, token);
  const change = { productId: product.idCodigo, storageId: 1, desiredQuantity: MARK };
  await request(`${url}/Stock/AdjustQuantity`, 'POST', change, token);
}

/** The stock written before the stop, read by a server of its own on the same data. */
async function readMark(dataDir: string): Promise<number> {
  // Never listens: `inject` hands requests straight to the app, so no port is needed.
  const app = buildServer({ dataDir });
  try {
    const login = await app.inject({
      method: 'POST',
      url: '/UserToken',
      headers: { ConnectionId: TENANT_A },
      payload: DEMO,
    });
    const search = await app.inject({
      url: `${findQuery('ALM-001', 1)}`,
      headers: { Authorization: `Bearer ${login.json().token}` },
    });
    return search.json()[0].cantidad;
  } finally {
    await app.close();
  }
}

/**
 * Any HTTP answer counts, even an error status, because fetch rejects only when no response
 * arrives.
 */
const isAnswering = (url: string) =>
  fetch(`${url}/Ping`).then(
    () => true,
    () => false,
  );

/** Until the server no longer answers and has closed its database (SQLite then removes its WAL). */
async function waitUntilClosed(url: string, dataDir: string): Promise<void> {
  const wal = path.join(dataDir, `${DATABASE_FILE_NAME}-wal`);
  const deadline = Date.now() + STOP_LIMIT_MS;
  // Both conditions are needed, as a server may refuse connections while its database is still
  // open. A WAL that stays behind ends in the assertion below.
  while ((await isAnswering(url)) || existsSync(wal)) {
    assert.ok(Date.now() < deadline, `still running or not closed after ${STOP_LIMIT_MS} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

type Stop = 'SIGINT' | 'SIGTERM' | 'SIGKILL';

/**
 * The signal, the shell npm is told to use (undefined keeps its default) and the test's name.
 */
const STOPS: [Stop, string | undefined, string][] = [
  ['SIGINT', undefined, 'SIGINT to npm stops it'],
  ['SIGTERM', undefined, 'SIGTERM to npm stops it'],
  ['SIGINT', 'bash', 'SIGINT to npm stops it where npm runs scripts through bash'],
  ['SIGTERM', 'bash', 'SIGTERM to npm stops it where npm runs scripts through bash'],
  ['SIGKILL', undefined, 'it stops by itself when npm is killed'],
];

describe('npm run server', { concurrency: true }, () => {
  for (const [signal, scriptShell, name] of STOPS) {
    test(`${name}, closing its database with the data kept`, { timeout: 60_000 }, async () => {
      const dataDir = tempDir();
      const npm = npmRunServer(dataDir, scriptShell);
      try {
        const [, url] = await waitForOutput(npm, /^LISTENING (\S+)$/m);
        await writeMark(url);
        // Reaches npm's process only, not its group, so the server has to learn of the stop
        // through npm or by noticing that npm is gone.
        npm.kill(signal);
        // SIGKILL cannot be caught and leaves npm no exit code, so that case is judged by the
        // server's closing alone.
        if (signal !== 'SIGKILL') assert.equal(await waitForExit(npm, STOP_LIMIT_MS), 0);
        await waitUntilClosed(url, dataDir);
        assert.equal(await readMark(dataDir), MARK);
      } finally {
        // Whatever is left of the group, should the server have outlived the test.
        try {
          // A negative pid addresses the whole group, which can outlive npm itself.
          process.kill(-npm.pid!, 'SIGKILL');
        } catch {
          // Nothing was left.
        }
        rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }
});

/** A port that something else holds. */
async function takenPort(): Promise<{ port: number; holder: Server }> {
  const holder = createServer();
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  return { port: (holder.address() as { port: number }).port, holder };
}

describe('a port already in use', () => {
  test('stops the server with a message that names the port and the likely cause', async () => {
    const { port, holder } = await takenPort();
    const dataDir = tempDir();
    try {
      // The script path is relative, so the tests have to be run from the repository's root. No
      // host is given, and the expected message shows the default one.
      const child = spawn(process.execPath, [
        ...['--import', 'tsx', 'server/src/cli.ts', 'start'],
        ...['--port', String(port), '--data', dataDir],
      ]);
      let stderr = '';
      child.stderr.on('data', (chunk) => (stderr += chunk));
      assert.equal(await waitForExit(child), 1);
      // Compares all of stderr, so an extra warning from the child fails the test too.
      assert.equal(
        stderr,
        `Port ${port} on 127.0.0.1 is already in use, most likely by an earlier \`npm run demo\` or ` +
          `\`npm run server\` that is still running: stop it, or choose another port with --port or TARVELO_PORT.\n`,
      );
    } finally {
      holder.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test("names the demo's web port and its setting", async () => {
    const { port, holder } = await takenPort();
    const distDir = tempDir();
    try {
      const listening = { host: '127.0.0.1', port, setting: 'TARVELO_WEB_PORT' };
      // The pattern is matched against the error turned into a string, hence the leading `Error:
      // `.
      await assert.rejects(
        listenOrExplain(() => serveWebApp(distDir, '127.0.0.1', port), listening),
        new RegExp(
          `^Error: Port ${port} on 127\\.0\\.0\\.1 is already in use.*TARVELO_WEB_PORT\\.$`,
        ),
      );
    } finally {
      holder.close();
      rmSync(distDir, { recursive: true, force: true });
    }
  });
});
