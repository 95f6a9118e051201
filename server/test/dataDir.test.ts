/*
 * Checks what a server leaves on disk and what outlives a restart: the permissions of its data
 * folder and database files, and whether tokens issued by one server are honoured by the next on
 * the same folder. Each test takes a numbered path under one temporary root and opens a server
 * there; the token tests close it and open a second on the same path. Requests are injected in
 * process, so no port is opened. The root is removed once, after all the tests.
 */
import assert from 'node:assert/strict';
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';

import { buildServer, type BuildOptions } from '../src/app';
import { databasePath } from '../src/store/database';
import { openSqlite } from '../src/store/sqlite';
import { DEMO, TENANT_A, TENANT_B, TEST_SECRET } from './support/harness';

/**
 * stat returns the file type and the permissions in one number; the mask keeps the permissions, so
 * 0o100600 becomes 0o600.
 */
const mode = (file: string) => statSync(file).mode & 0o777;

let root: string;
before(() => {
  root = mkdtempSync(path.join(tmpdir(), 'tarvelo-data-'));
});
after(() => rmSync(root, { recursive: true, force: true }));

let folders = 0;
/**
 * Only a path is returned and nothing is created, so a server given it has to make the folder
 * itself; a set-up that needs the folder earlier calls mkdirSync.
 */
const newFolder = () => {
  folders += 1;
  return path.join(root, `data-${folders}`);
};

/** A server on a given folder, asked through Fastify's injection: restarts keep the folder. */
function open(dataDir: string, options: Partial<BuildOptions> = {}) {
  // dataDir follows the spread, so options cannot replace the folder asked for, while jwtSecret
  // precedes it and can be overridden. Using the same secret on each opening is what lets a token
  // outlive a restart.
  const app = buildServer({ jwtSecret: TEST_SECRET, ...options, dataDir });
  return {
    async login(password = DEMO.password, connectionId = TENANT_A) {
      const answer = await app.inject({
        method: 'POST',
        url: '/UserToken',
        headers: { ConnectionId: connectionId },
        payload: { user: DEMO.user, password },
      });
      assert.equal(answer.statusCode, 200, answer.body);
      return answer.json().token as string;
    },
    async deposits(token: string) {
      const answer = await app.inject({
        url: '/Deposits',
        headers: { Authorization: `Bearer ${token}` },
      });
      return { status: answer.statusCode, errorCode: answer.json().errorCode };
    },
    close: () => app.close(),
  };
}

describe('data files', () => {
  // A umask of 0o022 would by itself give new files 0o644 and new folders 0o755, so the stricter
  // modes expected below cannot come from the environment of whoever runs the tests. The call
  // returns the former umask, which is put back afterwards.
  const umask = process.umask(0o022);
  after(() => process.umask(umask));

  const setUps: [string, () => string][] = [
    ['a new folder', newFolder],
    [
      'a folder left open to others, with a WAL that a crash left behind',
      () => {
        const [crashed, dataDir] = [newFolder(), newFolder()];
        mkdirSync(crashed);
        mkdirSync(dataDir);
        const db = openSqlite(databasePath(crashed));
        db.exec('PRAGMA journal_mode = WAL');
        db.exec('CREATE TABLE written_to_the_wal (x)');
        // Copied while still open: the database and a WAL that holds a write.
        for (const suffix of ['', '-wal']) {
          // The copy has to come before db.close(): SQLite normally moves the WAL into the
          // database and deletes it when the last connection closes, which would leave nothing to
          // copy.
          copyFileSync(databasePath(crashed) + suffix, databasePath(dataDir) + suffix);
          chmodSync(databasePath(dataDir) + suffix, 0o644);
        }
        db.close();
        // chmod is not subject to the umask, so the folder surely starts out readable by others.
        chmodSync(dataDir, 0o755);
        return dataDir;
      },
    ],
  ];
  for (const [name, setUp] of setUps) {
    test(`are the owner's only, in ${name}`, async () => {
      const dataDir = setUp();
      const server = open(dataDir);
      try {
        await server.login();
        const file = databasePath(dataDir);
        assert.equal(mode(dataDir), 0o700, 'folder');
        // The files are examined while the server is open, because a clean close normally removes
        // -wal and -shm.
        for (const each of [file, `${file}-wal`, `${file}-shm`]) {
          assert.equal(mode(each), 0o600, path.basename(each));
        }
      } finally {
        await server.close();
      }
    });
  }
});

describe('issued tokens', () => {
  // Holds the second server of each test, so that it is closed even when an assertion fails; the
  // first is closed inside the test, before its folder is opened again.
  let server: ReturnType<typeof open> | undefined;
  afterEach(() => server?.close());

  test('survive a restart with the same settings', async () => {
    const dataDir = newFolder();
    const first = open(dataDir);
    const token = await first.login();
    await first.close();
    server = open(dataDir);
    assert.equal((await server.deposits(token)).status, 200);
  });

  test("die with the user's password, in every company", async () => {
    const dataDir = newFolder();
    const first = open(dataDir);
    // One token for each of two companies, both for the same user, to show that a password change
    // reaches beyond the company of a single login.
    const tokens = [await first.login(), await first.login(DEMO.password, TENANT_B)];
    await first.close();

    const changed = { user: DEMO.user, password: 'otra-clave-segura' };
    server = open(dataDir, { demoLogin: changed });
    for (const token of tokens) {
      assert.deepEqual(await server.deposits(token), { status: 401, errorCode: 'INVALID_TOKEN' });
    }
    // A login with the new password shows that the old tokens were refused for what they are, not
    // because the server refuses everything.
    assert.equal((await server.deposits(await server.login(changed.password))).status, 200);
  });

  test('in a database made before token stamps are refused, and logins work', async () => {
    const dataDir = newFolder();
    const first = open(dataDir);
    const token = await first.login();
    await first.close();
    const db = openSqlite(databasePath(dataDir));
    // Dropping the column rebuilds the older schema on a real database. The server opened next has
    // to cope with its absence: the old token gets 401, and a new login gives one that works.
    db.exec('ALTER TABLE users DROP COLUMN token_stamp');
    db.close();

    server = open(dataDir);
    assert.equal((await server.deposits(token)).status, 401);
    assert.equal((await server.deposits(await server.login())).status, 200);
  });
});
