import { seedColor } from './seed_color';

/**
 * The app's design tokens beside the Material 3 theme: the palette the screens
 * draw with, and the spacing, radius and type scales. Screens take colours from
 * here or from the theme, never as literals.
 */

/** Material palette colours the app uses, by their Material names. */
export const Palette = {
  white: 'white',
  black: '#000000',
  grey50: '#FAFAFA',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  /** The brand green, the seed of the theme. */
  green500: seedColor,
  green100: '#C8E6C9',
  green800: '#2E7D32',
  green900: '#1B5E20',
  red50: '#FFEBEE',
  red100: '#FFCDD2',
  red500: '#F44336',
  red700: '#D32F2F',
  red800: '#C62828',
  red900: '#B71C1C',
  orange50: '#FFF3E0',
  orange100: '#FFE0B2',
  orange500: '#FF9800',
  orange900: '#E65100',
  orangeA200: '#FFAB40',
  amber500: '#FFC107',
  pinkA200: '#FF4081',
  pinkA700: '#C51162',
  purple500: '#9C27B0',
  indigo500: '#3F51B5',
  blue500: '#2196F3',
  blue800: '#1565C0',
  blueA200: '#448AFF',
  blueA700: '#2962FF',
  deepOrange900: '#BF360C',
  teal500: '#009688',
  teal700: '#00796B',
} as const;

/** Page, card and field backgrounds and their veils. */
export const Surfaces = {
  page: Palette.white,
  card: Palette.white,
  pageMuted: Palette.grey50,
  pageCool: '#F5F6FA',
  field: '#F6F7F5',
  pickerField: '#EEF0EC',
  placeholder: Palette.grey300,
  shadow: Palette.black,
  scrim: 'rgba(0,0,0,0.4)',
  veil: 'rgba(0,0,0,0.3)',
  veilText: 'rgba(255,255,255,0.7)',
  /** Grey 300 fully transparent: the start of the store-mode switch's fade. */
  clearGrey: 'rgba(224,224,224,0)',
  greenWash: 'rgba(76,175,80,0.05)',
  tealWash: 'rgba(0,150,136,0.1)',
} as const;

/**
 * The colours of order states, on the order frame, chips and countdowns. Each
 * is dark enough for text on white (4.5:1 or more), since a status is also
 * written in its colour.
 */
export const StatusColors = {
  grey: Palette.grey700,
  pinkAccent: Palette.pinkA700,
  blue: Palette.blue800,
  blueAccent: Palette.blueA700,
  indigo: Palette.indigo500,
  green: Palette.green800,
  red: Palette.red700,
  orange: Palette.deepOrange900,
  purple: Palette.purple500,
  teal: Palette.teal700,
  black: Palette.black,
} as const;

export const Spacing = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24 } as const;

export const Radii = { xs: 2, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24 } as const;

export const TypeSizes = { caption: 11, small: 12, body: 14, title: 16 } as const;
