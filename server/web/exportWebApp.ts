import { spawn } from 'node:child_process';
import path from 'node:path';

import { precompress } from './precompress';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
export const DIST_DIR = path.join(REPO_ROOT, 'dist');

/**
 * The browser build of the app, as `npm run export:web` makes it but without network, with each
 * script and asset also compressed for `serveWebApp`.
 */
export async function exportWebApp(outputDir = DIST_DIR): Promise<void> {
  await runExport(outputDir);
  await precompress(outputDir);
}

function runExport(outputDir: string): Promise<void> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: REPO_ROOT,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`web export failed (${signal ?? `exit code ${code}`}):\n${output}`));
    });
  });
}
