import { serveWebApp } from '../../server/web/serveWebApp';
import type { Builds } from '../build/builds';
import { launchChromium, phoneContext } from '../support/browser';
import { loadUntilPainted, type Landmark } from '../support/landmark';
import { median, ms, repeat, RUNS, times } from '../support/stats';
import type { Row } from '../support/table';

const MAX_RATIO = 1.3;
const SPLASH_TITLE: Landmark = { text: 'Tarvelo App' };
const EMPTY_SCREEN: Landmark = { selector: '[data-testid="baseline.screen"]' };

async function timeOnce(url: string, landmark: Landmark): Promise<number> {
  const context = await phoneContext(await launchChromium());
  try {
    return await loadUntilPainted(await context.newPage(), url, landmark);
  } finally {
    await context.close();
  }
}

/** Loads alternate between the two apps, each in a fresh profile, after one unmeasured load. */
export async function startUpRow({ app, baseline }: Builds): Promise<Row> {
  const [appHost, baselineHost] = await Promise.all([
    serveWebApp(app.web, '127.0.0.1', 0),
    serveWebApp(baseline.web, '127.0.0.1', 0),
  ]);
  try {
    const pair = async () => ({
      app: await timeOnce(appHost.url, SPLASH_TITLE),
      baseline: await timeOnce(baselineHost.url, EMPTY_SCREEN),
    });
    await pair();
    const runs = await repeat(RUNS + 2, pair);
    const ratio = median(runs.map((run) => run.app / run.baseline));
    return {
      name: '2 Start-up to splash title',
      measured: ms(median(runs.map((run) => run.app))),
      against: `${ms(median(runs.map((run) => run.baseline)))} (empty app)`,
      result: times(ratio),
      goal: `≤ ${MAX_RATIO} ×`,
      met: ratio <= MAX_RATIO,
    };
  } finally {
    await Promise.all([appHost.close(), baselineHost.close()]);
  }
}
