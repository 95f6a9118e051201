/*
 * Renders the company form with one stored company and drives it through its labels and buttons,
 * so the field hook, the rules and the shared card are tested together. A case gets fresh mocks
 * from renderForm, edits fields where it needs to and then saves or cancels. Refused input must
 * leave onSubmit uncalled and put its message under the right field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CompanyForm } from './CompanyForm';

/**
 * Contains letters, so toUpperCase yields a different string and the trimming case can show that
 * capitals are kept.
 */
const UUID = '3f9e2b7d-61c4-4a85-9d20-c7b1e84f5a63';
const INITIAL = { name: 'Ferretería Sur', connectionId: UUID };

/**
 * Left out, isLoading reaches the form as undefined, so the ordinary cases run on the form's own
 * default of false.
 */
function renderForm(isLoading?: boolean) {
  const onSubmit = jest.fn();
  const onCancel = jest.fn();
  render(
    <CompanyForm
      initialData={INITIAL}
      onSubmit={onSubmit}
      onCancel={onCancel}
      isLoading={isLoading}
    />,
  );
  return { onSubmit, onCancel };
}

/**
 * Lookups are functions, so each call queries the tree as it stands after the latest edit.
 */
const nameField = () => screen.getByLabelText('Nombre de la Empresa');
const idField = () => screen.getByLabelText('Connection ID (UUID)');
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Guardar Cambios' }));

describe('CompanyForm', () => {
  it('opens with the company as it is, under its title', () => {
    renderForm();

    expect(screen.getByText('Editar Empresa')).toBeOnTheScreen();
    expect(screen.getByText('Modifica los datos de la empresa')).toBeOnTheScreen();
    expect(nameField()).toHaveDisplayValue('Ferretería Sur');
    expect(idField()).toHaveDisplayValue(UUID);
    expect(idField()).toHaveProp('autoCapitalize', 'none');
  });

  // The third column is the segment used in the test id, which is connection_id although the data
  // key is connectionId.
  test.each([
    ['Nombre de la Empresa', ' ', 'name', 'El nombre de la empresa es requerido'],
    ['Connection ID (UUID)', '', 'connection_id', 'El Connection ID es requerido'],
    ['Connection ID (UUID)', 'abc', 'connection_id', 'Debe ser un UUID válido'],
  ])('refuses "%s" = "%s" with a message under that field', (label, text, id, message) => {
    const { onSubmit } = renderForm();
    fireEvent.changeText(screen.getByLabelText(label), text);

    save();

    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByTestId(`configuration.company_form.${id}.input.error`)).toHaveTextContent(
      message,
    );
  });

  it('submits the name and the connection id trimmed', () => {
    const { onSubmit } = renderForm();
    fireEvent.changeText(nameField(), '  Ferretería Norte ');
    fireEvent.changeText(idField(), ` ${UUID.toUpperCase()}  `);

    save();

    expect(onSubmit).toHaveBeenCalledWith({
      name: 'Ferretería Norte',
      connectionId: UUID.toUpperCase(),
    });
  });

  // 'S' is a valid name, yet no second save happens here: the edit alone removes the name's
  // message, while the untouched field keeps its own.
  it('drops only the message of the field being edited', () => {
    renderForm();
    fireEvent.changeText(nameField(), '');
    fireEvent.changeText(idField(), 'abc');
    save();

    fireEvent.changeText(nameField(), 'S');

    expect(screen.queryByText('El nombre de la empresa es requerido')).toBeNull();
    expect(screen.getByText('Debe ser un UUID válido')).toBeOnTheScreen();
  });

  it('runs the cancel action', () => {
    const { onCancel, onSubmit } = renderForm();

    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));

    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('while loading, locks the fields and both buttons and shows the save as busy', () => {
    const { onCancel, onSubmit } = renderForm(true);

    expect(nameField()).toHaveProp('editable', false);
    expect(idField()).toHaveProp('editable', false);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    save();

    expect(onCancel).not.toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Guardar Cambios' })).toBeBusy();
  });
});
