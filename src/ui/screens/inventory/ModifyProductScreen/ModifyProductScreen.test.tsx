/*
 * Runs the product editor from Home with a fake use case and fake camera modules, and checks the
 * form, the saving and the photos. Most tests open the screen, edit or capture something, press
 * "Procesar" and then compare the alerts, the request or the route stack. The console is spied on
 * throughout, because failures with photos must be logged without the photo's own text. Promises
 * held open by the test stand for slow answers, which lets it act while a save or a capture is
 * still running.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Product } from '@/domain/entities';
import { RepositoryError } from '@/domain/errors';
import {
  alertsShown,
  aProduct,
  buttonNamed,
  deferred,
  fakeUseCase,
  givenCamera,
  pressAlertButton,
  pressBeforeRedraw,
  pressTwiceBeforeRedraw,
  renderScreen,
  SCALED_PHOTO,
  SCANNED_CODE,
  SERVICE,
  settle,
  spyOnConsole,
  typeInto,
  WithService,
} from '@/testing';
import type { ModifyProductUseCase } from '@/usecases/modifyProductUseCase';
import { ModifyProductScreen } from './ModifyProductScreen';

jest.mock('@/ui/controls', () => jest.requireActual('@/testing/mocks').fakeControls());
// The picker, manipulator and file modules need a device, so fakes take their place; `givenCamera`
// sets how they behave in each test.
jest.mock('expo-image-picker', () => jest.requireActual('@/testing/mocks').pickerModule());
jest.mock('expo-image-manipulator', () =>
  jest.requireActual('@/testing/mocks').manipulatorModule(),
);
jest.mock('expo-file-system', () => jest.requireActual('@/testing/mocks').fileSystemModule());

const CODE = 'modify_product.codigo.input';
const DESCRIPTION = 'modify_product.descripcion.input';
/**
 * Barcodes count from 1 in the test ids, as they do in their labels.
 */
const barcode = (n: number) => `modify_product.barcode.${n}.input`;
/**
 * The two texts differ, so a request that swapped the slots would not match.
 */
const PHOTO_1 = '/9j/4AAQSkZJRgABAQAAAQ';
const PHOTO_2 = '/9j/4AAQSkZJRgABAgAAAQ';

/**
 * The values cover the cases that saving treats differently: a barcode with spaces around it, an
 * empty one, a clean one, two photos and an empty slot.
 */
const TORNILLO = aProduct({
  codbarr1: ' 7790001 ',
  codbarr2: '',
  codbarr3: '7790003',
  image1: PHOTO_1,
  image2: PHOTO_2,
  image3: '',
});

const modifyProduct = fakeUseCase<ModifyProductUseCase>();
/**
 * Made anew before each test and restored after it, so that logged lines are counted per test and
 * the real console comes back.
 */
let consoleSpy: ReturnType<typeof spyOnConsole>;

beforeEach(() => {
  jest.clearAllMocks();
  consoleSpy = spyOnConsole();
  // A working camera is the default; a test that needs another one calls `givenCamera` again
  // before it opens the screen or captures.
  givenCamera();
  modifyProduct.execute.mockResolvedValue({ message: 'Producto actualizado en el servidor' });
});
afterEach(() => consoleSpy.restore());

/** Opens the modification from Home, as the search screens do, so that going back shows Home. */
async function openScreen({
  params = { product: TORNILLO } as { product?: Product },
  withService = true,
} = {}) {
  // Home draws nothing, so whatever the tests find on the screen at first belongs to the editor.
  const utils = renderScreen(() => null, {
    route: 'Home',
    screens: { ModifyProduct: ModifyProductScreen },
    overrides: { modifyProductUseCase: modifyProduct.useCase },
    Setup: withService ? WithService : undefined,
  });
  act(() => utils.navigation.current?.navigate('ModifyProduct', params));
  await settle();
  return utils;
}

/**
 * With an answer the test holds back, this returns while the save is still pending, so the busy
 * state can be checked next.
 */
async function save() {
  fireEvent.press(screen.getByTestId('modify_product.submit'));
  await settle();
}

/**
 * Slots count from 1. The request is not sent here: a captured photo just sits in its slot until
 * `save`.
 */
async function capture(slot: number) {
  fireEvent.press(screen.getByTestId(`photo_slot.${slot}.input.camera`));
  await settle();
}

/**
 * Joins what went to error, warn and log into one text, so a photo leaking through one of these
 * three is found.
 */
const loggedText = () =>
  [...consoleSpy.error.mock.calls, ...consoleSpy.warn.mock.calls, ...consoleSpy.log.mock.calls]
    .flat()
    .map(String)
    .join('\n');

