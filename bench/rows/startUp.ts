/*
 * Times the app from page load to its splash heading and compares it with simpler builds loaded
 * the same way. Each build is served by a host of its own, and a round loads them one after
 * another, each in a new browser context. Ratios are taken within a round and then reduced to
 * their median. The handheld variant adds a preparation step and compares with the frame alone;
 * both functions close their hosts even when a load fails.
 */
import { serveWebApp } from '../../server/web/serveWebApp';
import type { Builds } from '../build/builds';
import { launchChromium, phoneContext } from '../support/browser';
import { ms, times } from '../support/figures';
import { againstFloors, FLOORS_NOTE, type Floor, type Floors } from '../support/floors';
import { asHandheld, HANDHELD_NOTE, HANDHELD_RUNS } from '../support/handheld';
import { loadUntilPainted, type Landmark } from '../support/landmark';
import { median, repeat, RUNS } from '../support/stats';
import type { MeasuredRow } from '../support/table';

const MAX_RATIO = 1.3;
const MAX_HANDHELD_RATIO = 1.1;
// The splash's own heading: index.html shows the same title as text before any script runs.
const SPLASH_TITLE: Landmark = { selector: '[role="heading"]' };
/**
 * Each floor app is timed to an element of its own, as neither is expected to show the app's
 * splash.
 */
const FLOOR_LANDMARKS: Floors<Landmark> = {
  frame: { selector: '[data-testid="baseline.title"]' },
  empty: { selector: '[data-testid="baseline.screen"]' },
};

async function timeOnce(
  url: string,
  landmark: Landmark,
  prepare?: typeof asHandheld,
): Promise<number> {
  const context = await phoneContext(await launchChromium());
  try {
    const page = await context.newPage();
    // Runs before the navigation, so that the whole load happens under the prepared conditions.
    await prepare?.(page);
    // The `await` matters: without it, `finally` would close the context while the page was still
    // loading.
    return await loadUntilPainted(page, url, landmark);
  } finally {
    await context.close();
  }
}

/** Loads alternate between the three apps, each in a fresh profile, after one unmeasured round. */
export async function startUpRow(builds: Builds): Promise<MeasuredRow> {
  // The results keep the order of the builds, which must match the names on the left.
  const [appHost, frameHost, emptyHost] = await Promise.all(
    [builds.app, builds.frame, builds.empty].map((build) => serveWebApp(build.web, '127.0.0.1', 0)),
  );
  try {
    // The properties are evaluated in order and each is awaited, so no two loads overlap, and a
    // slow spell of the machine tends to fall on all three.
    const round = async () => ({
      app: await timeOnce(appHost.url, SPLASH_TITLE),
      frame: await timeOnce(frameHost.url, FLOOR_LANDMARKS.frame),
      empty: await timeOnce(emptyHost.url, FLOOR_LANDMARKS.empty),
    });
    await round();
    const runs = await repeat(RUNS + 2, round);
    const timeOf = (app: 'app' | Floor) => ms(median(runs.map((run) => run[app])));
    // The median of the ratios, not the ratio of the medians: rounds of 600/500, 900/600 and
    // 650/500 ms give 1.2, 1.5 and 1.3, so 1.3, which just meets the limit.
    const ratioTo = (floor: Floor) => times(median(runs.map((run) => run.app / run[floor])));
    return {
      name: '2 Start-up to splash title',
      measured: timeOf('app'),
      ...againstFloors({ frame: timeOf('frame'), empty: timeOf('empty') }, ratioTo),
      goal: { text: `≤ ${MAX_RATIO} × frame`, limit: { value: MAX_RATIO, unit: '×' } },
      met: ratioTo('frame').value <= MAX_RATIO,
      notes: [FLOORS_NOTE],
    };
  } finally {
    await Promise.all([appHost, frameHost, emptyHost].map((host) => host.close()));
  }
}

/** As row 2 on a handheld, app and frame alternating; the splash's fixed wait comes after. */
export async function handheldStartUpRow(builds: Builds): Promise<MeasuredRow> {
  const [appHost, frameHost] = await Promise.all(
    [builds.app, builds.frame].map((build) => serveWebApp(build.web, '127.0.0.1', 0)),
  );
  try {
    // The empty app is left out, as this row's goal is set against the frame only.
    const round = async () => ({
      app: await timeOnce(appHost.url, SPLASH_TITLE, asHandheld),
      frame: await timeOnce(frameHost.url, FLOOR_LANDMARKS.frame, asHandheld),
    });
    // Its times are dropped, but a failure here still ends the row.
    await round();
    const runs = await repeat(HANDHELD_RUNS, round);
    const ratio = median(runs.map((run) => run.app / run.frame));
    return {
      name: '9a Handheld: start-up to splash title',
      measured: ms(median(runs.map((run) => run.app))),
      against: { label: 'frame', figure: ms(median(runs.map((run) => run.frame))) },
      result: times(ratio),
      goal: {
        text: `≤ ${MAX_HANDHELD_RATIO} × frame`,
        limit: { value: MAX_HANDHELD_RATIO, unit: '×' },
      },
      met: ratio <= MAX_HANDHELD_RATIO,
      notes: [HANDHELD_NOTE],
    };
  } finally {
    await Promise.all([appHost, frameHost].map((host) => host.close()));
  }
}
