import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  appTest,
  auditScreen,
  button,
  companySelection,
  configuration,
  errorBoundaryShown,
  fakeCameraArgs,
  goBack,
  home,
  productForm,
  productSearch,
  scanner,
  seedTenant,
  serviceSelection,
  stockAdjustment,
  storeCompany,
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
const ENGINE_FILE = /\/zxing_reader\.[0-9a-f]+\.wasm$/;

/** Every request the page sends for a part's script, by part name, failed ones included. */
function partRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const part = PART_FILE.exec(new URL(request.url()).pathname)?.[1];
    if (part !== undefined) seen.push(part);
  });
  return seen;
}

const tally = (names: readonly string[]) =>
  Object.fromEntries(
    [...new Set(names)].sort().map((name) => [name, names.filter((n) => n === name).length]),
  );

appTest(
  'parts: none with the start, the screens fetched during the login, their tools once a screen is shown, a lost one offers "Reintentar"',
  async ({ page, open, allowConsoleError }) => {
    const fetched = partRequests(page);
    // The inventory screens cannot be fetched twice: ahead of time at login, then on opening.
    await page.route(INVENTORY_FILE, (route) => route.abort('internetdisconnected'), { times: 2 });
    allowConsoleError(/ERR_INTERNET_DISCONNECTED|Loading .*failed/i);
    await storeCompany(page, TENANT);
    await open();
    await companySelection(page).waitForCompany(TENANT.name);
    assert.deepEqual(fetched, [], 'a part came with the start-up road');

    // The service list, once its pings are in: the configuration screen.
    const configurationFetched = page.waitForResponse(/\/ConfigurationScreen-[0-9a-f]+\.js$/);
    await companySelection(page).choose(TENANT.name);
    const services = serviceSelection(page);
    await services.service('On-line').waitFor({ timeout: TIMEOUTS.screen });
    await configurationFetched;
    assert.deepEqual(fetched, ['ConfigurationScreen']);

    // While the login answer is on its way: the screens that Home's operations open, no more.
    await services.logIn('On-line');
    const menu = home(page);
    await menu.waitFor();
    assert.deepEqual(fetched.slice(1), ['inventoryScreens']);

    // The lost part is fetched again on opening, and then once more on "Reintentar"; once the
    // screen is shown, what its buttons open, the scanner with its WebAssembly.
    const engineFetched = page.waitForResponse(ENGINE_FILE, { timeout: TIMEOUTS.screen });
    await menu.open('Ajustar Stock');
    await text(page, NOT_FETCHED).waitFor({ timeout: TIMEOUTS.screen });
    assert.equal(await errorBoundaryShown(page), false);
    await auditScreen(page, 'part not fetched');
    await button(page, 'Reintentar').click();
    await stockAdjustment(page).waitFor();
    await engineFetched;
    assert.deepEqual(fetched.slice(2), [
      'inventoryScreens',
      'inventoryScreens',
      'photoCapture',
      'scannerPart',
    ]);

    // Everything else was at hand already: no wait, no second fetch.
    const opened: [OperationName, () => Promise<void>][] = [
      ['Nuevo Producto', () => productForm(page, 'create').photoSlot(1).waitFor()],
      ['Modificar Producto', productSearch(page).waitFor],
    ];
    for (const [operation, screenShown] of opened) {
      await goBack(page);
      await menu.open(operation);
      await screenShown();
    }
    await productSearch(page).camera.click();
    await scanner(page).waitFor();
    await auditScreen(page, 'scanner, first opening');
    await scanner(page).close();

    await goBack(page);
    await goBack(page);
    await services.openConfiguration();
    await configuration(page).waitFor(TENANT.name);
    assert.deepEqual(tally(fetched), {
      ConfigurationScreen: 1,
      inventoryScreens: 3,
      photoCapture: 1,
      scannerPart: 1,
    });
  },
  { launchArgs: fakeCameraArgs(), permissions: ['camera'] },
);

const APP_FILE = /\/App-[0-9a-f]+\.js$/;
const OPTION_LIST_FILE = /\/DropdownList-[0-9a-f]+\.js$/;

appTest(
  'a lost app behind the splash, or a lost option list, offers "Reintentar" and then works',
  async ({ page, open, allowConsoleError }) => {
    allowConsoleError(/ERR_INTERNET_DISCONNECTED|Loading .*failed/i);
    await page.route(APP_FILE, (route) => route.abort('internetdisconnected'), { times: 1 });
    // Lost for as long as the test says: ahead at login, ahead on the screen, and on opening.
    const lostList = (route: { abort: (code: string) => Promise<void> }) =>
      route.abort('internetdisconnected');
    await page.route(OPTION_LIST_FILE, lostList);
    await storeCompany(page, TENANT);
    await open('/', { watchSplash: true });

    await text(page, NOT_FETCHED).waitFor({ timeout: TIMEOUTS.screen });
    assert.equal(await errorBoundaryShown(page), false);
    await button(page, 'Reintentar').click();
    await companySelection(page).waitForCompany(TENANT.name);

    await companySelection(page).choose(TENANT.name);
    await serviceSelection(page).logIn('On-line');
    await home(page).open('Ajustar Stock');
    await stockAdjustment(page).waitFor();
    await page.getByTestId('ajustar_stock.deposit.dropdown').click();
    await text(page, NOT_FETCHED).waitFor({ timeout: TIMEOUTS.screen });
    await auditScreen(page, 'option list not fetched');
    await page.unroute(OPTION_LIST_FILE, lostList);
    await button(page, 'Reintentar').click();
    await button(page, 'Sucursal Norte').click();
    await text(page, 'Seleccionar opción').waitFor({ state: 'detached' });
    await page
      .getByRole('button', { name: 'Seleccionar Depósito: Sucursal Norte' })
      .waitFor({ timeout: TIMEOUTS.screen });
  },
);
