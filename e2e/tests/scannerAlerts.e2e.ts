/*
 * Checks how scans typed as keystrokes behave while alerts, notices and the option list come and
 * go on the stock screen. The tests follow two things: where the focus is after each step, and
 * which codes were searched, read from the recorded requests. Faults put on the adjustment route
 * make it fail or answer late, so that alerts appear in a known order. Deliberate key presses are
 * spaced out from the scans, because the app treats a fast burst differently from a person's
 * typing.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  addFault,
  alertsOnScreen,
  appTest,
  expectAlert,
  fieldHolds,
  focusIn,
  goBack,
  home,
  requestsTo,
  scanWithKeyboard,
  seededProduct,
  SHELF_TENANT,
  SHELF_WAREHOUSE,
  stockAdjustment,
  toShelfWarehouse,
  storedStock,
  typeAsPerson,
} from '../support';

const TENANT = SHELF_TENANT;
const WAREHOUSE = SHELF_WAREHOUSE;
const SEARCH = 'ajustar_stock.search.input';
const QUANTITY = 'ajustar_stock.quantity.input';
const LIST = 'Seleccionar opción';
const SMALL_PHONE = { width: 360, height: 740 };
const UNKNOWN_CODE = '7791234999999';

const productOf = seededProduct;
const toWarehouse = toShelfWarehouse;

/** A product scanned, picked with Enter from the list that opens by itself. */
async function scanAndPick(page: Page, codigo: string) {
  await scanWithKeyboard(page, productOf(codigo).barcodes[0]);
  // The focus on the first row is the sign that the search has answered and the list is open; an
  // Enter before that would go to another element.
  await focusIn(page, 'dropdown.option.0');
  await deliberateEnter(page);
  await focusIn(page, QUANTITY);
}

/** What a person presses on purpose, well after any burst. */
async function deliberateEnter(page: Page) {
  await page.waitForTimeout(200);
  await page.keyboard.press('Enter');
}

/**
 * Reads the requests at the moment of the call, so call it after the last scan has been searched.
 * A request without the parameter gives null.
 */
const searchedCodes = (searches: { url(): string }[]) =>
  searches.map((request) => new URL(request.url()).searchParams.get('codigo'));

appTest(
  'scanner: a CR+LF suffix is one end of a scan, in the search field and in "Cantidad"',
  async ({ page, open }) => {
    const adjustments = requestsTo(page, 'POST', '/Stock/AdjustQuantity');
    const searches = requestsTo(page, 'GET', '/Products/FindProducts');
    await toWarehouse(page, open);

    await scanWithKeyboard(page, productOf('PER-001').barcodes[0], { suffix: 'CRLF' });
    await focusIn(page, 'dropdown.option.0');
    // The LF picked nothing: the list is still open, waiting for a deliberate Enter.
    await page.waitForTimeout(300);
    // `count` does not wait, which is why the pause comes first: a wrong pick by the LF needs time
    // to close the list.
    assert.equal(await page.getByRole('dialog', { name: LIST }).count(), 1);
    await deliberateEnter(page);
    await focusIn(page, QUANTITY);

    // Left without Enter, so the next scan arrives in a quantity field that already holds a 5.
    await typeAsPerson(page, '5', { enter: false });
    await scanWithKeyboard(page, productOf('PER-002').barcodes[0], { suffix: 'CRLF' });
    await focusIn(page, 'dropdown.option.0');
    await page.waitForTimeout(300);

    assert.deepEqual(searchedCodes(searches), [
      productOf('PER-001').barcodes[0],
      productOf('PER-002').barcodes[0],
    ]);
    // Neither the CR nor the LF of the second scan sent the 5, or the 5 joined to the barcode, as
    // a quantity.
    assert.equal(adjustments.length, 0);
  },
  { timeoutMs: 90_000, viewport: SMALL_PHONE },
);

