/*
 * Exercises the token storage class against a key-value store whose contents and failures the
 * tests control, and a clock they move by hand. Most cases build their parts through `setup`,
 * which fills the store before the class is constructed, because the constructor starts the
 * start-up load at once. A case then compares what `getToken` reports with what lies in the store.
 * Making the store's reads fail, or deleting its entry, shows whether an answer came from memory.
 */
import { HeldKeyValueStore, tokenWith, manualClock, storageOver } from '@/testing';
import { JwtService } from './jwtService';
import { TokenStorage } from './tokenStorage';

const KEY = 'app_auth_token';
const START = '2024-03-01T08:00:00.000Z';
/**
 * `exp` and `iat` count seconds while `Date.parse` gives milliseconds; the start is 1709280000 in
 * seconds.
 */
const START_S = Date.parse(START) / 1000;

/** A token for user 7 "ana" that expires `seconds` after the start of the clock. */
const tokenFor = (seconds: number, claims: object = {}) =>
  tokenWith({
    id: 7,
    user_name: 'ana',
    sub: 's',
    name: 'n',
    exp: START_S + seconds,
    iat: START_S,
    ...claims,
  });
/**
 * Issued at 06:00 and expired at 07:00, an hour before the clock starts. It has no `user_name`, so
 * its payload comes out as `{ id: 1 }`.
 */
const past = tokenWith({ id: 1, exp: START_S - 3600, iat: START_S - 7200 });

function setup(options: { stored?: string; autoCleanExpired?: boolean } = {}) {
  const clock = manualClock(START);
  const { store, storage } = storageOver(new HeldKeyValueStore());
  if (options.stored !== undefined) store.values.set(KEY, JSON.stringify(options.stored));
  // The option is left out rather than passed as undefined: spread over the defaults, an undefined
  // value would replace `autoCleanExpired: true` and turn the cleaning off.
  const config =
    options.autoCleanExpired === undefined ? {} : { autoCleanExpired: options.autoCleanExpired };
  const tokens = new TokenStorage(config, storage, new JwtService(clock.nowMs));
  return {
    clock,
    store,
    tokens,
    // Reads the store directly, so looking does not set off the load, expiry check or removal that
    // `getToken` may perform.
    persisted: () => {
      const text = store.values.get(KEY);
      return text === undefined ? undefined : JSON.parse(text);
    },
  };
}

/**
 * `isExpired` is false here, which tells plain absence from the single answer given when an
 * expired token is dropped.
 */
const NO_TOKEN = { token: null, isExpired: false, payload: null };

describe('start-up load', () => {
  test.each([
    ['an expired token', past],
    ['an unreadable token', 'no-es-un-token'],
  ])('removes %s from the store and keeps memory empty', async (_case, stored) => {
    const { tokens, persisted } = setup({ stored });
    await tokens.initializeFromStorage();

    expect(persisted()).toBeUndefined();
    // Start-up removal leaves restoring allowed, so this call reads the store again. An expired
    // token still lying there would come back as `isExpired: true`, not as no token.
    expect(await tokens.getToken()).toEqual(NO_TOKEN);
  });

  test('with autoCleanExpired off, an expired stored token stays and is handed out as expired', async () => {
    const { tokens, persisted } = setup({ stored: past, autoCleanExpired: false });
    await tokens.initializeFromStorage();

    expect(persisted()).toBe(past);
    expect(await tokens.getToken()).toEqual({ token: past, isExpired: true, payload: { id: 1 } });
    // Checked again because `getToken` has its own cleaning step, apart from the one at start-up.
    expect(persisted()).toBe(past);
  });

  test('restores a valid stored token into memory', async () => {
    const token = tokenFor(600);
    const { tokens, store } = setup({ stored: token });
    await tokens.initializeFromStorage();

    // The store no longer answers: only the memory copy can yield the token.
    store.failOn('get', 'Keystore bloqueado');
    expect((await tokens.getToken()).token).toBe(token);
  });

  test('a failing store at start-up is ignored', async () => {
    const { tokens, store } = setup({ stored: past });
    store.failOn('get', 'Keystore bloqueado');
    await expect(tokens.initializeFromStorage()).resolves.toBeUndefined();
    // Memory is empty, so `getToken` asks the failing store once more and treats that failure as
    // no token too.
    expect(await tokens.getToken()).toEqual(NO_TOKEN);
  });
});

