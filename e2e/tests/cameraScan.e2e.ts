import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { before } from 'node:test';

import {
  appTest,
  auditScreen,
  buttonsLowerThan,
  fakeCameraArgs,
  fieldHolds,
  focusIn,
  openOperation,
  productSearch,
  scanner,
  seedTenant,
  TIMEOUTS,
  writeBarcodeVideo,
} from '../support';

const TENANT = seedTenant('Distribuidora Andina');
const PRODUCT = { codigo: 'ALM-007', label: 'ALM-007 - Fideos tirabuzón 500 g' };

const video = path.join(mkdtempSync(path.join(tmpdir(), 'tarvelo-scan-')), 'code128.mjpeg');
before(() => writeBarcodeVideo({ bcid: 'code128', text: PRODUCT.codigo }, video));

appTest(
  'a Code 128 barcode read by the camera fills the search field, which then finds the product',
  async ({ page, open }) => {
    const search = productSearch(page);
    await openOperation(page, open, TENANT, 'Modificar Producto');
    await search.camera.click();

    // The recogniser runs on the app's own bundled wasm: nothing is fetched from outside.
    await fieldHolds(page, 'buscar_producto.search.input', 'ALM-007');
    // One read closes the scanner; the read replaces the text without searching.
    await search.camera.waitFor({ state: 'visible' });
    assert.equal(await page.getByText(PRODUCT.label).count(), 0);

    // The field has the focus again, so Enter runs the search, as "Buscar" does.
    await focusIn(page, 'buscar_producto.search.input');
    await page.keyboard.press('Enter');
    await search.chooseProduct(PRODUCT.label);
    await search.panel.waitFor({ timeout: TIMEOUTS.screen });
  },
  { launchArgs: fakeCameraArgs(video), permissions: ['camera'] },
);

appTest(
  'the open scanner passes the audit, and its close mark leaves the field as it was',
  async ({ page, open }) => {
    const search = productSearch(page);
    await openOperation(page, open, TENANT, 'Modificar Producto');
    await search.searchField.fill('texto previo');
    await search.camera.click();

    await scanner(page).waitFor();
    await auditScreen(page, 'scanner');
    assert.deepEqual(await buttonsLowerThan(page, 48), []);
    // A browser has no torch to switch.
    assert.equal(await page.getByRole('switch', { name: 'Linterna' }).count(), 0);
    await scanner(page).close();

    await scanner(page).closed();
    assert.equal(await search.searchField.inputValue(), 'texto previo');
  },
  { launchArgs: fakeCameraArgs(), permissions: ['camera'] },
);
