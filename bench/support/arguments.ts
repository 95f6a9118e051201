export interface BenchOptions {
  /** Where to write the table as JSON, besides printing it. */
  jsonFile?: string;
}

export const USAGE = 'usage: npm run bench [-- --json FILE]';

/** The bench's command line, refused whole if any part of it is not understood. */
export function parseBenchArguments(args: readonly string[]): BenchOptions {
  const options: BenchOptions = {};
  for (let index = 0; index < args.length; index += 1) {
    const argument = args[index];
    if (argument !== '--json') throw new Error(`unknown argument "${argument}"; ${USAGE}`);
    if (options.jsonFile !== undefined) throw new Error(`--json given twice; ${USAGE}`);
    const file = args[index + 1];
    if (file === undefined || file === '' || file.startsWith('--'))
      throw new Error(`--json needs a file name; ${USAGE}`);
    options.jsonFile = file;
    index += 1;
  }
  return options;
}
