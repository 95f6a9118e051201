/*
 * Measures how much longer a screen takes to open from Home the first time than the second, and
 * turns the figures into table rows. Every run gets its own page, opens one operation twice in it
 * and closes the context, so the second opening is the baseline for the first. Requests are
 * watched during each opening, and a run in which the inventory script was fetched throws instead
 * of being counted. One export gives a single row for Ajustar Stock; the other gives a row for
 * each listed operation, prepared as a handheld.
 */
import type { Page, Request } from 'playwright-core';

import { backToHome, homeWithOnlineService, prefetchedOnHome } from '../app/road';
import { ms, signed } from '../support/figures';
import { asHandheld, HANDHELD_NOTE, HANDHELD_RUNS } from '../support/handheld';
import { pressUntilPainted } from '../support/landmark';
import { median, repeat, RUNS } from '../support/stats';
import type { MeasuredRow } from '../support/table';

const MAX_EXTRA_MS = 150;

interface Operation {
  caption: string;
  /** Home's button for it. */
  button: string;
  /** What the screen draws last as it opens: its data read, or its first field. */
  landmark: string;
}

const AJUSTAR_STOCK: Operation = {
  caption: 'Ajustar Stock',
  button: 'home.operation.ajustar-stock',
  landmark: 'ajustar_stock.deposit.dropdown',
};
const OPERATIONS: readonly Operation[] = [
  AJUSTAR_STOCK,
  {
    caption: 'Buscar/Modificar',
    button: 'home.operation.modificar-producto',
    landmark: 'buscar_producto.search.input',
  },
  {
    caption: 'Nuevo Producto',
    button: 'home.operation.nuevo-producto',
    landmark: 'nuevo_producto.tipo.dropdown',
  },
];
/** The part that holds the inventory screens, as Metro names its file. */
const INVENTORY_PART = /\/inventoryScreens-[0-9a-f]+\.js$/;

const OPENINGS_NOTE =
  'Each run is a fresh profile taken to Home and left there until the inventory screens, ' +
  'fetched ahead while the login answer was on its way, have arrived, then Ajustar Stock ' +
  'opened, "← Volver", opened again; timed from the press until the warehouse list is drawn. ' +
  'Neither opening fetches a script; both read the warehouses from the demo server, the ' +
  'first with a CORS preflight that the second finds in the cache.';

const AT_ONCE_NOTE =
  'Each run is a fresh profile taken to Home, the operation pressed as soon as Home shows its ' +
  'buttons, as a worker does, then "← Volver" and pressed again; timed from the press until ' +
  'the screen has drawn what it reads (Ajustar Stock: the warehouse list; Buscar/Modificar: ' +
  'its search field; Nuevo Producto: the product type list). The first opening fetches no ' +
  'script of the screens: they were fetched while the login answer was on its way.';

interface Opening {
  ms: number;
  fetchedPart: boolean;
}

/** Home → the operation until its landmark is shown → back to Home, with its screen gone. */
async function openOnce(page: Page, operation: Operation): Promise<Opening> {
  // Local to this call, so what one opening fetched cannot be mistaken for a fetch by the other.
  let fetchedPart = false;
  const watch = (request: Request) => {
    // Only the path is tested: a query string after the file name would otherwise defeat the `$`
    // that ends the pattern.
    if (INVENTORY_PART.test(new URL(request.url()).pathname)) fetchedPart = true;
  };
  // Attached before the press, so that a request set off by the press itself is seen.
  page.on('request', watch);
  const shownMs = await pressUntilPainted(page, page.getByTestId(operation.button), {
    selector: `[data-testid="${operation.landmark}"]`,
  });
  page.off('request', watch);
  // Ends where it began, because the next opening presses a button that is on Home.
  await backToHome(page);
  // The next opening's landmark must not be in the page already.
  await page.getByTestId(operation.landmark).waitFor({ state: 'detached' });
  return { ms: shownMs, fetchedPart };
}

interface Openings {
  name: string;
  runs: number;
  operation: Operation;
  /** Pressed as soon as Home shows, not once what was fetched ahead has arrived. */
  atOnce?: boolean;
  prepare?: typeof asHandheld;
  notes: string[];
}

async function openTwice(appUrl: string, serviceUrl: string, row: Openings) {
  const page = await homeWithOnlineService(appUrl, serviceUrl, row.prepare);
  try {
    // Waiting here keeps a script download still under way from being counted in the first
    // opening. With `atOnce` the wait is skipped on purpose, and the check below still holds.
    if (!row.atOnce) await prefetchedOnHome(page);
    const first = await openOnce(page, row.operation);
    const second = await openOnce(page, row.operation);
    // A download in either opening would make the difference measure the network as well, so the
    // run is rejected. The error leaves through `openingsRow`, which then yields no row.
    if (first.fetchedPart || second.fetchedPart) {
      throw new Error(`an opening of ${row.operation.caption} fetched its part, fetched ahead`);
    }
    return { first: first.ms, second: second.ms };
  } finally {
    await page.context().close();
  }
}

async function openingsRow(appUrl: string, serviceUrl: string, row: Openings) {
  // A rehearsal whose times are dropped; if it throws, the measured runs never start.
  await openTwice(appUrl, serviceUrl, row);
  const runs = await repeat(row.runs, () => openTwice(appUrl, serviceUrl, row));
  // The median of each run's own difference, which need not equal the difference of the two
  // medians shown. Runs of 300/200, 500/450 and 400/100 ms differ by 100, 50 and 300, so this
  // gives 100, while the medians 400 and 200 are 200 apart. A negative value, the first opening
  // being quicker, also meets the goal.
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
    operation: AJUSTAR_STOCK,
    notes: [OPENINGS_NOTE],
  });

/** Each operation pressed at once after Home shows, one row each. */
export async function handheldFirstOpeningRows(
  appUrl: string,
  serviceUrl: string,
): Promise<MeasuredRow[]> {
  const rows: MeasuredRow[] = [];
  // One operation at a time: run side by side, they would compete for the machine and spoil each
  // other's times.
  for (const operation of OPERATIONS) {
    rows.push(
      await openingsRow(appUrl, serviceUrl, {
        name: `9b Handheld: ${operation.caption}, pressed at once after Home`,
        runs: HANDHELD_RUNS,
        operation,
        atOnce: true,
        prepare: asHandheld,
        notes: [HANDHELD_NOTE, AT_ONCE_NOTE],
      }),
    );
  }
  return rows;
}
