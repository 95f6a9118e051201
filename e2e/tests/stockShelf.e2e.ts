/*
 * Counts the taps a worker needs to adjust the stock of ten products by scanner and keys, and
 * checks that a scan after a failed search replaces the old code. The first test chooses the
 * warehouse by tapping, then repeats one cycle per product: scan, pick, quantity, close the alert.
 * Each cycle relies on the one before having put the focus back in the search field. The stock is
 * read from the database at the end, once all ten are done.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  appTest,
  button,
  buttonsLowerThan,
  expectAlert,
  focusIn,
  home,
  openHome,
  productSearch,
  requestsTo,
  scanWithKeyboard,
  seededProduct,
  SHELF_TENANT,
  SHELF_WAREHOUSE,
  shown,
  stockAdjustment,
  storedStock,
  tapCounter,
  typeAsPerson,
} from '../support';

const TENANT = SHELF_TENANT;
const WAREHOUSE = SHELF_WAREHOUSE;
const SEARCH = 'ajustar_stock.search.input';
const QUANTITY = 'ajustar_stock.quantity.input';
// The phone the taps were first counted on.
const SMALL_PHONE = { width: 360, height: 740 };

/** What a handheld's scanner types for the product: its first barcode. */
const barcodeOf = (codigo: string) => seededProduct(codigo).barcodes[0];

/**
 * Quantities are strings because they are typed key by key; they become numbers when compared with
 * the stored stock. The codes are all different, so no later row overwrites an earlier one.
 */
const SHELF = [
  { codigo: 'ALM-002', quantity: '41.5' },
  { codigo: 'ALM-003', quantity: '7' },
  { codigo: 'ALM-004', quantity: '18' },
  { codigo: 'ALM-005', quantity: '13.25' },
  { codigo: 'ALM-006', quantity: '2' },
  { codigo: 'ALM-007', quantity: '64' },
  { codigo: 'ALM-008', quantity: '9.5' },
  { codigo: 'ALM-009', quantity: '15' },
  { codigo: 'ALM-010', quantity: '120' },
  { codigo: 'BEB-001', quantity: '33' },
];

/** A key a person presses on purpose, well after the scanner's last. */
async function deliberately(page: Page, key: string) {
  await page.waitForTimeout(200);
  await page.keyboard.press(key);
}

appTest(
  'stock: a shelf of 10 counted with keys alone takes no tap a product once the warehouse is picked',
  async ({ page, open }) => {
    const stock = stockAdjustment(page);
    const adjustments = requestsTo(page, 'POST', '/Stock/AdjustQuantity');
    await openHome(page, open, TENANT);
    // Started once the home screen is open, so the steps that led there are not counted.
    const thumb = await tapCounter(page);

    await thumb.tap(home(page).operation('Ajustar Stock'));
    await stock.waitFor();
    await thumb.tap(shown(page, 'ajustar_stock.deposit.dropdown'));
    await thumb.tap(button(page, WAREHOUSE));
    const warehouseTaps = await thumb.taps();
    const tapsPerProduct: number[] = [];
    // The counter is a running total, so a product's share is the difference: 3 before and 3 after
    // gives 0.
    let tapsBefore = warehouseTaps;
    for (const product of SHELF) {
      await focusIn(page, SEARCH);
      // Scan, Enter (the scanner's), the list opens by itself: Enter picks its first row.
      await scanWithKeyboard(page, barcodeOf(product.codigo));
      await focusIn(page, 'dropdown.option.0');
      // Checked while the list is open, so its rows are measured along with the other buttons on
      // the screen.
      assert.deepEqual(await buttonsLowerThan(page, 48), []);
      await deliberately(page, 'Enter');
      await focusIn(page, QUANTITY);
      // At a person's pace: a scanner's would make it a code to search.
      await typeAsPerson(page, product.quantity);
      await expectAlert(page, 'Éxito', 'Stock ajustado correctamente');
      // The alert is closed by key as well; a tap on its button would count against the product.
      await deliberately(page, 'Enter');
      // The next scan must not start while the alert is still up, or its keys could land there
      // instead of in the search field.
      await page.getByRole('alertdialog').waitFor({ state: 'detached' });
      const taps = await thumb.taps();
      tapsPerProduct.push(taps - tapsBefore);
      tapsBefore = taps;
    }
    // The loop checks the focus at the start of a round, so the state after the last product needs
    // a check of its own.
    await focusIn(page, SEARCH);

    // Printed ahead of the assertions, so the figures are there to read even when one of them
    // fails.
    process.stdout.write(
      `taps to the warehouse: ${warehouseTaps}; taps per product: ${tapsPerProduct.join(', ')}; scrolls: ${thumb.scrolls()}\n`,
    );
    // One tap each for the menu entry, the warehouse dropdown and the warehouse itself.
    assert.equal(warehouseTaps, 3);
    assert.deepEqual(
      tapsPerProduct,
      SHELF.map(() => 0),
    );
    assert.equal(thumb.scrolls(), 0);
    // One request per product: neither the Enter that picks a row nor the one that closes the
    // alert sent another.
    assert.equal(adjustments.length, SHELF.length);
    for (const product of SHELF) {
      // For the first row, "41.5" was typed and the database must hold the number 41.5.
      assert.equal(
        storedStock(TENANT.connectionId, product.codigo, WAREHOUSE),
        Number(product.quantity),
      );
    }
  },
  { timeoutMs: 120_000, viewport: SMALL_PHONE },
);

appTest(
  'search: a second scan after "Sin resultados" replaces the first code instead of joining it',
  async ({ page, open, allowConsoleError }) => {
    // The server answers an unknown code with 404, which the browser logs.
    allowConsoleError(/status of 404/);
    const search = productSearch(page);
    const found = { codigo: 'ALM-007', label: 'ALM-007 - Fideos tirabuzón 500 g' };
    await openHome(page, open, TENANT);
    await home(page).open('Modificar Producto');
    await focusIn(page, 'buscar_producto.search.input');

    await scanWithKeyboard(page, '7791234999999');
    await expectAlert(page, 'Sin resultados', 'No se encontraron productos');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    // No tap puts the focus here: closing the alert has to give it back, or the second scan would
    // be typed nowhere.
    await focusIn(page, 'buscar_producto.search.input');
    await scanWithKeyboard(page, barcodeOf(found.codigo));

    await search.chooseProduct(found.label);
    // Two codes joined would make one long string that finds nothing, so the field must equal the
    // second barcode exactly.
    assert.equal(await search.searchField.inputValue(), barcodeOf(found.codigo));
    await search.panel.waitFor();
  },
  { timeoutMs: 90_000, viewport: SMALL_PHONE },
);
