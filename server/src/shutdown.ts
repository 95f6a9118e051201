/** How often a process looks whether the one that started it is still there. */
const PARENT_CHECK_MS = 250;

/**
 * Closes once, then exits (0 when everything closed cleanly): on SIGINT, on SIGTERM, and when the
 * process that started it is gone. A shell between npm and this process may pass on neither
 * signal, and may die of SIGTERM and leave this one behind: then the parent is gone.
 */
export function exitOnStop(close: () => Promise<unknown>): void {
  let closing: Promise<void> | undefined;
  // A Ctrl-C may arrive twice (from the terminal and passed on by npm): close only once.
  const stop = () => {
    closing ??= close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // An orphan is handed to another parent (init or a subreaper), so its parent id changes.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop();
  }, PARENT_CHECK_MS);
}
