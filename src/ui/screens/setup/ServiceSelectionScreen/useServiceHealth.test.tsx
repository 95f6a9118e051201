/*
 * Tests the health hook through a rendered hook whose repository leaves each whole-list check open
 * until the test answers it. The cases read `checks` by position: index 0 is the check made at
 * set-up, later ones come from list changes, timer ticks or explicit calls. Fake timers pin the
 * clock, so check times can be compared exactly and ticks happen only when a test advances time.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DependencyProvider } from '@/app/DependencyProvider';
import type { ServiceConfig } from '@/storage/serviceConfig';
import { aService, controllableHealth, resultFor, wait } from '@/testing';
import { useServiceHealth, type ServiceHealthOptions } from './useServiceHealth';

const NOW = new Date('2024-03-01T08:00:00.000Z');
const ONLINE = aService({ id: 'c-online', order: 1 });
const OFFLINE = aService({ id: 'c-offline', order: 2 });

/**
 * `services` comes from the hook's props and is spread last, so `rerender` replaces the list while
 * the other options stay as first given.
 */
function renderChecker(options: Partial<ServiceHealthOptions> = {}) {
  const health = controllableHealth();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <DependencyProvider overrides={{ healthCheckRepository: health.repository }}>
      {children}
    </DependencyProvider>
  );
  const rendered = renderHook(
    ({ services }: { services: readonly ServiceConfig[] }) =>
      useServiceHealth({ ...options, services }),
    { wrapper, initialProps: { services: options.services ?? [ONLINE, OFFLINE] } },
  );
  return { ...health, ...rendered };
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('useServiceHealth: one check', () => {
  it('pings the whole list at once with the time-out and keeps what answered', async () => {
    const { checks, result } = renderChecker({ timeoutMs: 2500 });

    expect(checks).toHaveLength(1);
    expect(checks[0]).toMatchObject({ services: [ONLINE, OFFLINE], timeoutMs: 2500 });
    expect(result.current.isChecking).toBe(true);

    // The async `act` lets the awaiting code in `checkHealth` run on and set its state before the
    // assertions.
    await act(async () => checks[0].answer(['c-offline']));

    expect(result.current).toMatchObject({
      isChecking: false,
      healthResults: [resultFor(ONLINE, true), resultFor(OFFLINE, false)],
      availableServices: [ONLINE],
      unavailableServices: [OFFLINE],
      lastCheckTime: NOW,
      error: null,
    });
  });

  it('keeps the previous results visible while a check runs', async () => {
    const { checks, result } = renderChecker();
    await act(async () => checks[0].answer());

    // `void` drops the promise on purpose: it settles only when the test answers `checks[1]`, so
    // awaiting it here would hang.
    await act(async () => void result.current.checkHealth());

    expect(result.current.isChecking).toBe(true);
    expect(result.current.availableServices).toEqual([ONLINE, OFFLINE]);
  });

  // An error with an empty message is the case that falls back to the standard text.
  it.each([
    ['its message', new Error('Sin red'), 'Sin red'],
    ['the standard text without one', new Error(''), 'Health check failed'],
  ])(
    'a failed check keeps the earlier results and sets the error to %s',
    async (_, failure, text) => {
      const { checks, result } = renderChecker();
      await act(async () => checks[0].answer());
      // Moves the clock by a minute so that `lastCheckTime` shows whether a failed check is
      // stamped too.
      jest.setSystemTime(new Date(NOW.getTime() + 60000));

      await act(async () => void result.current.checkHealth());
      await act(async () => checks[1].fail(failure));

      expect(result.current).toMatchObject({
        isChecking: false,
        error: text,
        availableServices: [ONLINE, OFFLINE],
        lastCheckTime: new Date(NOW.getTime() + 60000),
      });
    },
  );

  it('a check of an empty list pings nothing and clears the results', async () => {
    const { checks, result, rerender } = renderChecker();
    await act(async () => checks[0].answer());

    // The shorter list changes the set key, but the effect skips empty lists. The old results
    // therefore go only with the explicit `checkHealth` below, and `checks` still holds just the
    // set-up check.
    rerender({ services: [] });
    await act(async () => result.current.checkHealth());

    expect(checks).toHaveLength(1);
    expect(result.current).toMatchObject({
      isChecking: false,
      healthResults: [],
      availableServices: [],
      unavailableServices: [],
      lastCheckTime: NOW,
    });
  });

  it('lets the check that finishes last set the state, even if it started first', async () => {
    const { checks, result } = renderChecker();

    await act(async () => void result.current.checkHealth());
    // The second check finishes first and finds nothing available. The first then answers with
    // both available, and its result replaces the newer check's.
    await act(async () => checks[1].answer(['c-online', 'c-offline']));
    await act(async () => checks[0].answer());

    expect(result.current.availableServices).toEqual([ONLINE, OFFLINE]);
  });
});

