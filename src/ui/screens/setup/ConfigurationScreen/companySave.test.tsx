/*
 * Tests saving the company form: what is stored, what the alert says and what the screen shows
 * afterwards. The company is written first and its services follow only when the connection id
 * changes, since that id ties them to the company. The failure cases check both halves: a refused
 * company write leaves the services alone, and refused service writes are reported although the
 * company itself was updated.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/storage/storageKeys';
import {
  alertsShown,
  COMPANY,
  LEGACY,
  OFFLINE,
  ONLINE,
  OTHER_COMPANY,
  OTHER_CONNECTION_ID,
  OTHER_ONLINE,
  pressTwiceBeforeRedraw,
  renderConfiguration,
  storedCompanies,
  storedServices,
  storeWith,
  waitForAlert,
} from '@/testing';

afterEach(() => jest.restoreAllMocks());

const NEW_ID = '9b2d4c1e-7a3f-4e6b-8c5d-1f0a2b3c4d5e';

/**
 * Fields left undefined keep the stored value the form opened with. The save is started but not
 * awaited here, so callers wait for the alert before looking at the store.
 */
function editCompany(
  fields: { name?: string; connectionId?: string },
  press: typeof pressTwiceBeforeRedraw = fireEvent.press,
) {
  fireEvent.press(screen.getByTestId('configuration.company_card.edit.button'));
  if (fields.name !== undefined)
    fireEvent.changeText(screen.getByLabelText('Nombre de la Empresa'), fields.name);
  if (fields.connectionId !== undefined)
    fireEvent.changeText(screen.getByLabelText('Connection ID (UUID)'), fields.connectionId);
  press(screen.getByTestId('configuration.company_form.save.button'));
}

const SUCCESS = 'Empresa y servicios actualizados correctamente';

describe('company save', () => {
  it('a double tap before the screen is drawn again saves once and reports one success', async () => {
    const store = storeWith({ services: [ONLINE, OFFLINE] });
    await renderConfiguration({ store });

    editCompany({ connectionId: NEW_ID }, pressTwiceBeforeRedraw);

    await waitForAlert('Éxito', SUCCESS);
    expect(alertsShown()).toEqual([['Éxito', SUCCESS]]);
    // One company write, then one per service. A second save from the double tap would add more
    // keys.
    expect(store.writtenKeys).toEqual([
      STORAGE_KEYS.COMPANIES_CONFIG,
      STORAGE_KEYS.SERVICES_CONFIG,
      STORAGE_KEYS.SERVICES_CONFIG,
    ]);
  });

  it('renames the company and touches no service', async () => {
    const store = storeWith({ services: [ONLINE, OFFLINE] });
    // Taken before rendering, so that any later rewrite of the services would show up in the
    // comparison.
    const servicesBefore = store.values.get(STORAGE_KEYS.SERVICES_CONFIG);
    await renderConfiguration({ store });

    await editCompany({ name: '  Ferretería Centro ' });

    await waitForAlert('Éxito', SUCCESS);
    // The spaces typed around the name are trimmed before storing, and the connection id is
    // carried over unchanged.
    expect(storedCompanies(store)[0]).toMatchObject({
      name: 'Ferretería Centro',
      connectionId: COMPANY.connectionId,
    });
    expect(store.values.get(STORAGE_KEYS.SERVICES_CONFIG)).toBe(servicesBefore);
    expect(screen.getByText('Empresa: Ferretería Centro')).toBeOnTheScreen();
    expect(screen.queryByText('Editar Empresa')).toBeNull();
  });

  it("moves every service of the old connection id to the new one, and no other company's", async () => {
    // The legacy service shares the old connection id and must move as well; the other company's
    // service has a different id and must not.
    const store = storeWith({ services: [OTHER_ONLINE, ONLINE, OFFLINE, LEGACY] });
    await renderConfiguration({ store });

    await editCompany({ connectionId: ` ${NEW_ID} ` });

    await waitForAlert('Éxito', SUCCESS);
    expect(storedCompanies(store)[0].connectionId).toBe(NEW_ID);
    // Pairs of id and connection id also fix the order: services are updated in place, not moved
    // to the end.
    expect(storedServices(store)?.map((s) => [s.id, s.connectionId])).toEqual([
      ['company-2-online', OTHER_CONNECTION_ID],
      ['company-1-online', NEW_ID],
      ['company-1-offline', NEW_ID],
      ['company-1-legacy', NEW_ID],
    ]);
    expect(screen.getByText(`Connection ID: ${NEW_ID}`)).toBeOnTheScreen();
    // The offline user is still on screen, so the cards were matched against the new connection id
    // after the save.
    expect(screen.getByText('Usuario: deposito')).toBeOnTheScreen();
  });

  it('accepts a connection id that another company already uses', async () => {
    const store = storeWith({ services: [ONLINE] });
    await renderConfiguration({ store });

    // Connection ids need not be unique among companies; afterwards both stored companies hold the
    // same one.
    await editCompany({ connectionId: OTHER_COMPANY.connectionId });

    await waitForAlert('Éxito', SUCCESS);
    expect(storedCompanies(store).map((c) => c.connectionId)).toEqual([
      OTHER_CONNECTION_ID,
      OTHER_CONNECTION_ID,
    ]);
  });

  // Columns are the case name, the stored companies, the refusal text and the expected alert. The
  // last row refuses with an empty reason, which must turn into a general message.
  test.each([
    [
      'the company is no longer stored',
      [OTHER_COMPANY],
      null,
      "Company with ID 'company-1' not found",
    ],
    ['the store refuses the write', undefined, 'memoria llena', 'memoria llena'],
    ['the store refuses it without a reason', undefined, '', 'Failed to save data'],
  ])('when %s, says why and keeps the form open', async (_, companies, refusal, message) => {
    const store = storeWith({ services: [ONLINE], companies });
    await renderConfiguration({ store });
    // Compared with null because an empty string is a refusal too; a truthiness test would skip
    // the last row.
    if (refusal !== null) store.refuseWritesTo(STORAGE_KEYS.COMPANIES_CONFIG, refusal);

    await editCompany({ name: 'Ferretería Centro', connectionId: NEW_ID });

    await waitForAlert('Error', message);
    expect(screen.getByLabelText('Nombre de la Empresa')).toHaveDisplayValue('Ferretería Centro');
    // The connection id was changed as well, so this shows that a failed company write stops the
    // save before any service is moved.
    expect(storedServices(store)).toEqual([ONLINE]);
  });

  it('does not report success when services could not follow the new connection id', async () => {
    const store = storeWith({ services: [ONLINE, OFFLINE] });
    await renderConfiguration({ store });
    // Company writes still go through, which splits the save: the company gets the new id and both
    // services keep the old one.
    store.refuseWritesTo(STORAGE_KEYS.SERVICES_CONFIG, 'memoria llena');

    await editCompany({ connectionId: NEW_ID });

    await waitForAlert(
      'Error',
      'La empresa se actualizó, pero 2 servicio(s) conservan el Connection ID anterior. ' +
        'Vuelve a poner el Connection ID anterior para recuperarlos.',
    );
    expect(storedServices(store)).toEqual([ONLINE, OFFLINE]);
    // The screen shows what was stored, the new id, even though the alert reports an error.
    expect(screen.getByText(`Connection ID: ${NEW_ID}`)).toBeOnTheScreen();
  });
});
