import { gzipSync } from 'node:zlib';

import type { Build, Builds } from '../build/builds';
import { contentsOf, filesEndingWith } from '../support/files';
import { kib, times } from '../support/stats';
import type { Row } from '../support/table';

const MAX_GROWTH = 1.3;

const BUILT_ONCE =
  'Built once, not a median: the same sources give the same bytes, so a byte count does not ' +
  'vary from run to run.';

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

/** What the browser downloads: the JavaScript of the web export, gzipped as a server would. */
const webJavaScriptGzipped = (build: Build) =>
  sum(
    contentsOf(filesEndingWith(build.web, '.js')).map(
      (file) => gzipSync(file, { level: 9 }).length,
    ),
  );

/** What the phone loads: the Hermes bytecode of the Android export. */
const hermesBytes = (build: Build) =>
  sum(contentsOf(filesEndingWith(build.android, '.hbc')).map((file) => file.length));

function sizeRow(name: string, app: number, baseline: number): Row {
  const ratio = app / baseline;
  return {
    name,
    measured: kib(app),
    against: `${kib(baseline)} (empty app)`,
    result: `+${((ratio - 1) * 100).toFixed(1)} % (${times(ratio)})`,
    goal: `≤ +${Math.round((MAX_GROWTH - 1) * 100)} %`,
    met: ratio <= MAX_GROWTH,
    note: BUILT_ONCE,
  };
}

/** Byte counts of one build each: the same sources give the same bytes, so one build suffices. */
export function bundleRows({ app, baseline }: Builds): Row[] {
  return [
    sizeRow('1a Web JS, gzipped', webJavaScriptGzipped(app), webJavaScriptGzipped(baseline)),
    sizeRow('1b Android Hermes bundle', hermesBytes(app), hermesBytes(baseline)),
  ];
}
