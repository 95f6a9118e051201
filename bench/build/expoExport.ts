/*
 * Runs the Expo command line in a child process and turns its end into a promise: resolved on exit
 * code 0, otherwise rejected with everything the export printed.
 */
import { spawn } from 'node:child_process';

export type Platform = 'web' | 'android';

/** `expo export` of one platform, offline, as CI runs it. */
export function expoExport(projectDir: string, platform: Platform, outputDir: string) {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir];
  return new Promise<void>((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams are drained into one text for the error message; a pipe left unread could fill
    // up and stall the child.
    let output = '';
    const keep = (chunk: Buffer) => (output += chunk.toString());
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else
        reject(
          new Error(`${platform} export of ${projectDir} failed (${signal ?? code}):\n${output}`),
        );
    });
  });
}
