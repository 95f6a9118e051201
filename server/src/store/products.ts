/*
 * Finds, checks and writes products and their stock. The barcode and image columns come from the
 * shared lists, so queries and schema name the same ones. Writes of a name also store its folded
 * form, which the search compares with text folded by the same function; the two must change
 * together.
 */
import { BARCODE_COLUMNS, IMAGE_COLUMNS, type Db } from './database';
import { foldForSearch } from './searchText';

/** Barcode and picture members by column name; a member left out is left as it is. */
export type ProductSlots = Partial<Record<string, string | null>>;

export interface ProductChanges {
  codigo: string;
  nombre: string;
  slots: ProductSlots;
}

export interface NewProduct extends ProductChanges {
  uIngreso: number;
  rubroId: number;
  tipoId: number;
  depositoId: number;
  existencia: number;
}

const SLOT_COLUMNS = [...BARCODE_COLUMNS, ...IMAGE_COLUMNS];

/**
 * A null `depositoId` sums the stock of all deposits: with 5 in deposit 1 and 3 in deposit 2, null
 * gives 8, 2 gives 3, and a deposit without a row gives 0. Using `instr` instead of LIKE keeps `%`
 * and `_` in the text ordinary characters. An empty barcode slot is NULL and matches nothing.
 */
const FIND_PRODUCTS = `
SELECT p.id_codigo AS idCodigo, p.codigo, ${BARCODE_COLUMNS.join(', ')}, p.nombre,
  p.estado_id AS estadoId, p.u_ingreso AS uIngreso,
  COALESCE((SELECT SUM(s.cantidad) FROM stock s
            WHERE s.producto_id = p.id_codigo
              AND (@depositoId IS NULL OR s.deposito_id = @depositoId)), 0) AS cantidad,
  ${IMAGE_COLUMNS.join(', ')}
FROM products p
WHERE p.connection_id = @connectionId
  AND (p.codigo = @text
       OR @text IN (${BARCODE_COLUMNS.join(', ')})
       OR instr(p.nombre_busqueda, @folded) > 0)
ORDER BY p.codigo`;

/** Matches the code (any case), any barcode (exactly), or a part of the name (any case or accent). */
export function findProducts(
  db: Db,
  connectionId: string,
  text: string,
  depositoId: number | null,
): Record<string, unknown>[] {
  return db
    .prepare(FIND_PRODUCTS)
    .all({ connectionId, text, folded: foldForSearch(text), depositoId }) as Record<
    string,
    unknown
  >[];
}

export function productExists(db: Db, connectionId: string, productId: number): boolean {
  const row = db
    .prepare('SELECT 1 FROM products WHERE connection_id = ? AND id_codigo = ?')
    .get(connectionId, productId);
  return row !== undefined;
}

/**
 * `exceptId` lets a product keep its own code when it is edited. The default 0 suits a new
 * product, as SQLite numbers rows from 1 here.
 */
export function codeTaken(db: Db, connectionId: string, codigo: string, exceptId = 0): boolean {
  const row = db
    .prepare('SELECT 1 FROM products WHERE connection_id = ? AND codigo = ? AND id_codigo <> ?')
    .get(connectionId, codigo, exceptId);
  return row !== undefined;
}

export function insertProduct(db: Db, connectionId: string, product: NewProduct): number {
  // Built in the order of `SLOT_COLUMNS`, as the column list below is; a slot left out becomes
  // NULL. The 7 fixed values and 13 slots make 20 placeholders.
  const slotValues = SLOT_COLUMNS.map((column) => product.slots[column] ?? null);
  // Product and first stock row stand or fall together: if the deposit does not exist, the foreign
  // key fails and the product is undone too.
  return db.transaction(() => {
    const result = db
      .prepare(
        `INSERT INTO products (connection_id, codigo, nombre, nombre_busqueda, u_ingreso,
           rubro_id, tipo_producto_id, ${SLOT_COLUMNS.join(', ')})
         VALUES (${Array(7 + SLOT_COLUMNS.length)
           .fill('?')
           .join(', ')})`,
      )
      .run(
        connectionId,
        product.codigo,
        product.nombre,
        foldForSearch(product.nombre),
        product.uIngreso,
        product.rubroId,
        product.tipoId,
        ...slotValues,
      );
    const productId = Number(result.lastInsertRowid);
    setStock(db, productId, product.depositoId, product.existencia);
    return productId;
  });
}

export function updateProduct(db: Db, productId: number, changes: ProductChanges): void {
  // Undefined means "leave alone", while null passes the filter and clears the column. Slots of `{
  // image1: null }` thus give four assignments: the three fixed ones and `image1`.
  const slotColumns = SLOT_COLUMNS.filter((column) => changes.slots[column] !== undefined);
  const assignments = ['codigo', 'nombre', 'nombre_busqueda', ...slotColumns].map(
    (column) => `${column} = ?`,
  );
  db.prepare(`UPDATE products SET ${assignments.join(', ')} WHERE id_codigo = ?`).run(
    changes.codigo,
    changes.nombre,
    foldForSearch(changes.nombre),
    ...slotColumns.map((column) => changes.slots[column]),
    productId,
  );
}

/**
 * Sets the quantity outright rather than adding to it: 5 followed by 999 leaves 999.
 */
export function setStock(db: Db, productId: number, depositoId: number, cantidad: number): void {
  db.prepare(
    `INSERT INTO stock (producto_id, deposito_id, cantidad) VALUES (?, ?, ?)
     ON CONFLICT (producto_id, deposito_id) DO UPDATE SET cantidad = excluded.cantidad`,
  ).run(productId, depositoId, cantidad);
}
