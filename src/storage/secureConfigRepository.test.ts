/*
 * Exercises the repository over an in-memory store with a manual clock: first runs and unusable
 * documents, renaming stored services from the seed, skipping broken elements, caching, and the
 * writes for services and companies. Tests often put raw JSON under a storage key, call the
 * repository, and then compare both its answer and the stored text, since one can be right while
 * the other is not. The repository caches what it has read, so a change made behind its back does
 * not show in later loads. Each test builds its own context, so cache, clock and store are not
 * shared between tests.
 */
import {
  aCompany,
  aService,
  CONNECTION_ID,
  manualClock,
  MemoryKeyValueStore,
  OTHER_CONNECTION_ID,
  standardSeed,
  storageOver,
} from '@/testing';
import { SecureConfigRepository } from './secureConfigRepository';
import type { SeedDocument } from './seedDocument';
import type { ServicesConfig } from './serviceConfig';

type Repo = SecureConfigRepository;

/**
 * The storage keys are spelled out here rather than imported, so a changed key, which would leave
 * documents already stored unread, fails these tests.
 */
const SERVICES_KEY = 'app_services_config';
const COMPANIES_KEY = 'app_companies_config';

/**
 * Builds one repository together with its clock, store and seed. `put` writes past the repository,
 * so it neither fills the cache nor stamps a time; it is how a test plays a document left by an
 * earlier run.
 */
function setup(seed: SeedDocument | null = null) {
  const clock = manualClock('2024-03-01T08:00:00.000Z');
  const { store, storage } = storageOver(new MemoryKeyValueStore());
  // The repository is given a closure over this variable, not the reader itself, so setSeedReader
  // also takes effect on a repository that is already built.
  let readSeed = (): SeedDocument | null => seed;
  const repo = new SecureConfigRepository(storage, () => readSeed(), clock.now);
  return {
    clock,
    store,
    repo,
    setSeedReader(next: () => SeedDocument | null) {
      readSeed = next;
    },
    // An absent key parses as 'null' and so gives null instead of throwing.
    stored: (key: string) => JSON.parse(store.values.get(key) ?? 'null'),
    put: (key: string, value: unknown) => store.values.set(key, JSON.stringify(value)),
  };
}

/**
 * `extra` is spread last, so it can override the version or any other field of the document.
 */
const servicesDocument = <T>(services: T[], extra: object = {}) => ({
  version: '1.0.0',
  services,
  lastModified: '2024-01-01T00:00:00.000Z',
  ...extra,
});

const companiesDocument = (companies: unknown[]) => ({
  version: '1.0.0',
  companies,
  lastModified: '2024-01-01T00:00:00.000Z',
});

describe('an empty store', () => {
  test('is a first run with empty lists, and the seed is not written', async () => {
    // A seed is supplied on purpose: without one there would be nothing that could be written, and
    // the final check on the store would prove little.
    const { repo, store } = setup(standardSeed());
    expect(await repo.loadConfig()).toEqual({ config: null, isFirstRun: true });
    expect(await repo.loadCompanies()).toEqual({ config: null, isFirstRun: true });
    expect(await repo.getEnabledServices()).toEqual([]);
    expect(await repo.getAllCompanies()).toEqual([]);
    expect(store.values.size).toBe(0);
  });

  test.each([
    ['updateService', (r: Repo) => r.updateService('s', { name: 'x' }), 'No configuration found'],
    ['deleteService', (r: Repo) => r.deleteService('s'), 'No configuration found'],
    [
      'updateCompany',
      (r: Repo) => r.updateCompany('c', { name: 'x' }),
      'No companies configuration found',
    ],
    ['deleteCompany', (r: Repo) => r.deleteCompany('c'), 'No companies configuration found'],
  ])('%s fails and writes nothing', async (_op, run, error) => {
    // With no document there is no list to search, so the answer is the failure for an absent
    // document and not the one for an unknown id.
    const { repo, store } = setup();
    expect(await run(repo)).toEqual({ success: false, error });
    expect(store.values.size).toBe(0);
  });

  test('the first addService creates the document and ends the first run', async () => {
    const { repo, stored, clock } = setup();
    const service = aService();

    expect(await repo.addService(service)).toEqual({ success: true });

    // The clock has not moved since setup, so the stamp of the new document equals the starting
    // time.
    expect(stored(SERVICES_KEY)).toEqual({
      version: '1.0.0',
      services: [service],
      lastModified: clock.iso(),
    });
    expect(await repo.loadConfig()).toMatchObject({ isFirstRun: false });
  });
});

