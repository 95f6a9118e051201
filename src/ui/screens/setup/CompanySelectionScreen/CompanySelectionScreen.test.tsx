/*
 * Covers choosing a company, from reading the stored list to the screen that opens next. Tests
 * seed an in-memory store or make `getAllCompanies` hang or fail, open the screen through
 * `openList`, and then look at the drawn buttons, the recorded alerts and the navigation stack.
 * The stack tells apart a screen opened above the list, one that replaced it, and no navigation at
 * all.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useCompany } from '@/state/selectionProviders';
import { SecureConfigRepository } from '@/storage/secureConfigRepository';
import { STORAGE_KEYS } from '@/storage/storageKeys';
import {
  aCompany,
  ANDINA,
  configRepositoryOver,
  MemoryKeyValueStore,
  pressBeforeRedraw,
  renderScreen,
  settle,
  SUR,
} from '@/testing';
import { showAlert } from '@/ui/controls';
import { CompanySelectionScreen } from './CompanySelectionScreen';

jest.mock('@/ui/controls', () => jest.requireActual('@/testing/mocks').fakeControls());

/**
 * Writes the companies document straight into the store, so a test controls the exact content and
 * order without going through a save.
 */
function repositoryWith(...companies: ReturnType<typeof aCompany>[]) {
  const store = new MemoryKeyValueStore();
  const repository = configRepositoryOver(store);
  store.values.set(
    STORAGE_KEYS.COMPANIES_CONFIG,
    JSON.stringify({ version: '1.0.0', companies, lastModified: '' }),
  );
  return repository;
}

/**
 * Takes the place of service selection and prints the selected company, so a test can see that the
 * choice was set as well as the route opened.
 */
function SelectedCompany() {
  const { selectedCompany } = useCompany();
  return <Text>{`seleccionada:${selectedCompany?.name ?? 'ninguna'}`}</Text>;
}

async function openList(repository: SecureConfigRepository) {
  const utils = renderScreen(CompanySelectionScreen, {
    route: 'CompanySelection',
    overrides: { configRepository: repository },
    screens: { ServiceSelection: SelectedCompany },
  });
  // Lets the read at opening finish, so callers start from the loaded, failed or still pending
  // state.
  await settle();
  return utils;
}

/**
 * `queryAll` returns an empty array when nothing matches, which lets a test assert that no company
 * is listed.
 */
const companyButtons = () =>
  screen.queryAllByTestId(/^company_list\.item\./).map((b) => b.props.accessibilityLabel);

// `showAlert` is one mock for the whole file; without this, an alert from an earlier test would
// break the checks that none was shown.
beforeEach(() => jest.clearAllMocks());

describe('CompanySelectionScreen', () => {
  it('lists the companies in stored order and waits for a choice, even with one', async () => {
    const { stackRoutes } = await openList(repositoryWith(SUR, ANDINA));

    expect(screen.getByRole('header', { name: 'Seleccionar Empresa' })).toBeOnTheScreen();
    expect(screen.getByText('Selecciona la empresa con la que deseas trabajar')).toBeOnTheScreen();
    // Sur comes before Andina as stored, so a list sorted by name would fail.
    expect(companyButtons()).toEqual(['Ferretería Sur', 'Distribuidora Andina']);
    expect(stackRoutes()).toEqual(['CompanySelection']);
  });

  it('makes the pressed company the selected one and opens service selection', async () => {
    const { stackRoutes } = await openList(repositoryWith(SUR, ANDINA));

    fireEvent.press(screen.getByTestId('company_list.item.company-2-andina'));

    expect(stackRoutes()).toEqual(['CompanySelection', 'ServiceSelection']);
    expect(screen.getByText('seleccionada:Distribuidora Andina')).toBeOnTheScreen();
  });

  it('"+ Crear Empresa" opens company creation above the list', async () => {
    const { stackRoutes } = await openList(repositoryWith(SUR));

    fireEvent.press(screen.getByRole('button', { name: '+ Crear Empresa' }));

    expect(stackRoutes()).toEqual(['CompanySelection', 'CreateCompany']);
  });

  // Functions rather than elements, because the case table below is built before any screen is
  // rendered.
  const andina = () => screen.getByTestId('company_list.item.company-2-andina');
  const create = () => screen.getByRole('button', { name: '+ Crear Empresa' });

  it.each([
    ['a company, twice', [andina, andina], 'ServiceSelection'],
    ['"+ Crear Empresa", twice', [create, create], 'CreateCompany'],
    ['a company, then "+ Crear Empresa"', [andina, create], 'ServiceSelection'],
  ])('%s before a redraw opens one screen', async (_, buttons, opened) => {
    const { stackRoutes } = await openList(repositoryWith(SUR, ANDINA));

    // Every button is looked up before the first press, so the second press hits an element from
    // the same drawing, as a quick double tap does. Only the first press may navigate: company
    // then create ends on `ServiceSelection`.
    pressBeforeRedraw(...buttons.map((button) => button()));

    expect(stackRoutes()).toEqual(['CompanySelection', opened]);
  });

  it.each([
    ['an empty list', () => repositoryWith()],
    ['no companies document', () => configRepositoryOver(new MemoryKeyValueStore())],
  ])('with %s gives way to company creation', async (_, makeRepository) => {
    const { stackRoutes } = await openList(makeRepository());

    // The list is gone from the stack, not beneath the new screen, so going back cannot return to
    // an empty list.
    expect(stackRoutes()).toEqual(['CreateCompany']);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('shows "Cargando empresas..." while the list is read', async () => {
    const repository = repositoryWith(SUR);
    // A promise that never settles keeps the screen in its loading state.
    jest.spyOn(repository, 'getAllCompanies').mockReturnValue(new Promise(() => undefined));
    await openList(repository);

    expect(screen.getByText('Cargando empresas...')).toBeOnTheScreen();
  });

  // An `Error` with an empty message stands for a failure that says nothing, which must fall back
  // to the standard text.
  it.each([
    ['its message', new Error('Almacén ilegible'), 'Almacén ilegible'],
    ['the standard text when it has none', new Error(''), 'Error al cargar empresas'],
  ])('a failed read shows %s, an alert and "Reintentar", and stays', async (_, failure, text) => {
    const repository = repositoryWith(SUR);
    jest.spyOn(repository, 'getAllCompanies').mockRejectedValueOnce(failure);
    const { stackRoutes } = await openList(repository);

    expect(showAlert).toHaveBeenCalledWith('Error', text, [{ text: 'OK' }]);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(companyButtons()).toEqual([]);
    // Unlike an empty list, a failed read must not lead to company creation, as companies may well
    // be stored.
    expect(stackRoutes()).toEqual(['CompanySelection']);
  });

  it('"Reintentar" reads the list again and shows it when the read succeeds', async () => {
    const repository = repositoryWith(SUR);
    // Only the first read fails; after that the spy calls the real method, so the retry gets the
    // seeded company.
    jest.spyOn(repository, 'getAllCompanies').mockRejectedValueOnce(new Error('Ocupado'));
    await openList(repository);

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await settle();

    expect(companyButtons()).toEqual(['Ferretería Sur']);
    expect(screen.queryByText('Ocupado')).toBeNull();
  });
});
