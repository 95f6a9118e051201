/*
 * Runs the whole bench from the command line: checks the options, starts a demo server with a
 * large catalogue, builds the apps, measures the rows one after another and prints them as a
 * table, with a JSON copy on request. Each group of rows goes through one wrapper that skips it
 * when not asked for and turns a failure into a row of its own. The start-up and request rows come
 * before the app's web build is served, and the remaining ones share that host. The temporary
 * folder, server and browsers are released even when the run fails.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { serveWebApp, type WebAppHost } from '../server/web/serveWebApp';
import { buildAll } from './build/builds';
import { bundleRows } from './rows/bundleSize';
import { healthCheckRow } from './rows/healthCheck';
import { keptListRow, keptPressRow } from './rows/keptWrites';
import { largeSearchRows } from './rows/largeSearch';
import { handheldSearchRows } from './rows/handheldSearch';
import { handheldFirstOpeningRows, partOnFirstUseRow } from './rows/partOnFirstUse';
import { photoUploadRow } from './rows/photoUpload';
import { requestOverheadRow } from './rows/requestOverhead';
import { handheldStartUpRow, startUpRow } from './rows/startUp';
import { parseBenchArguments, type BenchOptions } from './support/arguments';
import { closeBrowsers } from './support/browser';
import { addLargeCatalogue } from './support/catalogue';
import { jsonReport } from './support/report';
import { CONNECTION_ID, startBenchServer, type BenchServer } from './support/server';
import { formatTable, unmeasurable, type Row } from './support/table';

/**
 * Given both to the step that fills the database and to the search rows, which must agree on how
 * many products there are.
 */
const CATALOGUE_SIZE = 5000;

const say = (text: string) => process.stdout.write(`${text}\n`);
const seconds = (since: number) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/** The rows asked for with `--rows`; all when none were named. */
let rowsAsked: readonly string[] | undefined;

/** Whether the group named "9c/9d …" holds a row whose number begins with one asked for. */
function asked(name: string): boolean {
  // "9c/9d Handheld search and fling" yields 9c and 9d, so asking for 9, 9c or 9d runs the group.
  // Asking for 1 also runs 10a and 10b, as they begin with it. With no list the answer is true; an
  // empty list would select nothing.
  const numbers = name.split(' ')[0].split('/');
  return rowsAsked?.some((row) => numbers.some((number) => number.startsWith(row))) ?? true;
}

/** A row that fails is reported as such, with the first line of why; the others still run. */
async function measured(name: string, goal: string, measure: () => Promise<Row | Row[]>) {
  // An empty list rather than undefined, because callers spread the result into their rows.
  if (!asked(name)) return [];
  const started = Date.now();
  try {
    // Some groups give one row and others several; wrapping and flattening makes both a list.
    const rows = [await measure()].flat();
    say(`  ${name}: ${seconds(started)}`);
    return rows;
  } catch (error) {
    // Errors such as Playwright's can run over many lines, which would break up the table; a
    // thrown value that is no Error is turned into text.
    const why = error instanceof Error ? error.message.split('\n')[0] : String(error);
    say(`  ${name}: failed after ${seconds(started)}`);
    return [unmeasurable(name, goal, why)];
  }
}

