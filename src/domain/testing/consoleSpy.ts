/** Silences and records the platform log for one test; call `restore` afterwards. */
export function spyOnConsole() {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  return {
    warn,
    error,
    log,
    restore() {
      warn.mockRestore();
      error.mockRestore();
      log.mockRestore();
    },
  };
}
