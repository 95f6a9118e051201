import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  appTest,
  auditScreen,
  button,
  configuration,
  errorBoundaryShown,
  fakeCameraArgs,
  goBack,
  home,
  openOperation,
  productForm,
  productSearch,
  scanner,
  seedTenant,
  serviceSelection,
  stockAdjustment,
  text,
  TIMEOUTS,
  type OperationName,
} from '../support';

const TENANT = seedTenant('Distribuidora Andina');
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

    await text(page, NOT_FETCHED).waitFor({ timeout: TIMEOUTS.screen });
    assert.deepEqual(
      (await partsFetched(page)).filter((part) => part !== 'inventoryScreens'),
      [],
      'a part came with the start-up road',
    );
    assert.equal(await errorBoundaryShown(page), false);
    await auditScreen(page, 'part not fetched');
    await button(page, 'Reintentar').click();
    await stockAdjustment(page).waitFor();
    assert.deepEqual([...new Set(await partsFetched(page))], ['inventoryScreens']);

    // The other operations are in the same part: no wait, no second fetch.
    const menu = home(page);
    const opened: [OperationName, () => Promise<void>][] = [
      ['Nuevo Producto', productForm(page, 'create').waitFor],
      ['Modificar Producto', productSearch(page).waitFor],
    ];
    for (const [operation, screenShown] of opened) {
      await goBack(page);
      await menu.open(operation);
      await screenShown();
    }
    // Photo capture arrives with the first screen that has photo slots.
    await goBack(page);
    await menu.open('Nuevo Producto');
    await productForm(page, 'create').photoSlot(1).waitFor({ timeout: TIMEOUTS.screen });

    await goBack(page);
    await menu.open('Modificar Producto');
    // Screens with camera buttons do not bring the scanner with them; its first opening does.
    assert.ok(!(await partsFetched(page)).includes('scannerPart'), 'the scanner came unasked');
    await productSearch(page).camera.click();
    await scanner(page).waitFor();
    await auditScreen(page, 'scanner, first opening');
    await scanner(page).close();

    // The configuration screen, from service selection.
    await goBack(page);
    await goBack(page);
    await serviceSelection(page).openConfiguration();
    await configuration(page).waitFor(TENANT.name);
    assert.deepEqual([...new Set(await partsFetched(page))].sort(), [
      'ConfigurationScreen',
      'inventoryScreens',
      'photoCapture',
      'scannerPart',
    ]);
  },
  { launchArgs: fakeCameraArgs(), permissions: ['camera'] },
);
