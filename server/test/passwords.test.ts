/*
 * These tests cover password hashing in two places: the hash and verify functions on their own,
 * and the hashes a started server has written to its database. The first part makes one real hash
 * and damages it in a different way per case. The second opens the server's database file directly
 * and looks at the stored rows.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { hashPassword, verifyPassword } from '../src/security/passwords';
import { openSqlite } from '../src/store/sqlite';
import { DEMO, startServer, type RunningServer } from './support/harness';

describe('password hashes', () => {
  const stored = hashPassword('contraseña-1');
  // The stored text has six parts joined by $. The cases below put it together again with one part
  // replaced, shortened or left out.
  const [scheme, N, r, p, salt, hash] = stored.split('$');
  const cases: [string, string, string, boolean][] = [
    ['the right password', 'contraseña-1', stored, true],
    ['another password', 'contraseña-2', stored, false],
    ['the password with a trailing space', 'contraseña-1 ', stored, false],
    ['a hash of another scheme', 'contraseña-1', ['bcrypt', N, r, p, salt, hash].join('$'), false],
    ['a hash with a member missing', 'contraseña-1', [scheme, N, r, p, hash].join('$'), false],
    ['a hash with a broken cost', 'contraseña-1', [scheme, 'x', r, p, salt, hash].join('$'), false],
    ['a hash that is not base64', 'contraseña-1', [scheme, N, r, p, salt, '!!!'].join('$'), false],
    [
      'a hash cut short',
      'contraseña-1',
      [scheme, N, r, p, salt, hash.slice(0, 8)].join('$'),
      false,
    ],
    ['the password itself', 'contraseña-1', 'contraseña-1', false],
  ];
  for (const [name, password, storedHash, expected] of cases) {
    test(`${name} → ${expected}`, async () => {
      // A stored value that cannot be parsed must give false; a rejected promise would fail the
      // test.
      assert.equal(await verifyPassword(password, storedHash), expected);
    });
  }

  test('the same password hashes differently each time', () => {
    // A new random salt goes into each hash, so equal passwords cannot be recognised by comparing
    // the stored texts.
    assert.notEqual(hashPassword('contraseña-1'), stored);
  });
});

describe('stored demo logins', () => {
  let server: RunningServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  test('hold salted scrypt hashes, never the password', () => {
    // Opened read-only beside the server, which still has the file in use.
    const db = openSqlite(path.join(server.dataDir, 'tarvelo.db'), { readOnly: true });
    const rows = db.prepare('SELECT user_name, password_hash FROM users').all() as {
      password_hash: string;
    }[];
    db.close();
    assert.equal(rows.length, 2);
    for (const row of rows) {
      assert.match(row.password_hash, /^scrypt\$/);
      assert.equal(row.password_hash.includes(DEMO.password), false);
    }
    // Both demo users log in with the same password, so differing hashes show that each row has
    // its own salt.
    assert.notEqual(rows[0].password_hash, rows[1].password_hash);
  });
});
