import { SecureStorage } from '@/storage/secureStorage';
import { MemoryKeyValueStore } from '@/storage/testing/memoryKeyValueStore';
import type { TokenStorage } from '@/storage/tokenStorage';

/**
 * A token store over an in-memory secure store. The class is handed in because the module
 * mock builds one while jest is still making the mocked token-store module up.
 */
export function tokensInMemory(Tokens: typeof TokenStorage) {
  const store = new MemoryKeyValueStore();
  return { store, tokens: new Tokens({}, new SecureStorage(store)) };
}
