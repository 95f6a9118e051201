export interface Row {
  name: string;
  /** What the app did, with its unit. */
  measured: string;
  /** What it is set against, measured in the same run. */
  against: string;
  /** The figure that the goal is about: a ratio, or a difference where the goal is one. */
  result: string;
  goal: string;
  /** null: could not be measured; `measured` then says why. */
  met: boolean | null;
}

const HEADERS: Row = {
  name: 'Row',
  measured: 'Measured (median)',
  against: 'Against (median)',
  result: 'Result',
  goal: 'Goal',
  met: null,
};

const verdict = (met: boolean | null) =>
  met === null ? 'not measurable' : met ? 'met' : 'NOT met';

export function formatTable(rows: readonly Row[]): string {
  const cells = [HEADERS, ...rows].map((row, index) => [
    row.name,
    row.measured,
    row.against,
    row.result,
    row.goal,
    index === 0 ? 'Met' : verdict(row.met),
  ]);
  const widths = cells[0].map((_, column) => Math.max(...cells.map((line) => line[column].length)));
  const line = (values: string[]) =>
    `| ${values.map((value, column) => value.padEnd(widths[column])).join(' | ')} |`;
  const rule = `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`;
  return [line(cells[0]), rule, ...cells.slice(1).map(line)].join('\n');
}

/** A row whose measurement failed or could not be taken yet. */
export function unmeasurable(name: string, goal: string, why: string): Row {
  return { name, measured: why, against: '-', result: '-', goal, met: null };
}
