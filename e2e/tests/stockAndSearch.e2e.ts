import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import {
  addFault,
  alertsOnScreen,
  appTest,
  auditScreen,
  button,
  choose,
  closeAlert,
  readAlert,
  openOperation,
  SEED_TENANTS,
  storedStock,
} from '../support';

const RESULTS_DIR = path.resolve(__dirname, '..', '..', 'test-results');
const TENANT = SEED_TENANTS.find((tenant) => tenant.name === 'Distribuidora Andina')!;
const WAREHOUSE = 'Sucursal Norte';
const PRODUCT = { codigo: 'ALM-007', label: 'ALM-007 - Fideos tirabuzón 500 g' };

async function snapshot(page: Page, state: string) {
  mkdirSync(RESULTS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(RESULTS_DIR, `stock-and-search-${state}.png`) });
}

const ALERT_FADE_MS = 400;

async function expectAlert(page: Page, title: string, message: string) {
  assert.deepEqual(await readAlert(page, 15_000), { title, message });
  await page.waitForTimeout(ALERT_FADE_MS);
}

/** As a keyboard-mode scanner does: the code typed, then Enter. */
async function scanWithKeyboard(page: Page, fieldTestID: string, code: string) {
  await page.getByTestId(fieldTestID).click();
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');
}

const stockShown = (page: Page) =>
  page.getByText('Existencia Actual:', { exact: true }).locator('xpath=following-sibling::*[1]');

appTest(
  'stock: a product found by its code gets a new quantity, seen in a new search and stored',
  async ({ page, open }) => {
    const before = storedStock(TENANT.connectionId, PRODUCT.codigo, WAREHOUSE);
    const desired = before + 1.25;
    await openOperation(page, open, TENANT, 'Ajustar Stock');
    await page.getByTestId('ajustar_stock.deposit.dropdown').waitFor({ timeout: 20_000 });
    await auditScreen(page, 'Ajustar Stock');
    await snapshot(page, 'warehouses');

    await choose(page, 'ajustar_stock.deposit.dropdown', WAREHOUSE);
    await scanWithKeyboard(page, 'ajustar_stock.search.input', PRODUCT.codigo);
    await choose(page, 'ajustar_stock.product.dropdown', PRODUCT.label);
    assert.equal(await stockShown(page).textContent(), before.toFixed(4));
    await page.getByTestId('ajustar_stock.quantity.input').fill(String(desired));
    await auditScreen(page, 'Ajustar Stock, product chosen');
    await snapshot(page, 'product-and-quantity');

    await button(page, 'Procesar').click();
    await expectAlert(page, 'Éxito', 'Stock ajustado correctamente');
    await snapshot(page, 'adjusted');
    await closeAlert(page);
    assert.equal(await page.getByTestId('ajustar_stock.search.input').inputValue(), '');
    assert.equal(await page.getByTestId('ajustar_stock.quantity.input').count(), 0);
    assert.equal(storedStock(TENANT.connectionId, PRODUCT.codigo, WAREHOUSE), desired);

    await page.getByTestId('ajustar_stock.search.input').fill(PRODUCT.codigo);
    await button(page, 'Buscar').click();
    await choose(page, 'ajustar_stock.product.dropdown', PRODUCT.label);
    assert.equal(await stockShown(page).textContent(), desired.toFixed(4));
    await snapshot(page, 'searched-again');
  },
  { timeoutMs: 90_000 },
);

appTest(
  'stock: "← Volver" leaves while the warehouses are read, and their late failure alerts nothing',
  async ({ page, open, allowConsoleError }) => {
    allowConsoleError(/status of 500/);
    const delayMs = 3_000;
    await addFault({ path: '/Deposits', delayMs, status: 500 });
    await openOperation(page, open, TENANT, 'Ajustar Stock');
    await page.getByText('Cargando depósitos...', { exact: true }).waitFor({ timeout: 20_000 });
    await auditScreen(page, 'Ajustar Stock, loading');
    await snapshot(page, 'loading-warehouses');

    await button(page, '← Volver').click();
    await button(page, 'Ajustar Stock').waitFor();
    await page.waitForTimeout(delayMs + 1_000);
    assert.equal(await alertsOnScreen(page), 0);
  },
  { timeoutMs: 90_000 },
);

appTest(
  'search: after a failed search, a product found by its description opens in "Modificar Producto"',
  async ({ page, open, allowConsoleError }) => {
    allowConsoleError(/status of 500/);
    await addFault({ path: '/Products/FindProducts', status: 500, times: 1 });
    await openOperation(page, open, TENANT, 'Modificar Producto');
    await page.getByTestId('buscar_producto.search.input').fill('cafe molido');
    await auditScreen(page, 'Modificar Producto, search');
    await snapshot(page, 'search-typed');

    await button(page, 'Buscar').click();
    await expectAlert(page, 'Error', 'Error al obtener datos');
    await snapshot(page, 'search-failed');
    await closeAlert(page);
    assert.equal(
      await page.getByTestId('buscar_producto.search.input').inputValue(),
      'cafe molido',
    );

    await button(page, 'Buscar').click();
    await choose(page, 'buscar_producto.product.dropdown', 'ALM-001 - Café molido intenso 500 g');
    await page.getByTestId('product.photo').waitFor();
    await auditScreen(page, 'Modificar Producto, product chosen');
    await snapshot(page, 'product-chosen');

    await button(page, 'Modificar Producto').click();
    const codigo = page.getByTestId('modify_product.codigo.input');
    await codigo.waitFor({ timeout: 15_000 });
    assert.equal(await codigo.inputValue(), 'ALM-001');
    assert.equal(
      await page.getByTestId('modify_product.descripcion.input').inputValue(),
      'Café molido intenso 500 g',
    );
    await auditScreen(page, 'Modificar Producto, form');
    await snapshot(page, 'modify-opened');
  },
  { timeoutMs: 90_000 },
);
