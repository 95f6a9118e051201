/*
 * One POST route that sets a product's stock in one deposit: the body is parsed first, then both
 * ids are looked up, and only then is anything written.
 */
import type { FastifyInstance } from 'fastify';

import { nonNegativeNumber, positiveInteger, requireObject } from '../http/fields';
import { tenantOf } from '../http/session';
import { setStock } from '../store/products';
import type { RouteDeps } from './deps';
import { ensureEntry, ensureProduct } from './references';
import { REFUSALS } from './refusals';

export function stockRoutes(app: FastifyInstance, { db }: RouteDeps): void {
  app.post('/Stock/AdjustQuantity', async (request) => {
    const connectionId = tenantOf(request);
    const body = requireObject(request.body);
    const productId = positiveInteger(body.productId, REFUSALS.productId);
    const storageId = positiveInteger(body.storageId, REFUSALS.storageId);
    // Zero is a real stock level (a counted empty shelf); only a negative count is refused.
    const quantity = nonNegativeNumber(body.desiredQuantity, REFUSALS.desiredQuantity);
    // setStock receives no connectionId, so these two checks are what ties the product and the
    // deposit to the caller's tenant; they must stay ahead of the write.
    ensureProduct(db, connectionId, productId);
    ensureEntry(db, 'deposits', connectionId, storageId);
    setStock(db, productId, storageId, quantity);
    return { productId, storageId, message: 'Stock ajustado correctamente' };
  });
}
