/*
 * Tests that checkSeed keeps the acceptable entries of a raw seed, strips their credentials and
 * gives null when nothing is left. Inputs are built by entry from one valid service with chosen
 * fields overridden, and the tests compare either the whole returned document or the ids that
 * survived.
 */
import { CONNECTION_ID, serviceInput } from '@/testing';
import { checkSeed } from './seedDocument';
import type { ServiceConfigInput } from './serviceConfig';

const USERNAME = 'usuario.semilla';
const PASSWORD = 'Clave-Inventada-5207';

/**
 * Overrides are spread last and only one level deep, so a given credentials object replaces the
 * default one whole, and an explicit undefined blanks a field.
 */
const entry = (overrides: Record<string, unknown> = {}) => ({
  ...serviceInput({ id: 'service-prod', credentials: { username: USERNAME, password: PASSWORD } }),
  ...overrides,
});

/** Asserted before any comparison that would print the result, so a failure never shows them. */
function expectNoCredentials(value: unknown) {
  const text = JSON.stringify(value);
  expect(text.includes(PASSWORD) || text.includes(USERNAME)).toBe(false);
}

describe('checkSeed', () => {
  // The first six inputs have no services list; a bare list fails because it has no services
  // property. The last two do have one, but no entry remains.
  test.each([
    ['no seed', null],
    ['an undefined seed', undefined],
    ['a text', 'seed'],
    ['a list', [entry()]],
    ['a seed without services', { version: '1.0.0' }],
    ['services that are not a list', { services: entry() }],
    ['no services', { services: [] }],
    ['only entries that do not count', { services: [entry({ credentials: undefined })] }],
  ])('%s gives none', (_case, raw) => {
    expect(checkSeed(raw)).toBeNull();
  });

  // The name case is stopped by checkEntry's own test, the others by createServiceConfig throwing.
  test.each([
    ['no URL', { url: undefined }],
    ['a URL that is not absolute', { url: '/TarveloRestService/api/v1' }],
    ['a connection id that is no UUID', { connectionId: 'empresa-1' }],
    ['a blank id', { id: '  ' }],
    ['no credentials', { credentials: undefined }],
    ['an empty password', { credentials: { username: USERNAME, password: '' } }],
    ['an empty username', { credentials: { username: '', password: PASSWORD } }],
    ['a password that is not a text', { credentials: { username: USERNAME, password: 5207 } }],
    ['a name that is not a text', { name: 4417 }],
  ])('an entry with %s is dropped, the others are kept', (_case, overrides) => {
    // The bad entry stands first, so the test also shows that its failure does not stop the
    // entries after it.
    const seed = checkSeed({ services: [entry({ id: 'malo', ...overrides }), entry()] });
    expect(seed?.services.map((s) => s.id)).toEqual(['service-prod']);
  });

  test.each([null, 'service-prod', 42])('an entry that is no record (%p) is dropped', (bad) => {
    // Reading a field of null throws, while the text and the number merely have no name; both end
    // in the same per-entry catch.
    expect(checkSeed({ services: [bad, entry()] })?.services.map((s) => s.id)).toEqual([
      'service-prod',
    ]);
  });

  // Typed as Partial because delete needs optional properties under strict checks. The missing
  // fields become order 0 and enabled true, and the path '/api/' ends up as '/api'.
  const bare: Partial<ServiceConfigInput> = entry({ url: 'http://10.0.0.5:8181/api/' });
  delete bare.order;
  delete bare.enabled;

  test.each([
    [
      'a full entry',
      entry({ order: 3, enabled: false }),
      {
        id: 'service-prod',
        name: 'Servicio On-line',
        label: 'Operaciones On-line',
        url: 'http://10.0.0.5:8181/TarveloRestService/api/v1',
        connectionId: CONNECTION_ID,
        order: 3,
        enabled: false,
      },
    ],
    [
      'an entry without order, enabled and with a trailing slash',
      bare,
      {
        id: 'service-prod',
        name: 'Servicio On-line',
        label: 'Operaciones On-line',
        url: 'http://10.0.0.5:8181/api',
        connectionId: CONNECTION_ID,
        order: 0,
        enabled: true,
      },
    ],
  ])('%s counts, without its credentials', (_case, given, expected) => {
    const seed = checkSeed({ services: [given] });
    expectNoCredentials(seed);
    // Strict equality also rejects a leftover credentials property whose value is undefined.
    expect(seed?.services).toStrictEqual([expected]);
  });

  test.each([
    ['its own version', { version: '3.1.0' }, '3.1.0'],
    ['no version', {}, '1.0.0'],
    ['a version that is not a text', { version: 3 }, '1.0.0'],
  ])('a seed with %s keeps its entries in order under that version', (_case, extra, version) => {
    // A numeric version 3 is not converted to text but replaced by the default, just like a
    // missing one.
    const second = entry({ id: 'service-staging', name: 'Servicio Off-line' });
    const seed = checkSeed({ ...extra, services: [entry(), second] });
    expectNoCredentials(seed);
    expect(seed).toStrictEqual({
      version,
      services: [
        expect.objectContaining({ id: 'service-prod' }),
        expect.objectContaining({ id: 'service-staging', name: 'Servicio Off-line' }),
      ],
    });
  });
});
