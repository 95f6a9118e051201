/*
 * Runs SecureStorage over the native key-value store, with expo-secure-store replaced by an
 * in-memory map, to check that a save succeeds only when the value reads back.
 */
import { platformKeyValueStore, WRITE_NOT_KEPT_MESSAGE } from './keyValueStore';
import { SecureStorage } from './secureStorage';

// The native store over expo-secure-store, whose write can resolve without
// anything being kept: `dropWrites` plays that platform fault.
const mockDevice = { values: new Map<string, string>(), dropWrites: false };

// Jest hoists this call above the imports and lets its factory refer to outer variables whose
// names begin with `mock`; renaming `mockDevice` otherwise would break that.
jest.mock('expo-secure-store', () => ({
  setItemAsync: jest.fn(async (key: string, value: string) => {
    if (!mockDevice.dropWrites) mockDevice.values.set(key, value);
  }),
  getItemAsync: jest.fn(async (key: string) => mockDevice.values.get(key) ?? null),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockDevice.values.delete(key);
  }),
}));

const storage = new SecureStorage(platformKeyValueStore);

beforeEach(() => {
  mockDevice.values.clear();
  mockDevice.dropWrites = false;
});

describe('native key-value store', () => {
  test('a write that is kept succeeds and reads back', async () => {
    expect(await storage.save('app_auth_token', 'a.b.c')).toEqual({ success: true });
    expect(await storage.load('app_auth_token')).toEqual({ success: true, data: 'a.b.c' });
    expect(await storage.remove('app_auth_token')).toEqual({ success: true });
    expect(mockDevice.values.size).toBe(0);
  });

  test.each([
    ['nothing was kept', undefined],
    ['an older value is still there', '"viejo"'],
  ])('a resolved write is reported failed when %s', async (_case, previous) => {
    // The older value makes the read-back non-null yet different, so checking for mere presence
    // would not be enough.
    if (previous !== undefined) mockDevice.values.set('app_auth_token', previous);
    mockDevice.dropWrites = true;

    const result = await storage.save('app_auth_token', 'nuevo');

    expect(result).toEqual({ success: false, error: WRITE_NOT_KEPT_MESSAGE });
    // The error may end up in a message or log, so it must not carry the stored value.
    expect(result.error).not.toContain('nuevo');
  });
});
