/*
 * Checks where three inventory screens tell the outcome of a write: in a notice when the user left
 * before it ended, in an alert when the screen is still open. `SCREENS` says how to open, fill and
 * submit each screen, and `OUTCOMES` says how a write may end and what text is expected. Crossing
 * them gives twelve cases, and two further tests run once per screen. Use cases are fakes, so each
 * test decides when a write settles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { afterEarlierWrites } from '@/api/writeOrder';
import { createProductRubro, createProductType } from '@/domain/entities';
import { RepositoryError } from '@/domain/errors';
import {
  alertsShown,
  aProduct,
  buttonNamed,
  CENTRAL,
  closeAllNotices,
  deferred,
  fakeUseCase,
  givenCamera,
  noticesShown,
  openFromHome,
  pick,
  renderScreen,
  searchFor,
  settle,
  typeInto,
  WithService,
} from '@/testing';
import type { AdjustQuantityUseCase } from '@/usecases/adjustQuantityUseCase';
import type { CreateProductUseCase } from '@/usecases/createProductUseCase';
import type { FindProductsUseCase } from '@/usecases/findProductsUseCase';
import type { GetDepositsUseCase } from '@/usecases/getDepositsUseCase';
import type { GetProductRubrosUseCase } from '@/usecases/getProductRubrosUseCase';
import type { GetProductTypesUseCase } from '@/usecases/getProductTypesUseCase';
import type { ModifyProductUseCase } from '@/usecases/modifyProductUseCase';
import { AjustarStockScreen } from './AjustarStockScreen/AjustarStockScreen';
import { ModifyProductScreen } from './ModifyProductScreen/ModifyProductScreen';
import { NuevoProductoScreen } from './NuevoProductoScreen/NuevoProductoScreen';

// Jest hoists these calls above the imports, so the factories load the fakes themselves instead of
// using an imported name.
jest.mock('@/ui/controls', () => jest.requireActual('@/testing/mocks').fakeControls());
jest.mock('expo-image-picker', () => jest.requireActual('@/testing/mocks').pickerModule());
jest.mock('expo-image-manipulator', () =>
  jest.requireActual('@/testing/mocks').manipulatorModule(),
);
jest.mock('expo-file-system', () => jest.requireActual('@/testing/mocks').fileSystemModule());

const UNKNOWN_OUTCOME =
  'Sin respuesta del servidor. El cambio pudo haberse aplicado: verifique antes de repetirlo.';

/**
 * These fakes are shared by all the tests in the file; `beforeEach` clears their calls and sets
 * the answers of the reads again.
 */
const getDeposits = fakeUseCase<GetDepositsUseCase>();
const findProducts = fakeUseCase<FindProductsUseCase>();
const getRubros = fakeUseCase<GetProductRubrosUseCase>();
const getTypes = fakeUseCase<GetProductTypesUseCase>();
const adjustQuantity = fakeUseCase<AdjustQuantityUseCase>();
const modifyProduct = fakeUseCase<ModifyProductUseCase>();
const createProduct = fakeUseCase<CreateProductUseCase>();

const overrides = {
  getDepositsUseCase: getDeposits.useCase,
  findProductsUseCase: findProducts.useCase,
  getProductRubrosUseCase: getRubros.useCase,
  getProductTypesUseCase: getTypes.useCase,
  adjustQuantityUseCase: adjustQuantity.useCase,
  modifyProductUseCase: modifyProduct.useCase,
  createProductUseCase: createProduct.useCase,
};

beforeEach(() => {
  jest.clearAllMocks();
  givenCamera();
  // One deposit, one rubro and one type are enough: with a single entry in each list, the new
  // product screen chooses it by default.
  getDeposits.execute.mockResolvedValue({ deposits: [CENTRAL] });
  findProducts.execute.mockResolvedValue({ products: [aProduct()] });
  getRubros.execute.mockResolvedValue({ rubros: [createProductRubro({ rubroId: 1, rubro: 'R' })] });
  getTypes.execute.mockResolvedValue({
    productTypes: [createProductType({ tipoProductoId: 1, tipoProducto: 'T' })],
  });
});
afterEach(closeAllNotices);

/**
 * What the shared tests need to know about a screen, so that they can run unchanged on all three.
 */
interface WriteScreen {
  /** Opens the screen from Home and fills it so that "Procesar" sends. */
  open(): Promise<{ stackRoutes(): string[] }>;
  submitTestID: string;
  /**
   * The fake that "Procesar" must end up calling; a test sets its answer before opening the
   * screen.
   */
  write: ReturnType<typeof fakeUseCase>;
  /** What the notice calls the write. */
  subject: string;
  /** The success text when the server sends none. */
  done: string;
}

