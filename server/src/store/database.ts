/*
 * Holds the SQLite schema and opens the database file, kept readable and writable by its owner
 * alone. The order of opening matters: folder and file get their modes before SQLite touches them,
 * then foreign keys go on, absent tables are made, and a users table without stamps is upgraded.
 */
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import path from 'node:path';

import { openSqlite, type Sqlite } from './sqlite';

export type Db = Sqlite;

export const DATABASE_FILE_NAME = 'tarvelo.db';

/**
 * `i` runs from 0 to 9, giving `codbarr1` to `codbarr10`. The names go into SQL text unquoted, so
 * they must stay plain identifiers.
 */
export const BARCODE_COLUMNS = Array.from({ length: 10 }, (_, i) => `codbarr${i + 1}`);
export const IMAGE_COLUMNS = ['image1', 'image2', 'image3'];

/** SQL for a user's new token stamp: random, so that no token issued before can carry it. */
export const NEW_TOKEN_STAMP = 'lower(hex(randomblob(16)))';

/**
 * Runs at every opening. IF NOT EXISTS leaves a table that is already there untouched, so a column
 * added here reaches older databases only through a step like `addTokenStamps`. NOCASE makes
 * `alm-001` and `ALM-001` the same `codigo` within a tenant, for lookups and for UNIQUE alike.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS tenants (
  connection_id TEXT PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  connection_id TEXT NOT NULL REFERENCES tenants,
  user_name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  -- carried by every token issued to the user; a new one voids them all
  token_stamp TEXT NOT NULL,
  UNIQUE (connection_id, user_name)
);
CREATE TABLE IF NOT EXISTS deposits (
  deposito_id INTEGER PRIMARY KEY,
  connection_id TEXT NOT NULL REFERENCES tenants,
  deposito TEXT NOT NULL,
  es_predeterminado INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS rubros (
  rubro_id INTEGER PRIMARY KEY,
  connection_id TEXT NOT NULL REFERENCES tenants,
  rubro TEXT NOT NULL,
  es_predeterminado INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS product_types (
  tipo_producto_id INTEGER PRIMARY KEY,
  connection_id TEXT NOT NULL REFERENCES tenants,
  tipo_producto TEXT NOT NULL,
  es_predeterminado INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS products (
  id_codigo INTEGER PRIMARY KEY,
  connection_id TEXT NOT NULL REFERENCES tenants,
  codigo TEXT NOT NULL COLLATE NOCASE,
  nombre TEXT NOT NULL,
  -- lower case without accents, so that a search can ignore both
  nombre_busqueda TEXT NOT NULL,
  estado_id INTEGER NOT NULL DEFAULT 1,
  u_ingreso REAL NOT NULL,
  rubro_id INTEGER REFERENCES rubros,
  tipo_producto_id INTEGER REFERENCES product_types,
  ${BARCODE_COLUMNS.map((column) => `${column} TEXT`).join(',\n  ')},
  ${IMAGE_COLUMNS.map((column) => `${column} TEXT`).join(',\n  ')},
  UNIQUE (connection_id, codigo)
);
CREATE TABLE IF NOT EXISTS stock (
  producto_id INTEGER NOT NULL REFERENCES products ON DELETE CASCADE,
  deposito_id INTEGER NOT NULL REFERENCES deposits,
  cantidad REAL NOT NULL,
  PRIMARY KEY (producto_id, deposito_id)
);
`;

export function databasePath(dataDir: string): string {
  return path.join(dataDir, DATABASE_FILE_NAME);
}

/** The database file, then the journal, WAL and shared-memory files SQLite keeps beside it. */
export function databaseFiles(dataDir: string): string[] {
  const file = databasePath(dataDir);
  return [file, `${file}-journal`, `${file}-wal`, `${file}-shm`];
}

export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  // mkdir leaves a folder that already existed as it was.
  chmodSync(dataDir, 0o700);
  const file = databasePath(dataDir);
  // SQLite gives the files it creates beside the database the database file's mode.
  closeSync(openSync(file, 'a', 0o600));
  // The mode given to open counts only when it creates the file, so files from an earlier run are
  // set here. Those that do not exist are left out, because chmod would throw on them.
  for (const existing of databaseFiles(dataDir).filter(existsSync)) chmodSync(existing, 0o600);
  const db = openSqlite(file);
  // This setting belongs to the connection, not the file. Without it, deleting a product would not
  // take its stock rows along.
  db.exec('PRAGMA foreign_keys = ON');
  db.exec(SCHEMA);
  addTokenStamps(db);
  return db;
}

/** A database made before tokens carried a stamp gets one per user, voiding its old tokens. */
function addTokenStamps(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(users)').all() as { name: string }[];
  if (columns.some((column) => column.name === 'token_stamp')) return;
  // SQLite adds a NOT NULL column to a filled table only with a default. The UPDATE replaces that
  // at once, drawing a separate random stamp for each row.
  db.exec(`ALTER TABLE users ADD COLUMN token_stamp TEXT NOT NULL DEFAULT '';
           UPDATE users SET token_stamp = ${NEW_TOKEN_STAMP};`);
}

/**
 * Counting tenants is enough: rows elsewhere refer to a tenant, directly or through their product.
 */
export function isEmpty(db: Db): boolean {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM tenants').get() as { n: number };
  return n === 0;
}
