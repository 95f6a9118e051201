/*
 * Exercises the new product screen from loading its lists to the answer of a creation. The first
 * group covers loading: the three lists are read together, defaults are chosen, and a failure of
 * one counts as a failure of all. The second covers typing and scanning, and the third covers the
 * checks, the request and the outcome of "Procesar". Module-level fakes supply the lists and
 * record the requests; they are given fresh answers before each test, and a test changes them
 * before the load it wants to affect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';

import {
  createDeposit,
  createProductRubro,
  createProductType,
  type Deposit,
  type ProductRubro,
  type ProductType,
} from '@/domain/entities';
import { RepositoryError } from '@/domain/errors';
import { useService } from '@/state/selectionProviders';
import { createServiceConfig, type ServiceConfig } from '@/storage/serviceConfig';
import {
  alertsShown,
  buttonNamed,
  CENTRAL,
  deferred,
  fakeUseCase,
  givenCamera,
  NORTE,
  openFromHome,
  pick,
  pressAlertButton,
  pressTwiceBeforeRedraw,
  SCALED_PHOTO,
  SCANNED_CODE,
  SERVICE,
  settle,
  typeInto,
  WithService,
} from '@/testing';
import type { CreateProductUseCase } from '@/usecases/createProductUseCase';
import type { GetDepositsUseCase } from '@/usecases/getDepositsUseCase';
import type { GetProductRubrosUseCase } from '@/usecases/getProductRubrosUseCase';
import type { GetProductTypesUseCase } from '@/usecases/getProductTypesUseCase';
import { NuevoProductoScreen } from './NuevoProductoScreen';

jest.mock('@/ui/controls', () => jest.requireActual('@/testing/mocks').fakeControls());
jest.mock('expo-image-picker', () => jest.requireActual('@/testing/mocks').pickerModule());
jest.mock('expo-image-manipulator', () =>
  jest.requireActual('@/testing/mocks').manipulatorModule(),
);
jest.mock('expo-file-system', () => jest.requireActual('@/testing/mocks').fileSystemModule());

const CODE = 'nuevo_producto.codigo.input';
const DESCRIPTION = 'nuevo_producto.descripcion.input';
const BARCODE = 'nuevo_producto.barcode.1.input';
const UNIT = 'nuevo_producto.unidad_ingreso.input';
const STOCK = 'nuevo_producto.existencia.input';
const DEPOSIT = 'nuevo_producto.deposit.dropdown';
/**
 * The bounds differ: an opening stock of 0 is valid, an entry unit of 0 is not.
 */
const BAD_STOCK = 'La existencia debe ser un número válido (>= 0)';
const BAD_UNIT = 'La unidad de ingreso debe ser un número válido (> 0)';
const RUBRO = 'nuevo_producto.rubro.dropdown';
const TYPE = 'nuevo_producto.tipo.dropdown';

/**
 * The flagged default among the warehouses. It is listed second, so a test can tell a choice made
 * by flag from one that takes the first entry.
 */
const SUR = createDeposit({ depositoId: 9, deposito: 'Sur', esPredeterminado: true });
/**
 * The name follows from the id, so `rubro(4)` is shown as "Rubro 4".
 */
const rubro = (rubroId: number, esPredeterminado = false) =>
  createProductRubro({ rubroId, rubro: `Rubro ${rubroId}`, esPredeterminado });
const productType = (tipoProductoId: number, esPredeterminado = false) =>
  createProductType({ tipoProductoId, tipoProducto: `Tipo ${tipoProductoId}`, esPredeterminado });
const FERRETERIA = rubro(4, true);
const REVENTA = productType(2);

const getDeposits = fakeUseCase<GetDepositsUseCase>();
const getRubros = fakeUseCase<GetProductRubrosUseCase>();
const getTypes = fakeUseCase<GetProductTypesUseCase>();
const createProduct = fakeUseCase<CreateProductUseCase>();

function givenLists(
  deposits: readonly Deposit[],
  rubros: readonly ProductRubro[],
  productTypes: readonly ProductType[],
) {
  // These answers stay in force until replaced, so a reload gets the same lists again. A one-time
  // answer set by a test is used before them.
  getDeposits.execute.mockResolvedValue({ deposits });
  getRubros.execute.mockResolvedValue({ rubros });
  getTypes.execute.mockResolvedValue({ productTypes });
}

