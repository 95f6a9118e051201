/*
 * Types codes into the stock adjustment screen as a barcode scanner acting as a keyboard would,
 * and checks that a scan becomes a product search while a person's keys stay in the quantity.
 * Tests start through toProduct, which leaves a product chosen and the quantity focused, the point
 * where a scan could be mistaken for a number. Recorded requests and the stored stock show what
 * was really booked. The last tests measure whether the controls needed for this fit together on
 * small screens.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  addFault,
  appTest,
  button,
  expectAlert,
  fieldHolds,
  focusIn,
  requestsTo,
  scanWithKeyboard,
  seededProduct,
  SHELF_TENANT,
  SHELF_WAREHOUSE,
  stockAdjustment,
  toShelfWarehouse,
  storedStock,
  text,
  typeAsPerson,
} from '../support';

const TENANT = SHELF_TENANT;
const WAREHOUSE = SHELF_WAREHOUSE;
/**
 * These are test ids, so they serve both the field helpers and getByTestId.
 */
const SEARCH = 'ajustar_stock.search.input';
const QUANTITY = 'ajustar_stock.quantity.input';
const SMALL_PHONE = { width: 360, height: 740 };

const productOf = seededProduct;

/** From Home to Ajustar Stock with `codigo` chosen in the warehouse and "Cantidad" focused. */
async function toProduct(page: Page, open: () => Promise<void>, codigo: string) {
  await toShelfWarehouse(page, open);
  await choose(page, codigo);
}

async function choose(page: Page, codigo: string) {
  // Keys go to whatever has the focus, so the scan must wait for the search field, just as callers
  // may type a quantity once the last wait here is over.
  await focusIn(page, SEARCH);
  await scanWithKeyboard(page, codigo);
  await stockAdjustment(page).chooseProduct(productOf(codigo).label);
  await focusIn(page, QUANTITY);
}

appTest(
  'keyboard scanner: a label or an EAN scanned into "Cantidad" is searched and books nothing',
  async ({ page, open }) => {
    const adjustments = requestsTo(page, 'POST', '/Stock/AdjustQuantity');
    const searches = requestsTo(page, 'GET', '/Products/FindProducts');
    await toProduct(page, open, 'PER-001');
    // Without Enter the 4 stays in the field unsent, so there is a quantity that a stray scan
    // could book or spoil.
    await typeAsPerson(page, '4', { enter: false });
    const cases = [
      { code: 'CAFE-500G', found: productOf('ALM-001') },
      { code: productOf('PER-002').barcodes[0], found: productOf('PER-002') },
    ];

    for (const { code, found } of cases) {
      // The list already holds the search made by toProduct and those of earlier rounds, so new
      // ones are counted from here.
      const searchesBefore = searches.length;
      await scanWithKeyboard(page, code);

      await fieldHolds(page, SEARCH, code);
      await focusIn(page, SEARCH);
      await page.waitForFunction((count) => count > 0, searches.length - searchesBefore);
      assert.equal(new URL(searches[searches.length - 1].url()).searchParams.get('codigo'), code);
      await stockAdjustment(page).chooseProduct(found.label);
      await focusIn(page, QUANTITY);
      // The quantity typed before the scan, untouched by it.
      await fieldHolds(page, QUANTITY, '4');
    }
    assert.equal(adjustments.length, 0);
  },
  { timeoutMs: 90_000, viewport: SMALL_PHONE },
);

appTest(
  'keyboard scanner: a scan while an adjustment is pending is the next product: searched, picked with Enter, the late "Éxito" naming the product it booked',
  async ({ page, open }) => {
    const adjustments = requestsTo(page, 'POST', '/Stock/AdjustQuantity');
    await toProduct(page, open, 'PER-003');
    // Added once the product is chosen and used up by one adjustment: its answer takes 1.5 s,
    // which leaves time for the scan to land while it is pending.
    await addFault({ path: '/Stock/AdjustQuantity', method: 'POST', delayMs: 1500, times: 1 });

    await typeAsPerson(page, '75');
    await scanWithKeyboard(page, 'ALM-004');

    await fieldHolds(page, SEARCH, 'ALM-004');
    // By now the screen is on ALM-004, so the message has to name PER-003 and its 75 itself.
    await expectAlert(
      page,
      'Éxito',
      'Ajuste de stock de PER-003, cantidad 75: Stock ajustado correctamente',
    );
    // A deliberate Enter closes it; the list that opened with the search has the focus back.
    await page.waitForTimeout(200);
    await page.keyboard.press('Enter');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    // Enter picks the focused option, so the focus must be back on the first one before the key is
    // pressed.
    await focusIn(page, 'dropdown.option.0');
    await page.waitForTimeout(200);
    await page.keyboard.press('Enter');
    await focusIn(page, QUANTITY);

    assert.equal(await stockAdjustment(page).searchField.inputValue(), 'ALM-004');
    await text(page, productOf('ALM-004').label).waitFor();
    // Neither the scan nor the two Enter presses after it booked anything: the one request is the
    // 75.
    assert.equal(adjustments.length, 1);
    assert.equal(storedStock(TENANT.connectionId, 'PER-003', WAREHOUSE), 75);
  },
  { timeoutMs: 90_000, viewport: SMALL_PHONE },
);

