/** @jest-environment ./src/api/testing/nodeFetchEnvironment.js */
import {
  type Answer,
  installNodeFetch,
  json,
  unreachableUrl,
  withRecordingServer,
} from '@/testing';
import { createServiceConfig, type ServiceConfig } from '../storage/serviceConfig';
import { healthCheckRepository } from './healthCheckRepository';

// Only the tests of the time-out use the short one: a loaded machine may be slow to answer.
const TIMEOUT_MS = 300;
/**
 * Two servers let a single `pingAll` call meet different answers, as in the order test, where
 * `other` says 204 while `up` says 200.
 */
const up = withRecordingServer();
const other = withRecordingServer();
// Both servers go back to a prompt pong before each test, so a test sets only the answer it is
// about.
beforeEach(() => {
  up.answer(json('pong'));
  other.answer(json('pong'));
});

/**
 * The id doubles as name and label. The credentials and connection id are filled in so that the
 * first test can show that a ping sends neither.
 */
const serviceAt = (url: string, id = 'svc'): ServiceConfig =>
  createServiceConfig({
    id,
    name: id,
    label: id,
    url,
    connectionId: '3f9e2b7d-61c4-4a85-9d20-c7b1e84f5a63',
    credentials: { username: 'operador', password: 'secreto1' },
  });

describe('ping', () => {
  it('sends a bare GET of /Ping: the content type and nothing else', async () => {
    // The url is replaced after the config has been built, so the trailing slash reaches `ping` as
    // written. `joinUrl` drops it, and `/api/` plus `/Ping` arrives as `/api/Ping`.
    await healthCheckRepository.ping({ ...serviceAt(up.url), url: `${up.url}/api/` });
    const [sent] = up.requests;
    expect(sent).toMatchObject({ method: 'GET', url: '/api/Ping', body: '' });
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers).not.toHaveProperty('authorization');
    expect(sent.headers).not.toHaveProperty('connectionid');
  });

  // The 204 row shows that a success status is not enough: only 200 counts. In the last row no
  // status exists, so the text comes from the message of the rejected fetch.
  it.each<[string, Answer, { isAvailable: boolean; error?: string }]>([
    ['200', json('pong'), { isAvailable: true }],
    [
      '200 with a body that is never read',
      { status: 200, body: 'not json' },
      { isAvailable: true },
    ],
    ['204', { status: 204 }, { isAvailable: false, error: 'HTTP 204' }],
    ['503', json({}, 503), { isAvailable: false, error: 'HTTP 503' }],
    ['a dropped connection', { drop: true }, { isAvailable: false, error: 'fetch failed' }],
  ])('counts an answer of %s', async (_, answer, expected) => {
    up.answer(answer);
    const result = await healthCheckRepository.ping(serviceAt(up.url, 'svc-1'));
    expect(result).toEqual({ serviceId: 'svc-1', responseTimeMs: expect.any(Number), ...expected });
  });

  it('gives up at the time-out with "Timeout (499)" after about that long', async () => {
    // The answer would take 1200 ms against a limit of 300 ms, so a result within the bounds below
    // can only come from the timer.
    up.answer({ ...json('pong'), delayMs: TIMEOUT_MS * 4 });
    const result = await healthCheckRepository.ping(serviceAt(up.url), TIMEOUT_MS);
    expect(result).toMatchObject({ isAvailable: false, error: 'Timeout (499)' });
    // The 5 ms of slack allow for a timer and a clock that round differently.
    expect(result.responseTimeMs).toBeGreaterThanOrEqual(TIMEOUT_MS - 5);
    expect(result.responseTimeMs).toBeLessThan(TIMEOUT_MS * 3);
  });
});

describe('pingAll', () => {
  it('yields two empty lists for no services', async () => {
    await expect(healthCheckRepository.pingAll({ services: [] })).resolves.toEqual({
      results: [],
      availableServices: [],
    });
  });

  it('pings all at once and keeps the order of the request', async () => {
    // Three answers of 500 ms each: one after the other would take 1500 ms.
    up.answer({ ...json('pong'), delayMs: 500 });
    other.answer({ status: 204, delayMs: 500 });
    const services = [
      serviceAt(other.url, 'no-content'),
      serviceAt(up.url, 'first-up'),
      serviceAt(await unreachableUrl(), 'down'),
      serviceAt(up.url, 'second-up'),
    ];
    const startedAt = Date.now();
    const { results, availableServices } = await healthCheckRepository.pingAll({ services });
    // In parallel the slowest answer sets the total, about 500 ms; 1200 leaves room for a slow
    // machine and still lies below the 1500 of a sequential run.
    expect(Date.now() - startedAt).toBeLessThan(1200);
    // The refused connection can settle long before the delayed answers, yet it stays third:
    // position follows the request, not the finish.
    expect(results.map((r) => [r.serviceId, r.isAvailable])).toEqual([
      ['no-content', false],
      ['first-up', true],
      ['down', false],
      ['second-up', true],
    ]);
    expect(availableServices).toEqual([services[1], services[3]]);
  });

  it('gives every ping the request’s time-out', async () => {
    up.answer({ ...json('pong'), delayMs: TIMEOUT_MS * 4 });
    const { results } = await healthCheckRepository.pingAll({
      services: [serviceAt(up.url, 'a'), serviceAt(up.url, 'b')],
      timeoutMs: TIMEOUT_MS,
    });
    // Were the limit not passed on, the default of 5000 ms would outlast the 1200 ms answer and
    // neither result would carry an error.
    expect(results.map((r) => r.error)).toEqual(['Timeout (499)', 'Timeout (499)']);
  });
});

describe('a ping whose failure has no description', () => {
  // The tests here overwrite the global `fetch`, so it is put back after each one.
  afterEach(installNodeFetch);

  it.each([
    ['an Error without a message', new Error('')],
    ['a rejection that is no Error', 'boom'],
  ])('reports "Unknown error" for %s', async (_, rejection) => {
    // `sendRequest` turns both rejections into a transport failure with an empty message, and that
    // emptiness is what selects the fallback text.
    globalThis.fetch = (() => Promise.reject(rejection)) as typeof fetch;
    const result = await healthCheckRepository.ping(serviceAt('http://phone.invalid'));
    expect(result).toMatchObject({ isAvailable: false, error: 'Unknown error' });
  });
});
