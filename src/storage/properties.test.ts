/*
 * Feeds generated inputs to the UUID test, the service URL test, the token reader and the config
 * repository, and compares each outcome with an independent answer: a plain reading of the format,
 * Node's own URL class, Buffer, or the values that were put in. A property fails when it returns
 * false or throws, and fast-check then shrinks the input to a small example.
 */
import * as fc from 'fast-check';
import { URL as NodeUrl } from 'node:url';

import { MemoryKeyValueStore } from '@/testing';
import { JwtService } from './jwtService';
import { SecureConfigRepository } from './secureConfigRepository';
import { SecureStorage } from './secureStorage';
import { createCompany, createServiceConfig } from './serviceConfig';
import { isUuid, serviceUrlFault } from './validators';

/**
 * Cases per property; the document round trip at the end sets its own lower count.
 */
const RUNS = { numRuns: 500 };
/**
 * Date.UTC counts months from 0, so the clock stands at 15 January 2024 and expiry does not depend
 * on the day of the run.
 */
const jwt = new JwtService(() => Date.UTC(2024, 0, 15));
const hex = (length: number) =>
  fc.string({
    unit: fc.constantFrom(...'0123456789abcdefABCDEF'),
    minLength: length,
    maxLength: length,
  });

describe('UUID test', () => {
  test('accepts every well-formed id of versions 1-5 and variants 8, 9, a, b', () => {
    // The version digit leads the third group and the variant digit the fourth, so each of those
    // takes only 3 more random digits to reach its length of 4.
    fc.assert(
      fc.property(
        hex(8),
        hex(4),
        fc.constantFrom('1', '2', '3', '4', '5'),
        hex(3),
        fc.constantFrom('8', '9', 'a', 'b', 'A', 'B'),
        hex(3),
        hex(12),
        (a, b, version, c, variant, d, e) => isUuid(`${a}-${b}-${version}${c}-${variant}${d}-${e}`),
      ),
      RUNS,
    );
  });

  test('agrees with a plain reading of the format on any text', () => {
    // The length check stands before the lookups, so `groups[2][0]` and `groups[3][0]` are real
    // characters by the time they are read.
    const reference = (text: string) => {
      const groups = text.split('-');
      return (
        groups.length === 5 &&
        groups.every((g, i) => g.length === [8, 4, 4, 4, 12][i] && /^[0-9a-f]+$/i.test(g)) &&
        '12345'.includes(groups[2][0]) &&
        '89abAB'.includes(groups[3][0])
      );
    };
    // Random strings are hardly ever ids, so fc.uuid is mixed in to exercise the accepting side as
    // well.
    fc.assert(
      fc.property(fc.oneof(fc.uuid(), fc.string()), (text) => isUuid(text) === reference(text)),
      RUNS,
    );
  });
});

