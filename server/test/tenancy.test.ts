/*
 * Checks that two tenants on one server see and change only their own data. A single server is
 * started for all the tests, and one logged-in client per tenant is kept under its connection id.
 * The catalogue tests compare each tenant's lists with its seed, and the later ones send tenant
 * B's requests with ids that belong to tenant A. Since the server is shared, a write that wrongly
 * succeeded could also disturb the other tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DISTRIBUIDORA_ANDINA } from '../src/seed/distribuidoraAndina';
import { FERRETERIA_DEL_SUR } from '../src/seed/ferreteriaDelSur';
import { findQuery, startServer, type RunningServer } from './support/harness';

type Client = ReturnType<RunningServer['as']>;

let server: RunningServer;
/**
 * Filled in `before`, so it may be read only inside a test and not while the tests are being
 * declared.
 */
const clients: Record<string, Client> = {};
before(async () => {
  server = await startServer();
  for (const tenant of [DISTRIBUIDORA_ANDINA, FERRETERIA_DEL_SUR]) {
    clients[tenant.connectionId] = server.as(await server.login(tenant.connectionId));
  }
});
after(() => server.close());

/**
 * `members` is the exact key order of an entry: the first is its id and the second its name, and
 * the tests pick them by position. `seed` is the matching list in the tenant's seed.
 */
const catalogues = [
  { path: '/Deposits', members: ['depositoId', 'deposito', 'esPredeterminado'], seed: 'deposits' },
  { path: '/ProductRubros', members: ['rubroId', 'rubro', 'esPredeterminado'], seed: 'rubros' },
  {
    path: '/ProductTypes',
    members: ['tipoProductoId', 'tipoProducto', 'esPredeterminado'],
    seed: 'productTypes',
  },
] as const;

describe('catalogues, per tenant', () => {
  for (const tenant of [DISTRIBUIDORA_ANDINA, FERRETERIA_DEL_SUR]) {
    for (const { path, members, seed } of catalogues) {
      test(`${path} lists ${tenant.name}'s own entries, one of them the default`, async () => {
        const answer = await clients[tenant.connectionId].get(path);
        assert.equal(answer.status, 200);
        // Comparing the key lists catches a missing, an extra or a reordered member.
        for (const entry of answer.json) assert.deepEqual(Object.keys(entry), members);
        // The order counts as well: entries must come back as the seed lists them.
        assert.deepEqual(
          answer.json.map((entry: Record<string, unknown>) => entry[members[1]]),
          tenant[seed].map((entry) => entry.name),
        );
        assert.equal(
          answer.json.filter((entry: { esPredeterminado: boolean }) => entry.esPredeterminado)
            .length,
          1,
        );
      });
    }
  }

  test('no id is shared between the tenants', async () => {
    for (const { path, members } of catalogues) {
      const [a, b] = await Promise.all(Object.values(clients).map((client) => client.get(path)));
      const ids = (list: Record<string, number>[]) => list.map((entry) => entry[members[0]]);
      // Counts the ids of one list that also occur in the other. The path is the failure message,
      // since one test covers all three catalogues.
      assert.equal(ids(a.json).filter((id) => ids(b.json).includes(id)).length, 0, path);
    }
  });
});

describe('isolation of writes and searches', () => {
  const A = DISTRIBUIDORA_ANDINA.connectionId;
  const B = FERRETERIA_DEL_SUR.connectionId;
  // Takes the first hit only, so the code searched for should lead to the wanted product at the
  // top.
  const firstOf = async (connectionId: string, code: string) =>
    (await clients[connectionId].get(findQuery(code))).json[0];

  test('the same product code names a different product in each tenant', async () => {
    const [a, b] = [await firstOf(A, 'ALM-001'), await firstOf(B, 'ALM-001')];
    assert.equal(a.nombre, DISTRIBUIDORA_ANDINA.products[0].nombre);
    assert.equal(b.nombre, FERRETERIA_DEL_SUR.products[0].nombre);
  });

  test("a search never returns the other tenant's products", async () => {
    const answer = await clients[B].get(findQuery('café'));
    // A search without hits answers 404 and not an empty list, so this status means that nothing
    // was found.
    assert.equal(answer.status, 404);
  });

  // Each case has a name, a function that builds the path and body, and the expected error code.
  // The ids exist only once the server runs, hence a function. Where a request takes two ids, just
  // one is foreign: the first case pairs A's product with B's own deposit, so the refusal can only
  // be about the product.
  const refusedWrites: [string, (ids: Record<string, number>) => [string, unknown], string][] = [
    [
      'adjusting its product',
      (ids) => [
        '/Stock/AdjustQuantity',
        { productId: ids.productA, storageId: ids.depositB, desiredQuantity: 1 },
      ],
      'PRODUCT_NOT_FOUND',
    ],
    [
      'adjusting in its warehouse',
      (ids) => [
        '/Stock/AdjustQuantity',
        { productId: ids.productB, storageId: ids.depositA, desiredQuantity: 1 },
      ],
      'DEPOSIT_NOT_FOUND',
    ],
    [
      'modifying its product',
      (ids) => [
        '/Products/ModifyProduct',
        { productoId: ids.productA, codigo: 'X-1', descripcion: 'x' },
      ],
      'PRODUCT_NOT_FOUND',
    ],
    [
      'searching its warehouse',
      (ids) => [findQuery('HER-001', ids.depositA), undefined],
      'DEPOSIT_NOT_FOUND',
    ],
  ];
  for (const [name, build, errorCode] of refusedWrites) {
    test(`tenant B is refused ${name} as unknown`, async () => {
      const deposits = async (connectionId: string) =>
        (await clients[connectionId].get('/Deposits')).json[0].depositoId;
      const ids = {
        productA: (await firstOf(A, 'ALM-002')).idCodigo,
        productB: (await firstOf(B, 'HER-001')).idCodigo,
        depositA: await deposits(A),
        depositB: await deposits(B),
      };
      const [path, body] = build(ids);
      // An undefined body marks a case that is sent as a GET.
      const answer =
        body === undefined ? await clients[B].get(path) : await clients[B].post(path, body);
      // The answer is the same 404 as for an id that does not exist, so it does not reveal that
      // another tenant has it.
      assert.equal(answer.status, 404);
      assert.equal(answer.json.errorCode, errorCode);
      // A refusal must also leave no trace: this would catch a modification that was written to
      // A's product despite the 404.
      assert.equal((await firstOf(A, 'ALM-002')).nombre, DISTRIBUIDORA_ANDINA.products[1].nombre);
    });
  }
});
