import { SecureConfigRepository } from './secureConfigRepository';
import type { ServiceConfigInput, ServicesConfig } from './serviceConfig';
import {
  aCompany,
  aService,
  CONNECTION_ID,
  manualClock,
  OTHER_CONNECTION_ID,
  serviceInput,
  standardSeed,
  storageOver,
} from './testing/fixtures';
import { MemoryKeyValueStore } from './testing/memoryKeyValueStore';

type Repo = SecureConfigRepository;

const SERVICES_KEY = 'app_services_config';
const COMPANIES_KEY = 'app_companies_config';

function setup(seed: unknown = null) {
  const clock = manualClock('2024-03-01T08:00:00.000Z');
  const { store, storage } = storageOver(new MemoryKeyValueStore());
  let readSeed = (): unknown => seed;
  const repo = new SecureConfigRepository(storage, () => readSeed(), clock.now);
  return {
    clock,
    store,
    repo,
    setSeedReader(next: () => unknown) {
      readSeed = next;
    },
    stored: (key: string) => JSON.parse(store.values.get(key) ?? 'null'),
    put: (key: string, value: unknown) => store.values.set(key, JSON.stringify(value)),
  };
}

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
    const { repo, store } = setup();
    expect(await run(repo)).toEqual({ success: false, error });
    expect(store.values.size).toBe(0);
  });

  test('the first addService creates the document and ends the first run', async () => {
    const { repo, stored, clock } = setup();
    const service = aService();

    expect(await repo.addService(service)).toEqual({ success: true });

    expect(stored(SERVICES_KEY)).toEqual({
      version: '1.0.0',
      services: [service],
      lastModified: clock.iso(),
    });
    expect(await repo.loadConfig()).toMatchObject({ isFirstRun: false });
  });
});

describe.each([
  ['services', SERVICES_KEY, (r: Repo) => r.loadConfig(), (r: Repo) => r.addService(aService())],
  [
    'companies',
    COMPANIES_KEY,
    (r: Repo) => r.loadCompanies(),
    (r: Repo) => r.addCompany(aCompany()),
  ],
])('an unusable %s document', (kind, key, load, add) => {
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

    expect(stored(key)).toMatchObject({ version: '1.0.0', [kind]: [expect.any(Object)] });
    expect(await load(repo)).toMatchObject({ isFirstRun: false });
  });
});

describe('the seed naming step of loadConfig', () => {
  const misnamed = () =>
    servicesDocument([
      aService({ id: 'service-prod', name: 'Mi servicio', order: 1 }),
      aService({ id: 'propio-1', name: 'Propio', order: 2 }),
    ]);

  test('gives seed names to stored services, rewrites the store once, keeps unknown ids', async () => {
    const { repo, put, stored, clock } = setup(standardSeed());
    put(SERVICES_KEY, misnamed());
    clock.advance(60_000);

    const { config, isFirstRun } = await repo.loadConfig();

    expect(isFirstRun).toBe(false);
    expect(config?.services.map((s) => s.name)).toEqual(['Servicio On-line', 'Propio']);
    expect(config?.services[0]).toEqual({ ...misnamed().services[0], name: 'Servicio On-line' });
    const rewritten = stored(SERVICES_KEY);
    expect(rewritten.services.map((s: { name: string }) => s.name)).toEqual([
      'Servicio On-line',
      'Propio',
    ]);
    expect(rewritten.lastModified).toBe(clock.iso());

    const textAfterFirst = JSON.stringify(rewritten);
    clock.advance(60_000);
    const second = await repo.loadConfig();
    expect(second.config).toEqual(config);
    expect(JSON.stringify(stored(SERVICES_KEY))).toBe(textAfterFirst);
  });

  test('the renamed document is cached and returned even when its save fails', async () => {
    const { repo, put, store, stored, setSeedReader } = setup(standardSeed());
    put(SERVICES_KEY, misnamed());
    store.failOn('set', 'Keystore lleno');

    const first = await repo.loadConfig();
    expect(first.config?.services[0].name).toBe('Servicio On-line');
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
      'a seed whose entries lack credentials',
      () => ({ services: [{ id: 'service-prod', name: 'Servicio On-line' }] }),
    ],
    [
      'a seed that cannot be read',
      () => {
        throw new Error('seed roto');
      },
    ],
  ])('with %s the stored names stay', async (_case, readSeed) => {
    const { repo, put, stored, setSeedReader } = setup();
    setSeedReader(readSeed);
    put(SERVICES_KEY, misnamed());

    const { config } = await repo.loadConfig();

    expect(config?.services.map((s) => s.name)).toEqual(['Mi servicio', 'Propio']);
    expect(stored(SERVICES_KEY)).toEqual(misnamed());
  });
});

