/*
 * Measures in Chromium what the app's keeping of writes costs, as two report rows: the delay it
 * adds to a press, and the time until writes left by an earlier run are listed. A run takes a
 * fresh page along the road to Home, with scripts put into the page before the app loads. For
 * presses, those scripts leave both times on window for the Node side to read, which keeps
 * Playwright's own delays out of the interval. Both rows discard one warm-up run, then judge the
 * median of differences taken within the same repetition.
 */
import type { Page } from 'playwright-core';

import { DEFAULT_DEMO_LOGIN } from '../../server/src/settings';
import { KEPT_STORE, keptInMemory, storeKeptWrites } from '../app/keptWritesStore';
import { button, homeWithOnlineService } from '../app/road';
import { ms, signed } from '../support/figures';
import { asHandheld, HANDHELD_NOTE, HANDHELD_RUNS } from '../support/handheld';
import { shownAt, watchLandmark } from '../support/landmark';
import { CONNECTION_ID } from '../support/server';
import { median, repeat } from '../support/stats';
import type { MeasuredRow } from '../support/table';
import { pickFirstWarehouse } from './largeSearch';

/**
 * These two limits feed both the goal's text and the verdict. The goal texts that bench/run.ts
 * prints for a failed row state the same numbers by hand, so a change here needs one there too.
 */
const MAX_EXTRA_PRESS_MS = 10;
const MAX_EXTRA_LIST_MS = 1000;
const PRESSES = 5;
/**
 * Sets the writes stored, the number in the Home button's name and the cards waited for, so the
 * three agree.
 */
const LEFT = 100;
const CARD = '[data-testid="unconfirmed.card"]';

const PRESS_NOTE =
  'Each run is a fresh profile taken to Ajustar Stock and a warehouse chosen, then ' +
  `${PRESSES} adjustments pressed one after another, each once the last one's "Éxito" is ` +
  'closed and the product found again; timed in the page from the press of "Procesar" until the app hands the request to ' +
  "the browser's fetch. Against: the same build and road with the store of kept writes " +
  'replaced by one in memory (IndexedDB swapped out in the page), which leaves the rest of ' +
  'the keeping as it is.';

const LIST_NOTE =
  `Each run is a fresh profile whose IndexedDB holds ${LEFT} writes an earlier run left ` +
  '(adjustments sent with no answer, for the user the road logs in as), then the app loaded, ' +
  'the company and the service pressed, and "Cambios sin confirmar" pressed once Home shows it; ' +
  `timed from the navigation's start until the ${LEFT} cards are painted. Against: the same ` +
  "run's time until Home showed the button. Each card reads the server's stock once drawn; " +
  'that reading is not waited for.';

interface Marks {
  __benchPressedAt?: number;
  __benchSentAt?: number;
}

/** Runs in the page: marks the press of "Procesar" and the moment the adjustment is fetched. */
function markPressAndSend(): void {
  const marks = window as unknown as Marks;
  const realFetch = window.fetch;
  window.fetch = (input, init) => {
    // Marks the first matching request after a press; later ones change nothing until the next
    // press clears the mark. It is taken before the real fetch is called, so network time stays
    // out.
    if (String(input).endsWith('/Stock/AdjustQuantity') && marks.__benchSentAt === undefined) {
      marks.__benchSentAt = performance.now();
    }
    return realFetch(input, init);
  };
  document.addEventListener(
    'pointerdown',
    (event) => {
      // Capturing at the document runs this ahead of handlers on the button itself, so the app's
      // work on the press falls inside the interval. A press that lands on a child of the button
      // counts too, through closest.
      if ((event.target as Element).closest('[aria-label="Procesar"]')) {
        marks.__benchPressedAt = performance.now();
        // Without this reset a second press would find the first one's send time, earlier than its
        // own press, and yield a negative interval.
        marks.__benchSentAt = undefined;
      }
    },
    { capture: true },
  );
}

async function pressToSend(page: Page): Promise<number> {
  await button(page, 'Procesar').click();
  // An undefined result keeps the wait going; a copy of the marks ends it. The click above has
  // already cleared the previous press's mark, so an old time cannot end the wait.
  const handle = await page.waitForFunction(() => {
    const marks = window as unknown as Marks;
    return marks.__benchSentAt === undefined ? undefined : { ...marks };
  });
  const marks = (await handle.jsonValue()) as Required<Marks>;
  await button(page, 'OK').click({ timeout: 30_000 });
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  return marks.__benchSentAt - marks.__benchPressedAt;
}

/**
 * Gives the median of one run's presses, so a single slow one does not decide it: 12, 14, 13, 40
 * and 12 ms give 13.
 */
async function pressesOnce(appUrl: string, serviceUrl: string, inMemory: boolean) {
  const page = await homeWithOnlineService(appUrl, serviceUrl, async (prepared) => {
    await asHandheld(prepared);
    // The road calls this before it navigates, and init scripts run ahead of the page's own, so
    // the app meets the replaced store and the wrapped fetch from its start.
    if (inMemory) await prepared.addInitScript(keptInMemory, KEPT_STORE);
    await prepared.addInitScript(markPressAndSend);
  });
  try {
    await page.getByTestId('home.operation.ajustar-stock').click();
    await pickFirstWarehouse(page);
    const times: number[] = [];
    for (let press = 1; press <= PRESSES; press += 1) {
      // A closed "Éxito" starts the next product: the search again.
      await page.getByTestId('ajustar_stock.search.input').fill('ALM-004');
      await button(page, 'Buscar').click();
      await page.getByTestId('ajustar_stock.product.dropdown').click({ timeout: 30_000 });
      await button(page, /^ALM-004 - /).click();
      await page.getByTestId('ajustar_stock.quantity.input').fill(String(press));
      times.push(await pressToSend(page));
    }
    return median(times);
  } finally {
    await page.context().close();
  }
}

