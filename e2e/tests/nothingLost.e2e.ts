import assert from 'node:assert/strict';

import { after, before } from 'node:test';

import type { Page, Request } from 'playwright-core';

import {
  appTest,
  button,
  choose,
  closeAlert,
  companyDocuments,
  openOperation,
  pressTwiceInOneTask,
  queryDb,
  readAlert,
  SEED_TENANTS,
  storedStock,
  startLoggedServer,
  storeDocuments,
  type LoggedServer,
} from '../support';

const TENANT = SEED_TENANTS.find((tenant) => tenant.name === 'Distribuidora Andina')!;
const SCREEN_TIMEOUT_MS = 20_000;

/** The requests the page sends whose path ends with `pathEnd`, as they are sent. */
function requestsTo(page: Page, method: string, pathEnd: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname.endsWith(pathEnd)) {
      seen.push(request);
    }
  });
  return seen;
}

async function expectAlert(page: Page, title: string, message: string) {
  assert.deepEqual(await readAlert(page, SCREEN_TIMEOUT_MS), { title, message });
}

appTest(
  'stock: "1,5" from a comma keypad is sent as 1.5, and a double tap in one task sends it once',
  async ({ page, open }) => {
    const adjustments = requestsTo(page, 'POST', '/Stock/AdjustQuantity');
    await openOperation(page, open, TENANT, 'Ajustar Stock');
    await page
      .getByTestId('ajustar_stock.deposit.dropdown')
      .waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await choose(page, 'ajustar_stock.deposit.dropdown', 'Sucursal Centro');
    await page.getByTestId('ajustar_stock.search.input').fill('ALM-004');
    await button(page, 'Buscar').click();
    await choose(page, 'ajustar_stock.product.dropdown', 'ALM-004 - Arroz largo fino 1 kg');

    const quantity = page.getByTestId('ajustar_stock.quantity.input');
    await quantity.pressSequentially('1,5');
    assert.equal(await quantity.inputValue(), '1.5');
    await pressTwiceInOneTask(button(page, 'Procesar'));

    await expectAlert(page, 'Éxito', 'Stock ajustado correctamente');
    await closeAlert(page);
    assert.equal(adjustments.length, 1, 'one adjustment request per press');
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
    await openOperation(page, open, TENANT, 'Modificar Producto');
    await page.getByTestId('buscar_producto.search.input').fill('yerba');
    await button(page, 'Buscar').click();
    await choose(page, 'buscar_producto.product.dropdown', `${code} - Yerba mate con palo 1 kg`);

    await button(page, 'Modificar Producto').click();
    await page.getByTestId('modify_product.barcode.3.input').fill(added);
    await button(page, 'Procesar').click();
    await expectAlert(page, 'Éxito', 'Producto modificado correctamente');
    await closeAlert(page);

    await button(page, 'Modificar Producto').click();
    const third = page.getByTestId('modify_product.barcode.3.input').filter({ visible: true });
    assert.equal(await third.inputValue(), added);
    await button(page, 'Procesar').click();
    await expectAlert(page, 'Éxito', 'Producto modificado correctamente');
    await closeAlert(page);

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
    const bearer = /^Bearer (.+)$/.exec(request.headers().authorization ?? '')?.[1];
    if (bearer) seen.push({ origin: new URL(request.url()).origin, token: bearer });
  });
  return seen;
}

/** The app's next writes of the session token to the browser store fail, like a full keystore. */
const refuseTokenWrites = (page: Page, refuse: boolean) =>
  page.evaluate((on) => {
    const store = Storage.prototype as Storage & { realSetItem?: Storage['setItem'] };
    store.realSetItem ??= store.setItem;
    const realSetItem = store.realSetItem;
    store.setItem = function (key: string, value: string) {
      if (on && key === 'tarvelo.app_auth_token') throw new DOMException('lleno', 'QuotaExceeded');
      realSetItem.call(this, key, value);
    };
  }, refuse);

// The off-line service is a server of its own, as in a real deployment: it signs its own tokens.
let offlineServer: LoggedServer | undefined;
before(async () => {
  offlineServer = await startLoggedServer({});
});
after(() => offlineServer?.close());

appTest(
  "login: a token that cannot be kept fails the login, and the off-line service never gets the on-line service's token",
  async ({ page, open }) => {
    const offlineOrigin = new URL(offlineServer!.url).origin;
    const documents = companyDocuments(TENANT, ['online', 'offline']);
    const offlineService = documents.app_services_config.services[1];
    offlineService.url = `${offlineOrigin}/offline`;
    await storeDocuments(page, documents);
    const bearers = bearersByOrigin(page);
    const logins = requestsTo(page, 'POST', '/UserToken');
    await open();
    await button(page, TENANT.name).click({ timeout: SCREEN_TIMEOUT_MS });
    const online = page.getByRole('button', { name: /Operaciones On-line/ });
    const offline = page.getByRole('button', { name: /Operaciones Off-line/ });
    await online.click({ timeout: SCREEN_TIMEOUT_MS });
    await button(page, 'Ajustar Stock').click({ timeout: SCREEN_TIMEOUT_MS });
    await page
      .getByTestId('ajustar_stock.deposit.dropdown')
      .waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const onlineToken = (await (await logins[0].response())!.json()).token as string;
    await button(page, '← Volver').click();
    await button(page, '← Volver').click();

    await refuseTokenWrites(page, true);
    await offline.click({ timeout: SCREEN_TIMEOUT_MS });
    await expectAlert(page, 'Error de Autenticación', 'No se pudo guardar la sesión');
    await closeAlert(page);
    assert.equal(await button(page, 'Ajustar Stock').count(), 0, 'Home did not open');
    assert.equal(await page.evaluate(() => localStorage.getItem('tarvelo.app_auth_token')), null);

    await refuseTokenWrites(page, false);
    await offline.click();
    await button(page, 'Ajustar Stock').click({ timeout: SCREEN_TIMEOUT_MS });
    await page
      .getByTestId('ajustar_stock.deposit.dropdown')
      .waitFor({ timeout: SCREEN_TIMEOUT_MS });

    const offlineBearers = bearers.filter((seen) => seen.origin === offlineOrigin);
    assert.ok(offlineBearers.length > 0, 'the off-line service was asked for its warehouses');
    assert.ok(
      offlineBearers.every((seen) => seen.token !== onlineToken),
      "no request to the off-line service carried the on-line service's token",
    );
  },
  { timeoutMs: 90_000 },
);
