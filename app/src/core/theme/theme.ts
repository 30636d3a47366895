import { MD3LightTheme, type MD3Theme, configureFonts } from 'react-native-paper';
import { schemeColors } from './scheme_colors';

export const Fonts = {
  regular: 'YekanBakh-Regular',
  semiBold: 'YekanBakh-SemiBold',
  bold: 'YekanBakh-Bold',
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

function themeColors(base: MD3Theme['colors']): MD3Theme['colors'] {
  const { surface, primary } = schemeColors;
  return {
    ...base,
    ...schemeColors,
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

/** The app's light theme: Material 3, the scheme of the seed colour, one font family for all text. */
export const lightTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: themeColors(MD3LightTheme.colors),
  fonts,
  animation: { ...MD3LightTheme.animation, scale: 1 },
};
