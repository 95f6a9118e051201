/*
 * Checks that a write whose answer never came is kept on the device and can be settled after the
 * app is started again. The first three tests leave a write unanswered, wait until IndexedDB holds
 * it, reload and log in, then work through the cards of unconfirmed changes. The page's text is
 * compared with the requests sent and with the server's database, so a write that only looks sent
 * is noticed. The last test has no reload: a refused session is renewed while the screen stays
 * open. The tests share one tenant but write to different product codes.
 */
import assert from 'node:assert/strict';

import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import {
  addFault,
  appTest,
  button,
  companySelection,
  expectAlert,
  expectAndCloseAlert,
  goBack,
  home,
  nextAnswer,
  openHome,
  productForm,
  productSearch,
  queryDb,
  requestsTo,
  seedTenant,
  serviceSelection,
  stockAdjustment,
  storedStock,
  text,
  TIMEOUTS,
} from '../support';

const TENANT = seedTenant('Distribuidora Andina');

/** How many writes the page has kept on the device. */
const keptCount = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Opened without a version number, an existing database is taken at its current version,
        // so this count does not depend on the app's schema number.
        const opening = indexedDB.open('tarvelo-kept-writes');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const count = opening.result.transaction('writes').objectStore('writes').count();
          count.onsuccess = () => resolve(count.result);
        };
      }),
  );

async function waitForKept(page: Page, count: number) {
  // The page stores its writes on its own time, so the count is polled: up to 50 pauses of 100 ms,
  // about 5 s. The match is exact, so one write too many fails just as one missing does. Callers
  // wait here before they reload, or the reload could come before the write is stored.
  for (let tries = 0; (await keptCount(page)) !== count; tries += 1) {
    assert.ok(tries < 50, `${count} writes kept on the device`);
    await page.waitForTimeout(100);
  }
}

/** The app started again (a reload, a phone's restart), logged in to the on-line service. */
async function startAgain(page: Page, open: () => Promise<void>) {
  await open();
  await companySelection(page).choose(TENANT.name);
  await serviceSelection(page).logIn('On-line');
  await home(page).waitFor();
}

/**
 * A locator is looked up afresh at each use, so once a card goes, the positions of those after it
 * move up by one.
 */
const cards = (page: Page) => page.getByTestId('unconfirmed.card');

/** The card's line about the server, once the server has been read. */
async function serverLine(card: ReturnType<typeof cards>): Promise<string> {
  const line = card.getByTestId('unconfirmed.server');
  // Waits for the line without its loading text; reading it straight away could return that text
  // instead of the server's value.
  await line.filter({ hasNotText: 'Leyendo' }).waitFor({ timeout: TIMEOUTS.screen });
  return line.innerText();
}

/**
 * Starts from Home and returns right after the press, without waiting for an answer, so that
 * callers can deal with a stalled or refused one.
 */
async function adjust(page: Page, code: string, listed: string, quantity: string) {
  const stock = stockAdjustment(page);
  await home(page).open('Ajustar Stock');
  await stock.waitFor();
  await stock.chooseWarehouse('Sucursal Centro');
  await stock.find(code, listed);
  await stock.quantity.fill(quantity);
  await stock.process.click();
}

