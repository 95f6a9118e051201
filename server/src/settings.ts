/*
 * Turns command-line flags and environment variables into checked start settings. readSettings
 * parses each source, fills gaps from DEFAULTS and ends in checkOptions; withDefaults does the
 * same filling and checking for options passed in code. Bad input throws SettingsError rather than
 * falling back to a default.
 */
import path from 'node:path';

export interface DemoLogin {
  user: string;
  password: string;
}

/** Everything the server itself needs; where it listens is decided by the caller. */
export interface ServerOptions {
  dataDir: string;
  faults: boolean;
  /** Absent: a secret is generated once and kept in the data folder. */
  jwtSecret?: string;
  tokenTtlSeconds: number;
  mountPrefixes: string[];
  /** Absent: any http origin on 127.0.0.1 or localhost. */
  corsOrigins?: string[];
  demoLogin: DemoLogin;
}

export interface ListenSettings {
  host: string;
  port: number;
}

export type StartSettings = ServerOptions & ListenSettings;

/**
 * Relative to this module, so the folder does not depend on where the process is started.
 */
export const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', 'data');

export const DEFAULT_DEMO_LOGIN: DemoLogin = { user: 'demo', password: 'demo1234' };

/**
 * jwtSecret and corsOrigins are left out because their absence has a meaning of its own.
 */
const DEFAULTS: StartSettings = {
  host: '127.0.0.1',
  port: 8181,
  dataDir: DEFAULT_DATA_DIR,
  faults: false,
  tokenTtlSeconds: 8 * 3600,
  mountPrefixes: ['/TarveloRestService/api/v1', '/offline'],
  demoLogin: DEFAULT_DEMO_LOGIN,
};

export class SettingsError extends Error {}

export type Environment = Readonly<Record<string, string | undefined>>;

/** Settings from flags, then environment, then defaults. */
export function readSettings(argv: readonly string[], env: Environment): StartSettings {
  const flags = parseFlags(argv);
  // A blank variable counts as unset, but a flag given with an empty value still wins.
  const pick = (flag: string, variable: string) => flags.get(flag) ?? nonEmpty(env[variable]);

  const settings: StartSettings = {
    host: pick('host', 'TARVELO_HOST') ?? DEFAULTS.host,
    port: parsePort(pick('port', 'TARVELO_PORT')) ?? DEFAULTS.port,
    dataDir: path.resolve(pick('data', 'TARVELO_DATA_DIR') ?? DEFAULTS.dataDir),
    faults: flags.has('faults') || env.TARVELO_FAULTS === '1',
    jwtSecret: nonEmpty(env.TARVELO_JWT_SECRET),
    tokenTtlSeconds: parseTtl(nonEmpty(env.TARVELO_TOKEN_TTL)) ?? DEFAULTS.tokenTtlSeconds,
    mountPrefixes: parsePrefixes(env.TARVELO_MOUNTS) ?? DEFAULTS.mountPrefixes,
    corsOrigins: parseList(env.TARVELO_CORS_ORIGINS),
    demoLogin: {
      user: nonEmpty(env.TARVELO_DEMO_USER) ?? DEFAULT_DEMO_LOGIN.user,
      password: nonEmpty(env.TARVELO_DEMO_PASSWORD) ?? DEFAULT_DEMO_LOGIN.password,
    },
  };
  checkOptions(settings);
  return settings;
}

export function withDefaults(options: Partial<ServerOptions> & { dataDir: string }): ServerOptions {
  // Removes the listening settings, which ServerOptions does not hold.
  const { host: _host, port: _port, ...serverDefaults } = DEFAULTS;
  // A shallow merge: a given demoLogin replaces the default one whole.
  const merged = { ...serverDefaults, ...options };
  checkOptions(merged);
  return merged;
}

/**
 * The user is measured trimmed because applyDemoLogin stores it trimmed; the password is measured
 * as it stands.
 */
function checkOptions(options: ServerOptions): void {
  // HS256 is only as strong as its key: RFC 7518 asks for at least 256 bits.
  if (options.jwtSecret !== undefined && options.jwtSecret.length < 32) {
    throw new SettingsError('TARVELO_JWT_SECRET must be at least 32 characters long');
  }
  // The app refuses shorter credentials before it ever sends them.
  if (options.demoLogin.user.trim().length < 3) {
    throw new SettingsError('TARVELO_DEMO_USER must be at least 3 characters long');
  }
  if (options.demoLogin.password.length < 6) {
    throw new SettingsError('TARVELO_DEMO_PASSWORD must be at least 6 characters long');
  }
}

const VALUE_FLAGS = new Set(['host', 'port', 'data']);
const SWITCH_FLAGS = new Set(['faults']);

/**
 * Reads "--port 9000 --faults" as port 9000 and faults true. A repeated flag keeps its last value,
 * and a value flag at the very end throws.
 */
function parseFlags(argv: readonly string[]): Map<string, string> {
  const flags = new Map<string, string>();
  for (let i = 0; i < argv.length; i += 1) {
    const name = argv[i].replace(/^--/, '');
    if (SWITCH_FLAGS.has(name)) {
      flags.set(name, 'true');
    } else if (VALUE_FLAGS.has(name) && i + 1 < argv.length) {
      flags.set(name, argv[i + 1]);
      // Skips the value, which would otherwise be read as an option name.
      i += 1;
    } else {
      throw new SettingsError(`Unknown or incomplete option: ${argv[i]}`);
    }
  }
  return flags;
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value;
}

function parsePort(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const port = Number(text);
  // Number alone would accept "1e3" or "0x50"; the pattern allows digits only, so the range is 0
  // to 65535.
  if (!/^\d+$/.test(text) || port > 65535) throw new SettingsError(`Invalid port: ${text}`);
  return port;
}

/**
 * "90" gives 90, while "59" and "1.5" throw.
 */
function parseTtl(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const seconds = Number(text);
  if (!/^\d+$/.test(text) || seconds < 60) {
    throw new SettingsError(`TARVELO_TOKEN_TTL must be a whole number of seconds, at least 60`);
  }
  return seconds;
}

/**
 * " a, ,b " gives a and b; a list with nothing but commas and spaces counts as unset.
 */
function parseList(text: string | undefined): string[] | undefined {
  const items = text
    ?.split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  return items === undefined || items.length === 0 ? undefined : items;
}

function parsePrefixes(text: string | undefined): string[] | undefined {
  const prefixes = parseList(text);
  for (const prefix of prefixes ?? []) {
    // "/offline" and "/a/b" pass; "/", "a" and "/a/" are refused.
    if (!/^(\/[^/?#\s]+)+$/.test(prefix)) {
      throw new SettingsError(`Invalid mount prefix (use "/name", no trailing "/"): ${prefix}`);
    }
  }
  return prefixes;
}
