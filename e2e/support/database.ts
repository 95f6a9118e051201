import { openSqlite } from '../../server/src/store/sqlite';
import { e2eEnvironment } from './environment';

/** Reads the test server's database, for checking what a screen really wrote. */
export function queryDb<Row = Record<string, unknown>>(sql: string, ...params: unknown[]): Row[] {
  const db = openSqlite(e2eEnvironment.dbPath, { readOnly: true, fileMustExist: true });
  try {
    return db.prepare(sql).all(...params) as Row[];
  } finally {
    db.close();
  }
}

/** The stock of a tenant's product in one of its warehouses, as the server holds it. */
export function storedStock(connectionId: string, productCode: string, warehouse: string): number {
  const [row] = queryDb<{ cantidad: number }>(
    `SELECT s.cantidad FROM stock s
       JOIN products p ON p.id_codigo = s.producto_id
       JOIN deposits d ON d.deposito_id = s.deposito_id
     WHERE p.connection_id = ? AND p.codigo = ? AND d.deposito = ?`,
    connectionId,
    productCode,
    warehouse,
  );
  return row.cantidad;
}