/** 10a: what keeping a write on the device adds to a press, on the handheld profile. */
export async function keptPressRow(appUrl: string, serviceUrl: string): Promise<MeasuredRow> {
  // Warm-up, its result dropped, so that first-time costs do not fall on the kept side of the
  // first pair.
  await pressesOnce(appUrl, serviceUrl, false);
  const runs = await repeat(HANDHELD_RUNS, async () => ({
    kept: await pressesOnce(appUrl, serviceUrl, false),
    inMemory: await pressesOnce(appUrl, serviceUrl, true),
  }));
  // The median of paired differences, which need not equal the difference of the two medians shown
  // beside it. Kept 20, 30, 25 against memory 18, 21, 24 gives differences 2, 9, 1 and so 2 ms,
  // while the medians 25 and 21 are 4 apart.
  const extra = median(runs.map((run) => run.kept - run.inMemory));
  return {
    name: '10a Handheld: "Procesar" to the request, write kept on the device',
    measured: ms(median(runs.map((run) => run.kept))),
    against: { label: 'kept in memory', figure: ms(median(runs.map((run) => run.inMemory))) },
    result: signed(ms(extra)),
    goal: {
      text: `≤ memory + ${MAX_EXTRA_PRESS_MS} ms`,
      limit: { value: MAX_EXTRA_PRESS_MS, unit: 'ms' },
    },
    met: extra <= MAX_EXTRA_PRESS_MS,
    notes: [HANDHELD_NOTE, PRESS_NOTE],
  };
}

/** What an earlier run left: adjustments sent for the road's user, never answered. */
function leftWrites(serviceUrl: string) {
  // Has to name the service and user that the road sets up: companyDocuments gives its first
  // service this id, and logs in with the same demo user.
  const owner = {
    connectionId: CONNECTION_ID,
    serviceId: 'company-bench-online-1',
    serviceUrl,
    username: DEFAULT_DEMO_LOGIN.user,
  };
  // The ids must differ, since the store is keyed by id and a repeated one would overwrite a
  // record and leave fewer than LEFT. Date.UTC carries seconds past 59 into minutes, so index 99
  // becomes 08:01:39.
  return Array.from({ length: LEFT }, (_, index) => ({
    id: `bench-${index}`,
    owner,
    operation: 'adjust',
    path: '/Stock/AdjustQuantity',
    body: { productId: 4, storageId: 1, desiredQuantity: index + 1 },
    pressedAt: new Date(Date.UTC(2026, 0, 1, 8, 0, index)).toISOString(),
    productCode: 'ALM-004',
    quantity: index + 1,
    depositoId: 1,
    stage: 'sent',
  }));
}

async function listOnce(appUrl: string, serviceUrl: string) {
  const page = await homeWithOnlineService(appUrl, serviceUrl, async (prepared) => {
    await asHandheld(prepared);
    // IndexedDB belongs to an origin, so the page must be on the app's address before the records
    // can be stored. The road then loads the app again, and that second load is the one timed.
    await prepared.goto(appUrl);
    await prepared.evaluate(storeKeptWrites, {
      store: KEPT_STORE,
      records: leftWrites(serviceUrl),
    });
    // Added after the first load, so the watcher starts with the timed one.
    await prepared.addInitScript(watchLandmark, { selector: CARD, count: LEFT });
  });
  try {
    const unconfirmed = button(page, `Cambios sin confirmar (${LEFT})`);
    await unconfirmed.waitFor({ timeout: 30_000 });
    // The page's clock counts from its latest navigation, so this is the time from the timed
    // load's start until Home showed the button.
    const homeMs = await page.evaluate(() => performance.now());
    await unconfirmed.click();
    const { __benchShownAt } = await shownAt(page, 60_000);
    return { listMs: __benchShownAt, homeMs };
  } finally {
    await page.context().close();
  }
}

/** 10b: from the start to the list of what an earlier run left, 100 writes. */
export async function keptListRow(appUrl: string, serviceUrl: string): Promise<MeasuredRow> {
  await listOnce(appUrl, serviceUrl);
  const runs = await repeat(HANDHELD_RUNS, () => listOnce(appUrl, serviceUrl));
  const extra = median(runs.map((run) => run.listMs - run.homeMs));
  return {
    name: `10b Handheld: start to "Cambios sin confirmar", ${LEFT} writes`,
    measured: ms(median(runs.map((run) => run.listMs))),
    against: { label: 'Home with its button', figure: ms(median(runs.map((run) => run.homeMs))) },
    result: signed(ms(extra)),
    goal: {
      text: `≤ Home + ${MAX_EXTRA_LIST_MS} ms`,
      limit: { value: MAX_EXTRA_LIST_MS, unit: 'ms' },
    },
    met: extra <= MAX_EXTRA_LIST_MS,
    notes: [HANDHELD_NOTE, LIST_NOTE],
  };
}
