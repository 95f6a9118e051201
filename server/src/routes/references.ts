/*
 * Guards for routes: each asks the store whether an id exists under the given connectionId, throws
 * a not-found error if it doesn't, and returns nothing otherwise.
 */
import { notFound } from '../http/errors';
import { catalogueHas, type CatalogueName } from '../store/catalogues';
import type { Db } from '../store/database';
import { productExists } from '../store/products';

/**
 * Typed as a full Record, so a new catalogue name without its code and text here fails to compile.
 */
const MISSING_ENTRY: Record<CatalogueName, [string, string]> = {
  deposits: ['DEPOSIT_NOT_FOUND', 'Depósito no encontrado'],
  rubros: ['RUBRO_NOT_FOUND', 'Rubro no encontrado'],
  productTypes: ['PRODUCT_TYPE_NOT_FOUND', 'Tipo de producto no encontrado'],
};

/** Ids from another tenant are as unknown as ids that never existed. */
export function ensureEntry(db: Db, catalogue: CatalogueName, connectionId: string, id: number) {
  if (!catalogueHas(db, catalogue, connectionId, id)) throw notFound(...MISSING_ENTRY[catalogue]);
}

export function ensureProduct(db: Db, connectionId: string, productId: number) {
  if (!productExists(db, connectionId, productId)) {
    throw notFound('PRODUCT_NOT_FOUND', 'Producto no encontrado');
  }
}