describe('caches', () => {
  test('once a document is cached, loads return it even when the store changes underneath', async () => {
    const { repo, put } = setup();
    put(SERVICES_KEY, servicesDocument([aService({ id: 'a' })]));
    put(COMPANIES_KEY, companiesDocument([aCompany({ id: 'c1' })]));
    await repo.loadConfig();
    await repo.loadCompanies();

    put(SERVICES_KEY, servicesDocument([aService({ id: 'b' })]));
    put(COMPANIES_KEY, companiesDocument([aCompany({ id: 'c2' })]));

    expect((await repo.loadConfig()).config?.services.map((s) => s.id)).toEqual(['a']);
    expect((await repo.getAllCompanies()).map((c) => c.id)).toEqual(['c1']);
  });

  test('a failed load is a first run and leaves the cache as it was', async () => {
    const { repo, put, store } = setup();
    put(SERVICES_KEY, servicesDocument([aService({ id: 'a' })]));
    await repo.loadConfig();

    store.failOn('get', 'Keystore bloqueado');
    expect(await repo.loadConfig()).toEqual({ config: null, isFirstRun: true });

    store.heal();
    put(SERVICES_KEY, servicesDocument([aService({ id: 'b' })]));
    expect((await repo.loadConfig()).config?.services.map((s) => s.id)).toEqual(['a']);
  });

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
      await repo.addService(aService({ id: 'a' }));
      await repo.addCompany(aCompany({ id: 'c1' }));
      const before = stored(key);

      store.failOn('set', 'Keystore lleno');
      expect(await addSecond(repo)).toEqual({ success: false, error: 'Keystore lleno' });
      store.heal();

      expect(stored(key)).toEqual(before);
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

      store.failOn('get', 'Keystore bloqueado');
      expect(await addSecond(repo)).toEqual({ success: false, error: 'Keystore bloqueado' });
      store.heal();

      expect(stored(key)).toEqual(before);
    },
  );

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

    const next = servicesDocument([aService({ id: 'z' })], { version: '2.0.0' }) as ServicesConfig;
    expect(await repo.saveConfig(next)).toEqual({ success: true });

    expect(stored(SERVICES_KEY)).toEqual({ ...next, lastModified: clock.iso() });
    expect((await repo.loadConfig()).config).toEqual({ ...next, lastModified: clock.iso() });
  });
});

describe('getEnabledServices', () => {
  test('enabled services by order, equal orders in stored order, disabled left out', async () => {
    const { repo, put } = setup();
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
    const before = store.values.get(SERVICES_KEY);

    expect(await run(repo)).toEqual({ success: false, error: "Service with ID 'nope' not found" });
    expect(store.values.get(SERVICES_KEY)).toBe(before);
  });

  test('updateService replaces credentials whole and keeps the other fields, unvalidated', async () => {
    const { repo, stored } = await withServices('a', 'b');
    const original = aService({ id: 'a' });

    const result = await repo.updateService('a', {
      credentials: { username: 'nuevo', password: 'otra-clave' },
      url: 'http://otro:8080/api/',
    });

    expect(result).toEqual({ success: true });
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
  const stored1 = aCompany({ id: 'c1', connectionId: CONNECTION_ID });

  async function withCompany() {
    const context = setup();
    expect(await context.repo.addCompany(stored1)).toEqual({ success: true });
    return context;
  }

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
    const upper = aCompany({ id: 'c2', connectionId: CONNECTION_ID.toUpperCase() });

    expect(await repo.addCompany(upper)).toEqual({ success: true });
    expect(stored(COMPANIES_KEY).companies).toEqual([stored1, upper]);
  });

  test('updateCompany forces updatedAt to now and compares no connectionId', async () => {
    const { repo, stored, clock } = await withCompany();
    await repo.addCompany(aCompany({ id: 'c2', connectionId: OTHER_CONNECTION_ID }));
    clock.advance(3_600_000);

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
    expect(() => (companies as unknown[]).pop()).toThrow(TypeError);
    expect(await repo.getAllCompanies()).toEqual([stored1]);
  });
});

describe('loadInitialConfigFromJson', () => {
  test.each([
    ['no seed', null],
    ['an undefined seed', undefined],
    ['a seed without services', { version: '1.0.0' }],
    ['services that are not a list', { services: { id: 'service-prod' } }],
    [
      'only entries without credentials',
      { services: [{ ...serviceInput(), credentials: undefined }] },
    ],
    [
      'only entries with empty credentials',
      { services: [serviceInput({ credentials: { username: '', password: '' } })] },
    ],
  ])('%s gives none', (_case, seed) => {
    expect(setup(seed).repo.loadInitialConfigFromJson()).toBeNull();
  });

  test('a seed that fails to read gives none', () => {
    const { repo, setSeedReader } = setup();
    setSeedReader(() => {
      throw new Error('seed roto');
    });
    expect(repo.loadInitialConfigFromJson()).toBeNull();
  });

  test('builds the valid entries with defaults, the version (or "1.0.0") and the current time', () => {
    const bare: Partial<ServiceConfigInput> = serviceInput({
      id: 'sin-orden',
      url: 'http://h/api/',
    });
    delete bare.order;
    delete bare.enabled;
    const seed = {
      lastModified: '2024-01-15T10:30:00.000Z',
      services: [
        { ...serviceInput({ id: 'sin-clave' }), credentials: undefined },
        bare,
        serviceInput({ id: 'service-prod', order: 1, enabled: false }),
      ],
    };
    const { repo, clock } = setup(seed);

    expect(repo.loadInitialConfigFromJson()).toEqual({
      version: '1.0.0',
      services: [
        aService({ id: 'sin-orden', url: 'http://h/api', order: 0, enabled: true }),
        aService({ id: 'service-prod', order: 1, enabled: false }),
      ],
      lastModified: clock.iso(),
    });
    expect(setup({ ...seed, version: '3.1.0' }).repo.loadInitialConfigFromJson()?.version).toBe(
      '3.1.0',
    );
  });
});
