import { act } from '@testing-library/react-native';

/** Lets pending promises settle and the screen draw their outcome. */
export async function settle() {
  await act(async () => {});
}

/** Moves jest's fake clock on and lets the screen draw what the timers did. */
export const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A promise the test settles by hand, to look at the screen while a request is pending. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
