/*
 * Tests that the parts of a screen are fetched ahead, one by one, once the screen is ready and the
 * page idle. The idle callbacks are replaced by a map that the test empties through `fallIdle`,
 * and each part notes its name in a log when its fetch starts, so the log shows both the order and
 * the number of fetches.
 */
import { act, render } from '@testing-library/react-native';

import type { Part } from './partOnFirstUse';
import { heldPart } from './testing/heldPart';
import { usePart } from './usePart';
import { usePrefetchWhenIdle } from './usePrefetchWhenIdle';

/** A part whose fetches the test answers one at a time, each noted in `log` as it starts. */
const loggedPart = (name: string, log: string[]) => heldPart(name, () => log.push(name));

function Idle({ parts, ready }: { parts: readonly Part<unknown>[]; ready: boolean }) {
  usePrefetchWhenIdle(parts, ready);
  return null;
}

/**
 * Stands for the screen that really uses the part: its `usePart` fetches what the prefetch could
 * not.
 */
function Opens({ part }: { part: Part<string> }) {
  usePart(part);
  return null;
}

/** The idle callbacks asked for and not cancelled, to run when the test says the page is idle. */
const idle = new Map<number, () => void>();
/**
 * Goes on counting across tests, so a late cancel from an earlier test cannot hit a callback of
 * the current one.
 */
let handles = 0;
beforeEach(() => {
  idle.clear();
  globalThis.requestIdleCallback = (callback) => {
    handles += 1;
    idle.set(handles, () => callback({ didTimeout: false, timeRemaining: () => 50 }));
    return handles;
  };
  globalThis.cancelIdleCallback = (handle) => idle.delete(handle);
});
afterEach(() => {
  delete (globalThis as Partial<typeof globalThis>).requestIdleCallback;
  delete (globalThis as Partial<typeof globalThis>).cancelIdleCallback;
});

const fallIdle = () =>
  act(async () => {
    // Copied and cleared before running, so a callback asked for meanwhile waits for the next idle
    // time.
    const waiting = [...idle.values()];
    idle.clear();
    waiting.forEach((run) => run());
  });

describe('usePrefetchWhenIdle', () => {
  it('fetches nothing until ready and idle, then each part in turn, once', async () => {
    const log: string[] = [];
    const screens = loggedPart('screens', log);
    const scanner = loggedPart('scanner', log);
    // One array for all renders: the effect depends on its identity, and a new array would cancel
    // the waiting callback and ask again.
    const parts = [screens, scanner];
    const view = render(<Idle parts={parts} ready={false} />);
    await fallIdle();
    expect(log).toEqual([]);

    view.rerender(<Idle parts={parts} ready />);
    expect(log).toEqual([]);
    await fallIdle();
    expect(log).toEqual(['screens']);
    // The loop awaits each part, so the scanner's fetch starts only when the first has ended.
    await screens.settle(true);
    expect(log).toEqual(['screens', 'scanner']);
    await scanner.settle(true);

    view.rerender(<Idle parts={parts} ready={false} />);
    view.rerender(<Idle parts={parts} ready />);
    await fallIdle();
    expect(log).toEqual(['screens', 'scanner']);
  });

  it('goes on after a part that failed, and leaves it for its opening to fetch again', async () => {
    const log: string[] = [];
    const screens = loggedPart('screens', log);
    const scanner = loggedPart('scanner', log);
    const parts = [screens, scanner];
    const view = render(<Idle parts={parts} ready />);
    await fallIdle();
    await screens.settle(false);
    expect(log).toEqual(['screens', 'scanner']);
    // A new `load` of the failed part would fetch it again, so the unchanged log shows that the
    // hook's own `started` flag held it back.
    view.rerender(<Idle parts={parts} ready={false} />);
    view.rerender(<Idle parts={parts} ready />);
    await fallIdle();
    expect(log).toEqual(['screens', 'scanner']);

    // The failed fetch was forgotten by the part, so opening it logs 'screens' a second time.
    render(<Opens part={screens} />);
    expect(log).toEqual(['screens', 'scanner', 'screens']);
    await screens.settle(true);
    expect(screens.current()).toBe('screens');
  });

  it('leaves a screen that is gone before the page fell idle', async () => {
    const log: string[] = [];
    const screens = loggedPart('screens', log);
    const view = render(<Idle parts={[screens]} ready />);
    // The effect's cleanup cancels the callback, which leaves nothing for `fallIdle` to run.
    view.unmount();
    await fallIdle();
    expect(log).toEqual([]);
  });
});
