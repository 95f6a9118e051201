/*
 * These tests call the login throttle directly, with a fake clock and no server. An attempt is
 * reported with begin, which answers 0 when it may go ahead or the milliseconds to wait, and
 * counts it as a failure straight away; succeeded takes that back after a correct login. Counts
 * are kept per user and per client address, both in tables of limited size. The tests flood those
 * tables and check that locks and counts survive, that waits end on the exact millisecond, and
 * that old entries are dropped.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  clientOf,
  createLoginThrottle,
  LOGIN_LIMITS,
  type LoginAttempt,
  type LoginLimits,
} from '../src/security/loginThrottle';

const COMPANY = '3f9e2b7d-61c4-4a85-9d20-c7b1e84f5a63';

/**
 * Every call makes a new throttle with its own clock at 0, so the tests share no counts.
 */
function throttleAt(limits: LoginLimits = LOGIN_LIMITS) {
  let clock = 0;
  const throttle = createLoginThrottle(() => clock, limits);
  // The default address is the same for all names; a test that could run into the limit per client
  // passes another one.
  const attempt = (userName: string, address = '203.0.113.7'): LoginAttempt => ({
    connectionId: COMPANY,
    userName,
    address,
  });
  return {
    throttle,
    attempt,
    /** One failed login; what `begin` answered. */
    fail: (userName: string, address?: string) => throttle.begin(attempt(userName, address)),
    advance: (ms: number) => (clock += ms),
  };
}

/** An address that never fails often enough to be held up itself. */
const floodAddress = (index: number) =>
  `10.${(index >> 16) & 255}.${(index >> 8) & 255}.${index & 255}`;

/** Failures with `count` made-up names, 20 from each address; what each was answered. */
const flood = (fail: (userName: string, address?: string) => number, count: number) =>
  Array.from({ length: count }, (_, i) => fail(`made-up-${i}`, floodAddress(Math.floor(i / 20))));

