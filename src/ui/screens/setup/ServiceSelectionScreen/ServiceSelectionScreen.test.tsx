/*
 * Runs the service selection screen on an in-memory store, with a health checker and a login that
 * the tests answer by hand. Each test stores services, opens the screen with a company already
 * chosen, answers the pending check and then looks at the rows, the recorded checks and the route
 * stack. Time is faked, so the 30 s refresh and the 100 ms re-check happen only when a test
 * advances the clock. State that the screen does not show is read through the shared object, which
 * a helper component fills.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { ExternalAuthRepository } from '@/api/externalAuthRepository';
import { createUser } from '@/domain/entities';
import { AuthenticationError } from '@/domain/errors';
import { useConfig, type ConfigContextValue } from '@/state/ConfigProvider';
import { useCompany, useService } from '@/state/selectionProviders';
import { SecureConfigRepository } from '@/storage/secureConfigRepository';
import type { ServiceConfig } from '@/storage/serviceConfig';
import {
  aCompany,
  aService,
  configRepositoryOver,
  controllableHealth,
  HeldKeyValueStore,
  inOneHour,
  MemoryKeyValueStore,
  pressBeforeRedraw,
  pressTwiceBeforeRedraw,
  renderScreen,
  settle,
  tokenWith,
  wait,
} from '@/testing';
import { showAlert } from '@/ui/controls';
import { ServiceSelectionScreen } from './ServiceSelectionScreen';

// Jest lifts this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name. The fake showAlert records its calls, which the refused login
// test reads.
jest.mock('@/ui/controls', () => jest.requireActual('@/testing/mocks').fakeControls());

jest.mock('@/storage/tokenStorage', () =>
  jest.requireActual('@/testing/mocks').tokenStorageModule(),
);

const COMPANY = aCompany();
/**
 * The two services differ in order, so a list sorted by order can be told from one left as stored.
 */
const ONLINE = aService({
  id: 'c-online',
  name: 'Servicio On-line',
  label: 'Operaciones On-line',
  order: 1,
});
const OFFLINE = aService({
  id: 'c-offline',
  name: 'Servicio Off-line',
  label: 'Operaciones Off-line',
  url: 'http://10.0.0.6/offline',
  order: 2,
});
const TOKEN = tokenWith({ id: 7, user_name: 'operador', exp: inOneHour() });
const USER = createUser({
  id: '7',
  username: 'operador',
  email: '',
  roles: [],
  lastLogin: new Date(),
});

/** The shared configuration state, reachable from the test. */
const shared: { config?: ConfigContextValue; selectedService?: ServiceConfig | null } = {};

/**
 * Chooses the company through the real context and copies context values out for the tests. It
 * draws nothing.
 */
function CompanyChosen() {
  const { setSelectedCompany } = useCompany();
  const { selectedService } = useService();
  const config = useConfig();
  useEffect(() => setSelectedCompany(COMPANY), [setSelectedCompany]);
  // Runs again when either value changes, so after an act the shared object holds the values of
  // the latest render.
  useEffect(() => {
    shared.config = config;
    shared.selectedService = selectedService;
  }, [config, selectedService]);
  return null;
}

/**
 * Only authenticate is steered by a test, while getCurrentUser reports that nobody is logged in.
 * The cast is needed because the object is not typed as the full repository.
 */
function authRepository(authenticate: ExternalAuthRepository['authenticate']) {
  return {
    authenticate: jest.fn(authenticate),
    logout: jest.fn(),
    verifySession: jest.fn(),
    getCurrentUser: jest.fn(async () => ({ user: null, isAuthenticated: false })),
  } as unknown as ExternalAuthRepository;
}

/**
 * Each addService is awaited before the next begins, so the services are written one by one in
 * argument order.
 */
async function storeWith(...services: ServiceConfig[]) {
  const store = new MemoryKeyValueStore();
  const repository = configRepositoryOver(store);
  for (const service of services) await repository.addService(service);
  return store;
}

