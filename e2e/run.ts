import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from '../server/launch/startServer';
import { exportWebApp, REPO_ROOT } from '../server/web/exportWebApp';
import { serveWebApp, type WebAppHost } from '../server/web/serveWebApp';
import { ChromiumMissing, ensureChromium } from './support/chromium';

const TESTS_DIR = path.join(REPO_ROOT, 'e2e', 'tests');

/** Words given on the command line pick the test files whose names hold them; none runs all. */
function testFiles(filters: readonly string[]): string[] {
  // Node 20's test runner does not expand globs itself.
  return readdirSync(TESTS_DIR)
    .filter((file) => file.endsWith('.e2e.ts'))
    .filter((file) => filters.length === 0 || filters.some((word) => file.includes(word)))
    .sort()
    .map((file) => path.join('e2e', 'tests', file));
}

function runTests(env: Record<string, string>): Promise<number> {
  const files = testFiles(process.argv.slice(2));
  const args = ['--import', 'tsx', '--test', '--test-concurrency=1', ...files];
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, {
      cwd: REPO_ROOT,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.once('exit', (code) => resolve(code ?? 1));
  });
}

async function main(): Promise<number> {
  const chromiumPath = ensureChromium();
  const started = Date.now();
  // A build of its own, so that a demo or another run exporting meanwhile cannot change it.
  const distDir = mkdtempSync(path.join(tmpdir(), 'tarvelo-e2e-web-'));
  let server: TestServer | undefined;
  let web: WebAppHost | undefined;
  try {
    await exportWebApp(distDir);
    process.stdout.write(`web build exported in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
    server = await startTestServer({ faults: true });
    web = await serveWebApp(distDir, '127.0.0.1', 0);
    return await runTests({
      E2E_APP_URL: web.url,
      E2E_SERVER_URL: server.url,
      E2E_DB_PATH: server.dbPath,
      CHROMIUM_PATH: chromiumPath,
    });
  } finally {
    await web?.close();
    await server?.close();
    rmSync(distDir, { recursive: true, force: true });
  }
}

// Ctrl-C reaches the test process too; wait for it, then stop the servers in `finally`.
process.on('SIGINT', () => undefined);

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${error instanceof ChromiumMissing ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
