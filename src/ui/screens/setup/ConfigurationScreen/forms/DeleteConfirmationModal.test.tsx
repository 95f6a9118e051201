/*
 * Exercises the typed confirmation that guards a deletion, from the opening text to the accepted
 * or refused press. renderDialog supplies the mocks and a way to hide and show the same dialog
 * again, which is what the reset case needs. Most cases type into the field first and then press a
 * button by its visible name. The keyboard case also checks how presses travel between the dialog
 * and the dimmed area behind it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { DeleteConfirmationModal } from './DeleteConfirmationModal';

const CONFIRMATION = 'Quiero eliminar la empresa Ferretería Sur';
const MISMATCH = 'El texto no coincide. Por favor, escribe exactamente el texto solicitado.';

function renderDialog({ visible = true, isLoading = false } = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  // Both mocks are shared by every render of this element, so calls are counted across a hide and
  // show.
  const dialog = (shown: boolean) => (
    <DeleteConfirmationModal
      visible={shown}
      itemName="Ferretería Sur"
      confirmationText={CONFIRMATION}
      onConfirm={onConfirm}
      onCancel={onCancel}
      isLoading={isLoading}
    />
  );
  const { rerender } = render(dialog(visible));
  // rerender updates the mounted tree instead of building a new one, so a reset seen afterwards
  // comes from the component itself.
  return { onConfirm, onCancel, setVisible: (shown: boolean) => rerender(dialog(shown)) };
}

const field = () => screen.getByLabelText('Texto de confirmación');
const type = (text: string) => fireEvent.changeText(field(), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('DeleteConfirmationModal', () => {
  it('names what is deleted and the text to type', () => {
    renderDialog();

    expect(screen.getByText('Confirmar Eliminación')).toBeOnTheScreen();
    expect(screen.getByText('Esta acción no se puede deshacer')).toBeOnTheScreen();
    expect(
      screen.getByText('Estás a punto de eliminar la empresa: Ferretería Sur'),
    ).toBeOnTheScreen();
    expect(screen.getByText(CONFIRMATION)).toBeOnTheScreen();
    expect(field()).toHaveProp('placeholder', 'Escribe el texto aquí...');
    expect(field()).toHaveProp('autoCorrect', false);
  });

  // Outer spaces are forgiven, but letter case and inner spacing must match: 'ferretería' for
  // 'Ferretería' is refused, and so is a doubled space.
  test.each([
    ['the exact text', CONFIRMATION, true],
    ['spaces before and after', `  ${CONFIRMATION}   `, true],
    ['a capital of the name in lower case', 'Quiero eliminar la empresa ferretería Sur', false],
    ['two spaces where the text has one', 'Quiero eliminar  la empresa Ferretería Sur', false],
    ['nothing typed', '', false],
  ])('with %s, confirms: %s', (_, typed, accepted) => {
    const { onConfirm } = renderDialog();
    type(typed);

    press('Eliminar');

    expect(onConfirm).toHaveBeenCalledTimes(accepted ? 1 : 0);
    if (accepted) expect(screen.queryByText(MISMATCH)).toBeNull();
    else {
      expect(screen.getByText(MISMATCH)).toBeOnTheScreen();
      expect(field()).toHaveStyle({ backgroundColor: '#fee2e2' });
    }
  });

  // 'Quiero eliminar' is still not the requested text; the message goes because of the edit, not
  // because the text became right.
  it('drops the mismatch message as soon as the user types again', () => {
    renderDialog();
    type('Quiero');
    press('Eliminar');

    type('Quiero eliminar');

    expect(screen.queryByText(MISMATCH)).toBeNull();
  });

  it('runs the cancel action without confirming', () => {
    const { onCancel, onConfirm } = renderDialog();
    type(CONFIRMATION);

    press('Cancelar');

    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // A failed attempt comes first, so both the typed text and the mismatch message have something
  // to lose on reopening.
  it('starts empty each time it is shown again', () => {
    const { setVisible } = renderDialog();
    type('Quiero');
    press('Eliminar');

    setVisible(false);
    setVisible(true);

    expect(field()).toHaveDisplayValue('');
    expect(screen.queryByText(MISMATCH)).toBeNull();
  });

  // The confirm button is looked up by its busy label, since its name changes while the deletion
  // runs.
  it('while deleting, reads "Eliminando..." and refuses both buttons and typing', () => {
    const { onConfirm, onCancel } = renderDialog({ isLoading: true });

    expect(field()).toHaveProp('editable', false);
    press('Eliminando...');
    press('Cancelar');

    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('a press inside the dialog keeps the keyboard up; one on the dimmed area only hides it', () => {
    // The spy must be in place before rendering, because the dialog reads Keyboard.dismiss when it
    // builds the backdrop's onPress.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { onConfirm, onCancel } = renderDialog();
    type('Quiero');

    // fireEvent climbs to the nearest ancestor with a handler, so a backdrop wrapped around the
    // dialog would make these presses call dismiss.
    fireEvent.press(field());
    fireEvent.press(screen.getByText('Confirmar Eliminación'));
    expect(dismiss).not.toHaveBeenCalled();

    // The screen reader sees the dialog alone; the dimmed area is for fingers.
    fireEvent.press(
      screen.getByTestId('configuration.delete_modal.backdrop', { includeHiddenElements: true }),
    );
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Hiding the keyboard must neither clear the attempt nor count as an answer to the dialog.
    expect(field()).toHaveDisplayValue('Quiero');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('shows nothing while hidden', () => {
    renderDialog({ visible: false });

    expect(screen.queryByText('Confirmar Eliminación')).toBeNull();
  });
});