appTest(
  'an adjustment the server held and one queued behind it outlive a reload: listed with what the server holds, sent again once, or discarded',
  async ({ page, open }) => {
    const held = { code: 'ALM-004', listed: 'ALM-004 - Arroz largo fino 1 kg' };
    const queued = { code: 'ALM-007', listed: 'ALM-007 - Fideos tirabuzón 500 g' };
    const heldBefore = storedStock(TENANT.connectionId, held.code, 'Sucursal Centro');
    const queuedBefore = storedStock(TENANT.connectionId, queued.code, 'Sucursal Centro');
    await addFault({ path: '/Stock/AdjustQuantity', method: 'POST', stallBody: true, times: 1 });
    await openHome(page, open, TENANT);
    // Set up before the press, so that the answer cannot arrive unnoticed.
    const stalled = nextAnswer(page, 'POST', '/Stock/AdjustQuantity');
    await adjust(page, held.code, held.listed, '37');
    // The first adjustment must be in the server's hands before the second is made; otherwise the
    // second would have nothing to queue behind.
    await stalled;
    await goBack(page);
    await adjust(page, queued.code, queued.listed, '11');
    await button(page, 'Esperando un cambio anterior...').waitFor({ timeout: TIMEOUTS.screen });
    // Both count: the one sent without an answer and the one still waiting its turn.
    await waitForKept(page, 2);

    await startAgain(page, open);
    await button(page, 'Cambios sin confirmar (2)').click();
    const [first, second] = [cards(page).nth(0), cards(page).nth(1)];
    await first.waitFor({ timeout: TIMEOUTS.screen });
    // A dot does not match a line break, so the pattern allows exactly one line, whatever it says,
    // between the title and the quantity.
    assert.match(await first.innerText(), /Ajuste de stock ALM-004\n.*\nCantidad enviada: 37/);
    assert.equal(await first.getByTestId('unconfirmed.stage').innerText(), 'Enviado sin respuesta');
    // The stock is still the one read before the test wrote anything, so the 37 was not booked and
    // sending it again is a real change.
    assert.equal(await serverLine(first), `En el servidor: existencia ${heldBefore}`);
    assert.equal(await second.getByTestId('unconfirmed.stage').innerText(), 'No enviado');
    assert.equal(await serverLine(second), `En el servidor: existencia ${queuedBefore}`);

    // Recording starts after the reload, so the held request from before is not in the list and a
    // length of 1 means the repeated one alone.
    const adjustments = requestsTo(page, 'POST', '/Stock/AdjustQuantity');
    await first.getByRole('button', { name: 'Enviar de nuevo' }).click();
    await expectAndCloseAlert(page, 'Éxito');
    assert.equal(adjustments.length, 1, 'sent again once');
    assert.equal(storedStock(TENANT.connectionId, held.code, 'Sucursal Centro'), 37);
    // With no second card left, the first position now belongs to the queued adjustment, which is
    // the one discarded next.
    await cards(page).nth(1).waitFor({ state: 'detached', timeout: TIMEOUTS.screen });

    await cards(page).first().getByRole('button', { name: 'Descartar' }).click();
    await text(page, 'No quedan cambios sin confirmar.').waitFor({ timeout: TIMEOUTS.screen });
    assert.equal(adjustments.length, 1, 'a discarded write is not sent');
    assert.equal(storedStock(TENANT.connectionId, queued.code, 'Sucursal Centro'), queuedBefore);
    // Both ways out, confirmed and discarded, must also empty the store on the device, not just
    // the list on the screen.
    assert.equal(await keptCount(page), 0);
    await goBack(page);
    await home(page).waitFor();
    assert.equal(await button(page, 'Cambios sin confirmar (1)').count(), 0);
  },
  { timeoutMs: 120_000 },
);

/** A small camera picture: a gradient, as JPEG. */
function photo(): Buffer {
  const [width, height] = [320, 240];
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < data.length; i += 4) {
    // Four bytes make a pixel, so i / 4 is its index. For i = 1288 that is pixel 322: column 2,
    // and row 1.006, which the buffer stores as 1, giving the bytes 2, 1, 128, 255. Columns past
    // 255 start again from 0.
    const x = (i / 4) % width;
    data.set([x % 256, (i / 4 / width) % 256, 128, 255], i);
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 90).data);
}

appTest(
  'a modification with a photo held by the server outlives a reload: the server copy beside it, sent again once with its photo',
  async ({ page, open }) => {
    const code = 'LIM-004';
    await addFault({
      path: '/Products/ModifyProduct',
      method: 'POST',
      stallBody: true,
      times: 1,
    });
    await openHome(page, open, TENANT);
    await home(page).open('Modificar Producto');
    const search = productSearch(page);
    await search.find('esponja', `${code} - Esponja multiuso x3`);
    await search.openModification();
    const form = productForm(page, 'modify');
    await form.field('descripcion').fill('Esponja guardada antes de recargar');
    await form.takePhoto(1, photo());
    // The picture has to be in the form before the press, since the test goes on to check that it
    // was sent.
    await form.photoShown(1);
    const stalled = nextAnswer(page, 'POST', '/Products/ModifyProduct');
    await form.process.click();
    await stalled;
    await waitForKept(page, 1);

    await startAgain(page, open);
    await button(page, 'Cambios sin confirmar (1)').click();
    const card = cards(page).first();
    await card.waitFor({ timeout: TIMEOUTS.screen });
    assert.match(await card.innerText(), /Enviado: LIM-004 - Esponja guardada antes de recargar/);
    assert.equal(await card.getByTestId('unconfirmed.stage').innerText(), 'Enviado sin respuesta');
    // The card shows the new description as sent and the old one as the server's, which proves
    // that the held modification was not applied.
    assert.equal(await serverLine(card), `En el servidor: ${code} - Esponja multiuso x3`);

    const modifications = requestsTo(page, 'POST', '/Products/ModifyProduct');
    await card.getByRole('button', { name: 'Enviar de nuevo' }).click();
    await expectAndCloseAlert(page, 'Éxito');
    assert.equal(modifications.length, 1, 'sent again once');
    const [stored] = queryDb<{ nombre: string; image1: string | null }>(
      'SELECT nombre, image1 FROM products WHERE connection_id = ? AND codigo = ?',
      TENANT.connectionId,
      code,
    );
    assert.equal(stored.nombre, 'Esponja guardada antes de recargar');
    // This request was made after the reload, so its photo can only come from what the device
    // kept. The length check comes first, so that two equal but nearly empty values cannot pass as
    // a photo.
    const sentPhoto = modifications[0].postDataJSON().image1 as string;
    assert.ok(sentPhoto.length > 1000, 'the photo went with it');
    assert.equal(stored.image1, sentPhoto);
    await text(page, 'No quedan cambios sin confirmar.').waitFor({ timeout: TIMEOUTS.screen });
  },
  { timeoutMs: 120_000 },
);

