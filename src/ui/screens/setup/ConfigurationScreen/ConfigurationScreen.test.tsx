/*
 * Renders the configuration screen against a seeded store and checks what it shows and where its
 * back button leads. Most cases go through `renderConfiguration`, which takes the stored services
 * and, when a case needs it, the selected company; the first navigation case builds its own stack
 * with `renderScreen` instead. Several tests open the company form and the service forms side by
 * side, because the two kinds of form must not disturb each other while two service forms must
 * exclude one another.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  COMPANY,
  OFFLINE,
  ONLINE,
  OTHER_ONLINE,
  renderConfiguration,
  renderScreen,
  storeWith,
  waitForAlert,
} from '@/testing';
import { ConfigurationScreen } from './ConfigurationScreen';

afterEach(() => jest.restoreAllMocks());

/**
 * Both cards can carry the same labels and buttons, so queries are scoped to one card by its test
 * id; an unscoped `getBy` query throws when two elements match.
 */
const card = (kind: 'online' | 'offline') =>
  within(screen.getByTestId(`configuration.service_card.${kind}`));

describe('ConfigurationScreen', () => {
  it("shows the company and its own services, never another company's nor a password", async () => {
    // Disabling changes only the status text: the card must read "Inactivo" and still offer its
    // edit button.
    const disabledOffline = { ...OFFLINE, enabled: false };
    await renderConfiguration({
      store: storeWith({ services: [OTHER_ONLINE, ONLINE, disabledOffline] }),
    });

    expect(screen.getByRole('header', { name: 'Configuración' })).toBeOnTheScreen();
    expect(screen.getByText(`Connection ID: ${COMPANY.connectionId}`)).toBeOnTheScreen();
    expect(screen.getByText('Servicios de: Ferretería Sur')).toBeOnTheScreen();
    expect(card('online').getByText(ONLINE.url)).toBeOnTheScreen();
    expect(card('online').getByText('Botón: "Operaciones On-line"')).toBeOnTheScreen();
    expect(card('online').getByText('Usuario: operador')).toBeOnTheScreen();
    expect(card('online').getByText('Activo')).toBeOnTheScreen();
    expect(card('offline').getByText('Inactivo')).toBeOnTheScreen();
    // Two buttons, one per kind. The other company's online service must not add a third, and the
    // disabled service must not take one away.
    expect(screen.getAllByRole('button', { name: 'Editar Credenciales' })).toHaveLength(2);
    expect(screen.queryByText(OTHER_ONLINE.url)).toBeNull();
    expect(screen.queryByText(/secreto1|clave-offline/)).toBeNull();
  });

  it('offers to configure a kind the company lacks, found by name alone', async () => {
    // Only the name differs from `ONLINE`. The service is still stored for this company, yet its
    // card must read "No configurado", since a kind is recognised by the service's name and by
    // nothing else.
    const renamedOnline = { ...ONLINE, name: 'Servicio Principal' };
    await renderConfiguration({ store: storeWith({ services: [renamedOnline, OFFLINE] }) });

    expect(card('online').getByText('No configurado')).toBeOnTheScreen();
    expect(card('online').getByRole('button', { name: 'Configurar Servicio' })).toBeOnTheScreen();
    expect(card('offline').getByRole('button', { name: 'Editar Credenciales' })).toBeOnTheScreen();
  });

  it('without a selected company shows no company section and no service cards', async () => {
    // A service is stored on purpose: the missing cards then follow from the missing company and
    // not from an empty store.
    await renderConfiguration({ company: null, store: storeWith({ services: [ONLINE] }) });

    expect(screen.getByText('Selecciona una empresa para ver sus servicios')).toBeOnTheScreen();
    expect(
      screen.getByText('No hay empresa seleccionada. Ve a la selección de empresas primero.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Información de la Empresa')).toBeNull();
    expect(screen.queryByTestId('configuration.service_card.online')).toBeNull();
  });

  // The first column only completes the test title, so the callback ignores it; the second is the
  // company handed to the screen.
  it.each([
    ['with', COMPANY],
    ['without', null],
  ])("offers the device's scan feedback switch %s a selected company", async (_, company) => {
    await renderConfiguration({ company, store: storeWith({ services: [ONLINE] }) });

    expect(screen.getByRole('switch', { name: 'Sonido y vibración del escáner' })).toBeChecked();
  });

  it('opening one service form closes the other and drops what was typed there', async () => {
    await renderConfiguration({ store: storeWith({ services: [ONLINE, OFFLINE] }) });
    fireEvent.press(screen.getByTestId('configuration.service_card.online.edit.button'));
    fireEvent.changeText(screen.getByLabelText('Usuario'), 'borrador');

    fireEvent.press(screen.getByTestId('configuration.service_card.offline.edit.button'));

    // `getByLabelText` throws when two fields match, so this also proves that the online form is
    // gone. The value is the offline service's own user, not the draft "borrador".
    expect(screen.getByLabelText('Usuario')).toHaveDisplayValue('deposito');
    // The card is back to its stored user, so the draft was not saved on closing.
    expect(card('online').getByText('Usuario: operador')).toBeOnTheScreen();
  });

  it('keeps the company form and a service form open together', async () => {
    await renderConfiguration({ store: storeWith({ services: [ONLINE] }) });

    // A string name must match in full, so "Editar" finds the company's button and not "Editar
    // Credenciales".
    fireEvent.press(screen.getByRole('button', { name: 'Editar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Editar Credenciales' }));

    expect(screen.getByText('Editar Empresa')).toBeOnTheScreen();
    expect(screen.getByText('Editar Credenciales')).toBeOnTheScreen();
  });

  it('keeps what is typed in a service form while a company save reloads the configuration', async () => {
    await renderConfiguration({ store: storeWith({ services: [ONLINE] }) });
    fireEvent.press(screen.getByRole('button', { name: 'Editar Credenciales' }));
    // The draft is typed before the company form is opened and saved, so it has to survive both
    // steps.
    fireEvent.changeText(screen.getByLabelText('Usuario'), 'a medio escribir');
    fireEvent.press(screen.getByRole('button', { name: 'Editar' }));
    fireEvent.changeText(screen.getByLabelText('Nombre de la Empresa'), 'Ferretería Centro');

    fireEvent.press(screen.getByTestId('configuration.company_form.save.button'));

    // Waiting for the success alert puts the check of the draft after the save; without it the
    // field would be read before the save could have touched it.
    await waitForAlert('Éxito', 'Empresa y servicios actualizados correctamente');
    expect(screen.getByLabelText('Usuario')).toHaveDisplayValue('a medio escribir');
  });
});

