/** @jest-environment ./src/api/testing/nodeFetchEnvironment.js */
import { type Answer, installNodeFetch, unreachableUrl, withRecordingServer } from '@/testing';
import { HttpFailure, joinUrl, readJsonBody, sendRequest } from './http';

// Only the rows about the time-out use the short one: a loaded machine may be slow to answer.
const TIMEOUT_MS = 300;
/**
 * Long enough that the timer does not win in rows about other failures, which would turn their
 * expected kind into `timeout`.
 */
const PATIENT_MS = 10_000;
const server = withRecordingServer();

/**
 * Turns success and failure alike into a value that `toEqual` can compare. An error that is no
 * `HttpFailure` comes back as it is and so matches no expected row.
 */
async function outcome(url: string, timeoutMs?: number): Promise<unknown> {
  try {
    return {
      body: await sendRequest({ method: 'GET', url, headers: {}, timeoutMs }, readJsonBody),
    };
  } catch (error) {
    return error instanceof HttpFailure ? { failure: error.kind } : error;
  }
}

describe('sendRequest and readJsonBody over a real socket', () => {
  // The two late rows differ in what is late: first the whole answer, then only the body after its
  // headers. Both must end as `timeout`, since the limit covers reading as well.
  it.each<[string, Answer, number, unknown]>([
    ['a JSON answer', { body: '{"a":1}' }, PATIENT_MS, { body: { a: 1 } }],
    [
      'an answer later than the time-out',
      { delayMs: TIMEOUT_MS * 3 },
      TIMEOUT_MS,
      { failure: 'timeout' },
    ],
    ['a dropped connection', { drop: true }, PATIENT_MS, { failure: 'transport' }],
    ['a body that is not JSON', { body: '<html>' }, PATIENT_MS, { failure: 'unreadable' }],
    ['an empty body', { body: '' }, PATIENT_MS, { failure: 'unreadable' }],
    [
      'a body slower than the time-out after a prompt status',
      { body: '{"late":true}', bodyDelayMs: TIMEOUT_MS * 3 },
      TIMEOUT_MS,
      { failure: 'timeout' },
    ],
    ...[301, 302, 303, 307, 308].map((status): [string, Answer, number, unknown] => [
      `a ${status} redirect, not followed`,
      { status, location: '/elsewhere', body: '{"followed":false}' },
      PATIENT_MS,
      { failure: 'redirect' },
    ]),
  ])('%s', async (_, answer, timeoutMs, expected) => {
    server.answer(answer);
    expect(await outcome(`${server.url}/x`, timeoutMs)).toEqual(expected);
  });

  it('waits as long as needed when no time-out is given, for the status and for the body', async () => {
    // Status and body are each held back 600 ms, twice the short limit. Without `timeoutMs` no
    // timer is started, so neither delay ends the request.
    server.answer({ body: '[]', delayMs: TIMEOUT_MS * 2, bodyDelayMs: TIMEOUT_MS * 2 });
    expect(await outcome(`${server.url}/x`)).toEqual({ body: [] });
  });

  it('sends nothing to where a redirect points, even on the same server', async () => {
    server.answer({ status: 307, location: '/elsewhere' });
    await outcome(`${server.url}/x`, PATIENT_MS);
    // A followed redirect would add `/elsewhere` to the recorded requests; the failure kind alone
    // would not show that nothing was sent there.
    expect(server.requests.map((request) => request.url)).toEqual(['/x']);
  });

  it('calls a refused connection a transport failure', async () => {
    expect(await outcome(`${await unreachableUrl()}/x`, PATIENT_MS)).toEqual({
      failure: 'transport',
    });
  });
});

describe('sendRequest over a fetch that rejects every failure with a plain Error', () => {
  // Restores the real `fetch` that each test here replaces.
  afterEach(installNodeFetch);

  /** Rejects as Expo's fetch does: no AbortError name, no TypeError. */
  function expoLikeFetch(networkFails: boolean): typeof fetch {
    // With `networkFails` false the promise stays pending until the signal aborts; with true it
    // rejects at once, and a later abort changes nothing.
    return ((_: unknown, init?: RequestInit) =>
      new Promise((_resolve, reject) => {
        if (networkFails) reject(new Error('Network request failed'));
        init?.signal?.addEventListener('abort', () =>
          reject(new Error('Fetch request has been canceled')),
        );
      })) as typeof fetch;
  }

  it.each([
    ['our own timer cancelled it', false, 'timeout'],
    ['the network failed first', true, 'transport'],
  ])('tells a time-out by its own timer: %s', async (_, networkFails, kind) => {
    globalThis.fetch = expoLikeFetch(networkFails);
    // Both rejections are plain errors, so the kind depends on order: at 20 ms `sendRequest`
    // rejects with `timeout` before it aborts, and the cancellation arrives second.
    expect(await outcome('http://phone.invalid/x', 20)).toEqual({ failure: kind });
  });

  it('ends at its time-out a body that the platform keeps open after the abort', async () => {
    // The fake clock must be in place before `outcome` runs, because `sendRequest` sets its timer
    // during that call.
    jest.useFakeTimers();
    // The stream neither delivers nor closes and is not tied to the signal, so reading its text
    // stays pending even after the abort.
    const neverEnds = new ReadableStream<Uint8Array>({ start: () => undefined });
    globalThis.fetch = (() => Promise.resolve(new Response(neverEnds))) as typeof fetch;
    const ended = outcome('http://phone.invalid/x', 1_000);
    await jest.advanceTimersByTimeAsync(999);
    // An already settled `ended` would win this race, being listed first; `still open` therefore
    // proves that nothing had ended at 999 ms.
    const early = await Promise.race([ended, Promise.resolve('still open')]);
    await jest.advanceTimersByTimeAsync(1);

    expect(early).toBe('still open');
    expect(await ended).toEqual({ failure: 'timeout' });
    jest.useRealTimers();
  });

  it('does not take an AbortError that its timer did not cause for a time-out', async () => {
    globalThis.fetch = (() =>
      Promise.reject(new DOMException('aborted', 'AbortError'))) as typeof fetch;
    // The limit of 10 seconds is far from reached, so the error's name is the only hint of an
    // abort, and it must not count.
    expect(await outcome('http://phone.invalid/x', 10_000)).toEqual({ failure: 'transport' });
  });
});

describe('joinUrl', () => {
  // Exactly one slash is removed: `/api//` becomes `/api/`, and adding `/Ping` gives `/api//Ping`.
  it.each([
    ['http://h:1/api', 'http://h:1/api/Ping'],
    ['http://h:1/api/', 'http://h:1/api/Ping'],
    ['http://h:1/api//', 'http://h:1/api//Ping'],
  ])('%s', (base, address) => {
    expect(joinUrl(base, '/Ping')).toBe(address);
  });
});
