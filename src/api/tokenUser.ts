import { createUser, type User } from '../domain/entities';
import type { JwtPayload } from '../storage/jwtService';

/** The claims a user's id and name are read from, the first that carries something. */
export const USER_CLAIMS = { id: ['id', 'sub'], username: ['user_name', 'name'] } as const;

/** A claim counts only when it carries something: absent, null, 0, false and "" are skipped. */
export function firstClaim(payload: JwtPayload, names: readonly string[]): string | undefined {
  for (const name of names) {
    const claim: unknown = (payload as Record<string, unknown>)[name];
    if (claim !== undefined && claim !== null && claim !== 0 && claim !== false && claim !== '') {
      return String(claim);
    }
  }
  return undefined;
}

/**
 * Who the session belongs to, as far as the token tells; the signature is the
 * server's business, so an undecodable token still yields a user from `fallbackName`.
 */
export function userFromPayload(payload: JwtPayload | null, fallbackName: string): User {
  return createUser({
    id: (payload && firstClaim(payload, USER_CLAIMS.id)) ?? '1',
    username: payload
      ? (firstClaim(payload, USER_CLAIMS.username) ?? fallbackName)
      : fallbackName || 'user',
    email: '',
    roles: [],
    lastLogin: new Date(),
  });
}
