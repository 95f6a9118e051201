import path from 'node:path';

import { insertCatalogueEntry } from '../../src/store/catalogues';
import { openDatabase, type Db } from '../../src/store/database';
import { insertProduct, setStock } from '../../src/store/products';
import { openSqlite, type DriverName } from '../../src/store/sqlite';
import { saveUser } from '../../src/store/users';

export const SAMPLE_TENANT = 'muestra';

/** Where the database that `writeSampleDatabase` made under a binding is kept. */
export const sampleFixture = (driver: DriverName) =>
  path.join(__dirname, '..', 'fixtures', `written-by-${driver.replace(':', '-')}.db`);

/**
 * A small database through the store's own writes, with what could come back different from
 * another binding: reals, accents, nulls, a base64 photo, a foreign key, an upsert.
 */
export function writeSampleDatabase(dataDir: string): void {
  // Small pages keep the kept copies small; WAL fixes the page size once set.
  const bare = openSqlite(path.join(dataDir, 'tarvelo.db'));
  bare.exec('PRAGMA page_size = 512; VACUUM');
  bare.close();
  const db = openDatabase(dataDir);
  try {
    db.transaction(() => writeSample(db));
  } finally {
    db.close();
  }
}

function writeSample(db: Db): void {
  db.prepare('INSERT INTO tenants (connection_id, name) VALUES (?, ?)').run(
    SAMPLE_TENANT,
    'Almacén Ñandú',
  );
  const entry = (catalogue: 'deposits' | 'rubros' | 'productTypes', name: string) =>
    insertCatalogueEntry(db, catalogue, SAMPLE_TENANT, { name, isDefault: true });
  const depositoId = entry('deposits', 'Depósito Central');
  const otherDeposit = insertCatalogueEntry(db, 'deposits', SAMPLE_TENANT, {
    name: 'Góndola',
    isDefault: false,
  });
  const productId = insertProduct(db, SAMPLE_TENANT, {
    codigo: 'MUE-001',
    nombre: 'Café molido «Señorío» 250 g',
    uIngreso: 1234.5,
    rubroId: entry('rubros', 'Almacén'),
    tipoId: entry('productTypes', 'Unidad'),
    depositoId,
    existencia: 12,
    slots: { codbarr1: '7791234567890', codbarr3: 'LOTE-7', image1: '/9j/4AAQSkZJRg==' },
  });
  setStock(db, productId, otherDeposit, 0.25);
  setStock(db, productId, otherDeposit, 2.75);
  saveUser(db, SAMPLE_TENANT, 'ana', 'scrypt$16384$8$1$c2FsdA$aGFzaA');
}

/** Every row of every table, each value as SQL spells it (so 12 and 12.0 differ). */
export function dumpDatabase(db: Db): Record<string, string[][]> {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all() as { name: string }[];
  return Object.fromEntries(
    tables.map(({ name }) => {
      const columns = (db.prepare(`PRAGMA table_info(${name})`).all() as { name: string }[])
        // A fresh random stamp each time a user is saved.
        .filter((column) => column.name !== 'token_stamp')
        .map((column) => `quote(${column.name})`);
      const rows = db.prepare(`SELECT ${columns.join(', ')} FROM ${name} ORDER BY rowid`).all();
      return [name, rows.map((row) => Object.values(row as object))];
    }),
  );
}
