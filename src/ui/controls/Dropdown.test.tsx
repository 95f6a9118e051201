/*
 * Drives `Dropdown` as a user would: press the field, pick or dismiss, then look at the field, the
 * list and the callbacks. Choices are matched by object identity, so the same two records are
 * shared by the options and the expectations. Fake timers run throughout, and `open` must come
 * before any query on rows, since it also gives the list the size it needs to draw them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { layOutOptionList } from '@/testing/optionList';

import { Dropdown } from './Dropdown';
import type { DropdownOption } from './dropdownOption';

interface Deposit {
  id: number;
  nombre: string;
}

const central: Deposit = { id: 1, nombre: 'Central' };
const norte: Deposit = { id: 2, nombre: 'Norte' };
/**
 * Each option holds the record itself, not a copy; the identity checks below depend on it.
 */
const OPTIONS: DropdownOption<Deposit>[] = [central, norte].map((d) => ({
  label: d.nombre,
  value: d,
}));

const TITLE = 'Seleccionar opción';

/**
 * Renders the field with defaults that `props` may override, and returns the `onValueChange` mock.
 * A test that passes its own `onValueChange` would leave the returned mock uncalled.
 */
function renderDropdown(props: Partial<Parameters<typeof Dropdown<Deposit>>[0]> = {}) {
  const onValueChange = jest.fn();
  render(
    <Dropdown
      label="Depósito"
      options={OPTIONS}
      onValueChange={onValueChange}
      testID="deposito"
      {...props}
    />,
  );
  return onValueChange;
}

// The list lays out its rows on timers of its own after it opens: they run inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still pending run before real ones come back, and inside `act` because they may update
  // state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function open() {
  fireEvent.press(screen.getByTestId('deposito'));
  // A disabled field opens no list, and `layOutOptionList` throws when it finds none.
  if (screen.queryByTestId('dropdown.list')) layOutOptionList();
}

/**
 * Test IDs of the rows marked as selected, in drawing order; empty when nothing is chosen or the
 * list is closed.
 */
function checkedRows() {
  return screen.queryAllByRole('button', { selected: true }).map((row) => row.props.testID);
}

describe('Dropdown field', () => {
  it.each<[string, string, Deposit | null | undefined, string | undefined]>([
    ['nothing chosen, no placeholder', 'Seleccionar...', undefined, undefined],
    ['nothing chosen, own placeholder', 'Elija depósito', null, 'Elija depósito'],
    ['the very record', 'Norte', norte, 'Elija depósito'],
    ['an equal copy of the record', 'Seleccionar...', { ...norte }, undefined],
    ['a record not among the options', 'Seleccionar...', { id: 9, nombre: 'Sur' }, undefined],
  ])(
    'with %s shows %j, and is named by its label and that text',
    (_, shown, selectedValue, placeholder) => {
      // An equal copy of Norte is a different object, so it matches no option and the field shows
      // the placeholder, just as for a record that is not in the list.
      renderDropdown({ selectedValue, placeholder });

      expect(within(screen.getByTestId('deposito')).getByText(shown)).toBeTruthy();
      expect(screen.getByText('▼')).toBeTruthy();
      expect(screen.getByTestId('deposito')).toHaveAccessibleName(`Depósito: ${shown}`);
    },
  );

  it('opens the list when pressed', () => {
    renderDropdown();

    expect(screen.queryByText(TITLE)).toBeNull();
    open();

    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Central' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Norte' })).toBeTruthy();
  });

  it('stays closed when disabled', () => {
    renderDropdown({ disabled: true });

    open();

    expect(screen.queryByText(TITLE)).toBeNull();
    expect(screen.getByTestId('deposito')).toBeDisabled();
  });
});

