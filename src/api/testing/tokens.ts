import { TokenStorage } from '@/storage/tokenStorage';
import { SecureStorage } from '@/storage/secureStorage';
import { MemoryKeyValueStore } from '@/storage/testing/memoryKeyValueStore';

const segment = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A JWT-shaped token with the given claims; nobody here checks the signature. */
export function tokenWith(payload: Record<string, unknown>): string {
  return `${segment({ alg: 'HS256', typ: 'JWT' })}.${segment(payload)}.c2lnbmF0dXJl`;
}

export const inOneHour = () => Math.floor(Date.now() / 1000) + 3600;

/** A token store of its own over an in-memory secure store. */
export function memoryTokenStorage() {
  const store = new MemoryKeyValueStore();
  return { store, tokens: new TokenStorage({}, new SecureStorage(store)) };
}
