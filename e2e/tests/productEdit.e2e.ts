/*
 * Drives the product form in the running app twice, once to modify a seeded product and once to
 * create one, then checks what reached the database. Both tests go through `reachHome` and
 * `passAlert`, so the operations menu is audited and the success alert is shot on each road. The
 * rows are read with `queryDb` only after that alert and a new search, when the save has been
 * confirmed on screen. The large photo is generated in a `before` hook and used by the modify
 * test.
 */
import assert from 'node:assert/strict';
import { before } from 'node:test';

import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import {
  appTest,
  auditScreen,
  closeAlert,
  expectAlert,
  home,
  nextRequest,
  openHome,
  productForm,
  productSearch,
  queryDb,
  seedTenant,
  snapshots,
} from '../support';

const TENANT = seedTenant('Distribuidora Andina');
const snapshot = snapshots('product-edit');

/** A 4000×3000 camera-like JPEG of about 5 MB: gradients, waves and sensor noise, quality 92. */
function cameraPhoto(): Buffer {
  const [width, height] = [4000, 3000];
  const data = Buffer.alloc(width * height * 4);
  let seed = 7;
  const noise = () => {
    // The seed starts at 7 and the mask keeps 31 bits, so each run draws the same non-negative
    // sequence. The first step gives 1282168116, about 0.597 of the maximum, which becomes a grain
    // of (0.597 - 0.5) * 40, or about 3.9; the range is -20 to 20.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return (seed / 0x7fffffff - 0.5) * 40;
  };
  // A Buffer element keeps only the low eight bits, so an unclamped 260 would be stored as 4 and
  // show as a dark speck. With the present gradients the highest sum stays below 250; the clamp
  // matters once their constants grow.
  const channel = (value: number, grain: number) => Math.max(0, Math.min(255, value + grain));
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      // One draw serves all three colours, so the grain changes brightness rather than hue. Noise
      // compresses badly, which keeps the JPEG large enough for the size check in the modify test
      // to mean something.
      const grain = noise();
      data[i] = channel((x / width) * 200 + 30, grain);
      data[i + 1] = channel((y / height) * 180 + 40, grain);
      data[i + 2] = channel(128 + 60 * Math.sin(x / 80) * Math.cos(y / 60), grain);
      data[i + 3] = 255;
    }
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 92).data);
}

/**
 * Unset until the hook below has run, so read it inside a test body and not while tests are being
 * registered.
 */
let photo: Buffer;
before(() => {
  photo = cameraPhoto();
});

/** From the app's start to the operations menu, audited. */
async function reachHome(page: Page, open: () => Promise<void>) {
  await openHome(page, open, TENANT);
  await auditScreen(page, 'operaciones');
}

/** Checks the alert, shoots it, and closes it with its only button. */
async function passAlert(page: Page, title: string, message: string, state: string) {
  await expectAlert(page, title, message);
  // The shot has to come before the close, while the alert is still on screen.
  await snapshot(page, state);
  await closeAlert(page);
}

/**
 * Reads the row straight from the database, past the app, and gives undefined when the company has
 * no product with that code.
 */
const storedProduct = (codigo: string) =>
  queryDb<Record<string, string | number | null>>(
    'SELECT * FROM products WHERE connection_id = ? AND codigo = ?',
    TENANT.connectionId,
    codigo,
  )[0];

