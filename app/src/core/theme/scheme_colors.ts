/**
 * The Material 3 light scheme made from the app's seed colour (Material green
 * 500), written out once so the app does not run the colour library at every
 * start. The theme test checks it still matches the seed (seed_color.json); when the seed
 * changes, copy the new values from that test's failure.
 */
export const schemeColors = {
  primary: '#006e1c',
  onPrimary: '#ffffff',
  primaryContainer: '#94f990',
  onPrimaryContainer: '#002204',
  secondary: '#52634f',
  onSecondary: '#ffffff',
  secondaryContainer: '#d5e8cf',
  onSecondaryContainer: '#111f0f',
  tertiary: '#38656a',
  onTertiary: '#ffffff',
  tertiaryContainer: '#bcebf0',
  onTertiaryContainer: '#002023',
  error: '#ba1a1a',
  onError: '#ffffff',
  errorContainer: '#ffdad6',
  onErrorContainer: '#410002',
  background: '#fcfdf6',
  onBackground: '#1a1c19',
  surface: '#fcfdf6',
  onSurface: '#1a1c19',
  surfaceVariant: '#dee5d8',
  onSurfaceVariant: '#424940',
  outline: '#72796f',
  outlineVariant: '#c2c9bd',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#2f312d',
  inverseOnSurface: '#f0f1eb',
  inversePrimary: '#78dc77',
} as const;
