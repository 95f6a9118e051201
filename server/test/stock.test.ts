/*
 * Changes stock over HTTP and reads it back through the product search, so the tests judge what
 * was stored and not only the reply. The first hook logs in and looks up one product's id and the
 * warehouse ids, which most cases then use. Since those cases share a server and a product, they
 * leave changes behind for one another; where a test expects no change, it compares with a reading
 * it took itself just before.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { findQuery, startServer, type RunningServer } from './support/harness';

let server: RunningServer;
let client: ReturnType<RunningServer['as']>;
let productId: number;
let storageIds: number[];
before(async () => {
  server = await startServer();
  client = server.as(await server.login());
  productId = (await client.get(findQuery('ALM-007'))).json[0].idCodigo;
  storageIds = (await client.get('/Deposits')).json.map(
    (deposit: { depositoId: number }) => deposit.depositoId,
  );
});
after(() => server.close());

/**
 * Takes the first row found, so the search must return the product even when the warehouse holds
 * none of it. The case that sets 0 depends on this.
 */
const stockIn = async (storageId: number) =>
  (await client.get(findQuery('ALM-007', storageId))).json[0].cantidad;

describe('POST /Stock/AdjustQuantity', () => {
  // Whole, fractional and zero amounts are compared exactly, so 1234.5678 has to come back without
  // rounding.
  for (const desiredQuantity of [42, 0.5, 1234.5678, 0]) {
    test(`sets the stock of one warehouse to ${desiredQuantity}`, async () => {
      const [storageId, otherId] = storageIds;
      const untouched = await stockIn(otherId);
      const answer = await client.post('/Stock/AdjustQuantity', {
        productId,
        storageId,
        desiredQuantity,
      });
      assert.equal(answer.status, 200);
      // Compares the names as a list, so their order in the reply counts as well. The message text
      // is left open.
      assert.deepEqual(Object.keys(answer.json), ['productId', 'storageId', 'message']);
      assert.deepEqual([answer.json.productId, answer.json.storageId], [productId, storageId]);
      assert.equal(await stockIn(storageId), desiredQuantity);
      assert.equal(await stockIn(otherId), untouched);
    });
  }

  test('creates the stock of a warehouse that held none', async () => {
    // The product starts with 0 in the first warehouse, so the third has no stock of it until the
    // adjustment.
    const body = {
      codigo: 'NUEVO-STOCK',
      descripcion: 'Sin stock previo',
      tipoId: 1,
      rubroId: 1,
      unidadIngreso: 1,
      depositoId: storageIds[0],
      existencia: 0,
    };
    const created = (await client.post('/Products', body)).json.idCodigo;
    await client.post('/Stock/AdjustQuantity', {
      productId: created,
      storageId: storageIds[2],
      desiredQuantity: 7,
    });
    assert.equal((await client.get(findQuery('NUEVO-STOCK', storageIds[2]))).json[0].cantidad, 7);
    // Without a warehouse the search gives the total: 0 in the first and 7 in the third make 7.
    assert.equal((await client.get(findQuery('NUEVO-STOCK'))).json[0].cantidad, 7);
  });

  // Bodies are functions because productId and storageIds are still unset while this table is
  // built. The quantity 1e308 is itself a finite number, but two of them add up to Infinity, so
  // testing the single value for finiteness would not be enough to refuse it.
  const refusals: [string, () => Record<string, unknown>, number, string][] = [
    [
      'a negative quantity',
      () => ({ productId, storageId: storageIds[0], desiredQuantity: -1 }),
      400,
      'INVALID_QUANTITY',
    ],
    [
      'a quantity as text',
      () => ({ productId, storageId: storageIds[0], desiredQuantity: '5' }),
      400,
      'INVALID_QUANTITY',
    ],
    ['no quantity', () => ({ productId, storageId: storageIds[0] }), 400, 'INVALID_QUANTITY'],
    [
      'a quantity whose sum over warehouses would not be finite',
      () => ({ productId, storageId: storageIds[0], desiredQuantity: 1e308 }),
      400,
      'INVALID_QUANTITY',
    ],
    [
      'product 0',
      () => ({ productId: 0, storageId: storageIds[0], desiredQuantity: 1 }),
      400,
      'INVALID_PRODUCT_ID',
    ],
    [
      'a fractional warehouse',
      () => ({ productId, storageId: 1.5, desiredQuantity: 1 }),
      400,
      'INVALID_STORAGE_ID',
    ],
    [
      'an unknown product',
      () => ({ productId: 99999, storageId: storageIds[0], desiredQuantity: 1 }),
      404,
      'PRODUCT_NOT_FOUND',
    ],
    [
      'an unknown warehouse',
      () => ({ productId, storageId: 99999, desiredQuantity: 1 }),
      404,
      'DEPOSIT_NOT_FOUND',
    ],
  ];
  for (const [name, body, status, errorCode] of refusals) {
    test(`refuses ${name} with ${status}, leaving the stock as it was`, async () => {
      // Within this test the name hides the `before` hook imported above. The first warehouse is
      // read in every case, even when the request names an unknown product or warehouse, to show
      // that a refusal wrote nothing there.
      const before = await stockIn(storageIds[0]);
      const answer = await client.post('/Stock/AdjustQuantity', body());
      assert.equal(answer.status, status);
      assert.deepEqual(answer.json, {
        message: answer.json.message,
        errorCode,
        statusCode: status,
      });
      assert.equal(await stockIn(storageIds[0]), before);
    });
  }
});
