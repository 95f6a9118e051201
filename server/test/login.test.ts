/*
 * These tests drive logins through HTTP: what is refused and with which code, what a token holds,
 * and how repeated failures are held up. Three servers are used. One runs with a fixed token
 * lifetime, one reads a clock variable the tests move by hand, and one tracks very few users so
 * that its table fills quickly. Failure counts live in the server and carry over from test to
 * test, so the throttle tests choose their times and names with earlier failures in mind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { LOGIN_LIMITS } from '../src/security/loginThrottle';
import { DEMO, startServer, TENANT_A, TENANT_B, type RunningServer } from './support/harness';

let server: RunningServer;
before(async () => {
  server = await startServer({ tokenTtlSeconds: 3600 });
});
after(() => server.close());

/**
 * Reads the middle of the three dot-separated parts of the token, the claims, without checking the
 * signature.
 */
const decodePayload = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));

describe('POST /UserToken', () => {
  // Each row holds a name, the headers, the body, the expected status and the expected error code.
  // Bad credentials or an unknown company give 401; a body that cannot be read as credentials
  // gives 400 before that question arises.
  const refusals: [string, Record<string, string>, unknown, number, string][] = [
    [
      'wrong password',
      { ConnectionId: TENANT_A },
      { user: DEMO.user, password: 'wrong-password' },
      401,
      'INVALID_CREDENTIALS',
    ],
    [
      'unknown user',
      { ConnectionId: TENANT_A },
      { user: 'nobody', password: DEMO.password },
      401,
      'INVALID_CREDENTIALS',
    ],
    [
      'user name in other case',
      { ConnectionId: TENANT_A },
      { user: DEMO.user.toUpperCase(), password: DEMO.password },
      401,
      'INVALID_CREDENTIALS',
    ],
    [
      'unknown connection id',
      { ConnectionId: '00000000-0000-4000-8000-000000000000' },
      { user: DEMO.user, password: DEMO.password },
      401,
      'INVALID_CREDENTIALS',
    ],
    [
      'no connection id',
      {},
      { user: DEMO.user, password: DEMO.password },
      401,
      'INVALID_CREDENTIALS',
    ],
    [
      'missing password',
      { ConnectionId: TENANT_A },
      { user: DEMO.user },
      400,
      'MISSING_CREDENTIALS',
    ],
    [
      'password not text',
      { ConnectionId: TENANT_A },
      { user: DEMO.user, password: 12345678 },
      400,
      'MISSING_CREDENTIALS',
    ],
    [
      'body not an object',
      { ConnectionId: TENANT_A },
      [DEMO.user, DEMO.password],
      400,
      'INVALID_BODY',
    ],
    [
      'a user name longer than any user',
      { ConnectionId: TENANT_A },
      { user: 'u'.repeat(8001), password: DEMO.password },
      400,
      'TEXT_TOO_LONG',
    ],
    [
      'a user name with U+0000',
      { ConnectionId: TENANT_A },
      { user: `${DEMO.user}\u0000x`, password: DEMO.password },
      400,
      'NUL_CHARACTER',
    ],
    [
      'a password with U+0000',
      { ConnectionId: TENANT_A },
      { user: DEMO.user, password: `${DEMO.password}\u0000` },
      400,
      'NUL_CHARACTER',
    ],
    ['body not JSON', { ConnectionId: TENANT_A }, '{"user":', 400, 'INVALID_JSON'],
  ];
  for (const [name, headers, body, status, errorCode] of refusals) {
    test(`refuses ${name}`, async () => {
      const answer = await server.request('POST', '/UserToken', { headers, body });
      assert.equal(answer.status, status);
      assert.deepEqual(Object.keys(answer.json), ['message', 'errorCode', 'statusCode']);
      assert.equal(answer.json.errorCode, errorCode);
      assert.equal(answer.json.statusCode, status);
      assert.ok(answer.json.message.length > 0);
    });
  }

  test('refusals do not tell a wrong password from an unknown user or company', async () => {
    // Whole answer texts are compared, so the five 401 rows must agree in message, code and member
    // order, leaving one entry in the set. With the loop above, this is the second wrong password
    // for the demo user, still below the five that lock a user out.
    const messages = await Promise.all(
      refusals
        .filter(([, , , status]) => status === 401)
        .map(([, headers, body]) => server.request('POST', '/UserToken', { headers, body })),
    );
    assert.equal(new Set(messages.map((answer) => answer.text)).size, 1);
  });

  for (const connectionId of [TENANT_A, TENANT_B]) {
    test(`issues an HS256 token with the session claims for ${connectionId}`, async () => {
      // Rounded down to whole seconds because iat is in seconds; with the fraction kept, a token
      // issued in the same second would seem older than the request. The check below leaves two
      // seconds for a slow login.
      const before = Math.floor(Date.now() / 1000);
      const answer = await server.request('POST', '/UserToken', {
        headers: { ConnectionId: connectionId },
        body: { user: DEMO.user, password: DEMO.password },
      });
      assert.equal(answer.status, 200);
      assert.deepEqual(Object.keys(answer.json), ['token', 'expiresAt']);
      const [header] = answer.json.token.split('.');
      assert.deepEqual(JSON.parse(Buffer.from(header, 'base64url').toString()), {
        alg: 'HS256',
        typ: 'JWT',
      });
      const payload = decodePayload(answer.json.token);
      assert.ok(Number.isInteger(payload.id) && payload.id > 0);
      assert.equal(payload.user_name, DEMO.user);
      assert.equal(payload.cid, connectionId);
      assert.ok(payload.iat >= before && payload.iat <= before + 2);
      // 3600 is the tokenTtlSeconds given to the server at the top.
      assert.equal(payload.exp - payload.iat, 3600);
      // exp counts seconds and Date takes milliseconds, hence the factor of 1000. The answer and
      // the token must name the same moment.
      assert.equal(answer.json.expiresAt, new Date(payload.exp * 1000).toISOString());
    });
  }

  test('the same user name in two companies is two users', async () => {
    const [a, b] = await Promise.all([server.login(TENANT_A), server.login(TENANT_B)]);
    // User names are unique within a company only, so the id in the token is what tells the two
    // users apart.
    assert.notEqual(decodePayload(a).id, decodePayload(b).id);
  });
});

