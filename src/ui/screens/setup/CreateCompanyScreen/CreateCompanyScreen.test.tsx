/*
 * Runs the company creation screen over memory stores and checks validation, the order and result
 * of the writes, failures, the locked state while writing and filling the form from a scanned
 * code. Tests open the form with openForm, act on it, let pending work finish with settle, and
 * then compare the alerts with what a fresh repository reads from the store. SharedState draws the
 * shared config and selection beside the screen, so their changes can be seen as text. The clock
 * is frozen, because company ids and timestamps are made from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useConfig } from '@/state/ConfigProvider';
import { useCompany } from '@/state/selectionProviders';
import type { ServiceConfig } from '@/storage/serviceConfig';
import {
  aCompany,
  alertsShown,
  aService,
  configRepositoryOver,
  CONNECTION_ID,
  fillCompanyForm,
  focusedField,
  HeldKeyValueStore,
  MemoryKeyValueStore,
  OTHER_CONNECTION_ID,
  pressTwiceBeforeRedraw,
  renderScreen,
  scanNext,
  settle,
} from '@/testing';
import { showAlert } from '@/ui/controls';
import { CLEARTEXT_WARNING } from '../shared/cleartextWarning';
import { EMPTY_COMPANY_FORM, type CompanyFormData } from './companyForm';
import { CreateCompanyScreen, PASSWORDS_ON_DEVICE } from './CreateCompanyScreen';
import { fieldTestID } from './fieldBinding';
import { LATER_SETUP_VERSION, NOT_A_SETUP_CODE } from './setupRefusal';

// Jest moves this call above the imports, so the factory has to fetch the fakes itself. It makes
// showAlert a mock whose calls the tests can read.
jest.mock('@/ui/controls', () => jest.requireActual('@/testing/mocks').fakeControls());

const NOW = new Date('2024-03-01T08:00:00.000Z');
/**
 * The id joins the frozen time in milliseconds and the name in lower case, with a dash for the
 * space and the accent kept.
 */
const COMPANY_ID = `company-${NOW.getTime()}-ferretería-sur`;

const COMPANY: Partial<CompanyFormData> = { name: 'Ferretería Sur', connectionId: CONNECTION_ID };
/**
 * The URL's last "/" and the spaces are there to be handled: a new service is stored without the
 * slash and with the username trimmed, while the password keeps its leading space.
 */
const ONLINE: Partial<CompanyFormData> = {
  onlineUrl: 'http://10.0.0.5:8181/api/v1/',
  onlineUsername: ' ana ',
  onlinePassword: ' clave 1',
};
const OFFLINE: Partial<CompanyFormData> = {
  offlineUrl: 'http://10.0.0.6/offline',
  offlineUsername: 'luis',
  offlinePassword: 'clave2',
};

/** Fails the set calls with these 1-based numbers: the company is the first write. */
class FailingWrites extends MemoryKeyValueStore {
  /**
   * Counts attempts, refused ones included, so a listed number means the nth call and not the nth
   * stored write.
   */
  private writes = 0;
  constructor(private readonly failing: number[]) {
    super();
  }
  override async setItem(key: string, value: string): Promise<void> {
    // Raised before the check, which makes the first call number 1. With [2, 3] the company is
    // stored and both services are refused.
    this.writes += 1;
    if (this.failing.includes(this.writes)) throw new Error('disco lleno');
    return super.setItem(key, value);
  }
}

/** What the shared holders hold, drawn beside the stack. */
function SharedState() {
  const { config } = useConfig();
  const { selectedCompany } = useCompany();
  // "ninguno" stands for no config loaded; a config with an empty service list gives an empty text
  // instead.
  const ids = config?.services.map((service) => service.id).join(',') ?? 'ninguno';
  return <Text>{`servicios:${ids} empresa:${selectedCompany?.name ?? 'ninguna'}`}</Text>;
}

/** A fresh repository reads what reached the store, past any cache. */
const stored = (store: MemoryKeyValueStore) => configRepositoryOver(store);

