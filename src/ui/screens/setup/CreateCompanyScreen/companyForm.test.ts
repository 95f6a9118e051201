import { CONNECTION_ID } from '@/testing';
import {
  companyFormErrors,
  companyIdFor,
  EMPTY_COMPANY_FORM,
  type CompanyFormData,
  type CompanyFormErrors,
} from './companyForm';

const ONLINE = {
  onlineUrl: 'http://10.0.0.5:8181/api/v1',
  onlineUsername: 'ana',
  onlinePassword: 'x',
};
const OFFLINE = {
  offlineUrl: 'http://10.0.0.6/off',
  offlineUsername: 'luis',
  offlinePassword: 'y',
};
const COMPANY = { name: 'Ferretería Sur', connectionId: CONNECTION_ID };

const form = (fields: Partial<CompanyFormData>): CompanyFormData => ({
  ...EMPTY_COMPANY_FORM,
  ...fields,
});

const AT_LEAST_ONE = 'Debe configurar al menos un servicio (online u offline)';

describe('companyFormErrors', () => {
  it.each<[string, Partial<CompanyFormData>, CompanyFormErrors]>([
    [
      'an empty form',
      {},
      {
        name: 'El nombre de la empresa es requerido',
        connectionId: 'El Connection ID es requerido',
        onlineUrl: AT_LEAST_ONE,
        offlineUrl: AT_LEAST_ONE,
      },
    ],
    ['a complete on-line service', { ...COMPANY, ...ONLINE }, {}],
    ['only the off-line service', { ...COMPANY, ...OFFLINE }, {}],
    [
      'a name of spaces',
      { ...COMPANY, ...ONLINE, name: '   ' },
      { name: 'El nombre de la empresa es requerido' },
    ],
    [
      'a connection id of spaces',
      { ...COMPANY, ...ONLINE, connectionId: '  ' },
      { connectionId: 'El Connection ID es requerido' },
    ],
    [
      'a space before the UUID',
      { ...COMPANY, ...ONLINE, connectionId: ` ${CONNECTION_ID}` },
      { connectionId: 'Debe ser un UUID válido' },
    ],
    [
      'the UUID in upper case',
      { ...COMPANY, ...ONLINE, connectionId: CONNECTION_ID.toUpperCase() },
      {},
    ],
    [
      'version digit 0',
      { ...COMPANY, ...ONLINE, connectionId: '3f9e2b7d-61c4-0a85-9d20-c7b1e84f5a63' },
      { connectionId: 'Debe ser un UUID válido' },
    ],
    [
      'variant letter c',
      { ...COMPANY, ...ONLINE, connectionId: '3f9e2b7d-61c4-4a85-cd20-c7b1e84f5a63' },
      { connectionId: 'Debe ser un UUID válido' },
    ],
    [
      'services with a blank password',
      { ...COMPANY, ...ONLINE, ...OFFLINE, onlinePassword: ' ', offlinePassword: '' },
      { onlineUrl: AT_LEAST_ONE, offlineUrl: AT_LEAST_ONE },
    ],
    [
      'a half-filled on-line service beside a complete off-line one',
      { ...COMPANY, ...OFFLINE, onlineUrl: 'servidor', onlineUsername: 'ana' },
      {},
    ],
    [
      'a complete service with a URL without scheme',
      { ...COMPANY, ...ONLINE, onlineUrl: 'servidor.local/api' },
      { onlineUrl: 'URL inválida' },
    ],
    [
      'a URL with spaces around it',
      { ...COMPANY, ...OFFLINE, offlineUrl: '  http://10.0.0.6/off ' },
      {},
    ],
    [
      'two complete services with bad URLs',
      { ...COMPANY, ...ONLINE, ...OFFLINE, onlineUrl: 'a b', offlineUrl: '://' },
      { onlineUrl: 'URL inválida', offlineUrl: 'URL inválida' },
    ],
  ])('%s', (_, fields, expected) => {
    expect(companyFormErrors(form(fields))).toEqual(expected);
  });
});

describe('the URL of a complete service', () => {
  it.each([
    ['ftp://archivo.local', 'URL inválida'],
    ['javascript:alert(1)', 'URL inválida'],
    ['http://10.0.0.5:8181/api?x=1', 'URL inválida'],
    ['http://ana:clave@10.0.0.5:8181/api', 'URL inválida'],
    ['https://10.0.0.5:8443/api/v1/', undefined],
  ])('%s → %p', (onlineUrl, message) => {
    expect(companyFormErrors(form({ ...COMPANY, ...ONLINE, onlineUrl })).onlineUrl).toBe(message);
  });
});

describe('companyIdFor', () => {
  it.each([
    ['Ferretería Sur', 'company-1709280000000-ferretería-sur'],
    ['  Mi   Empresa ', 'company-1709280000000--mi-empresa-'],
    ['A\tB\nC', 'company-1709280000000-a-b-c'],
  ])('"%s" → %s', (name, id) => {
    expect(companyIdFor(name, 1709280000000)).toBe(id);
  });
});
