/*
 * Holds the codes that the set-up tests run through every way of arrival, with the form expected
 * from each good one. The documents are built by varying one valid base, so a refused row differs
 * from a good code in the one thing its title names, apart from the few that are other text or
 * another shape altogether. Two helpers compare forms in two steps, the visible fields by value
 * and the passwords as a flag, so that a failing test prints no password.
 */
import { EMPTY_COMPANY_FORM, type CompanyFormData } from '../companyForm';

// Set-up codes and what the app makes of them, for every way a code arrives (scanned, linked).

export const CONNECTION_ID = '3f9e2b7d-61c4-4a85-9d20-c7b1e84f5a63';
/**
 * Carries a password where `OFFLINE` has none, so a code with both services shows one password
 * filled and the other left empty.
 */
const ONLINE = { url: 'http://10.0.0.5:8181/api/v1', username: 'caja1', password: 'clave-en' };
/**
 * Rows that need an off-line password add it by spreading over this one, which leaves the shared
 * value unchanged for the rows after it.
 */
const OFFLINE = { url: 'http://10.0.0.5:8181/offline', username: 'caja1' };
/**
 * The least that a code must hold: `code(BASE)` is itself a good code. Its version has to equal
 * the one `readSetupCode` reads. If that became 2, every row built on this would be refused as
 * `not-a-code`, since 1 is not a later version, and the version 2 row would no longer be refused.
 */
const BASE = { tarvelo: 1, name: 'Distribuidora Andina', connectionId: CONNECTION_ID };
/**
 * `JSON.stringify` drops members that are `undefined`, which is how the rows below take one out of
 * `BASE`: `{ ...BASE, name: undefined }` gives a document without `name`. A `null` is written out,
 * so the row with a `null` password tests a member that is present and wrong, not one left out.
 */
const code = (document: unknown) => JSON.stringify(document);
/** The whole form, every field the code leaves out empty. */
const form = (fields: Partial<CompanyFormData>): CompanyFormData => ({
  ...EMPTY_COMPANY_FORM,
  name: 'Distribuidora Andina',
  connectionId: CONNECTION_ID,
  ...fields,
});

/** A good code, and the form it fills. */
export const GOOD_CODES: [string, string, CompanyFormData][] = [
  [
    'both services, one password',
    code({ ...BASE, online: ONLINE, offline: OFFLINE }),
    form({
      onlineUrl: ONLINE.url,
      onlineUsername: 'caja1',
      onlinePassword: 'clave-en',
      offlineUrl: OFFLINE.url,
      offlineUsername: 'caja1',
    }),
  ],
  ['no service at all', code(BASE), form({})],
  [
    'the on-line service alone',
    code({ ...BASE, online: ONLINE }),
    form({ onlineUrl: ONLINE.url, onlineUsername: 'caja1', onlinePassword: 'clave-en' }),
  ],
  [
    'the off-line service alone, with its password',
    code({ ...BASE, offline: { ...OFFLINE, password: 'clave-off' } }),
    form({ offlineUrl: OFFLINE.url, offlineUsername: 'caja1', offlinePassword: 'clave-off' }),
  ],
  [
    'members this app does not know, at every level',
    code({ ...BASE, color: 'azul', offline: { ...OFFLINE, timeoutMs: 5000 } }),
    form({ offlineUrl: OFFLINE.url, offlineUsername: 'caja1' }),
  ],
  [
    'an https URL whose host has no path, and letters of any language in the name',
    code({ ...BASE, name: 'Ferretería Ñandú', online: { ...OFFLINE, url: 'https://inv.example' } }),
    form({ name: 'Ferretería Ñandú', onlineUrl: 'https://inv.example', onlineUsername: 'caja1' }),
  ],
];

/** Anything that is no set-up code this app reads. */
export const REFUSED_CODES: [string, string][] = [
  ['plain text', 'Distribuidora Andina'],
  ['a product barcode', '7791234000017'],
  ['a JSON number', '42'],
  ['a JSON list', code([BASE])],
  ['JSON null', 'null'],
  ['no version', code({ ...BASE, tarvelo: undefined })],
  ['the version as text', code({ ...BASE, tarvelo: '1' })],
  ['version 0', code({ ...BASE, tarvelo: 0 })],
  ['no name', code({ ...BASE, name: undefined })],
  ['a connection id that is a number', code({ ...BASE, connectionId: 7 })],
  ['a service that is text', code({ ...BASE, online: ONLINE.url })],
  ['a service without a URL', code({ ...BASE, online: { ...ONLINE, url: undefined } })],
  ['a user that is a number', code({ ...BASE, offline: { ...OFFLINE, username: 12 } })],
  ['a password that is null', code({ ...BASE, online: { ...ONLINE, password: null } })],
  ['cut-off JSON', code({ ...BASE, online: ONLINE }).slice(0, -3)],
];

/** A code of a format this app does not know yet. */
export const LATER_VERSION_CODES: [string, string][] = [
  ['version 2 of the same shape', code({ ...BASE, tarvelo: 2 })],
  ['version 3 of another shape', code({ tarvelo: 3, empresa: { nombre: 'Distribuidora Andina' } })],
];

const withOnlineUrl = (url: string) => code({ ...BASE, online: { ...ONLINE, url } });

/** Codes that could make the form show something else than where the passwords would go. */
export const HOSTILE_CODES: [string, string][] = [
  [
    'a URL with a user name before the host',
    withOnlineUrl('http://inventario.example@10.9.9.9/api'),
  ],
  ['a URL with white space before it', withOnlineUrl(`${' '.repeat(60)}http://10.9.9.9/api`)],
  ['a URL with a line break in its host', withOnlineUrl('http://inventario\n.example/api')],
  ['a URL with a Cyrillic look-alike letter', withOnlineUrl('http://inv\u0435ntario.example/api')],
  ['a URL with an upper-case host', withOnlineUrl('http://INVENTARIO.example/api')],
  ['a URL with a query', withOnlineUrl('http://10.0.0.5/api?next=http://10.9.9.9')],
  ['a URL of another scheme', withOnlineUrl('file:///sdcard/clave.txt')],
  ['a URL that is no URL', withOnlineUrl('inventario.example/api')],
  [
    'a name turned around by a bidirectional override',
    code({ ...BASE, name: 'Andina \u202eacsirG' }),
  ],
  [
    'a user with a zero-width space',
    code({ ...BASE, offline: { ...OFFLINE, username: 'caja\u200b1' } }),
  ],
  [
    'a connection id with a control character',
    code({ ...BASE, connectionId: `${CONNECTION_ID}\u0007` }),
  ],
  [
    'a password with an invisible character',
    code({ ...BASE, online: { ...ONLINE, password: 'clave\u2060' } }),
  ],
];

/** The form without its passwords, for comparisons whose failure messages show no password. */
export function withoutPasswords(filled: CompanyFormData) {
  // The rest pattern keeps every other field, so one added to the form later is compared without a
  // change here; a new password field would have to be named here and in `samePasswords`.
  const { onlinePassword: _online, offlinePassword: _offline, ...shown } = filled;
  return shown;
}

/** Whether two forms hold the same passwords, told as a flag only. */
export const samePasswords = (one: CompanyFormData, other: CompanyFormData): boolean =>
  one.onlinePassword === other.onlinePassword && one.offlinePassword === other.offlinePassword;