/**
 * A config that could not be loaded counts as no services, so tests can compare with an empty
 * list.
 */
async function storedServices(store: MemoryKeyValueStore): Promise<ServiceConfig[]> {
  return (await stored(store).loadConfig()).config?.services ?? [];
}

async function openForm(store: MemoryKeyValueStore = new MemoryKeyValueStore()) {
  const utils = renderScreen(CreateCompanyScreen, {
    route: 'CreateCompany',
    store,
    Setup: SharedState,
  });
  // Lets the work started by the first render finish before a test touches the form.
  await settle();
  return utils;
}

async function pressCreate() {
  fireEvent.press(screen.getByRole('button', { name: 'Crear Empresa' }));
  await settle();
}

/**
 * The mocked showAlert draws no dialog, so "OK" is pressed by calling its handler. The success
 * alert is looked up by title, as a warning may come before it. A missing button throws, so the
 * test cannot pass without pressing anything.
 */
function pressOkOfSuccess() {
  const success = jest.mocked(showAlert).mock.calls.find(([title]) => title === 'Éxito');
  const ok = success?.[2]?.find((button) => button.text === 'OK');
  if (!ok) throw new Error('No success alert with "OK"');
  act(() => ok.onPress?.());
}

// The overlay takes the screen reader while it is up, so the form behind it counts as hidden.
const behindOverlay = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true });
const createButton = () => behindOverlay('create_company.submit.button');

// Clears the recorded calls, since showAlert is one mock shared by the whole file, and then
// freezes the clock.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('CreateCompanyScreen: validation', () => {
  it('marks the fields, alerts, and stores nothing when the form is not right', async () => {
    const store = new MemoryKeyValueStore();
    await openForm(store);

    await pressCreate();

    expect(alertsShown()).toEqual([
      ['Error de validación', 'Por favor, completa todos los campos correctamente'],
    ]);
    expect(screen.getByText('El nombre de la empresa es requerido')).toBeOnTheScreen();
    expect(screen.getByText('El Connection ID es requerido')).toBeOnTheScreen();
    // One message under each service's URL, since either service would be enough.
    expect(
      screen.getAllByText('Debe configurar al menos un servicio (online u offline)'),
    ).toHaveLength(2);
    expect(store.values.size).toBe(0);
  });

  it("editing a field removes only that field's message", async () => {
    await openForm();
    await pressCreate();

    // "h" is no valid URL either, so the message goes because the field was edited and not because
    // the text now passes.
    fillCompanyForm({ onlineUrl: 'h' });

    expect(screen.queryByTestId(`${fieldTestID('onlineUrl')}.error`)).toBeNull();
    // Both URL fields got the same message, yet the one that was not edited keeps its own.
    expect(screen.getByTestId(`${fieldTestID('offlineUrl')}.error`)).toHaveTextContent(
      'Debe configurar al menos un servicio (online u offline)',
    );
    expect(screen.getByText('El nombre de la empresa es requerido')).toBeOnTheScreen();
  });

  it('a new press forgets messages that no longer hold', async () => {
    await openForm();
    await pressCreate();
    // The connection id now has a text of the wrong form, so the second press must give it a
    // different message.
    fillCompanyForm({ name: 'Ferretería Sur', connectionId: 'no-es-uuid' });

    await pressCreate();

    expect(screen.queryByText('El nombre de la empresa es requerido')).toBeNull();
    expect(screen.getByText('Debe ser un UUID válido')).toBeOnTheScreen();
  });
});

