/*
 * Measures how long the service list takes to show every service when each one answers its ping at
 * a different delay. Ten demo servers are started and given their delays before any page opens.
 * Each run then times the full list and, after it, the slowest ping alone, both in fresh profiles.
 * The verdict is the median of the ratios within the runs: pings sent together should cost little
 * more than the slowest, while pings sent in turn would add up to several times as much.
 */
import { JSON_HEADERS } from '../../src/api/http';
import { COMPANY_NAME } from '../app/documents';
import { button, pageWithCompany } from '../app/road';
import { pressUntilPainted } from '../support/landmark';
import { ms, times } from '../support/figures';
import { median, repeat, RUNS } from '../support/stats';
import { closeAll, startBenchServers, type BenchServer } from '../support/server';
import type { MeasuredRow } from '../support/table';

/**
 * Must be at least 2, since delayOf divides by one less. With 10 the delays rise in steps of 100
 * ms: index 3 answers after 100 + 900 × 3 / 9 = 400 ms.
 */
const SERVICES = 10;
const MAX_RATIO = 1.15;
const FASTEST_MS = 100;
const SLOWEST_MS = 1000;

/** The first service answers after 100 ms, each next one later, the last after 1000 ms. */
const delayOf = (index: number) =>
  FASTEST_MS + Math.round(((SLOWEST_MS - FASTEST_MS) * index) / (SERVICES - 1));

/**
 * Elements whose test id ends in ".dot" share the prefix of the items, so they are left out;
 * otherwise fewer than ten services could reach the count.
 */
const EVERY_SERVICE = {
  selector: '[data-testid^="service_list.item."]:not([data-testid$=".dot"])',
  count: SERVICES,
};

const PREFLIGHT_NOTE =
  'Each service is its own demo server on its own port, so no ping queues behind the ' +
  'browser\'s six connections per host. Every ping is a GET with "Content-Type: ' +
  'application/json", as the app sends it, so the browser first sends each service a CORS ' +
  'preflight (OPTIONS, never delayed). Two baselines, "A / B": A is the slowest ping alone, ' +
  "timed the same way (fresh profile, from the app's page, with its preflight), and the " +
  `verdict is against it; B is that service's bare injected delay, ${SLOWEST_MS} ms.`;

async function openApp(appUrl: string, services: readonly BenchServer[]) {
  const page = await pageWithCompany(
    services.map((server, index) => ({ label: `Servicio ${index + 1}`, url: server.onlineUrl })),
  );
  await page.goto(appUrl);
  const company = button(page, COMPANY_NAME);
  // The app's download and start end here, which keeps them out of both timings.
  await company.waitFor({ timeout: 30_000 });
  return { page, company };
}

/** From pressing the company until the list shows every service, in a fresh profile. */
async function timeList(appUrl: string, services: readonly BenchServer[]) {
  const { page, company } = await openApp(appUrl, services);
  try {
    return await pressUntilPainted(page, company, EVERY_SERVICE);
  } finally {
    await page.context().close();
  }
}

/** The slowest service's ping alone, preflight included, from the app's page in a fresh profile. */
async function timeSlowestPing(appUrl: string, services: readonly BenchServer[]) {
  const { page } = await openApp(appUrl, services);
  try {
    return await page.evaluate(
      async ({ url, headers }) => {
        // The clock runs inside the page, so the round trips between the test process and the
        // browser are not counted.
        const start = performance.now();
        await (await fetch(url, { headers })).text();
        // Read after the body has arrived, not just the headers.
        return performance.now() - start;
      },
      { url: `${services[services.length - 1].onlineUrl}/Ping`, headers: { ...JSON_HEADERS } },
    );
  } finally {
    await page.context().close();
  }
}

export async function healthCheckRow(appUrl: string): Promise<MeasuredRow> {
  const services = await startBenchServers(SERVICES);
  try {
    await Promise.all(
      services.map((server, index) => server.addFault({ path: '/Ping', delayMs: delayOf(index) })),
    );
    // One after the other, so that the single ping does not compete with the list's ten. Both
    // belong to one run and see much the same state of the machine.
    const pair = async () => ({
      listed: await timeList(appUrl, services),
      slowest: await timeSlowestPing(appUrl, services),
    });
    // An untimed first pair, so that the servers and the browser are warm for the runs that count.
    await pair();
    const runs = await repeat(RUNS, pair);
    const listed = median(runs.map((run) => run.listed));
    // The ratio is taken within each run before the median, so it may differ from the quotient of
    // the two figures shown. A list of 1,122 ms against a ping of 1,020 ms gives 1.10 and passes;
    // the limit there would be 1,173 ms.
    const ratio = median(runs.map((run) => run.listed / run.slowest));
    return {
      name: `4 Health check of ${SERVICES} services`,
      measured: ms(listed),
      against: {
        label: 'slowest ping alone',
        figure: ms(median(runs.map((run) => run.slowest))),
      },
      alsoAgainst: [
        { label: 'its delay', figure: ms(SLOWEST_MS, 0), result: times(listed / SLOWEST_MS) },
      ],
      result: times(ratio),
      goal: { text: `≤ ${MAX_RATIO} ×`, limit: { value: MAX_RATIO, unit: '×' } },
      met: ratio <= MAX_RATIO,
      notes: [PREFLIGHT_NOTE],
    };
  } finally {
    // The servers are closed even when a run fails.
    await closeAll(services);
  }
}
