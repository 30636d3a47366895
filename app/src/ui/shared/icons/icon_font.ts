import font from '../../../../assets/fonts/AppIcons.ttf';

/** Android: the icon font as TrueType. */
export const iconFont = font;
