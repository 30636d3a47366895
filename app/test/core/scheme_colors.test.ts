/*
 * Guards the hand-written colour scheme against drifting from its seed: it is regenerated with the
 * Material library and compared, then the theme is checked for carrying it.
 */
import { Scheme, argbFromHex, hexFromArgb } from '@material/material-color-utilities';
import { schemeColors } from '@/core/theme/scheme_colors';
import { seedColor } from '@/core/theme/seed_color';
import { lightTheme } from '@/core/theme/theme';

test('the written-out scheme is the Material light scheme of the seed colour', () => {
  const scheme = Scheme.light(argbFromHex(seedColor)).toJSON() as Record<string, number>;
  const generated = Object.fromEntries(
    Object.keys(schemeColors).map((key) => {
      // A key Material does not know stays undefined, which then fails the comparison.
      const argb = scheme[key];
      return [key, argb === undefined ? undefined : hexFromArgb(argb)];
    }),
  );
  expect(schemeColors).toEqual(generated);
});

// Tint by example, green channel of level1: 0.05 × 110 + 0.95 × 253 = 245.85, rounded to 246, or
// f6.
test('the theme carries the scheme and tints its elevations with the primary colour', () => {
  expect(lightTheme.colors.primary).toBe(schemeColors.primary);
  expect(lightTheme.colors.surfaceVariant).toBe(schemeColors.surfaceVariant);
  expect(lightTheme.colors.elevation.level0).toBe('transparent');
  // 5 % of #006e1c over #fcfdf6
  expect(lightTheme.colors.elevation.level1).toBe('#eff6eb');
});
