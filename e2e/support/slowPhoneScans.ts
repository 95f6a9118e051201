import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectAlert } from './alerts';
import { appTest } from './appTest';
import { focusIn } from './controls';
import { storedStock } from './database';
import { scanWithKeyboard, slowCpu, typeAsPerson } from './keyboard';
import { requestsTo } from './requests';
import { pageAtRest } from './settle';
import { seededProduct, SHELF_TENANT, SHELF_WAREHOUSE, toShelfWarehouse } from './stockRoad';

const TENANT = SHELF_TENANT;
const WAREHOUSE = SHELF_WAREHOUSE;
const SEARCH = 'ajustar_stock.search.input';
const QUANTITY = 'ajustar_stock.quantity.input';
const TRIES = 20;

const barcodeOf = (codigo: string) => seededProduct(codigo).barcodes[0];

/** What a scanner may put into "Cantidad": codes known to the server and unknown to it. */
const CODES = [
  { kind: 'an EAN-13', code: barcodeOf('ALM-002') },
  { kind: 'an EAN-8', code: '77912345' },
  { kind: 'a UPC-A', code: barcodeOf('ALM-009') },
  { kind: 'a label', code: 'CAFE-500G' },
  { kind: 'a 3-digit code', code: '805' },
];
const HOME_PRODUCT = 'PER-001';

/** A key pressed on purpose, well after any burst. */
async function deliberately(page: Page, key: string) {
  await page.waitForTimeout(200);
  await page.keyboard.press(key);
}

/** The product searched in the search field and picked from its list with Enter. */
async function pick(page: Page, code: string) {
  await page.getByTestId(SEARCH).fill(code);
  await deliberately(page, 'Enter');
  await focusIn(page, 'dropdown.option.0');
  await deliberately(page, 'Enter');
  await focusIn(page, QUANTITY);
}

/** Back to the product with an empty "Cantidad", whatever the scan left open. */
async function backToProduct(page: Page) {
  const alert = page.getByRole('alertdialog');
  if ((await alert.count()) > 0) {
    await deliberately(page, 'Enter');
    await alert.waitFor({ state: 'detached' });
  }
  const list = page.getByRole('dialog', { name: 'Seleccionar opción' });
  if ((await list.count()) > 0) {
    await deliberately(page, 'Escape');
    await list.waitFor({ state: 'detached' });
  }
  await pick(page, barcodeOf(HOME_PRODUCT));
  await page.getByTestId(QUANTITY).fill('');
}

// A scanner's trigger pulled by mistake comes a moment after the pick, not while the product is
// still being drawn: keys handled then would be spaced by the drawing, not by the scanner.
const WORKER_MOMENT_MS = 300;

async function aMomentAfterThePick(page: Page) {
  await pageAtRest(page);
  await page.waitForTimeout(WORKER_MOMENT_MS);
}

/**
 * With the page's CPU slowed `rate` times, as a low-end handheld runs it: a scanner's codes in
 * "Cantidad" book nothing, and a person's count books what was typed.
 */
export function slowPhoneScanTests(rate: number) {
  appTest(
    `slow phone (CPU ${rate}x): codes scanned into "Cantidad" book nothing, ${TRIES} tries of each`,
    async ({ page, open, allowConsoleError }) => {
      // Codes the server does not know answer 404, which the browser logs.
      allowConsoleError(/status of 404/);
      const adjustments = requestsTo(page, 'POST', '/Stock/AdjustQuantity');
      await toShelfWarehouse(page, open);
      await slowCpu(page, rate);
      await pick(page, barcodeOf(HOME_PRODUCT));
      const searchedWhole: string[] = [];

      for (const { kind, code } of CODES) {
        let whole = 0;
        for (let attempt = 1; attempt <= TRIES; attempt += 1) {
          await aMomentAfterThePick(page);
          await scanWithKeyboard(page, code);
          await aMomentAfterThePick(page);
          assert.equal(adjustments.length, 0, `${kind} ${code}, try ${attempt}, was booked`);
          // Searched as the code it is: the guard is what is booked, this is how well it reads.
          if ((await page.getByTestId(SEARCH).inputValue()) === code) whole += 1;
          await backToProduct(page);
        }
        searchedWhole.push(`${kind} ${whole}/${TRIES}`);
      }
      process.stdout.write(`CPU ${rate}x, searched whole: ${searchedWhole.join(', ')}\n`);
      assert.equal(adjustments.length, 0);
    },
    { timeoutMs: 1_200_000, viewport: { width: 360, height: 740 } },
  );

  appTest(
    `slow phone (CPU ${rate}x): a person's 1250 at 100 ms a key books 1250`,
    async ({ page, open }) => {
      await toShelfWarehouse(page, open);
      await slowCpu(page, rate);
      await pick(page, barcodeOf('LIM-001'));
      await aMomentAfterThePick(page);

      await typeAsPerson(page, '1250', { gapMs: 100 });

      await expectAlert(page, 'Éxito', undefined, 60_000);
      assert.equal(storedStock(TENANT.connectionId, 'LIM-001', WAREHOUSE), 1250);
    },
    { timeoutMs: 180_000, viewport: { width: 360, height: 740 } },
  );
}
