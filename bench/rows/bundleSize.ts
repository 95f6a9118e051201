import { gzipSync } from 'node:zlib';

import type { Build, Builds } from '../build/builds';
import { entryScriptFiles } from '../support/entryScripts';
import { kib, percent, shownAs, signed, times, type Figure } from '../support/figures';
import { contentsOf, filesEndingWith } from '../support/files';
import { againstFloors, FLOORS_NOTE, type Floor } from '../support/floors';
import type { MeasuredRow } from '../support/table';

const MAX_WEB_GROWTH_KIB = 60;
const MAX_ANDROID_GROWTH_PERCENT = 30;

const BUILT_ONCE =
  'Built once, not a median: the same sources give the same bytes, so a byte count does not ' +
  'vary from run to run.';

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

const gzippedBytes = (files: readonly string[]) =>
  sum(contentsOf(files).map((file) => gzipSync(file, { level: 9 }).length));

/** What the browser downloads before the app starts: the scripts of index.html, gzipped. */
const firstDownload = (build: Build) => gzippedBytes(entryScriptFiles(build.web));

/** The part that the splash fetches at once, as Metro names its file: the app behind it. */
const APP_PART = /[/\\]App-[0-9a-f]+\.js$/;

/** The web export's other scripts: the parts that the app fetches at once, ahead or when used. */
function partsOnFirstUse(build: Build) {
  const entry = new Set(entryScriptFiles(build.web));
  const parts = filesEndingWith(build.web, '.js').filter((file) => !entry.has(file));
  const app = parts.filter((file) => APP_PART.test(file));
  if (app.length !== 1) throw new Error(`the web export holds ${app.length} parts named App-…`);
  return { count: parts.length, bytes: gzippedBytes(parts), appBytes: gzippedBytes(app) };
}

/** What the phone loads: the Hermes bytecode of the Android export. */
const hermesBytes = (build: Build) =>
  sum(contentsOf(filesEndingWith(build.android, '.hbc')).map((file) => file.length));

function webRow(builds: Builds): MeasuredRow {
  const bytes = (floor: Floor | 'app') => firstDownload(builds[floor]);
  const app = bytes('app');
  const growth = (floor: Floor) => signed(kib(app - bytes(floor)));
  const parts = partsOnFirstUse(builds.app);
  return {
    name: '1a Web JS, first download, gzipped',
    measured: kib(app),
    ...againstFloors({ frame: kib(bytes('frame')), empty: kib(bytes('empty')) }, growth),
    goal: {
      text: `≤ frame + ${MAX_WEB_GROWTH_KIB} KiB`,
      limit: { value: MAX_WEB_GROWTH_KIB * 1024, unit: 'B' },
    },
    met: growth('frame').value <= MAX_WEB_GROWTH_KIB * 1024,
    notes: [
      FLOORS_NOTE,
      BUILT_ONCE,
      "The scripts that each build's index.html loads, gzipped at level 9 as a server would send " +
        `them. Not counted: the app's ${parts.count} scripts fetched later ` +
        `(${kib(parts.bytes).text} gzipped): the app behind the splash, fetched as soon as the ` +
        `splash is drawn (${kib(parts.appBytes).text}), and the parts fetched ahead while idle or ` +
        'on first use.',
    ],
  };
}

function androidRow(builds: Builds): MeasuredRow {
  const bytes = (floor: Floor | 'app') => hermesBytes(builds[floor]);
  const app = bytes('app');
  const ratioTo = (floor: Floor) => app / bytes(floor);
  const growth = (floor: Floor): Figure =>
    shownAs(
      signed(percent((ratioTo(floor) - 1) * 100)),
      (shown) => `${shown} (${times(ratioTo(floor)).text})`,
    );
  return {
    name: '1b Android Hermes bundle',
    measured: kib(app),
    ...againstFloors({ frame: kib(bytes('frame')), empty: kib(bytes('empty')) }, growth),
    goal: {
      text: `≤ frame + ${MAX_ANDROID_GROWTH_PERCENT} %`,
      limit: { value: MAX_ANDROID_GROWTH_PERCENT, unit: '%' },
    },
    met: growth('frame').value <= MAX_ANDROID_GROWTH_PERCENT,
    notes: [FLOORS_NOTE, BUILT_ONCE],
  };
}

/** Byte counts of one build each: the same sources give the same bytes, so one build suffices. */
export const bundleRows = (builds: Builds): MeasuredRow[] => [webRow(builds), androidRow(builds)];
