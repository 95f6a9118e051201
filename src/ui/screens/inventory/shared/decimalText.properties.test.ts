import * as fc from 'fast-check';

import { filterDecimalText, readDecimalText } from './decimalText';

const RUNS = 1000;
let propertiesRun = 0;

/** Asserts a property and counts it for the figures printed at the end. */
function check<T>(property: fc.IPropertyWithHooks<T>) {
  fc.assert(property, { numRuns: RUNS });
  propertiesRun += 1;
}

afterAll(() => {
  console.log(`decimal text properties: ${propertiesRun}, runs: ${propertiesRun * RUNS}`);
});

const isDigit = (char: string) => char >= '0' && char <= '9';

const isSeparator = (char: string) => char === '.' || char === ',';

/** The filter read plainly: walk the text, keep digits and the first separator, as a point. */
function referenceFilter(text: string): string {
  let kept = '';
  let pointSeen = false;
  for (const char of text) {
    if (isDigit(char)) kept += char;
    else if (isSeparator(char) && !pointSeen) {
      kept += '.';
      pointSeen = true;
    }
  }
  return kept;
}

/**
 * The reading read plainly: only digits and at most one point, at least one digit; a missing
 * whole part is zero and a missing fraction is zero. Null when the text writes no number.
 */
function referenceRead(text: string): number | null {
  const parts = text.trim().split('.');
  if (parts.length > 2) return null;
  const [whole, fraction = ''] = parts;
  if (![...whole, ...fraction].every(isDigit)) return null;
  if (whole === '' && fraction === '') return null;
  return parseFloat(`${whole || '0'}.${fraction || '0'}`);
}

/** What a keyboard can type into a numeric field: mostly digits and separators. */
const typed = fc.string({
  unit: fc.oneof(
    { weight: 6, arbitrary: fc.constantFrom(...'0123456789') },
    { weight: 3, arbitrary: fc.constantFrom('.', ',', ' ', '-', '+', 'e', '٣', '\u00a0') },
    { weight: 1, arbitrary: fc.string({ unit: 'grapheme', minLength: 1, maxLength: 1 }) },
  ),
  maxLength: 24,
});

describe('decimal-text filter', () => {
  test('agrees with the plain reading on any typed text', () => {
    check(fc.property(typed, (text) => filterDecimalText(text) === referenceFilter(text)));
  });

  test('keeps only digits and at most one point, and filtering twice changes nothing', () => {
    check(
      fc.property(typed, (text) => {
        const once = filterDecimalText(text);
        return (
          [...once].every((char) => isDigit(char) || char === '.') &&
          once.split('.').length <= 2 &&
          filterDecimalText(once) === once
        );
      }),
    );
  });

  test('keeps every digit typed, in order', () => {
    check(
      fc.property(typed, (text) => {
        const digits = (value: string) => [...value].filter(isDigit).join('');
        return digits(filterDecimalText(text)) === digits(text);
      }),
    );
  });
});

describe('reading a decimal text', () => {
  test('agrees with the plain reading on every filtered text', () => {
    check(
      fc.property(typed, (text) => {
        const stored = filterDecimalText(text);
        return Object.is(readDecimalText(stored), referenceRead(stored));
      }),
    );
  });

  test('agrees with the plain reading on any text, filtered or not', () => {
    check(fc.property(typed, (text) => Object.is(readDecimalText(text), referenceRead(text))));
  });
});