describe('service URL test', () => {
  // Node's URL follows the WHATWG URL Standard; the app's parser must agree with it.
  const nodeFault = (text: string) => {
    let url: NodeUrl;
    try {
      url = new NodeUrl(text);
    } catch {
      return 'invalid';
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'scheme';
    const bare = url.search === '' && url.hash === '' && !url.username && !url.password;
    // An empty "?" or "#" leaves search and hash empty but stays in the serialisation.
    return bare && !/[?#]/.test(url.href) ? undefined : 'invalid';
  };

  // Several cases turn on how the parser normalises: outer blanks are trimmed, a backslash counts
  // as a slash and an empty user part before '@' vanishes, so those are accepted. Port 99999 is
  // above 65535 and does not parse.
  test.each([
    'http://10.0.0.5:8181/TarveloRestService/api/v1',
    'https://ejemplo.com',
    'ftp://a',
    'not a url',
    'http://',
    'http://host:99999',
    'http://[::1]:8080/x',
    '//no-scheme.com',
    ' http://spaces.com ',
    'http://h/api?',
    'http://h/api#',
    'http://@h/api',
    'http://u:@h/api',
    'https://h\\api',
  ])('%j is judged as Node parses it', (text) => {
    expect(serviceUrlFault(text)).toBe(nodeFault(text));
  });

  test('agrees with Node on generated URLs and on arbitrary text', () => {
    // The first generator reaches the refusals for scheme, user info, query and fragment;
    // arbitrary strings mostly reach the one for text that does not parse.
    const texts = fc.oneof(
      fc.webUrl({
        validSchemes: ['http', 'https', 'ftp'],
        authoritySettings: { withIPv4: true, withIPv6: true, withUserInfo: true, withPort: true },
        withQueryParameters: true,
        withFragments: true,
      }),
      fc.webUrl(),
      fc.string(),
    );
    fc.assert(
      fc.property(texts, (text) => serviceUrlFault(text) === nodeFault(text)),
      RUNS,
    );
  });
});

describe('session token reading', () => {
  test('base64url decoding matches Buffer for any UTF-8 text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        // Graphemes include characters of several bytes, which a decoder taking each byte for a
        // character would get wrong.
        const encoded = Buffer.from(text, 'utf8').toString('base64url');
        return jwt.base64UrlDecode(encoded) === text;
      }),
      RUNS,
    );
  });

  test('decode and validate never throw, whatever the text', () => {
    // The kinds of segment make decoding stop at different points: at the base64 step, at JSON
    // parsing, at the test for an object, or not at all.
    const segment = fc.oneof(
      fc.base64String(),
      fc.string(),
      fc.json().map((j) => Buffer.from(j).toString('base64url')),
    );
    const tokens = fc.oneof(
      fc.string(),
      fc.tuple(segment, segment, segment).map((parts) => parts.join('.')),
    );
    fc.assert(
      fc.property(tokens, (token) => {
        const decoded = jwt.decode(token);
        const validated = jwt.validate(token);
        // Validity and a non-null payload must go together; a throw from either call fails the
        // property by itself.
        return (
          decoded.isValid === (decoded.payload !== null) && typeof validated.isValid === 'boolean'
        );
      }),
      RUNS,
    );
  });
});

describe('stored documents', () => {
  const text = fc.string({ minLength: 1 }).filter((s) => s.trim().length > 0);
  // Drawn as flat fields, then the host is built into a URL and the user name and password are
  // nested, as the factory expects.
  const service = fc
    .record({
      id: text,
      name: fc.string(),
      label: fc.string(),
      host: fc.domain(),
      connectionId: fc.uuid({ version: [1, 2, 3, 4, 5] }),
      username: text,
      password: text,
      order: fc.integer({ min: 0, max: 9 }),
      enabled: fc.boolean(),
    })
    .map(({ host, username, password, ...rest }) =>
      createServiceConfig({
        ...rest,
        url: `http://${host}/api`,
        credentials: { username, password },
      }),
    );
  const company = fc
    .record({ id: text, name: text, connectionId: fc.uuid({ version: [1, 2, 3, 4, 5] }) })
    .map((input) => createCompany(input));

  test('services and companies come back from the store as they were saved', async () => {
    // An async property has to be awaited, or the test would end before its cases ran. Ids are
    // unique within each list because the documents tell elements apart by id.
    await fc.assert(
      fc.asyncProperty(
        fc.uniqueArray(service, { selector: (s) => s.id, maxLength: 6 }),
        fc.uniqueArray(company, { selector: (c) => c.id, maxLength: 6 }),
        async (services, companies) => {
          const storage = new SecureStorage(new MemoryKeyValueStore());
          const writer = new SecureConfigRepository(storage, () => null);
          // The empty lastModified is replaced by the save's own stamp, so only the lists are
          // compared.
          await writer.saveConfig({ version: '1.0.0', services, lastModified: '' });
          await writer.saveCompanies({ version: '1.0.0', companies, lastModified: '' });
          // A fresh repository has empty caches, so this reads what the store holds.
          const reader = new SecureConfigRepository(storage, () => null);
          expect((await reader.loadConfig()).config?.services).toEqual(services);
          expect(await reader.getAllCompanies()).toEqual(companies);
        },
      ),
      { numRuns: 100 },
    );
  });
});