describe('ModifyProductScreen: the form', () => {
  it('without a product shows only the title, the reason and "← Volver", which goes back', async () => {
    const { stackRoutes } = await openScreen({ params: {} });

    expect(screen.getByText('Modificar Producto')).toBeOnTheScreen();
    expect(screen.getByText('No se encontró el producto')).toBeOnTheScreen();
    // Comparing the full list of buttons also proves that "Procesar" is not offered when there is
    // nothing to save.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      '← Volver',
    ]);
    // A service is selected in this test, so the missing subtitle comes from the missing product.
    expect(screen.queryByText(/Servicio:/)).toBeNull();

    fireEvent.press(buttonNamed('← Volver'));

    expect(stackRoutes()).toEqual(['Home']);
  });

  it('is filled from the product: name as description, codbarrN as barcode N, photos as slots', async () => {
    await openScreen();

    expect(screen.getByText(`Servicio: ${SERVICE.name}`)).toBeOnTheScreen();
    expect(screen.getByTestId(CODE)).toHaveDisplayValue('TOR-6');
    expect(screen.getByTestId(DESCRIPTION)).toHaveDisplayValue('Tornillo 6 mm');
    // The field shows the stored text untouched, spaces included; they are cut when the request is
    // built.
    expect(screen.getByTestId(barcode(1))).toHaveDisplayValue(' 7790001 ');
    expect(screen.getByTestId(barcode(3))).toHaveDisplayValue('7790003');
    expect(screen.getByTestId(barcode(4))).toHaveDisplayValue('');
    expect(screen.getByText('Código de Barras 10')).toBeOnTheScreen();
    // A photo the product already had shows the same text as one just taken.
    expect(screen.getByTestId('photo_slot.1.input')).toHaveDisplayValue('Imagen capturada');
    expect(screen.getByTestId('photo_slot.2.preview')).toBeOnTheScreen();
    expect(screen.getByTestId('photo_slot.3.input')).toHaveDisplayValue('');
    expect(screen.getByTestId('photo_slot.3.input').props.placeholder).toBe('Sin imagen');
    expect(screen.queryByTestId('photo_slot.3.remove')).toBeNull();
  });

  it.each([
    ['codigo', CODE],
    ['barCode1', barcode(1)],
    ['barCode7', barcode(7)],
    ['barCode10', barcode(10)],
  ])('a code read for %s fills only that field and closes the scanner', async (_key, field) => {
    await openScreen();
    // The values are noted before the scan, so that afterwards each watched field but the scanned
    // one can be compared with its own old value. Barcodes 1 and 10 are both watched, as their
    // names start alike.
    const before = [CODE, barcode(1), barcode(7), barcode(10)].map((id) => [
      id,
      screen.getByTestId(id).props.value,
    ]);

    fireEvent.press(screen.getByTestId(`${field}.camera`));
    fireEvent.press(buttonNamed('Leer código de prueba'));

    for (const [id, value] of before) {
      expect(screen.getByTestId(id)).toHaveDisplayValue(id === field ? SCANNED_CODE : value);
    }
    expect(screen.queryByText('Escáner abierto')).toBeNull();
  });
});

