/**
 * Writes reach the servers one at a time, in the order they were pressed, wherever the user has
 * gone meanwhile: an on-line and an off-line service may stand on one database, and an earlier
 * write that lands late would silently undo a later one. One line for the whole app, so both
 * services of a company share it. Each write is bounded by its own time-out, so the line always
 * moves on.
 */
let lastWrite: Promise<unknown> = Promise.resolve();
/** Writes in the line that have not ended, the one being sent included. */
let unfinished = 0;
let waiting = 0;
const listeners = new Set<() => void>();

function setWaiting(count: number) {
  waiting = count;
  listeners.forEach((listener) => listener());
}

/** Runs `write` once every write queued before it has been answered or has failed. */
export function afterEarlierWrites<T>(write: () => Promise<T>): Promise<T> {
  const mustWait = unfinished > 0;
  unfinished += 1;
  if (mustWait) setWaiting(waiting + 1);
  const run = lastWrite.then(() => {
    if (mustWait) setWaiting(waiting - 1);
    return write();
  });
  const ended = () => {
    unfinished -= 1;
  };
  lastWrite = run.then(ended, ended);
  return run;
}

/**
 * How many writes wait for an earlier one. The line is first come, first served: while any
 * write waits, so does the one pressed last.
 */
export const waitingWrites = {
  count: (): number => waiting,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
