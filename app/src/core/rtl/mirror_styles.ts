/**
 * The web's share of Android's right-to-left mirroring, for the style shapes
 * that Paper's components rely on it for:
 *
 * - a style made of `textAlign: 'left'` alone (Paper's Text default) starts
 *   lines on the right;
 * - a style made of exactly a left and a right margin (the spacing around
 *   Paper's button, chip, list and snack icons) has the two swapped, so an
 *   icon keeps its few points of space on the side of its label.
 *
 * Any other style is returned as it is.
 */
export function mirrorForRtl(style: object): object {
  const keys = Object.keys(style);
  if (keys.length === 1 && (style as { textAlign?: unknown }).textAlign === 'left') {
    return { textAlign: 'right' };
  }
  if (keys.length === 2 && 'marginLeft' in style && 'marginRight' in style) {
    const { marginLeft, marginRight } = style as { marginLeft: unknown; marginRight: unknown };
    return { marginLeft: marginRight, marginRight: marginLeft };
  }
  return style;
}
