/*
 * These tests create and modify products over HTTP and read them back through the search, so that
 * they check what was stored and not just what was answered. One server and one logged-in client
 * serve the whole file, and products pile up in its database. For that reason each test body gets
 * its own code, description and barcode from a running number. Refused writes are checked twice:
 * the answer must have the error form, and the data must be as before.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { findQuery, startServer, type RunningServer } from './support/harness';
import { jpegBase64, NOT_JPEG } from './support/pictures';

let server: RunningServer;
let client: ReturnType<RunningServer['as']>;
let ids: { tipoId: number; rubroId: number; depositoId: number; otherDepositoId: number };
before(async () => {
  server = await startServer();
  client = server.as(await server.login());
  // Takes one member of the row at the given index of a list, so the tests use ids the server
  // really has and do not assume their values.
  const first = async (path: string, member: string, index = 0) =>
    (await client.get(path)).json[index][member];
  ids = {
    tipoId: await first('/ProductTypes', 'tipoProductoId'),
    rubroId: await first('/ProductRubros', 'rubroId'),
    depositoId: await first('/Deposits', 'depositoId', 1),
    otherDepositoId: await first('/Deposits', 'depositoId', 0),
  };
});
after(() => server.close());

/**
 * Grows with each body built and is not reset, which keeps codes from colliding between tests.
 */
let serial = 0;
/**
 * nullSlots('image', 3) gives image1, image2 and image3, each set to null.
 */
const nullSlots = (prefix: string, count: number) =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [`${prefix}${i + 1}`, null]));

/**
 * A complete valid body. The order of the spreads matters: barCode1 and image1 come after the null
 * slots they replace, and the patch comes last so that a test can override any member. Serial 7
 * gives the code PRUEBA-7 and the barcode 7790000000007.
 */
function newProduct(patch: Record<string, unknown> = {}): Record<string, unknown> {
  serial += 1;
  return {
    codigo: `PRUEBA-${serial}`,
    descripcion: `Producto de prueba número ${serial}`,
    ...nullSlots('barCode', 10),
    barCode1: `7790000${String(serial).padStart(6, '0')}`,
    tipoId: ids.tipoId,
    rubroId: ids.rubroId,
    unidadIngreso: 1,
    depositoId: ids.depositoId,
    existencia: 10,
    ...nullSlots('image', 3),
    image1: jpegBase64(serial),
    ...patch,
  };
}

/**
 * The first product the search returns for the text, or undefined when there is none. The quantity
 * belongs to the warehouse asked for.
 */
const found = async (text: string, depositoId?: number) =>
  (await client.get(findQuery(text, depositoId))).json?.[0];

/**
 * Checks the whole refusal. The message is compared with itself, which leaves its wording free
 * while deepEqual still fails on a missing or extra member; the line after it demands that the
 * message is not blank.
 */
const refusal = (
  answer: { status: number; json: Record<string, unknown> },
  status: number,
  errorCode: string,
) => {
  assert.equal(answer.status, status);
  assert.deepEqual(answer.json, { message: answer.json.message, errorCode, statusCode: status });
  assert.match(String(answer.json.message), /\S/);
  // A refusal never quotes a long input back whole.
  assert.ok(
    String(answer.json.message).length < 200,
    `${String(answer.json.message).length} characters`,
  );
};

