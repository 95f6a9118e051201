import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { before } from 'node:test';

import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import {
  appTest,
  auditScreen,
  choose,
  demoLogin,
  queryDb,
  SEED_TENANTS,
  serviceUrls,
  storeDocuments,
} from '../support';

const RESULTS_DIR = path.resolve(__dirname, '..', '..', 'test-results');
const TENANT = SEED_TENANTS.find((tenant) => tenant.name === 'Distribuidora Andina')!;
const COMPANY_ID = 'company-1709280000000-product-edit';

/** A 4000×3000 camera-like JPEG of about 5 MB: gradients, waves and sensor noise, quality 92. */
function cameraPhoto(): Buffer {
  const [width, height] = [4000, 3000];
  const data = Buffer.alloc(width * height * 4);
  let seed = 7;
  const noise = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return (seed / 0x7fffffff - 0.5) * 40;
  };
  const channel = (value: number, grain: number) => Math.max(0, Math.min(255, value + grain));
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      const grain = noise();
      data[i] = channel((x / width) * 200 + 30, grain);
      data[i + 1] = channel((y / height) * 180 + 40, grain);
      data[i + 2] = channel(128 + 60 * Math.sin(x / 80) * Math.cos(y / 60), grain);
      data[i + 3] = 255;
    }
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 92).data);
}

let photo: Buffer;
before(() => {
  photo = cameraPhoto();
});

/** The company and its on-line service, stored before the app's first script runs. */
async function seedCompany(page: Page) {
  const { user, password } = demoLogin();
  const now = '2024-03-01T08:00:00.000Z';
  const company = { id: COMPANY_ID, name: TENANT.name, connectionId: TENANT.connectionId };
  const service = {
    id: `${COMPANY_ID}-online`,
    name: 'Servicio On-line',
    label: 'Operaciones On-line',
    url: serviceUrls().online,
    connectionId: TENANT.connectionId,
    credentials: { username: user, password },
    order: 1,
    enabled: true,
  };
  const documents = {
    app_companies_config: {
      version: '1.0.0',
      lastModified: now,
      companies: [{ ...company, createdAt: now, updatedAt: now }],
    },
    app_services_config: { version: '1.0.0', lastModified: now, services: [service] },
  };
  await storeDocuments(page, documents);
}

