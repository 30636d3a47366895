import { render, screen, within } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { ProductCategoryModel } from '@/domain/models/catalogue/catalogue_models';
import { CategoryTabBar } from '@/ui/feature/product_v2/view/category_tab_bar';
import { at } from '../support/elements';
import { fakeTimersPerTest } from '../support/timers';

const categories = Array.from(
  { length: 40 },
  (_, i) => new ProductCategoryModel({ id: `c${i}`, name: `دسته ${i + 1}` }),
);

const bar = (index: number) => (
  <PaperProvider>
    <CategoryTabBar categories={categories} index={index} onTabPress={() => undefined} />
  </PaperProvider>
);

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

  it('draws the underline in place under the selected tab, with no animation, when the bar first shows', () => {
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
    expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([1]);
    expect(screen.getAllByTestId('category-tab-underline')).toHaveLength(1);
    within(at(tabs(), 7)).getByTestId('category-tab-underline');
    expect(at(tabs(), 7)).toBeSelected();
    expect(at(tabs(), 3)).not.toBeSelected();
  });
});
