import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { layOutOptionList } from '@/testing/optionList';
import { PART_NOT_FETCHED } from '@/ui/parts/partOnFirstUse';
import type { HeldPart } from '@/ui/parts/testing/heldPart';
import { Dropdown } from './Dropdown';

// As on the web, where the list is a script of its own.
jest.mock('./optionListOnFirstUse', () => ({
  optionList: jest
    .requireActual('@/ui/parts/testing/heldPart')
    .heldPart(jest.requireActual('./DropdownList')),
}));
const fetched: HeldPart<unknown> = jest.requireMock('./optionListOnFirstUse').optionList;

const OPTIONS = [
  { label: 'Central', value: 1 },
  { label: 'Norte', value: 2 },
];

function renderDropdown() {
  const onValueChange = jest.fn();
  render(
    <Dropdown label="Depósito" options={OPTIONS} onValueChange={onValueChange} testID="deposito" />,
  );
  return onValueChange;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// One module for the file, so the order matters: the list arrives in the last test.
test('a list opened before its script arrives says so, and can be left', () => {
  renderDropdown();

  fireEvent.press(screen.getByTestId('deposito'));

  expect(screen.getByText('Cargando opciones...')).toBeTruthy();
  expect(screen.queryByText('Seleccionar opción')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '← Volver' }));
  expect(screen.queryByText('Cargando opciones...')).toBeNull();
  expect(screen.getByTestId('deposito')).toHaveAccessibleName('Depósito: Seleccionar...');
});

test('a script that cannot be fetched is told, then fetched again on "Reintentar" or on opening anew', async () => {
  const onValueChange = renderDropdown();
  fireEvent.press(screen.getByTestId('deposito'));

  await fetched.settle(false);
  expect(screen.getByText(PART_NOT_FETCHED)).toBeTruthy();
  expect(screen.queryByText(/ERR_/)).toBeNull();
  // Named for its field, not for the loading it no longer shows.
  expect(screen.getByLabelText('Depósito')).toBeTruthy();
  expect(screen.queryByLabelText(/Cargando/)).toBeNull();

  // Left and opened anew, it is fetched anew: the earlier failure is not shown meanwhile.
  fireEvent.press(screen.getByRole('button', { name: '← Volver' }));
  fireEvent.press(screen.getByTestId('deposito'));
  expect(screen.getByText('Cargando opciones...')).toBeTruthy();
  expect(screen.queryByText(PART_NOT_FETCHED)).toBeNull();
  await fetched.settle(false);
  expect(screen.getByText(PART_NOT_FETCHED)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  expect(screen.getByText('Cargando opciones...')).toBeTruthy();
  await fetched.settle(true);
  layOutOptionList();

  fireEvent.press(screen.getByRole('button', { name: 'Norte' }));
  expect(onValueChange).toHaveBeenCalledWith(2);
  expect(screen.queryByText('Seleccionar opción')).toBeNull();
});
