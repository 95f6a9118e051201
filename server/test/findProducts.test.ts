/*
 * Tests the product search over HTTP against the seeded company: which texts find which products,
 * what an answer contains, and which requests are refused. One server, one logged-in client and
 * the list of warehouse ids are set up once and shared; the tests only read, so their order does
 * not matter. Expected values are taken from the seed data where possible, so that barcodes and
 * stock need not be repeated here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import jpeg from 'jpeg-js';

import { DISTRIBUIDORA_ANDINA } from '../src/seed/distribuidoraAndina';
import { findQuery, startServer, type RunningServer } from './support/harness';

/**
 * Throws for an unknown code, so a seed product that was renamed or removed is named at once
 * instead of failing later on undefined.
 */
const seedProduct = (codigo: string) => {
  const product = DISTRIBUIDORA_ANDINA.products.find((candidate) => candidate.codigo === codigo);
  if (product === undefined) throw new Error(`no seed product ${codigo}`);
  return product;
};

let server: RunningServer;
let client: ReturnType<RunningServer['as']>;
let depositIds: number[];
before(async () => {
  server = await startServer();
  client = server.as(await server.login());
  // The order of the ids is kept as the server lists them; the stock test pairs them by position
  // with the seed's quantities.
  depositIds = (await client.get('/Deposits')).json.map(
    (deposit: { depositoId: number }) => deposit.depositoId,
  );
});
after(() => server.close());

const codesOf = (answer: { json: { codigo: string }[] }) =>
  answer.json.map((product) => product.codigo);

describe('GET /Products/FindProducts matching', () => {
  // Each row holds a name, the text searched for and the codes expected. The comparison is exact:
  // an extra product fails it, and so does another order, as with LIM-003 before PER-004 for
  // "jabon".
  const cases: [string, string, string[]][] = [
    ['the code', 'ALM-003', ['ALM-003']],
    ['the code in another case', 'alm-003', ['ALM-003']],
    ['the code with spaces around it', '  ALM-003 ', ['ALM-003']],
    ['an EAN-13 barcode', seedProduct('ALM-002').barcodes[0], ['ALM-002']],
    ['a UPC-A barcode', seedProduct('ALM-009').barcodes[0], ['ALM-009']],
    ['a Code 128 barcode', 'LOTE-2024-A17', ['ALM-005']],
    ['a Code 39 barcode', 'CAFE-500G', ['ALM-001']],
    ['a QR text', 'PROD:BEB-005;COSECHA:2022', ['BEB-005']],
    ['a QR text with accents and spaces', 'Té verde en hebras · lote 24B', ['ALM-008']],
    ['the tenth barcode', seedProduct('ALM-010').barcodes[9], ['ALM-010']],
    ['a word of the description without its accent', 'jabon', ['LIM-003', 'PER-004']],
    ['a word of the description in capitals with accent', 'JABÓN', ['LIM-003', 'PER-004']],
    ['a part of a word', 'caf', ['ALM-001', 'MP-001']],
    ['several words in order', 'te verde', ['ALM-008']],
  ];
  for (const [name, text, expected] of cases) {
    test(`finds by ${name}`, async () => {
      const answer = await client.get(findQuery(text));
      assert.equal(answer.status, 200);
      assert.deepEqual(codesOf(answer), expected);
    });
  }

  // Near misses of the rows above. The first eight characters of a barcode find nothing, though
  // part of a description word does, and "verde te" fails where "te verde" succeeds.
  const misses: [string, string][] = [
    ['an unknown text', 'zzz-nada'],
    ['a part of a barcode', seedProduct('ALM-002').barcodes[0].slice(0, 8)],
    ['words out of order', 'verde te'],
  ];
  for (const [name, text] of misses) {
    test(`answers 404 for ${name}`, async () => {
      const answer = await client.get(findQuery(text));
      assert.equal(answer.status, 404);
      // The message is compared with itself, which leaves its wording free. The member must still
      // be there, and no other may be added, since the strict comparison also checks the set of
      // keys.
      assert.deepEqual(answer.json, {
        message: answer.json.message,
        errorCode: 'PRODUCTS_NOT_FOUND',
        statusCode: 404,
      });
    });
  }

  // Both rows look for ALM-004, once by its code and once by words of its description, to show
  // that either parameter is enough without the other.
  const oneParameter: [string, string][] = [
    ['codigo', 'ALM-004'],
    ['descripcion', 'arroz largo'],
  ];
  for (const [parameter, text] of oneParameter) {
    test(`searches with ${parameter} alone`, async () => {
      const answer = await client.get(
        `/Products/FindProducts?${new URLSearchParams({ [parameter]: text })}`,
      );
      assert.deepEqual(codesOf(answer), ['ALM-004']);
    });
  }
});