// Both documents go through the same cases. `kind` serves as the test title and also as the name
// of the list inside the document, so it must match the stored member exactly.
describe.each([
  ['services', SERVICES_KEY, (r: Repo) => r.loadConfig(), (r: Repo) => r.addService(aService())],
  [
    'companies',
    COMPANIES_KEY,
    (r: Repo) => r.loadCompanies(),
    (r: Repo) => r.addCompany(aCompany()),
  ],
])('an unusable %s document', (kind, key, load, add) => {
  // The cases start with text that JSON cannot parse and go on to values that parse but hold no
  // usable list. A bare `[]` is an object too, so like the two records after it, it is refused
  // only because its list member is not an array.
  test.each([
    ['not JSON', '{"version":'],
    ['JSON null', 'null'],
    ['a text', '"hola"'],
    ['a list', '[]'],
    ['a record without its list', '{"version":"1.0.0","lastModified":"x"}'],
    ['a list member that is not a list', `{"version":"1.0.0","${kind}":{}}`],
  ])('%s counts as a first run and is replaced by the next save', async (_case, text) => {
    const { repo, store, stored } = setup();
    store.values.set(key, text);

    expect(await load(repo)).toEqual({ config: null, isFirstRun: true });
    expect(await add(repo)).toEqual({ success: true });

    // Exactly one element is expected: nothing of the unusable text is merged into the new
    // document.
    expect(stored(key)).toMatchObject({ version: '1.0.0', [kind]: [expect.any(Object)] });
    expect(await load(repo)).toMatchObject({ isFirstRun: false });
  });
});

describe('the seed naming step of loadConfig', () => {
  // A function, so each use gets a fresh document. The seed knows the id 'service-prod' under
  // another name and does not know 'propio-1', which gives one service to rename and one to leave
  // alone.
  const misnamed = () =>
    servicesDocument([
      aService({ id: 'service-prod', name: 'Mi servicio', order: 1 }),
      aService({ id: 'propio-1', name: 'Propio', order: 2 }),
    ]);

  test('gives seed names to stored services, rewrites the store once, keeps unknown ids', async () => {
    const { repo, put, stored, clock } = setup(standardSeed());
    put(SERVICES_KEY, misnamed());
    // Moves the clock off its starting time, so the stamp checked below shows when the rewrite
    // happened rather than when the repository was built.
    clock.advance(60_000);

    const { config, isFirstRun } = await repo.loadConfig();

    expect(isFirstRun).toBe(false);
    expect(config?.services.map((s) => s.name)).toEqual(['Servicio On-line', 'Propio']);
    // Compared with the whole original, so the step is seen to change the name and nothing else,
    // such as the URL, credentials or order.
    expect(config?.services[0]).toEqual({ ...misnamed().services[0], name: 'Servicio On-line' });
    const rewritten = stored(SERVICES_KEY);
    expect(rewritten.services.map((s: { name: string }) => s.name)).toEqual([
      'Servicio On-line',
      'Propio',
    ]);
    expect(rewritten.lastModified).toBe(clock.iso());

    // On the second load the names already match the seed, so there is no replacement and no save.
    // An unconditional rewrite would show here as a later lastModified, the clock having moved
    // again.
    const textAfterFirst = JSON.stringify(rewritten);
    clock.advance(60_000);
    const second = await repo.loadConfig();
    expect(second.config).toEqual(config);
    expect(JSON.stringify(stored(SERVICES_KEY))).toBe(textAfterFirst);
  });

  test('the renamed document is cached and returned even when its save fails', async () => {
    const { repo, put, store, stored, setSeedReader } = setup(standardSeed());
    put(SERVICES_KEY, misnamed());
    // Only writes fail from here; reads still answer, so the load gets as far as renaming.
    store.failOn('set', 'Keystore lleno');

    const first = await repo.loadConfig();
    expect(first.config?.services[0].name).toBe('Servicio On-line');
    // The store still has the old name, so the new one in the answer cannot have been read back
    // from it.
    expect(stored(SERVICES_KEY).services[0].name).toBe('Mi servicio');

    // Without a seed nothing is renamed any more: the answer comes from the cache.
    store.heal();
    setSeedReader(() => null);
    const second = await repo.loadConfig();
    expect(second.config?.services[0].name).toBe('Servicio On-line');
  });

  test.each([
    ['no seed', () => null],
    [
      'a seed that names none of the stored ids',
      () => ({ ...standardSeed(), services: standardSeed().services.slice(1) }),
    ],
    [
      'a seed that cannot be read',
      () => {
        // A throwing reader must not make the load fail; it has the same effect as having no seed.
        throw new Error('seed roto');
      },
    ],
  ])('with %s the stored names stay', async (_case, readSeed) => {
    const { repo, put, stored, setSeedReader } = setup();
    setSeedReader(readSeed);
    put(SERVICES_KEY, misnamed());

    const { config } = await repo.loadConfig();

    expect(config?.services.map((s) => s.name)).toEqual(['Mi servicio', 'Propio']);
    // The whole document is compared, with its old lastModified, so even a save that left the
    // names alone would be noticed.
    expect(stored(SERVICES_KEY)).toEqual(misnamed());
  });
});

