/** Closes once on SIGINT or SIGTERM, then exits: 0 when everything closed cleanly. */
export function exitOnSignals(close: () => Promise<unknown>): void {
  let closing: Promise<void> | undefined;
  // A Ctrl-C may arrive twice (from the terminal and passed on by tsx): close only once.
  const stop = () => {
    closing ??= close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
