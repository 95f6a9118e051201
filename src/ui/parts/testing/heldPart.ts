import { act } from '@testing-library/react-native';

import { partOnFirstUse, type Part } from '../partOnFirstUse';

export interface HeldPart<T> extends Part<T> {
  /** Ends the fetch under way: the part arrives, or the fetch fails as a lost connection. */
  settle(arrived: boolean): Promise<void>;
}

/**
 * A part of the web build as jest sees it: each fetch waits until the test ends it, oldest first.
 * `onFetch` hears each fetch as it starts.
 */
export function heldPart<T>(value: T, onFetch?: () => void): HeldPart<T> {
  const fetches: ((arrived: boolean) => void)[] = [];
  const part = partOnFirstUse(
    () =>
      new Promise<T>((resolve, reject) => {
        onFetch?.();
        fetches.push((arrived) =>
          arrived ? resolve(value) : reject(new Error('net::ERR_INTERNET_DISCONNECTED')),
        );
      }),
  );
  return {
    ...part,
    settle: async (arrived) => {
      const end = fetches.shift();
      if (!end) throw new Error('no fetch of the part is under way');
      await act(async () => end(arrived));
    },
  };
}
