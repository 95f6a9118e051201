/*
 * Starts one server for the whole run and sends it requests whose Authorization header is built
 * case by case, then checks the status and the error body that come back. The first hook logs in
 * to one tenant and decodes the token it gets, so the cases can build tokens around a user id and
 * stamp that the server issued itself. The headers are given as functions because the table is
 * filled while tests are being registered, before that hook has run. A second table sends requests
 * without a header to a list of routes, each with and without the /offline prefix.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { SignJWT } from 'jose';

import {
  startServer,
  TENANT_A,
  TENANT_B,
  TEST_SECRET,
  type RunningServer,
} from './support/harness';

let server: RunningServer;
let validToken: string;
let issued: { id: number; stamp: string };
before(async () => {
  server = await startServer();
  validToken = await server.login(TENANT_A);
  // A JWT reads header.payload.signature, so index 1 is the payload. It is decoded without
  // checking the signature, since only the id and the stamp are wanted here.
  issued = JSON.parse(Buffer.from(validToken.split('.')[1], 'base64url').toString());
});
after(() => server.close());

const now = () => Math.floor(Date.now() / 1000);

/**
 * Signs with the secret the server accepts unless a case passes another, so a case can spoil one
 * thing and leave the rest valid. The issue time lies ten seconds back; the expired case passes
 * now() - 5, which is past but still later than the issue time.
 */
function sign(claims: Record<string, unknown>, { secret = TEST_SECRET, exp = now() + 600 } = {}) {
  return new SignJWT(claims)
    .setProtectedHeader({ alg: 'HS256' })
    .setIssuedAt(now() - 10)
    .setExpirationTime(exp)
    .sign(new TextEncoder().encode(secret));
}

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

describe('bearer token checks', () => {
  // Must stay a function: `issued` is unset while the describe body runs, and reading it there
  // would throw.
  const claims = () => ({ id: issued.id, user_name: 'demo', cid: TENANT_A, stamp: issued.stamp });
  const cases: [string, () => Promise<string | undefined>, number, string | null][] = [
    ['a valid token', async () => `Bearer ${validToken}`, 200, null],
    ['the scheme in lower case', async () => `bearer ${validToken}`, 200, null],
    ['no Authorization header', async () => undefined, 401, 'UNAUTHORIZED'],
    [
      'another scheme',
      async () => `Basic ${Buffer.from('demo:demo1234').toString('base64')}`,
      401,
      'UNAUTHORIZED',
    ],
    ['an empty bearer', async () => 'Bearer ', 401, 'UNAUTHORIZED'],
    ['a malformed token', async () => 'Bearer abc.def', 401, 'INVALID_TOKEN'],
    [
      'a bad signature',
      async () => `Bearer ${await sign(claims(), { secret: 'x'.repeat(40) })}`,
      401,
      'INVALID_TOKEN',
    ],
    [
      'a payload moved to another tenant',
      async () => {
        const [header, , signature] = validToken.split('.');
        // The old signature was made over the old payload, so changing cid alone breaks the match.
        return `Bearer ${header}.${base64url({ ...claims(), cid: TENANT_B })}.${signature}`;
      },
      401,
      'INVALID_TOKEN',
    ],
    [
      'an unsigned token (alg none)',
      async () =>
        `Bearer ${base64url({ alg: 'none' })}.${base64url({ ...claims(), exp: now() + 600 })}.`,
      401,
      'INVALID_TOKEN',
    ],
    [
      'an expired token',
      async () => `Bearer ${await sign(claims(), { exp: now() - 5 })}`,
      401,
      'TOKEN_EXPIRED',
    ],
    [
      'a user that does not exist',
      async () => `Bearer ${await sign({ ...claims(), id: 99999 })}`,
      401,
      'INVALID_TOKEN',
    ],
    [
      'a user of another tenant',
      async () => `Bearer ${await sign({ ...claims(), cid: TENANT_B })}`,
      401,
      'INVALID_TOKEN',
    ],
    ['the signed claims of a valid token', async () => `Bearer ${await sign(claims())}`, 200, null],
    [
      'an id that is not a number',
      async () => `Bearer ${await sign({ ...claims(), id: String(issued.id) })}`,
      401,
      'INVALID_TOKEN',
    ],
    [
      'another stamp',
      async () => `Bearer ${await sign({ ...claims(), stamp: 'a'.repeat(32) })}`,
      401,
      'INVALID_TOKEN',
    ],
    [
      'no stamp',
      async () => `Bearer ${await sign({ ...claims(), stamp: undefined })}`,
      401,
      'INVALID_TOKEN',
    ],
  ];

  for (const [name, authorization, status, errorCode] of cases) {
    test(`${name} → ${status}`, async () => {
      const header = await authorization();
      const answer = await server.request('GET', '/Deposits', {
        headers: header === undefined ? {} : { Authorization: header },
      });
      assert.equal(answer.status, status);
      if (errorCode !== null) {
        // The message is compared with itself, which leaves its wording free while the set of keys
        // stays fixed.
        assert.deepEqual(answer.json, { message: answer.json.message, errorCode, statusCode: 401 });
        assert.equal(answer.headers.get('www-authenticate'), 'Bearer');
      }
    });
  }

  const guarded: [string, string][] = [
    ['GET', '/Deposits'],
    ['GET', '/ProductRubros'],
    ['GET', '/ProductTypes'],
    ['GET', '/Products/FindProducts?codigo=ALM-001&descripcion=ALM-001'],
    ['POST', '/Products'],
    ['POST', '/Products/ModifyProduct'],
    ['POST', '/Stock/AdjustQuantity'],
  ];
  for (const [method, path] of guarded) {
    for (const prefix of ['', '/offline']) {
      test(`${method} ${prefix}${path} needs a session`, async () => {
        // A POST carries an empty body and must still get 401, so the missing session has to be
        // reported ahead of any complaint about the body.
        const answer = await server.request(
          method,
          prefix + path,
          method === 'POST' ? { body: {} } : {},
        );
        assert.equal(answer.status, 401);
        assert.equal(answer.json.errorCode, 'UNAUTHORIZED');
      });
    }
  }
});
