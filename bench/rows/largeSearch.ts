/*
 * Repeats one search cycle on a single page and draws both timings and memory figures from it. A
 * cycle starts on Home, picks a warehouse, searches, opens the product list, closes it and goes
 * back, reading the heap at four points on the way. The early cycles after the first supply the
 * medians of the search, list and heap rows, while the heap left after every cycle feeds the trend
 * row. Each cycle must end on Home with its lists gone, because the next one starts from there.
 */
import type { Page, Response } from 'playwright-core';

import { backToHome, button, homeWithOnlineService } from '../app/road';
import { CATALOGUE_WORD } from '../support/catalogue';
import { heapMeter } from '../support/heap';
import { growthPerCycle } from '../support/heapTrend';
import { pressUntilPainted } from '../support/landmark';
import { kib, ms, percent, shownAs, signed, times } from '../support/figures';
import { median, repeat, RUNS } from '../support/stats';
import type { MeasuredRow } from '../support/table';
import type { BenchServer } from '../support/server';

const MAX_CLIENT_MS = 150;
const MAX_LIST_MS = 100;
const MAX_GROWTH_PER_JSON_BYTE = 4;
const MAX_LEFT_OVER_PERCENT = 10;
// Enough cycles for a leak of a few kilobytes a cycle to stand out from the collector's noise.
const HEAP_CYCLES = 20;
/**
 * Left out of the trend, as caches still fill during them. The first reading used is index 5, the
 * one after cycle 6.
 */
const HEAP_WARM_UP = 5;
const MAX_GROWTH_PER_CYCLE = 50_000;

/**
 * Wraps a test id in the shape that pressUntilPainted waits for.
 */
const selector = (testID: string) => ({ selector: `[data-testid="${testID}"]` });
const PRODUCT_SELECTOR = 'ajustar_stock.product.dropdown';
const FIRST_ROW = 'dropdown.option.0';

interface SearchRun {
  searchMs: number;
  serverMs: number;
  listMs: number;
  jsonBytes: number;
  homeHeap: number;
  heapBefore: number;
  heapWithList: number;
  heapAfterLeaving: number;
}

/**
 * An entry such as "app;dur=12.5" gives 12.5. A missing one throws, since counting it as zero
 * would charge the server's whole time to the client.
 */
function serverTimeOf(response: Response): number {
  const match = /app;dur=([\d.]+)/.exec(response.headers()['server-timing'] ?? '');
  if (!match) throw new Error('the search answer carries no Server-Timing');
  return Number(match[1]);
}

/**
 * Leaves the page with a warehouse chosen and no list open. The warehouse and product lists use
 * the same row ids, which is why the wait at the end matters to callers.
 */
export async function pickFirstWarehouse(page: Page): Promise<void> {
  await page.getByTestId('ajustar_stock.deposit.dropdown').click({ timeout: 60_000 });
  await page.getByTestId(FIRST_ROW).click();
  // The list fades out; its rows must be gone before the product list is timed.
  await page.getByTestId(FIRST_ROW).waitFor({ state: 'detached' });
}

/** Home → Ajustar Stock → warehouse → search → product list → close → back Home. */
async function searchOnce(page: Page, heap: () => Promise<number>): Promise<SearchRun> {
  // The baseline for this cycle's leftover. From the second cycle on it already includes whatever
  // earlier cycles left behind, so slow growth shows in the trend row instead.
  const homeHeap = await heap();
  await page.getByTestId('home.operation.ajustar-stock').click();
  await pickFirstWarehouse(page);
  await page.getByTestId('ajustar_stock.search.input').fill(CATALOGUE_WORD);
  // Read with the form already filled, so that the growth measured later comes from the answer and
  // the list, not from opening the screen.
  const heapBefore = await heap();
  // Registered before the button is pressed, because an answer that came before the wait began
  // would be missed.
  const answer = page.waitForResponse((response) =>
    response.url().includes('/Products/FindProducts'),
  );
  const searchMs = await pressUntilPainted(
    page,
    button(page, 'Buscar'),
    selector(PRODUCT_SELECTOR),
  );
  // Awaited only after the selector is painted, and the body is read outside the timed spans, so
  // neither adds to the search or the list time.
  const response = await answer;
  const jsonBytes = (await response.body()).length;
  const listMs = await pressUntilPainted(
    page,
    page.getByTestId(PRODUCT_SELECTOR),
    selector(FIRST_ROW),
  );
  // Taken while the list is still open, so both the products and the drawn rows are counted.
  const heapWithList = await heap();
  await page.getByTestId('dropdown.close').click();
  await page.getByTestId(FIRST_ROW).waitFor({ state: 'detached' });
  await backToHome(page);
  const heapAfterLeaving = await heap();
  const serverMs = serverTimeOf(response);
  return {
    searchMs,
    serverMs,
    listMs,
    jsonBytes,
    homeHeap,
    heapBefore,
    heapWithList,
    heapAfterLeaving,
  };
}

