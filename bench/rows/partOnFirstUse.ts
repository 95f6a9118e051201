import type { Page, Request } from 'playwright-core';

import { backToHome, homeWithOnlineService } from '../app/road';
import { ms, signed } from '../support/figures';
import { pressUntilPainted } from '../support/landmark';
import { median, repeat, RUNS } from '../support/stats';
import type { MeasuredRow } from '../support/table';

const MAX_EXTRA_MS = 150;
const OPERATION = 'home.operation.ajustar-stock';
const WAREHOUSES = 'ajustar_stock.deposit.dropdown';
/** The part that holds the inventory screens, as Metro names its file. */
const INVENTORY_PART = /\/inventoryScreens-[0-9a-f]+\.js$/;

const OPENINGS_NOTE =
  'Each run is a fresh profile taken to Home, then Ajustar Stock opened, "← Volver", opened ' +
  'again; timed from the press until the warehouse list is drawn. Only the first opening ' +
  'fetches the part of the inventory screens from the local web host; both read the ' +
  'warehouses from the demo server, the first with a CORS preflight that the second finds ' +
  'in the cache.';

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

async function openTwice(appUrl: string, serviceUrl: string) {
  const page = await homeWithOnlineService(appUrl, serviceUrl);
  try {
    const first = await openOnce(page);
    const second = await openOnce(page);
    if (!first.fetchedPart) throw new Error('the first opening of Ajustar Stock fetched no part');
    if (second.fetchedPart) throw new Error('the second opening of Ajustar Stock fetched its part');
    return { first: first.ms, second: second.ms };
  } finally {
    await page.context().close();
  }
}

export async function partOnFirstUseRow(appUrl: string, serviceUrl: string): Promise<MeasuredRow> {
  await openTwice(appUrl, serviceUrl);
  const runs = await repeat(RUNS, () => openTwice(appUrl, serviceUrl));
  const extra = median(runs.map((run) => run.first - run.second));
  return {
    name: '8 Screen on first use: Ajustar Stock',
    measured: ms(median(runs.map((run) => run.first))),
    against: { label: 'second opening', figure: ms(median(runs.map((run) => run.second))) },
    result: signed(ms(extra)),
    goal: { text: `≤ second + ${MAX_EXTRA_MS} ms`, limit: { value: MAX_EXTRA_MS, unit: 'ms' } },
    met: extra <= MAX_EXTRA_MS,
    notes: [OPENINGS_NOTE],
  };
}