/**
 * Values unusable in either list. For null, `[]` and `{}`, typeof answers 'object', so a check by
 * typeof alone would let them through.
 */
const BROKEN_SHAPES: [string, unknown][] = [
  ['null', null],
  ['a number', 7],
  ['a text', 'servicio'],
  ['a list', []],
  ['a record without fields', {}],
];

/** Named otherwise than the seed names it: were it let through, the read would also write. */
const SEEDED = aService({ id: 'service-prod', name: 'Mi servicio' });
/**
 * Base of the company variants: each overrides only what its case name says, so a skipped element
 * can be put down to that field.
 */
const SOME_COMPANY = aCompany({
  id: 'c-roto',
  connectionId: '9b2c4d6e-1f3a-4b5c-8d7e-0a1b2c3d4e5f',
});

/**
 * What the shared element tests need to know about one list. Elements in `broken` must be left out
 * of every read, those in `kept` must come through as stored, and `update` and `remove` go through
 * the repository so that the save after a skip is tested too.
 */
interface StoredList {
  kind: 'services' | 'companies';
  key: string;
  /**
   * Stand before and after the tested element, so a read that gave up at a bad element would lose
   * the second. Their ids must be 'a' and 'b', which the last test of the group changes and
   * deletes.
   */
  neighbours: [object, object];
  document(list: unknown[]): object;
  /** The ways a caller reads the list, each compared with what should be there. */
  reads: ((r: Repo) => Promise<readonly unknown[] | undefined>)[];
  broken: [string, unknown][];
  /** Refused by the factory, yet drawn and used today. */
  kept: [string, object][];
  update(r: Repo, id: string): Promise<unknown>;
  remove(r: Repo, id: string): Promise<unknown>;
}

/**
 * A field set to undefined is dropped by JSON.stringify, so the stored text really lacks it.
 * toEqual treats undefined and absent alike, so the same objects can serve as the expected values
 * of the `kept` cases.
 */
