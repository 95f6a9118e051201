import { fireEvent, screen, within } from '@testing-library/react-native';

import { createKeptWriteRepository } from '@/api/keptWriteRepository';
import { createKeptWrites } from '@/api/keptWrites';
import type { KeptWrite, WriteOwner } from '@/storage/keptWrite';
import { MemoryWriteStore } from '@/storage/testing/memoryWriteStore';
import {
  alertsShown,
  aProduct,
  buttonNamed,
  fakeUseCase,
  pressAlertButton,
  renderScreen,
  settle,
} from '@/testing';
import type { FindProductsUseCase } from '@/usecases/findProductsUseCase';
import { CambiosSinConfirmarScreen } from './CambiosSinConfirmarScreen';

jest.mock('@/ui/controls', () => jest.requireActual('@/testing/mocks').fakeControls());

const ANA: WriteOwner = {
  connectionId: 'c-1',
  serviceId: 'online',
  serviceUrl: 'http://on.test',
  username: 'ana',
};

const TORNILLO = aProduct({ cantidad: 12 });

function aWrite(overrides: Partial<KeptWrite>): KeptWrite {
  return {
    id: 'w-1',
    owner: ANA,
    operation: 'adjust',
    path: '/Stock/AdjustQuantity',
    body: { productId: TORNILLO.idCodigo, storageId: 3, desiredQuantity: 7 },
    pressedAt: '2026-03-02T09:15:00.000Z',
    productCode: TORNILLO.codigo,
    quantity: 7,
    depositoId: 3,
    stage: 'sent',
    ...overrides,
  };
}

const findProducts = fakeUseCase<FindProductsUseCase>();
let store: MemoryWriteStore;

async function openList(writes: KeptWrite[], signedIn: WriteOwner = ANA) {
  store = new MemoryWriteStore();
  for (const write of writes) await store.put(write);
  const kept = createKeptWrites();
  await kept.attach(store);
  kept.signIn(signedIn);
  const keptWriteRepository = createKeptWriteRepository(undefined, kept);
  // As the client does: the write sent again is named by the press that sent it.
  const resend = jest
    .spyOn(keptWriteRepository, 'resend')
    .mockImplementation(async (write, pressed) => {
      kept.adopt(write, pressed);
      return { message: 'Stock actualizado' };
    });
  renderScreen(CambiosSinConfirmarScreen, {
    route: 'CambiosSinConfirmar',
    overrides: { keptWriteRepository, findProductsUseCase: findProducts.useCase },
  });
  await settle();
  return { resend };
}

const cards = () => screen.queryAllByTestId('unconfirmed.card');
const cardText = (card: ReturnType<typeof cards>[number]) =>
  within(card)
    .getAllByText(/.*/)
    .map((node) => node.props.children)
    .filter((child) => typeof child === 'string');

beforeEach(() => {
  jest.clearAllMocks();
  findProducts.execute.mockResolvedValue({ products: [TORNILLO] });
});

describe('CambiosSinConfirmarScreen', () => {
  it('lists, oldest first, only the writes of the service and user signed in, with what is known', async () => {
    await openList([
      aWrite({ id: 'w-2', pressedAt: '2026-03-02T09:20:00.000Z', stage: 'waiting' }),
      aWrite({ id: 'w-1' }),
      aWrite({ id: 'w-3', owner: { ...ANA, username: 'beto' } }),
      aWrite({ id: 'w-4', owner: { ...ANA, serviceId: 'offline' } }),
    ]);

    // The press's time, second of each card, is in the device's zone.
    const shown = cards().map((card) => cardText(card).filter((_, line) => line !== 1));
    const offered = ['Enviar de nuevo', 'Descartar'];
    expect(shown).toEqual([
      [
        `Ajuste de stock ${TORNILLO.codigo}`,
        'Cantidad enviada: 7',
        'Enviado sin respuesta',
        'En el servidor: existencia 12',
        ...offered,
      ],
      [
        `Ajuste de stock ${TORNILLO.codigo}`,
        'Cantidad enviada: 7',
        'No enviado',
        'En el servidor: existencia 12',
        ...offered,
      ],
    ]);
    expect(findProducts.execute).toHaveBeenCalledWith({
      serviceUrl: ANA.serviceUrl,
      depositoId: 3,
      codigo: TORNILLO.codigo,
      descripcion: TORNILLO.codigo,
    });
  });

  it.each([
    ['the code exists: never offered again', [aProduct({ codigo: 'NUE-1' })], false],
    ['the code does not exist', [], true],
  ])('a new product that may have landed, %s', async (_, found, offered) => {
    findProducts.execute.mockResolvedValue({ products: found });
    await openList([
      aWrite({ operation: 'create', productCode: 'NUE-1', body: { codigo: 'NUE-1' } }),
    ]);

    expect(screen.queryByText('Enviar de nuevo') !== null).toBe(offered);
  });

  it('a told outcome the last run left unread is shown, and only discarded', async () => {
    await openList([
      aWrite({ stage: 'answered', outcome: { tone: 'failure', message: 'Depósito cerrado' } }),
    ]);

    expect(screen.getByText('Rechazado por el servidor: Depósito cerrado')).toBeTruthy();
    expect(screen.queryByText('Enviar de nuevo')).toBeNull();
    expect(findProducts.execute).not.toHaveBeenCalled();
  });

  it('"Descartar" removes the write from the list and from the device', async () => {
    await openList([aWrite({})]);
    fireEvent.press(buttonNamed('Descartar'));
    await settle();

    expect(cards()).toEqual([]);
    expect(screen.getByText('No quedan cambios sin confirmar.')).toBeTruthy();
    expect(store.records.size).toBe(0);
  });

  it('"Enviar de nuevo" sends the write as kept once, and drops it when its outcome is told', async () => {
    const { resend } = await openList([aWrite({})]);
    fireEvent.press(buttonNamed('Enviar de nuevo'));
    await settle();

    expect(resend).toHaveBeenCalledTimes(1);
    expect(resend.mock.calls[0][0]).toEqual(aWrite({}));
    expect(alertsShown()).toEqual([['Éxito', 'Stock actualizado']]);
    expect(store.records.size).toBe(1);
    pressAlertButton('OK');
    await settle();
    expect(cards()).toEqual([]);
  });
});
