/** @jest-environment ./src/api/testing/nodeFetchEnvironment.js */
import {
  type Answer,
  failureOf,
  type FailureSummary,
  json,
  repositoryFailure,
  tokenWith,
  unreachableUrl,
  withRecordingServer,
} from '@/testing';
import { AuthenticationError } from '../domain/errors';
import {
  createExternalAuthRepository,
  type AuthenticateRequest,
  type ExternalAuthRepository,
} from './externalAuthRepository';

const CONNECTION_ID = '3f9e2b7d-61c4-4a85-9d20-c7b1e84f5a63';
/**
 * Short enough to wait for in a test; the slow answers take three times as long, 900 ms, so the
 * limit clearly comes first.
 */
const LOGIN_TIMEOUT_MS = 300;
const HOUR_MS = 3600_000;
/**
 * In seconds, as the `exp` claim of a token is; multiply by 1000 before comparing with a Date.
 */
const EXP = 1_900_000_000;

const server = withRecordingServer();
let auth: ExternalAuthRepository;

// The repository remembers the user of its last login, so each test needs a new one. Without this,
// the test that expects no cached user would meet the user of an earlier login.
beforeEach(() => {
  auth = createExternalAuthRepository();
});

/**
 * Reads `auth` when called, so a test may replace the repository first. The default URL ends in
 * "/", which must not double the slash before `UserToken`.
 */
const login = (overrides: Partial<AuthenticateRequest> = {}) =>
  auth.authenticate({
    username: 'operador',
    password: 'secreto 1',
    connectionId: CONNECTION_ID,
    serviceUrl: `${server.url}/api/v1/`,
    ...overrides,
  });

/**
 * Refusals carry no status in their summary, unlike the results of `repositoryFailure`.
 */
const authFailure = (message: string): FailureSummary => ({
  type: 'AuthenticationError',
  message,
  code: 'AUTH_ERROR',
});

describe('the UserToken request', () => {
  it('posts exactly the user and password, with the connection id and no token', async () => {
    server.answer(json({ token: tokenWith({ id: 1 }) }));
    await login();
    const [sent] = server.requests;
    // The body is compared as exact text: the user name travels as `user`, and the connection id
    // goes in a header, not in here.
    expect(sent).toMatchObject({
      method: 'POST',
      url: '/api/v1/UserToken',
      body: '{"user":"operador","password":"secreto 1"}',
    });
    expect(sent.headers).toMatchObject({
      'content-type': 'application/json',
      connectionid: CONNECTION_ID,
    });
    expect(sent.headers).not.toHaveProperty('authorization');
  });
});

describe('a successful login', () => {
  // Empty-like claims are skipped one by one. With id 0 the id falls to `sub`, "u-3"; with
  // `user_name` "" and `name` null the name falls to the one typed at login, "operador". Without a
  // usable id or `sub` the id is "1". A numeric id such as 42 becomes the text "42".
  it.each<[string, Record<string, unknown>, { id: string; username: string }]>([
    [
      'id and user_name',
      { id: 42, user_name: 'ana', sub: 'x', name: 'y' },
      { id: '42', username: 'ana' },
    ],
    [
      'sub and name when id and user_name are missing',
      { sub: 'u-9', name: 'Beto' },
      { id: 'u-9', username: 'Beto' },
    ],
    ['neither id nor sub', { user_name: 'ana' }, { id: '1', username: 'ana' }],
    [
      'empty, zero, false and null claims skipped',
      { id: 0, sub: 'u-3', user_name: '', name: null },
      { id: 'u-3', username: 'operador' },
    ],
    ['false id', { id: false, user_name: false }, { id: '1', username: 'operador' }],
  ])('reads the user from %s', async (_, claims, expected) => {
    const token = tokenWith({ ...claims, exp: EXP });
    server.answer(json({ token }));
    const result = await login();
    expect(result.user).toMatchObject({ ...expected, email: '', roles: [] });
    expect(result.token).toBe(token);
    // The answer has no `expiresAt` of its own, so the end comes from the token: 1,900,000,000
    // seconds times 1000.
    expect(result.expiresAt).toEqual(new Date(EXP * 1000));
  });

  it.each([
    ['a date-time text', '2030-05-01T10:00:00.000Z', Date.parse('2030-05-01T10:00:00.000Z')],
    ['milliseconds', 1_950_000_000_000, 1_950_000_000_000],
  ])('takes the answer’s expiresAt given as %s', async (_, expiresAt, expected) => {
    // The token's `exp` lies at another moment than each `expiresAt`, so the result shows which
    // one was used: the answer's own value wins. A number there is taken as milliseconds, whereas
    // `exp` is in seconds.
    server.answer(json({ token: tokenWith({ exp: EXP }), expiresAt }));
    expect((await login()).expiresAt.getTime()).toBe(expected);
  });

  // "aaa.%%%.ccc" has three segments, so it passes the format check that refuses "aaa.bbb"; its
  // claims are then simply unavailable and the login still succeeds.
  it.each([
    ['whose payload cannot be decoded', 'aaa.%%%.ccc'],
    ['without exp', tokenWith({ id: 5 })],
  ])('ends a session one hour after the login for a token %s', async (_, token) => {
    server.answer(json({ token }));
    const before = Date.now();
    const { expiresAt } = await login();
    // The end is computed somewhere between `before` and the check below, so it must lie in that
    // window plus one hour. The extra second below leaves room for an end cut to whole seconds.
    expect(expiresAt.getTime()).toBeGreaterThanOrEqual(before + HOUR_MS - 1000);
    expect(expiresAt.getTime()).toBeLessThanOrEqual(Date.now() + HOUR_MS);
  });

  it('logs in with an undecodable token as user "1" under the requested name', async () => {
    server.answer(json({ token: 'aaa.%%%.ccc' }));
    expect((await login()).user).toMatchObject({ id: '1', username: 'operador' });
  });

  it('is not marked as failed by a statusCode of 0', async () => {
    // 0 counts as no status, so the HTTP 200 decides; compare the `statusCode` of true further
    // down, which does mark a failure.
    server.answer(json({ token: tokenWith({ id: 2 }), statusCode: 0 }));
    expect((await login()).user.id).toBe('2');
  });
});