describe('ModifyProductScreen: "Procesar"', () => {
  // The order is service, code, description. The last two cases each break two rules and must show
  // the earlier one's message.
  it.each([
    ['no service is selected', {}, false, 'No hay servicio seleccionado'],
    ['the code is blank', { [CODE]: '   ' }, true, 'El código es obligatorio'],
    ['the description is blank', { [DESCRIPTION]: '' }, true, 'La descripción es obligatoria'],
    ['both are blank', { [CODE]: '', [DESCRIPTION]: ' ' }, true, 'El código es obligatorio'],
    ['no service and a blank code', { [CODE]: '' }, false, 'No hay servicio seleccionado'],
  ])('refuses when %s', async (_case, edits, withService, message) => {
    await openScreen({ withService });
    Object.entries(edits).forEach(([field, text]) => typeInto(field, text));

    await save();

    expect(alertsShown()).toEqual([['Error', message]]);
    expect(modifyProduct.execute).not.toHaveBeenCalled();
  });

  // Edited or not, each field is sent: ' 7790001 ' goes out as '7790001' and the blanks typed into
  // barcode 3 as null. Image 2 is null because it was removed, image 3 because its stored text was
  // empty.
  it('sends the whole product as edited: trimmed barcodes, null for empty ones and removed photos', async () => {
    await openScreen();
    typeInto(CODE, '  TOR-6B ');
    typeInto(DESCRIPTION, ' Tornillo 6 mm Zincado ');
    typeInto(barcode(3), '   ');
    typeInto(barcode(9), ' 7790009');
    fireEvent.press(screen.getByTestId('photo_slot.2.remove'));

    await save();

    expect(modifyProduct.execute).toHaveBeenCalledWith({
      serviceUrl: SERVICE.url,
      productoId: TORNILLO.idCodigo,
      codigo: 'TOR-6B',
      descripcion: 'Tornillo 6 mm Zincado',
      barCode1: '7790001',
      barCode2: null,
      barCode3: null,
      barCode4: null,
      barCode5: null,
      barCode6: null,
      barCode7: null,
      barCode8: null,
      barCode9: '7790009',
      barCode10: null,
      image1: PHOTO_1,
      image2: null,
      image3: null,
    });
  });

  // An empty message, a missing one and a null answer all count as success and fall back to the
  // same text.
  it.each([
    [{ message: 'Producto actualizado en el servidor' }, 'Producto actualizado en el servidor'],
    [{ message: '' }, 'Producto modificado correctamente'],
    [{}, 'Producto modificado correctamente'],
    [null, 'Producto modificado correctamente'],
  ])('after the answer %j shows "Éxito" / %j, and "OK" goes back', async (answer, text) => {
    modifyProduct.execute.mockResolvedValue(answer);
    const { stackRoutes } = await openScreen();

    await save();

    expect(alertsShown()).toEqual([['Éxito', text]]);
    // The editor stays in the stack under the alert; pressing "OK" is what goes back.
    expect(stackRoutes()).toEqual(['Home', 'ModifyProduct']);

    pressAlertButton('OK');

    expect(stackRoutes()).toEqual(['Home']);
  });

  // An error with a text of its own shows that text, while one with an empty message gets the
  // general one.
  it.each([
    [
      new RepositoryError('Sesión expirada o inválida', 'UNAUTHORIZED', 401),
      'Sesión expirada o inválida',
    ],
    [new Error(''), 'Error al modificar el producto'],
  ])(
    'shows "Procesando..." while pending; a failure (%p) alerts %j and keeps every value',
    async (failure, text) => {
      const pending = deferred();
      modifyProduct.execute.mockReturnValueOnce(pending.promise);
      await openScreen();
      typeInto(DESCRIPTION, 'Tornillo nuevo');

      await save();

      expect(buttonNamed('Procesando...')).toBeDisabled();

      pending.reject(failure);
      await settle();

      expect(alertsShown()).toEqual([['Error', text]]);
      expect(buttonNamed('Procesar')).toBeEnabled();
      expect(screen.getByTestId(DESCRIPTION)).toHaveDisplayValue('Tornillo nuevo');
      expect(screen.getByTestId(barcode(1))).toHaveDisplayValue(' 7790001 ');
      expect(screen.getByTestId('photo_slot.1.input')).toHaveDisplayValue('Imagen capturada');

      // Saving again proves that the failure released the lock that keeps a second save out.
      modifyProduct.execute.mockResolvedValueOnce({ message: 'Listo' });
      await save();

      expect(modifyProduct.execute).toHaveBeenCalledTimes(2);
    },
  );

  it('a second press before the screen is drawn again sends nothing more', async () => {
    // The answer never comes, so the first save is still running when the second press lands.
    modifyProduct.execute.mockReturnValue(deferred().promise);
    await openScreen();

    pressTwiceBeforeRedraw(screen.getByTestId('modify_product.submit'));
    await settle();

    expect(modifyProduct.execute).toHaveBeenCalledTimes(1);
  });

  it('an answer that comes after the user left opens no alert and moves no one', async () => {
    const pending = deferred();
    modifyProduct.execute.mockReturnValueOnce(pending.promise);
    const { stackRoutes } = await openScreen();
    await save();

    fireEvent.press(buttonNamed('← Volver'));
    // On an open screen this answer would raise "Éxito", so the empty alert list shows that
    // leaving silenced it.
    pending.resolve({ message: 'Producto modificado correctamente' });
    await settle();

    expect(stackRoutes()).toEqual(['Home']);
    expect(alertsShown()).toEqual([]);
  });
});

