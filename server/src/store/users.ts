import type { SessionClaims } from '../security/tokens';
import type { Db } from './database';

export interface StoredUser {
  id: number;
  passwordHash: string;
}

export function findUser(db: Db, connectionId: string, userName: string): StoredUser | undefined {
  return db
    .prepare(
      `SELECT id, password_hash AS passwordHash FROM users
       WHERE connection_id = ? AND user_name = ?`,
    )
    .get(connectionId, userName) as StoredUser | undefined;
}

/** A token outlives nothing: its user must still exist, in the same tenant, under the same name. */
export function sessionUserExists(db: Db, claims: SessionClaims): boolean {
  const row = db
    .prepare('SELECT 1 FROM users WHERE id = ? AND connection_id = ? AND user_name = ?')
    .get(claims.userId, claims.connectionId, claims.userName);
  return row !== undefined;
}

export function saveUser(db: Db, connectionId: string, userName: string, passwordHash: string) {
  db.prepare(
    `INSERT INTO users (connection_id, user_name, password_hash) VALUES (?, ?, ?)
     ON CONFLICT (connection_id, user_name) DO UPDATE SET password_hash = excluded.password_hash`,
  ).run(connectionId, userName, passwordHash);
}

export function tenantIds(db: Db): string[] {
  const rows = db.prepare('SELECT connection_id AS id FROM tenants ORDER BY rowid').all() as {
    id: string;
  }[];
  return rows.map((row) => row.id);
}