describe('getToken', () => {
  test('loads a stored token into memory and yields its id and user_name claims', async () => {
    const { tokens, store } = setup();
    // The start-up load must finish on an empty store first; then the token added below can only
    // arrive through the read `getToken` makes itself.
    await tokens.initializeFromStorage();
    const token = tokenFor(600);
    store.values.set(KEY, JSON.stringify(token));

    expect(await tokens.getToken()).toEqual({
      token,
      isExpired: false,
      payload: { id: 7, user_name: 'ana' },
    });

    // With the stored copy gone, the next answers have to come from the memory filled by the first
    // call.
    store.values.delete(KEY);
    expect((await tokens.getToken()).token).toBe(token);
    expect(await tokens.hasValidToken()).toBe(true);
  });

  test('claims that are missing stay absent; an unreadable token is handed out without payload', async () => {
    const { tokens, store } = setup();
    await tokens.initializeFromStorage();
    const anonymous = tokenWith({ sub: 'x', exp: START_S + 60 });
    store.values.set(KEY, JSON.stringify(anonymous));
    // `toStrictEqual` matters: `toEqual` would also accept `{ id: undefined }`, where the claim is
    // present without a value.
    expect((await tokens.getToken()).payload).toStrictEqual({});

    const unreadable = setup();
    // Start-up would remove an unreadable token, so it is put in the store only afterwards.
    // `getToken` checks expiry but not validity, and hands it out.
    await unreadable.tokens.initializeFromStorage();
    unreadable.store.values.set(KEY, JSON.stringify('a.b'));
    expect(await unreadable.tokens.getToken()).toEqual({
      token: 'a.b',
      isExpired: false,
      payload: null,
    });
  });

  test('an expired token is dropped from memory and store, once, with isExpired true', async () => {
    const { tokens, persisted, clock } = setup();
    const token = tokenFor(10);
    expect(await tokens.setToken(token)).toEqual({ success: true });

    // The clock now stands exactly at `exp`, which still counts as valid; one second later the
    // token is expired.
    clock.advance(10_000);
    expect((await tokens.getToken()).token).toBe(token);

    clock.advance(1_000);
    expect(await tokens.getToken()).toEqual({ token: null, isExpired: true, payload: null });
    expect(persisted()).toBeUndefined();
    // Dropping the token went through `clearToken`, which also stops further reads of the store,
    // so the expiry is reported only once.
    expect(await tokens.getToken()).toEqual(NO_TOKEN);
    expect(await tokens.hasValidToken()).toBe(false);
  });

  test('a failed load counts as no token', async () => {
    const { tokens, store } = setup();
    await tokens.initializeFromStorage();
    store.values.set(KEY, JSON.stringify(tokenFor(600)));
    store.failOn('get', 'Keystore bloqueado');

    expect(await tokens.getToken()).toEqual(NO_TOKEN);
  });
});

describe('setToken', () => {
  test.each([
    ['a malformed token', 'a.b', 'Invalid token format'],
    ['an expired token', past, 'Token has expired'],
  ])('refuses %s and changes neither memory nor store', async (_case, bad, error) => {
    const { tokens, persisted, store } = setup();
    const good = tokenFor(600);
    await tokens.setToken(good);

    expect(await tokens.setToken(bad)).toEqual({ success: false, error });

    expect(persisted()).toBe(good);
    // With reads failing, the good token can only come from memory, which checks the memory copy
    // apart from the stored one.
    store.failOn('get', 'Keystore bloqueado');
    expect((await tokens.getToken()).token).toBe(good);
  });

  test('stores the token as a JSON string', async () => {
    const { tokens, store } = setup();
    const token = tokenFor(600);
    await tokens.setToken(token);
    expect(store.values.get(KEY)).toBe(`"${token}"`);
  });

  test('a store that refuses writes gives the store error while memory keeps the token', async () => {
    const { tokens, store, persisted } = setup();
    const token = tokenFor(600);
    // `setToken` fills memory before it saves, so a refused write is reported yet the session goes
    // on until the process ends.
    store.failOn('set', 'Keystore lleno');

    expect(await tokens.setToken(token)).toEqual({ success: false, error: 'Keystore lleno' });

    expect(persisted()).toBeUndefined();
    expect(await tokens.getToken()).toEqual({
      token,
      isExpired: false,
      payload: { id: 7, user_name: 'ana' },
    });
  });
});

describe('clearToken', () => {
  test('empties memory and store', async () => {
    const { tokens, persisted } = setup();
    await tokens.setToken(tokenFor(600));

    await tokens.clearToken();

    expect(persisted()).toBeUndefined();
    expect(await tokens.getToken()).toEqual(NO_TOKEN);
  });

  test('a failed removal is ignored, and the copy left in the store never comes back', async () => {
    const { tokens, store, persisted } = setup();
    const ended = tokenFor(600);
    await tokens.setToken(ended);
    store.failOn('delete', 'Keystore bloqueado');

    await expect(tokens.clearToken()).resolves.toBeUndefined();

    expect(persisted()).toBe(ended);
    // `clearToken` forbids restoring before it tries the removal, so the leftover copy is not read
    // even though its token is still valid.
    expect(await tokens.getToken()).toEqual(NO_TOKEN);
    const next = tokenFor(900, { id: 8 });
    // A new login allows restoring again, and its token takes the place of the leftover under the
    // same key.
    await tokens.setToken(next);
    expect((await tokens.getToken()).token).toBe(next);
  });
});

test('a slow start-up load cannot put the old stored token over a newly set one', async () => {
  const older = tokenFor(600, { id: 1, user_name: 'viejo' });
  const newer = tokenFor(600, { id: 2, user_name: 'nuevo' });
  const { store, storage } = storageOver(new HeldKeyValueStore());
  store.values.set(KEY, JSON.stringify(older));
  // Reads must be held before the constructor runs, since it issues the start-up read that
  // `held[0]` picks up.
  store.hold('get');
  const tokens = new TokenStorage({}, storage, new JwtService(() => START_S * 1000));
  const startUpRead = store.held[0];

  // Not awaited here: `setToken` waits for the start-up load, which waits for the held read, so
  // awaiting now would hang.
  const setting = tokens.setToken(newer);
  // One timer turn lets every pending promise step run, so a `setToken` that did not wait would
  // already have written the new token.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The read began before the new token was written, so it answers with the old one.
  startUpRead.answer(JSON.stringify(older));
  store.release();

  expect(await setting).toEqual({ success: true });
  await tokens.initializeFromStorage();
  expect(await tokens.getToken()).toMatchObject({ token: newer, payload: { id: 2 } });
  expect(store.values.get(KEY)).toBe(JSON.stringify(newer));
});
