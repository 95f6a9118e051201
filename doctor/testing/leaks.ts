import assert from 'node:assert/strict';

/**
 * Fails when any 8 characters in a row of `leaked` (all of it, when shorter) still stand in
 * `shown`, in either case. The message never repeats them.
 */
export function assertNoStretch(shown: string, leaked: string, where = 'the output'): void {
  const run = Math.min(8, leaked.length);
  const text = shown.toLowerCase();
  for (let start = 0; start + run <= leaked.length; start += 1) {
    const stretch = leaked.slice(start, start + run).toLowerCase();
    assert.ok(!text.includes(stretch), `characters ${start}… of an echo reached ${where}`);
  }
}
