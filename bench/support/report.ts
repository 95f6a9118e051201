import type { Row } from './table';

export interface RunFacts {
  date: string;
  nproc: number;
  seconds: number;
}

/** Every row with the same fields, null where a row has nothing to say, for a tool to read. */
function record(row: Row) {
  if (row.met === null)
    return {
      name: row.name,
      measured: null,
      against: null,
      alsoAgainst: [],
      result: null,
      goal: row.goal,
      met: null,
      why: row.why,
      notes: [],
    };
  return {
    name: row.name,
    measured: row.measured,
    against: row.against ?? null,
    alsoAgainst: row.alsoAgainst ?? [],
    result: row.result,
    goal: row.goal,
    met: row.met,
    why: null,
    notes: row.notes ?? [],
  };
}

export const jsonReport = (rows: readonly Row[], facts: RunFacts) =>
  `${JSON.stringify({ ...facts, rows: rows.map(record) }, null, 2)}\n`;
