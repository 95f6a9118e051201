/*
 * Checks when JSON answers travel compressed, by reading the bytes as sent and not as a client
 * unpacks them. One server and one login serve all the tests. The outer `before` runs ahead of the
 * inner one, which fetches an uncompressed answer that later tests compare with.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { COMPRESS_FROM_BYTES } from '../src/http/compression';
import { findQuery, startServer, type RunningServer } from './support/harness';
import { decoded, getOnWire } from './support/wire';

let server: RunningServer;
let token: string;
let auth: Record<string, string>;
before(async () => {
  server = await startServer();
  token = await server.login();
  auth = { Authorization: `Bearer ${token}` };
});
after(() => server.close());

/** Every product with an «a» in its code or description: far above the limit, photos among it. */
const LARGE = findQuery('a');

describe('the server compresses JSON answers that are worth it', () => {
  let plain: Buffer;
  before(async () => {
    const answer = await getOnWire(server.url + LARGE, auth);
    // No accepted encoding was offered here, so the body must come plain; otherwise the size
    // comparisons below would mean nothing.
    assert.equal(answer.headers['content-encoding'], undefined);
    plain = answer.body;
    // Guards the test data: should the seed shrink, this fails with the size instead of leaving a
    // weak comparison.
    assert.ok(plain.length > 20 * COMPRESS_FROM_BYTES, `${plain.length} bytes is not large`);
  });

  const cases: [string, string, string][] = [
    ['gzip, as Node, OkHttp and browsers ask', 'gzip', 'gzip'],
    ['brotli where the browser offers it', 'gzip, deflate, br, zstd', 'br'],
  ];
  for (const [name, accept, encoding] of cases) {
    test(name, async () => {
      const answer = await getOnWire(server.url + LARGE, { ...auth, 'accept-encoding': accept });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      // Vary tells caches to keep answers apart by encoding, so that a client does not get one it
      // cannot read.
      assert.match(String(answer.headers.vary), /accept-encoding/i);
      // Compressed must be under half: a plain 60,000 bytes allows at most 29,999.
      assert.ok(answer.body.length * 2 < plain.length, `${answer.body.length} of ${plain.length}`);
      assert.deepEqual(JSON.parse(decoded(answer).toString()), JSON.parse(plain.toString()));
    });
  }

  const small: [string, string, boolean][] = [
    ['a refusal without session', '/Deposits', false],
    ['a short list', '/Deposits', true],
    ['a ping', '/Ping', false],
  ];
  for (const [name, path, withSession] of small) {
    test(`leaves a small answer plain: ${name}`, async () => {
      const headers = { ...(withSession ? auth : {}), 'accept-encoding': 'gzip, br' };
      const answer = await getOnWire(server.url + path, headers);
      // Confirms that the answer really is below the limit, since a larger one would test the
      // wrong case.
      assert.ok(answer.body.length < COMPRESS_FROM_BYTES, `${answer.body.length} bytes`);
      assert.equal(answer.headers['content-encoding'], undefined);
      assert.equal(answer.headers['content-length'], String(answer.body.length));
    });
  }

  test('the JSON reads the same through fetch, which undoes the compression itself', async () => {
    const answer = await server.as(token).get(LARGE);
    assert.equal(answer.headers.get('content-encoding'), 'gzip');
    assert.deepEqual(answer.json, JSON.parse(plain.toString()));
  });
});
