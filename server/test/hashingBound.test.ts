/*
 * Tests the limit on password checks running and waiting at once, without any real hashing. Each
 * check is a promise that the test settles by hand, so which checks have started can be compared
 * exactly at every step.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { createHashingBound } from '../src/security/hashingBound';

/** Checks that end when the test says so, with a record of which have started. */
function checks(bound: ReturnType<typeof createHashingBound>) {
  const started: number[] = [];
  const finish = new Map<number, (matches: boolean) => void>();
  const fail = new Map<number, (error: Error) => void>();
  const submit = (id: number) =>
    bound.run(
      () =>
        new Promise<boolean>((resolve, reject) => {
          // Runs only when the bound starts the check, so started shows the true order, and finish
          // and fail have no entry for a check still waiting.
          started.push(id);
          finish.set(id, resolve);
          fail.set(id, reject);
        }),
    );
  return { started, finish, fail, submit };
}

/**
 * setImmediate fires after the pending promise callbacks, by which time a freed turn has been
 * passed on.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the password-check bound', () => {
  test('runs two at once, lets three wait in order, refuses the sixth at once', async () => {
    const bound = createHashingBound({ atOnce: 2, waiting: 3 });
    const { started, finish, submit } = checks(bound);
    const answers = [1, 2, 3, 4, 5].map(submit);
    await settle();
    assert.deepEqual(started, [1, 2]);
    // Two running and three waiting fill all five places.
    assert.equal(bound.hasRoom(), false);
    await assert.rejects(submit(6), /No room/);

    finish.get(2)!(true);
    assert.equal(await answers[1], true);
    await settle();
    assert.deepEqual(started, [1, 2, 3]);
    // Check 3 has moved from waiting to running, which leaves 4 and 5 waiting and one of the three
    // places free.
    assert.equal(bound.hasRoom(), true);

    for (const id of [1, 3, 4, 5]) {
      // Check 4 starts only once 1 or 3 has ended, so its finish function does not exist before
      // this pause.
      await settle();
      finish.get(id)!(false);
    }
    assert.deepEqual(await Promise.all(answers), [false, true, false, false, false]);
    assert.deepEqual(started, [1, 2, 3, 4, 5]);
  });

  test('a check that fails hands its turn on all the same', async () => {
    const bound = createHashingBound({ atOnce: 1, waiting: 1 });
    const { started, fail, finish, submit } = checks(bound);
    const first = submit(1);
    const second = submit(2);
    await settle();
    fail.get(1)!(new Error('scrypt failed'));
    await assert.rejects(first, /scrypt failed/);
    // The rejected check must free its turn too, or the second would wait for ever.
    await settle();
    assert.deepEqual(started, [1, 2]);
    finish.get(2)!(true);
    assert.equal(await second, true);
    assert.equal(bound.hasRoom(), true);
  });
});
