/*
 * Drives the app through awkward moments and checks that nothing entered is lost or sent twice: a
 * comma decimal with a double tap, two saves of one found product, and a session token that the
 * browser store refuses. The tests act through screen helpers, then compare the result with the
 * requests sent, the database row or the tokens seen on the wire. Recorders of requests are set up
 * before the actions they watch, and their arrays are read afterwards. The two tests that write
 * product data use different products, so neither disturbs the other's figures.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  appTest,
  fieldHolds,
  companyDocuments,
  companySelection,
  expectAndCloseAlert,
  goBack,
  home,
  openOperation,
  pressTwiceInOneTask,
  productForm,
  productSearch,
  queryDb,
  requestsTo,
  seedTenant,
  serviceSelection,
  stockAdjustment,
  storedStock,
  serverForTheFile,
  storeDocuments,
} from '../support';

const TENANT = seedTenant('Distribuidora Andina');

appTest(
  'stock: "1,5" from a comma keypad is sent as 1.5, and a double tap in one task sends it once',
  async ({ page, open }) => {
    const stock = stockAdjustment(page);
    // Taken before the first press: the array fills as requests go out and is read after the alert
    // has closed.
    const adjustments = requestsTo(page, 'POST', '/Stock/AdjustQuantity');
    await openOperation(page, open, TENANT, 'Ajustar Stock');
    await stock.waitFor();
    await stock.chooseWarehouse('Sucursal Centro');
    await stock.find('ALM-004', 'ALM-004 - Arroz largo fino 1 kg');

    await stock.quantity.pressSequentially('1,5');
    // Shown as the filter kept it once the keys pause.
    await fieldHolds(page, 'ajustar_stock.quantity.input', '1.5');
    // With both presses in one task no render can come between them, so a button that is disabled
    // by the next render would not stop the second press.
    await pressTwiceInOneTask(stock.process);

    await expectAndCloseAlert(page, 'Éxito', 'Stock ajustado correctamente');
    assert.equal(adjustments.length, 1, 'one adjustment request per press');
    // The comparison is strict, so the body must carry the number 1.5; the string "1.5" or a 15
    // with the comma dropped would fail.
    assert.equal(adjustments[0].postDataJSON().desiredQuantity, 1.5);
    assert.equal(storedStock(TENANT.connectionId, 'ALM-004', 'Sucursal Centro'), 1.5);
  },
  { timeoutMs: 90_000 },
);

appTest(
  'modify: a second save of the same found product keeps the barcode the first one added',
  async ({ page, open }) => {
    const code = 'ALM-003';
    const added = '7791234000999';
    const search = productSearch(page);
    const form = productForm(page, 'modify');
    await openOperation(page, open, TENANT, 'Modificar Producto');
    // The one search of this test. Both modifications open from this result, so the second form
    // cannot owe the new barcode to a fresh search.
    await search.find('yerba', `${code} - Yerba mate con palo 1 kg`);

    await search.openModification();
    await form.barcode(3).fill(added);
    await form.process.click();
    await expectAndCloseAlert(page, 'Éxito', 'Producto modificado correctamente');

    await search.openModification();
    // A form filled from the result as first found would be blank here, and the save that follows
    // would write that blank over the barcode.
    assert.equal(await form.barcode(3).inputValue(), added);
    await form.process.click();
    await expectAndCloseAlert(page, 'Éxito', 'Producto modificado correctamente');

    // Read from the database because the form shows what the app holds, not what the second save
    // left stored.
    const [stored] = queryDb<{ codbarr3: string | null }>(
      'SELECT codbarr3 FROM products WHERE connection_id = ? AND codigo = ?',
      TENANT.connectionId,
      code,
    );
    assert.equal(stored.codbarr3, added);
  },
  { timeoutMs: 90_000 },
);

/** The bearer token of each authorized request, by the origin it went to. */
function bearersByOrigin(page: Page) {
  const seen: { origin: string; token: string }[] = [];
  page.on('request', (request) => {
    // "Bearer abc" yields "abc". A request without the header is matched as an empty string, gives
    // no match and is skipped.
    const bearer = /^Bearer (.+)$/.exec(request.headers().authorization ?? '')?.[1];
    if (bearer) seen.push({ origin: new URL(request.url()).origin, token: bearer });
  });
  // The array is live: the listener goes on adding to it after the return, so call this before the
  // requests of interest.
  return seen;
}

/** The app's next writes of the session token to the browser store fail, like a full keystore. */
const refuseTokenWrites = (page: Page) =>
  page.evaluate(() => {
    // Kept so that writes of other keys still go through. It is called with the caller's own
    // `this`, since localStorage and sessionStorage share this prototype.
    const realSetItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'tarvelo.app_auth_token') throw new DOMException('lleno', 'QuotaExceeded');
      realSetItem.call(this, key, value);
    };
  });

// The off-line service is a server of its own, as in a real deployment: it signs its own tokens.
const offlineServer = serverForTheFile();

appTest(
  "login: a token the store will not keep still opens the session from memory, and the off-line service never gets the on-line service's token",
  async ({ page, open }) => {
    const services = serviceSelection(page);
    const menu = home(page);
    const stock = stockAdjustment(page);
    const offlineOrigin = new URL(offlineServer().url).origin;
    const documents = companyDocuments(TENANT, ['online', 'offline']);
    const offlineService = documents.app_services_config.services[1];
    // Changed in place, so it has to come before the documents are stored: `offlineService` is
    // part of `documents`, not a copy.
    offlineService.url = `${offlineOrigin}/offline`;
    await storeDocuments(page, documents);
    const bearers = bearersByOrigin(page);
    const logins = requestsTo(page, 'POST', '/UserToken');
    await open();
    await companySelection(page).choose(TENANT.name);
    await services.logIn('On-line');
    await menu.open('Ajustar Stock');
    await stock.waitFor();
    const onlineToken = (await (await logins[0].response())!.json()).token as string;
    // Two steps back, from the stock screen to the menu and from there to the choice of service.
    await goBack(page);
    await goBack(page);

    // The patch lives in the current document, so a page load between here and the log-in would
    // undo it. It comes after the on-line log-in, whose token was free to be stored.
    await refuseTokenWrites(page);
    await services.logIn('Off-line');
    // The store would not keep the token: the session lives in memory for this run.
    await menu.open('Ajustar Stock');
    await stock.waitFor();
    // Null shows that the refusal took effect, and also that the on-line token did not stay behind
    // in the store.
    assert.equal(await page.evaluate(() => localStorage.getItem('tarvelo.app_auth_token')), null);
    const offlineToken = (await (await logins[1].response())!.json()).token as string;

    const offlineBearers = bearers.filter((seen) => seen.origin === offlineOrigin);
    // `every` is true for an empty list, so without this check the last assertion could pass with
    // no request at all.
    assert.ok(offlineBearers.length > 0, 'the off-line service was asked for its warehouses');
    // Were the two tokens equal, the next check could not tell whose token a request carried.
    assert.ok(offlineToken !== onlineToken, 'each service issued a token of its own');
    assert.ok(
      offlineBearers.every((seen) => seen.token === offlineToken),
      "every request to the off-line service carried its own token, none the on-line service's",
    );
  },
  { timeoutMs: 90_000 },
);