describe('a failed login', () => {
  // The body can overrule the HTTP status. A 200 that says 401 INVALID_CREDENTIALS is a refusal
  // even though it carries a token, and 403 with that code is one as well. A `statusCode` of true
  // fails the login but is no usable number, so the HTTP 200 is what gets reported. A 401 that is
  // not JSON becomes the unexpected failure, not a refusal, so a refusal depends on a readable
  // body.
  it.each<[string, Answer, FailureSummary]>([
    ['401 without a message', json({}, 401), authFailure('Credenciales inválidas')],
    [
      '401 with a message',
      json({ message: 'Usuario bloqueado' }, 401),
      authFailure('Usuario bloqueado'),
    ],
    [
      '200 whose body says 401 INVALID_CREDENTIALS',
      json({ statusCode: 401, errorCode: 'INVALID_CREDENTIALS', token: tokenWith({}) }),
      authFailure('Credenciales inválidas'),
    ],
    [
      '403 INVALID_CREDENTIALS',
      json({ errorCode: 'INVALID_CREDENTIALS', message: 'Clave vencida' }, 403),
      authFailure('Clave vencida'),
    ],
    [
      '401 whose body is not JSON',
      { status: 401, body: 'Unauthorized', contentType: 'text/plain' },
      repositoryFailure('Error inesperado al autenticar', 'AUTH_UNEXPECTED_ERROR', 500),
    ],
    [
      '500 with message, errorCode and statusCode',
      json({ message: 'Base caída', errorCode: 'DB_DOWN', statusCode: 503 }, 500),
      repositoryFailure('Base caída', 'DB_DOWN', 503),
    ],
    [
      '500 with an empty body object',
      json({}, 500),
      repositoryFailure('Error del servicio de autenticación', 'AUTH_ERROR', 500),
    ],
    [
      '200 whose statusCode is true',
      json({ statusCode: true, token: tokenWith({}) }),
      repositoryFailure('Error del servicio de autenticación', 'AUTH_ERROR', 200),
    ],
    [
      '200 without token',
      json({ message: 'ok' }),
      repositoryFailure('Respuesta del servidor inválida: token faltante', 'INVALID_RESPONSE', 500),
    ],
    [
      '200 with an empty token',
      json({ token: '' }),
      repositoryFailure('Respuesta del servidor inválida: token faltante', 'INVALID_RESPONSE', 500),
    ],
    [
      '200 with a token of two segments',
      json({ token: 'aaa.bbb' }),
      repositoryFailure('Token recibido con formato inválido', 'INVALID_TOKEN_FORMAT', 500),
    ],
    [
      '200 whose body is not JSON',
      { status: 200, body: '<html></html>' },
      repositoryFailure('Error inesperado al autenticar', 'AUTH_UNEXPECTED_ERROR', 500),
    ],
    [
      'a dropped connection',
      { drop: true },
      repositoryFailure(
        'No se pudo conectar con el servicio de autenticación',
        'AUTH_SERVICE_UNREACHABLE',
        503,
      ),
    ],
  ])('%s', async (_, answer, expected) => {
    server.answer(answer);
    expect(await failureOf(login())).toEqual(expected);
  });

  // One row holds back the whole answer, the other just its body. The limit must cover both, or a
  // login could hang after the headers have arrived.
  it.each<[string, Answer]>([
    ['no answer arrives', { delayMs: LOGIN_TIMEOUT_MS * 3 }],
    ["the answer's body does not end", { bodyDelayMs: LOGIN_TIMEOUT_MS * 3 }],
  ])('gives up at the time-out when %s', async (_, slow) => {
    server.answer({ ...json({ token: tokenWith({}) }), ...slow });
    // Replaces the repository from `beforeEach` for this test alone; it must happen before `login`
    // runs.
    auth = createExternalAuthRepository({ loginTimeoutMs: LOGIN_TIMEOUT_MS });
    expect(await failureOf(login())).toEqual(
      repositoryFailure(
        'Tiempo de espera agotado al conectar con el servicio de autenticación',
        'AUTH_SERVICE_TIMEOUT',
        504,
      ),
    );
  });

  it('names the attempted user in a refusal', async () => {
    server.answer(json({}, 401));
    // Turns the rejection into a value, because the attempted user is not part of what `failureOf`
    // summarizes. Should the login succeed, its result would fail the class check below.
    const failure = await login().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AuthenticationError);
    expect((failure as AuthenticationError).attemptedUsername).toBe('operador');
  });

  it('fails as unexpected when the user it would build is refused', async () => {
    // The token names no user and the typed name is empty, so no name is left for the user record.
    // The refusal arises after a good answer, yet it must still surface as a repository failure.
    server.answer(json({ token: tokenWith({ id: 3 }) }));
    expect(await failureOf(login({ username: '' }))).toEqual(
      repositoryFailure('Error inesperado al autenticar', 'AUTH_UNEXPECTED_ERROR', 500),
    );
  });

  it('calls an unreachable service unreachable', async () => {
    expect(await failureOf(login({ serviceUrl: await unreachableUrl() }))).toEqual(
      repositoryFailure(
        'No se pudo conectar con el servicio de autenticación',
        'AUTH_SERVICE_UNREACHABLE',
        503,
      ),
    );
  });
});

