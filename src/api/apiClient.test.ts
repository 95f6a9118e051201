/** @jest-environment ./src/api/testing/nodeFetchEnvironment.js */
import {
  type Answer,
  failureOf,
  inOneHour,
  json,
  memoryTokenStorage,
  repositoryFailure,
  tokenWith,
  withRecordingServer,
} from '@/testing';
import { STORAGE_KEYS } from '../storage/storageKeys';
import { ApiClient } from './apiClient';
import { HttpFailure } from './http';
import { writeLabel } from './testing/writeLabel';

const server = withRecordingServer();
let session: ReturnType<typeof memoryTokenStorage>;
let client: ApiClient;
/**
 * Expires an hour from now, so the token is still current however long the suite runs.
 */
const token = tokenWith({ id: 7, exp: inOneHour() });

// Each test starts with its own token storage and a client bound to it, so a token stored or
// cleared in one test can't reach the next. The client gets no third argument, so its writes go
// through the shared kept-writes store.
beforeEach(async () => {
  session = memoryTokenStorage();
  client = new ApiClient(server.url, session.tokens);
});

/**
 * Looked up at call time, so it must be called after the awaited request; before any request it
 * yields undefined.
 */
const lastRequest = () => server.requests[server.requests.length - 1];

describe('request conventions', () => {
  it('sends a GET with the bearer token and the JSON content type, and yields the body', async () => {
    // Has to come before the call: the client asks for the token when `get` is called, not when it
    // is constructed.
    await session.tokens.setToken(token);
    server.answer(json([{ id: 1 }]));
    await expect(client.get('/Deposits?x=1')).resolves.toEqual([{ id: 1 }]);
    const sent = lastRequest();
    expect(sent).toMatchObject({ method: 'GET', url: '/Deposits?x=1', body: '' });
    expect(sent.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
    });
    // The `ConnectionId` header belongs to the login request alone; ordinary requests identify
    // themselves by the bearer token.
    expect(sent.headers).not.toHaveProperty('connectionid');
  });

  it('sends a POST body as JSON text and yields the answer', async () => {
    server.answer(json({ message: 'ok' }, 201));
    await expect(
      client.post('/Stock/AdjustQuantity', { b: 1, a: [2] }, writeLabel()),
    ).resolves.toEqual({
      message: 'ok',
    });
    // Compared as exact text, so the members must go out in the order given, `b` before `a`.
    expect(lastRequest()).toMatchObject({ method: 'POST', body: '{"b":1,"a":[2]}' });
  });

  it('still sends a request when no token is stored, without an Authorization header', async () => {
    await client.get('/Deposits');
    expect(lastRequest().headers).not.toHaveProperty('authorization');
  });
});

describe('a refused session', () => {
  // Both methods end in the same `send`, which deals with a 401 before either one's own reading of
  // the answer runs.
  it.each([
    ['get', () => client.get('/Deposits')],
    ['post', () => client.post('/Products', {}, writeLabel())],
  ])('%s: clears the stored token, and the next request goes without one', async (_, send) => {
    await session.tokens.setToken(token);
    // This message must not surface: a 401 is turned into the fixed session text without its body
    // being read.
    server.answer(json({ message: 'ignored' }, 401));
    expect(await failureOf(send())).toEqual(
      repositoryFailure('Sesión expirada o inválida', 'UNAUTHORIZED', 401),
    );
    // Clearing is awaited before the failure is thrown, so the token is already gone when the
    // caller sees the error.
    expect(session.store.values.has(STORAGE_KEYS.AUTH_TOKEN)).toBe(false);
    server.answer(json([]));
    await client.get('/Deposits');
    expect(lastRequest().headers).not.toHaveProperty('authorization');
  });
});

describe('get failures', () => {
  it.each<[string, Answer, ReturnType<typeof repositoryFailure>]>([
    [
      '404',
      json({ message: 'nope' }, 404),
      repositoryFailure('Error al obtener datos', 'FETCH_ERROR', 404),
    ],
    [
      '500 with an unreadable body, never read',
      { status: 500, body: '<h1>' },
      repositoryFailure('Error al obtener datos', 'FETCH_ERROR', 500),
    ],
    [
      'a dropped connection',
      { drop: true },
      repositoryFailure('Error de conexión', 'NETWORK_ERROR', 0),
    ],
  ])('%s', async (_, answer, expected) => {
    server.answer(answer);
    // A dropped connection has no HTTP status, hence the 0 in its expected failure; the other rows
    // keep the server's status.
    expect(await failureOf(client.get('/Deposits'))).toEqual(expected);
  });

  // `get` lets an `unreadable` failure through as it is, leaving the repository to choose the
  // user's text.
  it('hands an unreadable success body to the caller unconverted', async () => {
    server.answer({ status: 200, body: 'not json' });
    await expect(client.get('/Deposits')).rejects.toBeInstanceOf(HttpFailure);
  });
});

describe('post failures', () => {
  // Message, code and status are each chosen separately: the top level first, then the `error`
  // member, then a default. With "arriba" on top and `{ message: 'abajo', code: 'LOW' }` nested,
  // the result is "arriba", "LOW" and the response's 400. A body `statusCode` of 409 overrides an
  // HTTP 400, but 0 does not count as a status.
  it.each<[string, Answer, ReturnType<typeof repositoryFailure>]>([
    [
      'members at the top level',
      json({ message: 'Código repetido', errorCode: 'DUPLICATE', statusCode: 409 }, 400),
      repositoryFailure('Código repetido', 'DUPLICATE', 409),
    ],
    [
      'an error member',
      json({ error: { message: 'Depósito cerrado', code: 'CLOSED' } }, 422),
      repositoryFailure('Depósito cerrado', 'CLOSED', 422),
    ],
    [
      'top-level members before the error member',
      json({ message: 'arriba', error: { message: 'abajo', code: 'LOW' } }, 400),
      repositoryFailure('arriba', 'LOW', 400),
    ],
    [
      'a statusCode of 0',
      json({ message: 'm', statusCode: 0 }, 400),
      repositoryFailure('m', 'API_ERROR', 400),
    ],
    [
      'an empty object',
      json({}, 500),
      repositoryFailure('Error en la solicitud', 'API_ERROR', 500),
    ],
    [
      'a body that is not JSON',
      { status: 502, body: 'Bad Gateway' },
      repositoryFailure('Error desconocido', 'UNKNOWN', 502),
    ],
    [
      'a dropped connection',
      { drop: true },
      repositoryFailure('Error de conexión con el servidor', 'NETWORK_ERROR', 0),
    ],
  ])('%s', async (_, answer, expected) => {
    server.answer(answer);
    expect(await failureOf(client.post('/Products', {}, writeLabel()))).toEqual(expected);
  });
});
