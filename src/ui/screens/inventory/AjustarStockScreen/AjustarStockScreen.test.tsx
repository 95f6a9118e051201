/*
 * Drives the stock adjustment screen through the app's navigation with faked use cases, and checks
 * what the user sees, where the focus lands and what is sent to the service. A test opens the
 * screen from Home, picks a warehouse, searches, picks a product and enters a quantity, since the
 * later fields appear only after the earlier steps. The three use case fakes and the fake clock
 * are shared by all tests and are set up anew before each one. Much of the code is about telling a
 * keyboard-mode scanner from a person: a scanned code has to become a search and must not be
 * booked as a quantity.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RepositoryError } from '@/domain/errors';
import {
  alertsShown,
  aProduct,
  buttonNamed,
  CENTRAL,
  deferred,
  fakeUseCase,
  focusedField,
  NORTE,
  openFromHome,
  pick,
  pressAlertButton,
  pressBeforeRedraw,
  pressEnter,
  pressTwiceBeforeRedraw,
  KEYBOARD_CLOCK,
  SCANNED_CODE,
  scanWithKeyboard,
  searchFor,
  selectedText,
  SERVICE,
  settle,
  typeAndEnterAtOnce,
  typeAsPerson,
  typeAsPersonAndEnter,
  typeInto,
  WithService,
} from '@/testing';
import type { AdjustQuantityUseCase } from '@/usecases/adjustQuantityUseCase';
import type { FindProductsUseCase } from '@/usecases/findProductsUseCase';
import type { GetDepositsUseCase } from '@/usecases/getDepositsUseCase';
import { AjustarStockScreen } from './AjustarStockScreen';
import { QUANTITY_NOTES } from './quantityEnter';

// Jest lifts this call above the imports, so the screen is loaded with the fake controls. The
// factory fetches them with `jest.requireActual` because it can run before the imported names of
// this module are ready.
jest.mock('@/ui/controls', () => jest.requireActual('@/testing/mocks').fakeControls());

/**
 * The ids share the prefix that `search` hands to `searchFor`, and the quantity field's messages
 * are found by adding `.error` or `.warning` to its id. A renamed id has to change in all of these
 * places.
 */
const SEARCH = 'ajustar_stock.search.input';
const QUANTITY = 'ajustar_stock.quantity.input';
const DEPOSIT = 'ajustar_stock.deposit.dropdown';
const PRODUCT = 'ajustar_stock.product.dropdown';

/**
 * The default product, which the dropdown lists as "TOR-6 - Tornillo 6 mm" with a stock of 12.5.
 * Tests that pass other overrides to `aProduct` but keep its code and name can still pick it under
 * this label.
 */
const TORNILLO = aProduct();
/**
 * The id 42 and the code ARA-6 differ on purpose in the checks below: the adjustment sends the
 * first as `productId` and the second as `productCode`, so a mix-up of the two would show.
 */
const ARANDELA = aProduct({ idCodigo: 42, codigo: 'ARA-6', nombre: 'Arandela 6 mm', cantidad: 3 });

/**
 * Each fake has two sides: `useCase` is handed to the screen, and `execute` is the mock that tests
 * program and inspect. They live as long as the module, so their calls add up until `beforeEach`
 * clears them.
 */
const getDeposits = fakeUseCase<GetDepositsUseCase>();
const findProducts = fakeUseCase<FindProductsUseCase>();
const adjustQuantity = fakeUseCase<AdjustQuantityUseCase>();

beforeEach(() => {
  // The tests decide how far apart keys arrive by moving this clock, so it has to be fake before
  // the screen is drawn.
  jest.useFakeTimers(KEYBOARD_CLOCK);
  // Clearing forgets the recorded calls but not the programmed answers. The defaults are therefore
  // set again below; otherwise a test that answers with no warehouses would leave the next ones
  // without any. A `...Once` answer that a test does not use up would also survive this.
  jest.clearAllMocks();
  getDeposits.execute.mockResolvedValue({ deposits: [CENTRAL, NORTE] });
  findProducts.execute.mockResolvedValue({ products: [TORNILLO, ARANDELA] });
  adjustQuantity.execute.mockResolvedValue({ message: 'Stock actualizado' });
});

afterEach(() => jest.useRealTimers());

/**
 * Opens the screen on top of Home and waits for the warehouse read to settle. Without a service no
 * `Setup` is given, and the screen has nothing to read from. Answers for the first read must be
 * programmed before this is called.
 */
async function openScreen({ withService = true } = {}) {
  const utils = openFromHome('AjustarStock', AjustarStockScreen, {
    overrides: {
      getDepositsUseCase: getDeposits.useCase,
      findProductsUseCase: findProducts.useCase,
      adjustQuantityUseCase: adjustQuantity.useCase,
    },
    Setup: withService ? WithService : undefined,
  });
  await settle();
  return utils;
}

const search = (text: string) => searchFor('ajustar_stock', text);

/** Warehouse Central, a search, and the first product chosen. */
async function chooseTornillo() {
  // Leaves the screen with the quantity field shown and empty. One search has been made by then,
  // so a test that counts searches has to clear `findProducts.execute` afterwards.
  const utils = await openScreen();
  pick(DEPOSIT, 'Central');
  await search('tor');
  pick(PRODUCT, 'TOR-6 - Tornillo 6 mm');
  return utils;
}

