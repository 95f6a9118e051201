import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { before } from 'node:test';

import {
  appTest,
  auditScreen,
  button,
  fakeCameraArgs,
  openOperation,
  pick,
  SEED_TENANTS,
  writeBarcodeVideo,
} from '../support';

const TENANT = SEED_TENANTS.find((tenant) => tenant.name === 'Distribuidora Andina')!;
const PRODUCT = { codigo: 'ALM-007', label: 'ALM-007 - Fideos tirabuzón 500 g' };
const SEARCH = 'buscar_producto.search.input';

const video = path.join(mkdtempSync(path.join(tmpdir(), 'tarvelo-scan-')), 'code128.mjpeg');
before(() => writeBarcodeVideo({ bcid: 'code128', text: PRODUCT.codigo }, video));

appTest(
  'a Code 128 barcode read by the camera fills the search field, which then finds the product',
  async ({ page, open }) => {
    await openOperation(page, open, TENANT, 'Modificar Producto');
    await page.getByTestId(`${SEARCH}.camera`).click();

    // The recogniser runs on the app's own bundled wasm: nothing is fetched from outside.
    await page.waitForFunction(
      (testID) =>
        (document.querySelector(`[data-testid="${testID}"]`) as HTMLInputElement | null)?.value ===
        'ALM-007',
      SEARCH,
      { timeout: 20_000 },
    );
    // One read closes the scanner; the read replaces the text without searching.
    await page.getByTestId(`${SEARCH}.camera`).waitFor({ state: 'visible' });
    assert.equal(await page.getByText(PRODUCT.label).count(), 0);

    await button(page, 'Buscar').click();
    await pick(page, 'buscar_producto.product.dropdown', PRODUCT.label);
    await page.getByTestId('buscar_producto.product.panel').waitFor({ timeout: 15_000 });
  },
  { launchArgs: fakeCameraArgs(video), permissions: ['camera'] },
);

appTest(
  'the open scanner passes the audit, and its close mark leaves the field as it was',
  async ({ page, open }) => {
    await openOperation(page, open, TENANT, 'Modificar Producto');
    await page.getByTestId(SEARCH).fill('texto previo');
    await page.getByTestId(`${SEARCH}.camera`).click();

    await page.getByRole('dialog', { name: 'Escanear Código de Barras' }).waitFor();
    await auditScreen(page, 'scanner');
    await button(page, 'Cerrar escáner').click();

    await page.getByRole('dialog', { name: 'Escanear Código de Barras' }).waitFor({
      state: 'detached',
    });
    assert.equal(await page.getByTestId(SEARCH).inputValue(), 'texto previo');
  },
  { launchArgs: fakeCameraArgs(), permissions: ['camera'] },
);
