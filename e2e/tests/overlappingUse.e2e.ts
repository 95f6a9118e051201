/*
 * Covers actions that overlap: a double tap, an adjustment left unanswered, and an answer that
 * arrives after the user has switched service. `holdFirst` makes the timing certain by stopping a
 * request in the browser, so the test moves on in the app and decides when the answer comes. The
 * outcome is then checked on the screen and in the database or browser storage.
 */
import assert from 'node:assert/strict';

import type { Page, Route } from 'playwright-core';

import {
  appTest,
  button,
  companyDocuments,
  companySelection,
  e2eEnvironment,
  expectAndCloseAlert,
  goBack,
  home,
  openOperation,
  pageAtRest,
  pressTwiceInOneTask,
  productForm,
  productSearch,
  queryDb,
  seedTenant,
  serviceSelection,
  serverForTheFile,
  stockAdjustment,
  storedStock,
  storeDocuments,
  text,
  TIMEOUTS,
} from '../support';

const TENANT = seedTenant('Distribuidora Andina');

/**
 * Holds the first request of this method whose path ends with `pathEnd` in the browser, as a
 * slow network would; the test then lets it through or answers it itself.
 */
function holdFirst(page: Page, method: string, pathEnd: string): Promise<Route> {
  // Set before the route is handed over, so that later matching requests pass straight through.
  // The promise stays pending if no request matches, so call this before the action that sends it
  // and await it afterwards.
  let holding = false;
  return new Promise((resolve) => {
    void page.route(`**${pathEnd}`, (route) => {
      if (holding || route.request().method() !== method) return route.continue();
      holding = true;
      resolve(route);
    });
  });
}

appTest(
  'modify: a double tap on "Modificar Producto" opens one editor, whose save returns to the search',
  async ({ page, open }) => {
    const search = productSearch(page);
    const form = productForm(page, 'modify');
    await openOperation(page, open, TENANT, 'Modificar Producto');
    await search.find('naranja', 'BEB-003 - Jugo de naranja exprimido 1 L');

    // Both taps arrive before the app can redraw, the case in which two editors could be stacked.
    await pressTwiceInOneTask(button(page, 'Modificar Producto'));
    await form.waitFor();
    await form.field('descripcion').fill('Jugo de naranja exprimido 1 L x6');
    await form.process.click();
    await expectAndCloseAlert(page, 'Éxito', 'Producto modificado correctamente');

    await search.searchField.waitFor({ timeout: TIMEOUTS.screen });
    // A second editor would still hold this field after the first had returned to the search.
    assert.equal(await form.field('descripcion').count(), 0, 'no second editor left open');
    const [stored] = queryDb<{ nombre: string }>(
      'SELECT nombre FROM products WHERE connection_id = ? AND codigo = ?',
      TENANT.connectionId,
      'BEB-003',
    );
    assert.equal(stored.nombre, 'Jugo de naranja exprimido 1 L x6');
  },
  { timeoutMs: 90_000 },
);

appTest(
  'stock: an adjustment still unanswered when the user left is applied before the next one',
  async ({ page, open }) => {
    const stock = stockAdjustment(page);
    const [warehouse, code, label] = [
      'Sucursal Norte',
      'LIM-002',
      'LIM-002 - Detergente para vajilla 750 ml',
    ];
    // Waits for the screen first, because the second call runs right after it has been opened
    // anew. It does not wait for the alert, as the first adjustment gets no answer yet.
    const adjustTo = async (quantity: string) => {
      await stock.waitFor();
      await stock.chooseWarehouse(warehouse);
      await stock.find(code, label);
      await stock.quantity.fill(quantity);
      await stock.process.click();
    };
    const first = holdFirst(page, 'POST', '/Stock/AdjustQuantity');
    await openOperation(page, open, TENANT, 'Ajustar Stock');
    await adjustTo('108');
    // Once this resolves, the 108 has left the app but not reached the server, so leaving the
    // screen now is certain to overlap it.
    const held = await first;
    await goBack(page);
    await home(page).open('Ajustar Stock');

    await adjustTo('109');
    // The second waits for the first, and says so while it does.
    await button(page, 'Esperando un cambio anterior...').waitFor({ timeout: TIMEOUTS.screen });
    // Lets the 108 go to the server, and the 109 follows. Had the 109 not waited, the 108 would
    // have been applied last and the stock would end at 108.
    await held.continue();
    await expectAndCloseAlert(page, 'Éxito', 'Stock ajustado correctamente');
    // The first one's screen is gone: its outcome is told on this one.
    await text(page, 'Éxito: Ajuste de stock de LIM-002, cantidad 108').waitFor();

    // Makes sure the held request is completely answered before the stock is read.
    await (await held.request().response())?.finished();
    assert.equal(storedStock(TENANT.connectionId, code, warehouse), 109);
  },
  { timeoutMs: 90_000 },
);

// The off-line service is a server of its own, so that its tokens differ from the on-line ones.
const offlineServer = serverForTheFile();

appTest(
  'login: a late 401 from the off-line service left behind does not end the on-line session',
  async ({ page, open, allowConsoleError }) => {
    allowConsoleError(/status of 401/);
    const services = serviceSelection(page);
    const stock = stockAdjustment(page);
    const documents = companyDocuments(TENANT, ['online', 'offline']);
    documents.app_services_config.services[1].url = `${offlineServer().url}/offline`;
    await storeDocuments(page, documents);
    // The path includes `/offline`, so the on-line service's own warehouse request is not caught.
    const offlineWarehouses = holdFirst(page, 'GET', '/offline/Deposits');
    await open();
    await companySelection(page).choose(TENANT.name);
    await services.logIn('Off-line');
    await home(page).open('Ajustar Stock');
    const held = await offlineWarehouses;
    await goBack(page);
    await goBack(page);
    await services.logIn('On-line');
    await home(page).waitFor();

    // Answered here, not by the server, so the test must supply the CORS header itself; without it
    // the browser would hide the 401 from the app and nothing would be tested.
    await held.fulfill({
      status: 401,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': new URL(e2eEnvironment.appUrl).origin },
      body: JSON.stringify({ message: 'Token vencido' }),
    });
    await held.request().response();
    // Gives the app time to react to the late 401; checking sooner could pass before a wrong
    // logout happened.
    await pageAtRest(page);
    await home(page).open('Ajustar Stock');
    await stock.waitFor();

    assert.equal(await text(page, 'Sesión expirada o inválida').count(), 0);
    // A token still in the store, along with a screen that opened without the expiry message,
    // shows that the 401 was not applied to the on-line session.
    assert.ok(
      await page.evaluate(() => localStorage.getItem('tarvelo.app_auth_token')),
      'the on-line token is still stored',
    );
  },
  { timeoutMs: 90_000 },
);
