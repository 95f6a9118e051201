import { readSetupCode } from './setupCode';
import {
  GOOD_CODES,
  HOSTILE_CODES,
  LATER_VERSION_CODES,
  REFUSED_CODES,
  samePasswords,
  withoutPasswords,
} from './testing/setupCodeCases';

describe('reading a set-up code', () => {
  it.each(GOOD_CODES)('sets every field from %s, emptying what it leaves out', (_, code, form) => {
    const reading = readSetupCode(code);
    if (!('form' in reading)) throw new Error(`refused: ${reading.refused}`);
    expect(withoutPasswords(reading.form)).toEqual(withoutPasswords(form));
    expect(samePasswords(reading.form, form)).toBe(true);
  });

  it.each([...REFUSED_CODES, ...HOSTILE_CODES])('refuses %s', (_, code) => {
    expect(readSetupCode(code)).toEqual({ refused: 'not-a-code' });
  });

  it.each(LATER_VERSION_CODES)('tells %s from a code of no kind', (_, code) => {
    expect(readSetupCode(code)).toEqual({ refused: 'later-version' });
  });
});