async function measureAll(workDir: string, server: BenchServer, started: number): Promise<Row[]> {
  // Built outside the wrapper and whatever rows were asked for, so a failed build ends the bench
  // instead of becoming a row.
  const builds = await buildAll(workDir);
  say(`  builds: ${seconds(started)}`);
  const rows = await measured('1 Bundle sizes', 'see rows 1a and 1b', async () =>
    bundleRows(builds),
  );
  rows.push(...(await measured('2 Start-up', '≤ 1.3 × frame', () => startUpRow(builds))));
  rows.push(
    ...(await measured('9a Handheld start-up', '≤ 1.1 × frame', () => handheldStartUpRow(builds))),
  );
  rows.push(
    ...(await measured('6 Request overhead', '≤ 1.1 ×', () =>
      requestOverheadRow(server.onlineUrl, CONNECTION_ID),
    )),
  );
  let app: WebAppHost | undefined;
  try {
    // Port 0 lets the system pick a free one, and the address is then read from the host.
    app = await serveWebApp(builds.app.web, '127.0.0.1', 0);
    // A constant, since TypeScript does not keep the narrowing of a reassignable variable inside
    // the callbacks below.
    const appUrl = app.url;
    // The awaits inside this list run in order, so no group starts before the one above it has
    // finished and they do not compete for the processor.
    rows.push(
      ...(await measured('3/7 Large search and memory', 'see rows 3 and 7', () =>
        largeSearchRows(appUrl, server, CATALOGUE_SIZE),
      )),
      ...(await measured('4 Health check', '≤ 1.15 ×', () => healthCheckRow(appUrl))),
      ...(await measured('5 Photo', '≤ 10 %', () => photoUploadRow(appUrl, server, workDir))),
      ...(await measured('8 Screen on first use', '≤ second + 150 ms', () =>
        partOnFirstUseRow(appUrl, server.onlineUrl),
      )),
      ...(await measured('9b Handheld first opening', '≤ second + 150 ms', () =>
        handheldFirstOpeningRows(appUrl, server.onlineUrl),
      )),
      ...(await measured('9c/9d Handheld search and fling', 'see rows 9c and 9d', () =>
        handheldSearchRows(appUrl, server.onlineUrl, CATALOGUE_SIZE),
      )),
      ...(await measured('10a Handheld press, write kept', '≤ memory + 10 ms', () =>
        keptPressRow(appUrl, server.onlineUrl),
      )),
      ...(await measured('10b Handheld unconfirmed list', '≤ Home + 1000 ms', () =>
        keptListRow(appUrl, server.onlineUrl),
      )),
    );
  } finally {
    await app?.close();
  }
  return rows;
}

async function main({ jsonFile, rows: onlyRows }: BenchOptions): Promise<void> {
  // Set before any measuring, since asked reads it for each group.
  rowsAsked = onlyRows;
  const started = Date.now();
  const workDir = mkdtempSync(path.join(tmpdir(), 'tarvelo-bench-'));
  let server: BenchServer | undefined;
  try {
    say(
      'Building the app, an empty app and the frame (web and Android), starting the demo server...',
    );
    server = await startBenchServer();
    // The products go in before any row is measured, so all rows that use this server meet the
    // same large catalogue.
    addLargeCatalogue(server.dbPath, CATALOGUE_SIZE);
    const rows = await measureAll(workDir, server, started);
    const date = new Date().toISOString();
    const nproc = Number(execFileSync('nproc').toString().trim());
    // Measured in the order that suits the builds and the server; printed by row number.
    rows.sort((a, b) => a.name.localeCompare(b.name, 'en', { numeric: true }));
    say('');
    say(`Date: ${date}   nproc: ${nproc}`);
    // The numeric comparison has put 10a after 9d; plain text order would have placed it before 2.
    say(formatTable(rows));
    const took = (Date.now() - started) / 1000;
    say(`Bench took ${took.toFixed(1)} s.`);
    if (jsonFile !== undefined) {
      writeFileSync(jsonFile, jsonReport(rows, { date, nproc, seconds: took }));
      say(`Table written to ${jsonFile}.`);
    }
  } finally {
    // Browsers go first, while the server their pages talk to is still up; the folder with the
    // builds goes last.
    await closeBrowsers();
    await server?.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

/** The options, with a relative file taken from where npm was run, not from the project. */
function options(): BenchOptions {
  const { jsonFile, rows } = parseBenchArguments(process.argv.slice(2));
  if (jsonFile === undefined) return { rows };
  // npm sets INIT_CWD to the folder it was called from, while the working directory becomes the
  // project's. So out/bench.json typed in /tmp becomes /tmp/out/bench.json; an absolute path stays
  // as it is.
  const file = path.resolve(process.env.INIT_CWD ?? process.cwd(), jsonFile);
  // Found out now rather than after minutes of measuring.
  if (!existsSync(path.dirname(file))) throw new Error(`no folder to write ${file} in`);
  return { jsonFile: file, rows };
}

let chosen: BenchOptions;
try {
  chosen = options();
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  // Status 2 marks unusable options, reported by message alone before anything is started; a bench
  // that breaks off ends with 1 and a stack.
  process.exit(2);
}

// By the time this handler runs, main's finally block has finished, so exiting here does not cut
// the clean-up short. A row that fails or misses its goal does not lead here.
main(chosen).catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
