/** @jest-environment ./src/api/testing/nodeFetchEnvironment.js */
import {
  DEMO_LOGIN,
  failureOf,
  type FailureSummary,
  type FaultRule,
  OTHER_TENANT,
  repositoryFailure,
  TENANT,
  unreachableUrl,
  withDemoServer,
} from '@/testing';
import { createServiceConfig } from '../storage/serviceConfig';
import { createExternalAuthRepository } from './externalAuthRepository';
import { healthCheckRepository } from './healthCheckRepository';

// Only the time-out rows use the short one: checking a password hash takes its time.
const TIMEOUT_MS = 300;
/**
 * Unlike canned answers, this server checks logins itself; a test that needs a failure injects a
 * rule for one path first.
 */
const demo = withDemoServer();

const patient = createExternalAuthRepository();
const impatient = createExternalAuthRepository({ loginTimeoutMs: TIMEOUT_MS });
type Overrides = { password?: string; connectionId?: string; serviceUrl?: string };
/**
 * Overrides are spread last, so a row replaces just what it names: `{ password: 'otra-clave' }`
 * keeps the demo user, the first tenant and the API mount. To choose another repository, pass `{}`
 * first.
 */
const login = (overrides: Overrides = {}, auth = patient) =>
  auth.authenticate({
    ...DEMO_LOGIN,
    connectionId: TENANT,
    serviceUrl: demo.serviceUrl,
    ...overrides,
  });

describe('login against the demo server', () => {
  // The addresses are functions because Jest builds this table while it collects the tests, before
  // any hook has run; calling them inside the test reads the server's address when it is needed.
  it.each([
    ['its API mount', () => demo.serviceUrl],
    ['its API mount with a trailing "/"', () => `${demo.serviceUrl}/`],
    ['its root', () => demo.rootUrl],
    ['the off-line mount', () => `${demo.rootUrl}/offline`],
  ])('yields the token, the user it names and the session end, at %s', async (_, url) => {
    const result = await login({ serviceUrl: url() });
    expect(result.token.split('.')).toHaveLength(3);
    expect(result.user).toMatchObject({ username: DEMO_LOGIN.username, email: '', roles: [] });
    // The id is text in the user record. `Number` turns a non-numeric id into NaN, which fails
    // this comparison too.
    expect(Number(result.user.id)).toBeGreaterThan(0);
    expect(result.expiresAt.getTime()).toBeGreaterThan(Date.now());
  });

  // Both rows expect the same message, so the answer does not reveal whether the password or the
  // connection id was wrong.
  it.each([
    ['a wrong password', { password: 'otra-clave' }],
    ['another tenant’s connection id', { connectionId: '00000000-0000-4000-8000-000000000000' }],
  ])('refuses %s with the server’s message', async (_, overrides) => {
    expect(await failureOf(login(overrides))).toEqual({
      type: 'AuthenticationError',
      message: 'Usuario o contraseña incorrectos',
      code: 'AUTH_ERROR',
    });
  });

  // The same user name and password are accepted for both tenants; only the connection id differs
  // from the default login.
  it('logs in to the second tenant too', async () => {
    await expect(login({ connectionId: OTHER_TENANT })).resolves.toMatchObject({
      user: { username: DEMO_LOGIN.username },
    });
  });

  // The parameter type leaves out `path`, so a row cannot aim its fault at another address by
  // mistake.
  const UserToken = (rule: Omit<FaultRule, 'path'>): FaultRule => ({ path: '/UserToken', ...rule });
  // A `statusCode` in the body wins over the HTTP status: 500 with 503 inside is reported as 503,
  // while the 404 with `{}` stays 404. A 200 whose token is missing or has two segments is still a
  // failure, reported as 500. Time-out and dropped connection have no HTTP status of their own and
  // get 504 and 503.
  it.each<[string, FaultRule, FailureSummary]>([
    [
      'a 401 without a message',
      UserToken({ status: 401, body: '{}' }),
      { type: 'AuthenticationError', message: 'Credenciales inválidas', code: 'AUTH_ERROR' },
    ],
    [
      'a 500 with message, errorCode and statusCode',
      UserToken({
        status: 500,
        body: '{"message":"Base caída","errorCode":"DB_DOWN","statusCode":503}',
      }),
      repositoryFailure('Base caída', 'DB_DOWN', 503),
    ],
    [
      'a 404 with an empty object',
      UserToken({ status: 404, body: '{}' }),
      repositoryFailure('Error del servicio de autenticación', 'AUTH_ERROR', 404),
    ],
    [
      'a 200 without token',
      UserToken({ status: 200, body: '{"message":"ok"}' }),
      repositoryFailure('Respuesta del servidor inválida: token faltante', 'INVALID_RESPONSE', 500),
    ],
    [
      'a 200 with a token of two segments',
      UserToken({ status: 200, body: '{"token":"aaa.bbb"}' }),
      repositoryFailure('Token recibido con formato inválido', 'INVALID_TOKEN_FORMAT', 500),
    ],
    [
      'a body that is not JSON',
      UserToken({ malformedJson: true }),
      repositoryFailure('Error inesperado al autenticar', 'AUTH_UNEXPECTED_ERROR', 500),
    ],
    [
      'an answer slower than the time-out',
      UserToken({ delayMs: TIMEOUT_MS * 3 }),
      repositoryFailure(
        'Tiempo de espera agotado al conectar con el servicio de autenticación',
        'AUTH_SERVICE_TIMEOUT',
        504,
      ),
    ],
    [
      'a dropped connection',
      UserToken({ drop: true }),
      repositoryFailure(
        'No se pudo conectar con el servicio de autenticación',
        'AUTH_SERVICE_UNREACHABLE',
        503,
      ),
    ],
  ])('turns %s into its failure', async (_, rule, expected) => {
    await demo.inject(rule);
    // Just the slow row sets `delayMs`: 900 ms against the 300 ms limit. The others use the
    // default limit, so a slow machine does not turn their failure into a time-out.
    expect(await failureOf(login({}, rule.delayMs ? impatient : patient))).toEqual(expected);
  });
});

