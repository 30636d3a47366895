/*
 * Checks the arithmetic that keeps a text field's content still while its outline and label
 * change. fieldBox trades padding against border width, and labelPositions gives the label's place
 * relative to the inside of that border. The expectations are built from the exported constants,
 * so changing a size does not break them as long as the relations hold.
 */
import {
  FLOATED_LINE,
  GAP,
  ICON_SIZE,
  LINE_HEIGHT,
  PADDING_H,
  PADDING_V,
  fieldBox,
  labelPositions,
} from '@/ui/shared/widgets/text_field_geometry';

/**
 * The base case, unfocused with an outline 1 wide; rows override single fields of it.
 */
const look = { outlined: true, focused: false, hasIcon: false, lines: 1 };

describe('fieldBox', () => {
  it.each([
    { look, border: 1 },
    { look: { ...look, focused: true }, border: 2 },
    { look: { ...look, outlined: false, focused: true }, border: 0 },
  ])('keeps the text in place with an outline $border wide', ({ look: given, border }) => {
    const box = fieldBox(given);
    expect(box.borderWidth).toBe(border);
    // Padding and border share a fixed sum: when focus widens the outline from 1 to 2, the padding
    // shrinks by 1 and the text does not move.
    expect(box.paddingHorizontal + box.borderWidth).toBe(PADDING_H);
    expect(box.paddingVertical + box.borderWidth).toBe(PADDING_V);
  });

  it.each([
    { lines: 1, minHeight: LINE_HEIGHT + 2 * PADDING_V, alignItems: 'center' },
    { lines: 3, minHeight: 3 * LINE_HEIGHT + 2 * PADDING_V, alignItems: 'flex-start' },
  ])('is tall enough for $lines lines', ({ lines, minHeight, alignItems }) => {
    // Extra lines add LINE_HEIGHT while the padding is counted once, above and below. Several
    // lines start at the top instead of being centred.
    expect(fieldBox({ ...look, lines })).toMatchObject({ minHeight, alignItems });
  });
});

describe('labelPositions', () => {
  it.each([
    { hasIcon: false, focused: false, start: PADDING_H - 1 },
    { hasIcon: true, focused: false, start: PADDING_H + ICON_SIZE + GAP - 1 },
    { hasIcon: true, focused: true, start: PADDING_H + ICON_SIZE + GAP - 2 },
  ])('rests after the icon ($hasIcon), on the text line', ({ hasIcon, focused, start }) => {
    const { resting } = labelPositions({ ...look, hasIcon, focused });
    // The start is measured from inside the border, hence the - 1 unfocused and - 2 focused;
    // adding the border back gives the same place in both.
    expect(resting.start).toBe(start);
    // Inside the box, the label's line is the text's line.
    expect(resting.top + fieldBox({ ...look, focused }).borderWidth).toBe(PADDING_V);
  });

  it('floats centred on the outline, near the start corner, whatever the icon', () => {
    for (const hasIcon of [false, true]) {
      const { floated } = labelPositions({ ...look, hasIcon, focused: true });
      expect(floated.top + FLOATED_LINE / 2).toBe(-2);
      // There is no icon term here, unlike in the resting start, so the floated label sits at the
      // same place with and without an icon.
      expect(floated.start).toBe(PADDING_H - 4 - 2);
    }
  });
});
