/*
 * Drives the /__faults endpoint, which makes a running server misbehave on request: delay, answer
 * with a canned status or body, stall, redirect or drop the connection. Most tests post a rule to
 * one shared server, send ordinary requests and compare what comes back with the rule. A second
 * server, started without the option, shows that the endpoint is absent by default. Rules live in
 * the server between requests, so they are cleared before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { startServer, type RunningServer } from './support/harness';

let server: RunningServer;
let faultless: RunningServer;
before(async () => {
  [server, faultless] = await Promise.all([startServer({ faults: true }), startServer()]);
});
after(() => Promise.all([server.close(), faultless.close()]));
// A rule without times lasts until cleared, so one left over from an earlier test would answer the
// requests of the next. The status is checked because a failed clearing would show up later as a
// puzzling failure elsewhere.
beforeEach(async () => {
  assert.equal((await server.request('DELETE', '/__faults')).status, 204);
});

/**
 * Asserts the 201 so that a refused rule fails here, with the server's text, and not later as an
 * ordinary answer where a fault was expected.
 */
const addFault = async (rule: Record<string, unknown>) => {
  const answer = await server.request('POST', '/__faults', { body: rule });
  assert.equal(answer.status, 201, answer.text);
  return answer.json.id as number;
};

/**
 * If the work rejects, so does this, and the time is lost; a caller that expects a failure has to
 * catch it inside the work.
 */
const timed = async <T>(work: () => Promise<T>) => {
  const start = performance.now();
  const result = await work();
  return { result, ms: performance.now() - start };
};