appTest(
  'scanner: "Error" stays through scans until a deliberate Enter; "Sin resultados", "Éxito" and an open list give way to a scan, which is searched',
  async ({ page, open, allowConsoleError }) => {
    // The test provokes both answers, a 404 for the unknown code and a 500 from the fault, and the
    // browser logs them as errors.
    allowConsoleError(/status of (404|500)/);
    const searches = requestsTo(page, 'GET', '/Products/FindProducts');
    await toWarehouse(page, open);
    await scanAndPick(page, 'PER-003');

    // A failed adjustment: a scan, and a second one as a worker does when nothing beeps.
    await addFault({ path: '/Stock/AdjustQuantity', method: 'POST', status: 500, times: 1 });
    await typeAsPerson(page, '9');
    await expectAlert(page, 'Error');
    // Marks the place in a list that goes on growing: what comes after this index was searched
    // after the alert opened.
    const searchesBefore = searches.length;
    await scanWithKeyboard(page, productOf('PER-004').barcodes[0]);
    await scanWithKeyboard(page, productOf('PER-004').barcodes[0]);
    // The absence of a search cannot be waited for, so the scans get half a second to show any
    // effect before the counts are read.
    await page.waitForTimeout(500);
    assert.equal(await alertsOnScreen(page), 1, 'the "Error" stays');
    assert.equal(searches.length, searchesBefore, 'no scan went through it');
    await deliberateEnter(page);
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await focusIn(page, QUANTITY);

    // The quantity kept through the failure is sent again; "Éxito", then a scan.
    await deliberateEnter(page);
    await expectAlert(page, 'Éxito');
    await scanWithKeyboard(page, UNKNOWN_CODE);
    // "Sin resultados", then a scan.
    await expectAlert(page, 'Sin resultados');
    await scanWithKeyboard(page, productOf('BEB-001').barcodes[0]);
    // The open list is awaited first, since the count of alerts on the next line should be taken
    // after the search has answered.
    await page.getByRole('dialog', { name: LIST }).waitFor();
    assert.equal(await alertsOnScreen(page), 0);
    // An open list, then a scan.
    await scanWithKeyboard(page, productOf('BEB-002').barcodes[0]);
    // The field must hold the second code alone; joined to the first it would match no product.
    await fieldHolds(page, SEARCH, productOf('BEB-002').barcodes[0]);
    await focusIn(page, 'dropdown.option.0');
    await deliberateEnter(page);
    await focusIn(page, QUANTITY);

    // PER-004, scanned twice under "Error", is missing from this list: those scans must not be
    // searched later either.
    assert.deepEqual(searchedCodes(searches).slice(searchesBefore), [
      UNKNOWN_CODE,
      productOf('BEB-001').barcodes[0],
      productOf('BEB-002').barcodes[0],
    ]);
    assert.equal(storedStock(TENANT.connectionId, 'PER-003', WAREHOUSE), 9);
  },
  { timeoutMs: 90_000, viewport: SMALL_PHONE },
);

appTest(
  'scanner: after two alerts in a row and after a notice\'s "Cerrar" the focus is back in its field, and the next scan is searched',
  async ({ page, open, allowConsoleError }) => {
    allowConsoleError(/status of (404|500)/);
    const searches = requestsTo(page, 'GET', '/Products/FindProducts');
    await toWarehouse(page, open);
    await scanAndPick(page, 'LAC-003');

    // "Sin resultados" for the next scan, and the late "Éxito" queued behind it.
    await addFault({ path: '/Stock/AdjustQuantity', method: 'POST', delayMs: 1000, times: 1 });
    await typeAsPerson(page, '4');
    await scanWithKeyboard(page, UNKNOWN_CODE);
    await expectAlert(page, 'Sin resultados');
    await deliberateEnter(page);
    await expectAlert(page, 'Éxito');
    await deliberateEnter(page);
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    // The focus must outlast two alerts: the second opened as the first closed, so the field to go
    // back to is not simply what had the focus just before.
    await focusIn(page, SEARCH);
    await scanAndPick(page, 'LAC-004');

    // A write left pending on a screen since gone is told in a notice here.
    await addFault({
      path: '/Stock/AdjustQuantity',
      method: 'POST',
      status: 500,
      delayMs: 1500,
      times: 1,
    });
    // Sends the 6, whose failure is held back for 1.5 seconds so that the screen can be left
    // before it arrives.
    await typeAsPerson(page, '6');
    await goBack(page);
    await home(page).open('Ajustar Stock');
    await stockAdjustment(page).chooseWarehouse(WAREHOUSE);
    await focusIn(page, SEARCH);
    // The click waits for the notice to appear. It comes after a check that the field had the
    // focus, so the next line shows that closing the notice gave it back.
    await page.getByTestId('notice.dismiss').click();
    await focusIn(page, SEARCH);
    const searchesBefore = searches.length;
    await scanWithKeyboard(page, productOf('LAC-005').barcodes[0]);
    await page.getByRole('dialog', { name: LIST }).waitFor();

    assert.deepEqual(searchedCodes(searches).slice(searchesBefore), [
      productOf('LAC-005').barcodes[0],
    ]);
  },
  { timeoutMs: 90_000, viewport: SMALL_PHONE },
);

appTest(
  'scanner: the list that a search opens is walked with the arrows, and Enter picks the row that has the focus',
  async ({ page, open }) => {
    await toWarehouse(page, open);
    // A word of several products' descriptions.
    await typeAsPerson(page, 'kg');
    await focusIn(page, 'dropdown.option.0');

    await page.keyboard.press('ArrowDown');
    await focusIn(page, 'dropdown.option.1');
    // From row 1 down to row 2 and back up to row 1, so both arrows are proved by where the focus
    // ends.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowUp');
    await focusIn(page, 'dropdown.option.1');
    // Read while the list is open, because the row is gone once Enter has picked it.
    const second = await page.getByTestId('dropdown.option.1').getAttribute('aria-label');
    await deliberateEnter(page);

    await focusIn(page, QUANTITY);
    assert.equal(
      await page.getByTestId('ajustar_stock.product.dropdown').getAttribute('aria-label'),
      `Seleccionar Producto: ${second}`,
    );
  },
  { timeoutMs: 90_000, viewport: SMALL_PHONE },
);
