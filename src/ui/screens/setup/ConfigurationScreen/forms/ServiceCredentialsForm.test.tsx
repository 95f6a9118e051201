/*
 * Covers the credentials form from the stored values to the submitted ones, with the real rules
 * and the real cleartext warning. Messages that block a save are kept apart from the warning,
 * which only informs. renderForm takes other initial data where a case needs empty fields, and a
 * save press precedes the checks on messages or submitted data.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CLEARTEXT_WARNING } from '@/ui/screens/setup/shared/cleartextWarning';
import { ServiceCredentialsForm } from './ServiceCredentialsForm';

/**
 * Plain http to a private address, which is why the form opens without a warning.
 */
const INITIAL = { username: 'operador', password: 'secreto1', url: 'http://10.0.0.5:8181/api/v1' };

function renderForm({ initialData = INITIAL, isLoading = false } = {}) {
  const onSubmit = jest.fn();
  const onCancel = jest.fn();
  render(
    <ServiceCredentialsForm
      initialData={initialData}
      serviceName="Servicio Off-line"
      onSubmit={onSubmit}
      onCancel={onCancel}
      isLoading={isLoading}
    />,
  );
  return { onSubmit, onCancel };
}

const field = (label: string) => screen.getByLabelText(label);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Guardar Cambios' }));

describe('ServiceCredentialsForm', () => {
  // Masking is checked on the input's own prop, because the field still holds the real password as
  // its value.
  it('shows the stored credentials with the password masked and never suggested', () => {
    renderForm();

    expect(screen.getByText('Editar Credenciales')).toBeOnTheScreen();
    expect(screen.getByText('Servicio Off-line')).toBeOnTheScreen();
    expect(field('Usuario')).toHaveDisplayValue('operador');
    expect(field('URL del Servicio')).toHaveProp('keyboardType', 'url');
    const password = field('Contraseña');
    expect(password).toHaveProp('secureTextEntry', true);
    expect(password).toHaveProp('autoCorrect', false);
    expect(screen.queryByText('secreto1')).toBeNull();
  });

  // A password of spaces alone counts as missing, although spaces around a real one are kept.
  // 'servidor/api' fails for having no scheme, while the ftp address is well formed and fails on
  // its scheme.
  test.each([
    ['Usuario', '', 'username', 'El usuario es requerido'],
    ['Contraseña', '   ', 'password', 'La contraseña es requerida'],
    ['URL del Servicio', '', 'url', 'La URL es requerida'],
    ['URL del Servicio', 'servidor/api', 'url', 'La URL no es válida'],
    ['URL del Servicio', 'ftp://10.0.0.5/api', 'url', 'La URL debe usar http:// o https://'],
  ])('refuses "%s" = "%s" with a message under that field', (label, text, id, message) => {
    const { onSubmit } = renderForm();
    fireEvent.changeText(field(label), text);

    save();

    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByTestId(`configuration.service_form.${id}.input.error`)).toHaveTextContent(
      message,
    );
  });

  it('warns while the URL is plain http to a public host, and saves it all the same', () => {
    const { onSubmit } = renderForm();
    // A function, so that each check queries the tree after the latest edit.
    const warning = () => screen.queryByText(CLEARTEXT_WARNING);
    expect(warning()).toBeNull();

    fireEvent.changeText(field('URL del Servicio'), 'http://inventario.ejemplo.com/api/v1');
    expect(warning()).toBeOnTheScreen();
    save();
    // Only the URL was edited, so the other two values must come through unchanged from the
    // initial data.
    expect(onSubmit).toHaveBeenCalledWith({
      ...INITIAL,
      url: 'http://inventario.ejemplo.com/api/v1',
    });

    // The warning follows the typed text without a save: a private 192.168 address over the same
    // plain http removes it.
    fireEvent.changeText(field('URL del Servicio'), 'http://192.168.1.20:8080/api/v1');
    expect(warning()).toBeNull();
  });

  // Spaces can be part of a password, so trimming it would change the credential. The URL loses
  // its outer spaces but keeps its final slash.
  it('submits the user name and URL trimmed and the password exactly as typed', () => {
    const { onSubmit } = renderForm({ initialData: { username: '', password: '', url: '' } });
    fireEvent.changeText(field('Usuario'), '  deposito ');
    fireEvent.changeText(field('Contraseña'), ' clave con espacios ');
    fireEvent.changeText(field('URL del Servicio'), ' http://10.0.0.9/api/v1/ ');

    save();

    expect(onSubmit).toHaveBeenCalledWith({
      username: 'deposito',
      password: ' clave con espacios ',
      url: 'http://10.0.0.9/api/v1/',
    });
  });

  // Saving three empty fields raises three messages; one letter in the password removes its own
  // and leaves the other two.
  it('drops only the message of the field being edited', () => {
    renderForm({ initialData: { username: '', password: '', url: '' } });
    save();

    fireEvent.changeText(field('Contraseña'), 'x');

    expect(screen.queryByText('La contraseña es requerida')).toBeNull();
    expect(screen.getByText('El usuario es requerido')).toBeOnTheScreen();
    expect(screen.getByText('La URL es requerida')).toBeOnTheScreen();
  });

  it('while loading, keeps the fields editable but locks both buttons', () => {
    const { onSubmit, onCancel } = renderForm({ isLoading: true });

    // Passes whether editable is true or simply not set, since a text input accepts typing by
    // default.
    expect(field('Usuario')).not.toHaveProp('editable', false);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    save();

    expect(onCancel).not.toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
