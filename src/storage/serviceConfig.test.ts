import { CONNECTION_ID, manualClock, serviceInput } from '@/testing';
import { createCompany, createServiceConfig } from './serviceConfig';
import { VALIDATORS_BY_PARSER } from './testing/validatorsByParser';
import { isUuid } from './validators';

const SERVICE_ID = 'Service ID is required';
const URL_TEXT = 'Valid URL is required';
const UUID_TEXT = 'Valid connectionId (UUID) is required';
const CREDENTIALS = 'Credentials are required';
const noCredentials = { username: '', password: '' };

describe('createServiceConfig', () => {
  test.each([
    ['empty id, invalid URL', { id: '', url: 'not a url' }, SERVICE_ID],
    ['id of spaces', { id: '   ' }, SERVICE_ID],
    ['absent id', { id: undefined }, SERVICE_ID],
    ['invalid URL, invalid UUID', { url: 'inventario.local', connectionId: 'x' }, URL_TEXT],
    ['absent URL', { url: undefined }, URL_TEXT],
    ['a URL with a query', { url: 'http://h:8181/api?x=1' }, URL_TEXT],
    ['invalid UUID, no credentials', { connectionId: 'x', credentials: noCredentials }, UUID_TEXT],
    ['absent UUID', { connectionId: undefined }, UUID_TEXT],
    ['empty password', { credentials: { username: 'op', password: '' } }, CREDENTIALS],
    ['empty user name', { credentials: { username: '', password: 'secreto' } }, CREDENTIALS],
    ['absent credentials', { credentials: undefined }, CREDENTIALS],
  ])('%s fails with the first broken rule', (_case, overrides, message) => {
    expect(() => createServiceConfig(serviceInput(overrides as object))).toThrow(message);
  });

  test.each([
    ['http://h:8181/api/', 'http://h:8181/api'],
    ['http://h:8181/api//', 'http://h:8181/api/'],
    ['http://h:8181/api', 'http://h:8181/api'],
    ['https://h/', 'https://h'],
  ])('url %s is stored as %s', (url, expected) => {
    expect(createServiceConfig(serviceInput({ url })).url).toBe(expected);
  });

  test('keeps texts untrimmed, copies and freezes credentials, accepts credentials of spaces', () => {
    const credentials = { username: ' ', password: '  ' };
    const service = createServiceConfig(
      serviceInput({ id: ' s1 ', name: ' Servicio ', label: ' Botón ', credentials }),
    );
    credentials.username = 'cambiado';

    expect(service).toMatchObject({
      id: ' s1 ',
      name: ' Servicio ',
      label: ' Botón ',
      credentials: { username: ' ', password: '  ' },
    });
    expect(Object.isFrozen(service)).toBe(true);
    expect(Object.isFrozen(service.credentials)).toBe(true);
  });

  test.each([
    [{ order: undefined, enabled: undefined }, 0, true],
    [{ order: 0, enabled: false }, 0, false],
    [{ order: 3, enabled: true }, 3, true],
  ])('order and enabled %j become %p and %p', (given, order, enabled) => {
    expect(createServiceConfig(serviceInput(given))).toMatchObject({ order, enabled });
  });
});

