/*
 * Checks the text field through what a user or a screen reader meets: its names, notes, colours
 * and camera button. Each test draws its own field and finds it by test ID or by accessible name.
 * Where a note has to go away, the same field is drawn again without it, so the tests cover what
 * must be cleared as well as what must appear.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Input } from './Input';
import { theme } from './theme';

const FIELD = 'form.codigo';

describe('Input', () => {
  // The empty string is a case of its own because it must not leave a blank caption. The
  // placeholder differs from the label, so a match can only come from the caption.
  it.each([
    [undefined, false],
    ['', false],
    ['Código', true],
  ])('label %j shows a caption: %s', (label, shown) => {
    render(<Input label={label} placeholder="Buscar" testID={FIELD} />);

    expect(screen.queryByText('Código') !== null).toBe(shown);
    // The height is written out here, while the field takes it from `theme.fieldHeight`; changing
    // that theme value fails this line too.
    expect(screen.getByTestId(FIELD)).toHaveStyle({ minHeight: 48 });
  });

  it('names the field by its label', () => {
    render(<Input label="Usuario" />);

    expect(screen.getByLabelText('Usuario')).toBeTruthy();
  });

  it('shows the error line and border, and drops both when the error clears', () => {
    const { rerender } = render(<Input label="URL" error="URL inválida" testID={FIELD} />);

    expect(screen.getByText('URL inválida')).toHaveStyle({ color: theme.colors.error });
    expect(screen.getByTestId(FIELD)).toHaveStyle({ borderColor: theme.colors.error });

    // The same mounted field loses its error, so the border has to return to the plain colour, not
    // merely start with it.
    rerender(<Input label="URL" testID={FIELD} />);

    expect(screen.queryByText('URL inválida')).toBeNull();
    expect(screen.getByTestId(FIELD)).toHaveStyle({ borderColor: theme.colors.border });
  });

  it('ties the error to the field, so that it is read with it', () => {
    const { rerender } = render(<Input label="URL" error="URL inválida" testID={FIELD} />);

    const field = screen.getByTestId(FIELD);
    expect(field.props.accessibilityHint).toBe('URL inválida');
    // The ID is generated for each field, so the test reads it off the error line and compares,
    // without fixing its text.
    const errorID = screen.getByTestId(`${FIELD}.error`).props.nativeID;
    expect(errorID).toEqual(expect.any(String));
    expect(field.props['aria-describedby']).toBe(errorID);

    rerender(<Input label="URL" testID={FIELD} />);

    expect(screen.getByTestId(FIELD).props.accessibilityHint).toBeUndefined();
    expect(screen.getByTestId(FIELD).props['aria-describedby']).toBeUndefined();
  });

  it('shows a warning in its own colour, read with the field beside any error', () => {
    const { rerender } = render(<Input label="URL" warning="Conexión sin cifrar" testID={FIELD} />);

    expect(screen.getByText('Conexión sin cifrar')).toHaveStyle({ color: theme.colors.warning });
    // A warning alone leaves the border in its ordinary colour; only an error recolours it.
    expect(screen.getByTestId(FIELD)).toHaveStyle({ borderColor: theme.colors.border });
    const warningID = screen.getByTestId(`${FIELD}.warning`).props.nativeID;
    expect(screen.getByTestId(FIELD).props['aria-describedby']).toBe(warningID);
    expect(screen.getByTestId(FIELD).props.accessibilityHint).toBe('Conexión sin cifrar');

    rerender(<Input label="URL" error="Falta" warning="Conexión sin cifrar" testID={FIELD} />);

    const errorID = screen.getByTestId(`${FIELD}.error`).props.nativeID;
    // Both notes are joined by a space, error first, in the IDs as in the hint; `aria-describedby`
    // takes a space-separated list of IDs.
    expect(screen.getByTestId(FIELD).props['aria-describedby']).toBe(`${errorID} ${warningID}`);
    expect(screen.getByTestId(FIELD).props.accessibilityHint).toBe('Falta Conexión sin cifrar');
  });

  it('hands every edit and the return key to the screen', () => {
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    render(
      <Input
        label="Código"
        value="12"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        returnKeyType="search"
      />,
    );

    fireEvent.changeText(screen.getByLabelText('Código'), '123');
    fireEvent(screen.getByLabelText('Código'), 'submitEditing');

    expect(onChangeText).toHaveBeenCalledWith('123');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    // Nothing feeds the edit back into `value`, so the field still shows '12': whoever owns the
    // value decides what is displayed.
    expect(screen.getByLabelText('Código')).toHaveDisplayValue('12');
  });

  it.each([
    [undefined, theme.colors.placeholder],
    ['#123456', '#123456'],
  ])('hint colour given %j is %s', (given, expected) => {
    render(<Input label="Código" placeholderTextColor={given} />);

    expect(screen.getByLabelText('Código').props.placeholderTextColor).toBe(expected);
  });

  it('keeps a password out of autocorrect, suggestions and autofill, whatever the caller asks', () => {
    // The caller asks for autocorrect and password autofill here, so the test fails if the
    // caller's props are spread after the secret ones.
    render(<Input label="Contraseña" secureTextEntry autoCorrect autoComplete="password" />);

    expect(screen.getByLabelText('Contraseña').props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      spellCheck: false,
      autoComplete: 'off',
      importantForAutofill: 'no',
    });
  });

  it('leaves ordinary fields to the keyboard defaults', () => {
    render(<Input label="Nombre" />);

    // Undefined shows that the prop was not set at all, which leaves the platform's default in
    // force.
    expect(screen.getByLabelText('Nombre').props.autoCorrect).toBeUndefined();
  });

  describe('camera button', () => {
    it('is absent unless asked for, and the field keeps its rounded right edge', () => {
      render(<Input label="Código" testID={FIELD} />);

      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.getByTestId(FIELD)).not.toHaveStyle({ borderTopRightRadius: 0 });
    });

    // The button does not follow `editable`: a field that cannot be typed in still runs its camera
    // handler.
    it.each([
      ['an editable field', true],
      ['a read-only field', false],
    ])('on %s runs onBarcodePress and joins the field', (_, editable) => {
      const onBarcodePress = jest.fn();
      render(
        <Input
          label="Código"
          editable={editable}
          showBarcodeButton
          onBarcodePress={onBarcodePress}
        />,
      );

      fireEvent.press(screen.getByRole('button', { name: 'Cámara: Código' }));

      expect(onBarcodePress).toHaveBeenCalledTimes(1);
      expect(screen.getByLabelText('Código')).toHaveStyle({
        borderTopRightRadius: 0,
        borderRightWidth: 0,
      });
    });

    it('leaves a read-only field untypable', () => {
      const onChangeText = jest.fn();
      render(
        <Input label="Foto 1" editable={false} showBarcodeButton onChangeText={onChangeText} />,
      );

      // fireEvent skips a TextInput whose `editable` is false, so this passes only if that prop
      // reaches the input.
      fireEvent.changeText(screen.getByLabelText('Foto 1'), 'x');

      expect(onChangeText).not.toHaveBeenCalled();
    });

    it('does nothing when pressed without onBarcodePress', () => {
      render(<Input showBarcodeButton testID={FIELD} />);

      expect(() => fireEvent.press(screen.getByTestId(`${FIELD}.camera`))).not.toThrow();
      // Without a label the button's name is the bare word, with no colon after it.
      expect(screen.getByRole('button', { name: 'Cámara' })).toBeTruthy();
    });
  });
});