describe('AjustarStockScreen: warehouses', () => {
  it('shows only the loading view while the warehouses are read, and "← Volver" still leaves', async () => {
    // This promise is not settled during the test, so the screen stays in its loading state even
    // after `openScreen` has waited.
    getDeposits.execute.mockReturnValue(deferred().promise);
    const { stackRoutes } = await openScreen();

    expect(screen.getByText('Cargando depósitos...')).toBeOnTheScreen();
    expect(screen.queryByText('Ajustar Stock')).toBeNull();

    fireEvent.press(buttonNamed('← Volver'));

    expect(stackRoutes()).toEqual(['Home']);
  });

  it('asks the service for its warehouses and offers them without choosing one', async () => {
    await openScreen();

    expect(getDeposits.execute).toHaveBeenCalledWith({ serviceUrl: SERVICE.url });
    expect(screen.getByText(`Servicio: ${SERVICE.name}`)).toBeOnTheScreen();
    expect(screen.getByTestId(DEPOSIT)).toHaveTextContent(/Seleccione un depósito\.\.\./);
    // The search field is held back until a warehouse is chosen, because a search needs the
    // warehouse's id.
    expect(screen.queryByTestId(SEARCH)).toBeNull();
  });

  it('without a selected service shows the reason and "Reintentar", with no subtitle', async () => {
    await openScreen({ withService: false });

    expect(screen.getByText('No hay servicio seleccionado')).toBeOnTheScreen();
    expect(buttonNamed('Reintentar')).toBeOnTheScreen();
    expect(screen.queryByText(/Servicio:/)).toBeNull();
    // The missing service is noticed before any read, so the reason appears in the body alone,
    // without the alert that a failed read brings.
    expect(getDeposits.execute).not.toHaveBeenCalled();
    expect(alertsShown()).toEqual([]);
  });

  it.each([
    [
      new RepositoryError('Sesión expirada o inválida', 'UNAUTHORIZED', 401),
      'Sesión expirada o inválida',
    ],
    [new Error(''), 'Error al cargar depósitos'],
  ])(
    'a failed read (%p) shows %j in an alert and in the body; "Reintentar" reads again',
    async (failure, text) => {
      // Only the first read fails. The retry falls through to the default answer of two
      // warehouses. The error with an empty message checks that the screen puts its own text in
      // place of a blank one.
      getDeposits.execute.mockRejectedValueOnce(failure);
      await openScreen();

      expect(alertsShown()).toEqual([['Error', text]]);
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByTestId(DEPOSIT)).toBeNull();

      fireEvent.press(buttonNamed('Reintentar'));
      await settle();

      expect(screen.getByTestId(DEPOSIT)).toBeEnabled();
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it('a service without warehouses leaves the selector disabled and shows no error', async () => {
    // An empty list is a valid answer, not a failure: there is no retry and no alert, just a
    // selector with nothing to open.
    getDeposits.execute.mockResolvedValue({ deposits: [] });
    await openScreen();

    expect(screen.getByTestId(DEPOSIT)).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    expect(alertsShown()).toEqual([]);
  });

  it('a late answer after the user left neither alerts nor fails', async () => {
    const pending = deferred();
    getDeposits.execute.mockReturnValue(pending.promise);
    await openScreen();
    fireEvent.press(buttonNamed('← Volver'));

    // The read fails only after the screen has been left. An alert now would pop up over Home
    // about a screen the user no longer sees.
    pending.reject(new Error('Sin conexión'));
    await settle();

    expect(alertsShown()).toEqual([]);
  });
});

describe('AjustarStockScreen: search', () => {
  it('searches the chosen warehouse with the trimmed text as code and description', async () => {
    await openScreen();
    pick(DEPOSIT, 'Norte');
    // Only the outer spaces go: "  tor 6 " is searched as "tor 6", with the inner space kept. The
    // same text is sent as code and as description, so the user need not say which one was typed.
    await search('  tor 6 ');

    expect(findProducts.execute).toHaveBeenCalledWith({
      serviceUrl: SERVICE.url,
      depositoId: NORTE.depositoId,
      codigo: 'tor 6',
      descripcion: 'tor 6',
    });
    expect(screen.getByText('Seleccionar Producto')).toBeOnTheScreen();
  });

  it('"Buscar" is off for a blank text, but the search key still checks it', async () => {
    await openScreen();
    pick(DEPOSIT, 'Central');
    fireEvent.changeText(screen.getByTestId(SEARCH), '   ');

    expect(buttonNamed('Buscar')).toBeDisabled();

    // The keyboard's search key does not pass through the disabled button, so the submit handler
    // needs its own check for blank text. Here three spaces give an alert and no search.
    fireEvent(screen.getByTestId(SEARCH), 'submitEditing');

    expect(alertsShown()).toEqual([['Error', 'Debe ingresar un texto de búsqueda']]);
    expect(findProducts.execute).not.toHaveBeenCalled();
  });

  it('a keyboard-mode scanner that types and presses Enter at once searches the typed code', async () => {
    await openScreen();
    pick(DEPOSIT, 'Central');

    // The text and the Enter arrive with no redraw in between. A handler that read the text from
    // the last drawing would still see an empty field.
    typeAndEnterAtOnce(SEARCH, '7790001');
    await settle();

    expect(findProducts.execute).toHaveBeenCalledWith(
      expect.objectContaining({ codigo: '7790001' }),
    );
  });

  // The answers are functions, so each promise is made when the search runs. A rejected promise
  // placed directly in the table would exist long before anything handled it.
  it.each([
    [
      'no products',
      () => Promise.resolve({ products: [] }),
      ['Sin resultados', 'No se encontraron productos'],
    ],
    [
      'a failure',
      () => Promise.reject(new RepositoryError('Error al obtener datos', 'HTTP_500')),
      ['Error', 'Error al obtener datos'],
    ],
    [
      'a failure without message',
      () => Promise.reject(new Error()),
      ['Error', 'Error al buscar productos'],
    ],
  ])('%s: alerts %j and offers no product', async (_, answer, alert) => {
    await openScreen();
    pick(DEPOSIT, 'Central');
    // A first search that succeeds puts the product selector on the screen. Without it, the later
    // check that the selector is gone would pass even if the screen kept old results.
    await search('tor');
    findProducts.execute.mockImplementationOnce(answer);

    await search('zzz');

    expect(alertsShown()).toEqual([alert]);
    expect(screen.queryByTestId(PRODUCT)).toBeNull();
    // The text stays and the button is on again, so the user can correct the search or repeat it
    // without typing it anew.
    expect(screen.getByTestId(SEARCH)).toHaveDisplayValue('zzz');
    expect(buttonNamed('Buscar')).toBeEnabled();
  });

  it('shows "Buscando..." while pending and hides the product panel until the answer', async () => {
    await chooseTornillo();
    const pending = deferred();
    findProducts.execute.mockReturnValueOnce(pending.promise);

    await search('ara');

    // While the second search runs, the details of TOR-6 are hidden although the product selector
    // stays. The user thus cannot adjust a product that the coming answer may not contain.
    expect(buttonNamed('Buscando...')).toBeDisabled();
    expect(screen.queryByText('Información del Producto')).toBeNull();
    expect(screen.getByTestId(PRODUCT)).toBeOnTheScreen();

    pending.resolve({ products: [ARANDELA] });
    await settle();

    expect(buttonNamed('Buscar')).toBeEnabled();
    // The new answer also drops the earlier choice: the selector asks for a product again instead
    // of keeping TOR-6, which is not in the new list.
    expect(screen.getByTestId(PRODUCT)).toHaveTextContent(/Seleccione un producto\.\.\./);
  });

  // Central is the warehouse already chosen. Picking it again counts as a new pick and clears the
  // search just as a change to Norte does.
  it.each(['Central', 'Norte'])(
    'picking a warehouse again (%s) clears the search',
    async (name) => {
      await chooseTornillo();

      pick(DEPOSIT, name);

      expect(screen.getByTestId(SEARCH)).toHaveDisplayValue('');
      expect(screen.queryByTestId(PRODUCT)).toBeNull();
      expect(screen.queryByText('Información del Producto')).toBeNull();
      expect(screen.getByTestId(DEPOSIT)).toHaveTextContent(new RegExp(name));
    },
  );

  it('drops a search answer that arrives after the warehouse was picked again', async () => {
    await openScreen();
    pick(DEPOSIT, 'Central');
    const pending = deferred();
    findProducts.execute.mockReturnValueOnce(pending.promise);
    await search('tor');

    // The pick comes while the search in Central is still pending. Its answer describes stock in
    // Central, so showing it under Norte would offer the wrong products.
    pick(DEPOSIT, 'Norte');
    pending.resolve({ products: [TORNILLO] });
    await settle();

    expect(screen.queryByTestId(PRODUCT)).toBeNull();
    // The button is off because the pick emptied the search text, which also shows that the late
    // answer did not bring the old text back.
    expect(buttonNamed('Buscar')).toBeDisabled();
  });

  it('a scan fills the search field only, without searching', async () => {
    await chooseTornillo();
    fireEvent.changeText(screen.getByTestId(QUANTITY), '4');
    // `chooseTornillo` has already searched once. That call is forgotten here so that the last
    // check speaks of the scan alone; the programmed answer stays.
    findProducts.execute.mockClear();

    fireEvent.press(screen.getByRole('button', { name: 'Cámara' }));
    fireEvent.press(buttonNamed('Leer código de prueba'));

    expect(screen.getByTestId(SEARCH)).toHaveDisplayValue(SCANNED_CODE);
    // The quantity "4" is untouched: a camera read goes to the search field even when a quantity
    // has been entered.
    expect(screen.getByTestId(QUANTITY)).toHaveDisplayValue('4');
    expect(screen.queryByText('Escáner abierto')).toBeNull();
    expect(findProducts.execute).not.toHaveBeenCalled();
  });
});

describe('AjustarStockScreen: product panel', () => {
  it('shows stock and entry unit with four decimals', async () => {
    await chooseTornillo();

    expect(screen.getByText('Existencia Actual:')).toBeOnTheScreen();
    // 12.5 is drawn as 12.5000 and 1 as 1.0000, so whole numbers get their zeros too.
    expect(screen.getByText('12.5000')).toBeOnTheScreen();
    expect(screen.getByText('1.0000')).toBeOnTheScreen();
  });

  it.each([
    ['/9j/4AAQSkZJRg==', true],
    ['', false],
    [undefined, false],
  ])('image1 %j shows a photo: %s', async (image1, shown) => {
    // The product keeps the default code and name, so `chooseTornillo` can pick it by the usual
    // label. An empty string has to count as no photo, just as a missing value does.
    findProducts.execute.mockResolvedValue({ products: [aProduct({ image1 })] });
    await chooseTornillo();

    expect(screen.queryByRole('image', { name: 'Foto del producto' }) !== null).toBe(shown);
  });

  it('"Modificar" opens the modification with the chosen product, over this screen', async () => {
    const { navigation, stackRoutes } = await (async () => {
      const utils = await openScreen();
      pick(DEPOSIT, 'Central');
      await search('tor');
      // The second product of the list is picked, so the route parameter proves that the choice is
      // passed on and not simply the first result.
      pick(PRODUCT, 'ARA-6 - Arandela 6 mm');
      return utils;
    })();

    fireEvent.press(buttonNamed('Modificar'));

    expect(stackRoutes()).toEqual(['Home', 'AjustarStock', 'ModifyProduct']);
    expect(navigation.current?.getCurrentRoute()?.params).toEqual({ product: ARANDELA });
  });

  it.each([
    ['"Modificar", twice', ['Modificar', 'Modificar']],
    ['"Modificar", then "← Volver"', ['Modificar', '← Volver']],
  ])('%s before a redraw leaves one editor on top', async (_, captions) => {
    const { stackRoutes } = await chooseTornillo();

    // Both buttons are looked up before the first press, so the second press reaches the handlers
    // of the same drawing. The screen has to refuse it by itself, as nothing on the screen has
    // changed yet.
    pressBeforeRedraw(...captions.map(buttonNamed));

    expect(stackRoutes()).toEqual(['Home', 'AjustarStock', 'ModifyProduct']);
  });
});

describe('AjustarStockScreen: quantity and "Procesar"', () => {
  it('filters what is typed and offers "Procesar" once there is text', async () => {
    await chooseTornillo();

    // The button is absent, not merely disabled, while the quantity is empty.
    expect(screen.queryByRole('button', { name: 'Procesar' })).toBeNull();

    fireEvent.changeText(screen.getByTestId(QUANTITY), '1,5');

    expect(screen.getByTestId(QUANTITY)).toHaveDisplayValue('1.5');
    expect(buttonNamed('Procesar')).toBeEnabled();
  });

  // The ways are functions kept under readable names: the table below needs only the names for its
  // titles, and the buttons are looked up once the screen exists.
  const PROCESS_WAYS: Record<string, () => void> = {
    '"Procesar"': () => fireEvent.press(buttonNamed('Procesar')),
    'Enter in "Cantidad"': () => pressEnter(QUANTITY),
  };
  // A lone point is no number at all, while "0", "0." and "0.000" are all read as zero, hence the
  // two different messages.
  const REFUSED: [string, string][] = [
    ['.', 'Debe ingresar una cantidad válida'],
    ['0', 'La cantidad debe ser mayor a cero'],
    ['0.', 'La cantidad debe ser mayor a cero'],
    ['0.000', 'La cantidad debe ser mayor a cero'],
  ];

  // Each text is tried with each way, four by two, so the button and Enter cannot drift apart in
  // what they refuse.
  it.each(
    REFUSED.flatMap(([typed, message]) =>
      Object.keys(PROCESS_WAYS).map((way) => [typed, message, way]),
    ),
  )('quantity %j is refused with %j and nothing is sent (%s)', async (typed, message, way) => {
    await chooseTornillo();
    typeAsPerson(QUANTITY, typed);

    PROCESS_WAYS[way]();

    expect(alertsShown()).toEqual([['Error', message]]);
    expect(adjustQuantity.execute).not.toHaveBeenCalled();
    // Refused at once: "Procesar" never turned busy.
    expect(buttonNamed('Procesar')).toBeEnabled();
  });

  it('the quantity survives a new warehouse, a new search and a new product', async () => {
    await chooseTornillo();
    fireEvent.changeText(screen.getByTestId(QUANTITY), '2,5');

    pick(DEPOSIT, 'Norte');
    await search('ara');
    pick(PRODUCT, 'ARA-6 - Arandela 6 mm');

    expect(screen.getByTestId(QUANTITY)).toHaveDisplayValue('2.5');
    // The button sends a kept quantity at once. Enter would first ask for a confirmation, as the
    // tests of what Enter books show. The values sent come from the latest picks: ARA-6 in Norte,
    // with the 2.5 typed while TOR-6 was chosen.
    fireEvent.press(buttonNamed('Procesar'));
    await settle();
    expect(adjustQuantity.execute).toHaveBeenCalledWith({
      serviceUrl: SERVICE.url,
      productId: ARANDELA.idCodigo,
      storageId: NORTE.depositoId,
      desiredQuantity: 2.5,
      productCode: ARANDELA.codigo,
    });
  });

  // An empty message and a missing one both lead to the screen's own text, so the success alert is
  // not blank.
  it.each([
    ['Stock actualizado', 'Stock actualizado'],
    ['', 'Stock ajustado correctamente'],
    [undefined, 'Stock ajustado correctamente'],
  ])(
    'success with message %j: "Éxito" says %j; "OK" clears all but the warehouse',
    async (message, text) => {
      adjustQuantity.execute.mockResolvedValue({ message });
      await chooseTornillo();
      // A quantity may start with the point: ".5" is sent as 0.5.
      fireEvent.changeText(screen.getByTestId(QUANTITY), '.5');
      fireEvent.press(buttonNamed('Procesar'));
      await settle();

      expect(alertsShown()).toEqual([['Éxito', text]]);
      expect(buttonNamed('Procesar')).toBeEnabled();
      expect(adjustQuantity.execute).toHaveBeenCalledWith(
        expect.objectContaining({ desiredQuantity: 0.5 }),
      );

      // The form is cleared by "OK", not by the answer itself. The warehouse stays, because the
      // next product is likely to be adjusted in the same place and only a new search is needed.
      pressAlertButton('OK');

      expect(screen.getByTestId(SEARCH)).toHaveDisplayValue('');
      expect(screen.queryByTestId(PRODUCT)).toBeNull();
      expect(screen.queryByTestId(QUANTITY)).toBeNull();
      expect(screen.getByTestId(DEPOSIT)).toHaveTextContent(/Central/);
    },
  );

  it.each([
    [
      new RepositoryError('Sesión expirada o inválida', 'UNAUTHORIZED', 401),
      'Sesión expirada o inválida',
    ],
    [new Error(''), 'Error al procesar el ajuste de stock'],
  ])(
    '"Procesando..." while pending; a failure (%p) alerts %j and keeps the form',
    async (failure, text) => {
      const pending = deferred();
      adjustQuantity.execute.mockReturnValueOnce(pending.promise);
      await chooseTornillo();
      fireEvent.changeText(screen.getByTestId(QUANTITY), '3');
      fireEvent.press(buttonNamed('Procesar'));

      expect(buttonNamed('Procesando...')).toBeDisabled();
      // The product cannot be opened for modification while its adjustment is under way.
      expect(buttonNamed('Modificar')).toBeDisabled();

      pending.reject(failure);
      await settle();

      expect(alertsShown()).toEqual([['Error', text]]);
      expect(buttonNamed('Procesar')).toBeEnabled();
      // Quantity, search and product are all kept after a failure, so the user can send the same
      // adjustment again.
      expect(screen.getByTestId(QUANTITY)).toHaveDisplayValue('3');
      expect(screen.getByTestId(SEARCH)).toHaveDisplayValue('tor');
      expect(screen.getByTestId(PRODUCT)).toHaveTextContent(/TOR-6 - Tornillo 6 mm/);
    },
  );

  it('a double tap before the screen is drawn again sends one adjustment and shows one answer', async () => {
    const pending = deferred();
    adjustQuantity.execute.mockReturnValueOnce(pending.promise);
    await chooseTornillo();
    fireEvent.changeText(screen.getByTestId(QUANTITY), '3');

    // Before a redraw the button still looks enabled to the second press, so its disabled state
    // cannot stop it. A second adjustment would be sent unless the screen notes at once that one
    // is running.
    pressTwiceBeforeRedraw(buttonNamed('Procesar'));
    pending.resolve({ message: 'Stock actualizado' });
    await settle();

    expect(adjustQuantity.execute).toHaveBeenCalledTimes(1);
    expect(alertsShown()).toEqual([['Éxito', 'Stock actualizado']]);
  });
});

describe('AjustarStockScreen: a keyboard-mode scanner', () => {
  const CODE = '7791234000012';

  /** The quantity typed into "Cantidad" by a person and sent with Enter. */
  async function enterQuantity(text: string) {
    // Typed at a person's pace, so that the keys and Enter are not taken for a scan, which would
    // turn the quantity into a search.
    typeAsPersonAndEnter(QUANTITY, text);
    await settle();
  }

  it('each warehouse pick puts the focus in the search field, a product pick in "Cantidad"', async () => {
    await openScreen();

    expect(focusedField()).toBeNull();

    pick(DEPOSIT, 'Central');

    expect(focusedField()).toBe(SEARCH);

    await search('tor');
    pick(PRODUCT, 'TOR-6 - Tornillo 6 mm');

    expect(focusedField()).toBe(QUANTITY);

    // The focus is in the quantity field at this point, so the same warehouse picked again has to
    // move it back to the search field.
    pick(DEPOSIT, 'Central');

    expect(focusedField()).toBe(SEARCH);
  });

  it.each([
    ['a result', () => Promise.resolve({ products: [TORNILLO] }), []],
    [
      'no result',
      () => Promise.resolve({ products: [] }),
      [['Sin resultados', 'No se encontraron productos']],
    ],
    ['a failure', () => Promise.reject(new Error('Sin conexión')), [['Error', 'Sin conexión']]],
  ])(
    'Enter searches; after %s the field keeps the focus with the whole code selected',
    async (_, answer, alerts) => {
      await openScreen();
      pick(DEPOSIT, 'Central');
      findProducts.execute.mockImplementationOnce(answer);
      typeInto(SEARCH, CODE);

      pressEnter(SEARCH);
      await settle();

      expect(findProducts.execute).toHaveBeenCalledWith(expect.objectContaining({ codigo: CODE }));
      expect(alertsShown()).toEqual(alerts);
      expect(focusedField()).toBe(SEARCH);
      // With the whole code selected, the next scan types over it. With the cursor at the end, two
      // codes would be joined into one search. This holds after a failure and an empty result too.
      expect(selectedText(SEARCH)).toBe(CODE);
    },
  );

  it('Enter in "Cantidad" does nothing until there is a quantity, then sends it as "Procesar"', async () => {
    await chooseTornillo();

    pressEnter(QUANTITY);
    await settle();

    // Enter on an empty field is ignored in silence, unlike a lone point, which brings an alert.
    expect(alertsShown()).toEqual([]);
    expect(adjustQuantity.execute).not.toHaveBeenCalled();

    await enterQuantity('2,5');

    expect(adjustQuantity.execute).toHaveBeenCalledWith({
      serviceUrl: SERVICE.url,
      productId: TORNILLO.idCodigo,
      storageId: CENTRAL.depositoId,
      desiredQuantity: 2.5,
      productCode: TORNILLO.codigo,
    });
    expect(alertsShown()).toEqual([['Éxito', 'Stock actualizado']]);
  });

  it('two quick Enters send one adjustment, and an Enter on "Procesando..." none', async () => {
    const pending = deferred();
    adjustQuantity.execute.mockReturnValueOnce(pending.promise);
    await chooseTornillo();
    typeInto(QUANTITY, '3');

    pressEnter(QUANTITY, { times: 2 });

    expect(buttonNamed('Procesando...')).toBeDisabled();

    // This Enter comes while the adjustment is still pending. It is dropped rather than kept for
    // later: the count stays at one after the answer has arrived.
    pressEnter(QUANTITY);
    pending.resolve({ message: 'Stock actualizado' });
    await settle();

    expect(adjustQuantity.execute).toHaveBeenCalledTimes(1);
    expect(alertsShown()).toEqual([['Éxito', 'Stock actualizado']]);
  });

  it('a quantity typed and Enter in one burst send the quantity typed', async () => {
    await chooseTornillo();

    typeAndEnterAtOnce(QUANTITY, '7');
    await settle();

    expect(adjustQuantity.execute).toHaveBeenCalledWith(
      expect.objectContaining({ desiredQuantity: 7 }),
    );
  });

  it('after a failed adjustment "Cantidad" keeps the focus, so Enter tries again', async () => {
    adjustQuantity.execute.mockRejectedValueOnce(new Error('Sin conexión'));
    await chooseTornillo();

    await enterQuantity('3');
    pressAlertButton('OK');

    expect(focusedField()).toBe(QUANTITY);

    // A second passes on the clock, which sets this Enter apart from the keys and the Enter before
    // it. `setSystemTime` changes only the time that is read and does not fire any timer.
    jest.setSystemTime(Date.now() + 1000);
    pressEnter(QUANTITY);
    await settle();

    expect(adjustQuantity.execute).toHaveBeenCalledTimes(2);
    expect(alertsShown()).toEqual([
      ['Error', 'Sin conexión'],
      ['Éxito', 'Stock actualizado'],
    ]);
  });

  it('after "OK" of a success the search field has the focus, and the next product starts with an empty "Cantidad"', async () => {
    await chooseTornillo();
    await enterQuantity('4');

    pressAlertButton('OK');

    expect(focusedField()).toBe(SEARCH);

    await search('ara');
    pick(PRODUCT, 'ARA-6 - Arandela 6 mm');

    // A success empties the quantity, whereas a mere change of product keeps it. The 4 just booked
    // for TOR-6 is thus not offered for ARA-6.
    expect(screen.getByTestId(QUANTITY)).toHaveDisplayValue('');
    expect(screen.queryByRole('button', { name: 'Procesar' })).toBeNull();
  });

  describe('a code scanned while "Cantidad" has the focus', () => {
    // The second value is the quantity already in the field before the scan, empty for none. The
    // EAN-13 matters because it is all digits: the filter lets it through, so it could pass for a
    // quantity.
    it.each([
      ['a product label', '', 'CAFE-500G'],
      ['an EAN-13 over a kept quantity', '5', '7791234000012'],
    ])('%s is searched, and nothing is booked', async (_, kept, code) => {
      await chooseTornillo();
      if (kept) typeAsPerson(QUANTITY, kept);
      // Forgets the search of `chooseTornillo`, so that the single call counted below is the one
      // made by the scan.
      findProducts.execute.mockClear();

      scanWithKeyboard(QUANTITY, code);
      await settle();

      expect(adjustQuantity.execute).not.toHaveBeenCalled();
      expect(findProducts.execute).toHaveBeenCalledTimes(1);
      expect(findProducts.execute).toHaveBeenCalledWith(
        expect.objectContaining({ codigo: code, descripcion: code }),
      );
      expect(screen.getByTestId(SEARCH)).toHaveDisplayValue(code);
      // The scan was typed into the quantity field, yet the focus ends in the search field with
      // the code selected, ready for the next scan.
      expect(focusedField()).toBe(SEARCH);
      expect(selectedText(SEARCH)).toBe(code);
      // The search hid the panel; the next product shows the quantity as it was.
      pick(PRODUCT, 'ARA-6 - Arandela 6 mm');
      // With "5" kept, the field shows 5 again and not 57791234000012: the scanned keys are taken
      // out, and what stood there before them is put back.
      expect(screen.getByTestId(QUANTITY)).toHaveDisplayValue(kept);
    });

    it('a code scanned while the adjustment is pending stays searched after its "OK"', async () => {
      const pending = deferred();
      adjustQuantity.execute.mockReturnValueOnce(pending.promise);
      await chooseTornillo();
      typeAsPersonAndEnter(QUANTITY, '6');

      scanWithKeyboard(QUANTITY, 'ARA-6-BOX');
      pending.resolve({ message: 'Stock actualizado' });
      await settle();
      // "OK" usually clears the search. Here the user has moved on to another code while waiting,
      // so clearing would throw away the newer work.
      pressAlertButton('OK');

      expect(adjustQuantity.execute).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId(SEARCH)).toHaveDisplayValue('ARA-6-BOX');
      expect(screen.getByTestId(PRODUCT)).toBeOnTheScreen();
    });

    it('after a failed adjustment the kept quantity is not joined to the scanned code', async () => {
      adjustQuantity.execute.mockRejectedValueOnce(new Error('Sin conexión'));
      await chooseTornillo();
      typeAsPersonAndEnter(QUANTITY, '4');
      await settle();
      pressAlertButton('OK');

      // The failed adjustment left "4" in the field, and the scan is typed into that same field.
      // The search has to be for ESP-MULTI-X3 and not for a text that begins with the 4.
      scanWithKeyboard(QUANTITY, 'ESP-MULTI-X3');
      await settle();

      expect(adjustQuantity.execute).toHaveBeenCalledTimes(1);
      // Only the last call is compared, because the search for "tor" was recorded before it.
      expect(findProducts.execute).toHaveBeenLastCalledWith(
        expect.objectContaining({ codigo: 'ESP-MULTI-X3' }),
      );
    });
  });

  it('a scan into the search field after the user put the cursor there searches the code alone', async () => {
    await openScreen();
    pick(DEPOSIT, 'Central');
    typeAsPerson(SEARCH, 'tor');

    // "tor" is already in the field, so the scan has to replace it. Joined, the two would be
    // searched as torARA-6-BOX, which is no code.
    scanWithKeyboard(SEARCH, 'ARA-6-BOX');
    await settle();

    expect(findProducts.execute).toHaveBeenCalledWith(
      expect.objectContaining({ codigo: 'ARA-6-BOX' }),
    );
    expect(screen.getByTestId(SEARCH)).toHaveDisplayValue('ARA-6-BOX');
    expect(selectedText(SEARCH)).toBe('ARA-6-BOX');
  });

  it('a person typing a quantity and Enter sends it', async () => {
    await chooseTornillo();

    // Eight keys in a row, Enter included, are still a person's typing when they come at a
    // person's pace. Length alone does not make them a scan.
    typeAsPersonAndEnter(QUANTITY, '1250.75');
    await settle();

    expect(adjustQuantity.execute).toHaveBeenCalledWith(
      expect.objectContaining({ desiredQuantity: 1250.75 }),
    );
  });

  it('Enter sends nothing while the filter had to cut what arrived, and says so until the field is retyped', async () => {
    await chooseTornillo();
    const note = () => screen.queryByTestId(`${QUANTITY}.error`);

    // The comma becomes a point, and as a number has only one, the later point is dropped:
    // "1.200,5" ends as "1.2005". Sending it would book about 1.2 where 1200.5 was meant, so Enter
    // is held back.
    typeAsPersonAndEnter(QUANTITY, '1.200,5');
    await settle();

    expect(screen.getByTestId(QUANTITY)).toHaveDisplayValue('1.2005');
    expect(note()).toHaveTextContent(
      'Se quitaron letras o signos de lo ingresado: revise la cantidad.',
    );

    // A key added to what was cut keeps the warning: the cut part is still in the field.
    typeAsPersonAndEnter(QUANTITY, '0');
    await settle();

    expect(note()).not.toBeNull();
    expect(adjustQuantity.execute).not.toHaveBeenCalled();
    expect(alertsShown()).toEqual([]);

    // Emptying the field removes the cut text, and with it the reason for the warning. The 125
    // typed next is whole and may be sent.
    act(() => fireEvent.changeText(screen.getByTestId(QUANTITY), ''));
    typeAsPersonAndEnter(QUANTITY, '125');
    await settle();

    expect(note()).toBeNull();
    expect(adjustQuantity.execute).toHaveBeenCalledWith(
      expect.objectContaining({ desiredQuantity: 125 }),
    );
  });

  it('a comma read as the point is no cut: Enter sends it', async () => {
    await chooseTornillo();

    // The comma is replaced, not removed, so nothing the user typed is lost: "2,5" is 2.5 and no
    // warning is due.
    typeAsPersonAndEnter(QUANTITY, '2,5');
    await settle();

    expect(adjustQuantity.execute).toHaveBeenCalledWith(
      expect.objectContaining({ desiredQuantity: 2.5 }),
    );
  });

  it('a kept quantity is selected when the focus moves in, so typing replaces it', async () => {
    await chooseTornillo();
    typeAsPerson(QUANTITY, '5');
    await search('ara');

    pick(PRODUCT, 'ARA-6 - Arandela 6 mm');

    expect(focusedField()).toBe(QUANTITY);
    // Selected, the 5 is replaced by the next key. With the cursor after it, typing 7 would give
    // 57.
    expect(selectedText(QUANTITY)).toBe('5');
  });

  it('a camera read fills the search field and leaves the focus there, so Enter searches it', async () => {
    await chooseTornillo();
    findProducts.execute.mockClear();

    fireEvent.press(screen.getByRole('button', { name: 'Cámara' }));
    fireEvent.press(buttonNamed('Leer código de prueba'));

    expect(focusedField()).toBe(SEARCH);
    expect(screen.getByTestId(SEARCH)).toHaveDisplayValue(SCANNED_CODE);
    expect(findProducts.execute).not.toHaveBeenCalled();

    jest.setSystemTime(Date.now() + 1000);
    pressEnter(SEARCH);
    await settle();

    expect(findProducts.execute).toHaveBeenCalledWith(
      expect.objectContaining({ codigo: SCANNED_CODE }),
    );
  });
});