/**
 * Opens the screen with a login that succeeds unless the test passes another. Health checks stay
 * pending in checks until the test calls answer on them. The result joins the render helpers, the
 * health controls and the login mock.
 */
async function openServices(
  store: MemoryKeyValueStore,
  authenticate: ExternalAuthRepository['authenticate'] = async () => ({
    user: USER,
    token: TOKEN,
    expiresAt: new Date(),
  }),
) {
  const health = controllableHealth();
  const auth = authRepository(authenticate);
  const utils = renderScreen(ServiceSelectionScreen, {
    route: 'ServiceSelection',
    store,
    overrides: { healthCheckRepository: health.repository, authRepository: auth },
    Setup: CompanyChosen,
  });
  // Lets the stored configuration load, so that a test finds the first check already started.
  await settle();
  return { ...utils, ...health, auth };
}

/**
 * The pattern allows no further dot after the id, so it matches "service_list.item.c-online" but
 * not "service_list.item.c-online.dot", which is the status dot.
 */
const serviceNames = () =>
  screen
    .queryAllByTestId(/^service_list\.item\.[^.]+$/)
    .map((b) => String(b.props.accessibilityLabel));
// A button's name starts with its label, then what else it shows.
const serviceButtons = () => serviceNames().map((name) => name.split(', ')[0]);