const STORED_LISTS: StoredList[] = [
  {
    kind: 'services',
    key: SERVICES_KEY,
    neighbours: [aService({ id: 'a' }), aService({ id: 'b', order: 2 })],
    document: (list) => servicesDocument(list),
    reads: [async (r) => (await r.loadConfig()).config?.services, (r) => r.getEnabledServices()],
    broken: [
      ...BROKEN_SHAPES,
      ['without credentials', { ...SEEDED, credentials: undefined }],
      ['with credentials that are a text', { ...SEEDED, credentials: 'operador:secreto1' }],
      ['with null credentials', { ...SEEDED, credentials: null }],
      ['without a user name', { ...SEEDED, credentials: { password: 'secreto1' } }],
      [
        'with a password that is not a text',
        { ...SEEDED, credentials: { username: 'operador', password: 1234 } },
      ],
      ['with an id that is not a text', { ...SEEDED, id: 1 }],
      ['with a name that is not a text', { ...SEEDED, name: 5 }],
      ['with a label that is a record', { ...SEEDED, label: { texto: 'Central' } }],
      ['without a URL', { ...SEEDED, url: undefined }],
      ['with a null connectionId', { ...SEEDED, connectionId: null }],
      ['with an order that is a text', { ...SEEDED, order: '1' }],
      ['with an enabled flag that is a text', { ...SEEDED, enabled: 'true' }],
    ],
    kept: [
      ['with a URL that does not parse', { ...aService({ id: 'k' }), url: 'inventario.local' }],
      // URLs that the factory refuses today may have been stored before; they must stay.
      ['with an ftp URL', { ...aService({ id: 'k' }), url: 'ftp://10.0.0.5/api' }],
      ['with a URL with a query', { ...aService({ id: 'k' }), url: 'http://10.0.0.5/api?x=1' }],
      [
        'with a connectionId that is not a UUID',
        { ...aService({ id: 'k' }), connectionId: 'sur-1' },
      ],
      [
        'with empty credentials',
        { ...aService({ id: 'k' }), credentials: { username: '', password: '' } },
      ],
    ],
    // The shared test looks for this name after the update, so both lists have to use the same
    // one.
    update: (r, id) => r.updateService(id, { name: 'Nuevo' }),
    remove: (r, id) => r.deleteService(id),
  },
  {
    kind: 'companies',
    key: COMPANIES_KEY,
    neighbours: [aCompany({ id: 'a' }), aCompany({ id: 'b', connectionId: OTHER_CONNECTION_ID })],
    document: companiesDocument,
    reads: [async (r) => (await r.loadCompanies()).config?.companies, (r) => r.getAllCompanies()],
    broken: [
      ...BROKEN_SHAPES,
      ['without connectionId', { ...SOME_COMPANY, connectionId: undefined }],
      ['with a null name', { ...SOME_COMPANY, name: null }],
      ['with a name that is a record', { ...SOME_COMPANY, name: { es: 'Sur' } }],
      ['with an id that is not a text', { ...SOME_COMPANY, id: 3 }],
    ],
    kept: [
      ['without time stamps', { ...SOME_COMPANY, createdAt: undefined, updatedAt: undefined }],
      ['with a connectionId that is not a UUID', { ...SOME_COMPANY, connectionId: 'sur-1' }],
    ],
    update: (r, id) => r.updateCompany(id, { name: 'Nuevo' }),
    remove: (r, id) => r.deleteCompany(id),
  },
];

describe.each(STORED_LISTS)('elements of a stored $kind document', (list) => {
  const [first, second] = list.neighbours;

  // Places the element between its neighbours by writing to the map directly, so the setItem spy
  // counts only writes made by the repository. `unchanged` compares the raw text with the one
  // taken right after that.
  function storedWith(element: unknown) {
    const context = setup(standardSeed());
    context.put(list.key, list.document([first, element, second]));
    const text = context.store.values.get(list.key);
    const writes = jest.spyOn(context.store, 'setItem');
    return { ...context, writes, unchanged: () => context.store.values.get(list.key) === text };
  }

  // Joins both groups into rows of title, element and expected list. With neighbours a and b, a
  // broken element leaves [a, b], and a kept one k gives [a, k, b] in stored order.
  test.each([
    ...list.broken.map(([name, element]) => [`${name}: skipped`, element, [first, second]]),
    ...list.kept.map(([name, element]) => [`${name}: kept`, element, [first, element, second]]),
  ] as [string, unknown, unknown[]][])(
    'an element %s; its neighbours stay and nothing is written',
    async (_case, element, expected) => {
      const { repo, writes, unchanged } = storedWith(element);

      // One repository serves all the reads, so the later one also shows that the cached document
      // has the element left out or kept in the same way.
      for (const read of list.reads) expect(await read(repo)).toEqual(expected);

      // Checked apart from the text, because writing the identical text again would leave the
      // store looking untouched.
      expect(writes).not.toHaveBeenCalled();
      expect(unchanged()).toBe(true);
    },
  );

  test('beside a skipped one, the others can be changed and deleted; the save holds only them', async () => {
    const { repo, stored } = storedWith(null);

    // The first save already drops the null element: the stored list goes from [a, null, b] to [a,
    // b] with a renamed, and the delete then leaves a alone.
    expect(await list.update(repo, 'a')).toEqual({ success: true });
    expect(await list.remove(repo, 'b')).toEqual({ success: true });

    expect(stored(list.key)[list.kind]).toEqual([
      expect.objectContaining({ id: 'a', name: 'Nuevo' }),
    ]);
  });
});