appTest(
  'a new product held by the server whose code exists after the reload is not offered for sending again',
  async ({ page, open }) => {
    const code = 'KEPT-NEW-1';
    await openHome(page, open, TENANT);
    // The request reaches the server, which creates the product; its answer never reaches the page.
    let answerLost: () => void = () => undefined;
    // The promise runs its function at once, so answerLost is already the real resolver when the
    // route below is registered.
    const created = new Promise<void>((resolve) => (answerLost = resolve));
    await page.route('**/Products', async (route) => {
      // Only the creation is intercepted; other methods on the same address go on to the next
      // handler or the network.
      if (route.request().method() !== 'POST') return route.fallback();
      // The server gets the request and answers this handler, which never fulfils or aborts the
      // route, so the page is left waiting until it is reloaded.
      await route.fetch();
      answerLost();
    });
    await home(page).open('Nuevo Producto');
    const form = productForm(page, 'create');
    await form.waitFor();
    await form.fill({ codigo: code, descripcion: 'Producto guardado antes de recargar' });
    await form.process.click();
    await created;
    await waitForKept(page, 1);
    // The row exists before the restart; without it, the card would have no clash of codes to
    // report.
    assert.equal(queryDb('SELECT 1 FROM products WHERE codigo = ?', code).length, 1);
    await startAgain(page, open);

    await button(page, 'Cambios sin confirmar (1)').click();
    const card = cards(page).first();
    await card.waitFor({ timeout: TIMEOUTS.screen });
    assert.equal(
      await serverLine(card),
      `El código ${code} ya existe en el servidor: no se envía de nuevo.`,
    );
    // A count does not wait, so this check is meaningful only after serverLine has returned: by
    // then the card knows that the code is taken.
    assert.equal(await card.getByRole('button', { name: 'Enviar de nuevo' }).count(), 0);
    await card.getByRole('button', { name: 'Descartar' }).click();
    await text(page, 'No quedan cambios sin confirmar.').waitFor({ timeout: TIMEOUTS.screen });
  },
  { timeoutMs: 120_000 },
);

appTest(
  'a session refused mid-count: "Ingresar de nuevo" logs in on the spot, the screen keeps warehouse, product and quantity, and the next press books',
  async ({ page, open, allowConsoleError }) => {
    // The browser logs the refused request as a console error, which this test expects.
    allowConsoleError(/status of 401/);
    const stock = stockAdjustment(page);
    await openHome(page, open, TENANT);
    await addFault({
      path: '/Stock/AdjustQuantity',
      method: 'POST',
      status: 401,
      body: '{"message":"Token vencido"}',
      times: 1,
    });
    await adjust(page, 'ALM-002', 'ALM-002 - Azúcar refinada 1 kg', '23');
    // The alert is left open here, because its own button is the one pressed next.
    await expectAlert(page, 'Error', 'Sesión expirada o inválida');
    // Recorded only from here, after the login made by openHome, so the single entry is the one
    // made from the alert.
    const logins = requestsTo(page, 'POST', '/UserToken');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ingresar de nuevo' }).click();
    await expectAndCloseAlert(page, 'Éxito');
    assert.equal(logins.length, 1);

    await stock.waitFor();
    assert.equal(await stock.quantity.inputValue(), '23');
    assert.equal(await stock.stockShown.count(), 1, 'the product is still chosen');
    await text(page, 'Sucursal Centro').first().waitFor({ timeout: TIMEOUTS.screen });
    // Logging in again does not send the refused adjustment by itself: the stock becomes 23 only
    // after the next press.
    assert.notEqual(storedStock(TENANT.connectionId, 'ALM-002', 'Sucursal Centro'), 23);
    await stock.process.click();
    await expectAndCloseAlert(page, 'Éxito', 'Stock ajustado correctamente');
    assert.equal(storedStock(TENANT.connectionId, 'ALM-002', 'Sucursal Centro'), 23);
  },
  { timeoutMs: 120_000 },
);
