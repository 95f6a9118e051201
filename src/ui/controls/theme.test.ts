/*
 * Measures the contrast of the theme's colour pairs with the WCAG formula, after checking the
 * formula itself against two known ratios. A colour changed in the theme is thus tested on each
 * ground listed here.
 */
import { theme } from './theme';

type ColorName = keyof typeof theme.colors;

function relativeLuminance(hex: string): number {
  // Needs the form #rrggbb: '#7b8794' gives 7b, 87 and 94, so 123, 135 and 148, each divided by
  // 255.
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrastRatio(a: string, b: string): number {
  // Sorted with the lighter first, so the order of the arguments does not matter: white and black
  // give 1.05 / 0.05 = 21 either way.
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('theme palette', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#777777', '#ffffff', 4.48],
  ])('measures contrast of %s on %s as WCAG does', (a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 1);
  });

  // Seven text colours on five grounds make 35 pairs, each reported as a test of its own.
  const textOnSurfaces: [ColorName, ColorName][] = (
    [
      'textPrimary',
      'textSecondary',
      'textTertiary',
      'placeholder',
      'error',
      'warning',
      'primary',
    ] as const
  ).flatMap((text) =>
    (['surface', 'background', 'inputBg', 'primaryLight', 'disabledBg'] as const).map(
      (ground): [ColorName, ColorName] => [text, ground],
    ),
  );

  it.each(textOnSurfaces)('%s text on %s meets AA (4.5:1)', (text, ground) => {
    expect(contrastRatio(theme.colors[text], theme.colors[ground])).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['gradientStart', 'gradientEnd', 'dangerGradientStart', 'dangerGradientEnd'] as const)(
    'white captions on %s meet AA (4.5:1)',
    (ground) => {
      expect(contrastRatio(theme.colors.onGradient, theme.colors[ground])).toBeGreaterThanOrEqual(
        4.5,
      );
    },
  );

  it.each(['surface', 'inputBg', 'background'] as const)(
    'field borders stand out from %s (3:1)',
    (ground) => {
      expect(contrastRatio(theme.colors.border, theme.colors[ground])).toBeGreaterThanOrEqual(3);
    },
  );
});