describe('POST /Products', () => {
  test('creates a product with its opening stock in the chosen warehouse', async () => {
    // 12.5 and 0.25 show that fractions are kept, and the fourth barcode shows that a slot may
    // hold free text and be filled while earlier ones are null.
    const body = newProduct({ existencia: 12.5, unidadIngreso: 0.25, barCode4: 'QR texto libre' });
    const answer = await client.post('/Products', body);
    assert.equal(answer.status, 201);
    assert.equal(typeof answer.json.message, 'string');
    const product = await found(String(body.codigo), ids.depositoId);
    assert.equal(product.idCodigo, answer.json.idCodigo);
    assert.equal(product.nombre, body.descripcion);
    assert.equal(product.cantidad, 12.5);
    assert.equal(product.uIngreso, 0.25);
    assert.equal(product.codbarr1, body.barCode1);
    assert.equal(product.codbarr4, 'QR texto libre');
    assert.equal(product.image1, body.image1);
    // The other warehouse also lists the product, with a quantity of 0: the opening stock goes to
    // the chosen one alone.
    assert.equal((await found(String(body.codigo), ids.otherDepositoId)).cantidad, 0);
    assert.equal((await found('QR texto libre')).idCodigo, product.idCodigo);
  });

  test('trims code and description, accepts zero stock and line-wrapped base64', async () => {
    const picture = jpegBase64(99);
    // Breaks the text after every 76 characters, as MIME encoders do. The stored picture must
    // equal the text without the breaks.
    const wrapped = picture.replace(/(.{76})/g, '$1\n');
    const body = newProduct({ existencia: 0, image2: wrapped });
    const answer = await client.post('/Products', {
      ...body,
      codigo: `  ${body.codigo}  `,
      descripcion: ` ${body.descripcion} `,
    });
    assert.equal(answer.status, 201);
    const product = await found(String(body.codigo));
    assert.equal(product.codigo, body.codigo);
    assert.equal(product.nombre, body.descripcion);
    assert.equal(product.cantidad, 0);
    assert.equal(product.image2, picture);
  });

  // Each row has a name, the change to a valid body and the expected code. With one fault per
  // body, the code shows which check refused it; the row with several faults fixes which is
  // reported first. Text of 8001 characters is one over the limit, as a code of 8000 is accepted
  // further down. 2 ** 53 is the first integer beyond the safe range of a JavaScript number.
  const badInput: [string, Record<string, unknown>, string][] = [
    ['no code', { codigo: undefined }, 'MISSING_CODIGO'],
    ['a blank code', { codigo: '   ' }, 'MISSING_CODIGO'],
    ['a code that is a number', { codigo: 17 }, 'MISSING_CODIGO'],
    ['an empty description', { descripcion: '' }, 'MISSING_DESCRIPCION'],
    ['type 0', { tipoId: 0 }, 'INVALID_TIPO_ID'],
    ['a type id as text', { tipoId: '1' }, 'INVALID_TIPO_ID'],
    ['a fractional rubro id', { rubroId: 1.5 }, 'INVALID_RUBRO_ID'],
    ['entry unit 0', { unidadIngreso: 0 }, 'INVALID_UNIDAD_INGRESO'],
    ['no entry unit', { unidadIngreso: null }, 'INVALID_UNIDAD_INGRESO'],
    ['no warehouse', { depositoId: undefined }, 'INVALID_DEPOSITO_ID'],
    ['negative stock', { existencia: -0.5 }, 'INVALID_EXISTENCIA'],
    ['no stock', { existencia: undefined }, 'INVALID_EXISTENCIA'],
    ['a barcode that is not text', { barCode3: 7791234 }, 'INVALID_BARCODE'],
    ['a picture that is not text', { image3: 42 }, 'INVALID_IMAGE'],
    ['a code longer than any scan', { codigo: 'C'.repeat(8001) }, 'TEXT_TOO_LONG'],
    ['a description too long', { descripcion: 'D'.repeat(8001) }, 'TEXT_TOO_LONG'],
    ['a barcode too long', { barCode10: '7'.repeat(8001) }, 'TEXT_TOO_LONG'],
    // Node 22's SQLite would read this one back as a second "ALM-001".
    ['a taken code with U+0000 and more after it', { codigo: 'ALM-001\u0000x' }, 'NUL_CHARACTER'],
    ['a description with U+0000', { descripcion: 'Caf\u0000é' }, 'NUL_CHARACTER'],
    ['a barcode with U+0000', { barCode2: '779\u0000' }, 'NUL_CHARACTER'],
    ['stock beyond any real one', { existencia: 1e308 }, 'INVALID_EXISTENCIA'],
    [
      'an entry unit beyond any real one',
      { unidadIngreso: 1_000_000_001 },
      'INVALID_UNIDAD_INGRESO',
    ],
    ['a type id beyond exact integers', { tipoId: 2 ** 53 }, 'INVALID_TIPO_ID'],
    [
      'several faults (the code is named first)',
      { codigo: '', tipoId: 0, existencia: -1 },
      'MISSING_CODIGO',
    ],
    ...NOT_JPEG.map(([name, text]): [string, Record<string, unknown>, string] => [
      `${name} as a picture`,
      { image2: text },
      'INVALID_IMAGE',
    ]),
  ];
  for (const [name, patch, errorCode] of badInput) {
    test(`refuses ${name} with 400 and stores nothing`, async () => {
      const body = newProduct(patch);
      refusal(await client.post('/Products', body), 400, errorCode);
      // The product is looked up by its description, so the check is skipped for the row that has
      // none to search by.
      if (typeof body.descripcion === 'string' && body.descripcion !== '') {
        assert.equal(await found(body.descripcion), undefined);
      }
    });
  }

  // These ids are well formed but match no row, so the answer is 404 and not the 400 of a
  // malformed id.
  const unknownReferences: [string, Record<string, unknown>, string][] = [
    ['type', { tipoId: 99999 }, 'PRODUCT_TYPE_NOT_FOUND'],
    ['rubro', { rubroId: 99999 }, 'RUBRO_NOT_FOUND'],
    ['warehouse', { depositoId: 99999 }, 'DEPOSIT_NOT_FOUND'],
  ];
  for (const [name, patch, errorCode] of unknownReferences) {
    test(`refuses an unknown ${name} with 404`, async () => {
      refusal(await client.post('/Products', newProduct(patch)), 404, errorCode);
    });
  }

  test('refuses a long taken code without quoting it whole', async () => {
    // The longest code accepted. The first request stores it, and the second is refused with a
    // message that must stay under the 200 characters set in refusal.
    const codigo = 'L'.repeat(8000);
    assert.equal((await client.post('/Products', newProduct({ codigo }))).status, 201);
    refusal(await client.post('/Products', newProduct({ codigo })), 409, 'DUPLICATE_CODIGO');
  });

  // Both spellings collide with the same existing product, so codes are compared without regard to
  // case. The lookup afterwards shows that the product kept its name.
  for (const codigo of ['ALM-001', 'alm-001']) {
    test(`refuses the taken code ${codigo} with 409`, async () => {
      refusal(await client.post('/Products', newProduct({ codigo })), 409, 'DUPLICATE_CODIGO');
      assert.equal((await found('ALM-001')).nombre, 'Café molido intenso 500 g');
    });
  }
});