describe('AjustarStockScreen: what Enter in "Cantidad" books', () => {
  // A product whose code and a barcode are digits alone, such as a scanner may put in the field.
  const CLAVO = aProduct({ idCodigo: 50, codigo: '4455', nombre: 'Clavo', codbarr2: '805' });
  const CLAVO_LABEL = '4455 - Clavo';
  // The field has two kinds of message: `.error` says why Enter was refused, and `.warning` marks
  // a quantity that was kept from before and still needs a confirmation.
  const note = () => screen.queryByTestId(`${QUANTITY}.error`);
  const warning = () => screen.queryByTestId(`${QUANTITY}.warning`);
  // Returns the same mocked module that the screen uses, so the calls seen here are the ones the
  // screen made. Its record is emptied before each test with the other mocks.
  const feedback = () => jest.requireMock('@/ui/controls').signalFeedback as jest.Mock;

  // Programs the answer for every search of the test, not just the first, and includes TOR-6 so
  // that Clavo is a choice and not the only result.
  async function chooseClavo() {
    findProducts.execute.mockResolvedValue({ products: [CLAVO, TORNILLO] });
    await openScreen();
    pick(DEPOSIT, 'Central');
    await search('4455');
    pick(PRODUCT, CLAVO_LABEL);
  }

  /** Keys 150 ms apart, as a scanner's reach a phone that redraws after each. */
  function typeSlowlyAndEnter(text: string) {
    // Builds the text key by key. For "4455" the field is given "4", "44", "445" and "4455", each
    // 150 ms after the one before, so the pace no longer gives a scan away.
    for (const character of text) {
      jest.setSystemTime(Date.now() + 150);
      // The field is looked up again for each key because its value changes with each redraw. A
      // field found once before the loop could hold an old value, and earlier keys would be lost.
      const field = screen.getByTestId(QUANTITY);
      act(() => fireEvent.changeText(field, `${field.props.value ?? ''}${character}`));
    }
    jest.setSystemTime(Date.now() + 150);
    pressEnter(QUANTITY);
  }

  // Pace cannot help here, so the text itself is judged: eight or thirteen digits are too long for
  // a count, 4455 and 805 belong to the chosen product, and a label loses its letters to the
  // filter. What is left of the last one, 500, would look like a fair count.
  it.each([
    ['an EAN-8 slowed into typing', '77912345', QUANTITY_NOTES.tooLong],
    ['an EAN-13 slowed into typing', '7791234000012', QUANTITY_NOTES.tooLong],
    ["the product's own code", '4455', QUANTITY_NOTES.aCode],
    ['one of its barcodes', '805', QUANTITY_NOTES.aCode],
    ['a label, cut by the filter', 'CAFE-500G', QUANTITY_NOTES.cut],
  ])('%s (%j) books nothing and says why under the field', async (_, text, why) => {
    await chooseClavo();

    typeSlowlyAndEnter(text);
    await settle();

    expect(note()).toHaveTextContent(why);
    expect(adjustQuantity.execute).not.toHaveBeenCalled();
    // The reason stands under the field and a signal is given, with no alert that would have to be
    // dismissed first.
    expect(alertsShown()).toEqual([]);
    expect(feedback()).toHaveBeenLastCalledWith('refused');
  });

  // Only the digits before the point count towards the length, so 999999.5 has six and passes. The
  // comparison with codes is exact: 4456 is booked although 4455 is refused.
  it.each([
    ['six integer digits', '999999.5', 999999.5],
    ['a count beside a code', '4456', 4456],
  ])('%s (%j) is a count, and Enter books it', async (_, text, quantity) => {
    await chooseClavo();

    typeSlowlyAndEnter(text);
    await settle();

    expect(adjustQuantity.execute).toHaveBeenCalledWith(
      expect.objectContaining({ desiredQuantity: quantity }),
    );
  });

  it('the last code scanned is no count either', async () => {
    await openScreen();
    pick(DEPOSIT, 'Central');
    findProducts.execute.mockResolvedValue({ products: [TORNILLO] });
    // 333 is scanned into the search field and finds TOR-6. Typed later as a quantity, it is
    // refused because it was the last code scanned, whatever product was picked from the results.
    scanWithKeyboard(SEARCH, '333');
    await settle();
    pick(PRODUCT, 'TOR-6 - Tornillo 6 mm');

    typeSlowlyAndEnter('333');
    await settle();

    expect(note()).toHaveTextContent(QUANTITY_NOTES.aCode);
    expect(adjustQuantity.execute).not.toHaveBeenCalled();
  });

  it('"Procesar" with more integer digits than a count asks once before it sends', async () => {
    await chooseClavo();
    typeAsPerson(QUANTITY, '77912345');

    // What Enter refuses outright, the button only questions, since a press on it cannot come from
    // a scanner's keys. A real count of 77912345 can therefore still be sent.
    fireEvent.press(buttonNamed('Procesar'));

    expect(alertsShown()).toEqual([['Advertencia', '¿Ajustar el stock a 77912345?']]);
    pressAlertButton('Cancelar');
    expect(adjustQuantity.execute).not.toHaveBeenCalled();

    // The quantity is still in the field after "Cancelar", so the button can be pressed again
    // without retyping. The single call counted below shows that the cancelled attempt was not
    // sent later.
    fireEvent.press(buttonNamed('Procesar'));
    pressAlertButton('Ajustar');
    await settle();

    expect(adjustQuantity.execute).toHaveBeenCalledTimes(1);
    expect(adjustQuantity.execute).toHaveBeenCalledWith(
      expect.objectContaining({ desiredQuantity: 77912345 }),
    );
  });

  it.each([
    ['kept from the product before', false],
    ['put back after a scan', true],
  ])(
    'a quantity %s shows as kept: the first Enter confirms it, the second books it',
    async (_, scanned) => {
      await chooseTornillo();
      typeAsPerson(QUANTITY, '5');
      // The scan goes into the quantity field and starts a search by itself, after which the 5 is
      // put back. The other case searches in the usual way. Both end with a 5 that was typed for
      // TOR-6 standing beside ARA-6.
      if (scanned) scanWithKeyboard(QUANTITY, 'ARA-6');
      else await search('ara');
      await settle();
      pick(PRODUCT, 'ARA-6 - Arandela 6 mm');

      expect(screen.getByTestId(QUANTITY)).toHaveDisplayValue('5');
      expect(warning()).toHaveTextContent(QUANTITY_NOTES.kept);

      jest.setSystemTime(Date.now() + 1000);
      pressEnter(QUANTITY);
      await settle();

      // The first Enter only takes the warning away. Booked at once, the 5 meant for TOR-6 would
      // become the stock of ARA-6 by a single key.
      expect(adjustQuantity.execute).not.toHaveBeenCalled();
      expect(warning()).toBeNull();

      // The second Enter comes a second later, so it stands as a key press of its own and not as a
      // repeat of the first.
      jest.setSystemTime(Date.now() + 1000);
      pressEnter(QUANTITY);
      await settle();

      expect(adjustQuantity.execute).toHaveBeenCalledWith(
        expect.objectContaining({ productId: ARANDELA.idCodigo, desiredQuantity: 5 }),
      );
    },
  );

  it('"Procesar" sends a kept quantity at once', async () => {
    await chooseTornillo();
    typeAsPerson(QUANTITY, '5');
    await search('ara');
    pick(PRODUCT, 'ARA-6 - Arandela 6 mm');

    // Pressing the button is itself the confirmation, so it sends the kept 5 without the extra
    // step that Enter needs.
    fireEvent.press(buttonNamed('Procesar'));
    await settle();

    expect(adjustQuantity.execute).toHaveBeenCalledWith(
      expect.objectContaining({ productId: ARANDELA.idCodigo, desiredQuantity: 5 }),
    );
  });

  it.each([
    [
      'a success',
      () => Promise.resolve({ message: 'Stock actualizado' }),
      'Éxito',
      'Stock actualizado',
    ],
    ['a failure', () => Promise.reject(new Error('Sin conexión')), 'Error', 'Sin conexión'],
  ])(
    'the answer to %s that comes once the next product is shown names the product and quantity',
    async (_, answer, title, message) => {
      const pending = deferred();
      adjustQuantity.execute.mockReturnValueOnce(pending.promise);
      await chooseTornillo();
      typeAsPersonAndEnter(QUANTITY, '3');
      // Searching and picking go on while the adjustment of TOR-6 is pending, so by the time the
      // answer comes the screen shows ARA-6.
      await search('ara');
      pick(PRODUCT, 'ARA-6 - Arandela 6 mm');

      // Settles the pending adjustment only now, passing on either the success or the failure of
      // the case.
      answer().then(pending.resolve, pending.reject);
      await settle();

      // A bare "Stock actualizado" would seem to speak of ARA-6. The code and quantity are those
      // that were sent, not those on the screen. While the product is still shown, the alert has
      // the message alone.
      expect(alertsShown()).toEqual([[title, `Ajuste de stock de TOR-6, cantidad 3: ${message}`]]);
    },
  );

  // An empty result is signalled as "refused" and not as "failure", so the user can tell an
  // unknown code from a search that did not work without looking at the screen.
  it.each([
    ['a search that finds products', 'found', () => Promise.resolve({ products: [TORNILLO] })],
    ['a search that finds none', 'refused', () => Promise.resolve({ products: [] })],
    ['a failed search', 'failure', () => Promise.reject(new Error('Sin conexión'))],
  ])('%s is heard and felt as %j', async (_, kind, answer) => {
    await openScreen();
    pick(DEPOSIT, 'Central');
    findProducts.execute.mockImplementationOnce(answer);

    scanWithKeyboard(SEARCH, CODE_SCANNED);
    await settle();

    expect(feedback()).toHaveBeenLastCalledWith(kind);
  });
});

/**
 * May stand below the test that uses it, because that test runs after the whole module has been
 * evaluated. Used directly in an `it.each` table above, it would be read too early and throw. The
 * `CODE` of the earlier group is local to that group.
 */
const CODE_SCANNED = '7791234000012';