describe('"← Volver a Selección"', () => {
  // Gives the stack an entry beneath the configuration screen, so that going back has a
  // destination.
  function ServiceSelectionMarker() {
    return <Text>route:ServiceSelection</Text>;
  }

  it('goes back to the screen that opened it', async () => {
    const { navigation, stackRoutes } = renderScreen(ServiceSelectionMarker, {
      route: 'ServiceSelection',
      screens: { Configuration: ConfigurationScreen },
    });
    // The async `act` lets the updates that navigation sets off finish before the button is looked
    // up.
    await act(async () => navigation.current?.navigate('Configuration'));

    fireEvent.press(await screen.findByRole('button', { name: '← Volver a Selección' }));

    // One entry is left: the configuration screen was popped. Pushing the selection again would
    // have left three.
    expect(stackRoutes()).toEqual(['ServiceSelection']);
  });

  it('with nothing to go back to, replaces itself with the company selection', async () => {
    const { stackRoutes } = await renderConfiguration({ store: storeWith({}) });

    fireEvent.press(screen.getByRole('button', { name: '← Volver a Selección' }));

    expect(await screen.findByText('route:CompanySelection')).toBeOnTheScreen();
    // A replacement leaves one entry; a push would have kept the configuration screen underneath.
    expect(stackRoutes()).toEqual(['CompanySelection']);
  });
});
