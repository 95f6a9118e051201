import type { FastifyInstance } from 'fastify';

import { nonNegativeNumber, positiveInteger, requireObject } from '../http/fields';
import { tenantOf } from '../http/session';
import { setStock } from '../store/products';
import type { RouteDeps } from './deps';
import { ensureEntry, ensureProduct } from './references';

export function stockRoutes(app: FastifyInstance, { db }: RouteDeps): void {
  app.post('/Stock/AdjustQuantity', async (request) => {
    const connectionId = tenantOf(request);
    const body = requireObject(request.body);
    const productId = positiveInteger(body.productId, [
      'INVALID_PRODUCT_ID',
      'El producto es obligatorio y debe ser un número positivo',
    ]);
    const storageId = positiveInteger(body.storageId, [
      'INVALID_STORAGE_ID',
      'El depósito es obligatorio y debe ser un número positivo',
    ]);
    // Zero is a real stock level (a counted empty shelf); only a negative count is refused.
    const quantity = nonNegativeNumber(body.desiredQuantity, [
      'INVALID_QUANTITY',
      'La cantidad debe ser un número mayor o igual a cero',
    ]);
    ensureProduct(db, connectionId, productId);
    ensureEntry(db, 'deposits', connectionId, storageId);
    setStock(db, productId, storageId, quantity);
    return { productId, storageId, message: 'Stock ajustado correctamente' };
  });
}
