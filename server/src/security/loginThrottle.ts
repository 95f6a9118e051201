import { createHash } from 'node:crypto';

export interface LoginLimits {
  /** Failed logins in a row, each within `lockMs` of the one before, that lock a user out. */
  failures: number;
  lockMs: number;
  /** Users followed at once; the longest quiet one is forgotten first. */
  trackedUsers: number;
}

export const LOGIN_LIMITS: LoginLimits = { failures: 5, lockMs: 5 * 60_000, trackedUsers: 10_000 };

/** Milliseconds on a clock that never goes back. */
export type Clock = () => number;

export interface LoginThrottle {
  /**
   * How long the user must still wait, or 0; then the attempt counts as failed until
   * `succeeded` says otherwise, so that guesses sent side by side count too.
   */
  begin(connectionId: string, userName: string): number;
  succeeded(connectionId: string, userName: string): void;
}

interface Failures {
  count: number;
  lastAt: number;
}

/** Counts failed logins per user of a company, known or not, so that a refusal tells nothing. */
export function createLoginThrottle(now: Clock, limits: LoginLimits = LOGIN_LIMITS): LoginThrottle {
  // In the order of each user's last failure: a failure moves its user to the end.
  const users = new Map<string, Failures>();
  // A fixed-size key: a long user name costs no more memory than a short one.
  const keyOf = (connectionId: string, userName: string) =>
    createHash('sha256')
      .update(JSON.stringify([connectionId, userName]))
      .digest('base64');

  const forgetQuiet = (at: number) => {
    for (const [key, failures] of users) {
      if (at - failures.lastAt < limits.lockMs && users.size < limits.trackedUsers) return;
      users.delete(key);
    }
  };

  return {
    begin(connectionId, userName) {
      const at = now();
      forgetQuiet(at);
      const key = keyOf(connectionId, userName);
      const failures = users.get(key);
      if (failures !== undefined && failures.count >= limits.failures) {
        return failures.lastAt + limits.lockMs - at;
      }
      users.delete(key);
      users.set(key, { count: (failures?.count ?? 0) + 1, lastAt: at });
      return 0;
    },
    succeeded(connectionId, userName) {
      users.delete(keyOf(connectionId, userName));
    },
  };
}
