/*
 * Checks the compressed forms and caching headers that the web host sends for a build. The set-up
 * writes a page, a script and a picture, lets `precompress` add the `.gz` and `.br` files, and
 * then starts the host on the result. Requests go through `getOnWire`, which leaves the body
 * compressed, so that the encoding and size seen are those really sent.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { precompress } from '../web/precompress';
import { serveWebApp, type WebAppHost } from '../web/serveWebApp';
import { decoded, getOnWire } from './support/wire';

/**
 * Repetition makes the page long enough to shrink, as the tests require a compressed body to be
 * smaller than the plain one.
 */
const INDEX = `<!doctype html><title>Tarvelo App</title>${'<script src="/x.js"></script>'.repeat(9)}`;
/**
 * The 32 hexadecimal digits before the extension are what makes the host treat the name as hashed;
 * a shorter run would get `no-cache`.
 */
const SCRIPT_PATH = '/_expo/static/js/web/index-7a4fec4c202e2ae3b080584f8d7686bd.js';
const SCRIPT = `globalThis.rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `fila ${i}`))};`;
const PICTURE_PATH = '/assets/assets/logo.a53b28c4f4b275ee2d4a7cb068cecdd8@2x.png';
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * Undefined sends no header at all, which is a different case from an empty one.
 */
const acceptHeader = (accept: string | undefined): Record<string, string> =>
  accept === undefined ? {} : { 'accept-encoding': accept };

let distDir: string;
let host: WebAppHost;
before(async () => {
  distDir = mkdtempSync(path.join(tmpdir(), 'tarvelo-dist-'));
  for (const [file, content] of [
    ['/index.html', INDEX],
    [SCRIPT_PATH, SCRIPT],
    [PICTURE_PATH, PICTURE],
  ] as const) {
    mkdirSync(path.dirname(path.join(distDir, file)), { recursive: true });
    writeFileSync(path.join(distDir, file), content);
  }
  // Has to finish before the first request, because the host only picks among forms already on
  // disk.
  await precompress(distDir);
  host = await serveWebApp(distDir, '127.0.0.1', 0);
});
after(async () => {
  await host.close();
  rmSync(distDir, { recursive: true, force: true });
});

describe('the web host sends the build compressed', () => {
  // Name, path, Accept-Encoding sent, Content-Encoding expected and plain content. Here `none`
  // stands for an answer without that header.
  const cases: [string, string, string | undefined, string, string][] = [
    ['a script, brotli where asked', SCRIPT_PATH, 'gzip, deflate, br', 'br', SCRIPT],
    ['a script, gzip without brotli', SCRIPT_PATH, 'gzip, deflate', 'gzip', SCRIPT],
    ['a script, plain to a client that asks for nothing', SCRIPT_PATH, undefined, 'none', SCRIPT],
    ['index.html, brotli', '/', 'br', 'br', INDEX],
    ['an app route gets index.html, gzip', '/AjustarStock', 'gzip', 'gzip', INDEX],
  ];
  for (const [name, pathname, accept, encoding, content] of cases) {
    test(name, async () => {
      const answer = await getOnWire(host.url + pathname, acceptHeader(accept));
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'] ?? 'none', encoding);
      assert.equal(decoded(answer).toString(), content);
      if (encoding !== 'none') assert.ok(answer.body.length < Buffer.byteLength(content));
      // Required on the plain answer too; otherwise a shared cache could hand one client's form to
      // a client that cannot read it.
      assert.match(String(answer.headers.vary), /accept-encoding/i);
    });
  }

  test('pictures are left as they are', async () => {
    // `.png` is not among the extensions that `precompress` handles, so the picture goes out
    // unchanged even to a client that accepts both encodings.
    assert.equal(existsSync(path.join(distDir, `${PICTURE_PATH}.gz`)), false);
    const answer = await getOnWire(host.url + PICTURE_PATH, acceptHeader('gzip, br'));
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.deepEqual(answer.body, PICTURE);
  });
});

describe('the web host lets browsers keep hashed files', () => {
  // 31536000 seconds are 365 days of 86400, and `immutable` spares even the check on reload. That
  // suits only names that change with their content, so index.html gets `no-cache` and is checked
  // again on each use.
  const LONG = 'public, max-age=31536000, immutable';
  const cases: [string, string, string | undefined, string][] = [
    ['a hashed script, compressed', SCRIPT_PATH, 'br', LONG],
    ['a hashed script, plain', SCRIPT_PATH, undefined, LONG],
    ['a hashed picture', PICTURE_PATH, 'gzip', LONG],
    ['index.html', '/', 'br', 'no-cache'],
    ['index.html for an app route', '/AjustarStock', undefined, 'no-cache'],
  ];
  for (const [name, pathname, accept, cacheControl] of cases) {
    test(name, async () => {
      const answer = await getOnWire(host.url + pathname, acceptHeader(accept));
      assert.equal(answer.headers['cache-control'], cacheControl);
    });
  }
});
