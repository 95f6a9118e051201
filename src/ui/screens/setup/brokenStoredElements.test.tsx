/*
 * Follows one path from company list to service list over stored documents in which broken
 * elements sit among good ones. The store is filled with raw JSON, and the health checks are
 * answered by hand. The test expects the broken elements to be passed over, the good ones to stay
 * usable, and the stored text to remain untouched.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/storage/storageKeys';
import {
  ANDINA,
  aService,
  CONNECTION_ID,
  controllableHealth,
  MemoryKeyValueStore,
  OTHER_CONNECTION_ID,
  renderScreen,
  settle,
  SUR,
} from '@/testing';
import { CompanySelectionScreen } from './CompanySelectionScreen/CompanySelectionScreen';
import { ServiceSelectionScreen } from './ServiceSelectionScreen/ServiceSelectionScreen';

const SUR_ONLINE = aService({ id: 'company-1-sur-online' });
const ANDINA_ONLINE = aService({
  id: 'company-2-andina-online',
  connectionId: OTHER_CONNECTION_ID,
});
/** Sur's off-line service as another build might have left it: without its credentials. */
const SUR_OFFLINE_WITHOUT_CREDENTIALS = {
  ...aService({
    id: 'company-1-sur-offline',
    name: 'Servicio Off-line',
    label: 'Operaciones Off-line',
    order: 2,
  }),
  credentials: undefined,
};

function storeWithBrokenElements() {
  const store = new MemoryKeyValueStore();
  const document = (list: string, elements: unknown[]) =>
    JSON.stringify({ version: '1.0.0', [list]: elements, lastModified: '' });
  // Of the five elements only Sur and Andina are usable; the object without a connection id is
  // dropped like `null` and 42.
  store.values.set(
    STORAGE_KEYS.COMPANIES_CONFIG,
    document('companies', [null, SUR, 42, { id: 'company-3', name: 'Sin conexión' }, ANDINA]),
  );
  // `JSON.stringify` leaves out keys whose value is undefined, so the off-line service is stored
  // with no `credentials` key at all. Two elements are usable, one for each company.
  store.values.set(
    STORAGE_KEYS.SERVICES_CONFIG,
    document('services', [
      'roto',
      SUR_ONLINE,
      { connectionId: CONNECTION_ID, enabled: true },
      SUR_OFFLINE_WITHOUT_CREDENTIALS,
      ANDINA_ONLINE,
    ]),
  );
  return store;
}

/**
 * The `queryAll` form returns an empty list when nothing matches, so a missing button shows up as
 * a difference in the comparison.
 */
const buttonsMatching = (testID: RegExp) =>
  screen.queryAllByTestId(testID).map((button) => button.props.accessibilityLabel);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('stored documents with broken elements still list, and let one choose, the usable companies and services', async () => {
  const store = storeWithBrokenElements();
  // The values are strings, so a shallow copy of the map is enough to compare with later.
  const before = new Map(store.values);
  const writes = jest.spyOn(store, 'setItem');
  const health = controllableHealth();
  const { stackRoutes } = renderScreen(CompanySelectionScreen, {
    route: 'CompanySelection',
    store,
    screens: { ServiceSelection: ServiceSelectionScreen },
    overrides: { healthCheckRepository: health.repository },
  });
  await settle();

  expect(buttonsMatching(/^company_list\.item\./)).toEqual([SUR.name, ANDINA.name]);

  fireEvent.press(screen.getByTestId(`company_list.item.${SUR.id}`));
  await settle();
  expect(stackRoutes()).toEqual(['CompanySelection', 'ServiceSelection']);
  // One check with one service: Andina's is sound too but has another connection id, and Sur's
  // off-line one lacks its credentials.
  expect(health.pingedIds()).toEqual([[SUR_ONLINE.id]]);
  await act(async () => health.checks[0].answer());

  // `[^.]+$` admits no further dot after the id, which keeps out test ids nested below an item.
  // The 12ms is the response time that the controllable repository reports.
  expect(buttonsMatching(/^service_list\.item\.[^.]+$/)).toEqual([
    `${SUR_ONLINE.label}, ${SUR_ONLINE.name}, 12ms`,
  ]);
  expect(writes).not.toHaveBeenCalled();
  expect(store.values).toEqual(before);
});
