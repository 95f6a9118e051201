/*
 * Tests that SecureStorage keeps each value as JSON text and turns store failures into results
 * instead of rejections. Every test starts with a fresh memory store and a storage over it,
 * planting or inspecting raw text through the store's values and arming failures with failOn.
 * Tests of clear that depend on timing build their own held store, where each deletion waits until
 * the test lets it proceed or fail.
 */
import { HeldKeyValueStore, MemoryKeyValueStore, storageOver } from '@/testing';
import { SecureStorage } from './secureStorage';
import { STORAGE_KEYS } from './storageKeys';

/**
 * Written out as literals rather than taken from STORAGE_KEYS, so changing a stored key name makes
 * the clear tests fail.
 */
const ALL_KEYS = [
  'app_services_config',
  'app_companies_config',
  'app_auth_token',
  'app_selected_service',
];

let store: MemoryKeyValueStore;
let storage: SecureStorage;
beforeEach(() => {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ store, storage } = storageOver(new MemoryKeyValueStore()));
});

describe('save and load', () => {
  test('a record comes back equal, with the same field order, from its JSON text', async () => {
    const record = { version: '1.0.0', services: [{ id: 's', order: 2 }], lastModified: 'z', a: 1 };

    expect(await storage.save('doc', record)).toEqual({ success: true });
    expect(store.values.get('doc')).toBe(JSON.stringify(record));

    const loaded = await storage.load('doc');
    expect(loaded).toEqual({ success: true, data: record });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(loaded.data as object)).toEqual([
      'version',
      'services',
      'lastModified',
      'a',
    ]);
  });

  test('a token is held as a JSON string literal and loads as the plain text', async () => {
    await storage.save(STORAGE_KEYS.AUTH_TOKEN, 'aaa.bbb.ccc');

    // The quotes are part of the stored text: the 11 characters of the token become 13, and a
    // reader that skips JSON parsing would get them too.
    expect(store.values.get('app_auth_token')).toBe('"aaa.bbb.ccc"');
    expect(await storage.load(STORAGE_KEYS.AUTH_TOKEN)).toEqual({
      success: true,
      data: 'aaa.bbb.ccc',
    });
  });

  test('a key never written loads as success without data', async () => {
    const result = await storage.load('nunca');
    expect(result).toEqual({ success: true });
    // toEqual treats a missing property and an undefined one alike; this line insists that data is
    // missing altogether.
    expect(result).not.toHaveProperty('data');
  });

  test('a stored JSON null loads as success with data null', async () => {
    store.values.set('k', 'null');
    expect(await storage.load('k')).toStrictEqual({ success: true, data: null });
  });

  test('a stored text that is not JSON fails the load and stays in the store', async () => {
    store.values.set('k', '{not json');

    const result = await storage.load('k');

    expect(result.success).toBe(false);
    // The text comes from the engine's JSON parser and differs between engines, so only a
    // non-empty string is required.
    expect(result.error).toEqual(expect.any(String));
    expect(result.error).not.toBe('');
    expect(store.values.get('k')).toBe('{not json');
  });

  test('a value that cannot be serialised fails the save with its own message and writes nothing', async () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;

    // JSON.stringify throws on the cycle before setItem is reached, which is why nothing is
    // written.
    const result = await storage.save('k', circular);

    expect(result.success).toBe(false);
    expect(result.error).toMatch(/circular/i);
    expect(store.values.has('k')).toBe(false);
  });
});

describe('failures of the store', () => {
  // Each row holds the storage method, the store operation it relies on, the call, and the
  // fallback text. Both remove and clear rest on the store's delete.
  const operations = [
    ['save', 'set', (s: SecureStorage) => s.save('k', { a: 1 }), 'Failed to save data'],
    ['load', 'get', (s: SecureStorage) => s.load('k'), 'Failed to load data'],
    ['remove', 'delete', (s: SecureStorage) => s.remove('k'), 'Failed to remove data'],
    ['clear', 'delete', (s: SecureStorage) => s.clear(), 'Failed to clear storage'],
  ] as const;

  test.each(operations)('%s reports the store message', async (_op, storeOp, run) => {
    store.failOn(storeOp, 'Keystore bloqueado');
    expect(await run(storage)).toEqual({ success: false, error: 'Keystore bloqueado' });
  });

  test.each(operations)(
    '%s falls back to "%s" when the failure has no message',
    async (_op, storeOp, run, fallback) => {
      // An empty message is falsy, so messageOf passes over it and takes the fallback.
      store.failOn(storeOp, '');
      expect(await run(storage)).toEqual({ success: false, error: fallback });
    },
  );

  test('a failed save leaves the previous value', async () => {
    await storage.save('k', 'antes');
    store.failOn('set', 'lleno');

    await storage.save('k', 'después');

    store.heal();
    expect(await storage.load('k')).toEqual({ success: true, data: 'antes' });
  });

  test('remove deletes the key', async () => {
    await storage.save('k', 1);
    expect(await storage.remove('k')).toEqual({ success: true });
    expect(store.values.has('k')).toBe(false);
  });
});

describe('clear', () => {
  test('deletes the four keys, app_selected_service included, and nothing else', async () => {
    // The fifth key shows that clear deletes by name and does not empty the store.
    for (const key of [...ALL_KEYS, 'otra_app']) store.values.set(key, '"x"');

    expect(await storage.clear()).toEqual({ success: true });

    expect([...store.values.keys()]).toEqual(['otra_app']);
  });

  test('starts the four deletions together and completes only when all have completed', async () => {
    const held = new HeldKeyValueStore();
    held.hold('delete');
    let done = false;

    const clearing = new SecureStorage(held).clear().then((result) => {
      done = true;
      return result;
    });
    await Promise.resolve();

    expect(held.held.map((call) => call.key).sort()).toEqual([...ALL_KEYS].sort());
    // One deletion fails, two succeed and the fourth stays pending. Since clear catches each
    // rejection itself, the failure does not cut Promise.all short.
    held.held[0].fail('primero');
    held.held.slice(1, 3).forEach((call) => call.proceed());
    // A timer runs only after the queued promise callbacks, so a clear that was able to finish
    // would have set done by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);

    held.held[3].proceed();
    expect(await clearing).toEqual({ success: false, error: 'primero' });
  });

  test('reports the failure that is reported first; the deletions that succeeded stay done', async () => {
    const held = new HeldKeyValueStore();
    for (const key of ALL_KEYS) held.values.set(key, '"x"');
    held.hold('delete');

    const clearing = new SecureStorage(held).clear();
    await Promise.resolve();
    // Looks calls up by key, so the test does not depend on the order in which the deletions
    // start.
    const call = (key: string) => held.held.find((c) => c.key === key)!;

    call('app_selected_service').fail('falló la clave de servicio');
    // Gives the first failure time to be recorded before the second arrives; clear assigns with
    // ??=, so the later one is ignored.
    await new Promise((resolve) => setTimeout(resolve, 0));
    call('app_services_config').fail('falló el documento de servicios');
    call('app_companies_config').proceed();
    call('app_auth_token').proceed();

    expect(await clearing).toEqual({ success: false, error: 'falló la clave de servicio' });
    // Nothing is rolled back: the two failed deletions leave their keys, the two that went through
    // are gone.
    expect([...held.values.keys()].sort()).toEqual(['app_selected_service', 'app_services_config']);
  });
});