describe('health checks against the demo server', () => {
  const serviceAt = (id: string, url: string) =>
    createServiceConfig({
      id,
      name: id,
      label: id,
      url,
      connectionId: TENANT,
      credentials: { username: DEMO_LOGIN.username, password: DEMO_LOGIN.password },
    });

  // A null rule injects nothing and lets the real answer through. A 204 counts as unavailable
  // although it is a success status, so being reachable is not enough. A time-out is reported as
  // text with 499 in it, not as a rejected promise.
  it.each<[string, FaultRule | null, { isAvailable: boolean; error?: string }]>([
    ['the real answer', null, { isAvailable: true }],
    ['a 204', { path: '/Ping', status: 204 }, { isAvailable: false, error: 'HTTP 204' }],
    [
      'a 500',
      { path: '/Ping', status: 500, body: '{}' },
      { isAvailable: false, error: 'HTTP 500' },
    ],
    [
      'a slow answer',
      { path: '/Ping', delayMs: TIMEOUT_MS * 3 },
      { isAvailable: false, error: 'Timeout (499)' },
    ],
    [
      'a dropped connection',
      { path: '/Ping', drop: true },
      { isAvailable: false, error: 'fetch failed' },
    ],
  ])('counts %s', async (_, rule, expected) => {
    if (rule) await demo.inject(rule);
    // Undefined leaves the limit to `ping`; the short one is passed just for the delayed answer,
    // which takes three times as long.
    const timeoutMs = rule?.delayMs ? TIMEOUT_MS : undefined;
    const result = await healthCheckRepository.ping(
      serviceAt('online', demo.serviceUrl),
      timeoutMs,
    );
    // `toEqual` treats an undefined member as absent, so the successful row holds whether `error`
    // is left out or undefined. The response time varies by run, so its type is all that is
    // checked.
    expect(result).toEqual({
      serviceId: 'online',
      responseTimeMs: expect.any(Number),
      ...expected,
    });
  });

  it('lists only the services that answered, in the order asked', async () => {
    // The failing service stands first, so an order by speed or by success would show up in the
    // results below.
    const services = [
      serviceAt('down', await unreachableUrl()),
      serviceAt('offline', `${demo.rootUrl}/offline`),
      serviceAt('online', demo.serviceUrl),
    ];
    const { results, availableServices } = await healthCheckRepository.pingAll({ services });
    expect(results.map((result) => [result.serviceId, result.isAvailable])).toEqual([
      ['down', false],
      ['offline', true],
      ['online', true],
    ]);
    // `results` keeps an entry for the service that is down, whereas this list drops it and holds
    // the configurations themselves, not the ping results.
    expect(availableServices).toEqual(services.slice(1));
  });
});