appTest(
  'keyboard scanner: a kept quantity is replaced by what is typed; keys typed 50 ms after the pick arrive whole',
  async ({ page, open }) => {
    const adjustments = requestsTo(page, 'POST', '/Stock/AdjustQuantity');
    await toProduct(page, open, 'PER-004');
    await typeAsPerson(page, '5', { enter: false });
    await page.getByTestId(SEARCH).click();
    await choose(page, 'LAC-001');

    // The 5 typed for PER-004 is still in the field. Typing must replace it: the stock becomes 3,
    // where adding to it would give 53 or 35.
    await typeAsPerson(page, '3');
    await expectAlert(page, 'Éxito');
    await page.keyboard.press('Enter');
    assert.equal(storedStock(TENANT.connectionId, 'LAC-001', WAREHOUSE), 3);

    await focusIn(page, SEARCH);
    await scanWithKeyboard(page, 'LAC-002');
    await page.getByRole('dialog', { name: 'Seleccionar opción' }).waitFor();
    // The pick, and 50 ms later a person's keys: none may be lost while the list goes.
    await button(page, productOf('LAC-002').label).click();
    await page.waitForTimeout(50);
    // A key lost while the list closes would show in the stock: without its first key, 120 would
    // be booked as 20.
    await typeAsPerson(page, '120');
    await expectAlert(page, 'Éxito');

    // The bookings are the 3 and the 120; the 5 was never sent.
    assert.equal(adjustments.length, 2);
    assert.equal(storedStock(TENANT.connectionId, 'LAC-002', WAREHOUSE), 120);
  },
  { timeoutMs: 90_000, viewport: SMALL_PHONE },
);

/** Whether each element lies whole between the screen's header and its footer. */
async function shownTogether(page: Page) {
  const targets = {
    product: page.getByTestId('ajustar_stock.product.dropdown'),
    stock: text(page, 'Existencia Actual:'),
    quantityLabel: text(page, 'Cantidad'),
    quantity: page.getByTestId(QUANTITY),
    process: button(page, 'Procesar'),
  };
  const body = await page.getByTestId('ajustar_stock.product.dropdown').evaluate((element) => {
    let scroller: HTMLElement | null = element.parentElement;
    // Climbs to the nearest ancestor that scrolls, whose box is the space between header and
    // footer. If there is none, the body's box is used.
    while (scroller && getComputedStyle(scroller).overflowY !== 'auto') {
      scroller = scroller.parentElement;
    }
    const box = (scroller ?? document.body).getBoundingClientRect();
    return { top: box.top, bottom: box.bottom };
  });
  const outside: string[] = [];
  for (const [name, locator] of Object.entries(targets)) {
    const box = await locator.boundingBox();
    // An element without a box is not visible and counts as outside. Half a pixel is allowed for
    // fractional layout: with a bottom edge at 600, an element ending at 600.4 is inside and one
    // ending at 600.6 is not. Only the vertical position is checked.
    if (!box || box.y < body.top - 0.5 || box.y + box.height > body.bottom + 0.5) {
      outside.push(name);
    }
  }
  return outside;
}

// The scrolls value is how many turns of the wheel a size may need: with 0, everything must show
// at once. The open keyboard is represented by a shorter viewport, 414 high instead of 740.
for (const { name, viewport, scrolls } of [
  { name: 'a small phone', viewport: SMALL_PHONE, scrolls: 0 },
  {
    name: 'a small phone with its keyboard open',
    viewport: { width: 360, height: 414 },
    scrolls: 0,
  },
  { name: 'a small phone held sideways', viewport: { width: 740, height: 360 }, scrolls: 1 },
]) {
  appTest(
    `keyboard scanner: on ${name} the chosen product, its stock, "Cantidad" and "Procesar" show together`,
    async ({ page, open }) => {
      await toProduct(page, open, 'ALM-001');
      await typeAsPerson(page, '1', { enter: false });
      await button(page, 'Procesar').waitFor();

      let outside = await shownTogether(page);
      for (let scroll = 0; scroll < scrolls && outside.length > 0; scroll += 1) {
        // The wheel acts on what lies under the pointer, so the pointer is first put in the middle
        // of the screen.
        await page.mouse.move(viewport.width / 2, viewport.height / 2);
        // A quarter of the height, 90 pixels on the sideways phone. The call does not wait for the
        // scrolling to end, hence the pause before measuring again.
        await page.mouse.wheel(0, viewport.height / 4);
        await page.waitForTimeout(200);
        outside = await shownTogether(page);
      }

      assert.deepEqual(outside, []);
    },
    { timeoutMs: 90_000, viewport },
  );
}
