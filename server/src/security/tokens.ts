/*
 * Issues and checks signed session tokens with one symmetric key held in the closure. Claims
 * travel under other names (id, user_name, cid) and are mapped back on checking, so both mappings
 * must change together. The stamp is only checked to be a string here; comparing it with the
 * user's current one is left to the caller.
 */
import { errors, jwtVerify, SignJWT } from 'jose';

export interface SessionClaims {
  userId: number;
  userName: string;
  connectionId: string;
  /** The user's token stamp when the token was issued. */
  stamp: string;
}

export type TokenCheck =
  { ok: true; claims: SessionClaims } | { ok: false; reason: 'expired' | 'invalid' };

export interface TokenService {
  issue(claims: SessionClaims): Promise<{ token: string; expiresAt: Date }>;
  check(token: string): Promise<TokenCheck>;
}

export function createTokenService(key: Uint8Array, ttlSeconds: number): TokenService {
  return {
    async issue({ userId, userName, connectionId, stamp }) {
      const issuedAt = Math.floor(Date.now() / 1000);
      const expiresAt = issuedAt + ttlSeconds;
      const token = await new SignJWT({
        id: userId,
        user_name: userName,
        cid: connectionId,
        stamp,
      })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setIssuedAt(issuedAt)
        .setExpirationTime(expiresAt)
        .sign(key);
      // JWT times are whole seconds while Date takes milliseconds.
      return { token, expiresAt: new Date(expiresAt * 1000) };
    },

    async check(token) {
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: ['HS256'],
          requiredClaims: ['exp', 'iat'],
        });
        const { id, user_name: userName, cid, stamp } = payload;
        // A valid signature says nothing about the payload's shape, hence the type checks.
        if (
          !Number.isInteger(id) ||
          typeof userName !== 'string' ||
          typeof cid !== 'string' ||
          typeof stamp !== 'string'
        ) {
          return { ok: false, reason: 'invalid' };
        }
        return { ok: true, claims: { userId: id as number, userName, connectionId: cid, stamp } };
      } catch (error) {
        // Malformed or badly signed tokens end here too, as invalid.
        return { ok: false, reason: error instanceof errors.JWTExpired ? 'expired' : 'invalid' };
      }
    },
  };
}
