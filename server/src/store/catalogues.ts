/*
 * Lists, checks and adds entries of the three pick lists with one set of queries. SQL cannot bind
 * table or column names, so those come from the constant map, while the tenant's id and the values
 * are bound. Each read is limited to one connection id, so another tenant's entry is neither
 * listed nor found.
 */
import type { Db } from './database';

/** The three pick lists share one shape: an id, a name and a default flag. */
const CATALOGUES = {
  deposits: {
    table: 'deposits',
    id: 'deposito_id',
    name: 'deposito',
    wire: ['depositoId', 'deposito'],
  },
  rubros: { table: 'rubros', id: 'rubro_id', name: 'rubro', wire: ['rubroId', 'rubro'] },
  productTypes: {
    table: 'product_types',
    id: 'tipo_producto_id',
    name: 'tipo_producto',
    wire: ['tipoProductoId', 'tipoProducto'],
  },
} as const;

export type CatalogueName = keyof typeof CATALOGUES;

interface CatalogueRow {
  id: number;
  name: string;
  isDefault: number;
}

export function listCatalogue(db: Db, catalogue: CatalogueName, connectionId: string) {
  const { table, id, name, wire } = CATALOGUES[catalogue];
  const rows = db
    .prepare(
      `SELECT ${id} AS id, ${name} AS name, es_predeterminado AS isDefault
       FROM ${table} WHERE connection_id = ? ORDER BY ${id}`,
    )
    .all(connectionId) as CatalogueRow[];
  // The wire names become the keys: a `rubros` row with id 3 and flag 1 comes out with `rubroId:
  // 3` and `esPredeterminado: true`.
  return rows.map((row) => ({
    [wire[0]]: row.id,
    [wire[1]]: row.name,
    esPredeterminado: row.isDefault === 1,
  }));
}

export function catalogueHas(
  db: Db,
  catalogue: CatalogueName,
  connectionId: string,
  entryId: number,
): boolean {
  const { table, id } = CATALOGUES[catalogue];
  const row = db
    .prepare(`SELECT 1 FROM ${table} WHERE connection_id = ? AND ${id} = ?`)
    .get(connectionId, entryId);
  return row !== undefined;
}

export function insertCatalogueEntry(
  db: Db,
  catalogue: CatalogueName,
  connectionId: string,
  entry: { name: string; isDefault: boolean },
): number {
  const { table, name } = CATALOGUES[catalogue];
  const result = db
    .prepare(`INSERT INTO ${table} (connection_id, ${name}, es_predeterminado) VALUES (?, ?, ?)`)
    .run(connectionId, entry.name, entry.isDefault ? 1 : 0);
  // SQLite picks the id, since the insert leaves the primary key out; a driver may report it as a
  // bigint.
  return Number(result.lastInsertRowid);
}