describe('POST /Products/ModifyProduct', () => {
  // Makes a separate product for each test to change, with all three pictures filled so that
  // removing, replacing and keeping can be told apart. The idCodigo in the answer is what the
  // modify request calls productoId.
  const create = async () => {
    const body = newProduct({ image2: jpegBase64(200), image3: jpegBase64(150) });
    const { json } = await client.post('/Products', body);
    return { body, productoId: json.idCodigo as number };
  };

  test('replaces code, description and barcodes; null removes a picture, absence keeps it', async () => {
    const { body, productoId } = await create();
    const newPicture = jpegBase64(5);
    // Image1 is null and is removed, image2 is replaced, and image3 is not sent and must stay. The
    // null slots clear barCode1, which the product was created with.
    const answer = await client.post('/Products/ModifyProduct', {
      productoId,
      codigo: `${body.codigo}-B`,
      descripcion: 'Pimentón dulce 100 g',
      ...nullSlots('barCode', 10),
      barCode2: 'PIM-DULCE',
      image1: null,
      image2: newPicture,
    });
    assert.equal(answer.status, 200);
    assert.equal(typeof answer.json.message, 'string');
    // Searched in lower case and without the accent, yet it must find Pimentón.
    const product = await found('pimenton');
    assert.equal(product.idCodigo, productoId);
    assert.equal(product.codigo, `${body.codigo}-B`);
    assert.equal(product.codbarr1, null);
    assert.equal(product.codbarr2, 'PIM-DULCE');
    assert.deepEqual(
      [product.image1, product.image2, product.image3],
      [null, newPicture, body.image3],
    );
    // The old code is the beginning of the new one, so finding nothing also shows that a search
    // does not match the start of a code.
    assert.equal(await found(String(body.codigo)), undefined);
  });

  test('keeps its own code without a conflict', async () => {
    const { body, productoId } = await create();
    // The code is already taken, but by the product being changed, so the duplicate check has to
    // leave that product out.
    const answer = await client.post('/Products/ModifyProduct', {
      productoId,
      codigo: body.codigo,
      descripcion: 'Otro nombre',
    });
    assert.equal(answer.status, 200);
    assert.equal((await found(String(body.codigo))).nombre, 'Otro nombre');
  });

  test("refuses another product's code with 409", async () => {
    const { body, productoId } = await create();
    // The lower-case code belongs to another product, so modifying ignores case as creating does.
    // The lookup below uses the old code, which must still lead to the old description.
    refusal(
      await client.post('/Products/ModifyProduct', {
        productoId,
        codigo: 'alm-002',
        descripcion: 'x',
      }),
      409,
      'DUPLICATE_CODIGO',
    );
    assert.equal((await found(String(body.codigo))).nombre, body.descripcion);
  });

  test('refuses an unknown product with 404', async () => {
    // Code and description are valid, so the unknown id is the one reason left to refuse.
    refusal(
      await client.post('/Products/ModifyProduct', {
        productoId: 99999,
        codigo: 'X',
        descripcion: 'x',
      }),
      404,
      'PRODUCT_NOT_FOUND',
    );
  });

  // The changes are laid over a valid modify request. A row may replace productoId itself, while
  // the product made for the test stays there to be checked.
  const badInput: [string, Record<string, unknown>, string][] = [
    ['product 0', { productoId: 0 }, 'INVALID_PRODUCTO_ID'],
    ['no product', { productoId: undefined }, 'INVALID_PRODUCTO_ID'],
    ['a blank code', { codigo: ' ' }, 'MISSING_CODIGO'],
    ['no description', { descripcion: undefined }, 'MISSING_DESCRIPCION'],
    ['a barcode that is not text', { barCode10: true }, 'INVALID_BARCODE'],
    ['a code with U+0000', { codigo: 'ALM-001\u0000x' }, 'NUL_CHARACTER'],
    ['a description with U+0000', { descripcion: '\u0000' }, 'NUL_CHARACTER'],
    ['a barcode with U+0000', { barCode10: 'A\u0000B' }, 'NUL_CHARACTER'],
    ...NOT_JPEG.map(([name, text]): [string, Record<string, unknown>, string] => [
      `${name} as a picture`,
      { image1: text },
      'INVALID_IMAGE',
    ]),
  ];
  for (const [name, patch, errorCode] of badInput) {
    test(`refuses ${name} with 400 and changes nothing`, async () => {
      const { body, productoId } = await create();
      // The patch comes last so that its faulty value wins. The other members are valid and differ
      // from the stored ones, so a partial write would show up as a changed name or a missing old
      // code.
      const answer = await client.post('/Products/ModifyProduct', {
        productoId,
        codigo: 'CAMBIADO',
        descripcion: 'Cambiado',
        ...patch,
      });
      refusal(answer, 400, errorCode);
      const product = await found(String(body.codigo));
      assert.equal(product.nombre, body.descripcion);
      assert.equal(product.image1, body.image1);
    });
  }

  test('a body that is not an object is refused', async () => {
    // The text null is valid JSON but not an object, so the expected code is INVALID_BODY and not
    // the one for unreadable JSON.
    refusal(await client.post('/Products/ModifyProduct', 'null'), 400, 'INVALID_BODY');
  });
});
