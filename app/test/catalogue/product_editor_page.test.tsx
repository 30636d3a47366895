/*
 * Tests the product form's two text helpers, then the editor page itself: touch target sizes,
 * variant names, saving, and the question asked before unsaved changes are dropped. A fresh editor
 * view model is registered for each test and kept in a variable, so a test can spy on its save or
 * change it directly. Navigation and snacks are spied on, and their calls show what the page
 * decided. The question is read and answered through the shared overlay list rather than by
 * pressing dialog buttons.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { viewModels } from '@/core/di/registry';
import { rootNavigator } from '@/core/routes/navigation';
import { overlays } from '@/core/routes/overlays';
import { routes } from '@/core/routes/routes';
import type { AddProductRepository } from '@/data/repositories/add_product_repo/add_product_repository';
import type { ProductV2Repository } from '@/data/repositories/product_v2_repo/product_v2_repository';
import { ProductModel } from '@/domain/models/catalogue/catalogue_models';
import { AddProductPage } from '@/ui/feature/add_product/view/add_product_page';
import { AddProductViewModelCubit } from '@/ui/feature/add_product/view_model/add_product_view_model';
import {
  chooseCategoryText,
  productCategoryText,
  productFormProblem,
} from '@/ui/feature/add_product/view_model/product_form_checks';
import { GetProductCategoryViewModelCubit } from '@/ui/feature/product_category/view_model/get_product_category_view_model';
import { snackQueue } from '@/ui/shared/utils/snack';
import { fakeTimersPerTest } from '../support/timers';
import { targetHeight } from '../support/touch_target';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('productCategoryText', () => {
  // A newly chosen category wins over the kept ones; without it the kept names are joined with a
  // Persian comma, and with neither the prompt to choose is shown.
  it.each([
    { chosen: { name: 'نوشیدنی' }, kept: [{ name: 'غذا' }], text: 'نوشیدنی' },
    { chosen: undefined, kept: [{ name: 'غذا' }, { name: 'پیش‌غذا' }], text: 'غذا، پیش‌غذا' },
    { chosen: undefined, kept: [], text: chooseCategoryText },
  ])('chosen $chosen, kept $kept reads "$text"', ({ chosen, kept, text }) => {
    expect(productCategoryText(chosen, kept)).toBe(text);
  });
});

describe('productFormProblem', () => {
  // The name is checked before the category, so the blank name without a category reports the
  // name. Spaces alone count as no name.
  it.each([
    { name: '', hasCategory: true, problem: 'لطفا نام محصول را وارد نمایید!' },
    { name: '   ', hasCategory: false, problem: 'لطفا نام محصول را وارد نمایید!' },
    { name: 'پیتزا', hasCategory: false, problem: 'دسته‌بندی محصول را انتخاب کنید!' },
    { name: 'پیتزا', hasCategory: true, problem: undefined },
  ])('"$name" with a category $hasCategory: $problem', ({ name, hasCategory, problem }) => {
    expect(productFormProblem(name, hasCategory)).toBe(problem);
  });
});

describe('the product editor page', () => {
  fakeTimersPerTest();
  let editor: AddProductViewModelCubit;
  let popWith: jest.SpyInstance;
  let snacks: jest.SpyInstance;

  beforeEach(() => {
    viewModels.reset();
    // The repository is an empty object, so a test that saves has to mock createNewProduct first.
    editor = new AddProductViewModelCubit(
      {} as AddProductRepository,
      async () => undefined,
      () => undefined,
    );
    viewModels.registerLazySingleton(AddProductViewModelCubit, () => editor);
    viewModels.registerLazySingleton(
      GetProductCategoryViewModelCubit,
      () => new GetProductCategoryViewModelCubit({} as ProductV2Repository),
    );
    popWith = jest.spyOn(rootNavigator, 'popWith').mockImplementation(() => undefined);
    snacks = jest.spyOn(snackQueue, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Also restores the spies that the tests and the nested block put on the navigator and the
    // editor.
    jest.restoreAllMocks();
    viewModels.reset();
  });

  const open = (product?: ProductModel) =>
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <AddProductPage extra={product} />
      </SafeAreaProvider>,
    );

  // A function rather than a value, so the product is built when its test runs and not while the
  // table is set up.
  const saved = () => ProductModel.fromJson({ _id: 'p1', name: 'پیتزا' });
  it.each([
    { testID: 'submit-product', product: undefined },
    { testID: 'add-variant', product: undefined },
    { testID: 'add-variant-bottom', product: undefined },
    { testID: 'variant-addons-1', product: undefined },
    { testID: 'delete-product', product: saved },
  ])('gives $testID a touch target at least 48 dp high', ({ testID, product }) => {
    // Rows without a product open the blank form; the delete button is tested on a saved one.
    open(product?.());
    expect(targetHeight(screen.getByTestId(testID))).toBeGreaterThanOrEqual(48);
  });

  it('names each variant by its place in Persian digits', () => {
    open();
    fireEvent.press(screen.getByTestId('add-variant'));
    // The pattern is anchored at the start, so the card must begin with its number; adding one
    // variant to the blank form makes it number 2.
    expect(screen.getByTestId('variant-card-2')).toHaveTextContent(/^آیتم ۲/);
    expect(screen.getByText('آیتم ۱')).toBeTruthy();
    expect(targetHeight(screen.getByLabelText('حذف آیتم ۲'))).toBeGreaterThanOrEqual(48);
  });

  it('refuses to save without a name and sends nothing', () => {
    // This spy does not replace the method; it only records that the page stopped before calling
    // it.
    const save = jest.spyOn(editor, 'createNewProduct');
    open();
    fireEvent.press(screen.getByTestId('submit-product'));
    expect(snacks).toHaveBeenCalledWith('لطفا نام محصول را وارد نمایید!');
    expect(save).not.toHaveBeenCalled();
  });

  it('saves a product under the categories it is kept in, and closes with the result', async () => {
    const save = jest.spyOn(editor, 'createNewProduct').mockResolvedValue(true);
    open(
      ProductModel.fromJson({ _id: 'p1', name: 'پیتزا', productCategories: [{ _id: 'c1', name: 'غذا' }] }),
    );
    expect(within(screen.getByTestId('product-category')).getByText('غذا')).toBeTruthy();
    // Typed with a space on both sides; the save below must receive the name trimmed.
    fireEvent.changeText(screen.getByTestId('product-name'), ' پیتزای بزرگ ');
    await act(async () => fireEvent.press(screen.getByTestId('submit-product')));
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ productId: 'p1', name: 'پیتزای بزرگ' }));
    expect(snacks).toHaveBeenCalledWith('تغییرات محصول ذخیره شد.');
    // The result true tells whoever opened the editor that something was saved.
    expect(popWith).toHaveBeenCalledWith(routes.addProduct, true);
  });

  it('left while the save is on its way, closes nothing when the answer comes', async () => {
    // A placeholder until the promise is built. The promise runs its executor at once, so this
    // already holds the real resolver before the submit button is pressed.
    let answer: (saved: boolean) => void = () => undefined;
    jest
      .spyOn(editor, 'createNewProduct')
      .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    const view = open(
      ProductModel.fromJson({ _id: 'p1', name: 'پیتزا', productCategories: [{ _id: 'c1' }] }),
    );
    fireEvent.press(screen.getByTestId('submit-product'));
    // The page goes away while the save is still pending; closing on the late answer would pop
    // whichever page is on top by then.
    view.unmount();
    await act(async () => answer(true));
    expect(popWith).not.toHaveBeenCalled();
  });

  describe('leaving with unsaved changes', () => {
    // Leaving without a save goes through pop, while a finished save closes with popWith, so the
    // two are watched apart.
    let pop: jest.SpyInstance;
    beforeEach(() => {
      pop = jest.spyOn(rootNavigator, 'pop').mockImplementation(() => undefined);
    });
    // The overlay list is shared, so a question left open would be counted by the next test.
    afterEach(() => overlays.closeAll());

    const product = () =>
      ProductModel.fromJson({
        _id: 'p1',
        name: 'پیتزا',
        productCategories: [{ _id: 'c1' }],
        variants: [{ _id: 'v1', name: 'کوچک', price: 100000, stock: 3 }],
      });
    const back = () => fireEvent.press(screen.getByTestId('app-bar-back'));
    // Counts open overlays: 0 means the page left without asking, 1 that the question is showing.
    const asked = () => overlays.current().length;
    /** Answers the question: «خروج بدون ذخیره» leaves (true), «ماندن» stays (its buttons: the dialogs' test). */
    async function answer(label: 'ماندن' | 'خروج بدون ذخیره') {
      const top = overlays.current().at(-1)!;
      // The label is turned into the dialog's result: true for leaving, false for staying.
      await act(async () => top.close(label === 'خروج بدون ذخیره'));
    }

    // Each row makes one change by a different route: a text field, a price in Persian digits with
    // a separator, a button, and the view model itself.
    it.each<[string, () => void]>([
      ['the name', () => fireEvent.changeText(screen.getByTestId('product-name'), 'پیتزای بزرگ')],
      ['a price', () => fireEvent.changeText(screen.getByTestId('variant-price-1'), '۱۲۰٬۰۰۰')],
      ['a new variant', () => fireEvent.press(screen.getByTestId('add-variant'))],
      ['a switch', () => act(() => editor.updateVariantActiveMode(0))],
    ])('asks before leaving once %s changed; «ماندن» stays, «خروج بدون ذخیره» leaves', async (_, change) => {
      open(product());
      change();
      back();
      expect(asked()).toBe(1);
      await answer('ماندن');
      expect(pop).not.toHaveBeenCalled();
      // Staying does not settle the matter: the changes are still there, so the next back press
      // has to ask again.
      back();
      await answer('خروج بدون ذخیره');
      expect(pop).toHaveBeenCalledTimes(1);
    });

    it('leaves at once when nothing changed, also a price typed back to what it was', () => {
      open(product());
      // The price goes from 100000 to 1 and back to 100000. Edits are judged by comparing values,
      // so having touched the field is not enough to ask.
      fireEvent.changeText(screen.getByTestId('variant-price-1'), '1');
      fireEvent.changeText(screen.getByTestId('variant-price-1'), '100000');
      back();
      expect(asked()).toBe(0);
      expect(pop).toHaveBeenCalledTimes(1);
    });

    // Both steps use the same page: pop is mocked, so the blank form is still there after the
    // first back press.
    it('a blank new product is left at once; one with a name typed asks', () => {
      open();
      back();
      expect(asked()).toBe(0);
      fireEvent.changeText(screen.getByTestId('product-name'), 'سالاد');
      back();
      expect(asked()).toBe(1);
    });

    it('closes after a save without asking', async () => {
      jest.spyOn(editor, 'createNewProduct').mockResolvedValue(true);
      open(product());
      fireEvent.changeText(screen.getByTestId('product-name'), 'پیتزای بزرگ');
      await act(async () => fireEvent.press(screen.getByTestId('submit-product')));
      expect(popWith).toHaveBeenCalledWith(routes.addProduct, true);
      // The changed name differs from the product the page was opened with, yet closing by way of
      // a save raises no question.
      expect(asked()).toBe(0);
    });
  });
});