describe('createCompany', () => {
  const input = { id: 'company-1', name: 'Ferretería', connectionId: CONNECTION_ID };

  test.each([
    ['blank id and name', { id: ' ', name: '' }, 'Company ID is required'],
    ['blank name, bad UUID', { name: '  ', connectionId: 'x' }, 'Company name is required'],
    ['bad UUID', { connectionId: '3f9e2b7d-61c4-4a85-9d20-c7b1e84f5a6' }, UUID_TEXT],
  ])('%s fails with the first broken rule', (_case, overrides, message) => {
    expect(() => createCompany({ ...input, ...overrides })).toThrow(message);
  });

  test('trims the name and stamps both times with the same current time', () => {
    const clock = manualClock('2024-01-15T10:30:00.000Z');
    const company = createCompany({ ...input, id: ' c ', name: '  Ferretería Sur \n' }, clock.now);

    expect(company).toEqual({
      id: ' c ',
      name: 'Ferretería Sur',
      connectionId: CONNECTION_ID,
      createdAt: '2024-01-15T10:30:00.000Z',
      updatedAt: '2024-01-15T10:30:00.000Z',
    });
    expect(Object.isFrozen(company)).toBe(true);
  });

  test.each([
    [
      { createdAt: '2023-05-01T00:00:00.000Z', updatedAt: '2023-06-01T00:00:00.000Z' },
      '2023-05-01T00:00:00.000Z',
      '2023-06-01T00:00:00.000Z',
    ],
    [{ createdAt: '', updatedAt: '' }, '2024-01-15T10:30:00.000Z', '2024-01-15T10:30:00.000Z'],
  ])('times %j', (times, createdAt, updatedAt) => {
    const clock = manualClock('2024-01-15T10:30:00.000Z');
    expect(createCompany({ ...input, ...times }, clock.now)).toMatchObject({
      createdAt,
      updatedAt,
    });
  });
});

describe('isUuid', () => {
  test.each([
    ['6ba7b810-9dad-11d1-80b4-00c04fd430c8', true],
    ['3F9E2B7D-61C4-4A85-9D20-C7B1E84F5A63', true],
    ['3f9e2b7d-61c4-5a85-bd20-c7b1e84f5a63', true],
    ['3f9e2b7d-61c4-3a85-ad20-c7b1e84f5a63', true],
    ['3f9e2b7d-61c4-0a85-9d20-c7b1e84f5a63', false],
    ['3f9e2b7d-61c4-6a85-9d20-c7b1e84f5a63', false],
    ['3f9e2b7d-61c4-4a85-7d20-c7b1e84f5a63', false],
    ['3f9e2b7d-61c4-4a85-cd20-c7b1e84f5a63', false],
    ['3f9e2b7d-61c4-4a85-9d20-c7b1e84f5a6g', false],
    ['3f9e2b7d61c44a859d20c7b1e84f5a63', false],
    [' 3f9e2b7d-61c4-4a85-9d20-c7b1e84f5a63', false],
    ['3f9e2b7d-61c4-4a85-9d20-c7b1e84f5a63x', false],
    ['{3f9e2b7d-61c4-4a85-9d20-c7b1e84f5a63}', false],
    ['', false],
  ])('%p → %p', (text, expected) => {
    expect(isUuid(text)).toBe(expected);
  });
});

describe.each(VALIDATORS_BY_PARSER)('serviceUrlFault %s', (_platform, validatorsOf) => {
  const check = validatorsOf().serviceUrlFault;
  test.each([
    ['http://192.168.1.10:8181/TarveloRestService/api/v1', undefined],
    ['https://offline.example.test', undefined],
    ['https://offline.example.test:8443/api/', undefined],
    ['http://[::1]:8080/offline', undefined],
    ['HTTP://Inventario.Example.test/API', undefined],
    ['javascript:alert(1)', 'scheme'],
    ['file:///etc/passwd', 'scheme'],
    ['data:text/html,<b>x</b>', 'scheme'],
    ['ftp://files.example.test/x', 'scheme'],
    ['ws://10.0.0.5:8181/api', 'scheme'],
    ['http://10.0.0.5:8181/api?x=1', 'invalid'],
    ['http://10.0.0.5:8181/api?', 'invalid'],
    ['http://10.0.0.5:8181/api#arriba', 'invalid'],
    ['http://10.0.0.5:8181/api#', 'invalid'],
    ['http://ana:clave@10.0.0.5:8181/api', 'invalid'],
    ['http://operador@10.0.0.5:8181/api', 'invalid'],
    ['https://banco.example.test@10.0.0.5/api', 'invalid'],
    ['http://', 'invalid'],
    ['http://:8181/api', 'invalid'],
    ['inventario.example.test', 'invalid'],
    ['/api/v1', 'invalid'],
    ['http://exa mple.test', 'invalid'],
    ['', 'invalid'],
  ])('%p → %p', (text, expected) => {
    expect(check(text)).toBe(expected);
  });
});
