/*
 * Checks the decisions taken around a filled form: which field the user types next, whether a
 * password is still to be typed, and whether a link must ask before it replaces what is there.
 * Each row starts from the empty form and sets only the fields it names, so whatever a row leaves
 * out counts as empty.
 */
import { EMPTY_COMPANY_FORM, type CompanyFormData, type CompanyFormField } from './companyForm';
import { asksBeforeReplacing, fieldToType, passwordsToType } from './setupFill';

const COMPANY = { name: 'Ferretería Sur', connectionId: '3f9e2b7d-61c4-4a85-9d20-c7b1e84f5a63' };
const ONLINE = { onlineUrl: 'http://10.0.0.5/api', onlineUsername: 'caja1' };
const OFFLINE = { offlineUrl: 'http://10.0.0.5/offline', offlineUsername: 'caja1' };
const form = (fields: Partial<CompanyFormData>): CompanyFormData => ({
  ...EMPTY_COMPANY_FORM,
  ...fields,
});

describe('after a code fills the form', () => {
  // The two answers can differ. With no service named, the next field is looked for in both
  // services and found at `onlineUrl`, while only a named service can lack a password, so the flag
  // is false.
  it.each<[string, CompanyFormField | undefined, boolean, Partial<CompanyFormData>]>([
    [
      'both services without passwords',
      'onlinePassword',
      true,
      { ...COMPANY, ...ONLINE, ...OFFLINE },
    ],
    [
      'the on-line password only',
      'offlinePassword',
      true,
      { ...COMPANY, ...ONLINE, ...OFFLINE, onlinePassword: 'x' },
    ],
    ['the off-line service alone', 'offlinePassword', true, { ...COMPANY, ...OFFLINE }],
    [
      'the on-line service alone, with its password',
      undefined,
      false,
      { ...COMPANY, ...ONLINE, onlinePassword: 'x' },
    ],
    ['no service', 'onlineUrl', false, COMPANY],
    ['an empty name', 'name', true, { ...ONLINE, connectionId: COMPANY.connectionId }],
    ['a blank connection id', 'connectionId', true, { ...COMPANY, connectionId: '  ', ...OFFLINE }],
  ])('with %s the user types next in %s; passwords to type: %s', (_, next, missing, fields) => {
    expect(fieldToType(form(fields))).toBe(next);
    expect(passwordsToType(form(fields))).toBe(missing);
  });
});

describe('a link that arrives on a form', () => {
  const linked = form({ ...COMPANY, ...ONLINE });

  // Typed text is compared exactly, so a single space counts as something to lose even though it
  // is blank when looking for the next field.
  it.each<[string, boolean, CompanyFormData]>([
    ['empty', false, EMPTY_COMPANY_FORM],
    ['holding the same as the link', false, linked],
    ['with a name typed', true, form({ name: 'M' })],
    ['with only white space typed', true, form({ offlineUsername: ' ' })],
    ['filled by another code', true, form({ ...COMPANY, ...OFFLINE })],
    ['filled by the same link, a password typed since', true, { ...linked, onlinePassword: 'x' }],
  ])('%s: asks before replacing it: %s', (_, asks, current) => {
    expect(asksBeforeReplacing(current, linked)).toBe(asks);
  });
});
