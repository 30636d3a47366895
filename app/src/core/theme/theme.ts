import { Scheme, argbFromHex, hexFromArgb } from '@material/material-color-utilities';
import { MD3LightTheme, type MD3Theme, configureFonts } from 'react-native-paper';

/** The seed of the app's colour scheme: Material green 500. */
export const seedColor = '#4CAF50';

export const Fonts = {
  regular: 'YekanBakh-Regular',
  semiBold: 'YekanBakh-SemiBold',
  bold: 'YekanBakh-Bold',
} as const;

export const Colors = {
  green500: '#4CAF50',
  red500: '#F44336',
  grey200: '#EEEEEE',
} as const;

function withAlpha(hex: string, alpha: number): string {
  const a = Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${a}`;
}

function schemeColors(base: MD3Theme['colors']): MD3Theme['colors'] {
  const s = Scheme.light(argbFromHex(seedColor));
  const c = (argb: number) => hexFromArgb(argb);
  const surface = c(s.surface);
  const primary = c(s.primary);
  return {
    ...base,
    primary,
    onPrimary: c(s.onPrimary),
    primaryContainer: c(s.primaryContainer),
    onPrimaryContainer: c(s.onPrimaryContainer),
    secondary: c(s.secondary),
    onSecondary: c(s.onSecondary),
    secondaryContainer: c(s.secondaryContainer),
    onSecondaryContainer: c(s.onSecondaryContainer),
    tertiary: c(s.tertiary),
    onTertiary: c(s.onTertiary),
    tertiaryContainer: c(s.tertiaryContainer),
    onTertiaryContainer: c(s.onTertiaryContainer),
    error: c(s.error),
    onError: c(s.onError),
    errorContainer: c(s.errorContainer),
    onErrorContainer: c(s.onErrorContainer),
    background: c(s.background),
    onBackground: c(s.onBackground),
    surface,
    onSurface: c(s.onSurface),
    surfaceVariant: c(s.surfaceVariant),
    onSurfaceVariant: c(s.onSurfaceVariant),
    outline: c(s.outline),
    outlineVariant: c(s.outlineVariant),
    shadow: c(s.shadow),
    scrim: c(s.scrim),
    inverseSurface: c(s.inverseSurface),
    inverseOnSurface: c(s.inverseOnSurface),
    inversePrimary: c(s.inversePrimary),
    elevation: {
      level0: 'transparent',
      level1: withAlpha(primary, 0.05),
      level2: withAlpha(primary, 0.08),
      level3: withAlpha(primary, 0.11),
      level4: withAlpha(primary, 0.12),
      level5: withAlpha(primary, 0.14),
    },
  };
}

const fonts = configureFonts({ config: { fontFamily: Fonts.semiBold } });

/** The app's light theme: Material 3, generated from the seed colour, one font family for all text. */
export const lightTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: schemeColors(MD3LightTheme.colors),
  fonts,
  animation: { ...MD3LightTheme.animation, scale: 1 },
};
