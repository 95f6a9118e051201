/*
 * Checks the round trip between a screen that finds a product and the screen that modifies it.
 * Each test runs once per opener: find the product, open its modification, edit, save, and open it
 * again. A successful save dispatches the saved product to the opener's route, and the second form
 * must be filled from that copy and not from the search result. The use cases are fakes, so the
 * requests they record stand for what the server was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RouteName } from '@/app/routes';
import {
  aProduct,
  CENTRAL,
  deferred,
  fakeUseCase,
  givenCamera,
  pick,
  pressAlertButton,
  renderScreen,
  searchFor,
  settle,
  WithService,
} from '@/testing';
import type { AdjustQuantityUseCase } from '@/usecases/adjustQuantityUseCase';
import type { FindProductsUseCase } from '@/usecases/findProductsUseCase';
import type { GetDepositsUseCase } from '@/usecases/getDepositsUseCase';
import type { ModifyProductUseCase } from '@/usecases/modifyProductUseCase';
import { AjustarStockScreen } from '../AjustarStockScreen/AjustarStockScreen';
import { BuscarModificarProductoScreen } from '../BuscarModificarProductoScreen/BuscarModificarProductoScreen';
import { ModifyProductScreen } from './ModifyProductScreen';

// Jest hoists these calls above the imports, so each factory has to load its helper with
// requireActual instead of using an imported name.
jest.mock('@/ui/controls', () => jest.requireActual('@/testing/mocks').fakeControls());
jest.mock('expo-image-picker', () => jest.requireActual('@/testing/mocks').pickerModule());
jest.mock('expo-image-manipulator', () =>
  jest.requireActual('@/testing/mocks').manipulatorModule(),
);
jest.mock('expo-file-system', () => jest.requireActual('@/testing/mocks').fileSystemModule());

const PHOTO = '/9j/4AAQSkZJRgABAQAAAQ';
/**
 * Starts with one barcode and two photos, so the tests can add a second barcode and remove a
 * photo.
 */
const TORNILLO = aProduct({ codbarr1: '7790001', image1: PHOTO, image2: PHOTO });
const LABEL = 'TOR-6 - Tornillo 6 mm';
const BARCODE_2 = 'modify_product.barcode.2.input';

const findProducts = fakeUseCase<FindProductsUseCase>();
const getDeposits = fakeUseCase<GetDepositsUseCase>();
const modifyProduct = fakeUseCase<ModifyProductUseCase>();

// Clearing drops the recorded calls but not the answers, so call numbers start at 0 in each test,
// and the default answers are set again here.
beforeEach(() => {
  jest.clearAllMocks();
  givenCamera();
  getDeposits.execute.mockResolvedValue({ deposits: [CENTRAL] });
  findProducts.execute.mockResolvedValue({ products: [TORNILLO] });
  modifyProduct.execute.mockResolvedValue({ message: 'Producto actualizado' });
});

/** The two screens that find a product and open its modification, each with its own road. */
const OPENERS: [RouteName, () => Promise<void>, string][] = [
  [
    'BuscarModificarProducto',
    async () => {
      await searchFor('buscar_producto', 'tor');
      pick('buscar_producto.product.dropdown', LABEL);
    },
    'Modificar Producto',
  ],
  [
    'AjustarStock',
    async () => {
      pick('ajustar_stock.deposit.dropdown', 'Central');
      await searchFor('ajustar_stock', 'tor');
      pick('ajustar_stock.product.dropdown', LABEL);
    },
    'Modificar',
  ],
];

/**
 * Home renders nothing and only sits at the bottom of the stack. The opener is pushed on top of
 * it, which gives the modification screen a route directly below its own to hand the product back
 * to.
 */
async function openFrom(opener: RouteName, findTornillo: () => Promise<void>) {
  const utils = renderScreen(() => null, {
    route: 'Home',
    screens: {
      BuscarModificarProducto: BuscarModificarProductoScreen,
      AjustarStock: AjustarStockScreen,
      ModifyProduct: ModifyProductScreen,
    },
    overrides: {
      findProductsUseCase: findProducts.useCase,
      getDepositsUseCase: getDeposits.useCase,
      adjustQuantityUseCase: fakeUseCase<AdjustQuantityUseCase>().useCase,
      modifyProductUseCase: modifyProduct.useCase,
    },
    Setup: WithService,
  });
  act(() => utils.navigation.current?.navigate(opener as never));
  await settle();
  await findTornillo();
  return utils;
}

async function saveModification() {
  fireEvent.press(screen.getByTestId('modify_product.submit'));
  await settle();
}

/**
 * The request of the given save, counted from 0 within the current test.
 */
const sent = (call: number) => modifyProduct.execute.mock.calls[call][0];

describe.each(OPENERS)('a second modification opened from %s', (opener, findTornillo, modify) => {
  it('starts from what the first one saved, so saving it unchanged keeps the new barcode', async () => {
    const { stackRoutes } = await openFrom(opener, findTornillo);
    fireEvent.press(screen.getByRole('button', { name: modify }));
    // The surrounding spaces are trimmed when the request is built, so the second form is expected
    // to show the bare number.
    fireEvent.changeText(screen.getByTestId(BARCODE_2), ' 7790002 ');
    fireEvent.changeText(screen.getByTestId('modify_product.codigo.input'), 'TOR-6B');
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar foto 2' }));
    await saveModification();
    // Confirming the success alert closes the form and uncovers the opener.
    pressAlertButton('OK');
    expect(stackRoutes()).toEqual(['Home', opener]);

    // The opener itself must already show the new code, before anything is searched again.
    expect(screen.getByText(/TOR-6B - Tornillo 6 mm/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: modify }));
    expect(screen.getByTestId(BARCODE_2)).toHaveDisplayValue('7790002');
    await saveModification();

    // Nothing was edited the second time. A form filled from the old search result would send the
    // old code, no second barcode and the removed photo again.
    expect(sent(1)).toEqual(sent(0));
    expect(sent(1)).toMatchObject({
      codigo: 'TOR-6B',
      barCode1: '7790001',
      barCode2: '7790002',
      image1: PHOTO,
      image2: null,
    });
  });

  it('takes what was saved even when the user left before the answer came', async () => {
    const answer = deferred();
    // Holds the answer open so that the user can leave while the save is still pending.
    modifyProduct.execute.mockReturnValueOnce(answer.promise);
    await openFrom(opener, findTornillo);
    fireEvent.press(screen.getByRole('button', { name: modify }));
    fireEvent.changeText(screen.getByTestId(BARCODE_2), '7790002');
    await saveModification();

    // The form is gone when the answer arrives. The hand-back still works because the opener's
    // route key was noted when the form was first shown.
    fireEvent.press(screen.getByRole('button', { name: '← Volver' }));
    answer.resolve({ message: 'Producto actualizado' });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: modify }));

    expect(screen.getByTestId(BARCODE_2)).toHaveDisplayValue('7790002');
  });

  it('a refused save leaves the found product as it was', async () => {
    // The rejection is thrown before the hand-back is reached, so the opener keeps the product it
    // found and the typed barcode is lost with the form.
    modifyProduct.execute.mockRejectedValueOnce(new Error('Sin conexión'));
    await openFrom(opener, findTornillo);
    fireEvent.press(screen.getByRole('button', { name: modify }));
    fireEvent.changeText(screen.getByTestId(BARCODE_2), '7790002');
    await saveModification();

    fireEvent.press(screen.getByRole('button', { name: '← Volver' }));
    fireEvent.press(screen.getByRole('button', { name: modify }));

    expect(screen.getByTestId(BARCODE_2)).toHaveDisplayValue('');
  });
});
