/*
 * Drives the stock and product search screens in a browser, through success and through server
 * failures. One test stores a new quantity and checks it on screen, in a fresh search and in the
 * database; another leaves a screen before its failed answer arrives; the last repeats a failed
 * search and follows the product into its form. Faults are set up before the screen that meets
 * them is opened, and listeners for an answer are created before the action that causes it, since
 * an answer that came earlier would be missed.
 */
import assert from 'node:assert/strict';

import {
  addFault,
  alertsOnScreen,
  appTest,
  auditScreen,
  closeAlert,
  expectAlert,
  goBack,
  home,
  nextAnswer,
  openOperation,
  pageAtRest,
  productForm,
  productSearch,
  seedTenant,
  snapshots,
  stockAdjustment,
  storedStock,
  TIMEOUTS,
} from '../support';

const TENANT = seedTenant('Distribuidora Andina');
const WAREHOUSE = 'Sucursal Norte';
const PRODUCT = { codigo: 'ALM-007', label: 'ALM-007 - Fideos tirabuzón 500 g' };
const snapshot = snapshots('stock-and-search');

appTest(
  'stock: a product found by its code gets a new quantity, seen in a new search and stored',
  async ({ page, open }) => {
    const stock = stockAdjustment(page);
    const before = storedStock(TENANT.connectionId, PRODUCT.codigo, WAREHOUSE);
    // Worked out from what is stored, so the test holds whatever the seeded amount is. A quarter
    // is exact in binary: from 10 the sum is 11.25, typed as "11.25", shown as "11.2500" and equal
    // under strict comparison.
    const desired = before + 1.25;
    await openOperation(page, open, TENANT, 'Ajustar Stock');
    await stock.waitFor();
    await auditScreen(page, 'Ajustar Stock');
    await snapshot(page, 'warehouses');

    await stock.chooseWarehouse(WAREHOUSE);
    await stock.scanWithKeyboard(PRODUCT.codigo);
    await stock.chooseProduct(PRODUCT.label);
    assert.equal(await stock.stockShown.textContent(), before.toFixed(4));
    await stock.quantity.fill(String(desired));
    await auditScreen(page, 'Ajustar Stock, product chosen');
    await snapshot(page, 'product-and-quantity');

    await stock.process.click();
    await expectAlert(page, 'Éxito', 'Stock ajustado correctamente');
    await snapshot(page, 'adjusted');
    await closeAlert(page);
    // The screen starts over after a success: the field is empty and the quantity is gone, so the
    // search below has to read the stock again.
    assert.equal(await stock.searchField.inputValue(), '');
    assert.equal(await stock.quantity.count(), 0);
    assert.equal(storedStock(TENANT.connectionId, PRODUCT.codigo, WAREHOUSE), desired);

    await stock.find(PRODUCT.codigo, PRODUCT.label);
    assert.equal(await stock.stockShown.textContent(), desired.toFixed(4));
    await snapshot(page, 'searched-again');
  },
  { timeoutMs: 90_000 },
);

appTest(
  'stock: "← Volver" leaves while the warehouses are read, and their late failure alerts nothing',
  async ({ page, open, allowConsoleError }) => {
    allowConsoleError(/status of 500/);
    // The delay leaves time to see the loading state and go back before the failure arrives.
    await addFault({ path: '/Deposits', delayMs: 3_000, status: 500 });
    const lateFailure = nextAnswer(page, 'GET', '/Deposits');
    await openOperation(page, open, TENANT, 'Ajustar Stock');
    await stockAdjustment(page).loading.waitFor({ timeout: TIMEOUTS.screen });
    await auditScreen(page, 'Ajustar Stock, loading');
    await snapshot(page, 'loading-warehouses');

    await goBack(page);
    await home(page).operation('Ajustar Stock').waitFor();
    await lateFailure;
    // The answer is in: an alert the page raised for it shows once the page is at rest.
    await pageAtRest(page);
    assert.equal(await alertsOnScreen(page), 0);
  },
  { timeoutMs: 90_000 },
);

appTest(
  'search: after a failed search, a product found by its description opens in "Modificar Producto"',
  async ({ page, open, allowConsoleError }) => {
    allowConsoleError(/status of 500/);
    const search = productSearch(page);
    // A single failure: the first search uses it up and the second one reaches the real answer.
    await addFault({ path: '/Products/FindProducts', status: 500, times: 1 });
    await openOperation(page, open, TENANT, 'Modificar Producto');
    // Typed without the accent, yet it has to find "Café molido".
    await search.searchField.fill('cafe molido');
    await auditScreen(page, 'Modificar Producto, search');
    await snapshot(page, 'search-typed');

    await search.search();
    await expectAlert(page, 'Error', 'Error al obtener datos');
    await snapshot(page, 'search-failed');
    await closeAlert(page);
    // The text survives the failure, so the retry below types nothing.
    assert.equal(await search.searchField.inputValue(), 'cafe molido');

    // Listens from here, after the failed search has ended, so it picks up the second answer.
    const found = nextAnswer(page, 'GET', '/Products/FindProducts');
    await search.search();
    await search.chooseProduct('ALM-001 - Café molido intenso 500 g');
    await search.photo.waitFor();
    // The answer with its photo came compressed, and the page read it as it reads a plain one.
    assert.match((await (await found).headerValue('content-encoding')) ?? 'none', /^(gzip|br)$/);
    await auditScreen(page, 'Modificar Producto, product chosen');
    await snapshot(page, 'product-chosen');

    await search.openModification();
    const form = productForm(page, 'modify');
    await form.field('codigo').waitFor({ timeout: TIMEOUTS.screen });
    assert.equal(await form.field('codigo').inputValue(), 'ALM-001');
    assert.equal(await form.field('descripcion').inputValue(), 'Café molido intenso 500 g');
    await auditScreen(page, 'Modificar Producto, form');
    await snapshot(page, 'modify-opened');
  },
  { timeoutMs: 90_000 },
);
