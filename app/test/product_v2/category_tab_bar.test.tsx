/*
 * Tests the category tab bar in three respects: which tabs are drawn before and after the first
 * paint, where the single underline sits, and how far the row scrolls for a newly selected tab.
 * The selected index comes in as a prop, so a selection is made by rendering again with another
 * index. Paint is simulated by running fake timers, and layout by mocked measuring methods,
 * because the test renderer computes no sizes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Children, type ReactElement, type ReactNode } from 'react';
import { Animated, ScrollView, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { ProductCategoryModel } from '@/domain/models/catalogue/catalogue_models';
import { CategoryTabBar } from '@/ui/feature/product_v2/view/category_tab_bar';
import { at } from '../support/elements';
import { fakeTimersPerTest } from '../support/timers';

/**
 * Forty tabs are more than the bar draws at first, which leaves some for the pass after the paint.
 * Ids count from 0 and labels from 1, so tab 39 reads 40.
 */
const categories = Array.from(
  { length: 40 },
  (_, i) => new ProductCategoryModel({ id: `c${i}`, name: `دسته ${i + 1}` }),
);

const bar = (index: number, onTabPress = () => undefined) => (
  <PaperProvider>
    <CategoryTabBar categories={categories} index={index} onTabPress={onTabPress} testID="bar" />
  </PaperProvider>
);

/** Lets the frame drawn so far be painted (its animation frame, then a task), and what waits for it run. */
function paint() {
  // Runs just the timers already waiting. The first pass fires the animation frame, and the task
  // which that frame schedules needs the second pass.
  act(() => jest.runOnlyPendingTimers());
  act(() => jest.runOnlyPendingTimers());
}

const tabs = () => screen.getAllByRole('tab');

describe('the category tab bar', () => {
  fakeTimersPerTest();
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { name: undefined, label: 'بدون نام' },
    { name: '', label: 'بدون نام' },
    { name: '  ', label: 'بدون نام' },
    { name: ' پیتزا ', label: 'پیتزا' },
  ])('labels a category named $name "$label"', ({ name, label }) => {
    render(
      <PaperProvider>
        <CategoryTabBar
          categories={[new ProductCategoryModel({ id: 'c1', name })]}
          index={0}
          onTabPress={() => undefined}
        />
      </PaperProvider>,
    );
    expect(screen.getByRole('tab')).toHaveTextContent(label, { exact: true });
  });

  it.each([
    { index: 3, first: 'the tabs that fit' },
    { index: 30, first: 'the tabs up to the selected one' },
  ])('draws $first at first and every tab once that is painted (tab $index)', ({ index }) => {
    render(bar(index));
    const drawn = tabs().length;
    expect(drawn).toBeLessThan(40);
    // The selected tab must be among the first ones drawn: for index 30 that means at least 31
    // tabs, yet still fewer than 40.
    expect(drawn).toBeGreaterThan(index);
    expect(at(tabs(), index)).toBeSelected();
    paint();
    expect(tabs()).toHaveLength(40);
    expect(at(tabs(), 39)).toHaveTextContent('دسته 40', { exact: true });
    expect(at(tabs(), index)).toBeSelected();
  });

  it('taps a tab drawn after the first paint', () => {
    const onTabPress = jest.fn();
    render(bar(0, onTabPress));
    paint();
    fireEvent.press(at(tabs(), 36));
    expect(onTabPress).toHaveBeenCalledWith(36, categories[36]);
  });

  it('draws the underline in place under the selected tab, with no animation, when the bar first shows', () => {
    // The spy has to be in place before the render, or an animation started on mount would go
    // unnoticed.
    const timing = jest.spyOn(Animated, 'timing');
    render(bar(3));
    expect(screen.getAllByTestId('category-tab-underline')).toHaveLength(1);
    within(at(tabs(), 3)).getByTestId('category-tab-underline');
    expect(timing).not.toHaveBeenCalled();
  });

  it('moves the one underline to the tab chosen and grows it in there', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(bar(3));
    rerender(bar(7));
    // Exactly one animation starts, growing to full scale; a slide from the old tab would add a
    // second one or another target value.
    expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([1]);
    expect(screen.getAllByTestId('category-tab-underline')).toHaveLength(1);
    within(at(tabs(), 7)).getByTestId('category-tab-underline');
    expect(at(tabs(), 7)).toBeSelected();
    expect(at(tabs(), 3)).not.toBeSelected();
  });

  describe('scrolling the selected tab into view', () => {
    const propsOf = (view: View) => view.props as { children?: ReactNode };
    /** The category of a tab, by its label. */
    const indexOf = (tab: View) => {
      // Reads the label from the tab's first child and looks it up among the categories, as a host
      // view has no index of its own. The mocked measuring needs it to place the tab.
      const [label] = Children.toArray(propsOf(tab).children) as ReactElement<{ children: string }>[];
      return categories.findIndex((category) => category.name === label?.props.children);
    };
    /** Each tab 80 wide, the first at the start; the bar 412 wide. */
    const tabWidth = 80;
    let scrollTo: jest.SpyInstance;

    beforeEach(() => {
      scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      // Written as a function, not an arrow, because the view being measured arrives as this. Tab
      // 35 gets left edge 35 × 80 = 2800.
      jest.spyOn(View.prototype, 'measureLayout').mockImplementation(function (this: View, _row, onSuccess) {
        onSuccess(indexOf(this) * tabWidth, 0, tabWidth, 48);
      });
      jest.spyOn(View.prototype, 'measure').mockImplementation(function (this: View, onSuccess) {
        // The row of tabs: as wide as the tabs drawn in it.
        onSuccess(0, 0, Children.count(propsOf(this).children) * tabWidth, 48, 0, 0);
      });
    });

    const layOut = () =>
      fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 50 } },
      });

    /** The offset that centres tab `i` of the tabs drawn. */
    const centred = (i: number) => i * tabWidth + tabWidth / 2 - 412 / 2;

    it.each([
      // Tabs 1 to 36 are drawn: the bar stops at the end of the last, so it shows whole.
      { when: 'before the rest of the tabs are painted', painted: false, x: 36 * tabWidth - 412 },
      { when: 'once every tab is drawn', painted: true, x: centred(35) },
    ])('scrolls to a tab the view model selects $when', ({ painted, x }) => {
      const { rerender } = render(bar(0));
      layOut();
      if (painted) {
        paint();
      }
      // Forgets scrolling done on mount and layout, so only the change of selection is judged.
      scrollTo.mockClear();
      rerender(bar(35));
      expect(at(tabs(), 35)).toBeSelected();
      expect(scrollTo).toHaveBeenLastCalledWith({ x, animated: true });
    });
  });
});
