/*
 * Checks the login state that useAuth exposes together with the token that is kept. The provider
 * runs against a fake repository and a token storage backed by memory, so each test can look at
 * the state, the repository calls and the stored value. The token lives in two places, the copy
 * that getToken returns and the entry in the store, and the later tests check both. The store is
 * shared by the whole file, so the token is cleared before each test.
 */
import { act } from '@testing-library/react-native';

import { inOneHour, renderInHolders, sharedTokenMemory, tokenWith } from '@/testing';
import type { ExternalAuthRepository } from '../api/externalAuthRepository';
import { AuthenticationError } from '../domain/errors';
import { createUser } from '../domain/entities';
import { STORAGE_KEYS } from '../storage/storageKeys';
import { tokenStorage } from '../storage/tokenStorage';
import { useAuth } from './AuthProvider';

// Jest's Babel plugin hoists this call above the imports, so the factory loads its helper itself
// instead of using an imported name.
jest.mock('@/storage/tokenStorage', () =>
  jest.requireActual('@/testing/mocks').tokenStorageModule(),
);
const mockStore = sharedTokenMemory();

const user = createUser({ id: '7', username: 'ana', email: '', roles: [], lastLogin: new Date() });
const token = tokenWith({ id: 7, user_name: 'ana', exp: inOneHour() });

/**
 * A repository where every call succeeds. The overrides are spread last, so a test replaces just
 * the method it is about.
 */
function fakeAuthRepository(
  overrides: Partial<ExternalAuthRepository> = {},
): ExternalAuthRepository {
  return {
    authenticate: jest.fn(async () => ({ user, token, expiresAt: new Date() })),
    logout: jest.fn(async () => ({ success: true, message: 'Sesión cerrada localmente' })),
    verifySession: jest.fn(async () => ({ isValid: true })),
    getCurrentUser: jest.fn(async () => ({ user, isAuthenticated: true })),
    ...overrides,
  };
}

const request = {
  serviceId: 's1',
  url: 'http://127.0.0.1:1/api',
  connectionId: '3f9e2b7d-61c4-4a85-9d20-c7b1e84f5a63',
  username: 'ana',
  password: 'secreto1',
};

beforeEach(async () => {
  // Without this, a token left by one test would sign the user in at the start of the next.
  await tokenStorage.clearToken();
});

test('a login stores the token and signs the user in', async () => {
  const authRepository = fakeAuthRepository();
  const { result } = await renderInHolders(() => useAuth(), { authRepository });
  // Declared outside because the callback given to act returns nothing; act itself is needed so
  // that the state updates are applied before the expectations.
  let outcome;
  await act(async () => {
    outcome = await result.current.login(request);
  });
  expect(outcome).toEqual({ success: true, token });
  // The request's url reaches the repository as serviceUrl, and serviceId is not passed on.
  expect(authRepository.authenticate).toHaveBeenCalledWith({
    username: 'ana',
    password: 'secreto1',
    connectionId: request.connectionId,
    serviceUrl: request.url,
  });
  expect(result.current).toMatchObject({ user, isAuthenticated: true, isLoading: false });
  // The store holds the token as JSON, so the expected value includes the quotes.
  expect(mockStore.values.get(STORAGE_KEYS.AUTH_TOKEN)).toBe(JSON.stringify(token));
});

// A refused login resolves with success false instead of rejecting. The empty message in the
// second row makes the provider use its own text.
test.each([
  [
    'the server text',
    new AuthenticationError('Usuario o clave incorrectos', 'ana'),
    'Usuario o clave incorrectos',
  ],
  ['a fallback', new Error(''), 'Error de autenticación'],
])('a refused login answers false with %s and signs out', async (_, failure, error) => {
  const authRepository = fakeAuthRepository({ authenticate: jest.fn().mockRejectedValue(failure) });
  const { result } = await renderInHolders(() => useAuth(), { authRepository });
  let outcome;
  await act(async () => {
    outcome = await result.current.login(request);
  });
  expect(outcome).toEqual({ success: false, error });
  expect(result.current).toMatchObject({ user: null, isAuthenticated: false, isLoading: false });
});

test('a valid stored token signs the user in at start; logout clears it', async () => {
  // Must be stored before rendering, because the provider looks for a token when it starts.
  await tokenStorage.setToken(token);
  const authRepository = fakeAuthRepository();
  const { result } = await renderInHolders(() => useAuth(), { authRepository });
  expect(authRepository.getCurrentUser).toHaveBeenCalledWith(token);
  expect(result.current).toMatchObject({ user, isAuthenticated: true, isLoading: false });

  await act(() => result.current.logout());
  expect(authRepository.logout).toHaveBeenCalledWith({ token });
  expect(result.current.isAuthenticated).toBe(false);
  expect(mockStore.values.has(STORAGE_KEYS.AUTH_TOKEN)).toBe(false);
});

