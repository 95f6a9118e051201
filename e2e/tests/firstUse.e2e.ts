import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  appTest,
  auditScreen,
  button,
  errorBoundaryShown,
  fakeCameraArgs,
  openOperation,
  SEED_TENANTS,
  shown,
} from '../support';

const TENANT = SEED_TENANTS.find((tenant) => tenant.name === 'Distribuidora Andina')!;
const NOT_FETCHED =
  'No se pudo descargar esta parte de la aplicación. Verifique su conexión e intente nuevamente.';

/** The web build's parts, as Metro names their files. */
const PART_FILE =
  /\/_expo\/static\/js\/web\/(inventoryScreens|ConfigurationScreen|scannerPart|photoCapture)-[0-9a-f]+\.js$/;

const INVENTORY_FILE = /\/inventoryScreens-[0-9a-f]+\.js$/;

/** Scripts the page fetched so far, by part name. */
async function partsFetched(page: Page): Promise<string[]> {
  const names = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  );
  return names.flatMap((name) => PART_FILE.exec(new URL(name).pathname)?.[1] ?? []);
}

appTest(
  'parts load on first use: none with the start, a lost one offers "Reintentar", each screen opens',
  async ({ page, open, allowConsoleError }) => {
    // The inventory screens cannot be fetched the first time.
    await page.route(INVENTORY_FILE, (route) => route.abort('internetdisconnected'), { times: 1 });
    allowConsoleError(/ERR_INTERNET_DISCONNECTED|Loading .*failed/i);
    await openOperation(page, open, TENANT, 'Ajustar Stock');

    await page.getByText(NOT_FETCHED, { exact: true }).waitFor({ timeout: 20_000 });
    assert.deepEqual(
      (await partsFetched(page)).filter((part) => part !== 'inventoryScreens'),
      [],
      'a part came with the start-up road',
    );
    assert.equal(await errorBoundaryShown(page), false);
    await auditScreen(page, 'part not fetched');
    await button(page, 'Reintentar').click();
    await shown(page, 'ajustar_stock.deposit.dropdown').waitFor({ timeout: 20_000 });
    assert.deepEqual([...new Set(await partsFetched(page))], ['inventoryScreens']);

    // The other operations are in the same part: no wait, no second fetch.
    for (const [operation, field] of [
      ['Nuevo Producto', 'nuevo_producto.codigo.input'],
      ['Modificar Producto', 'buscar_producto.search.input'],
    ]) {
      await button(page, '← Volver').click();
      await button(page, operation).click();
      await shown(page, field).waitFor({ timeout: 20_000 });
    }
    // Photo capture arrives with the first screen that has photo slots.
    await button(page, '← Volver').click();
    await button(page, 'Nuevo Producto').click();
    await shown(page, 'photo_slot.1').waitFor({ timeout: 20_000 });

    await button(page, '← Volver').click();
    await button(page, 'Modificar Producto').click();
    await page.getByTestId('buscar_producto.search.input.camera').click();
    await page.getByRole('dialog', { name: 'Escanear Código de Barras' }).waitFor({
      timeout: 20_000,
    });
    await auditScreen(page, 'scanner, first opening');
    await button(page, 'Cerrar escáner').click();

    // The configuration screen, from service selection.
    await button(page, '← Volver').click();
    await button(page, '← Volver').click();
    await button(page, '⚙️ Configuración').click({ timeout: 20_000 });
    await page.getByText(`Empresa: ${TENANT.name}`, { exact: true }).waitFor({ timeout: 20_000 });
    assert.deepEqual([...new Set(await partsFetched(page))].sort(), [
      'ConfigurationScreen',
      'inventoryScreens',
      'photoCapture',
      'scannerPart',
    ]);
  },
  { launchArgs: fakeCameraArgs(), permissions: ['camera'] },
);