describe('CreateCompanyScreen: the creation run', () => {
  it('stores the company and both services, reloads the shared state, selects the company, and hands over on "OK"', async () => {
    const store = new MemoryKeyValueStore();
    const { stackRoutes } = await openForm(store);
    fillCompanyForm({ ...COMPANY, ...ONLINE, ...OFFLINE });

    await pressCreate();

    expect(alertsShown()).toEqual([['Éxito', 'Empresa creada con 2 servicio(s) correctamente.']]);
    expect(await stored(store).getAllCompanies()).toEqual([
      {
        id: COMPANY_ID,
        name: 'Ferretería Sur',
        connectionId: CONNECTION_ID,
        createdAt: NOW.toISOString(),
        updatedAt: NOW.toISOString(),
      },
    ]);
    // The on-line service is stored first with order 1 and the off-line one second with order 2.
    // The on-line values show the slash and the username's spaces gone.
    expect(await storedServices(store)).toEqual([
      {
        id: `${COMPANY_ID}-online`,
        name: 'Servicio On-line',
        label: 'Operaciones On-line',
        url: 'http://10.0.0.5:8181/api/v1',
        connectionId: CONNECTION_ID,
        credentials: { username: 'ana', password: ' clave 1' },
        order: 1,
        enabled: true,
      },
      {
        id: `${COMPANY_ID}-offline`,
        name: 'Servicio Off-line',
        label: 'Operaciones Off-line',
        url: 'http://10.0.0.6/offline',
        connectionId: CONNECTION_ID,
        credentials: { username: 'luis', password: 'clave2' },
        order: 2,
        enabled: true,
      },
    ]);
    // Config and selection are already up to date here, before "OK" is pressed.
    expect(
      screen.getByText(
        `servicios:${COMPANY_ID}-online,${COMPANY_ID}-offline empresa:Ferretería Sur`,
      ),
    ).toBeOnTheScreen();
    // The overlay stays behind the alert until the screen is replaced.
    expect(screen.getByText('Creando empresa y servicios...')).toBeOnTheScreen();
    // The success alert alone does not navigate; its button does.
    expect(stackRoutes()).toEqual(['CreateCompany']);

    pressOkOfSuccess();

    // A single route remains, so the form was replaced and cannot be returned to.
    expect(stackRoutes()).toEqual(['ServiceSelection']);
  });

  it('stores only the off-line service when the on-line one is half filled in', async () => {
    const store = new MemoryKeyValueStore();
    await openForm(store);
    // The on-line service has a URL and a username but no password. It is left out without a
    // message, because the off-line one is complete.
    fillCompanyForm({ ...COMPANY, ...OFFLINE, onlineUrl: 'http://x', onlineUsername: 'ana' });

    await pressCreate();

    expect(alertsShown()).toEqual([['Éxito', 'Empresa creada con 1 servicio(s) correctamente.']]);
    // The order belongs to the kind: an off-line service stored alone still gets 2, not 1.
    expect((await storedServices(store)).map((s) => [s.id, s.order])).toEqual([
      [`${COMPANY_ID}-offline`, 2],
    ]);
  });

  // The rows reach the same match in two ways: the first by the service's name, the second by its
  // id while the name says nothing of the kind. The second row also fills in the off-line service,
  // hence one created and one updated.
  it.each<[string, ServiceConfig, Partial<CompanyFormData>, string]>([
    [
      'named "Servicio On-line"',
      aService({ id: 'anterior', name: 'Servicio On-line', order: 5, enabled: false }),
      ONLINE,
      'Empresa creada. 1 servicio(s) actualizado(s).',
    ],
    [
      'whose id says "-online"',
      aService({ id: 'vieja-online', name: 'Central', order: 5, enabled: false }),
      { ...ONLINE, ...OFFLINE },
      'Empresa creada. 1 servicio(s) creado(s) y 1 actualizado(s).',
    ],
  ])(
    'updates in place a stored service of the same connection id %s',
    async (_, old, fields, message) => {
      const store = new MemoryKeyValueStore();
      // Stored before the screen opens, so the run meets a service that has the connection id but
      // no company yet.
      await stored(store).addService(old);
      await openForm(store);
      fillCompanyForm({ ...COMPANY, ...fields });

      await pressCreate();

      expect(alertsShown()).toEqual([['Éxito', message]]);
      const services = await storedServices(store);
      // The filter also catches any new id ending in "-online", so a duplicate created beside the
      // old service would show as a second entry. Name, order 5 and the disabled state survive,
      // and the URL keeps its last "/", which a creation would drop.
      expect(services.filter((s) => s.id === old.id || s.id.endsWith('-online'))).toEqual([
        {
          ...old,
          url: 'http://10.0.0.5:8181/api/v1/',
          credentials: { username: 'ana', password: ' clave 1' },
        },
      ]);
    },
  );

  it('leaves alone a service of another connection id with the same name', async () => {
    const store = new MemoryKeyValueStore();
    // Its id ends in "-online" as well, so the connection id is all that keeps it from being
    // updated.
    const other = aService({
      id: 'otra-online',
      connectionId: '6ba7b810-9dad-11d1-80b4-00c04fd430c8',
    });
    await stored(store).addService(other);
    await openForm(store);
    fillCompanyForm({ ...COMPANY, ...ONLINE });

    await pressCreate();

    expect(alertsShown()).toEqual([['Éxito', 'Empresa creada con 1 servicio(s) correctamente.']]);
    // The other service keeps its place and the new one is added after it.
    expect((await storedServices(store)).map((s) => s.id)).toEqual([
      'otra-online',
      `${COMPANY_ID}-online`,
    ]);
  });
});