beforeEach(() => {
  jest.clearAllMocks();
  givenCamera();
  // With these lists the screen opens on Sur and Rubro 4, which are flagged, and on Tipo 2, which
  // is simply first because no type is flagged.
  givenLists([CENTRAL, SUR, NORTE], [rubro(3), FERRETERIA], [REVENTA, productType(5)]);
  createProduct.execute.mockResolvedValue({ message: 'Producto creado', idCodigo: 77 });
});

/**
 * Does nothing until `SwitchableService` is mounted and puts the real setter here.
 */
let switchService: (service: ServiceConfig | null) => void = () => undefined;

/** Picks `SERVICE` and lets the test pick another one later. */
function SwitchableService() {
  const { setSelectedService } = useService();
  // Selecting in an effect waits until the component is mounted, since setting the provider's
  // state during render is not allowed.
  useEffect(() => {
    switchService = setSelectedService;
    setSelectedService(SERVICE);
  }, [setSelectedService]);
  return null;
}

/**
 * Differs in id and address, so the test can see from the request which service was read.
 */
const OTHER_SERVICE = createServiceConfig({
  ...SERVICE,
  id: 'central-offline',
  url: 'http://10.0.0.6/api',
});

/**
 * An explicit `Setup` takes precedence over `withService`. The lists have been answered when this
 * returns, unless a test left one of them pending.
 */
async function openScreen({
  withService = true,
  Setup = withService ? WithService : undefined,
}: { withService?: boolean; Setup?: ComponentType } = {}) {
  const utils = openFromHome('NuevoProducto', NuevoProductoScreen, {
    overrides: {
      getDepositsUseCase: getDeposits.useCase,
      getProductRubrosUseCase: getRubros.useCase,
      getProductTypesUseCase: getTypes.useCase,
      createProductUseCase: createProduct.useCase,
    },
    Setup,
  });
  await settle();
  return utils;
}

// A selector is named "{label}: {what it shows}".
const chosen = (testID: string) =>
  String(screen.getByTestId(testID).props.accessibilityLabel).split(': ')[1];

/**
 * The spaces are deliberate: the request must carry trimmed texts, while the inputs keep what was
 * typed.
 */
function fillNames() {
  typeInto(CODE, ' TOR-8 ');
  typeInto(DESCRIPTION, ' Tornillo 8 mm ');
}

async function create() {
  fireEvent.press(screen.getByTestId('nuevo_producto.submit'));
  await settle();
}

