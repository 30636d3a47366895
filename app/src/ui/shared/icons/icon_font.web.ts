import font from '../../../../assets/fonts/AppIcons.woff2';

/** Web: the icon font as WOFF2, the smallest download. */
export const iconFont = font;