/** The search rows and the memory rows come from the same runs, one page for all of them. */
export async function largeSearchRows(appUrl: string, server: BenchServer, count: number) {
  // One page serves all cycles: a fresh profile for each would start with a new heap and hide a
  // leak.
  const page = await homeWithOnlineService(appUrl, server.onlineUrl);
  try {
    const heap = await heapMeter(page);
    // There must be more cycles than RUNS, since the first is dropped from the timed rows, and
    // more than HEAP_WARM_UP, or the trend has no reading to start from.
    const runs = await repeat(HEAP_CYCLES, () => searchOnce(page, heap));
    // The first cycle fetches and compiles what the others reuse: it is not timed.
    return [
      ...searchRows(runs.slice(1, 1 + RUNS), count),
      heapTrendRow(runs.map((run) => run.heapAfterLeaving)),
    ];
  } finally {
    await page.context().close();
  }
}

/**
 * Each figure is worked out within a run and its median taken afterwards, so differences and
 * ratios compare values of the same cycle.
 */
function searchRows(runs: SearchRun[], count: number): MeasuredRow[] {
  const of = (pick: (run: SearchRun) => number) => median(runs.map(pick));
  // What the client and the transfer add to the server's own time: a search of 240 ms with 110 ms
  // on the server adds 130 ms, under the limit of 150.
  const added = of((run) => run.searchMs - run.serverMs);
  const listMs = of((run) => run.listMs);
  // Heap bytes gained for each byte of the answer: 6 MB of growth for a 2 MB answer is 3, under
  // the limit of 4.
  const growth = of((run) => (run.heapWithList - run.heapBefore) / run.jsonBytes);
  // Signed: 21 MB after 20 MB is +5 %. The verdict uses the absolute value, so a heap that shrinks
  // by more than 10 % misses the goal too.
  const leftOverPercent = of((run) => (run.heapAfterLeaving / run.homeHeap - 1) * 100);
  const products = `${count.toLocaleString('en')} products`;
  return [
    {
      name: `3a Search, ${products}: Buscar → selector`,
      measured: ms(of((run) => run.searchMs)),
      against: { label: 'Server-Timing', figure: ms(of((run) => run.serverMs)) },
      result: shownAs(
        signed(ms(added)),
        (shown) => `client ${shown} (${times(of((run) => run.searchMs / run.serverMs)).text})`,
      ),
      goal: { text: `client < +${MAX_CLIENT_MS} ms`, limit: { value: MAX_CLIENT_MS, unit: 'ms' } },
      met: added < MAX_CLIENT_MS,
    },
    {
      name: `3b Open the list of ${products}`,
      measured: ms(listMs),
      result: ms(listMs),
      goal: { text: `< ${MAX_LIST_MS} ms`, limit: { value: MAX_LIST_MS, unit: 'ms' } },
      met: listMs < MAX_LIST_MS,
    },
    {
      name: '7a Heap growth, list open',
      measured: signed(kib(of((run) => run.heapWithList - run.heapBefore))),
      against: { label: 'answer JSON', figure: kib(of((run) => run.jsonBytes)) },
      result: times(growth),
      goal: {
        text: `< ${MAX_GROWTH_PER_JSON_BYTE} × JSON`,
        limit: { value: MAX_GROWTH_PER_JSON_BYTE, unit: '×' },
      },
      met: growth < MAX_GROWTH_PER_JSON_BYTE,
    },
    {
      name: '7b Heap after back to Home',
      measured: kib(of((run) => run.heapAfterLeaving)),
      against: { label: 'Home, before', figure: kib(of((run) => run.homeHeap)) },
      result: signed(percent(leftOverPercent)),
      goal: {
        text: `within ${MAX_LEFT_OVER_PERCENT} %`,
        limit: { value: MAX_LEFT_OVER_PERCENT, unit: '%' },
      },
      met: Math.abs(leftOverPercent) <= MAX_LEFT_OVER_PERCENT,
    },
  ];
}

/**
 * Expects one reading per cycle, in order and with the first cycle included, since the warm-up is
 * counted from the start of the array. A falling trend is negative and meets the goal.
 */
function heapTrendRow(homeHeaps: number[]): MeasuredRow {
  const growth = growthPerCycle(homeHeaps, HEAP_WARM_UP);
  return {
    name: `7c Heap growth over ${HEAP_CYCLES} cycles, per cycle after ${HEAP_WARM_UP}`,
    measured: signed(kib(growth)),
    // The trend's first reading.
    against: {
      label: `Home, after cycle ${HEAP_WARM_UP + 1}`,
      figure: kib(homeHeaps[HEAP_WARM_UP]),
    },
    result: signed(kib(growth)),
    goal: {
      text: `≤ ${kib(MAX_GROWTH_PER_CYCLE).text} (50 kB) a cycle`,
      limit: { value: MAX_GROWTH_PER_CYCLE, unit: 'B' },
    },
    met: growth <= MAX_GROWTH_PER_CYCLE,
  };
}