describe('NuevoProductoScreen: the three lists', () => {
  it('shows only "Cargando datos..." while they are read, and "← Volver" still leaves', async () => {
    // This promise is left unanswered, which holds the screen in its loading state.
    getRubros.execute.mockReturnValue(deferred().promise);
    const { stackRoutes } = await openScreen();

    expect(screen.getByText('Cargando datos...')).toBeOnTheScreen();
    expect(screen.queryByText('Nuevo Producto')).toBeNull();

    fireEvent.press(buttonNamed('← Volver'));

    expect(stackRoutes()).toEqual(['Home']);
  });

  it('reads all three from the selected service at once', async () => {
    // The warehouses stay pending, so the other two requests can be seen only if they do not wait
    // for them.
    getDeposits.execute.mockReturnValue(deferred().promise);
    await openScreen();

    for (const useCase of [getDeposits, getRubros, getTypes]) {
      expect(useCase.execute).toHaveBeenCalledWith({ serviceUrl: SERVICE.url });
    }
  });

  // The first flagged entry wins, so Sur is chosen over Este; with no flag the first entry is
  // taken, here Norte.
  it.each([
    ['one flagged', [CENTRAL, SUR], 'Sur'],
    ['none flagged', [NORTE, CENTRAL], 'Norte'],
    [
      'several flagged',
      [CENTRAL, SUR, createDeposit({ depositoId: 11, deposito: 'Este', esPredeterminado: true })],
      'Sur',
    ],
  ])('a warehouse list with %s opens with its default chosen', async (_case, deposits, name) => {
    givenLists(deposits, [rubro(3), FERRETERIA], [REVENTA]);
    await openScreen();

    expect(chosen(DEPOSIT)).toBe(name);
    // The visible label is "Depósito *", but the mark is removed from the accessible name.
    expect(screen.getByTestId(DEPOSIT)).toHaveAccessibleName(`Depósito: ${name}`);
    expect(chosen(RUBRO)).toBe('Rubro 4');
    expect(chosen(TYPE)).toBe('Tipo 2');
  });

  it('an empty list leaves its selector disabled with its placeholder, and "Procesar" names it', async () => {
    // Warehouse and rubro get a default, so the missing type is the first problem the check meets.
    givenLists([CENTRAL], [FERRETERIA], []);
    await openScreen();
    fillNames();

    expect(screen.getByTestId(TYPE)).toBeDisabled();
    expect(chosen(TYPE)).toBe('Seleccione un tipo...');
    expect(screen.getByTestId(DEPOSIT)).toBeEnabled();

    await create();

    expect(alertsShown()).toEqual([['Error', 'Debe seleccionar un tipo']]);
  });

  it.each([
    ['warehouses', getDeposits],
    ['rubros', getRubros],
    ['types', getTypes],
  ])(
    'when the %s fail, no list is filled; "Reintentar" reads all three again',
    async (_list, failing) => {
      // Fails one time only, so "Reintentar" falls through to the good answer set before the test.
      failing.execute.mockRejectedValueOnce(
        new RepositoryError('Sesión expirada o inválida', 'UNAUTHORIZED', 401),
      );
      await openScreen();

      expect(alertsShown()).toEqual([['Error', 'Sesión expirada o inválida']]);
      expect(screen.getByText('Sesión expirada o inválida')).toBeOnTheScreen();
      expect(screen.getByText(`Servicio: ${SERVICE.name}`)).toBeOnTheScreen();
      // Two lists did arrive, yet the form stays hidden: the lists are shown together or not at
      // all.
      expect(screen.queryByTestId(DEPOSIT)).toBeNull();

      fireEvent.press(buttonNamed('Reintentar'));
      await settle();

      expect(chosen(DEPOSIT)).toBe('Sur');
      expect(chosen(RUBRO)).toBe('Rubro 4');
      expect(screen.queryByText('Sesión expirada o inválida')).toBeNull();
    },
  );

  // The types fail before the warehouses although they are not first on the form. The later
  // failure must not raise a second alert or replace the first.
  it('shows the failure that came first, whichever list it was', async () => {
    const deposits = deferred();
    const types = deferred();
    getDeposits.execute.mockReturnValueOnce(deposits.promise);
    getTypes.execute.mockReturnValueOnce(types.promise);
    await openScreen();

    types.reject(new Error('Tipos no disponibles'));
    await settle();
    deposits.reject(new Error('Depósitos no disponibles'));
    await settle();

    expect(alertsShown()).toEqual([['Error', 'Tipos no disponibles']]);
  });

  it('a failed load after a good one changes no list and no choice', async () => {
    await openScreen({ Setup: SwitchableService });
    // Norte is not the default, so finding it afterwards shows that the choice was kept; a reset
    // would have gone back to Sur.
    pick(DEPOSIT, 'Norte');
    // Only the rubros fail on the second load. The warehouses answer well, but their result must
    // be dropped too.
    getRubros.execute.mockRejectedValueOnce(new Error('Rubros no disponibles'));

    act(() => switchService(OTHER_SERVICE));
    await settle();

    expect(getDeposits.execute).toHaveBeenLastCalledWith({ serviceUrl: OTHER_SERVICE.url });
    expect(alertsShown()).toEqual([['Error', 'Rubros no disponibles']]);
    expect(chosen(DEPOSIT)).toBe('Norte');
    expect(chosen(RUBRO)).toBe('Rubro 4');
  });

  it('a good load after a change of service replaces the lists and their choices', async () => {
    await openScreen({ Setup: SwitchableService });
    pick(DEPOSIT, 'Norte');
    // Neither Norte nor Rubro 4 exists in the new lists, so the old choices have nothing to match
    // and the single new entries are chosen.
    givenLists([CENTRAL], [rubro(8)], [REVENTA]);

    act(() => switchService(OTHER_SERVICE));
    await settle();

    expect(chosen(DEPOSIT)).toBe('Central');
    expect(chosen(RUBRO)).toBe('Rubro 8');
  });

  it('a failure without a message is shown as "Error al cargar datos"', async () => {
    // An empty message would leave the alert blank, so the screen has to fall back on its own
    // text.
    getDeposits.execute.mockRejectedValueOnce(new Error(''));
    await openScreen();

    expect(alertsShown()).toEqual([['Error', 'Error al cargar datos']]);
    expect(screen.getByText('Error al cargar datos')).toBeOnTheScreen();
  });

  it('without a selected service says so, requests nothing and shows no subtitle', async () => {
    await openScreen({ withService: false });

    expect(screen.getByText('No hay servicio seleccionado')).toBeOnTheScreen();
    expect(buttonNamed('Reintentar')).toBeOnTheScreen();
    expect(screen.queryByText(/Servicio:/)).toBeNull();
    expect(getDeposits.execute).not.toHaveBeenCalled();
  });

  // The request outlives the screen. Its late rejection must be swallowed: an alert would appear
  // over Home, about a screen the user has closed.
  it('lists that come after the user left neither alert nor fail', async () => {
    const pending = deferred();
    getDeposits.execute.mockReturnValueOnce(pending.promise);
    const { stackRoutes } = await openScreen();
    fireEvent.press(buttonNamed('← Volver'));

    pending.reject(new Error('Sin conexión'));
    await settle();

    expect(stackRoutes()).toEqual(['Home']);
    expect(alertsShown()).toEqual([]);
  });
});

