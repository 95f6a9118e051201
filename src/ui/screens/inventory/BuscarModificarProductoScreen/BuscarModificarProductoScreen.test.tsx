/*
 * Runs the search screen inside a navigation stack that starts at Home, with a fake search use
 * case, and checks what it asks for, what it alerts and where it leads. The first group covers
 * searching, choosing a product and opening its editor. The second follows the focus, which
 * decides where a scanner that types like a keyboard puts its code.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  alertsShown,
  aProduct,
  deferred,
  fakeUseCase,
  focusedField,
  openFromHome,
  pick,
  pressTwiceBeforeRedraw,
  pressEnter,
  SCANNED_CODE,
  searchFor,
  selectedText,
  SERVICE,
  settle,
  tapOutsideFields,
  typeInto,
  WithService,
} from '@/testing';
import type { FindProductsUseCase } from '@/usecases/findProductsUseCase';
import { BuscarModificarProductoScreen } from './BuscarModificarProductoScreen';

// Jest lifts this call above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name.
jest.mock('@/ui/controls', () => jest.requireActual('@/testing/mocks').fakeControls());

const SEARCH = 'buscar_producto.search.input';
const PRODUCT = 'buscar_producto.product.dropdown';

/**
 * The two products differ in having a photo, so one search result serves both cases of the photo
 * test.
 */
const WITH_PHOTO = aProduct({ image1: '/9j/4AAQSkZJRg==' });
const WITHOUT_PHOTO = aProduct({ idCodigo: 42, codigo: 'ARA-6', nombre: 'Arandela 6 mm' });

const findProducts = fakeUseCase<FindProductsUseCase>();

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets the calls but keeps the answers set earlier, so the default answer is
  // stated again for each test.
  findProducts.execute.mockResolvedValue({ products: [WITH_PHOTO, WITHOUT_PHOTO] });
});

async function openScreen({ withService = true } = {}) {
  const utils = openFromHome('BuscarModificarProducto', BuscarModificarProductoScreen, {
    overrides: { findProductsUseCase: findProducts.useCase },
    Setup: withService ? WithService : undefined,
  });
  await settle();
  return utils;
}

const search = (text: string) => searchFor('buscar_producto', text);

