import type { AuthenticateResult } from '../../src/api/externalAuthRepository';
import { firstClaim, USER_CLAIMS } from '../../src/api/tokenUser';
import { jwtService } from '../../src/storage/jwtService';

interface TokenCheck {
  holds(session: AuthenticateResult, user: string): boolean;
  /** Fixed texts: nothing of the token itself is ever shown, not even masked. */
  passed: string;
  failed: string;
}

/** What the app reads from the token, each as yes or no. */
const TOKEN_CHECKS: readonly TokenCheck[] = [
  {
    holds: ({ token }) => {
      const payload = jwtService.getPayload(token);
      return (
        payload !== null &&
        firstClaim(payload, USER_CLAIMS.id) !== undefined &&
        firstClaim(payload, USER_CLAIMS.username) !== undefined
      );
    },
    passed: 'trae id y usuario',
    failed: 'le falta el id o el usuario (la app pone los suyos)',
  },
  {
    holds: ({ expiresAt }) => expiresAt.getTime() > Date.now(),
    passed: 'vence más adelante',
    failed: 'no dice cuándo vence o ya venció',
  },
  {
    holds: ({ user }, name) => user.username === name,
    passed: 'es de --user',
    failed: 'es de otro usuario que --user',
  },
];

/** Whether the token the app kept holds up, with a fixed text for each check. */
export function checkSessionToken(
  session: AuthenticateResult,
  user: string,
): { holds: boolean; text: string } {
  const results = TOKEN_CHECKS.map((check) => check.holds(session, user));
  const texts = TOKEN_CHECKS.map((check, i) => (results[i] ? check.passed : check.failed));
  return { holds: results.every(Boolean), text: `el token ${texts.join(', ')}` };
}

/** Why the app's store refused a token: the decoder's own message may quote the token. */
export const refusedTokenText = (token: string): string =>
  jwtService.validate(token).isExpired ? 'el token ya venció' : 'el token no se puede leer';
