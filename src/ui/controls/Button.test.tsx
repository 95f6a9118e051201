/*
 * Renders `Button` with different props and checks what a user meets: colours, frame, accessible
 * name and state, and whether a press gets through. Expected colours mostly come from the theme,
 * while sizes, opacity and white are literals, so changing those in the theme or the styles fails
 * here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, type ViewStyle } from 'react-native';

import { Button, type ButtonProps, type ButtonVariant } from './Button';
import { theme } from './theme';

const { colors } = theme;

/**
 * Colours of the first gradient drawn, or null when there is none, so that one `toEqual` covers
 * variants with and without a gradient.
 */
function gradientColors() {
  const gradients = screen.UNSAFE_queryAllByType(LinearGradient);
  return gradients.length ? gradients[0].props.colors : null;
}

describe('Button', () => {
  it.each<[ButtonVariant | undefined, string[] | null, string, string | undefined]>([
    [undefined, [colors.gradientStart, colors.gradientEnd], '#ffffff', undefined],
    ['primary', [colors.gradientStart, colors.gradientEnd], '#ffffff', undefined],
    ['danger', [colors.dangerGradientStart, colors.dangerGradientEnd], '#ffffff', undefined],
    ['outline', null, colors.primary, colors.primary],
    ['ghost', null, colors.textSecondary, undefined],
  ])('variant %s: gradient %j, caption %s, border %s', (variant, gradient, caption, border) => {
    // An undefined variant takes the component's default, which is why the first two rows expect
    // the same look.
    render(<Button label="Guardar" variant={variant} onPress={jest.fn()} />);

    expect(gradientColors()).toEqual(gradient);
    expect(screen.getByText('Guardar')).toHaveStyle({ color: caption });
    const button = screen.getByRole('button', { name: 'Guardar' });
    // Material's 48 on Android, above the 44 every button must reach.
    expect(button).toHaveStyle({ minHeight: 48, borderRadius: 8 });
    // Ghost and the gradient variants have no border, so its absence is checked too.
    if (border) expect(button).toHaveStyle({ borderWidth: 1, borderColor: border });
    else expect(button).not.toHaveStyle({ borderWidth: 1 });
  });

  it('draws an unknown variant with the bare frame', () => {
    // The cast gets a name past the type that has no entry in the table of looks.
    render(<Button label="Raro" variant={'fancy' as ButtonVariant} />);

    expect(gradientColors()).toBeNull();
    expect(screen.getByRole('button', { name: 'Raro' })).toHaveStyle({ minHeight: 48 });
  });

  it.each<[string | undefined, string]>([
    [undefined, 'Eliminar'],
    ['Eliminar foto 2', 'Eliminar foto 2'],
  ])('accessibilityLabel %j: named %j, caption still "Eliminar"', (name, readAs) => {
    render(<Button label="Eliminar" accessibilityLabel={name} />);

    expect(screen.getByRole('button').props.accessibilityLabel).toBe(readAs);
    // The longer name is for screen readers only; the drawn caption stays the label.
    expect(screen.getByText('Eliminar')).toBeOnTheScreen();
  });

  it('runs onPress when enabled', () => {
    const onPress = jest.fn();
    render(<Button label="Procesar" onPress={onPress} />);

    fireEvent.press(screen.getByRole('button', { name: 'Procesar' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Procesar' })).not.toHaveStyle({ opacity: 0.6 });
  });

  // Only `isLoading` swaps the caption for the spinner; a button that is merely disabled keeps its
  // caption.
  it.each<[string, { isLoading?: boolean; disabled?: boolean }, boolean]>([
    ['busy', { isLoading: true }, false],
    ['disabled', { disabled: true }, true],
    ['busy and disabled', { isLoading: true, disabled: true }, false],
  ])('%s: ignores presses and dims (props %j, caption shown: %s)', (_, state, captionShown) => {
    const onPress = jest.fn();
    render(<Button label="Procesar" onPress={onPress} {...state} />);
    // The query is a check in itself: it throws unless the button is disabled and its busy state
    // matches. While busy the caption is gone, so the name has to come from the accessibility
    // label.
    const button = screen.getByRole('button', {
      name: 'Procesar',
      disabled: true,
      busy: Boolean(state.isLoading),
    });

    fireEvent.press(button);

    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ opacity: 0.6 });
    expect(screen.queryByText('Procesar') !== null).toBe(captionShown);
    // Exactly one of caption and spinner is drawn, never both.
    expect(screen.UNSAFE_queryByType(ActivityIndicator) !== null).toBe(!captionShown);
  });

  // Ghost is the one variant whose spinner colour differs from its caption colour.
  it.each<[ButtonVariant, string]>([
    ['primary', '#ffffff'],
    ['danger', '#ffffff'],
    ['outline', colors.primary],
    ['ghost', colors.primary],
  ])('busy %s button shows the indicator in %s', (variant, color) => {
    render(<Button label="Guardar" variant={variant} isLoading />);

    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(color);
  });

  // In the last row both `fullWidth` and `style` set a width: 200 wins over 100% because the
  // caller's style is applied last.
  it.each<[Partial<ButtonProps>, ViewStyle]>([
    [{ fullWidth: true }, { alignSelf: 'stretch', width: '100%' }],
    [{ style: { width: 120, marginTop: 12 } }, { width: 120, marginTop: 12 }],
    [{ fullWidth: true, style: { width: 200 } }, { width: 200 }],
  ])('lays out %j as %j', (props, expected) => {
    render(<Button label="Volver" {...props} />);

    expect(screen.getByRole('button', { name: 'Volver' })).toHaveStyle(expected);
  });
});
