export interface BenchOptions {
  /** Where to write the table as JSON, besides printing it. */
  jsonFile?: string;
  /** Only the rows whose names begin with one of these (the builds always run). */
  rows?: string[];
}

export const USAGE = 'usage: npm run bench [-- [--json FILE] [--rows 9b,9d]]';

/** The value after `flag`, refused when missing or given twice. */
function valueOf(args: readonly string[], index: number, flag: string, given: unknown): string {
  if (given !== undefined) throw new Error(`${flag} given twice; ${USAGE}`);
  const value = args[index + 1];
  if (value === undefined || value === '' || value.startsWith('--'))
    throw new Error(`${flag} needs a value; ${USAGE}`);
  return value;
}

/** The bench's command line, refused whole if any part of it is not understood. */
export function parseBenchArguments(args: readonly string[]): BenchOptions {
  const options: BenchOptions = {};
  for (let index = 0; index < args.length; index += 2) {
    const argument = args[index];
    if (argument === '--json') options.jsonFile = valueOf(args, index, '--json', options.jsonFile);
    else if (argument === '--rows')
      options.rows = valueOf(args, index, '--rows', options.rows).split(',');
    else throw new Error(`unknown argument "${argument}"; ${USAGE}`);
  }
  return options;
}