describe('GET /Ping', () => {
  test('answers 200 without a token, on every mount', async () => {
    for (const prefix of ['', '/TarveloRestService/api/v1', '/offline']) {
      const answer = await server.request('GET', `${prefix}/Ping`);
      assert.equal(answer.status, 200, prefix);
    }
  });
});

describe('failed logins in a row', () => {
  let throttled: RunningServer;
  // Fake time in milliseconds. The server gets a function that reads this variable, so assigning
  // to it moves the server's time at once and no test has to wait.
  let clock = 0;
  before(async () => {
    throttled = await startServer({ clock: () => clock });
  });
  after(() => throttled.close());

  const attempt = (password: string, user = DEMO.user, connectionId = TENANT_A) =>
    throttled.request('POST', '/UserToken', {
      headers: { ConnectionId: connectionId },
      body: { user, password },
    });
  // The attempts run one after another and each must still be answered 401: the fifth failure sets
  // the lock, and the next attempt is the first to meet it.
  const failFiveTimes = async (user = DEMO.user) => {
    for (let i = 0; i < 5; i += 1) assert.equal((await attempt('wrong', user)).status, 401);
  };

  test('lock the user out for a while, with a message that says how long', async () => {
    clock = 0;
    await failFiveTimes();
    // The password is right, yet the answer is 429: a locked user is refused whatever the
    // password.
    const locked = await attempt(DEMO.password);
    assert.equal(locked.status, 429);
    assert.equal(locked.json.errorCode, 'TOO_MANY_ATTEMPTS');
    assert.match(locked.json.message, /Espere 5 minutos/);
    assert.equal(locked.headers.get('retry-after'), '300');

    // Four of the five minutes have passed, so 60 s remain. The space after minuto in the pattern
    // rules out the plural.
    clock += 4 * 60_000;
    assert.match((await attempt(DEMO.password)).json.message, /Espere 1 minuto /);
    // Another user of the same company, and the same user elsewhere, are not held up.
    assert.equal((await attempt(DEMO.password, DEMO.user, TENANT_B)).status, 200);
    assert.equal((await attempt('wrong', 'someone-else')).status, 401);

    // Exactly 300 s after the lock began it is over, and the right password works again. The
    // refused attempts in between did not prolong it.
    clock += 60_000;
    assert.equal((await attempt(DEMO.password)).status, 200);
  });

  test('a correct login starts the count again', async () => {
    clock = 10 * 60 * 60_000;
    // Four failures are one short of the lock. The two rounds make eight in total, so the last
    // login can succeed only if the correct one in the middle cleared the count.
    for (let i = 0; i < 4; i += 1) assert.equal((await attempt('wrong')).status, 401);
    assert.equal((await attempt(DEMO.password)).status, 200);
    for (let i = 0; i < 4; i += 1) assert.equal((await attempt('wrong')).status, 401);
    assert.equal((await attempt(DEMO.password)).status, 200);
  });

  test('guesses sent side by side count each one', async () => {
    clock = 20 * 60 * 60_000;
    // The eight requests overlap, so a failure has to be counted before its password check is
    // finished. If it were counted afterwards, more than five guesses could get through before the
    // first one registered. The statuses are sorted because the order in which requests are served
    // is not fixed.
    const answers = await Promise.all(Array.from({ length: 8 }, () => attempt('wrong')));
    assert.deepEqual(
      answers.map((answer) => answer.status).sort(),
      [401, 401, 401, 401, 401, 429, 429, 429],
    );
  });

  test('past 30 failures in a minute from loopback, every login from it waits out the minute', async () => {
    clock = 40 * 60 * 60_000;
    // Each name fails once, far from a user lock, so what builds up is the count for the shared
    // loopback address.
    const guesses = await Promise.all(
      Array.from({ length: 30 }, (_, index) => attempt('wrong', `made-up-${index}`)),
    );
    assert.deepEqual(new Set(guesses.map((answer) => answer.status)), new Set([401]));

    const held = await attempt(DEMO.password);
    assert.equal(held.status, 429);
    assert.equal(held.json.errorCode, 'TOO_MANY_ATTEMPTS');
    assert.equal(held.headers.get('retry-after'), '60');
    // 59 of the 60 seconds are gone, leaving a wait of 1. The demo user of the other company is
    // asked for, to show that the hold is on the client and not on one user.
    clock += 59_000;
    assert.equal(
      (await attempt(DEMO.password, DEMO.user, TENANT_B)).headers.get('retry-after'),
      '1',
    );
    clock += 1000;
    assert.equal((await attempt(DEMO.password)).status, 200);
  });

  test('an unknown user is locked out as a known one is', async () => {
    clock = 30 * 60 * 60_000;
    await failFiveTimes('nobody');
    // Had an unknown name gone on answering 401 here, the difference would reveal which names
    // exist.
    assert.equal((await attempt('anything', 'nobody')).status, 429);
  });
});