describe('ModifyProductScreen: photos', () => {
  it('asks for the camera when first shown and, when refused, says why and stays usable', async () => {
    // `granted` lists the answers to the permission requests in turn: this one refuses the request
    // made on opening, while `[true, false]` further down grants that and refuses the one made by
    // the capture.
    givenCamera({ granted: [false] });
    await openScreen();

    expect(alertsShown()).toEqual([
      ['Permiso de cámara', 'Se necesita permiso de cámara para capturar imágenes de productos.'],
    ]);
    expect(screen.getByTestId(CODE)).toBeOnTheScreen();
  });

  it('takes one 4:3 still, scales it to 1600 px and sends its JPEG base64 in place of the old one', async () => {
    const { context, saveAsync } = givenCamera();
    await openScreen();

    await capture(2);
    await save();

    const ImagePicker = jest.requireMock('expo-image-picker');
    // The camera is not asked for base64; that text comes from the scaled save checked below, so
    // the full-size photo is never turned into text.
    expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [4, 3],
      quality: 0.8,
      base64: false,
    });
    // The 4:3 shape is kept: 1600 wide gives 1600 × 3 / 4 = 1200 high.
    expect(context.resize).toHaveBeenCalledWith({ width: 1600, height: 1200 });
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8, base64: true });
    expect(screen.getByTestId('photo_slot.2.input')).toHaveDisplayValue('Imagen capturada');
    // Just slot 2 changes; the photo in slot 1 and the empty slot 3 go out as they were.
    expect(modifyProduct.execute).toHaveBeenCalledWith(
      expect.objectContaining({ image1: PHOTO_1, image2: SCALED_PHOTO, image3: null }),
    );
    expect(alertsShown()).toEqual([['Éxito', 'Producto actualizado en el servidor']]);
  });

  it('a photo that already fits is encoded without scaling', async () => {
    // At 1200 × 900 the photo is already within the 1600 limit, so enlarging it would be wrong.
    const { context } = givenCamera({ size: { width: 1200, height: 900 } });
    await openScreen();

    await capture(3);

    expect(context.resize).not.toHaveBeenCalled();
    expect(screen.getByTestId('photo_slot.3.preview')).toBeOnTheScreen();
  });

  it('reads the scaled file when the manipulator hands back no text', async () => {
    // Without text from the manipulator, the file it saved is read instead.
    const { readFile } = givenCamera({ saved: { base64: undefined }, fileBase64: SCALED_PHOTO });
    await openScreen();

    await capture(3);
    await save();

    expect(readFile).toHaveBeenCalled();
    expect(modifyProduct.execute).toHaveBeenCalledWith(
      expect.objectContaining({ image3: SCALED_PHOTO }),
    );
  });

  // Each case gives its name, the camera scene, the expected alert and the expected log line, with
  // null for none. Two of the errors carry the photo in their message, and the log line must show
  // […] in its place.
  it.each([
    [
      'permission refused',
      { granted: [true, false] },
      ['Permiso de cámara', 'Se necesita permiso de cámara para capturar imágenes.'],
      null,
    ],
    ['camera cancelled', { picked: { canceled: true, assets: null } }, null, null],
    [
      'no photo in the result',
      { picked: { canceled: false, assets: [] } },
      ['Error', 'No se capturó ninguna imagen'],
      null,
    ],
    [
      'the camera failing',
      { picked: new Error('Camera unavailable') },
      ['Error', 'No se pudo capturar la imagen'],
      'Error capturing image: Error: Camera unavailable',
    ],
    [
      'the manipulator failing',
      { render: new Error(`Unable to save image: data:image/jpeg;base64,${SCALED_PHOTO}`) },
      ['Error', 'No se pudo procesar la imagen'],
      'Error scaling image: Error: Unable to save image: data:[…]',
    ],
    [
      'the file failing to read',
      { saved: { base64: '' }, fileBase64: new Error(`cannot read ${SCALED_PHOTO}`) },
      ['Error', 'No se pudo procesar la imagen'],
      'Error reading file as base64: Error: cannot read […]',
    ],
    [
      'an empty text',
      { saved: { base64: '' }, fileBase64: '' },
      ['Error', 'No se pudo obtener la imagen en formato base64'],
      null,
    ],
    [
      'no text and no file',
      { saved: { base64: undefined, uri: '' } },
      ['Error', 'No se pudo obtener la imagen en formato base64'],
      null,
    ],
  ])(
    '%s leaves the slot as it was, with its own alert and log line',
    async (_case, scene, alert, logLine) => {
      givenCamera(scene as Parameters<typeof givenCamera>[0]);
      await openScreen();

      // Slot 1 already holds a photo, so "as it was" means that the old one survives and is not
      // emptied by the failure.
      await capture(1);

      // Checked before `save`, which adds a success alert of its own.
      expect(alertsShown()).toEqual(alert ? [alert] : []);
      expect(screen.getByTestId('photo_slot.1.input')).toHaveDisplayValue('Imagen capturada');
      await save();
      expect(modifyProduct.execute).toHaveBeenCalledWith(
        expect.objectContaining({ image1: PHOTO_1 }),
      );
      if (logLine) expect(consoleSpy.error).toHaveBeenCalledWith('[ERROR]', logLine);
      else expect(consoleSpy.error).not.toHaveBeenCalled();
      // The first 40 characters are enough to find the photo even if the log had cut it short.
      expect(loggedText()).not.toContain(SCALED_PHOTO.slice(0, 40));
    },
  );

  it('shows the photo being prepared and holds "Procesar" until it is in the slot', async () => {
    const pending = deferred<never>();
    const { context } = givenCamera();
    // This promise is never settled, so the photo stays in preparation until the test ends.
    context.renderAsync.mockReturnValueOnce(pending.promise);
    await openScreen();

    await capture(3);

    expect(screen.getByTestId('photo_slot.3.preparing')).toBeOnTheScreen();
    expect(buttonNamed('Procesar')).toBeDisabled();
  });

  it.each([
    ['the same camera button twice', [3, 3]],
    ["two slots' camera buttons", [3, 1]],
  ])(
    '%s before the redraw start one capture; the camera buttons stay off until it ends',
    async (_, slots) => {
      const pending = deferred<never>();
      const { context } = givenCamera();
      context.renderAsync.mockReturnValueOnce(pending.promise);
      await openScreen();
      const ImagePicker = jest.requireMock('expo-image-picker');

      // Both presses land before a redraw could disable the buttons, so the second must be stopped
      // by something other than the disabled state.
      pressBeforeRedraw(
        ...slots.map((slot) => screen.getByTestId(`photo_slot.${slot}.input.camera`)),
      );
      await settle();

      expect(ImagePicker.launchCameraAsync).toHaveBeenCalledTimes(1);
      // One capture turns off the cameras of all three slots, not just its own.
      for (const slot of [1, 2, 3]) {
        expect(screen.getByTestId(`photo_slot.${slot}.input.camera`)).toBeDisabled();
      }
      expect(buttonNamed('Procesar')).toBeDisabled();

      // Ending in a failure shows that the lock is released on that path too, not just after a
      // success.
      pending.reject(new Error('render failed'));
      await settle();

      expect(screen.getByTestId('photo_slot.1.input.camera')).toBeEnabled();
      expect(buttonNamed('Procesar')).toBeEnabled();
    },
  );

  it("a manipulator that rejects with its canvas, as on the web, logs only the failure's kind", async () => {
    const { context } = givenCamera();
    // The value thrown is no Error and has no message, so the log names its class. The test's own
    // class carries the browser's name for a canvas.
    context.renderAsync.mockRejectedValueOnce(new (class HTMLCanvasElement {})());
    await openScreen();

    await capture(1);

    expect(alertsShown()).toEqual([['Error', 'No se pudo procesar la imagen']]);
    expect(consoleSpy.error).toHaveBeenCalledWith(
      '[ERROR]',
      'Error scaling image: HTMLCanvasElement',
    );
  });

  it('"Eliminar" empties the slot and hides its preview', async () => {
    await openScreen();

    fireEvent.press(screen.getByTestId('photo_slot.1.remove'));

    // Searching within the slot keeps the photo still shown in slot 2 from counting as an image
    // here.
    const slot = within(screen.getByTestId('photo_slot.1'));
    expect(slot.getByTestId('photo_slot.1.input')).toHaveDisplayValue('');
    expect(slot.queryByRole('image')).toBeNull();
    expect(screen.getByTestId('photo_slot.2.preview')).toBeOnTheScreen();
  });

  it('each photo\'s "Eliminar" is named after its slot', async () => {
    await openScreen();

    fireEvent.press(buttonNamed('Eliminar foto 2'));

    expect(screen.getByTestId('photo_slot.2.input')).toHaveDisplayValue('');
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // Slot 2 was just emptied and slot 3 never had a photo, so the button of slot 1 is the only
    // one left.
    expect(names.filter((name) => name.startsWith('Eliminar'))).toEqual(['Eliminar foto 1']);
  });

  it('a photo that arrives after the user left is dropped without a word', async () => {
    const pending = deferred<never>();
    const { context } = givenCamera();
    context.renderAsync.mockReturnValueOnce(pending.promise);
    const { stackRoutes } = await openScreen();
    await capture(3);

    fireEvent.press(buttonNamed('← Volver'));
    // On an open screen this failure would alert "No se pudo procesar la imagen"; once the user
    // has left, nothing may appear over Home.
    pending.reject(new Error('late'));
    await settle();

    expect(stackRoutes()).toEqual(['Home']);
    expect(alertsShown()).toEqual([]);
  });
});