describe('NuevoProductoScreen: the form', () => {
  it('opens with entry unit 1 and opening stock 0, and filters what is typed into them', async () => {
    await openScreen();

    expect(screen.getByTestId(UNIT)).toHaveDisplayValue('1');
    expect(screen.getByTestId(STOCK)).toHaveDisplayValue('0');

    // A comma becomes a decimal point, and a second point is dropped while its digits stay:
    // "2.5.1" turns into "2.51".
    typeInto(UNIT, '1,5');
    typeInto(STOCK, '2.5.1');

    expect(screen.getByTestId(UNIT)).toHaveDisplayValue('1.5');
    expect(screen.getByTestId(STOCK)).toHaveDisplayValue('2.51');
  });

  it.each([
    ['Código *', CODE],
    ['BarCode 1', BARCODE],
  ])('a code read from the camera of %j fills only that field', async (label, field) => {
    await openScreen();
    typeInto(DESCRIPTION, 'Tornillo');

    fireEvent.press(buttonNamed(`Cámara: ${label}`));
    fireEvent.press(buttonNamed('Leer código de prueba'));

    expect(screen.getByTestId(field)).toHaveDisplayValue(SCANNED_CODE);
    // Checks the other field that has a camera button, where a wrongly routed code would end up.
    expect(screen.getByTestId(field === CODE ? BARCODE : CODE)).toHaveDisplayValue('');
    expect(screen.getByTestId(DESCRIPTION)).toHaveDisplayValue('Tornillo');
    expect(screen.queryByText('Escáner abierto')).toBeNull();
  });
});