describe('the cached user', () => {
  it('is the login’s user whatever token is asked about, until logout', async () => {
    server.answer(json({ token: tokenWith({ id: 11, user_name: 'ana' }) }));
    const { user } = await login();
    // This text has no claims to read, so the user can only come from the login above.
    await expect(auth.getCurrentUser('not a token')).resolves.toEqual({
      user,
      isAuthenticated: true,
    });
    // The token passed is not the one from the login, and the cached user is dropped all the same.
    await expect(auth.logout({ token: 'x', invalidateAllSessions: true })).resolves.toEqual({
      success: true,
      message: 'Sesión cerrada localmente',
    });
    await expect(auth.getCurrentUser('not a token')).resolves.toEqual({
      user: null,
      isAuthenticated: false,
    });
    // The login is the one request; reading the user and logging out are purely local.
    expect(server.requests).toHaveLength(1);
  });

  it('is read from a token when none is cached, with "unknown" as the last name', async () => {
    // No login has taken place, so there is no typed name to fall back on and "unknown" takes its
    // place. The numeric `sub` 9 becomes the text "9".
    const first = await auth.getCurrentUser(tokenWith({ sub: 9 }));
    expect(first).toMatchObject({ user: { id: '9', username: 'unknown' }, isAuthenticated: true });
    // `toBe` asks for the same object: the user read from the first token is cached, and the
    // unreadable second token does not replace it.
    expect((await auth.getCurrentUser('not a token')).user).toBe(first.user);
  });
});

describe('verifySession', () => {
  // Whole seconds, the unit of `exp`, taken once when the tests are collected. The 60 seconds on
  // either side keep both tokens on their side of the limit while the tests run.
  const now = Math.floor(Date.now() / 1000);
  it.each([
    [
      'an unexpired token',
      tokenWith({ exp: now + 60 }),
      { isValid: true, expiresAt: new Date((now + 60) * 1000) },
    ],
    [
      'an expired token',
      tokenWith({ exp: now - 60 }),
      { isValid: false, expiresAt: new Date((now - 60) * 1000) },
    ],
    ['an unreadable token', 'a.b', { isValid: false }],
  ])('%s', async (_, token, expected) => {
    // An expired token still reports when it ended, while an unreadable one has no end to report;
    // `toEqual` would accept an undefined `expiresAt` there.
    expect(await auth.verifySession(token)).toEqual(expected);
  });
});
