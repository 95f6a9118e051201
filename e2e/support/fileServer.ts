import { after } from 'node:test';

import { e2eEnvironment } from './environment';

/**
 * Claims the demo server and database of this test file from e2e/run.ts's pool before the file's
 * first line runs (fileServer.mjs), so that its top-level code can read e2eEnvironment. Files run
 * side by side, and none sees another's writes, faults or failed logins.
 */
export async function claimFileServer(): Promise<void> {
  const pool = e2eEnvironment.serverPool;
  const answer = await fetch(`${pool}/claim`, { method: 'POST' });
  if (!answer.ok) throw new Error(`no demo server for this file: ${await answer.text()}`);
  const server = (await answer.json()) as { id: string; url: string; dbPath: string };
  process.env.E2E_SERVER_URL = server.url;
  process.env.E2E_DB_PATH = server.dbPath;
  after(() => fetch(`${pool}/release/${server.id}`, { method: 'POST' }));
}