describe('NuevoProductoScreen: "Procesar"', () => {
  it('refuses when the service was unselected after the lists came', async () => {
    await openScreen({ Setup: SwitchableService });
    fillNames();

    // Losing the service does not take the loaded form away, so "Procesar" can still be pressed
    // and has to check the service itself.
    act(() => switchService(null));
    await settle();
    await create();

    expect(alertsShown()).toEqual([['Error', 'No hay servicio seleccionado']]);
    expect(createProduct.execute).not.toHaveBeenCalled();
  });

  // Each case names the lists to replace, the texts to overwrite and the one message expected. The
  // combined cases fix the order of the checks: warehouse before rubro, code before entry unit,
  // and opening stock before entry unit, although the unit comes first on the form.
  it.each([
    ['no warehouse', { deposits: [] }, {}, 'Debe seleccionar un depósito'],
    ['no rubro', { rubros: [] }, {}, 'Debe seleccionar un rubro'],
    ['no warehouse nor rubro', { deposits: [], rubros: [] }, {}, 'Debe seleccionar un depósito'],
    ['a blank code', {}, { [CODE]: '  ' }, 'El código es obligatorio'],
    ['a blank description', {}, { [DESCRIPTION]: '' }, 'La descripción es obligatoria'],
    ['an empty opening stock', {}, { [STOCK]: '' }, BAD_STOCK],
    ['a lone point as opening stock', {}, { [STOCK]: '.' }, BAD_STOCK],
    ['an entry unit of zero', {}, { [UNIT]: '0.00' }, BAD_UNIT],
    ['an empty entry unit', {}, { [UNIT]: '' }, BAD_UNIT],
    ['both stock fields empty', {}, { [UNIT]: '', [STOCK]: '' }, BAD_STOCK],
    ['a blank code and a zero unit', {}, { [CODE]: '', [UNIT]: '0' }, 'El código es obligatorio'],
  ])('refuses %s', async (_case, scene, edits, message) => {
    const lists = { deposits: [CENTRAL], rubros: [FERRETERIA], ...scene };
    givenLists(lists.deposits, lists.rubros, [REVENTA]);
    await openScreen();
    fillNames();
    // Typed after the valid names, so each edit overwrites a good value and the rest of the form
    // stays valid.
    Object.entries(edits).forEach(([field, text]) => typeInto(field, text));

    await create();

    expect(alertsShown()).toEqual([['Error', message]]);
    expect(createProduct.execute).not.toHaveBeenCalled();
  });

  it('creates with the chosen ids, trimmed texts, the stock figures and the photo taken', async () => {
    await openScreen();
    fillNames();
    typeInto(BARCODE, ' 7790008 ');
    // Warehouse and type are moved off their defaults, Sur and Tipo 2, while the rubro is left
    // alone. The request must therefore mix picked and default ids.
    pick(DEPOSIT, 'Norte');
    pick(TYPE, 'Tipo 5');
    // Incomplete decimals are accepted: ".5" is sent as 0.5 and "12." as 12.
    typeInto(UNIT, '.5');
    typeInto(STOCK, '12.');
    // The photo goes into the second slot, so it must arrive as `image2`, with null for the two
    // empty slots.
    fireEvent.press(screen.getByTestId('photo_slot.2.input.camera'));
    await settle();

    await create();

    expect(createProduct.execute).toHaveBeenCalledWith({
      serviceUrl: SERVICE.url,
      codigo: 'TOR-8',
      descripcion: 'Tornillo 8 mm',
      barCode1: '7790008',
      tipoId: 5,
      rubroId: FERRETERIA.rubroId,
      unidadIngreso: 0.5,
      depositoId: NORTE.depositoId,
      existencia: 12,
      image1: null,
      image2: SCALED_PHOTO,
      image3: null,
    });
  });

  it('a double tap before the screen is drawn again creates the product once', async () => {
    await openScreen();
    fillNames();

    // Both presses come before the button can be drawn as disabled, so its disabled state is not
    // enough to stop the second one.
    pressTwiceBeforeRedraw(screen.getByTestId('nuevo_producto.submit'));
    await settle();

    expect(createProduct.execute).toHaveBeenCalledTimes(1);
    expect(alertsShown()).toHaveLength(1);
  });

  it('untouched stock fields create with entry unit 1 and opening stock 0, and no barcode', async () => {
    await openScreen();
    fillNames();
    // A barcode of nothing but spaces counts as empty and is sent as null, not as an empty string.
    typeInto(BARCODE, '   ');

    await create();

    expect(createProduct.execute).toHaveBeenCalledWith(
      expect.objectContaining({ unidadIngreso: 1, existencia: 0, barCode1: null }),
    );
  });

  // The server's message is shown when there is one; an empty message or no answer at all gives
  // the screen's own text. Either way the creation counts as successful.
  it.each([
    [{ message: 'Producto creado' }, 'Producto creado'],
    [{ message: '' }, 'Producto creado correctamente'],
    [undefined, 'Producto creado correctamente'],
  ])('after the answer %j shows "Éxito" / %j, and "OK" goes back to Home', async (answer, text) => {
    createProduct.execute.mockResolvedValue(answer);
    const { stackRoutes } = await openScreen();
    fillNames();

    await create();

    expect(alertsShown()).toEqual([['Éxito', text]]);

    pressAlertButton('OK');

    expect(stackRoutes()).toEqual(['Home']);
  });

  it.each([
    [
      new RepositoryError('Ya existe un producto con el código TOR-8', 'DUPLICATE_CODIGO', 409),
      'Ya existe un producto con el código TOR-8',
    ],
    [new Error(''), 'Error al crear producto'],
  ])(
    'shows "Procesando..." while pending; a failure (%p) alerts %j and keeps every value',
    async (failure, text) => {
      const pending = deferred();
      // Held open so that the busy button can be seen before the failure arrives.
      createProduct.execute.mockReturnValueOnce(pending.promise);
      await openScreen();
      fillNames();
      // Rubro 3 is not the default, so a form that was reset after the failure would show Rubro 4.
      pick(RUBRO, 'Rubro 3');
      typeInto(STOCK, '4');

      await create();

      expect(buttonNamed('Procesando...')).toBeDisabled();

      pending.reject(failure);
      await settle();

      expect(alertsShown()).toEqual([['Error', text]]);
      expect(buttonNamed('Procesar')).toBeEnabled();
      // The spaces are still there: trimming applies to the request and does not rewrite the
      // input.
      expect(screen.getByTestId(CODE)).toHaveDisplayValue(' TOR-8 ');
      expect(screen.getByTestId(STOCK)).toHaveDisplayValue('4');
      expect(chosen(RUBRO)).toBe('Rubro 3');
    },
  );
});
