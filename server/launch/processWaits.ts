import type { ChildProcess } from 'node:child_process';

/** How long a test waits on a process it started before it gives up on it. */
export const PROCESS_LIMIT_MS = 30_000;

const seconds = (ms: number) => `${ms / 1000} s`;

/**
 * The first match of `pattern` in the child's output. Fails, with what the child wrote to
 * stderr, when it exits first or takes longer than `limitMs` (then it is killed).
 */
export function waitForOutput(
  child: ChildProcess,
  pattern: RegExp,
  limitMs = PROCESS_LIMIT_MS,
): Promise<RegExpExecArray> {
  return new Promise((resolve, reject) => {
    let stdout = '';
    let stderr = '';
    const settle = (done: () => void) => {
      clearTimeout(timer);
      child.stdout?.off('data', onStdout);
      child.stderr?.off('data', onStderr);
      child.off('exit', onExit);
      done();
    };
    const failure = (reason: string) => new Error(`${reason}\n${stderr}`.trimEnd());
    const onStdout = (chunk: Buffer) => {
      stdout += chunk.toString();
      const match = pattern.exec(stdout);
      if (match) settle(() => resolve(match));
    };
    const onStderr = (chunk: Buffer) => (stderr += chunk.toString());
    const onExit = (code: number | null) =>
      settle(() => reject(failure(`the process exited (code ${code}) before it wrote ${pattern}`)));
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      settle(() => reject(failure(`the process wrote no ${pattern} in ${seconds(limitMs)}`)));
    }, limitMs);
    child.stdout?.on('data', onStdout);
    child.stderr?.on('data', onStderr);
    child.once('exit', onExit);
  });
}

/** The child's exit code; fails when it has not exited after `limitMs` (then it is killed). */
export function waitForExit(
  child: ChildProcess,
  limitMs = PROCESS_LIMIT_MS,
): Promise<number | null> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the process did not exit in ${seconds(limitMs)}`));
    }, limitMs);
    child.once('exit', (code) => {
      clearTimeout(timer);
      resolve(code);
    });
  });
}