describe('GET /Products/FindProducts answers', () => {
  test('carries every product member, in order', async () => {
    const [product] = (await client.get(findQuery('ALM-001'))).json;
    const barcodes = Array.from({ length: 10 }, (_, i) => `codbarr${i + 1}`);
    // Object.keys keeps the order of the JSON text, so this pins the order of the members as well
    // as their names.
    assert.deepEqual(Object.keys(product), [
      'idCodigo',
      'codigo',
      ...barcodes,
      'nombre',
      'estadoId',
      'uIngreso',
      'cantidad',
      'image1',
      'image2',
      'image3',
    ]);
    // All ten barcode members are present even when unused. ALM-001 has two barcodes in the seed,
    // so eight nulls make up the ten; giving it a third would break this expectation.
    assert.deepEqual(
      barcodes.map((member) => product[member]),
      [...seedProduct('ALM-001').barcodes, ...Array(8).fill(null)],
    );
  });

  test('pictures are base64 JPEGs without prefix, absent ones null', async () => {
    const [product] = (await client.get(findQuery('ALM-001'))).json;
    // Decoding is the real check: a "data:" prefix would be decoded as base64 along with the rest
    // and spoil the JPEG header.
    const picture = jpeg.decode(Buffer.from(product.image1, 'base64'));
    assert.ok(picture.width > 0 && picture.height > 0);
    assert.notEqual(product.image1, product.image2);
    assert.equal(product.image3, null);
  });

  for (const codigo of ['LAC-003', 'ALM-001', 'ALM-006']) {
    test(`${codigo}: the stock of each warehouse, or the total without one`, async () => {
      const { stock } = seedProduct(codigo);
      // stock[i] belongs to the i-th warehouse listed by /Deposits, so the seed's quantities and
      // that answer have to keep the same order.
      for (const [i, depositoId] of depositIds.entries()) {
        const [product] = (await client.get(findQuery(codigo, depositoId))).json;
        assert.equal(product.cantidad, stock[i], `warehouse ${depositoId}`);
      }
      // Without a warehouse, cantidad is the sum over all of them: quantities of 5, 0 and 2 would
      // be answered as 7.
      const [total] = (await client.get(findQuery(codigo))).json;
      assert.equal(
        total.cantidad,
        stock.reduce((sum, quantity) => sum + quantity, 0),
      );
      assert.equal(total.uIngreso, seedProduct(codigo).uIngreso);
    });
  }

  // Each row holds a name, the path and the expected error code. The rows with a bad depositoId
  // carry a valid code, so only the warehouse can be the cause. A text of spaces counts as no text
  // at all.
  const refusals: [string, string, string][] = [
    ['depositoId 0', findQuery('ALM-001', 0), 'INVALID_DEPOSITO_ID'],
    [
      'a negative depositoId',
      '/Products/FindProducts?depositoId=-2&codigo=ALM-001',
      'INVALID_DEPOSITO_ID',
    ],
    [
      'a fractional depositoId',
      '/Products/FindProducts?depositoId=1.5&codigo=ALM-001',
      'INVALID_DEPOSITO_ID',
    ],
    [
      'a depositoId that is not a number',
      '/Products/FindProducts?depositoId=uno&codigo=ALM-001',
      'INVALID_DEPOSITO_ID',
    ],
    ['no search text', '/Products/FindProducts', 'MISSING_SEARCH_CRITERIA'],
    ['a blank search text', findQuery('   '), 'MISSING_SEARCH_CRITERIA'],
    [
      'a search text longer than any scan',
      `/Products/FindProducts?codigo=${'7'.repeat(8001)}`,
      'TEXT_TOO_LONG',
    ],
    ['a search text with U+0000', findQuery('ALM-001\u0000x'), 'NUL_CHARACTER'],
  ];
  for (const [name, path, errorCode] of refusals) {
    test(`refuses ${name} with 400`, async () => {
      const answer = await client.get(path);
      assert.equal(answer.status, 400);
      assert.deepEqual(answer.json, { message: answer.json.message, errorCode, statusCode: 400 });
    });
  }

  // 9999 is a well-formed id and so passes the checks that answer 400. The product exists, and the
  // error code tells an unknown warehouse apart from a search without results.
  test('an unknown warehouse answers 404', async () => {
    const answer = await client.get(findQuery('ALM-001', 9999));
    assert.equal(answer.status, 404);
    assert.equal(answer.json.errorCode, 'DEPOSIT_NOT_FOUND');
  });
});