describe('Dropdown list', () => {
  // The list follows the same identity rule as the field: a copy of Central marks no row.
  it.each([
    ['the very record', central, ['dropdown.option.0']],
    ['an equal copy', { ...central }, []],
    ['nothing', undefined, []],
  ])('marks the chosen row when given %s', (_, selectedValue, checked) => {
    renderDropdown({ selectedValue });
    open();

    expect(checkedRows()).toEqual(checked);
    // The tick is what sighted users see of the selected state, so both must agree in number.
    expect(screen.queryAllByText('✓')).toHaveLength(checked.length);
  });

  it('marks every row holding the chosen record and shows the first label', () => {
    // Two options share one record: the field takes the first match, while the list tests each row
    // on its own and marks both.
    const twice = [
      { label: 'Primero', value: central },
      { label: 'Segundo', value: central },
    ];
    renderDropdown({ options: twice, selectedValue: central });

    expect(within(screen.getByTestId('deposito')).getByText('Primero')).toBeTruthy();
    open();
    expect(checkedRows()).toEqual(['dropdown.option.0', 'dropdown.option.1']);
  });

  // Picking the option already chosen still reports it and runs `afterPick`, so the focus moves on
  // either way.
  it.each([
    ['a new option', undefined],
    ['the option already chosen', norte],
  ])('on picking %s reports the record itself, closes, then runs afterPick', (_, selectedValue) => {
    const afterPick = jest.fn();
    const onValueChange = renderDropdown({ selectedValue, afterPick });
    open();

    fireEvent.press(screen.getByTestId('dropdown.option.1'));

    expect(onValueChange).toHaveBeenCalledTimes(1);
    // `toBe` rather than `toEqual`: a copy would no longer match any option when handed back as
    // `selectedValue`.
    expect(onValueChange.mock.calls[0][0]).toBe(norte);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(afterPick).toHaveBeenCalledTimes(1);
    // The call order numbers are shared by all mocks, so this proves the value is reported before
    // `afterPick` runs.
    expect(afterPick.mock.invocationCallOrder[0]).toBeGreaterThan(
      onValueChange.mock.invocationCallOrder[0],
    );
  });

  // Each row pairs a name with the gesture that dismisses the list; the gestures are functions
  // because the list is not open until the test runs.
  it.each([
    ['the close mark', () => fireEvent.press(screen.getByTestId('dropdown.close'))],
    [
      'a tap on the backdrop',
      // Screen readers are kept inside the sheet, so the backdrop is only reachable by touch.
      () =>
        fireEvent.press(screen.getByTestId('dropdown.backdrop', { includeHiddenElements: true })),
    ],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes without a pick, also after an earlier pick', (_, dismiss) => {
    const afterPick = jest.fn();
    const onValueChange = renderDropdown({ afterPick });
    open();

    dismiss();

    expect(screen.queryByText(TITLE)).toBeNull();
    expect(onValueChange).not.toHaveBeenCalled();
    expect(afterPick).not.toHaveBeenCalled();

    // Second round: a pick, then a reopening closed without one. The count must stay at 1, from
    // the pick; a list that remembered the earlier pick would bring it to 2.
    open();
    fireEvent.press(screen.getByTestId('dropdown.option.0'));
    open();
    dismiss();

    expect(afterPick).toHaveBeenCalledTimes(1);
  });

  it('says so when there is nothing to pick', () => {
    renderDropdown({ options: [] });
    open();

    expect(screen.getByText('No hay opciones disponibles')).toBeTruthy();
    // The pattern matches any row whatever its index.
    expect(screen.queryAllByTestId(/^dropdown\.option\./)).toHaveLength(0);
  });

  it('opens a list of thousands with only a window of rows drawn', () => {
    // Every option gets its own value object, so none is taken for another.
    const many = Array.from({ length: 5000 }, (_, i) => ({ label: `Producto ${i}`, value: { i } }));
    render(
      <Dropdown label="Producto" options={many} onValueChange={jest.fn()} testID="deposito" />,
    );
    open();

    const drawn = screen.queryAllByTestId(/^dropdown\.option\./);
    // The lower bound matters as much as the upper one: a list that drew no rows would pass the
    // limit of 50.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(50);
    expect(screen.getByText('Producto 0')).toBeTruthy();
    // The last of the 5000 rows lies far outside the first window, so it must not be drawn yet.
    expect(screen.queryByText('Producto 4999')).toBeNull();
  });
});
