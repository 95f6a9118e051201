import type { Figure, Quantity } from './figures';

export interface Baseline {
  /** What it is, shown after its figure: "(empty app)". */
  label: string;
  figure: Figure;
}

/** A baseline shown for information only, with the row's result against it. */
export interface SideBaseline extends Baseline {
  result: Figure;
}

export interface Goal {
  text: string;
  /** In the unit of the row's result. */
  limit: Quantity;
}

export interface MeasuredRow {
  name: string;
  /** What the app did. */
  measured: Figure;
  /** What the verdict sets it against, measured in the same run; none where the goal is absolute. */
  against?: Baseline;
  alsoAgainst?: SideBaseline[];
  /** The figure that the goal is about: a ratio, or a difference where the goal is one. */
  result: Figure;
  goal: Goal;
  met: boolean;
  /** Printed as footnotes under the table; rows with the same text share one. */
  notes?: string[];
}

/** A row whose measurement failed: `why` is the first line of the error. */
export interface UnmeasurableRow {
  name: string;
  goal: Pick<Goal, 'text'>;
  why: string;
  met: null;
  notes?: undefined;
}

export type Row = MeasuredRow | UnmeasurableRow;

const HEADERS = ['Row', 'Measured (median)', 'Against (median)', 'Result', 'Goal', 'Met'];

const verdict = (met: boolean | null) =>
  met === null ? 'not measurable' : met ? 'met' : 'NOT met';

const NOTE_WIDTH = 100;

/** Breaks a text into lines of at most NOTE_WIDTH characters, at spaces. */
function wrap(text: string, indent: string): string[] {
  const lines: string[] = [];
  for (const word of text.split(' ')) {
    const last = lines.length - 1;
    if (last >= 0 && lines[last].length + word.length < NOTE_WIDTH) lines[last] += ` ${word}`;
    else lines.push(last < 0 ? word : indent + word);
  }
  return lines;
}

/** Footnote texts in order of first use, and each row's markers, e.g. " [1][3]", or ''. */
function footnotes(rows: readonly Row[]) {
  const texts = [...new Set(rows.flatMap((row) => row.notes ?? []))];
  const marker = (row: Row) => {
    const numbers = (row.notes ?? []).map((note) => `[${texts.indexOf(note) + 1}]`);
    return numbers.length ? ` ${numbers.join('')}` : '';
  };
  return { texts, marker };
}

/** The verdict's baseline first, then the others, " / " between them. */
function comparisonCells(row: MeasuredRow): [against: string, result: string] {
  const side = row.alsoAgainst ?? [];
  const baselines = [...(row.against ? [row.against] : []), ...side];
  const against = baselines.map((baseline) => `${baseline.figure.text} (${baseline.label})`);
  const results = [row.result, ...side.map((baseline) => baseline.result)];
  return [against.join(' / ') || '-', results.map((result) => result.text).join(' / ')];
}

const cellsOf = (row: Row, marker: string) => [
  row.name + marker,
  ...(row.met === null ? [row.why, '-', '-'] : [row.measured.text, ...comparisonCells(row)]),
  row.goal.text,
  verdict(row.met),
];

export function formatTable(rows: readonly Row[]): string {
  const { texts, marker } = footnotes(rows);
  const cells = [HEADERS, ...rows.map((row) => cellsOf(row, marker(row)))];
  const widths = HEADERS.map((_, column) => Math.max(...cells.map((line) => line[column].length)));
  const line = (values: string[]) =>
    `| ${values.map((value, column) => value.padEnd(widths[column])).join(' | ')} |`;
  const rule = `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`;
  const notes = texts.flatMap((text, index) => wrap(`[${index + 1}] ${text}`, '    '));
  return [
    line(cells[0]),
    rule,
    ...cells.slice(1).map(line),
    ...(notes.length ? ['', ...notes] : []),
  ].join('\n');
}

export function unmeasurable(name: string, goal: string, why: string): UnmeasurableRow {
  return { name, goal: { text: goal }, why, met: null };
}