describe('caches', () => {
  test('once a document is cached, loads return it even when the store changes underneath', async () => {
    const { repo, put } = setup();
    put(SERVICES_KEY, servicesDocument([aService({ id: 'a' })]));
    put(COMPANIES_KEY, companiesDocument([aCompany({ id: 'c1' })]));
    await repo.loadConfig();
    await repo.loadCompanies();

    // Written straight into the store, of which the repository gets no notice; only its own saves
    // and revisions replace the cache.
    put(SERVICES_KEY, servicesDocument([aService({ id: 'b' })]));
    put(COMPANIES_KEY, companiesDocument([aCompany({ id: 'c2' })]));

    // With an empty cache these two loads would give 'b' and 'c2'.
    expect((await repo.loadConfig()).config?.services.map((s) => s.id)).toEqual(['a']);
    expect((await repo.getAllCompanies()).map((c) => c.id)).toEqual(['c1']);
  });

  test('a failed load is a first run and leaves the cache as it was', async () => {
    const { repo, put, store } = setup();
    put(SERVICES_KEY, servicesDocument([aService({ id: 'a' })]));
    await repo.loadConfig();

    store.failOn('get', 'Keystore bloqueado');
    // The caller sees a plain first run; the store's error text is not part of the answer.
    expect(await repo.loadConfig()).toEqual({ config: null, isFirstRun: true });

    store.heal();
    // The store now holds 'b', so an answer of 'a' can come only from the cache that the failed
    // load left in place.
    put(SERVICES_KEY, servicesDocument([aService({ id: 'b' })]));
    expect((await repo.loadConfig()).config?.services.map((s) => s.id)).toEqual(['a']);
  });

  // These read through the repository and not from the store, so they show what the cache holds.
  const ids = {
    services: async (r: Repo) => (await r.loadConfig()).config?.services.map((s) => s.id),
    companies: async (r: Repo) => (await r.getAllCompanies()).map((c) => c.id),
  };

  test.each([
    [
      'services',
      SERVICES_KEY,
      (r: Repo) => r.addService(aService({ id: 'b' })),
      ids.services,
      ['a'],
    ],
    [
      'companies',
      COMPANIES_KEY,
      (r: Repo) => r.addCompany(aCompany({ id: 'c2', connectionId: OTHER_CONNECTION_ID })),
      ids.companies,
      ['c1'],
    ],
  ])(
    'a failed %s save reports the store text; cache and store keep the previous document',
    async (_kind, key, addSecond, idsOf, expected) => {
      const { repo, store, stored } = setup();
      // Both documents are filled whichever one the row tests, so that all rows share the same
      // steps; these saves fill the cache too.
      await repo.addService(aService({ id: 'a' }));
      await repo.addCompany(aCompany({ id: 'c1' }));
      const before = stored(key);

      store.failOn('set', 'Keystore lleno');
      expect(await addSecond(repo)).toEqual({ success: false, error: 'Keystore lleno' });
      store.heal();

      expect(stored(key)).toEqual(before);
      // With the store healthy again the answer still comes from the cache. Had the failed save
      // replaced it, the second element would be listed here although the store never kept it.
      expect(await idsOf(repo)).toEqual(expected);
    },
  );

  test.each([
    ['services', SERVICES_KEY, (r: Repo) => r.addService(aService({ id: 'b' }))],
    [
      'companies',
      COMPANIES_KEY,
      (r: Repo) => r.addCompany(aCompany({ id: 'c2', connectionId: OTHER_CONNECTION_ID })),
    ],
  ])(
    'an add while the store fails to answer a read writes nothing over the stored %s',
    async (_kind, key, addSecond) => {
      const { repo, store, stored } = setup();
      await repo.addService(aService({ id: 'a' }));
      await repo.addCompany(aCompany({ id: 'c1' }));
      const before = stored(key);

      // Only reads fail, and a write would still go through. An add that took this for a first run
      // would replace the stored list with one holding just the new element.
      store.failOn('get', 'Keystore bloqueado');
      expect(await addSecond(repo)).toEqual({ success: false, error: 'Keystore bloqueado' });
      store.heal();

      expect(stored(key)).toEqual(before);
    },
  );

  // Unlike a failed read, here the store did answer, and its text holds no list the repository
  // could use, so the add starts a new document.
  test.each([
    ['not JSON', '{"services": ['],
    ['of the wrong shape', JSON.stringify({ version: '1.0.0' })],
  ])('a stored services text %s is replaced by the next add', async (_kind, text) => {
    const { repo, store, stored } = setup();
    store.values.set(SERVICES_KEY, text);
    expect(await repo.addService(aService({ id: 'b' }))).toEqual({ success: true });
    expect(stored(SERVICES_KEY).services.map((s: { id: string }) => s.id)).toEqual(['b']);
  });

  test('a successful save replaces the cached document and stamps lastModified', async () => {
    const { repo, put, stored, clock } = setup();
    put(SERVICES_KEY, servicesDocument([aService({ id: 'a' })]));
    await repo.loadConfig();
    clock.advance(5_000);

    // The version differs from the stored one as well, to show that the whole document is replaced
    // and not only its list.
    const next = servicesDocument([aService({ id: 'z' })], { version: '2.0.0' }) as ServicesConfig;
    expect(await repo.saveConfig(next)).toEqual({ success: true });

    expect(stored(SERVICES_KEY)).toEqual({ ...next, lastModified: clock.iso() });
    // Cache and store must carry the same stamp, so a later load tells the same lastModified as
    // the stored text.
    expect((await repo.loadConfig()).config).toEqual({ ...next, lastModified: clock.iso() });
  });
});

