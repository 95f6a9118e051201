import { COMPANY_NAME } from '../app/documents';
import { button, pageWithCompany } from '../app/road';
import { pressUntilPainted } from '../support/landmark';
import { median, ms, repeat, RUNS, times } from '../support/stats';
import { PING_MOUNTS, type BenchServer } from '../support/server';
import type { Row } from '../support/table';

const MAX_RATIO = 1.15;
const FASTEST_MS = 100;
const SLOWEST_MS = 1000;

/** The first service answers after 100 ms, each next one later, the last after 1000 ms. */
const delayOf = (index: number) =>
  FASTEST_MS + Math.round(((SLOWEST_MS - FASTEST_MS) * index) / (PING_MOUNTS.length - 1));

const EVERY_SERVICE = {
  selector: '[data-testid^="service_list.item."]:not([data-testid$=".dot"])',
  count: PING_MOUNTS.length,
};

/**
 * From pressing the company until the list shows all ten services, and then the slowest ping
 * alone from the same page, in a fresh profile.
 */
async function timeOnce(appUrl: string, server: BenchServer) {
  const services = PING_MOUNTS.map((mount, index) => ({
    label: `Servicio ${index + 1}`,
    url: server.url + mount,
  }));
  const page = await pageWithCompany(services);
  try {
    await page.goto(appUrl);
    const company = button(page, COMPANY_NAME);
    await company.waitFor({ timeout: 30_000 });
    const listed = await pressUntilPainted(page, company, EVERY_SERVICE);
    const slowest = await page.evaluate(
      async (url) => {
        const start = performance.now();
        await (await fetch(url)).text();
        return performance.now() - start;
      },
      `${services[services.length - 1].url}/Ping`,
    );
    return { listed, slowest };
  } finally {
    await page.context().close();
  }
}

export async function healthCheckRow(appUrl: string, server: BenchServer): Promise<Row> {
  await server.clearFaults();
  for (const [index, prefix] of PING_MOUNTS.entries()) {
    await server.addFault({ path: '/Ping', prefix, delayMs: delayOf(index) });
  }
  try {
    await timeOnce(appUrl, server);
    const runs = await repeat(RUNS, () => timeOnce(appUrl, server));
    const ratio = median(runs.map((run) => run.listed / run.slowest));
    return {
      name: `4 Health check of ${PING_MOUNTS.length} services`,
      measured: ms(median(runs.map((run) => run.listed))),
      against: `${ms(median(runs.map((run) => run.slowest)))} (slowest ping alone)`,
      result: times(ratio),
      goal: `≤ ${MAX_RATIO} ×`,
      met: ratio <= MAX_RATIO,
    };
  } finally {
    await server.clearFaults();
  }
}
