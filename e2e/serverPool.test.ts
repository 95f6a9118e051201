/*
 * Drives a pool sized for two test files through its HTTP interface: two claims, a third that must
 * be refused, then the release of one server while the other keeps running.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { test } from 'node:test';

import { startServerPool } from './serverPool';

const post = (url: string) => fetch(url, { method: 'POST' });

test('the pool gives each test file a server and database of its own, and closes each on release', async () => {
  const pool = await startServerPool(2, 1);
  try {
    const claim = async () => (await (await post(`${pool.url}/claim`)).json()) as Claimed;
    type Claimed = { id: string; url: string; dbPath: string };
    const [first, second] = [await claim(), await claim()];
    assert.notEqual(first.url, second.url);
    assert.notEqual(first.dbPath, second.dbPath);
    for (const server of [first, second]) {
      assert.equal((await fetch(`${server.url}/__faults`, { method: 'DELETE' })).status, 204);
    }

    const third = await post(`${pool.url}/claim`);
    assert.equal(third.status, 500);
    assert.match(await third.text(), /for 2 test files only/);

    assert.equal((await post(`${pool.url}/release/${first.id}`)).status, 200);
    // fetch rejects when no connection can be made, not on an error status, so this shows that the
    // server has stopped listening.
    await assert.rejects(fetch(`${first.url}/Ping`));
    assert.equal(existsSync(first.dbPath), false);
    assert.equal((await fetch(`${second.url}/Ping`)).status, 200);
  } finally {
    // The second server is never released above, so it is still open here.
    await pool.close();
  }
});
