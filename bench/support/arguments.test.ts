// Run with: node --import tsx --test bench/support/*.test.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { parseBenchArguments } from './arguments';

// The strict `deepEqual` also compares which keys exist, so an option that was not given must be
// absent, not present as undefined. The relative path must come back as typed: resolving it is
// left to the caller.
test('the command lines the bench understands', () => {
  const cases: [string[], ReturnType<typeof parseBenchArguments>][] = [
    [[], {}],
    [['--json', '/tmp/bench.json'], { jsonFile: '/tmp/bench.json' }],
    [['--json', 'results/bench.json'], { jsonFile: 'results/bench.json' }],
    [['--rows', '9b'], { rows: ['9b'] }],
    [['--rows', '9b,9d', '--json', 'b.json'], { rows: ['9b', '9d'], jsonFile: 'b.json' }],
  ];
  for (const [args, options] of cases) assert.deepEqual(parseBenchArguments(args), options);
});

// A flag followed by another flag counts as having no value, which is why `--json --json out.json`
// is refused for that and not as given twice.
test('a command line it does not understand is refused, saying why', () => {
  const cases: [string[], RegExp][] = [
    [['--json'], /--json needs a value/],
    [['--json', ''], /--json needs a value/],
    [['--json', '--json', 'out.json'], /--json needs a value/],
    [['--rows'], /--rows needs a value/],
    [['--rows', '9b', '--rows', '9d'], /--rows given twice/],
    [['--json', 'a.json', '--json', 'b.json'], /--json given twice/],
    [['out.json'], /unknown argument "out.json"/],
    [['--csv', 'out.csv'], /unknown argument "--csv"/],
    [['--json', 'a.json', 'extra'], /unknown argument "extra"/],
  ];
  for (const [args, why] of cases) {
    assert.throws(() => parseBenchArguments(args), why, args.join(' '));
    // Called again because `throws` takes one pattern, and every refusal must also show the usage.
    assert.throws(() => parseBenchArguments(args), /usage: npm run bench/);
  }
});
