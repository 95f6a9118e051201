/*
 * Tests a part from its fetch to the screen. The first group calls `load` and `current` directly;
 * the second renders `usePart` with `PartPending`, as a screen would. Both hold the fetch open
 * through `heldFetch`, so that the time before the answer can be checked as well as what follows
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PART_NOT_FETCHED, partOnFirstUse, type Part } from './partOnFirstUse';
import { PartPending } from './PartPending';
import { usePart } from './usePart';

/** A fetch that the test answers, one attempt at a time. */
function heldFetch() {
  // Filled when a fetch starts, so `attempts[0]` exists only after the first `load` or render, and
  // `attempts[1]` only after a retry.
  const attempts: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const fetchPart = jest.fn(
    () => new Promise<string>((resolve, reject) => attempts.push({ resolve, reject })),
  );
  return { fetchPart, attempts };
}

/**
 * Has the shape of a loader's message, with a chunk number and an address, so that a leak of it to
 * the user can be searched for.
 */
const LOST = new Error('Loading chunk 3 failed: https://app.example/_expo/static/js/web/x.js');

describe('partOnFirstUse', () => {
  it('fetches once for loads that overlap, and then holds the part', async () => {
    const { fetchPart, attempts } = heldFetch();
    const part = partOnFirstUse(fetchPart);

    // The second load starts before the first is answered, so both must wait on one promise;
    // answering `attempts[0]` alone settles the two.
    const loads = [part.load(), part.load()];
    expect(part.current()).toBeUndefined();
    attempts[0].resolve('pantalla');

    await expect(Promise.all(loads)).resolves.toEqual(['pantalla', 'pantalla']);
    expect(part.current()).toBe('pantalla');
    // A load after the arrival reuses the settled promise, so the count stays at one.
    await part.load();
    expect(fetchPart).toHaveBeenCalledTimes(1);
  });

  it('fails with a text the user can read, and the next load tries again', async () => {
    const { fetchPart, attempts } = heldFetch();
    const part = partOnFirstUse(fetchPart);

    const first = part.load();
    attempts[0].reject(LOST);
    await expect(first).rejects.toThrow(PART_NOT_FETCHED);

    // The failure cleared the promise held by the part; otherwise this load would get the old
    // rejection and no second fetch.
    const second = part.load();
    expect(fetchPart).toHaveBeenCalledTimes(2);
    attempts[1].resolve('pantalla');
    await expect(second).resolves.toBe('pantalla');
  });
});

function Shows({ part }: { part: Part<string> }) {
  const state = usePart(part);
  // Compared with undefined, the mark of a part not at hand, so that an empty text would still
  // count as arrived.
  if (state.value === undefined) {
    return <PartPending state={state} loadingMessage="Cargando pantalla..." />;
  }
  return <Text>{state.value}</Text>;
}

describe('a part on its way to the screen', () => {
  it('shows the loading view, then the part', async () => {
    const { fetchPart, attempts } = heldFetch();
    render(<Shows part={partOnFirstUse(fetchPart)} />);

    expect(screen.getByText('Cargando pantalla...')).toBeOnTheScreen();
    // Inside an async `act`, so that the state update which follows the promise is drawn before
    // the next check.
    await act(async () => attempts[0].resolve('Ajustar Stock'));

    expect(screen.getByText('Ajustar Stock')).toBeOnTheScreen();
  });

  it('that cannot be fetched shows why, never the loader\'s own text, and "Reintentar" fetches again', async () => {
    const { fetchPart, attempts } = heldFetch();
    render(<Shows part={partOnFirstUse(fetchPart)} />);

    await act(async () => attempts[0].reject(LOST));
    expect(screen.getByText(PART_NOT_FETCHED)).toBeOnTheScreen();
    expect(screen.queryByText(/chunk|https:/)).toBeNull();

    // The retry raises the attempt number, so the old failure no longer matches it and the loading
    // view returns before the second fetch is answered.
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByText('Cargando pantalla...')).toBeOnTheScreen();
    expect(fetchPart).toHaveBeenCalledTimes(2);
    await act(async () => attempts[1].resolve('Ajustar Stock'));

    expect(screen.getByText('Ajustar Stock')).toBeOnTheScreen();
  });

  it('already at hand is shown at once, with no fetch', () => {
    const fetchPart = jest.fn();
    // A hand-made part whose `current` answers from the first render, so the effect of `usePart`
    // returns before it reaches `load`.
    render(<Shows part={{ current: () => 'Nuevo Producto', load: fetchPart }} />);

    expect(screen.getByText('Nuevo Producto')).toBeOnTheScreen();
    expect(fetchPart).not.toHaveBeenCalled();
  });
});
