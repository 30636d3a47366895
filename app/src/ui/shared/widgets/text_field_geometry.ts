/**
 * The measures of the app's text field, and where its floating label rests
 * and floats to: plain numbers, so the layout is worked out (and checked)
 * apart from the drawing.
 */

export const LINE_HEIGHT = 24;
export const PADDING_V = 16;
export const PADDING_H = 12;
export const ICON_SIZE = 24;
export const GAP = 12;
export const RESTING_SIZE = 16;
export const FLOATED_SIZE = 12;
export const FLOATED_LINE = 16;

export interface FieldLook {
  outlined: boolean;
  focused: boolean;
  hasIcon: boolean;
  lines: number;
}

/** The outline's width: none when the field draws no outline, thicker while focused. */
const borderWidthOf = ({ outlined, focused }: Pick<FieldLook, 'outlined' | 'focused'>): number =>
  outlined ? (focused ? 2 : 1) : 0;

/** The box's size and padding; the padding gives up what the outline takes, so the text never moves. */
export function fieldBox(look: FieldLook) {
  const borderWidth = borderWidthOf(look);
  return {
    borderWidth,
    minHeight: LINE_HEIGHT * look.lines + 2 * PADDING_V,
    alignItems: look.lines > 1 ? ('flex-start' as const) : ('center' as const),
    paddingHorizontal: PADDING_H - borderWidth,
    paddingVertical: PADDING_V - borderWidth,
  };
}

/**
 * The label's place at rest (inside the field, after the icon, on the text's
 * line) and floated (on the outline's top edge, near the start corner), as
 * the indent from the start side and the offset from the box's top.
 */
export function labelPositions(look: FieldLook) {
  const borderWidth = borderWidthOf(look);
  return {
    resting: {
      start: PADDING_H + (look.hasIcon ? ICON_SIZE + GAP : 0) - borderWidth,
      top: PADDING_V - borderWidth,
    },
    floated: { start: PADDING_H - 4 - borderWidth, top: -FLOATED_LINE / 2 - borderWidth },
  };
}
