import type { Figure } from './figures';
import type { MeasuredRow } from './table';

/** The two apps that the app's size and start-up are set against, built in the same run. */
export interface Floors<T> {
  frame: T;
  empty: T;
}

export type Floor = keyof Floors<unknown>;

export const FLOORS_NOTE =
  'Two baselines, "A / B", results likewise: A is the frame, the empty app inside the navigation ' +
  "stack and the safe-area provider of the app's root with one screen showing a title, and the " +
  'verdict is against it; B is the empty app, for information.';

/** The verdict against the frame, with the empty app beside it. */
export function againstFloors(
  figures: Floors<Figure>,
  resultAgainst: (floor: Floor) => Figure,
): Pick<MeasuredRow, 'against' | 'alsoAgainst' | 'result'> {
  return {
    against: { label: 'frame', figure: figures.frame },
    alsoAgainst: [{ label: 'empty app', figure: figures.empty, result: resultAgainst('empty') }],
    result: resultAgainst('frame'),
  };
}
