import { format } from 'node:util';

// A passing run prints no warning: what React, the list or the app warn about is a fault to mend
// where it arises. A test that expects one replaces console.warn or console.error itself.
const printed: string[] = [];

for (const level of ['warn', 'error'] as const) {
  const print = console[level];
  console[level] = (...args: unknown[]) => {
    printed.push(`console.${level}: ${format(...args).split('\n')[0]}`);
    print(...args);
  };
}

function failOnPrinted(when: string) {
  if (printed.length === 0) return;
  const lines = printed.splice(0);
  throw new Error(`${when} printed:\n${lines.join('\n')}`);
}

// What a file's own hooks print after this check comes out at the next one, or at the end.
afterEach(() => failOnPrinted('the test'));
afterAll(() => failOnPrinted('the file, after its tests,'));
