// Spawns the real CLI rather than importing the server: any runner can use it, a jest
// globalSetup compiled to CommonJS included, without loading the server into its process.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { waitForOutput } from './processWaits';

/**
 * A running server owned by its caller, who must call close: that stops the process and deletes
 * the data folder, dbPath included.
 */
export interface TestServer {
  url: string;
  dbPath: string;
  close(): Promise<void>;
}

export interface TestServerOptions {
  faults?: boolean;
  /** Extra environment for the server, e.g. TARVELO_DEMO_PASSWORD. */
  env?: Record<string, string>;
}

const REPO_ROOT = path.resolve(__dirname, '..', '..');

/**
 * Each call gets its own temporary folder and a free port (port 0), so servers can run side by
 * side. The address is known only from the LISTENING line the child prints.
 */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tarvelo-server-'));
  const args = ['server/src/cli.ts', 'start', '--host', '127.0.0.1', '--port', '0'];
  args.push('--data', dataDir, ...(options.faults ? ['--faults'] : []));
  const child = spawn(path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx'), args, {
    cwd: REPO_ROOT,
    env: { ...process.env, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const removeData = () => rmSync(dataDir, { recursive: true, force: true });
  try {
    const [, url] = await waitForOutput(child, /^LISTENING (\S+)$/m);
    return {
      url,
      dbPath: path.join(dataDir, 'tarvelo.db'),
      close: async () => {
        // Stopped first, so the process no longer has the database open when its folder is
        // removed.
        await stop(child);
        removeData();
      },
    };
  } catch (error) {
    // A failed start leaves neither a process nor a folder behind, and the caller gets the first
    // error.
    await stop(child);
    removeData();
    throw error;
  }
}

function stop(child: ChildProcess): Promise<void> {
  // A child that has already ended emits no further exit event, so waiting for one would never
  // finish.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    // SIGTERM lets the server close in order; after 5 seconds it is killed, so close cannot hang
    // on it.
    const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(killer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
