import { readSetupCode, type SetupCodeReading } from './setupCode';
import { APP_LINK_BASE, readSetupLink, setupLink } from './setupLink';
import {
  GOOD_CODES,
  HOSTILE_CODES,
  LATER_VERSION_CODES,
  REFUSED_CODES,
  samePasswords,
  withoutPasswords,
} from './testing/setupCodeCases';

// Every way a code arrives: scanned, in a link to the app, in a link to a web build (whose page is
// the link's address). Each reads it the same.
const WAYS: [string, (code: string) => SetupCodeReading | undefined][] = [
  ['scanned', readSetupCode],
  ['linked to the app', (code) => readSetupLink(setupLink(code), APP_LINK_BASE)],
  ['linked to a web build', (code) => readSetupLink(setupLink(code, 'http://127.0.0.1:8080/'))],
];

describe.each(WAYS)('a set-up code %s', (_, read) => {
  it.each(GOOD_CODES)('with %s sets every field, emptying what it leaves out', (__, code, form) => {
    const reading = read(code);
    if (!reading || !('form' in reading)) throw new Error(`not filled: ${JSON.stringify(reading)}`);
    expect(withoutPasswords(reading.form)).toEqual(withoutPasswords(form));
    expect(samePasswords(reading.form, form)).toBe(true);
  });

  it.each([...REFUSED_CODES, ...HOSTILE_CODES])('with %s is refused', (__, code) => {
    expect(read(code)).toEqual({ refused: 'not-a-code' });
  });

  it.each(LATER_VERSION_CODES)('with %s is refused as of a later version', (__, code) => {
    expect(read(code)).toEqual({ refused: 'later-version' });
  });
});
