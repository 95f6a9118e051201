/*
 * Deletes the selected company through the dialog and compares the alerts, the stored data and the
 * order of store writes. Services go first, one write each, and the company last, so a failure
 * midway leaves the company registered and the message has to say how many services are already
 * gone. The last group adds writes kept on the device for the company, which bring up a question
 * before anything is deleted.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createKeptWriteRepository } from '@/api/keptWriteRepository';
import { createKeptWrites } from '@/api/keptWrites';
import { STORAGE_KEYS } from '@/storage/storageKeys';
import { MemoryWriteStore } from '@/storage/testing/memoryWriteStore';
import {
  alertsShown,
  COMPANY,
  LEGACY,
  OFFLINE,
  ONLINE,
  OTHER_COMPANY,
  OTHER_ONLINE,
  pressAlertButton,
  pressTwiceBeforeRedraw,
  renderConfiguration,
  storedCompanies,
  storedServices,
  storeWith,
  waitForAlert,
} from '@/testing';

afterEach(() => jest.restoreAllMocks());

/**
 * Repeats the text the screen builds from the company's name; the dialog accepts it only with the
 * same letters and case.
 */
const CONFIRMATION = `Quiero eliminar la empresa ${COMPANY.name}`;

/**
 * Opens the dialog, types and confirms. `press` can be swapped so that a test can tap twice before
 * the screen is redrawn.
 */
function confirmDeletion(
  typed = CONFIRMATION,
  press: typeof pressTwiceBeforeRedraw = fireEvent.press,
) {
  fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
  fireEvent.changeText(screen.getByLabelText('Texto de confirmación'), typed);
  press(screen.getByTestId('configuration.delete_modal.confirm.button'));
}

const dialogIsOpen = () => screen.queryByText('Confirmar Eliminación') !== null;

describe('company deletion', () => {
  it('a double tap before the screen is drawn again deletes once and reports one success', async () => {
    const store = storeWith({ services: [ONLINE, OFFLINE] });
    await renderConfiguration({ store });

    confirmDeletion(CONFIRMATION, pressTwiceBeforeRedraw);

    await waitForAlert('Éxito', 'Empresa y servicios eliminados correctamente');
    expect(alertsShown()).toEqual([['Éxito', 'Empresa y servicios eliminados correctamente']]);
    // Two services give two writes, then one for the company. A second run started by the second
    // tap would add to this list or raise another alert.
    expect(store.writtenKeys).toEqual([
      STORAGE_KEYS.SERVICES_CONFIG,
      STORAGE_KEYS.SERVICES_CONFIG,
      STORAGE_KEYS.COMPANIES_CONFIG,
    ]);
  });

  it('removes the services one by one, then the company, and leads to the company list', async () => {
    // Three of the four services belong to the company, `LEGACY` among them; `OTHER_ONLINE` must
    // survive.
    const store = storeWith({ services: [OTHER_ONLINE, ONLINE, LEGACY, OFFLINE] });
    const { stackRoutes } = await renderConfiguration({ store });

    // Spaces around the typed text are ignored: two before and one after still match.
    confirmDeletion(`  ${CONFIRMATION} `);

    await waitForAlert('Éxito', 'Empresa y servicios eliminados correctamente');
    expect(store.writtenKeys).toEqual([
      ...Array(3).fill(STORAGE_KEYS.SERVICES_CONFIG),
      STORAGE_KEYS.COMPANIES_CONFIG,
    ]);
    expect(storedServices(store)).toEqual([OTHER_ONLINE]);
    expect(storedCompanies(store)).toEqual([OTHER_COMPANY]);
    expect(dialogIsOpen()).toBe(false);
    // The selection is already cleared while the alert is open; the move to the company list comes
    // with its "OK".
    expect(screen.getByText('Sin empresa seleccionada')).toBeOnTheScreen();

    pressAlertButton('OK');

    expect(await screen.findByText('route:CompanySelection')).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['CompanySelection']);
  });

  it('deletes nothing when the typed text does not match', async () => {
    const store = storeWith({ services: [ONLINE] });
    await renderConfiguration({ store });

    // Differs from the requested text only in its small first letter, which is enough to refuse
    // it.
    confirmDeletion('quiero eliminar la empresa Ferretería Sur');

    expect(
      screen.getByText('El texto no coincide. Por favor, escribe exactamente el texto solicitado.'),
    ).toBeOnTheScreen();
    expect(store.writtenKeys).toEqual([]);
    expect(alertsShown()).toEqual([]);
  });

  it('a refused service stops before the company goes, and nothing is reported as deleted', async () => {
    const store = storeWith({ services: [ONLINE, OFFLINE] });
    await renderConfiguration({ store });
    // Refused from the first service on, so both services and the company must still be there
    // afterwards, with the dialog left open.
    store.refuseWritesTo(STORAGE_KEYS.SERVICES_CONFIG, 'memoria llena');

    confirmDeletion();

    await waitForAlert('Error', 'memoria llena');
    expect(storedServices(store)).toEqual([ONLINE, OFFLINE]);
    expect(storedCompanies(store)).toEqual([COMPANY, OTHER_COMPANY]);
    expect(dialogIsOpen()).toBe(true);
    expect(screen.getByText(`Empresa: ${COMPANY.name}`)).toBeOnTheScreen();
  });

  // In both rows the services are removed before the company step fails. An undefined list leaves
  // `storeWith` to its usual companies, and a null refusal means that the store accepts the write.
  test.each([
    [
      'the company is no longer stored',
      [OTHER_COMPANY],
      null,
      "Company with ID 'company-1' not found",
    ],
    ['the store refuses the company write', undefined, 'memoria llena', 'memoria llena'],
  ])(
    'when %s after the services went, says so and shows them gone',
    async (_, companies, refusal, reason) => {
      const store = storeWith({ services: [ONLINE, OFFLINE], companies });
      await renderConfiguration({ store });
      if (refusal !== null) store.refuseWritesTo(STORAGE_KEYS.COMPANIES_CONFIG, refusal);

      confirmDeletion();

      await waitForAlert(
        'Error',
        `${reason}\nSe eliminaron 2 servicio(s) de la empresa; la empresa sigue registrada.`,
      );
      // The removed services are not put back, which is why the alert counts them.
      expect(storedServices(store)).toEqual([]);
      expect(dialogIsOpen()).toBe(true);
      // Both cards must be redrawn from the store after the failure; `waitFor` allows for that
      // arriving later than the alert.
      await waitFor(() => expect(screen.getAllByText('No configurado')).toHaveLength(2));
    },
  );

  // An error with an empty message falls back to the general text; the count of removed services
  // follows either way.
  test.each([
    ['its message', new Error('sin acceso'), 'sin acceso'],
    ['no message', new Error(''), 'Ocurrió un error al eliminar la empresa'],
  ])('a failure thrown with %s is shown as such', async (_, failure, message) => {
    const store = storeWith({ services: [ONLINE] });
    const { configRepository } = await renderConfiguration({ store });
    jest.spyOn(configRepository, 'deleteCompany').mockRejectedValue(failure);

    confirmDeletion();

    await waitForAlert(
      'Error',
      `${message}\nSe eliminaron 1 servicio(s) de la empresa; la empresa sigue registrada.`,
    );
    expect(storedCompanies(store)).toContainEqual(COMPANY);
  });

  it('a company without services goes at once', async () => {
    const store = storeWith({ services: [OTHER_ONLINE] });
    await renderConfiguration({ store });

    confirmDeletion();

    await waitForAlert('Éxito', 'Empresa y servicios eliminados correctamente');
    // With no services of its own there is no write to the services key at all, not even an
    // unchanged one.
    expect(store.writtenKeys).toEqual([STORAGE_KEYS.COMPANIES_CONFIG]);
  });

  it('cancelling closes the dialog and keeps everything', async () => {
    const store = storeWith({ services: [ONLINE] });
    await renderConfiguration({ store });
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));

    fireEvent.press(screen.getByTestId('configuration.delete_modal.cancel.button'));

    expect(dialogIsOpen()).toBe(false);
    expect(store.writtenKeys).toEqual([]);
  });
});

