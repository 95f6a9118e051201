/*
 * Renders the home menu above the service list and checks which buttons it offers and what each
 * does to the navigation stack. Every case goes through `openHome`, which selects a company and a
 * service, then navigates to `Home`, so the stack reads `ServiceSelection`, `Home` before the
 * first press. The first cases read the captions, the next ones press buttons and compare route
 * names, and the last group seeds stored writes and passes their repository in as an override.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createKeptWriteRepository } from '@/api/keptWriteRepository';
import { createKeptWrites } from '@/api/keptWrites';
import type { DependencyOverrides } from '@/app/dependencies';
import type { WriteOwner } from '@/storage/keptWrite';
import type { Company, ServiceConfig } from '@/storage/serviceConfig';
import { MemoryWriteStore } from '@/storage/testing/memoryWriteStore';
import {
  aCompany,
  aService,
  CONNECTION_ID,
  OTHER_CONNECTION_ID,
  pressBeforeRedraw,
  renderScreen,
  selecting,
  settle,
} from '@/testing';
import { HomeScreen } from './HomeScreen';

/**
 * The mode is read from the name and id: `company-1-online` contains "online" and its name
 * "on-line", while neither "off-line" nor `company-1-offline` contains either spelling.
 */
const ONLINE = aService({ id: 'company-1-online', name: 'Servicio On-line' });
const OFFLINE = aService({ id: 'company-1-offline', name: 'Servicio Off-line' });

async function openHome(
  company: Company | null,
  service: ServiceConfig | null,
  overrides?: DependencyOverrides,
) {
  const utils = renderScreen(HomeScreen, {
    overrides,
    route: 'ServiceSelection',
    screens: { Home: HomeScreen },
    Setup: selecting({ company, service }),
  });
  // `Home` is reached by navigating rather than by starting on it, so that "← Volver" has a
  // `ServiceSelection` below to return to.
  act(() => utils.navigation.current?.navigate('Home'));
  await settle();
  return utils;
}

/**
 * Captions in drawing order, without the back button. `getAllByRole` throws when it finds nothing,
 * but the back button is drawn in every state, so an empty menu gives `[]`.
 */
const operationCaptions = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((name) => name !== '← Volver');