beforeEach(() => {
  // The showAlert mock is shared by the whole file, so its recorded calls must not reach the next
  // test.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('ServiceSelectionScreen: the list', () => {
  it("pings the company's enabled services at once and lists those that answered, by order", async () => {
    const disabled = aService({ id: 'c-old', enabled: false });
    // Stored with OFFLINE first, yet the expected check has ONLINE first. That proves the sorting,
    // and the absence of c-old proves the filter.
    const { checks } = await openServices(await storeWith(OFFLINE, disabled, ONLINE));

    expect(checks).toHaveLength(1);
    expect(checks[0]).toMatchObject({ services: [ONLINE, OFFLINE], timeoutMs: 5000 });
    // Called without arguments, answer makes every service of that check available.
    await act(async () => checks[0].answer());

    expect(screen.getByRole('header', { name: 'Seleccionar Tipo de Operación' })).toBeOnTheScreen();
    expect(screen.getByText('2 servicio(s) disponible(s)')).toBeOnTheScreen();
    expect(serviceButtons()).toEqual(['Operaciones On-line', 'Operaciones Off-line']);
    expect(screen.getByText(/^Última verificación: /)).toBeOnTheScreen();
  });

  it('leaves out a service that did not answer and shows the time of the one that did', async () => {
    const { checks } = await openServices(await storeWith(ONLINE, OFFLINE));

    // The ids passed to answer are the ones that fail, so only c-offline stays in the list.
    await act(async () => checks[0].answer(['c-online']));

    expect(serviceNames()).toEqual(['Operaciones Off-line, Servicio Off-line, 12ms']);
    expect(screen.getByText('1 servicio(s) disponible(s)')).toBeOnTheScreen();
    expect(screen.getByText('12ms')).toBeOnTheScreen();
    expect(screen.getByTestId('service_list.item.c-offline.dot')).toHaveStyle({
      backgroundColor: '#22c55e',
    });
  });

  it('with no answer at all offers "Reintentar", which checks again', async () => {
    const { checks } = await openServices(await storeWith(ONLINE, OFFLINE));
    // Both ids fail, which leaves no rows and brings up the retry block.
    await act(async () => checks[0].answer(['c-online', 'c-offline']));

    expect(screen.getByText('0 servicio(s) disponible(s)')).toBeOnTheScreen();
    expect(screen.getByText('No hay servicios disponibles en este momento.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // The press on "Reintentar" started a second check, found at index 1.
    await act(async () => checks[1].answer());

    expect(serviceButtons()).toEqual(['Operaciones On-line', 'Operaciones Off-line']);
  });

  it('shows "Verificando servicios..." during the first check, and keeps the buttons during later ones', async () => {
    const { checks } = await openServices(await storeWith(ONLINE));

    expect(screen.getByText('Verificando disponibilidad...')).toBeOnTheScreen();
    expect(screen.getByText('Verificando servicios...')).toBeOnTheScreen();
    expect(serviceButtons()).toEqual([]);

    await act(async () => checks[0].answer());
    // One full refresh interval passes, which starts the second check. It is left unanswered so
    // that the screen can be seen while checking with a row already listed.
    wait(30000);

    expect(checks).toHaveLength(2);
    expect(screen.getByText('Verificando disponibilidad...')).toBeOnTheScreen();
    // This text belongs to the spinner block, which needs an empty list. The row from the first
    // check keeps it away.
    expect(screen.queryByText('Verificando servicios...')).toBeNull();
    expect(serviceButtons()).toEqual(['Operaciones On-line']);
  });

  it('says "Cargando configuración..." while the configuration loads', async () => {
    const store = new HeldKeyValueStore();
    // With reads held back the configuration never finishes loading, so the loading view stays.
    store.hold('get');
    await openServices(store);

    expect(screen.getByText('Cargando configuración...')).toBeOnTheScreen();
  });

  it('without services of the company offers the configuration', async () => {
    // The store holds a service, but under a connection id other than the company's. The
    // configuration is therefore not empty, while the company's own list is.
    const foreign = aService({ id: 'x', connectionId: '6ba7b810-9dad-11d1-80b4-00c04fd430c8' });
    const { stackRoutes, checks } = await openServices(await storeWith(foreign));

    expect(screen.getByText('Sin servicios configurados')).toBeOnTheScreen();
    expect(screen.getByText('Configure al menos un servicio para comenzar.')).toBeOnTheScreen();
    expect(checks).toHaveLength(0);
    // Both presses reach the handler before a redraw, and the stack must still gain a single
    // Configuration.
    pressTwiceBeforeRedraw(screen.getByRole('button', { name: 'Ir a Configuración' }));

    expect(stackRoutes()).toEqual(['ServiceSelection', 'Configuration']);
  });

  it('opens the configuration at once on a first run', async () => {
    // An empty store counts as a first run, so the screen moves on without a press.
    const { stackRoutes } = await openServices(new MemoryKeyValueStore());

    expect(stackRoutes()).toEqual(['ServiceSelection', 'Configuration']);
  });
});

describe('ServiceSelectionScreen: moves and the timer', () => {
  it('keeps pinging every 30 s while the configuration lies above it', async () => {
    const { checks, stackRoutes } = await openServices(await storeWith(ONLINE));
    await act(async () => checks[0].answer());

    pressTwiceBeforeRedraw(screen.getByRole('button', { name: '⚙️ Configuración' }));
    // Two intervals of 30 s add two checks to the first one, which gives the three expected below.
    wait(60000);

    expect(stackRoutes()).toEqual(['ServiceSelection', 'Configuration']);
    expect(checks).toHaveLength(3);
  });

  it('"← Cambiar Empresa" replaces it with the company list, and its timer goes with it', async () => {
    const { checks, stackRoutes } = await openServices(await storeWith(ONLINE));

    fireEvent.press(screen.getByRole('button', { name: '← Cambiar Empresa' }));
    // The same 60 s as in the test above, but the replaced screen is unmounted, so the count stays
    // at the first check.
    wait(60000);

    expect(stackRoutes()).toEqual(['CompanySelection']);
    expect(checks).toHaveLength(1);
  });
});

describe('ServiceSelectionScreen: change watch', () => {
  // Leaves for the configuration, makes the change there and comes back. The reload has to happen
  // before goBack, so that the screen returns to a configuration that already differs. No time is
  // advanced here, which leaves the re-check delay to the caller.
  async function changeWhileAway(change: (repository: SecureConfigRepository) => Promise<unknown>) {
    const store = await storeWith(ONLINE, OFFLINE);
    const utils = await openServices(store);
    await act(async () => utils.checks[0].answer());
    act(() => utils.navigation.current?.navigate('Configuration'));
    await change(utils.configRepository);
    await act(async () => shared.config?.reloadConfig());
    act(() => utils.navigation.current?.goBack());
    await settle();
    return utils;
  }

  // The number counts the first check too: 2 means that one re-check followed, 1 that none did. A
  // label plays no part in reaching a service, so its edit expects 1.
  it.each<[string, (repository: SecureConfigRepository) => Promise<unknown>, number]>([
    ['a new URL', (r) => r.updateService('c-online', { url: 'http://10.0.0.9/api' }), 2],
    [
      'a new password',
      (r) =>
        r.updateService('c-offline', { credentials: { username: 'operador', password: 'nueva' } }),
      2,
    ],
    ['only a new label', (r) => r.updateService('c-online', { label: 'Central' }), 1],
  ])('after %s, coming back leads to %i check(s) in all', async (_, change, expected) => {
    const { checks } = await changeWhileAway(change);

    // Stops 1 ms short of the 100 ms delay to show that nothing runs early, then crosses it.
    wait(99);
    expect(checks).toHaveLength(1);
    wait(1);

    expect(checks).toHaveLength(expected);
  });

  it('after a service was added, checks at once for the new set and once more 100 ms after coming back', async () => {
    const extra = aService({ id: 'c-extra', label: 'Depósito Norte', order: 3 });
    const { checks } = await changeWhileAway((r) => r.addService(extra));

    // The larger set is checked while the screen is still covered, giving 2 and then 3 services.
    // Coming back adds the delayed check of the same 3.
    expect(checks.map((c) => c.services.length)).toEqual([2, 3]);
    wait(100);

    expect(checks.map((c) => c.services.length)).toEqual([2, 3, 3]);
  });

  it('a change while the screen is in view is checked 100 ms later with the new record', async () => {
    const { checks, configRepository } = await openServices(await storeWith(ONLINE));
    await act(async () => checks[0].answer());

    await configRepository.updateService('c-online', { url: 'http://10.0.0.9/api' });
    // No navigation this time: the reload alone must set off the delayed check.
    await act(async () => shared.config?.reloadConfig());
    wait(100);

    expect(checks[1].services[0].url).toBe('http://10.0.0.9/api');
  });
});

describe('ServiceSelectionScreen: login', () => {
  // Opens the screen with both services answered, so that their rows can be pressed.
  async function listed(authenticate?: ExternalAuthRepository['authenticate']) {
    const utils = await openServices(await storeWith(ONLINE, OFFLINE), authenticate);
    await act(async () => utils.checks[0].answer());
    return utils;
  }

  it('selects the service, logs in with its URL, connection id and credentials, and opens Home', async () => {
    const { auth, stackRoutes } = await listed();

    fireEvent.press(screen.getByTestId('service_list.item.c-offline'));
    await settle();

    // The user name and password are the defaults of aService, since OFFLINE sets none of its own.
    expect(auth.authenticate).toHaveBeenCalledWith({
      username: 'operador',
      password: 'secreto1',
      connectionId: OFFLINE.connectionId,
      serviceUrl: 'http://10.0.0.6/offline',
    });
    expect(shared.selectedService).toEqual(OFFLINE);
    expect(stackRoutes()).toEqual(['ServiceSelection', 'Home']);
  });

  it('a password changed since the last check is the one sent', async () => {
    const { auth, configRepository } = await listed();
    const credentials = { username: 'operador', password: 'cambiada9' };
    await configRepository.updateService('c-online', { credentials });
    // The configuration now has the new password while the row still holds the record from the
    // last check. The login must therefore take its credentials from the configuration and not
    // from the row.
    await act(async () => shared.config?.reloadConfig());

    // Pressed before the 100 ms re-check has refreshed the list.
    fireEvent.press(screen.getByTestId('service_list.item.c-online'));
    await settle();

    expect(auth.authenticate).toHaveBeenCalledWith(expect.objectContaining(credentials));
  });

  it("a refused login shows the server's text and leaves the service selected", async () => {
    const { stackRoutes } = await listed(async () => {
      throw new AuthenticationError('Usuario o contraseña incorrectos', 'operador');
    });

    fireEvent.press(screen.getByTestId('service_list.item.c-online'));
    await settle();

    expect(jest.mocked(showAlert).mock.calls).toEqual([
      ['Error de Autenticación', 'Usuario o contraseña incorrectos', [{ text: 'OK' }]],
    ]);
    // The selection is made before the login is answered, and a refusal does not undo it.
    expect(shared.selectedService).toEqual(ONLINE);
    expect(stackRoutes()).toEqual(['ServiceSelection']);
    expect(screen.getByTestId('service_list.item.c-online')).toBeEnabled();
  });

  it('a double tap before the list is drawn again logs in once', async () => {
    const { auth, stackRoutes } = await listed();

    // The second press arrives before the row is drawn as disabled, so the disabled flag alone
    // cannot stop it.
    pressTwiceBeforeRedraw(screen.getByTestId('service_list.item.c-online'));
    await settle();

    expect(auth.authenticate).toHaveBeenCalledTimes(1);
    expect(stackRoutes()).toEqual(['ServiceSelection', 'Home']);
  });

  it('disables every service button while the login runs, and a second tap sends nothing', async () => {
    // Starts as a function that does nothing and is replaced by the promise's resolve once
    // authenticate is called. A test must press a service first, or calling finish has no effect.
    let finish: (
      answer: Awaited<ReturnType<ExternalAuthRepository['authenticate']>>,
    ) => void = () => undefined;
    const { auth, stackRoutes } = await listed(() => new Promise((resolve) => (finish = resolve)));

    fireEvent.press(screen.getByTestId('service_list.item.c-online'));
    await settle();
    fireEvent.press(screen.getByTestId('service_list.item.c-offline'));

    // Both rows are blocked although only c-online was pressed.
    for (const id of ['c-online', 'c-offline']) {
      expect(screen.getByTestId(`service_list.item.${id}`)).toBeDisabled();
      expect(screen.getByTestId(`service_list.item.${id}`)).toBeBusy();
    }
    expect(auth.authenticate).toHaveBeenCalledTimes(1);
    await act(async () => finish({ user: USER, token: TOKEN, expiresAt: new Date() }));

    expect(stackRoutes()).toEqual(['ServiceSelection', 'Home']);
  });

  it('a login answered after the user opened the configuration leaves the user there', async () => {
    let finish: (
      answer: Awaited<ReturnType<ExternalAuthRepository['authenticate']>>,
    ) => void = () => undefined;
    const { stackRoutes } = await listed(() => new Promise((resolve) => (finish = resolve)));
    fireEvent.press(screen.getByTestId('service_list.item.c-online'));
    await settle();

    // The configuration opens while the login is still pending. The late success must not put Home
    // on top of it.
    fireEvent.press(screen.getByRole('button', { name: '⚙️ Configuración' }));
    await act(async () => finish({ user: USER, token: TOKEN, expiresAt: new Date() }));

    expect(stackRoutes()).toEqual(['ServiceSelection', 'Configuration']);
  });

  it('a service and "⚙️ Configuración" pressed before a redraw open one screen', async () => {
    const { stackRoutes } = await listed();

    // Both handlers run against the same drawn screen, with the configuration first. The service
    // press that follows must not open Home as well.
    pressBeforeRedraw(
      screen.getByRole('button', { name: '⚙️ Configuración' }),
      screen.getByTestId('service_list.item.c-online'),
    );
    await settle();

    expect(stackRoutes()).toEqual(['ServiceSelection', 'Configuration']);
  });
});
