/*
 * Runs a measuring script in a separate Node process, reads the rounds it prints as JSON, and
 * reports the median ratio between the client's time and a bare fetch.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { REPO_ROOT } from '../../server/web/exportWebApp';
import { ms, times } from '../support/figures';
import { median, RUNS } from '../support/stats';
import type { MeasuredRow } from '../support/table';

const MAX_RATIO = 1.1;
const FOLDER = path.join(__dirname, '..', 'requestOverhead');

interface Round {
  client: number;
  bare: number;
}

/** The app's client runs in a Node process of its own, away from the browser and the bench. */
export async function requestOverheadRow(
  serviceUrl: string,
  connectionId: string,
): Promise<MeasuredRow> {
  const tsx = path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx');
  const args = ['--tsconfig', path.join(FOLDER, 'tsconfig.json'), path.join(FOLDER, 'measure.ts')];
  // Rejects if the script exits with an error or is still running after 120 seconds, so no partial
  // figures are used. `RUNS + 2` goes as text, the only form a process argument has.
  const { stdout } = await promisify(execFile)(
    tsx,
    [...args, serviceUrl, connectionId, String(RUNS + 2)],
    {
      cwd: REPO_ROOT,
      timeout: 120_000,
    },
  );
  // Parsed whole, so the script may print nothing else on its standard output.
  const rounds = JSON.parse(stdout) as Round[];
  // Each round is divided by its own bare fetch, so a slow spell that hits both largely cancels
  // out: 3.3 against 3.0 ms and 6.6 against 6.0 both give 1.1.
  const ratio = median(rounds.map((round) => round.client / round.bare));
  return {
    name: '6 ApiClient GET /Deposits (Node)',
    measured: ms(median(rounds.map((round) => round.client)), 3),
    against: { label: 'bare fetch', figure: ms(median(rounds.map((round) => round.bare)), 3) },
    result: times(ratio),
    goal: { text: `≤ ${MAX_RATIO} ×`, limit: { value: MAX_RATIO, unit: '×' } },
    met: ratio <= MAX_RATIO,
  };
}