describe('CreateCompanyScreen: failures', () => {
  // A row gives the numbers of the refused writes, the alerts in order and the companies left in
  // the store. Write 1 is the company, 2 the on-line service and 3 the off-line one. When one
  // service fails the run still ends in success after a warning; when both fail there is one error
  // with a line for each, and the company stays stored.
  it.each<[string, number[], [string, string][], number]>([
    ['the company write', [1], [['Error', 'disco lleno']], 0],
    [
      'the on-line service write',
      [2],
      [
        [
          'Advertencia',
          'Empresa creada. 1 servicio(s) creado(s). No se pudo crear el servicio online: disco lleno',
        ],
        ['Éxito', 'Empresa creada con 1 servicio(s) correctamente.'],
      ],
      1,
    ],
    [
      'both service writes',
      [2, 3],
      [
        [
          'Error',
          'No se pudo crear el servicio online: disco lleno\nNo se pudo crear el servicio offline: disco lleno',
        ],
      ],
      1,
    ],
  ])('a store that refuses %s', async (_, failing, expectedAlerts, companiesStored) => {
    const store = new FailingWrites(failing);
    await openForm(store);
    fillCompanyForm({ ...COMPANY, ...ONLINE, ...OFFLINE });

    await pressCreate();

    expect(alertsShown()).toEqual(expectedAlerts);
    expect(await stored(store).getAllCompanies()).toHaveLength(companiesStored);
  });

  // Two ways a run can end without success: nothing stored at all, or the company stored without
  // its services.
  it.each([
    ['the company write', [1]],
    ['every service write', [2, 3]],
  ])('after a refused %s the form keeps its texts and can be sent again', async (_, failing) => {
    await openForm(new FailingWrites(failing));
    fillCompanyForm({ ...COMPANY, ...ONLINE, ...OFFLINE });

    await pressCreate();

    // Button, name field and overlay together show that the busy state has ended and the typed
    // texts are still there.
    expect(createButton()).toBeEnabled();
    expect(createButton()).toHaveAccessibleName('Crear Empresa');
    expect(screen.getByTestId(fieldTestID('name'))).toHaveProp('editable', true);
    expect(screen.getByTestId(fieldTestID('name'))).toHaveProp('value', 'Ferretería Sur');
    expect(screen.queryByText('Creando empresa y servicios...')).toBeNull();
  });

  it('refuses a connection id that another company already has', async () => {
    const store = new MemoryKeyValueStore();
    // Written by a separate repository over the same store, before the screen opens.
    await stored(store).addCompany(
      aCompany({ id: 'company-1-andina', connectionId: CONNECTION_ID }),
    );
    await openForm(store);
    fillCompanyForm({ ...COMPANY, ...ONLINE });

    await pressCreate();

    expect(alertsShown()).toEqual([
      ['Error', `Company with connectionId '${CONNECTION_ID}' already exists`],
    ]);
    // The refusal ends the run before a service is written.
    expect(await storedServices(store)).toEqual([]);
  });

  // An error with an empty message would give a blank alert, so that row expects the standard
  // text.
  it.each([
    ['its message', new Error('Falla inesperada'), 'Falla inesperada'],
    ['the standard text without one', new Error(''), 'Ocurrió un error inesperado'],
  ])('a thrown failure is shown with %s', async (_, failure, message) => {
    const { configRepository } = await openForm();
    // Spies on the repository returned by the render, so that the call rejects instead of
    // answering with a refusal.
    jest.spyOn(configRepository, 'addCompany').mockRejectedValue(failure);
    fillCompanyForm({ ...COMPANY, ...ONLINE });

    await pressCreate();

    expect(alertsShown()).toEqual([['Error', message]]);
    expect(createButton()).toBeEnabled();
  });
});

