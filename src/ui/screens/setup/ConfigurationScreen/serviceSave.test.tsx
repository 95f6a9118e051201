/*
 * Drives the configuration screen from a card's edit button to the stored services document,
 * through creation, update, a refused write and a double tap. The tests seed a memory store, fill
 * the form by its labels, press save, wait for the alert and then compare what the store holds.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/storage/storageKeys';
import {
  alertsShown,
  COMPANY,
  OFFLINE,
  ONLINE,
  pressTwiceBeforeRedraw,
  renderConfiguration,
  storedServices,
  storeWith,
  waitForAlert,
} from '@/testing';

// Takes off the spies a test installed, such as the one on Alert.alert, so that no recorded calls
// carry over.
afterEach(() => jest.restoreAllMocks());

/**
 * Compares with undefined, so an empty string can still be typed to clear a field, while a field
 * left out keeps the text it was loaded with.
 */
function fillServiceForm(fields: { username?: string; password?: string; url?: string }) {
  if (fields.username !== undefined)
    fireEvent.changeText(screen.getByLabelText('Usuario'), fields.username);
  if (fields.password !== undefined)
    fireEvent.changeText(screen.getByLabelText('Contraseña'), fields.password);
  if (fields.url !== undefined)
    fireEvent.changeText(screen.getByLabelText('URL del Servicio'), fields.url);
}

const saveServiceForm = () =>
  fireEvent.press(screen.getByTestId('configuration.service_form.save.button'));

describe('service save', () => {
  test.each([
    ['on a first run, with no services document', undefined],
    ['when the company has only its off-line service', [OFFLINE]],
  ])('creates the missing on-line service %s', async (_, services) => {
    const { store } = await renderConfiguration({ store: storeWith({ services }) });
    fireEvent.press(screen.getByTestId('configuration.service_card.online.edit.button'));
    // There is no on-line service to load from, so the form opens empty.
    expect(screen.getByLabelText('Usuario')).toHaveDisplayValue('');

    // The spaces tell apart what is trimmed: the username and URL lose theirs, the password keeps
    // both, and the URL also loses its last "/".
    fillServiceForm({ username: ' caja1 ', password: ' clave ', url: ' http://10.0.0.9/api/v1/ ' });
    saveServiceForm();

    await waitForAlert('Éxito', 'Servicio creado correctamente');
    expect(storedServices(store)).toContainEqual({
      id: 'company-1-online',
      name: 'Servicio On-line',
      label: 'Operaciones On-line',
      url: 'http://10.0.0.9/api/v1',
      connectionId: COMPANY.connectionId,
      credentials: { username: 'caja1', password: ' clave ' },
      order: 1,
      enabled: true,
    });
    expect(screen.queryByTestId('configuration.service_form')).toBeNull();
    expect(screen.getByText('Usuario: caja1')).toBeOnTheScreen();
  });

  it('changes the credentials and URL of an existing service and keeps the rest', async () => {
    // Neither value is what a new off-line service gets (enabled, order 2), so an update that
    // rebuilt the service would show here.
    const disabledOffline = { ...OFFLINE, enabled: false, order: 7 };
    const { store } = await renderConfiguration({
      store: storeWith({ services: [ONLINE, disabledOffline] }),
    });
    fireEvent.press(screen.getByTestId('configuration.service_card.offline.edit.button'));
    expect(screen.getByLabelText('Contraseña')).toHaveDisplayValue('clave-offline');

    // The username is not touched, yet it must come back in the stored credentials, which are
    // written as a whole object.
    fillServiceForm({ password: 'nueva clave ', url: 'http://10.0.0.8/api/v1/' });
    saveServiceForm();

    await waitForAlert('Éxito', 'Credenciales actualizadas correctamente');
    expect(storedServices(store)).toEqual([
      ONLINE,
      {
        ...disabledOffline,
        url: 'http://10.0.0.8/api/v1/',
        credentials: { username: 'deposito', password: 'nueva clave ' },
      },
    ]);
    expect(screen.getByText('http://10.0.0.8/api/v1/')).toBeOnTheScreen();
  });

  test.each([
    ['creation', 'online', 'No se pudo crear el servicio'],
    ['update', 'offline', 'No se pudo actualizar las credenciales'],
  ])('a refused %s leaves the form open with what was typed', async (_, kind, message) => {
    // With just the off-line service stored, saving "online" is a creation and "offline" an
    // update, so one store serves both rows.
    const store = storeWith({ services: [OFFLINE] });
    await renderConfiguration({ store });
    // Refused only after the screen has loaded, so it is the save that meets the failure.
    store.refuseWritesTo(STORAGE_KEYS.SERVICES_CONFIG, 'almacenamiento lleno');
    fireEvent.press(screen.getByTestId(`configuration.service_card.${kind}.edit.button`));

    fillServiceForm({ username: 'caja2', password: 'x', url: 'http://10.0.0.3' });
    saveServiceForm();

    await waitForAlert('Error', message);
    expect(screen.getByLabelText('Usuario')).toHaveDisplayValue('caja2');
    expect(storedServices(store)).toEqual([OFFLINE]);
  });

  it('a double tap before the screen is drawn again creates nothing twice and reports no failure', async () => {
    const { store } = await renderConfiguration({ store: storeWith({ services: [OFFLINE] }) });
    fireEvent.press(screen.getByTestId('configuration.service_card.online.edit.button'));
    fillServiceForm({ username: 'caja1', password: 'clave', url: 'http://10.0.0.9' });

    pressTwiceBeforeRedraw(screen.getByTestId('configuration.service_form.save.button'));

    await waitForAlert('Éxito', 'Servicio creado correctamente');
    // Waits for the busy state to end, so a second alert from the other press would be in the list
    // compared next.
    await waitFor(() => expect(screen.queryByRole('button', { busy: true })).toBeNull());
    expect(alertsShown()).toEqual([['Éxito', 'Servicio creado correctamente']]);
    // The seeded off-line service plus one new on-line service.
    expect(storedServices(store)).toHaveLength(2);
  });
});
