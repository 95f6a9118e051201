/*
 * Turns the rows of a run into printable text, as an aligned table with a summary or as JSON.
 * Neither formatter masks anything, so rows have to go through redact first.
 */
import type { Verdict } from './checks/check';
import { redactText } from './redaction';
import type { CheckRow } from './run';

/**
 * The JSON carries these words too, so rewording one changes both outputs.
 */
const RESULT_TEXT: Record<Verdict, string> = {
  passed: 'correcto',
  failed: 'fallo',
  skipped: 'omitido',
};

const HEADINGS = ['Comprobación', 'Resultado', 'Tiempo', 'Detalle'];

/**
 * A skipped check counts as not passed; an empty list counts as passed.
 */
export const allPassed = (rows: readonly CheckRow[]): boolean =>
  rows.every((row) => row.verdict === 'passed');

/** Every text that may quote a server passes here before it is printed. */
export function redact(rows: readonly CheckRow[], secrets: readonly string[]): CheckRow[] {
  // Only the detail is masked; the other fields are copied as they stand.
  return rows.map((row) => ({ ...row, detail: redactText(row.detail, secrets) }));
}

/** A server's text may hold line breaks, terminal escapes or the table's own bars. */
const cell = (text: string) => text.replace(/\p{Cc}+/gu, ' ').replace(/\|/g, '\\|');

const timeText = (row: CheckRow) => (row.timeMs === null ? '–' : `${row.timeMs} ms`);

function summary(rows: readonly CheckRow[]): string {
  if (allPassed(rows)) return 'Todas las comprobaciones son correctas.';
  const tally = (verdict: Verdict) => rows.filter((row) => row.verdict === verdict).length;
  return `${tally('failed')} con fallo, ${tally('skipped')} omitidas, de ${rows.length} comprobaciones.`;
}

export function formatTable(rows: readonly CheckRow[]): string {
  // Details are escaped before the widths are measured, since escaping lengthens them: "a|b" grows
  // from 3 characters to 4.
  const lines = [
    HEADINGS,
    ...rows.map((row) => [row.check, RESULT_TEXT[row.verdict], timeText(row), cell(row.detail)]),
  ];
  // The headings are among the lines, so a table without rows still gets its widths.
  const widths = HEADINGS.map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  const format = (line: string[]) =>
    `| ${line.map((text, column) => text.padEnd(widths[column])).join(' | ')} |`;
  const rule = `| ${widths.map((width) => '-'.repeat(width)).join(' | ')} |`;
  return [format(lines[0]), rule, ...lines.slice(1).map(format), '', summary(rows)].join('\n');
}

export function formatJson(rows: readonly CheckRow[]): string {
  const checks = rows.map((row) => ({
    check: row.check,
    result: RESULT_TEXT[row.verdict],
    timeMs: row.timeMs,
    detail: row.detail,
  }));
  // JSON escapes control characters itself, so details skip the table's cell cleaning.
  return JSON.stringify({ passed: allPassed(rows), checks }, null, 2);
}
