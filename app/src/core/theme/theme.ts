import { Scheme, argbFromHex, hexFromArgb } from '@material/material-color-utilities';
import { MD3LightTheme, type MD3Theme, configureFonts } from 'react-native-paper';

import { seedColor } from './seed_color';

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

/** The surface tinted with the primary colour at the given opacity, as an opaque colour. */
function tinted(surface: string, primary: string, alpha: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  const mixed = [0, 1, 2].map((i) =>
    Math.round(channel(surface, i) * (1 - alpha) + channel(primary, i) * alpha)
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${mixed.join('')}`;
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
      level1: tinted(surface, primary, 0.05),
      level2: tinted(surface, primary, 0.08),
      level3: tinted(surface, primary, 0.11),
      level4: tinted(surface, primary, 0.12),
      level5: tinted(surface, primary, 0.14),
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
