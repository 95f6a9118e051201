/*
 * This test runs the compression step twice on a temporary build folder with a separate store
 * folder. The first run must write .gz and .br files that unpack to the script and keep a copy of
 * both in the store; the second must reuse those copies.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import zlib from 'node:zlib';

import { precompress } from '../web/precompress';

const SCRIPT = `globalThis.rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `fila ${i}`))};`;

test('each compressed form is kept by content, and a later build takes it from there', async () => {
  const [dist, store] = ['tarvelo-dist-', 'tarvelo-store-'].map((prefix) =>
    mkdtempSync(path.join(tmpdir(), prefix)),
  );
  try {
    const script = path.join(dist, 'index.js');
    writeFileSync(script, SCRIPT);
    await precompress(dist, store);
    assert.equal(zlib.gunzipSync(readFileSync(`${script}.gz`)).toString(), SCRIPT);
    assert.equal(zlib.brotliDecompressSync(readFileSync(`${script}.br`)).toString(), SCRIPT);
    // Sorting puts the .br file first, so kept[0] below is the Brotli copy.
    const kept = readdirSync(store).sort();
    assert.deepEqual(
      kept.map((name) => path.extname(name)),
      ['.br', '.gz'],
    );

    // What the store holds for this content is what the next build of it writes.
    writeFileSync(path.join(store, kept[0]), 'kept before');
    // The script is unchanged, so the planted text must come out as the .br file. Compressing
    // again would overwrite it with real Brotli data.
    await precompress(dist, store);
    assert.equal(readFileSync(`${script}.br`, 'utf8'), 'kept before');
  } finally {
    for (const dir of [dist, store]) rmSync(dir, { recursive: true, force: true });
  }
});
