/**
 * Writes reach the servers one at a time, in the order they were pressed, wherever the user has
 * gone meanwhile: an on-line and an off-line service may stand on one database, and an earlier
 * write that lands late would silently undo a later one. One line for the whole app, so both
 * services of a company share it.
 */
let lastWrite: Promise<unknown> = Promise.resolve();

const ignore = () => undefined;

/** Runs `write` once every write queued before it has been answered or has failed. */
export function afterEarlierWrites<T>(write: () => Promise<T>): Promise<T> {
  const run = lastWrite.then(write);
  lastWrite = run.then(ignore, ignore);
  return run;
}
