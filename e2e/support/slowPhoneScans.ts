import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectAlert } from './alerts';
import { appTest } from './appTest';
import { fieldHolds, focusIn } from './controls';
import { storedStock } from './database';
import { scanWithKeyboard, slowCpu, typeAsPerson } from './keyboard';
import { requestsTo } from './requests';
import { pageAtRest } from './settle';
import { openHome } from './road';
import { home, stockAdjustment } from './screens';
import { seedTenant } from './seed';

const TENANT = seedTenant('Distribuidora Andina');
const WAREHOUSE = 'Sucursal Centro';
const SEARCH = 'ajustar_stock.search.input';
const QUANTITY = 'ajustar_stock.quantity.input';
const TRIES = 20;

function barcodeOf(codigo: string, slot = 0): string {
  const product = TENANT.products.find((candidate) => candidate.codigo === codigo);
  const barcode = product?.barcodes[slot];
  if (!barcode) throw new Error(`no seeded barcode ${slot} for ${codigo}`);
  return barcode;
}

/** What a scanner may put into "Cantidad": codes known to the server and unknown to it. */
const CODES = [
  { kind: 'an EAN-13', code: barcodeOf('ALM-002') },
  { kind: 'an EAN-8', code: '77912345' },
  { kind: 'a UPC-A', code: barcodeOf('ALM-009') },
  { kind: 'a label', code: 'CAFE-500G' },
  { kind: 'a 3-digit code', code: '805' },
];
const HOME_PRODUCT = 'PER-001';

async function toWarehouse(page: Page, open: () => Promise<void>) {
  await openHome(page, open, TENANT);
  await home(page).open('Ajustar Stock');
  await stockAdjustment(page).waitFor();
  await stockAdjustment(page).chooseWarehouse(WAREHOUSE);
  await focusIn(page, SEARCH);
}

/** The product scanned (wherever the focus is) and picked with a deliberate Enter. */
async function scanAndPick(page: Page, code: string) {
  await scanWithKeyboard(page, code);
  await fieldHolds(page, SEARCH, code);
  await focusIn(page, 'dropdown.option.0');
  await page.waitForTimeout(200);
  await page.keyboard.press('Enter');
  await focusIn(page, QUANTITY);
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
      await toWarehouse(page, open);
      await slowCpu(page, rate);
      await scanAndPick(page, barcodeOf(HOME_PRODUCT));

      for (const { kind, code } of CODES) {
        for (let attempt = 1; attempt <= TRIES; attempt += 1) {
          await aMomentAfterThePick(page);
          await scanWithKeyboard(page, code);
          // Searched as a code, not sent as a quantity.
          await fieldHolds(page, SEARCH, code);
          assert.equal(adjustments.length, 0, `${kind} ${code}, try ${attempt}, was booked`);
          // Back to the product: the scan closes the list or "Sin resultados" that it opened.
          await scanAndPick(page, barcodeOf(HOME_PRODUCT));
        }
      }
      assert.equal(adjustments.length, 0);
    },
    { timeoutMs: 1_200_000, viewport: { width: 360, height: 740 } },
  );

  appTest(
    `slow phone (CPU ${rate}x): a person's 1250 at 100 ms a key books 1250`,
    async ({ page, open }) => {
      await toWarehouse(page, open);
      await slowCpu(page, rate);
      await scanAndPick(page, barcodeOf('LIM-001'));
      await aMomentAfterThePick(page);

      await typeAsPerson(page, '1250', { gapMs: 100 });

      await expectAlert(page, 'Éxito', undefined, 60_000);
      assert.equal(storedStock(TENANT.connectionId, 'LIM-001', WAREHOUSE), 1250);
    },
    { timeoutMs: 180_000, viewport: { width: 360, height: 740 } },
  );
}
