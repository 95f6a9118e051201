import Database from 'better-sqlite3';

import { e2eEnvironment } from './environment';

/** Reads the test server's database, for checking what a screen really wrote. */
export function queryDb<Row = Record<string, unknown>>(sql: string, ...params: unknown[]): Row[] {
  const db = new Database(e2eEnvironment.dbPath, { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).all(...params) as Row[];
  } finally {
    db.close();
  }
}
