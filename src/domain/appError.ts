/**
 * The error shape shown to users, with a factory that stamps it with a time and a correlation id;
 * clock and randomness are passed in, so a caller can fix both.
 */
export interface AppError {
  message: string;
  code: string;
  field?: string;
  timestamp: Date;
  correlationId: string;
}

const ID_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

export interface AppErrorSources {
  now: () => Date;
  random: () => number;
}

const platformSources: AppErrorSources = { now: () => new Date(), random: Math.random };

export function createAppError(
  message: string,
  code: string,
  field?: string,
  sources: AppErrorSources = platformSources,
): AppError {
  const timestamp = sources.now();
  let suffix = '';
  for (let i = 0; i < 9; i++) {
    // A random value from 0 up to but not including 1 gives an index from 0 to 35: 0.5 gives 18,
    // the letter s.
    suffix += ID_ALPHABET[Math.floor(sources.random() * ID_ALPHABET.length)];
  }
  const error: AppError = {
    message,
    code,
    timestamp,
    correlationId: `err_${timestamp.getTime()}_${suffix}`,
  };
  // Left out entirely when not given, so a check for the property's presence works.
  if (field !== undefined) error.field = field;
  return error;
}