const SCREENS: [string, WriteScreen][] = [
  [
    'Ajustar Stock',
    {
      open: async () => {
        const utils = openFromHome('AjustarStock', AjustarStockScreen, {
          overrides,
          Setup: WithService,
        });
        await settle();
        // The product is picked by its full label, "TOR-6 - Tornillo 6 mm", but the notice names
        // it by its code alone.
        pick('ajustar_stock.deposit.dropdown', 'Central');
        await searchFor('ajustar_stock', 'tor');
        pick('ajustar_stock.product.dropdown', 'TOR-6 - Tornillo 6 mm');
        typeInto('ajustar_stock.quantity.input', '2.5');
        return utils;
      },
      submitTestID: 'ajustar_stock.process.button',
      write: adjustQuantity,
      subject: 'Ajuste de stock de TOR-6, cantidad 2.5',
      done: 'Stock ajustado correctamente',
    },
  ],
  [
    'Modificar Producto',
    {
      open: async () => {
        // The product to modify arrives as a route parameter, so this case starts on an empty Home
        // and navigates by itself. Home also stays beneath as the place to return to.
        const utils = renderScreen(() => null, {
          route: 'Home',
          screens: { ModifyProduct: ModifyProductScreen },
          overrides,
          Setup: WithService,
        });
        await settle();
        act(() => utils.navigation.current?.navigate('ModifyProduct', { product: aProduct() }));
        await settle();
        // The spaces around the code are deliberate input: the expected subject has "TOR-6B"
        // without them.
        typeInto('modify_product.codigo.input', ' TOR-6B ');
        return utils;
      },
      submitTestID: 'modify_product.submit',
      write: modifyProduct,
      subject: 'Modificación del producto TOR-6B',
      done: 'Producto modificado correctamente',
    },
  ],
  [
    'Nuevo Producto',
    {
      open: async () => {
        const utils = openFromHome('NuevoProducto', NuevoProductoScreen, {
          overrides,
          Setup: WithService,
        });
        // Until the lists have been answered the screen shows only the loading view, so the inputs
        // do not exist before this wait.
        await settle();
        // Code and description suffice: the three choices come from the defaults, and the entry
        // unit "1" and stock "0" are already valid.
        typeInto('nuevo_producto.codigo.input', 'TOR-8');
        typeInto('nuevo_producto.descripcion.input', 'Tornillo 8 mm');
        return utils;
      },
      submitTestID: 'nuevo_producto.submit',
      write: createProduct,
      subject: 'Nuevo producto TOR-8',
      done: 'Producto creado correctamente',
    },
  ],
];

type Outcome = ReturnType<typeof deferred<unknown>>;

/**
 * Each row has a name, a function that ends the pending write, the tone of the notice and its
 * text. The text is a function because the default success text differs by screen: `resolve({})`
 * carries no message, so the screen's own `done` is expected.
 */
const OUTCOMES: [string, (pending: Outcome) => void, string, (done: string) => string][] = [
  [
    "the server's success text",
    (pending) => pending.resolve({ message: 'Guardado en el servidor' }),
    'success',
    () => 'Guardado en el servidor',
  ],
  ['the default success text', (pending) => pending.resolve({}), 'success', (done) => done],
  [
    "the failure's message",
    (pending) => pending.reject(new RepositoryError('Código repetido', 'API_ERROR', 409)),
    'failure',
    () => 'Código repetido',
  ],
  [
    'the unknown outcome',
    (pending) => pending.reject(new RepositoryError(UNKNOWN_OUTCOME, 'TIMEOUT', 0)),
    'failure',
    () => UNKNOWN_OUTCOME,
  ],
];

/**
 * The wait after the press lets the submission reach the fake use case before the test goes on.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

describe.each(SCREENS)('%s, left while its write is pending', (_, writeScreen) => {
  it.each(OUTCOMES)(
    'tells %s once, in a notice, with no alert and no move',
    async (__, end, tone, text) => {
      // The write is held open by hand, which lets the screen be left between its start and its
      // end.
      const pending = deferred<unknown>();
      writeScreen.write.execute.mockReturnValueOnce(pending.promise);
      const { stackRoutes } = await writeScreen.open();
      await press(writeScreen.submitTestID);
      // Going back must come before `end`: a write that settles with the screen still open is told
      // in an alert, as the next test shows.
      fireEvent.press(buttonNamed('← Volver'));
      await settle();

      end(pending);
      await settle();
      await settle();

      // Comparing the whole list also proves that the outcome is told once and not repeated.
      expect(noticesShown()).toEqual([[tone, writeScreen.subject, text(writeScreen.done)]]);
      expect(alertsShown()).toEqual([]);
      // "← Volver" has already led to Home, and the late outcome must not navigate again.
      expect(stackRoutes()).toEqual(['Home']);
    },
  );

  it('still on screen, tells its outcome in the alert only', async () => {
    writeScreen.write.execute.mockResolvedValueOnce({ message: 'Guardado' });
    await writeScreen.open();
    await press(writeScreen.submitTestID);

    expect(alertsShown()).toEqual([['Éxito', 'Guardado']]);
    expect(noticesShown()).toEqual([]);
  });

  it('says on its button that it waits for an earlier write, until its turn', async () => {
    const earlier = deferred<void>();
    const own = deferred<unknown>();
    // The earlier write is queued before the screen's own and stays pending, so it holds the queue
    // until `earlier.resolve()`.
    void afterEarlierWrites(() => earlier.promise);
    // The fake stands in for the whole use case, so it has to join the write queue itself. An
    // implementation, unlike a ready promise, joins only when "Procesar" calls it, and so after
    // the earlier write.
    writeScreen.write.execute.mockImplementationOnce(() => afterEarlierWrites(() => own.promise));
    await writeScreen.open();
    // A function, so that each check reads the button as it is at that moment.
    const caption = () => screen.getByTestId(writeScreen.submitTestID).props.accessibilityLabel;

    await press(writeScreen.submitTestID);
    // The caption goes through three stages: waiting while `earlier` is pending, processing once
    // it resolves and `own` has its turn, and the idle text after `own` resolves.
    expect(caption()).toBe('Esperando un cambio anterior...');
    earlier.resolve();
    await settle();
    expect(caption()).toBe('Procesando...');
    own.resolve({ message: 'Guardado' });
    await settle();
    expect(caption()).toBe('Procesar');
  });
});
