/**
 * The web's share of Android's right-to-left mirroring, for the style shapes
 * that Paper's components rely on it for:
 *
 * - a style made of `textAlign: 'left'` alone (Paper's Text default) starts
 *   lines on the right;
 * - a style made of horizontal margins alone (the spacing around Paper's
 *   button, chip, menu, list and snack icons, and before an app bar's title)
 *   has left and right swapped, so an icon keeps its few points of space on
 *   the side of its label and a title its distance from the edge.
 *
 * Any other style is returned as it is.
 */
export function mirrorForRtl(style: object): object {
  const keys = Object.keys(style);
  if (keys.length === 1 && (style as { textAlign?: unknown }).textAlign === 'left') {
    return { textAlign: 'right' };
  }
  if (keys.length > 0 && keys.every((key) => key === 'marginLeft' || key === 'marginRight')) {
    const { marginLeft, marginRight } = style as { marginLeft?: unknown; marginRight?: unknown };
    return {
      ...(marginRight !== undefined && { marginLeft: marginRight }),
      ...(marginLeft !== undefined && { marginRight: marginLeft }),
    };
  }
  return style;
}
