import { TokenStorage } from '@/storage/tokenStorage';
import { tokensInMemory } from '@/testing/tokenStore';

const base64url = (text: string) => Buffer.from(text).toString('base64url');

/** A JWT-shaped token around these claims, or this payload text; nobody here checks the signature. */
export function tokenWith(payload: Record<string, unknown> | string): string {
  const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
  return `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(text)}.c2lnbmF0dXJl`;
}

export const inOneHour = () => Math.floor(Date.now() / 1000) + 3600;

/** A token store of its own over an in-memory secure store. */
export const memoryTokenStorage = () => tokensInMemory(TokenStorage);
