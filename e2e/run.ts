import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';

import { exportWebApp, REPO_ROOT } from '../server/web/exportWebApp';
import { serveWebApp, type WebAppHost } from '../server/web/serveWebApp';
import { startServerPool, type ServerPool } from './serverPool';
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

/** Half the cores, since each file drives a Chromium and a server of its own; E2E_WORKERS sets it. */
function workerCount(): number {
  const set = process.env.E2E_WORKERS;
  if (set === undefined || set === '') return Math.max(1, Math.floor(availableParallelism() / 2));
  const count = Number(set);
  if (!Number.isInteger(count) || count < 1) throw new Error(`E2E_WORKERS is not a count: ${set}`);
  return count;
}

function runTests(
  files: readonly string[],
  workers: number,
  env: Record<string, string>,
): Promise<number> {
  process.stdout.write(`${files.length} test files, ${workers} at a time\n`);
  const args = ['--import', 'tsx', '--import', './e2e/support/fileServer.mjs', '--test'];
  args.push(`--test-concurrency=${workers}`, ...files);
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
  const files = testFiles(process.argv.slice(2));
  const workers = workerCount();
  const started = Date.now();
  // A build of its own, so that a demo or another run exporting meanwhile cannot change it.
  const distDir = mkdtempSync(path.join(tmpdir(), 'tarvelo-e2e-web-'));
  let servers: ServerPool | undefined;
  let web: WebAppHost | undefined;
  try {
    // The first files' servers start while the app is built.
    servers = await startServerPool(files.length, workers);
    await exportWebApp(distDir);
    process.stdout.write(`web build exported in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
    web = await serveWebApp(distDir, '127.0.0.1', 0);
    return await runTests(files, workers, {
      E2E_APP_URL: web.url,
      E2E_SERVER_POOL: servers.url,
      CHROMIUM_PATH: chromiumPath,
    });
  } finally {
    await web?.close();
    await servers?.close();
    rmSync(distDir, { recursive: true, force: true });
  }
}

// Ctrl-C reaches the test processes too; wait for them, then stop the servers in `finally`.
process.on('SIGINT', () => undefined);

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${error instanceof ChromiumMissing ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
