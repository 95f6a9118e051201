import type { SessionClaims } from '../security/tokens';
import { NEW_TOKEN_STAMP, type Db } from './database';

export interface StoredUser {
  id: number;
  passwordHash: string;
  tokenStamp: string;
}

export function findUser(db: Db, connectionId: string, userName: string): StoredUser | undefined {
  return db
    .prepare(
      `SELECT id, password_hash AS passwordHash, token_stamp AS tokenStamp FROM users
       WHERE connection_id = ? AND user_name = ?`,
    )
    .get(connectionId, userName) as StoredUser | undefined;
}

/**
 * A token outlives nothing: its user must still exist, in the same tenant, under the same
 * name, with the stamp it had when the token was issued.
 */
export function sessionUserExists(db: Db, claims: SessionClaims): boolean {
  const row = db
    .prepare(
      `SELECT 1 FROM users
       WHERE id = ? AND connection_id = ? AND user_name = ? AND token_stamp = ?`,
    )
    .get(claims.userId, claims.connectionId, claims.userName, claims.stamp);
  return row !== undefined;
}

/** A new password comes with a new token stamp: the user's earlier tokens stop working. */
export function saveUser(db: Db, connectionId: string, userName: string, passwordHash: string) {
  db.prepare(
    `INSERT INTO users (connection_id, user_name, password_hash, token_stamp)
     VALUES (?, ?, ?, ${NEW_TOKEN_STAMP})
     ON CONFLICT (connection_id, user_name) DO UPDATE
       SET password_hash = excluded.password_hash, token_stamp = excluded.token_stamp`,
  ).run(connectionId, userName, passwordHash);
}

export function tenantIds(db: Db): string[] {
  const rows = db.prepare('SELECT connection_id AS id FROM tenants ORDER BY rowid').all() as {
    id: string;
  }[];
  return rows.map((row) => row.id);
}
