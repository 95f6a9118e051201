/*
 * Puts faults into an in-memory key-value store and checks what the setup screens and the
 * configuration repository make of them. Most tests follow one path: fill a store, spoil it or
 * make its writes fail, copy its texts, act through a screen or the repository, then compare the
 * texts with the copy. The order matters, because the copy must be taken before the action under
 * test. Faults in reading come from one shared table of cases, and screens report through an alert
 * that is replaced for each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { SecureConfigRepository, type WriteResult } from '@/storage/secureConfigRepository';
import { STORAGE_KEYS } from '@/storage/storageKeys';
import {
  aCompany,
  aService,
  COMPANY,
  configRepositoryOver,
  CONNECTION_ID,
  fillCompanyForm,
  MemoryKeyValueStore,
  OFFLINE,
  ONLINE,
  OTHER_COMPANY,
  OTHER_ONLINE,
  renderConfiguration,
  renderScreen,
  settle,
  storedCompanies,
  storedServices,
  storeWith,
  waitForAlert,
} from '@/testing';
import { CompanySelectionScreen } from './CompanySelectionScreen/CompanySelectionScreen';
import type { CompanyFormData } from './CreateCompanyScreen/companyForm';
import { CreateCompanyScreen } from './CreateCompanyScreen/CreateCompanyScreen';
import { fieldTestID } from './CreateCompanyScreen/fieldBinding';

const FULL = 'almacenamiento lleno';
const LOCKED = 'almacenamiento bloqueado';
const { SERVICES_CONFIG, COMPANIES_CONFIG } = STORAGE_KEYS;
/** A document cut short, as a write interrupted half-way leaves it. */
const truncated = (list: string) => `{"version":"1.0.0","${list}":[{"id":"compa`;
/**
 * Valid JSON with a string where the list belongs, so parsing succeeds and only a check of the
 * shape can refuse it.
 */
const wrongShape = (list: string) => JSON.stringify({ version: '1.0.0', [list]: 'ninguna' });

type Spoil = (store: MemoryKeyValueStore) => void;
/**
 * The first case makes reads fail and leaves the text under `key` alone; the other two let reads
 * succeed and replace that text. The configuration tests unpack these rows by position, so their
 * order is fixed.
 */
const unreadable = (key: string, list: string): [string, Spoil][] => [
  ['a failed read', (store) => store.failOn('get', LOCKED)],
  ['a document that is not JSON', (store) => store.values.set(key, truncated(list))],
  ['a document of the wrong shape', (store) => store.values.set(key, wrongShape(list))],
];

/**
 * Counts tests, one fault in each: 3 for the list, 4 for creation, 6 for configuration and 8 for
 * the repository give 21 in a full run.
 */
