import { createUser, type User } from '../domain/entities';
import type { JwtPayload } from '../storage/jwtService';

/** A claim counts only when it carries something: absent, null, 0, false and "" are skipped. */
function firstClaim(payload: JwtPayload, names: readonly string[]): string | undefined {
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
    id: (payload && firstClaim(payload, ['id', 'sub'])) ?? '1',
    username: payload
      ? (firstClaim(payload, ['user_name', 'name']) ?? fallbackName)
      : fallbackName || 'user',
    email: '',
    roles: [],
    lastLogin: new Date(),
  });
}