describe('BuscarModificarProductoScreen', () => {
  it('searches every warehouse: the request names none', async () => {
    await openScreen();

    expect(screen.getByText(`Servicio: ${SERVICE.name}`)).toBeOnTheScreen();
    await search(' Tornillo ');

    // The spaces around the text are gone, and the same word goes out as code and as description.
    // The whole object is compared, so a warehouse id added to it would fail here.
    expect(findProducts.execute).toHaveBeenCalledWith({
      serviceUrl: SERVICE.url,
      codigo: 'Tornillo',
      descripcion: 'Tornillo',
    });
  });

  // The last case breaks both rules and gets the message about the service, which shows that the
  // service is checked before the text.
  it.each([
    [true, '   ', 'Debe ingresar un texto de búsqueda'],
    [false, 'tor', 'No hay servicio seleccionado'],
    [false, '', 'No hay servicio seleccionado'],
  ])('service %s, text %j: the search key stops with %j', async (withService, text, message) => {
    await openScreen({ withService });
    fireEvent.changeText(screen.getByTestId(SEARCH), text);

    fireEvent(screen.getByTestId(SEARCH), 'submitEditing');

    expect(alertsShown()).toEqual([['Error', message]]);
    expect(findProducts.execute).not.toHaveBeenCalled();
  });

  it('without a service the header has no subtitle', async () => {
    await openScreen({ withService: false });

    expect(screen.getByRole('header', { name: 'Modificar Producto' })).toBeOnTheScreen();
    expect(screen.queryByText(/Servicio:/)).toBeNull();
  });

  it('shows "Buscando..." while pending and is usable again after a failure', async () => {
    const pending = deferred();
    // Just the next search hangs on this promise; later ones get the default answer again.
    findProducts.execute.mockReturnValueOnce(pending.promise);
    await openScreen();

    await search('tor');

    expect(screen.getByRole('button', { name: 'Buscando...' })).toBeDisabled();

    pending.reject(new Error('No se pudo conectar'));
    await settle();

    expect(alertsShown()).toEqual([['Error', 'No se pudo conectar']]);
    expect(screen.getByRole('button', { name: 'Buscar' })).toBeEnabled();
    // The failed text stays in the field, so the user can search again without typing it anew.
    expect(screen.getByTestId(SEARCH)).toHaveDisplayValue('tor');
  });

  it.each([
    ['TOR-6 - Tornillo 6 mm', true],
    ['ARA-6 - Arandela 6 mm', false],
  ])('%s: photo shown %s, and no stock figures', async (label, hasPhoto) => {
    await openScreen();
    await search('6 mm');

    pick(PRODUCT, label);

    // Comparing with null turns "found or not" into a boolean, so one line serves the case with a
    // photo and the one without.
    expect(screen.queryByRole('image', { name: 'Foto del producto' }) !== null).toBe(hasPhoto);
    expect(screen.getByRole('button', { name: 'Modificar Producto' })).toBeEnabled();
    expect(screen.queryByText('Existencia Actual:')).toBeNull();
  });

  it('"Modificar Producto" opens the product; coming back keeps the result and the choice', async () => {
    const { navigation, stackRoutes } = await openScreen();
    await search('6 mm');
    pick(PRODUCT, 'ARA-6 - Arandela 6 mm');

    fireEvent.press(screen.getByRole('button', { name: 'Modificar Producto' }));

    expect(stackRoutes()).toEqual(['Home', 'BuscarModificarProducto', 'ModifyProduct']);
    // The route carries the whole product, not just its id, so the editor can fill its fields from
    // the params.
    expect(navigation.current?.getCurrentRoute()?.params).toEqual({ product: WITHOUT_PHOTO });

    expect(screen.getByText('route:ModifyProduct')).toBeOnTheScreen();
    act(() => navigation.current?.goBack());

    // The stack keeps this screen mounted under the editor, which is why its state is still there
    // after going back.
    expect(screen.getByTestId(PRODUCT)).toHaveTextContent(/ARA-6 - Arandela 6 mm/);
    expect(screen.getByTestId(SEARCH)).toHaveDisplayValue('6 mm');
  });

  it('a double tap on "Modificar Producto" opens one editor', async () => {
    const { stackRoutes } = await openScreen();
    await search('6 mm');
    pick(PRODUCT, 'ARA-6 - Arandela 6 mm');

    pressTwiceBeforeRedraw(screen.getByRole('button', { name: 'Modificar Producto' }));

    // `push` adds a route on each call, so a second press that got through would show as another
    // 'ModifyProduct' at the end.
    expect(stackRoutes()).toEqual(['Home', 'BuscarModificarProducto', 'ModifyProduct']);
  });

  it('a scan replaces the search text without searching', async () => {
    await openScreen();
    // With text already there, a scan that appended its code would show 'old' in front of it and
    // fail.
    fireEvent.changeText(screen.getByTestId(SEARCH), 'old');

    fireEvent.press(screen.getByRole('button', { name: 'Cámara' }));
    fireEvent.press(screen.getByRole('button', { name: 'Leer código de prueba' }));

    expect(screen.getByTestId(SEARCH)).toHaveDisplayValue(SCANNED_CODE);
    expect(findProducts.execute).not.toHaveBeenCalled();
  });

  it('"← Volver" leaves while a search is pending, and its late answer alerts nothing', async () => {
    const pending = deferred();
    findProducts.execute.mockReturnValueOnce(pending.promise);
    const { stackRoutes } = await openScreen();
    await search('tor');

    fireEvent.press(screen.getByRole('button', { name: '← Volver' }));
    // An empty result would raise "Sin resultados" on an open screen, so the empty alert list
    // below proves that the late answer was dropped.
    pending.resolve({ products: [] });
    await settle();

    expect(stackRoutes()).toEqual(['Home']);
    expect(alertsShown()).toEqual([]);
  });
});

describe('BuscarModificarProductoScreen: a keyboard-mode scanner', () => {
  it('opens with the focus in the search field', async () => {
    await openScreen();

    expect(focusedField()).toBe(SEARCH);
  });

  it('Enter searches; after "Sin resultados" the field keeps the focus with the code selected', async () => {
    findProducts.execute.mockResolvedValueOnce({ products: [] });
    await openScreen();
    typeInto(SEARCH, '7791234000012');

    pressEnter(SEARCH);
    await settle();

    expect(findProducts.execute).toHaveBeenCalledWith(
      expect.objectContaining({ codigo: '7791234000012' }),
    );
    expect(alertsShown()).toEqual([['Sin resultados', 'No se encontraron productos']]);
    expect(focusedField()).toBe(SEARCH);
    // With the old code selected, the next scan types over it instead of adding to its end.
    expect(selectedText(SEARCH)).toBe('7791234000012');
  });

  it('a camera read leaves the focus in the search field', async () => {
    await openScreen();
    // The screen opens with the focus in this field, so it is taken away first; otherwise the
    // check below would pass without the camera read doing anything.
    tapOutsideFields();

    fireEvent.press(screen.getByRole('button', { name: 'Cámara' }));
    fireEvent.press(screen.getByRole('button', { name: 'Leer código de prueba' }));

    expect(focusedField()).toBe(SEARCH);
    expect(screen.getByTestId(SEARCH)).toHaveDisplayValue(SCANNED_CODE);
  });
});
