import { EMPTY_COMPANY_FORM, type CompanyFormData } from './companyForm';
import { setupForm } from './setupCode';

const CONNECTION_ID = '3f9e2b7d-61c4-4a85-9d20-c7b1e84f5a63';
const ONLINE = { url: 'http://10.0.0.5:8181/api/v1', username: 'caja1', password: 'clave-en' };
const OFFLINE = { url: 'http://10.0.0.5:8181/offline', username: 'caja1' };
const BASE = { tarvelo: 1, name: 'Distribuidora Andina', connectionId: CONNECTION_ID };
const code = (document: unknown) => JSON.stringify(document);
/** The whole form, every field the code leaves out empty. */
const form = (fields: Partial<CompanyFormData>): CompanyFormData => ({
  ...EMPTY_COMPANY_FORM,
  ...fields,
});

describe('reading a set-up code', () => {
  it.each<[string, string, CompanyFormData]>([
    [
      'both services, one password',
      code({ ...BASE, online: ONLINE, offline: OFFLINE }),
      {
        name: 'Distribuidora Andina',
        connectionId: CONNECTION_ID,
        onlineUrl: ONLINE.url,
        onlineUsername: 'caja1',
        onlinePassword: 'clave-en',
        offlineUrl: OFFLINE.url,
        offlineUsername: 'caja1',
        offlinePassword: '',
      },
    ],
    [
      'no service at all',
      code(BASE),
      form({ name: 'Distribuidora Andina', connectionId: CONNECTION_ID }),
    ],
    [
      'the on-line service alone',
      code({ ...BASE, online: ONLINE }),
      form({
        name: 'Distribuidora Andina',
        connectionId: CONNECTION_ID,
        onlineUrl: ONLINE.url,
        onlineUsername: 'caja1',
        onlinePassword: 'clave-en',
      }),
    ],
    [
      'the off-line service alone, with its password',
      code({ ...BASE, offline: { ...OFFLINE, password: 'clave-off' } }),
      form({
        name: 'Distribuidora Andina',
        connectionId: CONNECTION_ID,
        offlineUrl: OFFLINE.url,
        offlineUsername: 'caja1',
        offlinePassword: 'clave-off',
      }),
    ],
    [
      'members this app does not know, at every level',
      code({ ...BASE, color: 'azul', offline: { ...OFFLINE, timeoutMs: 5000 } }),
      form({
        name: 'Distribuidora Andina',
        connectionId: CONNECTION_ID,
        offlineUrl: OFFLINE.url,
        offlineUsername: 'caja1',
      }),
    ],
  ])('sets every field from %s, emptying what it leaves out', (_, text, expected) => {
    expect(setupForm(text)).toEqual(expected);
  });

  it.each([
    ['plain text', 'Distribuidora Andina'],
    ['a product barcode', '7791234000017'],
    ['a JSON number', '42'],
    ['a JSON list', code([BASE])],
    ['JSON null', 'null'],
    ['no version', code({ ...BASE, tarvelo: undefined })],
    ['a version this app does not know', code({ ...BASE, tarvelo: 2 })],
    ['the version as text', code({ ...BASE, tarvelo: '1' })],
    ['no name', code({ ...BASE, name: undefined })],
    ['a connection id that is a number', code({ ...BASE, connectionId: 7 })],
    ['a service that is text', code({ ...BASE, online: ONLINE.url })],
    ['a service without a URL', code({ ...BASE, online: { ...ONLINE, url: undefined } })],
    ['a user that is a number', code({ ...BASE, offline: { ...OFFLINE, username: 12 } })],
    ['a password that is null', code({ ...BASE, online: { ...ONLINE, password: null } })],
    ['cut-off JSON', code({ ...BASE, online: ONLINE }).slice(0, -3)],
  ])('refuses %s', (_, text) => {
    expect(setupForm(text)).toBeNull();
  });
});