describe('getEnabledServices', () => {
  test('enabled services by order, equal orders in stored order, disabled left out', async () => {
    const { repo, put } = setup();
    // 'uno-a' and 'uno-b' share order 1 with another service between them, which shows that ties
    // keep their stored order. 'apagado' has the lowest order and would come first if it were not
    // left out.
    put(
      SERVICES_KEY,
      servicesDocument([
        aService({ id: 'dos', order: 2 }),
        aService({ id: 'uno-a', order: 1 }),
        aService({ id: 'apagado', order: 0, enabled: false }),
        aService({ id: 'uno-b', order: 1 }),
      ]),
    );

    expect((await repo.getEnabledServices()).map((s) => s.id)).toEqual(['uno-a', 'uno-b', 'dos']);
    // The stored order is not disturbed by the sort.
    expect((await repo.loadConfig()).config?.services.map((s) => s.id)).toEqual([
      'dos',
      'uno-a',
      'apagado',
      'uno-b',
    ]);
  });
});

describe('service writes', () => {
  // Stores one service per id without using addService. Version 0.9.0 is chosen to differ from the
  // 1.0.0 of a newly created document, so a save that lost the stored version would be noticed.
  async function withServices(...ids: string[]) {
    const context = setup();
    context.put(
      SERVICES_KEY,
      servicesDocument(
        ids.map((id) => aService({ id })),
        { version: '0.9.0' },
      ),
    );
    return context;
  }

  test('addService appends at the end, keeps the version and refuses a taken id', async () => {
    const { repo, stored } = await withServices('a');

    expect(await repo.addService(aService({ id: 'b' }))).toEqual({ success: true });
    // The name differs on purpose: only the id decides whether a service is taken, and 'Otro' must
    // not turn up in the list below.
    expect(await repo.addService(aService({ id: 'a', name: 'Otro' }))).toEqual({
      success: false,
      error: "Service with ID 'a' already exists",
    });

    const document = stored(SERVICES_KEY);
    expect(document.version).toBe('0.9.0');
    expect(document.services.map((s: { id: string; name: string }) => [s.id, s.name])).toEqual([
      ['a', 'Servicio On-line'],
      ['b', 'Servicio On-line'],
    ]);
  });

  test.each([
    ['updateService', (r: Repo) => r.updateService('nope', { name: 'x' })],
    ['deleteService', (r: Repo) => r.deleteService('nope')],
  ])('%s of an unknown id fails and writes nothing', async (_op, run) => {
    const { repo, store } = await withServices('a');
    // The raw text is kept for the comparison, so that even a save changing only lastModified
    // would count as a write.
    const before = store.values.get(SERVICES_KEY);

    expect(await run(repo)).toEqual({ success: false, error: "Service with ID 'nope' not found" });
    expect(store.values.get(SERVICES_KEY)).toBe(before);
  });

  test('updateService replaces credentials whole and keeps the other fields, unvalidated', async () => {
    const { repo, stored } = await withServices('a', 'b');
    // Relies on aService giving equal fields for equal arguments, since the stored service was
    // built by a separate call.
    const original = aService({ id: 'a' });

    const result = await repo.updateService('a', {
      credentials: { username: 'nuevo', password: 'otra-clave' },
      url: 'http://otro:8080/api/',
    });

    expect(result).toEqual({ success: true });
    // The changes are merged over the stored service at the top level only, so credentials must be
    // passed complete. The slash at the end of the URL is still there, which shows that the value
    // is stored as given.
    expect(stored(SERVICES_KEY).services[0]).toEqual({
      ...original,
      credentials: { username: 'nuevo', password: 'otra-clave' },
      url: 'http://otro:8080/api/',
    });
    expect(stored(SERVICES_KEY).services[1]).toEqual(aService({ id: 'b' }));
  });

  test('deleteService removes the service and keeps the others', async () => {
    const { repo, stored } = await withServices('a', 'b', 'c');
    expect(await repo.deleteService('b')).toEqual({ success: true });
    expect(stored(SERVICES_KEY).services.map((s: { id: string }) => s.id)).toEqual(['a', 'c']);
  });
});