appTest(
  'modify: a product found by description gets a new description, barcode and photo',
  async ({ page, open }) => {
    const search = productSearch(page);
    const form = productForm(page, 'modify');
    await reachHome(page, open);
    await home(page).open('Modificar Producto');
    await search.find('esponja', 'LIM-004 - Esponja multiuso x3');
    await auditScreen(page, 'Modificar Producto, product chosen');
    await snapshot(page, 'search');
    await search.openModification();

    const description = form.field('descripcion');
    await description.waitFor();
    assert.equal(await description.inputValue(), 'Esponja multiuso x3');
    await auditScreen(page, 'Modificar Producto, form');
    await snapshot(page, 'form');
    await description.fill('Esponja multiuso doble faz x3');
    await form.barcode(2).fill('7791234000777');
    await form.takePhoto(1, photo);
    await form.photoShown(1);
    assert.equal(await form.photoCaption(1).inputValue(), 'Imagen capturada');
    await form.photoSlot(1).scrollIntoViewIfNeeded();
    await auditScreen(page, 'Modificar Producto, photo taken');
    await snapshot(page, 'photo-taken');

    await form.process.click();
    await passAlert(page, 'Éxito', 'Producto modificado correctamente', 'modified');
    // The search words come from the new description, so a hit shows that the app itself now finds
    // the product by its changed text.
    await search.find('doble faz', 'LIM-004 - Esponja multiuso doble faz x3');
    await snapshot(page, 'found-again');

    const stored = storedProduct('LIM-004');
    assert.equal(stored.nombre, 'Esponja multiuso doble faz x3');
    assert.equal(stored.codbarr2, '7791234000777');
    // Base64 writes 4 characters for each started group of 3 bytes: 5,000,000 bytes make 1,666,667
    // groups and 6,666,668 characters. The column holds base64 text, so both sizes are compared in
    // characters.
    const originalBase64 = Math.ceil(photo.length / 3) * 4;
    const storedBase64 = String(stored.image1).length;
    const picture = jpeg.decode(Buffer.from(String(stored.image1), 'base64'));
    process.stdout.write(
      `photo base64: original ${originalBase64} chars, stored ${storedBase64} chars ` +
        `(${((100 * storedBase64) / originalBase64).toFixed(1)} %), ` +
        `${picture.width}×${picture.height}\n`,
    );
    // 4000×3000 scaled by 0.4, which keeps the 4:3 shape.
    assert.deepEqual([picture.width, picture.height], [1600, 1200]);
    assert.ok(
      storedBase64 < originalBase64 / 10,
      'the stored photo is under a tenth of the original',
    );
  },
  { timeoutMs: 180_000 },
);

appTest(
  'create: a product with rubro, type, warehouse, entry unit and opening stock is found afterwards',
  async ({ page, open }) => {
    const form = productForm(page, 'create');
    await reachHome(page, open);
    await home(page).open('Nuevo Producto');
    await form.waitFor();
    assert.equal(
      await form.dropdown('deposit').getAttribute('aria-label'),
      'Depósito: Depósito Central',
    );
    await auditScreen(page, 'Nuevo Producto');
    await snapshot(page, 'new-empty');

    await form.fill({
      codigo: 'BEB-E2E',
      descripcion: 'Agua Tónica 1,5 L',
      'barcode.1': '7791234000888',
    });
    // The form opened on another warehouse, so finding this one in the stock row proves that the
    // choice was sent and not the default.
    await form.chooseEach({ deposit: 'Sucursal Norte', rubro: 'Bebidas', tipo: 'Insumo' });
    // A comma keypad's decimal separator, typed key by key.
    const entryUnit = form.field('unidad_ingreso');
    // Emptied first, so that the typed keys don't join a value already in the field.
    await entryUnit.fill('');
    await entryUnit.pressSequentially('2,5');
    await form.field('existencia').fill('12.75');
    assert.equal(await entryUnit.inputValue(), '2.5');
    await form.field('existencia').scrollIntoViewIfNeeded();
    await auditScreen(page, 'Nuevo Producto, filled in');
    await snapshot(page, 'new-filled');

    // The wait for the request starts before the click; started afterwards, it could miss a
    // request that had already gone out.
    const [creation] = await Promise.all([
      nextRequest(page, 'POST', '/Products'),
      form.process.click(),
    ]);
    // The comparison is strict, so the JSON must carry the number 2.5; the text "2.5" would fail.
    assert.equal(creation.postDataJSON().unidadIngreso, 2.5);
    await passAlert(page, 'Éxito', 'Producto creado correctamente', 'created');
    await home(page).open('Modificar Producto');
    await productSearch(page).find('tónica', 'BEB-E2E - Agua Tónica 1,5 L');
    await snapshot(page, 'new-found');
    const stored = storedProduct('BEB-E2E');
    // These are inner joins: if the product lacks its rubro, type or stock row, no row comes back
    // and the comparison below fails on undefined.
    const [classification] = queryDb<{
      rubro: string;
      tipo: string;
      deposito: string;
      cantidad: number;
    }>(
      `SELECT r.rubro, t.tipo_producto AS tipo, d.deposito, s.cantidad FROM products p
         JOIN rubros r ON r.rubro_id = p.rubro_id
         JOIN product_types t ON t.tipo_producto_id = p.tipo_producto_id
         JOIN stock s ON s.producto_id = p.id_codigo
         JOIN deposits d ON d.deposito_id = s.deposito_id
       WHERE p.id_codigo = ?`,
      stored.id_codigo,
    );
    assert.equal(stored.u_ingreso, 2.5);
    assert.equal(stored.codbarr1, '7791234000888');
    assert.deepEqual(classification, {
      rubro: 'Bebidas',
      tipo: 'Insumo',
      deposito: 'Sucursal Norte',
      cantidad: 12.75,
    });
  },
  { timeoutMs: 120_000 },
);