async function snapshot(page: Page, state: string) {
  mkdirSync(RESULTS_DIR, { recursive: true });
  await page.screenshot({
    path: path.join(RESULTS_DIR, `product-edit-${state}.png`),
    animations: 'disabled',
  });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** From the app's start, through the company and a login to the on-line service, to Home. */
async function reachHome(page: Page, open: () => Promise<void>) {
  await seedCompany(page);
  await open();
  await button(page, TENANT.name).click({ timeout: 20_000 });
  await page.getByRole('button', { name: /Operaciones On-line/ }).click({ timeout: 20_000 });
  await button(page, 'Nuevo Producto').waitFor({ timeout: 20_000 });
  await auditScreen(page, 'operaciones');
}

/** Checks the alert, audits and shoots it, and closes it with its only button. */
async function closeAlert(page: Page, title: string, message: string, state: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor({ timeout: 30_000 });
  await auditScreen(page, `alert "${title}"`);
  assert.equal(await dialog.getByTestId('alert.message').textContent(), message);
  await snapshot(page, state);
  await dialog.getByTestId('alert.button.0').click();
  await dialog.waitFor({ state: 'detached' });
}

/** On the search screen: finds by description and opens the product's modification. */
async function findAndOpen(page: Page, text: string, label: string) {
  await page.getByTestId('buscar_producto.search.input').fill(text);
  await button(page, 'Buscar').click();
  await choose(page, 'buscar_producto.product.dropdown', label);
}

const storedProduct = (codigo: string) =>
  queryDb<Record<string, string | number | null>>(
    'SELECT * FROM products WHERE connection_id = ? AND codigo = ?',
    TENANT.connectionId,
    codigo,
  )[0];

appTest(
  'modify: a product found by description gets a new description, barcode and photo',
  async ({ page, open }) => {
    await reachHome(page, open);
    await button(page, 'Modificar Producto').click();
    await findAndOpen(page, 'esponja', 'LIM-004 - Esponja multiuso x3');
    await auditScreen(page, 'Modificar Producto, product chosen');
    await snapshot(page, 'search');
    await button(page, 'Modificar Producto').click();

    const description = page.getByTestId('modify_product.descripcion.input');
    await description.waitFor();
    assert.equal(await description.inputValue(), 'Esponja multiuso x3');
    await auditScreen(page, 'Modificar Producto, form');
    await snapshot(page, 'form');
    await description.fill('Esponja multiuso doble faz x3');
    await page.getByTestId('modify_product.barcode.2.input').fill('7791234000777');
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('photo_slot.1.input.camera').click(),
    ]);
    await chooser.setFiles({ name: 'camara.jpg', mimeType: 'image/jpeg', buffer: photo });
    await page.getByTestId('photo_slot.1.preview').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('photo_slot.1.input').inputValue(), 'Imagen capturada');
    await page.getByTestId('photo_slot.1').scrollIntoViewIfNeeded();
    await auditScreen(page, 'Modificar Producto, photo taken');
    await snapshot(page, 'photo-taken');

    await button(page, 'Procesar').click();
    await closeAlert(page, 'Éxito', 'Producto modificado correctamente', 'modified');
    await findAndOpen(page, 'doble faz', 'LIM-004 - Esponja multiuso doble faz x3');
    await snapshot(page, 'found-again');

    const stored = storedProduct('LIM-004');
    assert.equal(stored.nombre, 'Esponja multiuso doble faz x3');
    assert.equal(stored.codbarr2, '7791234000777');
    const originalBase64 = Math.ceil(photo.length / 3) * 4;
    const storedBase64 = String(stored.image1).length;
    const picture = jpeg.decode(Buffer.from(String(stored.image1), 'base64'));
    process.stdout.write(
      `photo base64: original ${originalBase64} chars, stored ${storedBase64} chars ` +
        `(${((100 * storedBase64) / originalBase64).toFixed(1)} %), ` +
        `${picture.width}×${picture.height}\n`,
    );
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
    await reachHome(page, open);
    await button(page, 'Nuevo Producto').click();
    await page.getByTestId('nuevo_producto.codigo.input').waitFor({ timeout: 20_000 });
    assert.equal(
      await page.getByTestId('nuevo_producto.deposit.dropdown').getAttribute('aria-label'),
      'Depósito: Depósito Central',
    );
    await auditScreen(page, 'Nuevo Producto');
    await snapshot(page, 'new-empty');

    await page.getByTestId('nuevo_producto.codigo.input').fill('BEB-E2E');
    await page.getByTestId('nuevo_producto.descripcion.input').fill('Agua Tónica 1,5 L');
    await page.getByTestId('nuevo_producto.barcode.1.input').fill('7791234000888');
    await choose(page, 'nuevo_producto.deposit.dropdown', 'Sucursal Norte');
    await choose(page, 'nuevo_producto.rubro.dropdown', 'Bebidas');
    await choose(page, 'nuevo_producto.tipo.dropdown', 'Insumo');
    // A comma keypad's decimal separator, typed key by key.
    await page.getByTestId('nuevo_producto.unidad_ingreso.input').fill('');
    await page.getByTestId('nuevo_producto.unidad_ingreso.input').pressSequentially('2,5');
    await page.getByTestId('nuevo_producto.existencia.input').fill('12.75');
    assert.equal(await page.getByTestId('nuevo_producto.unidad_ingreso.input').inputValue(), '2.5');
    await page.getByTestId('nuevo_producto.existencia.input').scrollIntoViewIfNeeded();
    await auditScreen(page, 'Nuevo Producto, filled in');
    await snapshot(page, 'new-filled');

    const [creation] = await Promise.all([
      page.waitForRequest(
        (request) => request.method() === 'POST' && /\/Products$/.test(request.url()),
      ),
      button(page, 'Procesar').click(),
    ]);
    assert.equal(creation.postDataJSON().unidadIngreso, 2.5);
    await closeAlert(page, 'Éxito', 'Producto creado correctamente', 'created');
    await button(page, 'Modificar Producto').click();
    await findAndOpen(page, 'tónica', 'BEB-E2E - Agua Tónica 1,5 L');
    await snapshot(page, 'new-found');

    const stored = storedProduct('BEB-E2E');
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
