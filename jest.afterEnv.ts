// A passing run prints no warning: what React, the list or the app warn about is a fault to mend
// where it arises. A test that expects one replaces console.warn or console.error itself.
const printed: string[] = [];
const original = { warn: console.warn, error: console.error };

beforeEach(() => {
  printed.length = 0;
  for (const level of ['warn', 'error'] as const) {
    console[level] = (...args: unknown[]) => {
      printed.push(`console.${level}: ${String(args[0]).split('\n')[0]}`);
      original[level](...args);
    };
  }
});

afterEach(() => {
  console.warn = original.warn;
  console.error = original.error;
  if (printed.length > 0) throw new Error(`the test printed:\n${printed.join('\n')}`);
});
