/*
 * Tests where the splash leads and when, using in-memory stores that can be empty, failing,
 * malformed or held open. Each case first lets the screen settle and then advances fake time to
 * one millisecond before a limit and on to it, which pins the 1.5 s delay and the 10 s limit
 * exactly. The route stack shows the outcome: one entry, because the splash is replaced and not
 * left underneath.
 */
import { act, screen } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/storage/storageKeys';
import {
  aCompany,
  configRepositoryOver,
  HeldKeyValueStore,
  MemoryKeyValueStore,
  renderScreen,
  settle,
  wait,
} from '@/testing';
import { SplashScreen } from './SplashScreen';

/**
 * Saves through the repository, so the document has the form that the screen will read. Called
 * without companies, it stores an empty list, which differs from having no document.
 */
async function storeWith(...companies: ReturnType<typeof aCompany>[]) {
  const store = new MemoryKeyValueStore();
  const repository = configRepositoryOver(store);
  await repository.saveCompanies({ version: '1.0.0', companies, lastModified: '' });
  return store;
}

async function openSplash(store: MemoryKeyValueStore) {
  const utils = renderScreen(SplashScreen, { route: 'Splash', store });
  await settle();
  return utils;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  it('shows the logo and title, and "Inicializando..." once the companies were read', async () => {
    await openSplash(await storeWith(aCompany()));

    expect(screen.getByRole('image', { name: 'Logotipo de Tarvelo' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Tarvelo App' })).toBeOnTheScreen();
    expect(screen.getByText('Inicializando...')).toBeOnTheScreen();
  });

  it('says "Cargando empresas..." while the read is under way', async () => {
    const store = new HeldKeyValueStore();
    store.hold('get');
    await openSplash(store);

    expect(screen.getByText('Cargando empresas...')).toBeOnTheScreen();
  });

  it('replaces itself with the company list 1.5 s after finding a company', async () => {
    const { stackRoutes } = await openSplash(await storeWith(aCompany()));

    wait(1499);
    expect(stackRoutes()).toEqual(['Splash']);
    wait(1);
    expect(stackRoutes()).toEqual(['CompanySelection']);
  });

  it.each<[string, () => Promise<MemoryKeyValueStore>]>([
    ['no companies document', async () => new MemoryKeyValueStore()],
    ['an empty list', () => storeWith()],
    [
      'a failed read',
      async () => {
        // A company is stored, so arriving at company creation shows that the failed read decided,
        // not an empty list.
        const store = await storeWith(aCompany());
        store.failOn('get', 'almacén bloqueado');
        return store;
      },
    ],
    [
      'a document of the wrong shape',
      async () => {
        const store = new MemoryKeyValueStore();
        store.values.set(STORAGE_KEYS.COMPANIES_CONFIG, '{"companies":"ninguna"}');
        return store;
      },
    ],
  ])('with %s goes to company creation 1.5 s after the read', async (_, makeStore) => {
    const { stackRoutes } = await openSplash(await makeStore());

    wait(1499);
    expect(stackRoutes()).toEqual(['Splash']);
    wait(1);
    expect(stackRoutes()).toEqual(['CreateCompany']);
  });

  it('gives up at 10 s on a read that hangs, and does not move again when it completes', async () => {
    const store = new HeldKeyValueStore();
    const stored = await storeWith(aCompany());
    // The held store gets a real company, so the late read would point to the company list if it
    // could still move the stack.
    stored.values.forEach((value, key) => store.values.set(key, value));
    store.hold('get');
    const { stackRoutes, navigation } = await openSplash(store);

    wait(9999);
    expect(stackRoutes()).toEqual(['Splash']);
    wait(1);
    expect(stackRoutes()).toEqual(['CreateCompany']);
    // Replacing a route makes a new entry with a new key, even under the same name. Comparing keys
    // thus also catches a second move to company creation, which the route names alone would hide.
    const creationEntry = navigation.current?.getRootState()?.routes[0].key;

    await act(async () => store.release());
    wait(10000);

    expect(stackRoutes()).toEqual(['CreateCompany']);
    expect(navigation.current?.getRootState()?.routes[0].key).toBe(creationEntry);
  });

  it('moves only once: the 10 s limit does not follow the move to the company list', async () => {
    const { stackRoutes } = await openSplash(await storeWith(aCompany()));

    wait(1500);
    const afterMove = stackRoutes();
    // Brings the time to 11.5 s from the start, past the 10 s limit.
    wait(10000);

    expect(afterMove).toEqual(['CompanySelection']);
    expect(stackRoutes()).toEqual(['CompanySelection']);
  });
});
