/*
 * Fixed examples for both halves of a numeric field: the filter that turns typed text into stored
 * text, and the reader that turns a text into a number or null.
 */
import { filterDecimalText, readDecimalText } from './decimalText';

describe('filterDecimalText', () => {
  it.each([
    ['1,5', '1.5'],
    ['1,2.3', '1.23'],
    [',5', '.5'],
    ['1,,5', '1.5'],
    ['1.5,', '1.5'],
    ['1 234,5', '1234.5'],
    ['1.2.3', '1.23'],
    ['12.5', '12.5'],
    ['abc', ''],
    ['', ''],
    ['.', '.'],
    ['..', '.'],
    ['.5.', '.5'],
    ['5.', '5.'],
    [' 7 kg', '7'],
    ['-3', '3'],
    ['1e5', '15'],
    ['٣', ''],
  ])('%j is stored as %j', (typed, stored) => {
    expect(filterDecimalText(typed)).toBe(stored);
  });
});

describe('readDecimalText', () => {
  it.each([
    ['.5', 0.5],
    ['5.', 5],
    ['12.5', 12.5],
    ['0', 0],
    ['0.00', 0],
    ['007', 7],
    [' 3 ', 3],
  ])('%j has the value %p', (text, value) => {
    expect(readDecimalText(text)).toBe(value);
  });

  // The reader takes no comma: "1,5" is null here, and reads as 1.5 only after the filter has made
  // it "1.5".
  it.each(['.', '', '   ', '1.2.3', '1,5', 'abc', '1e5', '-1'])('%j has no value', (text) => {
    expect(readDecimalText(text)).toBeNull();
  });
});
