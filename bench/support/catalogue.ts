import { insertProduct } from '../../server/src/store/products';
import { openSqlite, type Sqlite } from '../../server/src/store/sqlite';
import { CONNECTION_ID } from './server';

/** A word that no seeded product has, shared by every product of the large catalogue. */
export const CATALOGUE_WORD = 'zafiro';

const firstIdOf = (db: Sqlite, table: string, column: string) =>
  (
    db
      .prepare(`SELECT ${column} AS id FROM ${table} WHERE connection_id = ? ORDER BY ${column}`)
      .get(CONNECTION_ID) as { id: number }
  ).id;

/**
 * Adds `count` products whose description holds the word, each with two barcodes and stock,
 * straight into the running server's database (WAL lets both write), in one transaction.
 */
export function addLargeCatalogue(dbPath: string, count: number): void {
  const db = openSqlite(dbPath, { fileMustExist: true });
  try {
    const rubroId = firstIdOf(db, 'rubros', 'rubro_id');
    const tipoId = firstIdOf(db, 'product_types', 'tipo_producto_id');
    const depositoId = firstIdOf(db, 'deposits', 'deposito_id');
    db.transaction(() => {
      for (let i = 1; i <= count; i += 1) {
        const serial = String(i).padStart(5, '0');
        insertProduct(db, CONNECTION_ID, {
          codigo: `ZAF-${serial}`,
          nombre: `Tornillo ${CATALOGUE_WORD} cabeza hexagonal ${serial}`,
          slots: { codbarr1: `7790000${serial}`, codbarr2: `LOTE-${serial}` },
          uIngreso: 1,
          rubroId,
          tipoId,
          depositoId,
          existencia: i % 97,
        });
      }
    });
  } finally {
    db.close();
  }
}
