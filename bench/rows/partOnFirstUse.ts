import type { Page, Request } from 'playwright-core';

import { backToHome, homeWithOnlineService, prefetchedOnHome } from '../app/road';
import { ms, signed } from '../support/figures';
import { asHandheld, HANDHELD_NOTE, HANDHELD_RUNS } from '../support/handheld';
import { pressUntilPainted } from '../support/landmark';
import { median, repeat, RUNS } from '../support/stats';
import type { MeasuredRow } from '../support/table';

const MAX_EXTRA_MS = 150;
const OPERATION = 'home.operation.ajustar-stock';
const WAREHOUSES = 'ajustar_stock.deposit.dropdown';
/** The part that holds the inventory screens, as Metro names its file. */
const INVENTORY_PART = /\/inventoryScreens-[0-9a-f]+\.js$/;

const OPENINGS_NOTE =
  'Each run is a fresh profile taken to Home and left there until the parts that Home fetches ' +
  'ahead while idle have arrived (the inventory screens, photo capture, the scanner and its ' +
  'WebAssembly), then Ajustar Stock opened, "← Volver", opened again; timed from the press ' +
  'until the warehouse list is drawn. Neither opening fetches a script; both read the ' +
  'warehouses from the demo server, the first with a CORS preflight that the second finds in ' +
  'the cache.';

interface Opening {
  ms: number;
  fetchedPart: boolean;
}

/** Home → Ajustar Stock until its warehouses are shown → back to Home, with its screen gone. */
async function openOnce(page: Page): Promise<Opening> {
  let fetchedPart = false;
  const watch = (request: Request) => {
    if (INVENTORY_PART.test(new URL(request.url()).pathname)) fetchedPart = true;
  };
  page.on('request', watch);
  const shownMs = await pressUntilPainted(page, page.getByTestId(OPERATION), {
    selector: `[data-testid="${WAREHOUSES}"]`,
  });
  page.off('request', watch);
  await backToHome(page);
  // The next opening's landmark must not be in the page already.
  await page.getByTestId(WAREHOUSES).waitFor({ state: 'detached' });
  return { ms: shownMs, fetchedPart };
}

async function openTwice(appUrl: string, serviceUrl: string, prepare?: typeof asHandheld) {
  const page = await homeWithOnlineService(appUrl, serviceUrl, prepare);
  try {
    await prefetchedOnHome(page);
    const first = await openOnce(page);
    const second = await openOnce(page);
    if (first.fetchedPart || second.fetchedPart) {
      throw new Error('an opening of Ajustar Stock fetched its part, which Home had fetched ahead');
    }
    return { first: first.ms, second: second.ms };
  } finally {
    await page.context().close();
  }
}

interface Openings {
  name: string;
  runs: number;
  prepare?: typeof asHandheld;
  notes: string[];
}

async function openingsRow(appUrl: string, serviceUrl: string, row: Openings) {
  await openTwice(appUrl, serviceUrl, row.prepare);
  const runs = await repeat(row.runs, () => openTwice(appUrl, serviceUrl, row.prepare));
  const extra = median(runs.map((run) => run.first - run.second));
  return {
    name: row.name,
    measured: ms(median(runs.map((run) => run.first))),
    against: { label: 'second opening', figure: ms(median(runs.map((run) => run.second))) },
    result: signed(ms(extra)),
    goal: { text: `≤ second + ${MAX_EXTRA_MS} ms`, limit: { value: MAX_EXTRA_MS, unit: 'ms' } },
    met: extra <= MAX_EXTRA_MS,
    notes: row.notes,
  } satisfies MeasuredRow;
}

export const partOnFirstUseRow = (appUrl: string, serviceUrl: string): Promise<MeasuredRow> =>
  openingsRow(appUrl, serviceUrl, {
    name: '8 Screen on first use: Ajustar Stock',
    runs: RUNS,
    notes: [OPENINGS_NOTE],
  });

export const handheldFirstOpeningRow = (appUrl: string, serviceUrl: string): Promise<MeasuredRow> =>
  openingsRow(appUrl, serviceUrl, {
    name: '9b Handheld: Ajustar Stock, first opening after login',
    runs: HANDHELD_RUNS,
    prepare: asHandheld,
    notes: [HANDHELD_NOTE, OPENINGS_NOTE],
  });
