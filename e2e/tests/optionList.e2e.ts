/*
 * Feeds the option list one canned answer of 5,000 products, flings through it and counts the
 * frames that showed no row. The last row is then picked by its label, and the stock shown must be
 * that product's. Labels and quantities both follow from the index, so the expected values are
 * worked out rather than looked up.
 */
import assert from 'node:assert/strict';

import {
  addFault,
  appTest,
  openOperation,
  seedTenant,
  stockAdjustment,
  TIMEOUTS,
} from '../support';
import { blankFramesOfFling } from '../support/fling';

const TENANT = seedTenant('Distribuidora Andina');
const COUNT = 5000;
/** Some ten rows a frame: a fast fling of a thumb. */
const FLING = { frames: 500, step: 520 };

/** A search answer of `COUNT` products, each with every member the app reads. */
const MANY_PRODUCTS = JSON.stringify(
  Array.from({ length: COUNT }, (_, index) => ({
    idCodigo: index + 1,
    codigo: `TOR-${String(index).padStart(4, '0')}`,
    ...Object.fromEntries(Array.from({ length: 10 }, (_, slot) => [`codbarr${slot + 1}`, null])),
    nombre: `Tornillo ${index}`,
    estadoId: 1,
    uIngreso: 1,
    cantidad: index % 50,
    image1: null,
    image2: null,
    image3: null,
  })),
);

appTest(
  'the option list of 5,000 products keeps up with a fast fling, and its last row can be chosen',
  async ({ page, open }) => {
    const stock = stockAdjustment(page);
    await openOperation(page, open, TENANT, 'Ajustar Stock');
    await stock.chooseWarehouse('Sucursal Norte');
    // Serves a single search, so it must be in place before the search starts.
    await addFault({ path: '/Products/FindProducts', status: 200, body: MANY_PRODUCTS, times: 1 });
    await stock.searchField.fill('tornillo');
    await stock.search();
    // The list opens by itself with what the search found.
    await page.getByTestId('dropdown.option.0').waitFor({ timeout: TIMEOUTS.screen });

    // The function is sent to the browser as source text with FLING as its argument, so it can use
    // nothing from the scope of its module.
    const blank = await page.evaluate(blankFramesOfFling, FLING);
    assert.equal(blank, 0, `${blank} of ${FLING.frames} frames showed no row`);

    const last = `TOR-${COUNT - 1} - Tornillo ${COUNT - 1}`;
    // Exact, so that the name must match as a whole: "TOR-4999 - Tornillo 4999".
    await page.getByRole('button', { name: last, exact: true }).click();
    await page.getByTestId('dropdown.list').waitFor({ state: 'detached' });
    // For the last index, 4999 % 50 is 49, shown with four decimals as "49.0000".
    assert.equal(await stock.stockShown.textContent(), ((COUNT - 1) % 50).toFixed(4));
  },
  { timeoutMs: 120_000, realClock: true },
);