describe('the login throttle', () => {
  test('a flood of failures with made-up names cannot release a locked user', () => {
    const { fail, advance } = throttleAt();
    for (let i = 0; i < LOGIN_LIMITS.failures; i += 1) assert.equal(fail('ana'), 0);
    // The first five calls answer 0, the fifth included; the sixth meets the lock with its full
    // length still to run.
    assert.equal(fail('ana'), LOGIN_LIMITS.lockMs);

    flood(fail, LOGIN_LIMITS.trackedUsers + 50);
    advance(60_000);
    // The lock follows the name, so a new address does not escape it. The wait is what is left of
    // the first lock: attempts made during it do not start it anew.
    assert.equal(fail('ana', '198.51.100.1'), LOGIN_LIMITS.lockMs - 60_000);

    advance(LOGIN_LIMITS.lockMs - 60_000);
    assert.equal(fail('ana', '198.51.100.1'), 0, 'the lock ends when its time is up');
  });

  test("a flood of made-up names cannot make a user's failures forgotten", () => {
    const { throttle, fail, advance } = throttleAt();
    // Four failures at time 0, one short of the lock. The clock then moves a second, which makes
    // this count the oldest in the table.
    for (let i = 1; i < LOGIN_LIMITS.failures; i += 1) assert.equal(fail('ana'), 0);
    advance(1000);
    // Ana has one place, so trackedUsers - 1 made-up names get in. The name at index trackedUsers
    // - 1 is thus the first refused, and the slice below holds the 51 refused ones.
    const waits = flood(fail, LOGIN_LIMITS.trackedUsers + 50);
    assert.equal(throttle.tracked().users, LOGIN_LIMITS.trackedUsers);
    // Full: every name not yet counted waits until ana's count, the oldest, runs out.
    assert.deepEqual(
      new Set(waits.slice(LOGIN_LIMITS.trackedUsers - 1)),
      new Set([LOGIN_LIMITS.lockMs - 1000]),
    );

    assert.equal(fail('ana', '198.51.100.1'), 0, 'her last failure before the lock');
    assert.equal(fail('ana', '198.51.100.1'), LOGIN_LIMITS.lockMs);
  });

  test('past 30 failures in a minute from one client, any login from it waits out the minute', () => {
    const { throttle, attempt, fail, advance } = throttleAt();
    // The failures fall at 0 s, 1 s and so on to 29 s, with a different name each, and the clock
    // stops at 30 s.
    for (let i = 0; i < LOGIN_LIMITS.addressFailures; i += 1) {
      assert.equal(fail(`user-${i}`), 0);
      advance(1000);
    }
    // The oldest failure is 30 s old: the window ends in 30 s, whatever the name.
    assert.equal(fail('ana'), 30_000);
    assert.equal(fail('user-0'), 30_000);
    assert.equal(fail('ana', '127.0.0.1'), 0, 'another client is not held up');

    // The clock reaches 59 999 ms, one short of the moment when the failure at 0 leaves the
    // window.
    advance(29_999);
    assert.equal(fail('ana'), 1);
    advance(1);
    // The oldest failure has left the window: one more guess, then the next one's end.
    assert.equal(throttle.begin(attempt('ana')), 0);
    // Gives back the place that begin took, so bea can use it. Her failure fills the window again,
    // and carla waits for the failure made at 1 s, which leaves at 61 s.
    throttle.succeeded(attempt('ana'));
    assert.equal(fail('bea'), 0);
    assert.equal(fail('carla'), 1000);
  });

  test('logins that succeed are not counted against their client', () => {
    const { throttle, attempt, fail } = throttleAt();
    // Ninety logins at the same instant, three times the limit, pass because each success takes
    // its own count back.
    for (let i = 0; i < 3 * LOGIN_LIMITS.addressFailures; i += 1) {
      assert.equal(throttle.begin(attempt('ana', '127.0.0.1')), 0);
      throttle.succeeded(attempt('ana', '127.0.0.1'));
    }
    assert.equal(fail('ana', '127.0.0.1'), 0);
  });

  test('loopback and the addresses of one IPv6 /64 are one client each', () => {
    const { fail } = throttleAt();
    // The IPv6 addresses run from ::1 to ::1e inside one /64, and loopback alternates between its
    // plain and its IPv4-mapped form. A user name fails just twice, so no user lock is involved.
    for (let i = 0; i < LOGIN_LIMITS.addressFailures; i += 1) {
      assert.equal(fail(`user-${i}`, `2001:db8:0:7::${(i + 1).toString(16)}`), 0);
      assert.equal(fail(`user-${i}`, i % 2 ? '127.0.0.1' : '::ffff:127.0.0.1'), 0);
    }
    assert.ok(fail('ana', '2001:db8:0:7:ffff:ffff:ffff:ffff') > 0);
    assert.ok(fail('ana', '127.0.0.1') > 0, 'loopback is held up as any client is');
    assert.ok(fail('ana', '::ffff:127.0.0.1') > 0);
    assert.equal(fail('ana', '2001:db8:0:8::1'), 0);
  });

  test('names a client by its IPv4 address or its IPv6 /64', () => {
    // The double colon is expanded, leading zeros are dropped and the first four groups are kept:
    // 2001:db8::1 becomes 2001:db8:0:0. A zone such as %eth0 is left out, and an IPv4-mapped
    // address counts as the IPv4 one.
    const cases: [string, string][] = [
      ['192.168.1.20', '192.168.1.20'],
      ['::ffff:192.168.1.20', '192.168.1.20'],
      ['2001:db8::1', '2001:db8:0:0::/64'],
      ['2001:0db8:0000:0007:aaaa:bbbb:cccc:dddd', '2001:db8:0:7::/64'],
      ['fe80::1%eth0', 'fe80:0:0:0::/64'],
      ['::1', '0:0:0:0::/64'],
    ];
    for (const [address, client] of cases) assert.equal(clientOf(address), client, address);
  });

  test('memory stays within the limits under a flood from many clients', () => {
    const limits = { ...LOGIN_LIMITS, trackedUsers: 50, trackedAddresses: 20 };
    const { throttle, fail, advance } = throttleAt(limits);
    // Three users locked, and one client held up, before the flood.
    for (const user of ['ana', 'bea', 'carla']) {
      // Three users with five failures each make 15 from this address, below the 30 that would
      // hold it up and keep the later names from being locked.
      for (let i = 0; i < limits.failures; i += 1) fail(user, '198.51.100.1');
    }
    for (let i = 0; i < limits.addressFailures; i += 1) fail(`guess-${i}`, '198.51.100.2');

    // 5000 steps of 10 ms last 50 s, inside the one-minute window, so the held-up client may not
    // be forgotten yet. A thousand addresses compete for 20 places, and 5000 names for 50.
    for (let i = 0; i < 5000; i += 1) {
      fail(`made-up-${i}`, floodAddress(i % 1000));
      advance(10);
      const tracked = throttle.tracked();
      assert.ok(tracked.users <= limits.trackedUsers, `${tracked.users} users`);
      assert.ok(tracked.addresses <= limits.trackedAddresses, `${tracked.addresses} clients`);
      assert.equal(tracked.lockedUsers, 3);
    }
    // 50 s of flood: the held-up client and the locks are still there.
    assert.ok(fail('anyone', '198.51.100.2') > 0);
    for (const user of ['ana', 'bea', 'carla']) assert.ok(fail(user, '192.0.2.1') > 0);

    // By now every earlier lock and count has run out. The one failure that follows is all that
    // remains, which shows that expired entries are removed and not merely ignored.
    advance(limits.lockMs);
    fail('dora', '192.0.2.1');
    assert.deepEqual(throttle.tracked(), { users: 1, lockedUsers: 0, addresses: 1 });
  });
});
