// Colours are picked for a phone read under warehouse lighting: every text colour keeps at least
// the WCAG AA ratio of 4.5:1 against the surfaces it is drawn on, white captions included.
const colors = {
  primary: '#1d4ed8',
  primaryLight: '#dbeafe',
  background: '#f1f5f9',
  surface: '#ffffff',
  border: '#7b8794',
  error: '#b91c1c',
  success: '#15803d',
  warning: '#92400e',
  textPrimary: '#0f172a',
  textSecondary: '#334155',
  textTertiary: '#475569',
  placeholder: '#5b6575',
  inputBg: '#ffffff',
  disabledBg: '#e2e8f0',
  gradientStart: '#2563eb',
  gradientEnd: '#1e40af',
  dangerGradientStart: '#dc2626',
  dangerGradientEnd: '#991b1b',
  onGradient: '#ffffff',
  backdrop: 'rgba(15, 23, 42, 0.6)',
} as const;

export const theme = {
  colors,
  fontSize: { xs: 12, sm: 14, base: 16, lg: 18, xl: 20, '2xl': 24, '3xl': 30 },
  fontWeight: { normal: '400', medium: '500', semibold: '600', bold: '700' },
  spacing: { xs: 4, sm: 8, md: 16, lg: 24, xl: 32 },
  radius: 8,
  // Material's touch target on Android, above the 44 that every button must reach.
  touchTarget: 48,
  fieldHeight: 48,
  activityIndicatorColor: '#3b82f6',
} as const;

export type Theme = typeof theme;