let faultsTried = 0;
beforeEach(() => {
  faultsTried += 1;
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Without the restore, spying again would return the same mock with its earlier calls, and the
// check that no alert appeared could fail because of a previous test.
afterEach(() => jest.restoreAllMocks());
afterAll(() => console.log(`storage faults tried: ${faultsTried}`));

/** Every stored text, to compare before and after a fault. */
const storedTexts = (store: MemoryKeyValueStore) => new Map(store.values);

describe('company list', () => {
  it.each(unreadable(COMPANIES_CONFIG, 'companies'))(
    '%s reads as no company: creation opens, no alert, and the stored text stays',
    async (_, spoil) => {
      const store = storeWith({ services: [ONLINE] });
      spoil(store);
      // Copied after the spoiling, so the broken text itself is what must survive. The copy reads
      // the map directly and works even while `get` fails.
      const before = storedTexts(store);

      const { stackRoutes } = renderScreen(CompanySelectionScreen, {
        route: 'CompanySelection',
        store,
      });

      // The stack must hold the creation route alone: the selection screen is replaced, so going
      // back cannot return to it.
      await waitFor(() => expect(stackRoutes()).toEqual(['CreateCompany']));
      // Checked after the move, since before it the screen might not have finished reading and the
      // check would prove little.
      expect(Alert.alert).not.toHaveBeenCalled();
      expect(storedTexts(store)).toEqual(before);
    },
  );
});

/**
 * Only the online service is filled in, hence the "1 servicio(s)" in the success message. The keys
 * double as form field names when the test looks up the inputs.
 */
const NEW_COMPANY: Partial<CompanyFormData> = {
  name: 'Ferretería Centro',
  connectionId: CONNECTION_ID,
  onlineUrl: 'http://10.0.0.8/api/v1',
  onlineUsername: 'caja',
  onlinePassword: 'clave-nueva',
};

/**
 * Leaves the result to the caller: it presses the button and lets pending work settle, but asserts
 * nothing about success.
 */
async function createCompany(store: MemoryKeyValueStore) {
  renderScreen(CreateCompanyScreen, { route: 'CreateCompany', store });
  fillCompanyForm(NEW_COMPANY);
  fireEvent.press(screen.getByRole('button', { name: 'Crear Empresa' }));
  await settle();
}

describe('company creation', () => {
  // The alert repeats the store's reason when there is one and falls back to a fixed text when
  // there is none.
  it.each([
    ['with its reason', FULL, FULL],
    ['without a reason', '', 'Failed to save data'],
  ])(
    'a failed write is told %s; the stored companies stay and the form keeps its texts',
    async (_, reason, message) => {
      const store = storeWith({ services: [OTHER_ONLINE], companies: [OTHER_COMPANY] });
      store.failOn('set', reason);
      const before = storedTexts(store);

      await createCompany(store);

      await waitForAlert('Error', message);
      expect(storedTexts(store)).toEqual(before);
      // A failed save must not cost the user what was typed, so each filled field is compared with
      // its original text.
      for (const [field, text] of Object.entries(NEW_COMPANY)) {
        expect(screen.getByTestId(fieldTestID(field as keyof CompanyFormData))).toHaveProp(
          'value',
          text,
        );
      }
      // An enabled button shows that the busy state ended with the failure and the user can try
      // again.
      expect(screen.getByRole('button', { name: 'Crear Empresa' })).toBeEnabled();
    },
  );

  it.each([
    ['that is not JSON', truncated('companies')],
    ['of the wrong shape', wrongShape('companies')],
  ])('a companies document %s is replaced by one with the new company', async (_, text) => {
    // The broken text is all this store starts with, so the single name expected at the end can
    // come only from the new company.
    const store = new MemoryKeyValueStore();
    store.values.set(COMPANIES_CONFIG, text);

    await createCompany(store);

    await waitForAlert('Éxito', 'Empresa creada con 1 servicio(s) correctamente.');
    expect(storedCompanies(store).map((company) => company.name)).toEqual(['Ferretería Centro']);
  });
});

const SERVICE_FORM = 'configuration.service_form';

/**
 * The edit button is pressed first because `getByTestId` throws at once if the form's inputs are
 * not on screen. Nothing is awaited here; callers wait for the alert.
 */
function saveOnlineService(fields: { username: string; password: string; url: string }) {
  fireEvent.press(screen.getByTestId('configuration.service_card.online.edit.button'));
  fireEvent.changeText(screen.getByTestId(`${SERVICE_FORM}.username.input`), fields.username);
  fireEvent.changeText(screen.getByTestId(`${SERVICE_FORM}.password.input`), fields.password);
  fireEvent.changeText(screen.getByTestId(`${SERVICE_FORM}.url.input`), fields.url);
  fireEvent.press(screen.getByTestId(`${SERVICE_FORM}.save.button`));
}

const NEW_CREDENTIALS = { username: 'caja9', password: 'clave9', url: 'http://10.0.0.9/api/v1' };

/**
 * Each row holds a label, the gestures that cause the write and the expected alert text. Saving a
 * service shows a message of its own, while the two company actions show the store's reason.
 */
const CONFIGURATION_WRITES: [string, () => void, string][] = [
  [
    'saving a service',
    () => saveOnlineService(NEW_CREDENTIALS),
    'No se pudo actualizar las credenciales',
  ],
  [
    'saving the company',
    () => {
      fireEvent.press(screen.getByTestId('configuration.company_card.edit.button'));
      fireEvent.changeText(screen.getByLabelText('Nombre de la Empresa'), 'Ferretería Centro');
      fireEvent.press(screen.getByTestId('configuration.company_form.save.button'));
    },
    FULL,
  ],
  [
    'deleting the company',
    () => {
      fireEvent.press(screen.getByTestId('configuration.company_card.delete.button'));
      fireEvent.changeText(
        screen.getByTestId('configuration.delete_modal.input'),
        `Quiero eliminar la empresa ${COMPANY.name}`,
      );
      fireEvent.press(screen.getByTestId('configuration.delete_modal.confirm.button'));
    },
    FULL,
  ],
];

describe('configuration', () => {
  it.each(CONFIGURATION_WRITES)(
    'a failed write while %s is told, and both documents stay as stored',
    async (_, provoke, message) => {
      const store = storeWith({ services: [ONLINE, OFFLINE] });
      await renderConfiguration({ store });
      // Writes start failing only after the screen has loaded, so the provoked save or deletion is
      // what meets the fault.
      store.failOn('set', FULL);
      const before = storedTexts(store);

      provoke();

      await waitForAlert('Error', message);
      expect(storedTexts(store)).toEqual(before);
    },
  );

  // Once the store reads again, the next save either meets the stored services or replaces
  // the text that could not be read.
  const [failedRead, notJson, wrongShaped] = unreadable(SERVICES_CONFIG, 'services');
  // Each row adds the expected alert and the URLs left after the save. After a failed read the two
  // stored services remain and creation is refused; after an unusable text the list holds just the
  // new URL.
  it.each<[...typeof failedRead, [string, string], string[]]>([
    [...failedRead, ['Error', 'No se pudo crear el servicio'], [ONLINE.url, OFFLINE.url]],
    [...notJson, ['Éxito', 'Servicio creado correctamente'], [NEW_CREDENTIALS.url]],
    [...wrongShaped, ['Éxito', 'Servicio creado correctamente'], [NEW_CREDENTIALS.url]],
  ])(
    '%s shows no service and keeps the stored text; the next save is told',
    async (_, spoil, [title, message], urlsAfterSave) => {
      const store = storeWith({ services: [ONLINE, OFFLINE] });
      spoil(store);
      const before = storedTexts(store);

      await renderConfiguration({ store });

      // Two services were stored, yet both places read as not configured.
      expect(screen.getAllByText('No configurado')).toHaveLength(2);
      expect(storedTexts(store)).toEqual(before);

      // Healing ends the failing reads but leaves the stored texts as they are, so a spoiled
      // document is still spoiled when the save begins.
      store.heal();
      saveOnlineService(NEW_CREDENTIALS);
      await waitForAlert(title, message);
      expect(storedServices(store)?.map((service) => service.url)).toEqual(urlsAfterSave);
    },
  );
});

type Write = (repository: SecureConfigRepository) => Promise<WriteResult>;
const THIRD_CONNECTION_ID = '9b2c4d6e-1f3a-4b5c-8d7e-0a1b2c3d4e5f';

/**
 * Every call has to get as far as the store, because the test expects the store's own error text
 * and not a refusal by the repository.
 */
const REPOSITORY_WRITES: [string, Write][] = [
  ['saveConfig', (r) => r.saveConfig({ version: '1.0.0', services: [], lastModified: '' })],
  ['addService', (r) => r.addService(aService({ id: 'company-3-online' }))],
  ['updateService', (r) => r.updateService(ONLINE.id, { url: 'http://10.0.0.99' })],
  ['deleteService', (r) => r.deleteService(ONLINE.id)],
  ['saveCompanies', (r) => r.saveCompanies({ version: '1.0.0', companies: [], lastModified: '' })],
  [
    'addCompany',
    (r) => r.addCompany(aCompany({ id: 'company-3', connectionId: THIRD_CONNECTION_ID })),
  ],
  ['updateCompany', (r) => r.updateCompany(COMPANY.id, { name: 'Otra' })],
  ['deleteCompany', (r) => r.deleteCompany(COMPANY.id)],
];

describe('configuration repository', () => {
  it.each(REPOSITORY_WRITES)(
    'a failed %s reports the store text; store and cache keep the previous documents',
    async (_, write) => {
      const store = storeWith({ services: [ONLINE, OFFLINE] });
      const repository = configRepositoryOver(store);
      // Reads through the repository, so it shows what a caller would get, whether that comes from
      // the cache or the store.
      const loaded = async () => [await repository.loadConfig(), await repository.loadCompanies()];
      const documentsBefore = await loaded();
      const before = storedTexts(store);
      store.failOn('set', FULL);

      // The write resolves with a failure result; a rejected promise would fail the test here.
      expect(await write(repository)).toEqual({ success: false, error: FULL });

      store.heal();
      expect(storedTexts(store)).toEqual(before);
      // Catches a cache changed ahead of its write: if `deleteService` dropped ONLINE from memory
      // first, the texts would still match but this list would be one service short.
      expect(await loaded()).toEqual(documentsBefore);
    },
  );
});