describe('CreateCompanyScreen: while creating', () => {
  it('locks the form, shows "Creando..." and the overlay until the writes finish', async () => {
    const store = new HeldKeyValueStore();
    await openForm(store);
    fillCompanyForm({ ...COMPANY, ...ONLINE });
    // Held only once the form is open and filled, so the run stops at its first write and not
    // during loading.
    store.hold('set');

    // Returns while that write is still waiting, which lets the checks below see the form in the
    // middle of a run.
    await pressCreate();

    expect(createButton()).toHaveAccessibleName('Creando...');
    expect(createButton()).toBeDisabled();
    // Cancelling is blocked too, so the screen cannot be left from here while writes are under
    // way.
    expect(behindOverlay('create_company.cancel.button')).toBeDisabled();
    expect(behindOverlay(fieldTestID('onlinePassword'))).toHaveProp('editable', false);
    expect(screen.getByText('Creando empresa y servicios...')).toBeOnTheScreen();

    // Releasing lets the waiting write go on; act covers the state changes that follow, and settle
    // the rest of the run.
    await act(async () => store.release());
    await settle();
    expect(alertsShown()).toEqual([['Éxito', 'Empresa creada con 1 servicio(s) correctamente.']]);
  });

  it('a double tap before the screen is drawn again creates one company, with no refusal', async () => {
    const store = new MemoryKeyValueStore();
    await openForm(store);
    fillCompanyForm({ ...COMPANY, ...ONLINE });

    // Both presses reach the button as first drawn, before a redraw could disable it.
    pressTwiceBeforeRedraw(screen.getByRole('button', { name: 'Crear Empresa' }));
    await settle();

    // A second run would have tried the same connection id again and been refused, as another test
    // shows. A single success alert means that it did not start.
    expect(alertsShown()).toEqual([['Éxito', 'Empresa creada con 1 servicio(s) correctamente.']]);
    expect(await storedServices(store)).toHaveLength(1);
  });

  it('"Cancelar" replaces the form with the company list', async () => {
    const { stackRoutes } = await openForm();

    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));

    // The list takes the form's place instead of being put on top of it.
    expect(stackRoutes()).toEqual(['CompanySelection']);
  });

  it('names the fields of the two services apart, under the same captions', async () => {
    await openForm();

    // Pairs the kind used in the spoken name with the one used in the field's key.
    for (const [kind, shown] of [
      ['on', 'online'],
      ['off', 'offline'],
    ] as const) {
      for (const [caption, field] of [
        ['URL del Servicio', 'Url'],
        ['Usuario', 'Username'],
        ['Contraseña', 'Password'],
      ] as const) {
        // For "off" and the URL caption this gives "URL del servicio off-line", expected on the
        // field offlineUrl. Other captions are used as they stand.
        const name = `${caption === 'URL del Servicio' ? 'URL' : caption} del servicio ${kind}-line`;
        expect(screen.getByTestId(fieldTestID(`${shown}${field}`))).toHaveAccessibleName(name);
      }
    }
    // On screen both services share the caption; the difference is in the accessible name.
    expect(screen.getAllByText('Usuario')).toHaveLength(2);
  });

  it('warns under a URL of plain http to a public host, and creates the company all the same', async () => {
    const store = new MemoryKeyValueStore();
    await openForm(store);
    // Gives null while no warning is drawn, so the same helper serves both the presence and the
    // absence check.
    const warning = (field: 'onlineUrl' | 'offlineUrl') =>
      screen.queryByTestId(`${fieldTestID(field)}.warning`);
    // The last key wins, so the public host replaces the URL from ONLINE, while the off-line
    // service keeps its private address and must get no warning.
    fillCompanyForm({
      ...COMPANY,
      ...ONLINE,
      ...OFFLINE,
      onlineUrl: 'http://inventario.ejemplo.com/api',
    });

    expect(warning('onlineUrl')).toHaveTextContent(CLEARTEXT_WARNING);
    expect(warning('offlineUrl')).toBeNull();

    await pressCreate();

    // The warning informs but does not count as a validation error.
    expect(alertsShown()).toEqual([['Éxito', 'Empresa creada con 2 servicio(s) correctamente.']]);
    expect((await storedServices(store)).map((service) => service.url)).toEqual([
      'http://inventario.ejemplo.com/api',
      'http://10.0.0.6/offline',
    ]);
  });

  it('masks both passwords', async () => {
    await openForm();

    for (const field of ['onlinePassword', 'offlinePassword'] as const) {
      expect(screen.getByTestId(fieldTestID(field))).toHaveProp('secureTextEntry', true);
    }
  });
});

