import { createHash } from 'node:crypto';
import { isIPv6 } from 'node:net';

export interface LoginLimits {
  /** Failed logins in a row, each within `lockMs` of the one before, that lock a user out. */
  failures: number;
  lockMs: number;
  /**
   * Users counted at once, known or not. No count is forgotten before its time, so that no flood
   * of names can wipe a real user's; when full, a name not yet counted waits for the oldest
   * count to run out. A lock is never forgotten.
   */
  trackedUsers: number;
  /** Failed logins from one address within `addressWindowMs` past which it may not log in. */
  addressFailures: number;
  addressWindowMs: number;
  /** Addresses counted at once, as for users; a held-up address is never forgotten. */
  trackedAddresses: number;
}

export const LOGIN_LIMITS: LoginLimits = {
  failures: 5,
  lockMs: 5 * 60_000,
  trackedUsers: 10_000,
  addressFailures: 30,
  addressWindowMs: 60_000,
  trackedAddresses: 10_000,
};

/** Milliseconds on a clock that never goes back. */
export type Clock = () => number;

export interface LoginAttempt {
  connectionId: string;
  userName: string;
  /** The client's address as the socket gives it. */
  address: string;
}

export interface LoginThrottle {
  /**
   * How long the caller must still wait, or 0; then the attempt counts as failed until
   * `succeeded` says otherwise, so that guesses sent side by side count too.
   */
  begin(attempt: LoginAttempt): number;
  succeeded(attempt: LoginAttempt): void;
  /** What it holds: its memory grows with these counts alone. */
  tracked(): { users: number; lockedUsers: number; addresses: number };
}

interface Failures {
  count: number;
  lastAt: number;
}

/**
 * One client is one IPv4 address, or one IPv6 /64: a single line is handed a whole /64, and
 * counting its addresses one by one would let it guess without end.
 */
export function clientOf(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (!isIPv6(address)) return address;
  const [head, tail] = address.split('%')[0].split('::');
  const groups = head ? head.split(':') : [];
  if (tail !== undefined) {
    const after = tail ? tail.split(':') : [];
    groups.push(...Array<string>(8 - groups.length - after.length).fill('0'), ...after);
  }
  return `${groups
    .slice(0, 4)
    .map((group) => parseInt(group, 16).toString(16))
    .join(':')}::/64`;
}

/** Keeps an entry's place by its last change: a change moves it to the end. */
function moveToEnd<K, V>(map: Map<K, V>, key: K, value: V): void {
  map.delete(key);
  map.set(key, value);
}

/**
 * Counts failed logins per user of a company, known or not, so that a refusal tells nothing,
 * and per client, so that no client can flush the counts by failing with made-up names.
 */
export function createLoginThrottle(now: Clock, limits: LoginLimits = LOGIN_LIMITS): LoginThrottle {
  // Both in the order of their last failure.
  const counting = new Map<string, Failures>();
  const clients = new Map<string, number[]>();
  // In the order the locks end, since every lock lasts as long. Bounded through the clients:
  // one client locks at most addressFailures × lockMs / (failures × addressWindowMs) users at
  // once, 30 with the defaults.
  const locks = new Map<string, number>();

  // A fixed-size key: a long user name costs no more memory than a short one.
  const userKey = ({ connectionId, userName }: LoginAttempt) =>
    createHash('sha256')
      .update(JSON.stringify([connectionId, userName]))
      .digest('base64');

  const recent = (failures: number[], at: number) =>
    failures.filter((failedAt) => at - failedAt < limits.addressWindowMs);
  const isHeldUp = (failures: number[]) => failures.length >= limits.addressFailures;

  const forget = (at: number) => {
    for (const [key, endsAt] of locks) {
      if (endsAt > at) break;
      locks.delete(key);
    }
    for (const [key, failures] of counting) {
      if (at - failures.lastAt < limits.lockMs) break;
      counting.delete(key);
    }
    for (const [key, failures] of clients) {
      const kept = recent(failures, at);
      if (kept.length > 0 && clients.size < limits.trackedAddresses) break;
      if (kept.length === 0 || !isHeldUp(kept)) clients.delete(key);
    }
  };

  /** How long the client must wait, from its oldest failure of the window. */
  const clientWait = (failures: number[], at: number) =>
    isHeldUp(failures)
      ? failures[failures.length - limits.addressFailures] + limits.addressWindowMs - at
      : 0;

  return {
    begin(attempt) {
      const at = now();
      forget(at);
      const client = clientOf(attempt.address);
      const clientFailures = recent(clients.get(client) ?? [], at);
      const clientHeldUp = clientWait(clientFailures, at);
      if (clientHeldUp > 0) return clientHeldUp;
      const key = userKey(attempt);
      const lockEnd = locks.get(key);
      if (lockEnd !== undefined) return lockEnd - at;
      const counted = counting.get(key);
      // Decided before anyone looks the name up, so it tells nothing of which names exist.
      if (counted === undefined && counting.size >= limits.trackedUsers) {
        const [oldest] = counting.values();
        return oldest.lastAt + limits.lockMs - at;
      }

      moveToEnd(clients, client, [...clientFailures, at]);
      const count = (counted?.count ?? 0) + 1;
      if (count >= limits.failures) {
        counting.delete(key);
        locks.set(key, at + limits.lockMs);
      } else {
        moveToEnd(counting, key, { count, lastAt: at });
      }
      return 0;
    },
    succeeded(attempt) {
      const key = userKey(attempt);
      counting.delete(key);
      locks.delete(key);
      // This attempt's own failure, counted when it began.
      clients.get(clientOf(attempt.address))?.pop();
    },
    tracked: () => ({ users: counting.size, lockedUsers: locks.size, addresses: clients.size }),
  };
}
