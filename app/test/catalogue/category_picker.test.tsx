/*
 * Renders the top level of the category picker on a fake repository and checks its two gestures:
 * the arrow opens a category's children, while a tap on the row selects and a separate button
 * confirms. Every test starts from a page that has already loaded its categories. Navigation is
 * replaced by spies, so the tests see where the page would go without leaving it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { viewModels } from '@/core/di/registry';
import { rootNavigator } from '@/core/routes/navigation';
import { routes } from '@/core/routes/routes';
import type { ProductV2Repository } from '@/data/repositories/product_v2_repo/product_v2_repository';
import { ProductCategoryModel } from '@/domain/models/catalogue/catalogue_models';
import { GetProductCategoryPage } from '@/ui/feature/product_category/view/get_product_category_page';
import { GetProductCategoryViewModelCubit } from '@/ui/feature/product_category/view_model/get_product_category_view_model';

// Gives the page empty route parameters, since no router is mounted around it; what it opens with
// comes from its extra prop.
jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({}) }));

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const category = (id: string, name: string) => new ProductCategoryModel({ id, name });
/**
 * Children by parent id. "drink" has no entry, so asking for its children falls back to an empty
 * list, and the first test expects no arrow on it.
 */
const levels: Record<string, ProductCategoryModel[]> = {
  '': [category('food', 'غذا'), category('drink', 'نوشیدنی')],
  food: [category('pizza', 'پیتزا')],
};

let popWith: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(async () => {
  viewModels.reset();
  viewModels.registerLazySingleton(
    GetProductCategoryViewModelCubit,
    () =>
      new GetProductCategoryViewModelCubit({
        getVendorProductsCategories: async (parent?: string) => levels[parent ?? ''] ?? [],
      } as unknown as ProductV2Repository),
  );
  // The spies sit on the shared navigator object, which is why they are restored after each test.
  popWith = jest.spyOn(rootNavigator, 'popWith').mockImplementation(() => undefined);
  push = jest.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <GetProductCategoryPage extra={{ parentId: undefined, isSelectingProduct: true }} />
    </SafeAreaProvider>,
  );
  // Waits for the fake repository's answers, so that the tests can query the rows at once.
  await act(async () => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the category picker', () => {
  it('marks the categories that have children, with an arrow that opens them', async () => {
    expect(screen.getAllByTestId('has-children')).toHaveLength(1);
    expect(screen.getByTestId('category-open-food')).toBeTruthy();
    expect(screen.queryByTestId('category-open-drink')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('category-open-food')));
    // The page itself was opened with isSelectingProduct true, yet the child level is pushed with
    // false.
    expect(push).toHaveBeenCalledWith(routes.getProductCategory, {
      parentId: 'food',
      isSelectingProduct: false,
    });
    expect(popWith).not.toHaveBeenCalled();
  });

  it('a tap selects, and «تأیید» chooses; a category with children may be chosen itself', () => {
    const confirm = screen.getByTestId('category-confirm');
    expect(confirm).toBeDisabled();
    fireEvent.press(screen.getByTestId('category-drink'));
    expect(popWith).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('category-food'));
    // The second tap replaces the first: drink was selected, then food, and the button now names
    // food.
    expect(screen.getByTestId('category-confirm')).toHaveTextContent('تأیید «غذا»');
    fireEvent.press(screen.getByTestId('category-confirm'));
    // The chosen category is handed back as the whole model, not just its id, and having children
    // does not rule it out.
    expect(popWith).toHaveBeenCalledWith(routes.getProductCategory, levels['']![0]);
  });
});