describe('CreateCompanyScreen: a set-up code', () => {
  // The on-line part has no password and the off-line part has one, so after a scan exactly one
  // field is left to type.
  const SETUP = {
    tarvelo: 1,
    name: 'Ferretería Sur',
    connectionId: CONNECTION_ID,
    online: { url: 'http://10.0.0.5:8181/api/v1', username: 'caja1' },
    offline: { url: 'http://10.0.0.5:8181/offline', username: 'caja1', password: 'clave-off' },
  };

  // The code is set after the scanner opens and before its test button is pressed, since that
  // button delivers it to the form.
  async function scan(code: string) {
    fireEvent.press(screen.getByRole('button', { name: 'Escanear código de configuración' }));
    scanNext(code);
    fireEvent.press(screen.getByRole('button', { name: 'Leer código de prueba' }));
    await settle();
  }

  // Walks the keys of the empty form, so the comparison covers each field the form has, those that
  // a code leaves blank included.
  const shownValues = () =>
    Object.fromEntries(
      (Object.keys(EMPTY_COMPANY_FORM) as (keyof CompanyFormData)[]).map((field) => [
        field,
        screen.getByTestId(fieldTestID(field)).props.value,
      ]),
    );

  it('replaces the whole form, a password typed before included, and stores nothing until "Crear Empresa"', async () => {
    const store = new MemoryKeyValueStore();
    await openForm(store);
    // The code brings no on-line password, so this text would survive if the scan merged into the
    // form instead of replacing it.
    fillCompanyForm({ onlinePassword: 'typed-before' });
    // Pressing with an incomplete form puts up the messages that the scan must then remove.
    await pressCreate();
    // Forgets the alert of that press, so the later check that nothing was alerted is about the
    // scan alone.
    jest.mocked(showAlert).mockClear();

    await scan(JSON.stringify(SETUP));

    expect(shownValues()).toEqual({
      name: 'Ferretería Sur',
      connectionId: CONNECTION_ID,
      onlineUrl: SETUP.online.url,
      onlineUsername: 'caja1',
      onlinePassword: '',
      offlineUrl: SETUP.offline.url,
      offlineUsername: 'caja1',
      offlinePassword: 'clave-off',
    });
    // The messages were about the form it replaced; nothing was kept, nothing alerted.
    for (const field of ['name', 'connectionId', 'onlineUrl', 'offlineUrl'] as const) {
      expect(screen.queryByTestId(`${fieldTestID(field)}.error`)).toBeNull();
    }
    expect(await storedServices(store)).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();

    await pressCreate();
    // Just the off-line service is stored, because the on-line one still lacks its password.
    expect((await storedServices(store)).map((service) => service.url)).toEqual([
      SETUP.offline.url,
    ]);
  });

  it("a second code without an off-line service leaves nothing of the first one's", async () => {
    const store = new MemoryKeyValueStore();
    await openForm(store);
    await scan(JSON.stringify(SETUP));
    // Completes the on-line service of the first code, so the second code has a typed password to
    // overwrite as well as scanned texts.
    fillCompanyForm({ onlinePassword: 'clave-on' });
    const second = {
      tarvelo: 1,
      name: 'Almacén Norte',
      connectionId: OTHER_CONNECTION_ID,
      online: { url: 'http://10.0.0.9/api/v1', username: 'norte', password: 'clave-norte' },
    };

    await scan(JSON.stringify(second));
    // Starting from the empty form states that the three off-line fields must be blank again.
    expect(shownValues()).toEqual({
      ...EMPTY_COMPANY_FORM,
      name: 'Almacén Norte',
      connectionId: OTHER_CONNECTION_ID,
      onlineUrl: second.online.url,
      onlineUsername: 'norte',
      onlinePassword: 'clave-norte',
    });

    await pressCreate();
    // One entry in the list: had the first code's off-line texts stayed, a second service would
    // have been stored.
    expect(await storedServices(store)).toEqual([
      expect.objectContaining({
        url: second.online.url,
        connectionId: OTHER_CONNECTION_ID,
        credentials: { username: 'norte', password: 'clave-norte' },
      }),
    ]);
  });

  it('puts the focus in the first field left to type, and says under the services that passwords are typed here', async () => {
    await openForm();

    await scan(JSON.stringify(SETUP));
    // Name, connection id, on-line URL and username all came with the code, so the on-line
    // password is the first empty field.
    expect(focusedField()).toBe(fieldTestID('onlinePassword'));
    expect(screen.getByText(PASSWORDS_ON_DEVICE)).toBeOnTheScreen();

    // With both passwords in the code and an empty name, the code is still accepted: the focus
    // moves to the name, and the note about passwords goes.
    const withBoth = { ...SETUP, online: { ...SETUP.online, password: 'clave-on' } };
    await scan(JSON.stringify({ ...withBoth, name: '' }));
    expect(focusedField()).toBe(fieldTestID('name'));
    expect(screen.queryByText(PASSWORDS_ON_DEVICE)).toBeNull();
  });

  // The rows fail at different depths. A barcode of digits is itself valid JSON, a number, so
  // parsing alone would not refuse it. A later version gets a message of its own. In the last row
  // the text before "@" looks like the host but is a user name, and the real host follows it.
  it.each([
    ['a product barcode', '7791234000017', NOT_A_SETUP_CODE],
    ['JSON of a later version', JSON.stringify({ ...SETUP, tarvelo: 2 }), LATER_SETUP_VERSION],
    [
      'a password that is not text',
      JSON.stringify({ ...SETUP, online: { ...SETUP.online, password: 7 } }),
      NOT_A_SETUP_CODE,
    ],
    [
      'a URL with a user name before the host',
      JSON.stringify({
        ...SETUP,
        online: { ...SETUP.online, url: 'http://10.0.0.5@10.9.9.9/api' },
      }),
      NOT_A_SETUP_CODE,
    ],
  ])(
    'refuses %s with an alert that shows none of it, and leaves the form and the focus as they were',
    async (_, code, message) => {
      await openForm();
      // Texts typed beforehand would reveal a refused code that still filled or cleared part of
      // the form.
      fillCompanyForm({ name: 'Mi Empresa', offlinePassword: 'secreta' });
      const before = shownValues();

      await scan(code);

      // The alert has to equal the fixed message exactly, which leaves no room for a piece of the
      // scanned code.
      expect(alertsShown()).toEqual([['Error', message]]);
      expect(shownValues()).toEqual(before);
      // No field had the focus before the scan, so none may have it afterwards.
      expect(focusedField()).toBeNull();
      expect(screen.queryByText(PASSWORDS_ON_DEVICE)).toBeNull();
    },
  );
});
