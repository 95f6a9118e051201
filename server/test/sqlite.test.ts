import assert from 'node:assert/strict';
import { copyFileSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { openDatabase } from '../src/store/database';
import { findProducts, updateProduct } from '../src/store/products';
import {
  openSqlite,
  sqliteDriverName,
  withoutSqliteWarning,
  type Sqlite,
} from '../src/store/sqlite';
import { findUser } from '../src/store/users';
import {
  dumpDatabase,
  SAMPLE_TENANT,
  sampleFixture,
  writeSampleDatabase,
} from './support/sampleDatabase';

let root: string;
let folders = 0;
/**
 * Call it only from a hook or a test, since root is unset until the file's first hook has run.
 */
const newFolder = () => {
  folders += 1;
  return mkdtempSync(path.join(root, `db-${folders}-`));
};
before(() => {
  root = mkdtempSync(path.join(tmpdir(), 'tarvelo-sqlite-'));
});
after(() => rmSync(root, { recursive: true, force: true }));

/**
 * Placed after a write, as in (write('a'), fail()), so the rollback has something to undo.
 */
const fail = () => {
  throw new Error('undo');
};

describe(`the SQLite module, on ${sqliteDriverName()}`, () => {
  let db: Sqlite;
  before(() => {
    db = openSqlite(path.join(newFolder(), 'x.db'));
    db.exec('CREATE TABLE t (v TEXT)');
  });
  after(() => db.close());
  // Sorting by rowid gives the rows in the order they were inserted, so the expected lists can be
  // written in that order.
  const kept = () =>
    (db.prepare('SELECT v FROM t ORDER BY rowid').all() as { v: string }[]).map((row) => row.v);
  const write = (v: string) => db.prepare('INSERT INTO t (v) VALUES (?)').run(v);
  // Serves at two levels: inside a transaction it lets the outer work survive an inner throw, and
  // around a whole case it lets the test go on to inspect the table.
  const swallow = (work: () => void) => {
    try {
      work();
    } catch {
      // The outer work goes on.
    }
  };

  const cases: [string, () => void, string[]][] = [
    ['commits what the work wrote', () => db.transaction(() => write('a')), ['a']],
    ['undoes it all when the work throws', () => db.transaction(() => (write('a'), fail())), []],
    [
      'undoes only the inner work when it throws and the outer goes on',
      () =>
        db.transaction(() => {
          write('outer');
          swallow(() => db.transaction(() => (write('inner'), fail())));
        }),
      ['outer'],
    ],
    [
      'undoes the inner work too when the outer throws after it',
      () =>
        db.transaction(() => {
          // The inner transaction ends well, yet its row must vanish with the outer one. Finishing
          // an inner transaction therefore may not commit anything for good.
          db.transaction(() => write('inner'));
          fail();
        }),
      [],
    ],
  ];
  for (const [name, run, expected] of cases) {
    test(`a transaction ${name}`, () => {
      db.exec('DELETE FROM t');
      swallow(run);
      assert.deepEqual(kept(), expected);
      // Nothing is left open to swallow later writes.
      assert.throws(() => db.exec('ROLLBACK'), /no transaction is active/);
    });
  }

  test('a transaction hands back what its work returned, and throws what it threw', () => {
    assert.equal(
      db.transaction(() => 42),
      42,
    );
    assert.throws(() => db.transaction(fail), /undo/);
  });

  test('rows come back as plain objects, none found as undefined', () => {
    write('fila');
    const statement = db.prepare("SELECT v, 1.5 AS r, NULL AS n FROM t WHERE v = 'fila'");
    // The strict comparison looks at prototypes too, so a row object with a null prototype would
    // fail even with the right values.
    assert.deepStrictEqual(statement.get(), { v: 'fila', r: 1.5, n: null });
    assert.deepStrictEqual(statement.all(), [{ v: 'fila', r: 1.5, n: null }]);
    assert.equal(db.prepare('SELECT v FROM t WHERE 0').get(), undefined);
    assert.deepStrictEqual(db.prepare('SELECT @a AS a, ? AS b').get({ a: 1 }, 2), { a: 1, b: 2 });
  });

  test('waits five seconds for a lock, as the server always did', () => {
    assert.deepEqual(db.prepare('PRAGMA busy_timeout').get(), { timeout: 5000 });
  });

  test('writes through a write-ahead log synced at its checkpoints, as both bindings do', () => {
    assert.deepEqual(db.prepare('PRAGMA journal_mode').get(), { journal_mode: 'wal' });
    // Level 1 is what SQLite calls NORMAL.
    assert.deepEqual(db.prepare('PRAGMA synchronous').get(), { synchronous: 1 });
  });

  test('opens no missing file it must find, and creates none', () => {
    const missing = path.join(newFolder(), 'missing.db');
    assert.throws(() => openSqlite(missing, { fileMustExist: true }), /no database/);
    assert.throws(() => openSqlite(missing, { readOnly: true }));
    // Checked after both attempts, since SQLite by default creates a file that isn't there.
    assert.equal(existsSync(missing), false);
  });

  test('a read-only database refuses writes', () => {
    const file = path.join(newFolder(), 'r.db');
    // A read-only connection can't create its file, so a writable one makes it first and is closed
    // again.
    openSqlite(file).close();
    const readOnly = openSqlite(file, { readOnly: true });
    try {
      assert.throws(() => readOnly.exec('CREATE TABLE u (x)'), /readonly/);
    } finally {
      readOnly.close();
    }
  });
});

describe('the experimental warning of node:sqlite', () => {
  test('is dropped while the binding loads; every other warning passes, and after it all do', () => {
    const seen: unknown[][] = [];
    const emitWarning = process.emitWarning;
    // The recorder goes in before withoutSqliteWarning is called, so whatever the filter lets
    // through lands in `seen` and not on the console.
    process.emitWarning = ((...args: unknown[]) => seen.push(args)) as typeof emitWarning;
    try {
      // Of the four warnings raised inside, two are dropped: the SQLite one with its type as a
      // string and the one with its type in an options object. The WASI warning shares only the
      // type and the deprecation only the text, so both must pass.
      withoutSqliteWarning(() => {
        process.emitWarning(
          'SQLite is an experimental feature and might change at any time',
          'ExperimentalWarning',
        );
        process.emitWarning('SQLite is an experimental feature', { type: 'ExperimentalWarning' });
        process.emitWarning('WASI is an experimental feature', 'ExperimentalWarning');
        process.emitWarning('SQLite is an experimental feature', 'DeprecationWarning');
      });
      // The same text and type as a dropped warning, now after the callback, must get through,
      // which shows that the filter has been lifted.
      process.emitWarning('SQLite is an experimental feature', 'ExperimentalWarning');
    } finally {
      process.emitWarning = emitWarning;
    }
    assert.deepEqual(seen, [
      ['WASI is an experimental feature', 'ExperimentalWarning'],
      ['SQLite is an experimental feature', 'DeprecationWarning'],
      ['SQLite is an experimental feature', 'ExperimentalWarning'],
    ]);
  });
});

describe('a database written under the other binding', () => {
  let here: ReturnType<typeof dumpDatabase>;
  before(() => {
    const dataDir = newFolder();
    writeSampleDatabase(dataDir);
    // Opened by the same function as the fixtures below, so anything that opening does to a
    // database affects both sides of the comparison.
    const db = openDatabase(dataDir);
    here = dumpDatabase(db);
    db.close();
  });

  for (const driver of ['better-sqlite3', 'node:sqlite'] as const) {
    test(`by ${driver}: holds what one written here holds, and the store reads and writes it`, () => {
      const dataDir = newFolder();
      // Works on a copy because the test goes on to update a product, and the fixture must stay as
      // it was for later runs.
      copyFileSync(sampleFixture(driver), path.join(dataDir, 'tarvelo.db'));
      const db = openDatabase(dataDir);
      try {
        assert.deepEqual(dumpDatabase(db), here);
        assert.equal(findUser(db, SAMPLE_TENANT, 'ana')?.passwordHash.startsWith('scrypt$'), true);
        const [found] = findProducts(db, SAMPLE_TENANT, 'senorio', null);
        assert.deepEqual(
          { codigo: found.codigo, cantidad: found.cantidad, uIngreso: found.uIngreso },
          { codigo: 'MUE-001', cantidad: 14.75, uIngreso: 1234.5 },
        );
        updateProduct(db, Number(found.idCodigo), {
          codigo: 'MUE-002',
          nombre: 'Té',
          slots: { image1: null },
        });
        // Searching by the new code shows that the rename was stored, and the single null that the
        // picture was cleared.
        assert.deepEqual(
          findProducts(db, SAMPLE_TENANT, 'MUE-002', null).map((row) => row.image1),
          [null],
        );
      } finally {
        // Closes the file even when an assertion fails; on some systems an open file would keep
        // the temporary folder from being deleted.
        db.close();
      }
    });
  }
});
