// Run with: node --import tsx --test bench/support/*.test.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { growthPerCycle } from './heapTrend';

test('growth per cycle after warm-up', () => {
  // Each case gives a label, the readings, the warm-up count and the slope. In the third, 1000,
  // 1010 and 1020 remain: covariance 20 over variance 2 gives 10.
  const cases: [string, number[], number, number][] = [
    ['flat after a warm-up that grew', [100, 900, 1000, 1000, 1000], 2, 0],
    ['steady growth', [10, 20, 30, 40, 50], 0, 10],
    ['the warm-up is left out', [0, 500, 1000, 1010, 1020], 2, 10],
    ['one low reading does not set the trend', [1000, 1000, 400, 1000, 1000], 0, 0],
    ['shrinking', [50, 40, 30], 0, -10],
  ];
  for (const [name, readings, warmUp, slope] of cases)
    assert.equal(Math.round(growthPerCycle(readings, warmUp) * 1000) / 1000, slope, name);
});

test('too few readings after warm-up are refused', () => {
  // Three readings less two of warm-up leave one, whose variance of 0 could give no slope.
  assert.throws(() => growthPerCycle([1, 2, 3], 2), /two readings after 2 of warm-up/);
});