describe('useServiceHealth: when checks run', () => {
  // The expected number includes the check at set-up, so 1 means that the new list caused none.
  // The hook compares sorted ids, which is why a rebuilt, reordered or edited list counts as the
  // same, while an id added or removed gives a second check.
  it.each<[string, ServiceConfig[], number]>([
    ['the same services rebuilt', [aService({ id: 'c-online', order: 1 }), OFFLINE], 1],
    ['the same services in another order', [OFFLINE, ONLINE], 1],
    ['a new URL for a service', [{ ...ONLINE, url: 'http://10.0.0.9/api' }, OFFLINE], 1],
    ['a service removed', [ONLINE], 2],
    ['a service added', [ONLINE, OFFLINE, aService({ id: 'c-extra' })], 2],
  ])('a list with %s leads to %i check(s) in all', (_, services, expected) => {
    const { checks, rerender } = renderChecker();

    rerender({ services });

    expect(checks).toHaveLength(expected);
  });

  it.each<[string, Partial<ServiceHealthOptions>]>([
    ['automatic checks are off', { autoCheck: false }],
    ['the list is empty', { services: [] }],
  ])('checks nothing at set-up when %s', (_, options) => {
    const { checks } = renderChecker(options);

    expect(checks).toHaveLength(0);
  });

  it('keeps one repeating timer whose ticks neither restart nor shift when the list changes', () => {
    // Spied on before rendering, so that the hook's own call is counted.
    const setInterval = jest.spyOn(globalThis, 'setInterval');
    const { pingedIds, rerender } = renderChecker({ refreshIntervalMs: 30000 });

    wait(20000);
    rerender({ services: [ONLINE] });
    // 20000 + 9999 is 29999 ms, one short of the first tick. The second entry so far comes from
    // the removal at 20000, not from the timer.
    wait(9999);
    expect(pingedIds()).toEqual([['c-online', 'c-offline'], ['c-online']]);
    wait(1);

    // The tick comes at 30000 ms from set-up, as if the list had never changed, and pings the
    // shortened list because `checkHealth` reads the latest one when it runs.
    expect(pingedIds()).toEqual([['c-online', 'c-offline'], ['c-online'], ['c-online']]);
    expect(setInterval).toHaveBeenCalledTimes(1);
  });

  it('ticks on an empty list too, and stops when the checker goes away', async () => {
    const { result, unmount } = renderChecker({ services: [], refreshIntervalMs: 30000 });

    // With an empty list the tick pings nothing, but it still stamps the check time, which is how
    // the test sees it.
    wait(30000);
    expect(result.current.lastCheckTime).toEqual(new Date(NOW.getTime() + 30000));
    unmount();

    expect(jest.getTimerCount()).toBe(0);
  });

  it('has no timer without an interval', () => {
    renderChecker();

    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useServiceHealth: single service and reset', () => {
  it('pings one service of the latest list without touching the state', async () => {
    const { repository, checks, result } = renderChecker({ timeoutMs: 2500 });
    // Leaves `c-online` marked unavailable. The single ping below reports it available, yet the
    // available list must remain just the off-line service.
    await act(async () => checks[0].answer(['c-online']));

    let single: unknown;
    await act(async () => {
      single = await result.current.checkService('c-online');
    });

    expect(single).toEqual(resultFor(ONLINE, true));
    expect(repository.ping).toHaveBeenCalledWith(ONLINE, 2500);
    expect(result.current.availableServices).toEqual([OFFLINE]);
    // An id outside the list gives null instead of a rejection.
    await expect(result.current.checkService('ninguno')).resolves.toBeNull();
  });

  it('reset puts the state back to its start', async () => {
    const { checks, result } = renderChecker();
    await act(async () => checks[0].answer());

    act(() => result.current.reset());

    expect(result.current).toMatchObject({
      isChecking: false,
      healthResults: [],
      availableServices: [],
      lastCheckTime: null,
      error: null,
    });
  });
});
