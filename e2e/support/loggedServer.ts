import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { after, before } from 'node:test';

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const START_LIMIT_MS = 30_000;
const STOP_LIMIT_MS = 5_000;

export interface LoggedServer {
  url: string;
  /** Every line the server wrote so far, stdout and stderr, as `out: …` or `err: …`. */
  lines: string[];
  close(): Promise<void>;
}

/**
 * An inventory server of its own, with a fresh database, whose every output line is kept:
 * for tests that read what the server writes.
 */
export async function startLoggedServer(env: Record<string, string>): Promise<LoggedServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tarvelo-logged-'));
  const args = ['server/src/cli.ts', 'start', '--host', '127.0.0.1', '--port', '0'];
  const child = spawn(
    path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx'),
    [...args, '--data', dataDir],
    { cwd: REPO_ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const lines: string[] = [];
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const listening = new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the server did not start')), START_LIMIT_MS);
    for (const [stream, tag] of [
      [child.stdout, 'out'],
      [child.stderr, 'err'],
    ] as const) {
      createInterface({ input: stream }).on('line', (line) => {
        lines.push(`${tag}: ${line}`);
        const url = /^LISTENING (\S+)$/.exec(line)?.[1];
        if (url) {
          clearTimeout(timer);
          resolve(url);
        }
      });
    }
    void exited.then(() => reject(new Error(`the server exited: ${lines.join(' | ')}`)));
  });

  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const killer = setTimeout(() => child.kill('SIGKILL'), STOP_LIMIT_MS);
      child.kill('SIGTERM');
      await exited;
      clearTimeout(killer);
    }
    rmSync(dataDir, { recursive: true, force: true });
  };

  try {
    return { url: await listening, lines, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * A server of its own for every test of the file, started before the first and closed after the
 * last: an off-line service as a real deployment has it, signing its own tokens.
 */
export function serverForTheFile(env: Record<string, string> = {}): () => LoggedServer {
  let server: LoggedServer | undefined;
  before(async () => {
    server = await startLoggedServer(env);
  });
  after(() => server?.close());
  return () => {
    if (!server) throw new Error('The file server starts in before()');
    return server;
  };
}