describe('HomeScreen', () => {
  // The two companies differ in what a mode takes away: the first loses "Nuevo Producto" off-line,
  // the other loses "Ajustar Stock" on-line. `toEqual` on arrays also fixes the order.
  it.each([
    [CONNECTION_ID, 'on-line', ['Ajustar Stock', 'Modificar Producto', 'Nuevo Producto'], ONLINE],
    [CONNECTION_ID, 'off-line', ['Ajustar Stock', 'Modificar Producto'], OFFLINE],
    [OTHER_CONNECTION_ID, 'on-line', ['Modificar Producto', 'Nuevo Producto'], ONLINE],
    [
      OTHER_CONNECTION_ID,
      'off-line',
      ['Ajustar Stock', 'Modificar Producto', 'Nuevo Producto'],
      OFFLINE,
    ],
  ])(
    'company %s on its %s service offers %j in that order',
    async (connectionId, _, captions, service) => {
      await openHome(aCompany({ connectionId }), service);

      expect(operationCaptions()).toEqual(captions);
    },
  );

  // The service carries the other company's connection id. Were the operations looked up by it,
  // the on-line list would lack "Ajustar Stock" and hold two captions instead of three.
  it('takes the mode from the service and the operations from the company, not the service', async () => {
    const otherCompanysService = aService({ connectionId: OTHER_CONNECTION_ID });
    await openHome(aCompany({ connectionId: CONNECTION_ID }), otherCompanysService);

    expect(operationCaptions()).toEqual(['Ajustar Stock', 'Modificar Producto', 'Nuevo Producto']);
  });

  // A missing company gives the same line as a missing service, even with `ONLINE` selected; the
  // other line needs both to be there and no operation to match.
  it.each([
    [
      'a company outside the catalogue',
      aCompany({ connectionId: '11111111-2222-4333-8444-555555555555' }),
      ONLINE,
      'No hay operaciones disponibles para este servicio',
    ],
    ['no service', aCompany(), null, 'No hay servicio seleccionado'],
    ['no company', null, ONLINE, 'No hay servicio seleccionado'],
  ])('with %s shows only its line and "← Volver"', async (_, company, service, line) => {
    await openHome(company, service);

    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(operationCaptions()).toEqual([]);
    expect(screen.getByRole('button', { name: '← Volver' })).toBeOnTheScreen();
  });

  it.each([
    ['Ajustar Stock', 'AjustarStock'],
    ['Modificar Producto', 'BuscarModificarProducto'],
    ['Nuevo Producto', 'NuevoProducto'],
  ])('"%s" opens %s above the menu', async (caption, route) => {
    const { stackRoutes } = await openHome(aCompany(), ONLINE);

    fireEvent.press(screen.getByRole('button', { name: caption }));

    expect(stackRoutes()).toEqual(['ServiceSelection', 'Home', route]);
  });

  // The first press decides: "Nuevo Producto" followed by "Modificar Producto" leaves
  // `NuevoProducto` on top, and a late "← Volver" does not take the opened screen away.
  it.each([
    ['one operation, twice', ['Ajustar Stock', 'Ajustar Stock'], 'AjustarStock'],
    ['two operations', ['Nuevo Producto', 'Modificar Producto'], 'NuevoProducto'],
    ['an operation, then "← Volver"', ['Ajustar Stock', '← Volver'], 'AjustarStock'],
  ])('%s before a redraw open one screen', async (_, captions, route) => {
    const { stackRoutes } = await openHome(aCompany(), ONLINE);

    // `map` finds every button before the first press, so all the presses land on handlers of the
    // same render.
    pressBeforeRedraw(...captions.map((name) => screen.getByRole('button', { name })));

    expect(stackRoutes()).toEqual(['ServiceSelection', 'Home', route]);
  });

  it('"← Volver" returns to the service list below instead of stacking a second one', async () => {
    const { stackRoutes } = await openHome(aCompany(), ONLINE);

    fireEvent.press(screen.getByRole('button', { name: '← Volver' }));

    expect(stackRoutes()).toEqual(['ServiceSelection']);
  });

  describe('"Cambios sin confirmar"', () => {
    // The writes are filed under all four fields, and the service id and URL are those of
    // `ONLINE`, the service the screen is opened with.
    const ANA: WriteOwner = {
      connectionId: CONNECTION_ID,
      serviceId: ONLINE.id,
      serviceUrl: ONLINE.url,
      username: 'ana',
    };

    /** Two writes an earlier run left for Ana, then a run signed in as `signedIn`. */
    async function leftBehind(signedIn: WriteOwner) {
      // Both runs attach to this one store, so the second knows of the writes only through what
      // the first one stored.
      const writes = new MemoryWriteStore();
      const earlier = createKeptWrites();
      await earlier.attach(writes);
      earlier.signIn(ANA);
      for (const productCode of ['A-1', 'A-2']) {
        await earlier.keep('/Products', {}, { operation: 'create', productCode, pressed: {} });
      }
      const kept = createKeptWrites();
      await kept.attach(writes);
      kept.signIn(signedIn);
      // `kept` is returned too, so that a test can discard a write behind the screen's back and
      // see the count follow.
      return { kept, keptWriteRepository: createKeptWriteRepository(undefined, kept) };
    }

    it('shows how many an earlier run left for this user, follows the count, and opens the list', async () => {
      const { kept, keptWriteRepository } = await leftBehind(ANA);
      const { stackRoutes } = await openHome(aCompany(), ONLINE, { keptWriteRepository });
      expect(screen.getByRole('button', { name: 'Cambios sin confirmar (2)' })).toBeOnTheScreen();

      // Discarding changes what the mounted screen subscribes to, hence `act`: the caption must go
      // from (2) to (1) before the next line looks for it.
      await act(() => kept.discard(kept.unconfirmed()[0].id));
      fireEvent.press(screen.getByRole('button', { name: 'Cambios sin confirmar (1)' }));
      expect(stackRoutes()).toEqual(['ServiceSelection', 'Home', 'CambiosSinConfirmar']);
    });

    // Each row changes a single field of the owner, so either one alone is enough to hide Ana's
    // two writes.
    it.each([
      ['another user', { ...ANA, username: 'beto' }],
      ['another company', { ...ANA, connectionId: OTHER_CONNECTION_ID }],
    ])('is not offered to %s', async (_, other) => {
      const { keptWriteRepository } = await leftBehind(other);
      await openHome(aCompany(), ONLINE, { keptWriteRepository });

      expect(screen.queryByText(/Cambios sin confirmar/)).toBeNull();
    });
  });
});
