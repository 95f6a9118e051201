/*
 * Plays a worker with a handheld scanner on a small phone, and measures the effort as well as the
 * result. The first test counts a shelf of three products, sending each deliberate touch through a
 * tap counter and relying on the focus to be in the right field before each scan or quantity. The
 * second scans an unknown code and then a known one into the same field. Scanned codes are typed
 * by the keyboard helper at a scanner's pace, quantities at a person's, and the order of focus
 * checks and typing matters because keys go to whatever holds the focus.
 */
import assert from 'node:assert/strict';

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
  seedTenant,
  shown,
  stockAdjustment,
  storedStock,
  tapCounter,
  typeAsPerson,
} from '../support';

const TENANT = seedTenant('Distribuidora Andina');
const WAREHOUSE = 'Sucursal Centro';
const SEARCH = 'ajustar_stock.search.input';
const QUANTITY = 'ajustar_stock.quantity.input';
// The phone the taps were first counted on.
const SMALL_PHONE = { width: 360, height: 740 };

/** What a handheld's scanner types for the product: its first barcode. */
function barcodeOf(codigo: string): string {
  const product = TENANT.products.find((candidate) => candidate.codigo === codigo);
  // Stops here with the code's name, rather than scanning "undefined" later on.
  if (!product) throw new Error(`no seeded product ${codigo}`);
  return product.barcodes[0];
}

/**
 * Quantities are kept as the text that is typed, and turned into numbers when compared with the
 * stored stock.
 */
const SHELF = [
  { codigo: 'ALM-002', label: 'ALM-002 - Azúcar refinada 1 kg', quantity: '41.5' },
  { codigo: 'ALM-005', label: 'ALM-005 - Aceite de girasol 1,5 L', quantity: '13.25' },
  { codigo: 'ALM-009', label: 'ALM-009 - Galletitas de limón 300 g', quantity: '15' },
];

appTest(
  'stock: a shelf counted with a keyboard-mode scanner takes 3 taps a product after the first',
  async ({ page, open }) => {
    const stock = stockAdjustment(page);
    const adjustments = requestsTo(page, 'POST', '/Stock/AdjustQuantity');
    await openHome(page, open, TENANT);
    const thumb = await tapCounter(page);

    await thumb.tap(home(page).operation('Ajustar Stock'));
    await stock.waitFor();
    await thumb.tap(shown(page, 'ajustar_stock.deposit.dropdown'));
    await thumb.tap(button(page, WAREHOUSE));
    const tapsPerProduct: number[] = [];
    // Starting from zero charges the way in to the first product: menu entry, warehouse list and
    // warehouse make 3 taps, then product list, product and OK make 3 more, 6 in all. Later
    // products are charged the difference, such as 9 - 6 = 3.
    let tapsBefore = 0;
    for (const product of SHELF) {
      // No tap comes before this check: the screen itself has to put the focus back for the next
      // scan.
      await focusIn(page, SEARCH);
      await scanWithKeyboard(page, barcodeOf(product.codigo));
      await thumb.tap(shown(page, 'ajustar_stock.product.dropdown'));
      await page.getByRole('dialog', { name: 'Seleccionar opción' }).waitFor();
      // Lists the buttons under 48 in height; an empty list means that none is too low to hit with
      // a thumb.
      assert.deepEqual(await buttonsLowerThan(page, 48), []);
      await thumb.tap(button(page, product.label));
      await focusIn(page, QUANTITY);
      assert.deepEqual(await buttonsLowerThan(page, 48), []);
      // At a person's pace: a scanner's would make it a code to search.
      await typeAsPerson(page, product.quantity);
      // The alert has to come from the typing alone, as no tap on a process button is made or
      // counted.
      await expectAlert(page, 'Éxito', 'Stock ajustado correctamente');
      await thumb.tap(page.getByRole('alertdialog').getByRole('button', { name: 'OK' }));
      await page.getByRole('alertdialog').waitFor({ state: 'detached' });
      const taps = await thumb.taps();
      tapsPerProduct.push(taps - tapsBefore);
      tapsBefore = taps;
    }
    await focusIn(page, SEARCH);

    // Printed ahead of the assertions, so the counts can be read even when one of them fails.
    process.stdout.write(
      `taps per product from Home: ${tapsPerProduct.join(', ')}; scrolls: ${thumb.scrolls()}\n`,
    );
    assert.equal(tapsPerProduct[0], 6);
    assert.ok(
      tapsPerProduct.slice(1).every((taps) => taps <= 3),
      `taps ${tapsPerProduct}`,
    );
    assert.equal(thumb.scrolls(), 0);
    // One request per product: a quantity sent twice would leave the same stock and show only
    // here.
    assert.equal(adjustments.length, SHELF.length);
    for (const product of SHELF) {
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
    await focusIn(page, 'buscar_producto.search.input');
    await scanWithKeyboard(page, barcodeOf(found.codigo));

    await search.chooseProduct(found.label);
    // Exactly the second barcode: had the codes been joined, the field would hold both.
    assert.equal(await search.searchField.inputValue(), barcodeOf(found.codigo));
    await search.panel.waitFor();
  },
  { timeoutMs: 90_000, viewport: SMALL_PHONE },
);
