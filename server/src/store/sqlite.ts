// The one place that knows which SQLite binding runs: Node's own `node:sqlite` where Node has
// it (22.13 and later: nothing native to build), better-sqlite3 on Node 20, which has none.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';

export interface RunResult {
  changes: number | bigint;
  lastInsertRowid: number | bigint;
}

/** Rows come back as plain objects, `undefined` when `get` finds none. */
export interface Statement {
  get(...params: unknown[]): unknown;
  all(...params: unknown[]): unknown[];
  run(...params: unknown[]): RunResult;
}

export interface Sqlite {
  prepare(sql: string): Statement;
  exec(sql: string): void;
  /** Runs `work` as one transaction; inside another, as a savepoint of it. A throw undoes it. */
  transaction<T>(work: () => T): T;
  close(): void;
}

export interface OpenOptions {
  readOnly?: boolean;
  fileMustExist?: boolean;
}

export type DriverName = 'node:sqlite' | 'better-sqlite3';

/** What both bindings share, and all that this module uses of them. */
interface Driver {
  prepare(sql: string): Statement;
  exec(sql: string): unknown;
  close(): unknown;
}

type DriverOpener = (file: string, readOnly: boolean) => Driver;

interface NodeSqlite {
  DatabaseSync: new (file: string, options: { readOnly: boolean }) => Driver;
}

/** better-sqlite3 waited this long for a lock by default; both bindings keep doing so. */
const BUSY_TIMEOUT_MS = 5000;

const WAL_SYNCED_AT_CHECKPOINTS = 'PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL';

const NODE_SQLITE_WARNING = /^SQLite is an experimental feature/;

/**
 * Node 22 warns once that `node:sqlite` is experimental, as it loads; the demo keeps its output
 * to its own lines, so that one warning is dropped while `load` runs. Every other one passes.
 */
export function withoutSqliteWarning<T>(load: () => T): T {
  const emitWarning = process.emitWarning;
  process.emitWarning = function (this: NodeJS.Process, ...args: Parameters<typeof emitWarning>) {
    const [warning, typeOrOptions] = args;
    const type = typeof typeOrOptions === 'string' ? typeOrOptions : typeOrOptions?.type;
    const message = typeof warning === 'string' ? warning : warning.message;
    if (type === 'ExperimentalWarning' && NODE_SQLITE_WARNING.test(message)) return;
    return emitWarning.apply(this, args);
  } as typeof emitWarning;
  try {
    return load();
  } finally {
    process.emitWarning = emitWarning;
  }
}

function loadDriver(): { name: DriverName; open: DriverOpener } {
  const nodeSqlite = withoutSqliteWarning(
    () => process.getBuiltinModule('node:sqlite') as NodeSqlite | undefined,
  );
  if (nodeSqlite !== undefined) {
    return {
      name: 'node:sqlite',
      open: (file, readOnly) => new nodeSqlite.DatabaseSync(file, { readOnly }),
    };
  }
  // Loaded only here: on Node 22 and 24 it may be missing or built for another Node.
  const BetterSqlite3 = createRequire(__filename)('better-sqlite3') as new (
    file: string,
    options: { readonly: boolean },
  ) => Driver;
  return {
    name: 'better-sqlite3',
    open: (file, readOnly) => new BetterSqlite3(file, { readonly: readOnly }),
  };
}

let driver: ReturnType<typeof loadDriver> | undefined;
const currentDriver = () => (driver ??= loadDriver());

export function sqliteDriverName(): DriverName {
  return currentDriver().name;
}

/** node:sqlite gives rows without a prototype; both give callers plain objects. */
const plain = (row: unknown) => ({ ...(row as object) });

export function openSqlite(file: string, options: OpenOptions = {}): Sqlite {
  if (options.fileMustExist && !existsSync(file)) {
    throw new Error(`no database at ${file}`);
  }
  const readOnly = options.readOnly ?? false;
  const db = currentDriver().open(file, readOnly);
  db.exec(`PRAGMA busy_timeout = ${BUSY_TIMEOUT_MS}`);
  // better-sqlite3 is built to sync a WAL at checkpoints only, node:sqlite to sync every commit:
  // both are told the same, so the store loses no more and writes no slower on either.
  if (!readOnly) db.exec(WAL_SYNCED_AT_CHECKPOINTS);
  return {
    prepare(sql) {
      const statement = db.prepare(sql);
      return {
        get: (...params) => {
          const row = statement.get(...params);
          return row === undefined ? undefined : plain(row);
        },
        all: (...params) => statement.all(...params).map(plain),
        run: (...params) => statement.run(...params),
      };
    },
    exec(sql) {
      db.exec(sql);
    },
    transaction(work) {
      // Outside a transaction a savepoint begins one, and its release commits it.
      db.exec('SAVEPOINT work');
      try {
        const result = work();
        db.exec('RELEASE work');
        return result;
      } catch (error) {
        rollBack(db);
        throw error;
      }
    },
    close() {
      db.close();
    },
  };
}

function rollBack(db: Driver): void {
  try {
    db.exec('ROLLBACK TO work; RELEASE work');
  } catch {
    // SQLite already rolled the whole transaction back (a full disk, say): nothing is left
    // to undo, and the error that caused it is the one to report.
  }
}
