import { atStart, settled, withIndex } from '@/ui/feature/product_v2/view/tab_controllers';

describe('tab controllers settled against the ones shown', () => {
  const shown = withIndex(atStart(5, 3), 'subCategory', 2);

  // The same bars keep the object shown, so the page does not redraw for them.
  it('keeps the bars shown when nothing changed', () => {
    expect(settled(shown, withIndex(atStart(5, 3), 'subCategory', 2))).toBe(shown);
  });

  it.each([
    ['another category tab', withIndex(shown, 'category', 1)],
    ['another sub-category tab', withIndex(shown, 'subCategory', 0)],
    ['more categories', withIndex(atStart(6, 3), 'subCategory', 2)],
    ['fewer sub-categories', atStart(5, 0)],
  ])('takes the new bars for %s', (_, next) => {
    expect(settled(shown, next)).toBe(next);
  });
});
