/** @jest-environment node */
import { menuAnchor } from '@/ui/shared/widgets/field_menu';

describe('menuAnchor', () => {
  // A field in the right half of a 412 px wide window, 56 px high.
  const field = { x: 214, y: 300, width: 180, height: 56 };

  it.each([
    // The menu library measures the x from the right under right to left.
    ['the web, which does not mirror', false, { x: 412 - 214 - 180, y: 356 }],
    // Android mirrors it back to the field's own left edge.
    ['Android, which mirrors', true, { x: 214, y: 356 }],
  ])('on %s the menu opens right under the field', (_, mirrored, anchor) => {
    expect(menuAnchor(field, 412, mirrored)).toEqual(anchor);
  });

  it('a field at the start edge of the web page anchors at the window edge', () => {
    expect(menuAnchor({ x: 232, y: 0, width: 180, height: 40 }, 412, false)).toEqual({ x: 0, y: 40 });
  });
});