describe('company deletion while writes are kept for the company', () => {
  /** One write kept for the company being deleted, one for another company. */
  async function keptWrites() {
    const writes = new MemoryWriteStore();
    const kept = createKeptWrites();
    await kept.attach(writes);
    for (const connectionId of [COMPANY.connectionId, OTHER_COMPANY.connectionId]) {
      // A kept write belongs to whoever is signed in at that moment, so signing in before each
      // `keep` gives each company one write.
      kept.signIn({ connectionId, serviceId: 's', serviceUrl: 'http://on.test', username: 'ana' });
      await kept.keep('/Products', {}, { operation: 'create', productCode: 'N-1', pressed: {} });
    }
    return { writes, keptWriteRepository: createKeptWriteRepository(undefined, kept) };
  }
  // Reads the owners back from the underlying store, so it shows what is really still kept.
  const keptCompanies = async (writes: MemoryWriteStore) =>
    (await writes.loadAll()).map((write) => write.owner.connectionId);

  // Columns: the button pressed, whether the company goes, and the owners whose writes remain.
  // "Conservarlos" deletes the company but keeps its write; "Descartarlos" drops that write and
  // leaves the other company's alone.
  it.each([
    ['Cancelar', false, [COMPANY.connectionId, OTHER_COMPANY.connectionId]],
    ['Conservarlos', true, [COMPANY.connectionId, OTHER_COMPANY.connectionId]],
    ['Descartarlos', true, [OTHER_COMPANY.connectionId]],
  ])('asks first; "%s"', async (choice, deleted, keptAfter) => {
    const { writes, keptWriteRepository } = await keptWrites();
    const store = storeWith({ services: [ONLINE] });
    await renderConfiguration({ store, overrides: { keptWriteRepository } });

    confirmDeletion();
    // The store holds two writes, but the question counts 1, as only this company's are at stake.
    await waitForAlert(
      'Advertencia',
      'Hay 1 cambios sin confirmar de esta empresa guardados en el dispositivo. ¿Qué hacer con ellos?',
    );
    // Nothing may be deleted while the question is still unanswered.
    expect(storedCompanies(store)).toContainEqual(COMPANY);
    pressAlertButton(choice);

    if (deleted) await waitForAlert('Éxito', 'Empresa y servicios eliminados correctamente');
    expect(storedCompanies(store).some((company) => company.id === COMPANY.id)).toBe(!deleted);
    expect(await keptCompanies(writes)).toEqual(keptAfter);
  });
});
