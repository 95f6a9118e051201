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
  /** Printed as a footnote under the table; rows with the same text share one. */
  note?: string;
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

/** Footnote texts in order of first use, and each row's marker, e.g. " [1]", or ''. */
function footnotes(rows: readonly Row[]) {
  const texts = [...new Set(rows.flatMap((row) => (row.note === undefined ? [] : [row.note])))];
  const marker = (row: Row) => (row.note === undefined ? '' : ` [${texts.indexOf(row.note) + 1}]`);
  return { texts, marker };
}

export function formatTable(rows: readonly Row[]): string {
  const { texts, marker } = footnotes(rows);
  const cells = [HEADERS, ...rows].map((row, index) => [
    row.name + marker(row),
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
  const notes = texts.flatMap((text, index) => wrap(`[${index + 1}] ${text}`, '    '));
  return [
    line(cells[0]),
    rule,
    ...cells.slice(1).map(line),
    ...(notes.length ? ['', ...notes] : []),
  ].join('\n');
}

/** A row whose measurement failed or could not be taken yet. */
export function unmeasurable(name: string, goal: string, why: string): Row {
  return { name, measured: why, against: '-', result: '-', goal, met: null };
}
