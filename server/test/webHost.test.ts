/*
 * Checks which answer the web host gives to each kind of path, using a tiny build written to a
 * temporary directory. The host starts once, after the files are in place, and all the tests share
 * it. They fetch from it over HTTP and compare status, body or caching header.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { serveWebApp, type WebAppHost } from '../web/serveWebApp';

const INDEX = '<!doctype html><title>Tarvelo App</title>';
const SCRIPT = 'console.log("bundle")';
const SETUP_PAGE = '<!DOCTYPE html><title>Códigos de configuración</title>';

let distDir: string;
let host: WebAppHost;
before(async () => {
  distDir = mkdtempSync(path.join(tmpdir(), 'tarvelo-dist-'));
  mkdirSync(path.join(distDir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(distDir, 'index.html'), INDEX);
  writeFileSync(path.join(distDir, '_expo', 'static', 'js', 'entry.js'), SCRIPT);
  // The set-up page is handed over as text and is not in the build directory, so serving it proves
  // the `pages` argument works.
  host = await serveWebApp(distDir, '127.0.0.1', 0, { '/setup': SETUP_PAGE });
});
after(async () => {
  await host.close();
  rmSync(distDir, { recursive: true, force: true });
});

describe('serveWebApp', () => {
  // Name, path, status and body. For paths that match no file, the extension decides: `/a/b?x=1`
  // loses its query, has none and gets index.html, while `missing.js` has one and gets 404. The
  // icon is answered before that rule applies.
  const cases: [string, string, number, string][] = [
    ['the root', '/', 200, INDEX],
    ['a page of its own', '/setup', 200, SETUP_PAGE],
    ['a file of the build', '/_expo/static/js/entry.js', 200, SCRIPT],
    ['an app route (index.html)', '/AjustarStock', 200, INDEX],
    ['a nested app route with a query', '/a/b?x=1', 200, INDEX],
    ['a missing asset', '/_expo/static/js/missing.js', 404, 'Not found'],
    ['a missing icon, quietly', '/favicon.ico', 204, ''],
  ];
  for (const [name, pathname, status, body] of cases) {
    test(`serves ${name}`, async () => {
      const response = await fetch(host.url + pathname);
      assert.equal(response.status, status);
      assert.equal(await response.text(), body);
    });
  }

  test('a page of its own is never stored by a cache: it may hold passwords', async () => {
    const response = await fetch(`${host.url}/setup`);
    assert.equal(response.headers.get('cache-control'), 'no-store');
  });

  test('a path that climbs out of the build is not served', async () => {
    // The slashes are encoded because fetch would resolve plain `../` steps itself and the host
    // would never see them.
    const response = await fetch(`${host.url}/..%2f..%2f..%2fetc%2fpasswd`);
    assert.equal((await response.text()).includes('root:'), false);
  });
});