test('a failing repository never breaks the start-up check or the logout', async () => {
  await tokenStorage.setToken(token);
  const authRepository = fakeAuthRepository({
    getCurrentUser: jest.fn().mockRejectedValue(new Error('boom')),
    logout: jest.fn().mockRejectedValue(new Error('boom')),
  });
  const { result } = await renderInHolders(() => useAuth(), { authRepository });
  // A rejected getCurrentUser must still end the loading state, or the screen would wait for ever.
  expect(result.current).toMatchObject({ user: null, isLoading: false });
  await act(() => result.current.logout());
  // The local token goes even though the repository's logout was rejected, so a server failure
  // cannot keep the user signed in on the phone.
  expect(mockStore.values.has(STORAGE_KEYS.AUTH_TOKEN)).toBe(false);
});

describe('a login never leaves the previous service its token', () => {
  const previous = tokenWith({ id: 1, user_name: 'caja', exp: inOneHour() });

  // Logs in once so that the previous token is held and stored, then swaps the behaviour of the
  // same authenticate mock. The mounted provider is kept, so the next login starts from a live
  // session and not from a fresh start.
  async function loggedInWithPrevious(authenticate: ExternalAuthRepository['authenticate']) {
    const authRepository = fakeAuthRepository({
      authenticate: jest.fn(async () => ({ user, token: previous, expiresAt: new Date() })),
    });
    const rendered = await renderInHolders(() => useAuth(), { authRepository });
    await act(async () => {
      await rendered.result.current.login(request);
    });
    expect((await tokenStorage.getToken()).token).toBe(previous);
    jest.mocked(authRepository.authenticate).mockImplementation(authenticate);
    return rendered;
  }

  // Both places are checked, because a token left in the store could return at the next start even
  // when none is held in memory.
  async function expectNoTokenHeld() {
    expect((await tokenStorage.getToken()).token).toBeNull();
    expect(mockStore.values.has(STORAGE_KEYS.AUTH_TOKEN)).toBe(false);
  }

  // The store is shared, so a write refusal set up by one test has to end with it.
  afterEach(() => mockStore.heal());

  test('the held and the stored token are gone before the credentials are posted', async () => {
    // Starts undefined, so the toBeNull check below also proves that authenticate was reached.
    let heldWhilePosting: string | null | undefined;
    const { result } = await loggedInWithPrevious(async () => {
      heldWhilePosting = (await tokenStorage.getToken()).token;
      expect(mockStore.values.has(STORAGE_KEYS.AUTH_TOKEN)).toBe(false);
      // The refusal comes after the old token has been removed, so a failed login does not bring
      // the previous session back.
      throw new AuthenticationError('Usuario o clave incorrectos', 'ana');
    });

    await act(async () => {
      await result.current.login(request);
    });

    expect(heldWhilePosting).toBeNull();
    await expectNoTokenHeld();
  });

  test('when the store refuses to write the token, the login stands on the token held in memory', async () => {
    const { result } = await loggedInWithPrevious(async () => ({
      user,
      token,
      expiresAt: new Date(),
    }));
    // Set after the first login, which needed a working store to save the previous token.
    mockStore.failOn('set', 'Keystore lleno');

    let outcome;
    await act(async () => {
      outcome = await result.current.login(request);
    });

    // A failed write costs just persistence: the login succeeds for now, but the store has nothing
    // to restore at the next start.
    expect(outcome).toEqual({ success: true, token });
    expect(result.current).toMatchObject({ user, isAuthenticated: true, isLoading: false });
    // Requests carry the new token; nothing of the previous one is left to come back.
    expect((await tokenStorage.getToken()).token).toBe(token);
    expect(mockStore.values.has(STORAGE_KEYS.AUTH_TOKEN)).toBe(false);
  });

  // In both rows the server accepted the credentials but its token is unusable. The first expiry
  // is in seconds and lies one minute back: a clock at 1705314600000 ms gives 1705314540. The
  // second has three parts, but '%' is not a base64 character, so the middle one cannot be
  // decoded.
  test.each([
    [
      "it is past its expiry by the phone's clock",
      tokenWith({ id: 7, exp: Math.floor(Date.now() / 1000) - 60, iat: 1 }),
    ],
    ['it cannot be read', 'abc.%%%.def'],
  ])('when %s, the login fails, nothing is held and no one is signed in', async (_, answered) => {
    const { result } = await loggedInWithPrevious(async () => ({
      user,
      token: answered,
      expiresAt: new Date(),
    }));

    let outcome;
    await act(async () => {
      outcome = await result.current.login(request);
    });

    // Unlike a refused write, an unusable token fails the whole login, with a text about saving
    // the session and not about the credentials.
    expect(outcome).toEqual({ success: false, error: 'No se pudo guardar la sesión' });
    expect(result.current).toMatchObject({
      user: null,
      isAuthenticated: false,
      isLoading: false,
    });
    await expectNoTokenHeld();
  });
});
