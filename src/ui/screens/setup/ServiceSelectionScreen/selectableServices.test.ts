/*
 * Checks the three pure functions behind the service list: which services a company may pick, the
 * key that identifies a set of them, and whether an edit calls for a new health check. The cases
 * share a few fixed services and wrap them in a minimal document.
 */
import type { ServiceConfig, ServicesConfig } from '@/storage/serviceConfig';
import { aCompany, aService, CONNECTION_ID, OTHER_CONNECTION_ID } from '@/testing';
import { hasReachChanges, selectableServicesOf, serviceSetKey } from './selectableServices';

const documentOf = (...services: ServiceConfig[]): ServicesConfig => ({
  version: '1.0.0',
  services,
  lastModified: '2024-01-15T10:30:00.000Z',
});

const OFFLINE = aService({ id: 'c-offline', order: 2 });
const ONLINE = aService({ id: 'c-online', order: 1 });
const SECOND_ONLINE = aService({ id: 'c-online-b', order: 1 });
/**
 * Order 0 would put it first, so a missing filter on enabled shows at once.
 */
const DISABLED = aService({ id: 'c-old', order: 0, enabled: false });
const FOREIGN = aService({ id: 'x-online', connectionId: OTHER_CONNECTION_ID });

describe('selectableServicesOf', () => {
  it("keeps the company's enabled services by order, equal orders in stored order", () => {
    // ONLINE and SECOND_ONLINE both have order 1 and keep their stored sequence, and OFFLINE with
    // order 2 moves from first to last.
    const config = documentOf(OFFLINE, FOREIGN, ONLINE, DISABLED, SECOND_ONLINE);

    expect(selectableServicesOf(config, aCompany({ connectionId: CONNECTION_ID }))).toEqual([
      ONLINE,
      SECOND_ONLINE,
      OFFLINE,
    ]);
  });

  it.each([
    ['no document', null, aCompany()],
    ['no company', documentOf(ONLINE), null],
  ])('is empty with %s', (_, config, company) => {
    expect(selectableServicesOf(config, company)).toEqual([]);
  });
});

describe('serviceSetKey', () => {
  it('is the sorted ids, whatever the order of the list', () => {
    // "c-offline" sorts before "c-online" because f comes before n.
    expect(serviceSetKey([OFFLINE, ONLINE])).toBe('c-offline,c-online');
    expect(serviceSetKey([ONLINE, OFFLINE])).toBe('c-offline,c-online');
  });

  it('ignores edits of a service', () => {
    const edited = {
      ...ONLINE,
      url: 'http://otro/api',
      credentials: { username: 'b', password: 'c' },
    };
    expect(serviceSetKey([edited])).toBe(serviceSetKey([ONLINE]));
  });
});

describe('hasReachChanges', () => {
  const before = documentOf(ONLINE, OFFLINE);

  // A service counts as changed when it is new or when its URL, connection id or credentials
  // differ. The credential rows also leave out OFFLINE, but a removal alone gives false, so their
  // true comes from the edited credentials.
  it.each<[string, ServiceConfig[], boolean]>([
    ['the same services', [ONLINE, OFFLINE], false],
    ['a new URL', [{ ...ONLINE, url: 'http://10.0.0.9/api' }, OFFLINE], true],
    ['a new connection id', [{ ...ONLINE, connectionId: OTHER_CONNECTION_ID }, OFFLINE], true],
    [
      'a new user name',
      [{ ...ONLINE, credentials: { ...ONLINE.credentials, username: 'otro' } }],
      true,
    ],
    [
      'a new password',
      [{ ...ONLINE, credentials: { ...ONLINE.credentials, password: 'otra' } }],
      true,
    ],
    ['an added service', [ONLINE, OFFLINE, FOREIGN], true],
    ['a removed service', [ONLINE], false],
    [
      'new name, label, order and enabled flag',
      [{ ...ONLINE, name: 'Central', label: 'Central', order: 9, enabled: false }, OFFLINE],
      false,
    ],
  ])('%s → %s', (_, services, changed) => {
    // The newer document goes first. Swapped, the added and removed cases would trade results.
    expect(hasReachChanges(documentOf(...services), before)).toBe(changed);
  });
});