describe('company writes', () => {
  // connectionId is set explicitly because the cases below collide with it on purpose.
  const stored1 = aCompany({ id: 'c1', connectionId: CONNECTION_ID });

  // Adds through the repository, so the company is in the cache as well as in the store. The check
  // here makes a failed start show itself at once and not as a puzzling failure later.
  async function withCompany() {
    const context = setup();
    expect(await context.repo.addCompany(stored1)).toEqual({ success: true });
    return context;
  }

  // The overrides are laid over the stored company, so whatever a row does not name collides. `{
  // id: 'c1' }` therefore repeats the connectionId as well, and the error names the id because
  // that is compared first.
  test.each([
    [
      'a taken id',
      { id: 'c1', connectionId: OTHER_CONNECTION_ID },
      "Company with ID 'c1' already exists",
    ],
    [
      'a taken id and connectionId: the id is named',
      { id: 'c1' },
      "Company with ID 'c1' already exists",
    ],
    [
      'the same connectionId text',
      { id: 'c2' },
      `Company with connectionId '${CONNECTION_ID}' already exists`,
    ],
  ])('addCompany with %s fails', async (_case, overrides, error) => {
    const { repo, stored } = await withCompany();
    expect(await repo.addCompany(aCompany({ ...stored1, ...overrides }))).toEqual({
      success: false,
      error,
    });
    expect(stored(COMPANIES_KEY).companies).toEqual([stored1]);
  });

  test('addCompany accepts the same connectionId in another letter case, appended at the end', async () => {
    const { repo, stored } = await withCompany();
    // Connection ids are compared as exact texts. The two must differ for the add to pass, so
    // CONNECTION_ID needs at least one lower-case letter.
    const upper = aCompany({ id: 'c2', connectionId: CONNECTION_ID.toUpperCase() });

    expect(await repo.addCompany(upper)).toEqual({ success: true });
    expect(stored(COMPANIES_KEY).companies).toEqual([stored1, upper]);
  });

  test('updateCompany forces updatedAt to now and compares no connectionId', async () => {
    const { repo, stored, clock } = await withCompany();
    await repo.addCompany(aCompany({ id: 'c2', connectionId: OTHER_CONNECTION_ID }));
    clock.advance(3_600_000);

    // Gives c2 the connectionId that c1 already has, which an add would refuse but an update does
    // not look at. The caller's updatedAt from 1999 must lose to the clock.
    const result = await repo.updateCompany('c2', {
      name: 'Nuevo nombre',
      connectionId: CONNECTION_ID,
      updatedAt: '1999-01-01T00:00:00.000Z',
    });

    expect(result).toEqual({ success: true });
    expect(stored(COMPANIES_KEY).companies[1]).toEqual({
      ...aCompany({ id: 'c2', connectionId: OTHER_CONNECTION_ID }),
      name: 'Nuevo nombre',
      connectionId: CONNECTION_ID,
      updatedAt: clock.iso(),
    });
    // The other company keeps its own updatedAt, so only the changed one is stamped.
    expect(stored(COMPANIES_KEY).companies[0]).toEqual(stored1);
  });

  test.each([
    ['updateCompany', (r: Repo) => r.updateCompany('nope', { name: 'x' })],
    ['deleteCompany', (r: Repo) => r.deleteCompany('nope')],
  ])('%s of an unknown id fails', async (_op, run) => {
    const { repo } = await withCompany();
    expect(await run(repo)).toEqual({ success: false, error: "Company with ID 'nope' not found" });
  });

  test('deleteCompany leaves the services of its connection id', async () => {
    const { repo, stored } = await withCompany();
    // Shares its connectionId with the company, so a delete that followed the connection would
    // take this service along.
    await repo.addService(aService({ id: 'c1-online', connectionId: CONNECTION_ID }));

    expect(await repo.deleteCompany('c1')).toEqual({ success: true });

    expect(stored(COMPANIES_KEY).companies).toEqual([]);
    expect(stored(SERVICES_KEY).services.map((s: { id: string }) => s.id)).toEqual(['c1-online']);
  });

  test('the lists it yields cannot change what it holds', async () => {
    const { repo } = await withCompany();
    await repo.addService(aService({ id: 'c1-online', connectionId: CONNECTION_ID }));
    const companies = await repo.getAllCompanies();
    const services = await repo.getEnabledServices();
    expect(Object.isFrozen(companies) && Object.isFrozen(services)).toBe(true);
    // The cast only removes the readonly type so that the call compiles; pop on a frozen array
    // then throws a TypeError at run time.
    expect(() => (companies as unknown[]).pop()).toThrow(TypeError);
    expect(await repo.getAllCompanies()).toEqual([stored1]);
  });
});

describe('loadInitialConfigFromJson', () => {
  test('no seed gives none', () => {
    expect(setup(null).repo.loadInitialConfigFromJson()).toBeNull();
  });

  test('a seed that fails to read gives none', () => {
    const { repo, setSeedReader } = setup();
    setSeedReader(() => {
      // Ends in the same null as an absent seed, so a caller has a single case to handle.
      throw new Error('seed roto');
    });
    expect(repo.loadInitialConfigFromJson()).toBeNull();
  });

  test('gives the embedded seed as it is, stamped with the current time', () => {
    const { repo, clock } = setup(standardSeed());
    // The spread comes first, so the clock's time wins over a lastModified in the seed while every
    // other field must match it.
    expect(repo.loadInitialConfigFromJson()).toEqual({
      ...standardSeed(),
      lastModified: clock.iso(),
    });
  });
});
