/*
 * These tests run the HTTP layer end to end against a server started once for the file, with a
 * token fetched before the first test. They check where the API is mounted, the error form of an
 * unknown path, the Server-Timing header, the CORS answers to a preflight and to a plain GET, and
 * the body size limit. Tests that need other settings start a second server and close it in a
 * finally block, so the shared one keeps its defaults.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startServer, type RunningServer } from './support/harness';
import { jpegBase64 } from './support/pictures';

let server: RunningServer;
let token: string;
before(async () => {
  server = await startServer();
  token = await server.login();
});
after(() => server.close());

/**
 * A function, not a constant: describe bodies run while the tests are being registered, before the
 * hook has set the token. Calling it inside a test reads the token that exists by then.
 */
const auth = () => ({ Authorization: `Bearer ${token}` });

describe('mounts', () => {
  for (const prefix of ['', '/TarveloRestService/api/v1', '/offline']) {
    test(`the API answers under "${prefix || '/'}"`, async () => {
      const answer = await server.request('GET', `${prefix}/Deposits`, { headers: auth() });
      assert.equal(answer.status, 200);
      assert.equal(answer.json.length, 3);
    });
  }

  test('a token from one mount works on another', async () => {
    // The login goes through /offline and the token is spent under /TarveloRestService/api/v1, so
    // a token must not be bound to the mount that issued it.
    const login = await server.request('POST', '/offline/UserToken', {
      headers: { ConnectionId: '3f9e2b7d-61c4-4a85-9d20-c7b1e84f5a63' },
      body: { user: 'demo', password: 'demo1234' },
    });
    const answer = await server.request('GET', '/TarveloRestService/api/v1/ProductTypes', {
      headers: { Authorization: `Bearer ${login.json.token}` },
    });
    assert.equal(answer.status, 200);
  });

  test('mounts come from the setting', async () => {
    // The list given here replaces the default mounts instead of adding to them, hence the 404 for
    // /offline, which answers on the shared server.
    const other = await startServer({ mountPrefixes: ['/api'] });
    try {
      assert.equal((await other.request('GET', '/api/Ping')).status, 200);
      assert.equal((await other.request('GET', '/offline/Ping')).status, 404);
    } finally {
      await other.close();
    }
  });

  test('an unknown path answers 404 in the error form', async () => {
    const answer = await server.request('GET', '/offline/Nada');
    assert.equal(answer.status, 404);
    // deepEqual on the keys fixes their order too, and fails on an extra member.
    assert.deepEqual(Object.keys(answer.json), ['message', 'errorCode', 'statusCode']);
  });
});

describe('Server-Timing', () => {
  // The fourth member is the request init; rows without it send neither headers nor a body. The
  // rows cover a success and three kinds of refusal, since the header must be there whichever way
  // a request ends.
  const requests: [string, string, string, Record<string, unknown>?][] = [
    ['a public answer', 'GET', '/Ping'],
    ['a refused session', 'GET', '/Deposits'],
    ['a 404', 'GET', '/nothing-here'],
    ['a 400', 'POST', '/UserToken', { body: {} }],
  ];
  for (const [name, method, path, init] of requests) {
    test(`is on ${name}`, async () => {
      const answer = await server.request(method, path, init);
      // Accepts a whole or a decimal duration, such as app;dur=3 or app;dur=3.25. A missing header
      // becomes an empty string, which fails the match with a readable message.
      assert.match(answer.headers.get('server-timing') ?? '', /^app;dur=\d+(\.\d+)?$/);
    });
  }
});

describe('CORS', () => {
  const origins: [string, string, boolean][] = [
    ['127.0.0.1 with a port', 'http://127.0.0.1:19006', true],
    ['localhost with a port', 'http://localhost:8081', true],
    ['localhost without a port', 'http://localhost', true],
    ['https on localhost', 'https://localhost:8081', false],
    ['another host', 'http://example.com', false],
    ['a look-alike host', 'http://localhost.example.com', false],
  ];
  for (const [name, origin, allowed] of origins) {
    test(`${allowed ? 'allows' : 'refuses'} ${name} by default`, async () => {
      const preflight = await server.request('OPTIONS', '/Deposits', {
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
      const answer = await server.request('GET', '/Ping', { headers: { Origin: origin } });
      // An allowed origin is echoed back exactly, port included; for a refused one the header must
      // be absent, which get() reports as null.
      for (const response of [preflight, answer]) {
        assert.equal(response.headers.get('access-control-allow-origin'), allowed ? origin : null);
      }
      if (allowed) {
        assert.match(
          preflight.headers.get('access-control-allow-headers') ?? '',
          /Authorization.*ConnectionId/,
        );
        assert.equal(answer.headers.get('access-control-expose-headers'), 'Server-Timing');
      }
    });
  }

  test('the setting replaces the default origins', async () => {
    const other = await startServer({ corsOrigins: ['http://handheld.local:8080'] });
    try {
      for (const [origin, expected] of [
        ['http://handheld.local:8080', 'http://handheld.local:8080'],
        ['http://localhost:8081', null],
      ]) {
        const answer = await other.request('GET', '/Ping', {
          headers: { Origin: origin as string },
        });
        assert.equal(answer.headers.get('access-control-allow-origin'), expected);
      }
    } finally {
      await other.close();
    }
  });
});

describe('body size', () => {
  // Builds base64 text of a given length from a real picture. The padding is cut because it may
  // stand only at the end, then A fills up to a multiple of four: for 20 MB that is 20 * 1024 *
  // 1024 = 20971520 characters. The size is that of the text, which decodes to three quarters as
  // many bytes.
  const sized = (megabytes: number) => {
    const picture = jpegBase64(1).replace(/=+$/, '');
    return picture + 'A'.repeat(Math.ceil((megabytes * 1024 * 1024) / 4) * 4 - picture.length);
  };
  const cases: [number, number, string | undefined][] = [
    [20, 201, undefined],
    [26, 413, 'PAYLOAD_TOO_LARGE'],
  ];
  for (const [megabytes, status, errorCode] of cases) {
    test(`a ${megabytes} MB product answers ${status}`, async () => {
      const answer = await server.request('POST', '/Products', {
        headers: auth(),
        body: {
          codigo: `GRANDE-${megabytes}`,
          descripcion: 'Foto grande',
          tipoId: 1,
          rubroId: 1,
          unidadIngreso: 1,
          depositoId: 1,
          existencia: 1,
          image1: sized(megabytes),
        },
      });
      // The answer's text is the failure message, cut to 200 characters so that an unexpected
      // large answer does not flood the report.
      assert.equal(answer.status, status, answer.text.slice(0, 200));
      assert.equal(answer.json.errorCode, errorCode);
    });
  }
});
