type Details = Record<string, unknown>;

/** Warnings and errors reach the platform log; the ordinary level is silent. */
export const logger = {
  log(_message: string, _details?: Details): void {},
  warn(message: string, details?: Details): void {
    if (details === undefined) console.warn('[WARN]', message);
    else console.warn('[WARN]', message, details);
  },
  error(message: string, details?: Details): void {
    if (details === undefined) console.error('[ERROR]', message);
    else console.error('[ERROR]', message, details);
  },
};