describe('fault injection', () => {
  test('is off by default: /__faults does not exist', async () => {
    for (const method of ['POST', 'DELETE']) {
      const answer = await faultless.request(method, '/__faults', {
        body: { path: '/Ping', status: 500 },
      });
      assert.equal(answer.status, 404, method);
    }
    assert.equal((await faultless.request('GET', '/Ping')).status, 200);
  });

  test('a delay alone delays, then the real handler answers', async () => {
    await addFault({ path: '/Ping', delayMs: 300 });
    const { result, ms } = await timed(() => server.request('GET', '/Ping'));
    assert.equal(result.status, 200);
    assert.deepEqual(result.json, { message: 'pong' });
    // The bound is 10 ms below the delay, since timers and the clock may differ slightly in
    // rounding.
    assert.ok(ms >= 290, `answered after ${ms} ms`);
  });

  // Each row holds a name, the rule's members, then the expected status, body and content type.
  // The last two rows pin the defaults: a status alone gives an empty body, a body alone gives
  // 200, and both are sent as application/json.
  const canned: [string, Record<string, unknown>, number, string, string][] = [
    [
      'status and body',
      { status: 503, body: '{"message":"Caído"}' },
      503,
      '{"message":"Caído"}',
      'application/json',
    ],
    [
      'a body as plain text',
      { status: 500, body: 'Internal', contentType: 'text/plain' },
      500,
      'Internal',
      'text/plain',
    ],
    ['a status alone', { status: 502 }, 502, '', 'application/json'],
    ['a body alone', { body: '[]' }, 200, '[]', 'application/json'],
  ];
  for (const [name, rule, status, body, contentType] of canned) {
    test(`answers with ${name}`, async () => {
      await addFault({ path: '/Deposits', ...rule });
      const answer = await server.request('GET', '/Deposits');
      assert.equal(answer.status, status);
      assert.equal(answer.text, body);
      // Only the start is matched, so a suffix such as "; charset=utf-8" is accepted.
      assert.match(answer.headers.get('content-type') ?? '', new RegExp(`^${contentType}`));
    });
  }

  for (const status of [undefined, 500]) {
    test(`malformed JSON with status ${status ?? 'default 200'}`, async () => {
      // For undefined the status member is left out altogether, so the server's own default of 200
      // is what gets tested.
      await addFault({ path: '/ProductTypes', malformedJson: true, ...(status ? { status } : {}) });
      const answer = await server.request('GET', '/ProductTypes');
      assert.equal(answer.status, status ?? 200);
      assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
      assert.throws(() => JSON.parse(answer.text));
    });
  }

  test('drop closes the connection without an answer', async () => {
    await addFault({ path: '/Ping', drop: true });
    // Any HTTP answer, even a 500, would resolve the request and fail this test; only a broken
    // connection rejects.
    await assert.rejects(server.request('GET', '/Ping'));
  });

  test('delay then drop', async () => {
    await addFault({ path: '/Ping', drop: true, delayMs: 200 });
    // The rejection is caught inside the timed work, as otherwise timed would reject too and give
    // no ms.
    const { ms } = await timed(() => server.request('GET', '/Ping').catch(() => undefined));
    assert.ok(ms >= 190);
  });

  // The web build reads an answer only when it carries the CORS headers of a real one.
  const FROM_APP = { Origin: 'http://localhost:8081' };

  test('a stalled body: status, headers and the start of the body, then nothing', async () => {
    await addFault({ path: '/Stock/AdjustQuantity', stallBody: true });
    // Plain fetch is used here because the test reads the body piece by piece and has to end the
    // request itself; waiting for the whole body would never finish.
    const controller = new AbortController();
    const response = await fetch(`${server.url}/Stock/AdjustQuantity`, {
      method: 'POST',
      headers: FROM_APP,
      signal: controller.signal,
    });
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('access-control-allow-origin'), FROM_APP.Origin);
    const reader = response.body!.getReader();
    assert.ok((await reader.read()).value!.length > 0, 'the start of the body came');
    // This second read stays pending while the body is stalled. Both outcomes become strings, so
    // the race below can compare them and the later abort does not surface as an unhandled
    // rejection.
    const rest = reader.read().then(
      () => 'more came',
      () => 'aborted',
    );
    const waited = new Promise((resolve) => setTimeout(() => resolve('still open'), 300));
    // "still open" wins only if for 300 ms no further bytes, no end of the body and no error
    // arrive.
    assert.equal(await Promise.race([rest, waited]), 'still open');
    controller.abort();
    assert.equal(await rest, 'aborted');
  });

  test('a server with a stalled answer still open closes at once', async () => {
    // A server of its own, because the test closes it and the shared one is still needed by the
    // tests that follow.
    const own = await startServer({ faults: true });
    await own.request('POST', '/__faults', { body: { path: '/Ping', stallBody: true } });
    // fetch resolves once the headers are in, and the body is never read, so the stalled answer is
    // still open when close is called.
    assert.equal((await fetch(`${own.url}/Ping`)).status, 200);
    const { ms } = await timed(() => own.close());
    assert.ok(ms < 2_000, `closed after ${ms} ms`);
  });

  test('a redirect: its status and the Location it points to', async () => {
    // The requests below set redirect to "manual"; by default fetch would follow the Location and
    // hide the 307 and its headers.
    await addFault({ path: '/UserToken', status: 307, location: 'http://elsewhere.test/robado' });
    const response = await fetch(`${server.url}/UserToken`, {
      method: 'POST',
      headers: FROM_APP,
      redirect: 'manual',
    });
    assert.equal(response.status, 307);
    assert.equal(response.headers.get('location'), 'http://elsewhere.test/robado');
    assert.equal(response.headers.get('access-control-allow-origin'), FROM_APP.Origin);
  });

  test('times limits how often a rule applies', async () => {
    await addFault({ path: '/Ping', status: 500, times: 2 });
    const statuses = [];
    // The requests go one after another, so the statuses are in the order in which the rule was
    // used up: two 500s, then the real 200.
    for (let i = 0; i < 3; i += 1) statuses.push((await server.request('GET', '/Ping')).status);
    assert.deepEqual(statuses, [500, 500, 200]);
  });

  test('without times a rule lasts until cleared', async () => {
    await addFault({ path: '/Ping', status: 500 });
    for (let i = 0; i < 3; i += 1) assert.equal((await server.request('GET', '/Ping')).status, 500);
    await server.request('DELETE', '/__faults');
    assert.equal((await server.request('GET', '/Ping')).status, 200);
  });

  // Each row holds a name, a rule, the requests it must catch and those it must leave alone.
  // Without a prefix a path applies on every mount; the prefix "/" means the root mount only, not
  // everything below it. The lower-case "post" also shows that a rule's method is matched
  // regardless of case.
  const targeting: [string, Record<string, unknown>, [string, string][], [string, string][]][] = [
    [
      'path on every mount, ignoring the query',
      { path: '/Ping' },
      [
        ['GET', '/Ping?x=1'],
        ['GET', '/offline/Ping'],
        ['GET', '/TarveloRestService/api/v1/Ping'],
      ],
      [['GET', '/Deposits']],
    ],
    [
      'one mount by prefix',
      { path: '/Ping', prefix: '/offline' },
      [['GET', '/offline/Ping']],
      [
        ['GET', '/Ping'],
        ['GET', '/TarveloRestService/api/v1/Ping'],
      ],
    ],
    [
      'the root mount by prefix "/"',
      { path: '/Ping', prefix: '/' },
      [['GET', '/Ping']],
      [['GET', '/offline/Ping']],
    ],
    [
      'one method',
      { path: '/UserToken', method: 'post' },
      [['POST', '/UserToken']],
      [['GET', '/UserToken']],
    ],
    [
      'the request, never its CORS preflight',
      { path: '/Deposits' },
      [['GET', '/Deposits']],
      [['OPTIONS', '/Deposits']],
    ],
  ];
  for (const [name, rule, hit, missed] of targeting) {
    test(`a rule targets ${name}`, async () => {
      // 418 marks an answer as coming from the rule. The missed requests need only differ from it,
      // so they may get whatever their real handler gives, an error included.
      await addFault({ ...rule, status: 418 });
      // An OPTIONS request counts as a CORS preflight only when it carries these two headers.
      const preflight = { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' };
      const send = ([method, path]: [string, string]) =>
        server.request(
          method,
          path,
          method === 'OPTIONS' ? { headers: preflight } : method === 'POST' ? { body: {} } : {},
        );
      for (const request of hit) assert.equal((await send(request)).status, 418, request.join(' '));
      for (const request of missed)
        assert.notEqual((await send(request)).status, 418, request.join(' '));
    });
  }

  test('the first matching rule wins', async () => {
    // Rules are tried in the order they were added. The first is spent after one request, so the
    // second request falls through to the 503 rule.
    await addFault({ path: '/Ping', status: 500, times: 1 });
    await addFault({ path: '/Ping', status: 503 });
    const statuses = [];
    for (let i = 0; i < 2; i += 1) statuses.push((await server.request('GET', '/Ping')).status);
    assert.deepEqual(statuses, [500, 503]);
  });

  test('ids are distinct', async () => {
    // Two identical rules still get separate ids, so an id stands for one addition, not for a
    // rule's content.
    const first = await addFault({ path: '/Ping', delayMs: 0 });
    const second = await addFault({ path: '/Ping', delayMs: 0 });
    assert.notEqual(first, second);
  });

  // The rules are typed unknown because the last one is an array. Most rows differ from a valid
  // rule in one respect, so the refusal can be put down to it.
  const invalidRules: [string, unknown][] = [
    ['no path', { status: 500 }],
    ['a path without "/"', { path: 'Ping' }],
    ['an unknown member', { path: '/Ping', stauts: 500 }],
    ['a status out of range', { path: '/Ping', status: 99 }],
    ['a negative delay', { path: '/Ping', delayMs: -1 }],
    ['times 0', { path: '/Ping', times: 0 }],
    ['a body that is not text', { path: '/Ping', body: { a: 1 } }],
    ['a stall that is not a flag', { path: '/Ping', stallBody: 'yes' }],
    ['a location that is not text', { path: '/Ping', status: 307, location: 1 }],
    ['an unknown method', { path: '/Ping', method: 'FETCH' }],
    ['the preflight method', { path: '/Ping', method: 'OPTIONS' }],
    ['a prefix that is not mounted', { path: '/Ping', prefix: '/other' }],
    ['not an object', [{ path: '/Ping' }]],
  ];
  for (const [name, rule] of invalidRules) {
    test(`refuses a rule with ${name}`, async () => {
      const answer = await server.request('POST', '/__faults', { body: rule });
      assert.equal(answer.status, 400);
      assert.equal(answer.json.errorCode, 'INVALID_FAULT');
      // Nearly all the refused rules name /Ping, so a 200 here shows that the rule was not stored
      // in spite of the 400.
      assert.equal((await server.request('GET', '/Ping')).status, 200);
    });
  }
});
