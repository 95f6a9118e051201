/*
 * Times a product search and the scrolling of its result list on a page set up as a slow handheld.
 * Each run opens a fresh profile, goes from Home to the stock screen, searches, then opens the
 * list once for each fling speed and records the frames painted. One untimed run comes first; the
 * medians of the others become one search row and one fling row per speed. The flings depend on
 * the search before them, which fills the selector that opens the list.
 */
import type { Page } from 'playwright-core';

import { button, homeWithOnlineService } from '../app/road';
import { CATALOGUE_WORD } from '../support/catalogue';
import { pickFirstWarehouse } from './largeSearch';
import { frameCount, ms, percent, shownAs } from '../support/figures';
import { asHandheld, HANDHELD_NOTE, HANDHELD_RUNS } from '../support/handheld';
import { pressUntilPainted } from '../support/landmark';
import { flingFrames, type FlingFrames } from '../support/scrollFling';
import { median, repeat } from '../support/stats';
import type { MeasuredRow } from '../support/table';

const MAX_SEARCH_MS = 2000;
/** The fastest fling Android gives, and a quick one; each lasts this many frames. */
const FLINGS = [
  { pxPerSecond: 8_000, maxBlankPercent: 0 },
  { pxPerSecond: 31_200, maxBlankPercent: 1 },
] as const;
/**
 * At 60 frames a second this is about 8.3 seconds: 31,200 px/s then covers 260,000 px, or 5,000
 * rows of 52 px, so a shorter catalogue would reach its end before the fling does.
 */
const FLING_FRAMES = 500;

const PRODUCT_SELECTOR = 'ajustar_stock.product.dropdown';
const FIRST_ROW = 'dropdown.option.0';
const ROW_HEIGHT_PX = 52;

const FLING_NOTE =
  `The product list of row 9c's search, opened afresh for each speed and flung from the top ` +
  `for ${FLING_FRAMES} frames' time (at 60 a second) by the browser itself ` +
  '(`Input.synthesizeScrollGesture`, a wheel gesture), which scrolls without waiting for ' +
  'the page unless the list holds it; each frame the browser paints is recorded, and one is ' +
  "blank when the list's area shows a stretch taller than a row without a label: a row not " +
  'drawn. "B of P": B blank of the P frames painted (fewer than 500 painted is a list that ' +
  'held the scroll).';

interface Run {
  searchMs: number;
  flings: FlingFrames[];
}

/**
 * Resolves only once the first row is there, so that a fling never starts on a list still opening.
 */
async function openProductList(page: Page): Promise<void> {
  await page.getByTestId(PRODUCT_SELECTOR).click();
  await page.getByTestId(FIRST_ROW).waitFor();
}

async function searchAndFling(page: Page): Promise<Run> {
  await page.getByTestId('home.operation.ajustar-stock').click();
  await pickFirstWarehouse(page);
  await page.getByTestId('ajustar_stock.search.input').fill(CATALOGUE_WORD);
  // Only the press and the wait for the selector are timed; choosing the warehouse and typing the
  // word are already done.
  const searchMs = await pressUntilPainted(page, button(page, 'Buscar'), {
    selector: `[data-testid="${PRODUCT_SELECTOR}"]`,
  });
  const flings: FlingFrames[] = [];
  for (const { pxPerSecond } of FLINGS) {
    await openProductList(page);
    flings.push(
      await flingFrames(page, {
        listSelector: '[data-testid="dropdown.list"]',
        rowHeight: ROW_HEIGHT_PX,
        pxPerSecond,
        frames: FLING_FRAMES,
      }),
    );
    await page.getByTestId('dropdown.close').click();
    // The closing list must be gone before the next speed opens it again, or the wait in
    // openProductList could be met by a row of the old list.
    await page.getByTestId(FIRST_ROW).waitFor({ state: 'detached' });
  }
  return { searchMs, flings };
}

async function onceHandheld(appUrl: string, serviceUrl: string) {
  // asHandheld is applied before the page loads, so the app's start and login run under the same
  // limits as the search.
  const page = await homeWithOnlineService(appUrl, serviceUrl, asHandheld);
  try {
    return await searchAndFling(page);
  } finally {
    await page.context().close();
  }
}

/** Rows (c) and (d) from the same runs: each a fresh profile, search, then the fling. */
export async function handheldSearchRows(
  appUrl: string,
  serviceUrl: string,
  count: number,
): Promise<MeasuredRow[]> {
  // The result is thrown away: this run takes the first-time costs, such as the server's, that
  // later runs would not share.
  await onceHandheld(appUrl, serviceUrl);
  const runs = await repeat(HANDHELD_RUNS, () => onceHandheld(appUrl, serviceUrl));
  const searchMs = median(runs.map((run) => run.searchMs));
  const products = `${count.toLocaleString('en')} products`;
  return [
    {
      name: `9c Handheld: search, ${products}: Buscar → selector`,
      measured: ms(searchMs),
      result: ms(searchMs),
      goal: { text: `≤ ${MAX_SEARCH_MS} ms`, limit: { value: MAX_SEARCH_MS, unit: 'ms' } },
      met: searchMs <= MAX_SEARCH_MS,
      notes: [HANDHELD_NOTE],
    },
    ...FLINGS.map(({ pxPerSecond, maxBlankPercent }, at) => {
      // Flings are stored in the order of FLINGS, so the same index finds this speed's result in
      // every run.
      const blank = median(runs.map((run) => run.flings[at].blank));
      const painted = median(runs.map((run) => run.flings[at].painted));
      // The two medians are taken separately and then divided: 5 blank of 500 painted is 1 %,
      // which meets the limit at 31,200 px/s but misses the 0 % at 8,000. With nothing painted and
      // nothing blank this is NaN, and the row counts as not met.
      const blankPercent = (100 * blank) / painted;
      return {
        name: `9d Handheld: fling at ${pxPerSecond.toLocaleString('en')} px/s through ${products.replace('products', 'rows')}`,
        measured: shownAs(frameCount(blank), (shown) => `${shown} blank of ${painted} painted`),
        result: percent(blankPercent),
        goal: {
          text: `≤ ${maxBlankPercent} % blank`,
          limit: { value: maxBlankPercent, unit: '%' as const },
        },
        met: blankPercent <= maxBlankPercent,
        notes: [HANDHELD_NOTE, FLING_NOTE],
      };
    }),
  ];
}
