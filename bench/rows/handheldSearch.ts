import type { Page } from 'playwright-core';

import { blankFramesOfFling } from '../../e2e/support/fling';
import { button, homeWithOnlineService } from '../app/road';
import { CATALOGUE_WORD } from '../support/catalogue';
import { pickFirstWarehouse } from './largeSearch';
import { frameCount, ms, shownAs } from '../support/figures';
import { asHandheld, HANDHELD_NOTE, HANDHELD_RUNS } from '../support/handheld';
import { pressUntilPainted } from '../support/landmark';
import { median, repeat } from '../support/stats';
import type { MeasuredRow } from '../support/table';

const MAX_SEARCH_MS = 2000;
const MAX_BLANK_FRAMES = 0;
/** A fast fling: each frame moves the list this far. */
const FLING_PX_PER_FRAME = 520;
const FLING_FRAMES = 500;

const PRODUCT_SELECTOR = 'ajustar_stock.product.dropdown';
const FIRST_ROW = 'dropdown.option.0';

const FLING_NOTE =
  `The product list of row 9c's search, opened and scrolled ${FLING_PX_PER_FRAME} px in each ` +
  `of ${FLING_FRAMES} animation frames, from the top to the bottom; a frame is blank when, ` +
  'right after that frame’s move and before anything else runs, no row lies under the ' +
  'centre of the list: what the browser paints then.';

async function searchAndFling(page: Page): Promise<{ searchMs: number; blank: number }> {
  await page.getByTestId('home.operation.ajustar-stock').click();
  await pickFirstWarehouse(page);
  await page.getByTestId('ajustar_stock.search.input').fill(CATALOGUE_WORD);
  const searchMs = await pressUntilPainted(page, button(page, 'Buscar'), {
    selector: `[data-testid="${PRODUCT_SELECTOR}"]`,
  });
  await page.getByTestId(PRODUCT_SELECTOR).click();
  await page.getByTestId(FIRST_ROW).waitFor();
  const blank = await page.evaluate(blankFramesOfFling, {
    frames: FLING_FRAMES,
    step: FLING_PX_PER_FRAME,
  });
  return { searchMs, blank };
}

async function onceHandheld(appUrl: string, serviceUrl: string) {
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
  await onceHandheld(appUrl, serviceUrl);
  const runs = await repeat(HANDHELD_RUNS, () => onceHandheld(appUrl, serviceUrl));
  const searchMs = median(runs.map((run) => run.searchMs));
  const blank = median(runs.map((run) => run.blank));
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
    {
      name: `9d Handheld: fling through ${count.toLocaleString('en')} rows`,
      measured: shownAs(frameCount(blank), (shown) => `${shown} blank of ${FLING_FRAMES}`),
      result: frameCount(blank),
      goal: {
        text: `${MAX_BLANK_FRAMES} blank frames`,
        limit: { value: MAX_BLANK_FRAMES, unit: 'frames' },
      },
      met: blank <= MAX_BLANK_FRAMES,
      notes: [HANDHELD_NOTE, FLING_NOTE],
    },
  ];
}