describe('a flood of made-up names', () => {
  // A small table makes it possible to fill it with a few requests. The total of failures in this
  // block stays under 30, so the limit per client does not interfere.
  const TRACKED = 10;
  let small: RunningServer;
  before(async () => {
    small = await startServer({ loginLimits: { ...LOGIN_LIMITS, trackedUsers: TRACKED } });
  });
  after(() => small.close());

  const attempt = (user: string, password: string, connectionId = TENANT_A) =>
    small.request('POST', '/UserToken', {
      headers: { ConnectionId: connectionId },
      body: { user, password },
    });

  test("cannot make a user's failures forgotten, nor tell which names exist", async () => {
    // Starts at 1 to stop one failure short of the lock: four with a limit of five. This also
    // gives the demo user a place in the table.
    for (let i = 1; i < LOGIN_LIMITS.failures; i += 1) {
      assert.equal((await attempt(DEMO.user, 'wrong')).status, 401);
    }
    const flood = [];
    for (let i = 0; i < TRACKED + 5; i += 1) flood.push(await attempt(`made-up-${i}`, 'wrong'));
    // The demo user holds one of the ten places, so nine made-up names fit and are answered 401.
    // The other six of the fifteen find the table full and get 429.
    assert.deepEqual(
      flood.map((answer) => answer.status),
      [...Array<number>(TRACKED - 1).fill(401), ...Array<number>(6).fill(429)],
    );
    // Full: a real user not yet counted is answered as a made-up name is.
    const [real, madeUp] = [await attempt(DEMO.user, 'wrong', TENANT_B), flood.at(-1)!];
    // Status, code and waiting time are compared together, since a difference in one of them would
    // be enough to tell a real name from a made-up one.
    assert.deepEqual(
      [real.status, real.json.errorCode, real.headers.get('retry-after')],
      [madeUp.status, madeUp.json.errorCode, madeUp.headers.get('retry-after')],
    );

    // The demo user already has a place, so the full table does not stop this attempt. It is the
    // fifth failure, which proves that the first four were kept; the right password after it is
    // refused.
    assert.equal((await attempt(DEMO.user, 'wrong')).status, 401);
    assert.equal((await attempt(DEMO.user, DEMO.password)).status, 429, 'locked after five');
  });
});
