/*
 * Tests category management against a small in-memory server that logs the calls changing its
 * data. The first tests drive the view model directly and compare its level with the server's
 * after moves and deletes. The last one registers the same kind of view model for the page and
 * works through its buttons, dialogs and snack. Each test builds its own store, so no categories
 * or logged calls carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { viewModels } from '@/core/di/registry';
import { overlays } from '@/core/routes/overlays';
import type { ManageCategoriesRepository } from '@/data/repositories/manage_categories_repo/manage_categories_repository';
import { ProductCategoryModel } from '@/domain/models/catalogue/catalogue_models';
import { ManageCategoriesPage } from '@/ui/feature/manage_categories/view/manage_categories_page';
import { ManageCategoriesViewModel } from '@/ui/feature/manage_categories/view_model/manage_categories_view_model';
import { snackQueue } from '@/ui/shared/utils/snack';
import { last } from '../support/elements';

jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({}) }));

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A store's categories on a stand-in server that keeps them as the real one does. */
function store() {
  // The ids run c0, c1, c2, and only the first category holds products (3), which makes it the one
  // that cannot be deleted.
  let level = ['غذا', 'نوشیدنی', 'دسر'].map(
    (name, i) => new ProductCategoryModel({ id: `c${i}`, name, itemCount: i === 0 ? 3 : 0 }),
  );
  // Calls are logged in order before they take effect, so a refused delete is logged as well.
  const sent: string[] = [];
  const manage = {
    rename: async (id: string, name: string) => {
      sent.push(`rename ${id} ${name}`);
      // The renamed category is rebuilt from id and name alone, so its item count is not carried
      // over.
      level = level.map((c) => (c.id === id ? new ProductCategoryModel({ id, name }) : c));
      return true;
    },
    reorder: async (_parent: string | undefined, ids: readonly string[]) => {
      sent.push(`reorder ${ids.join(',')}`);
      // Every id sent must exist in the level, and an id left out would drop its category; hence
      // the whole level has to be sent.
      level = ids.map((id) => level.find((c) => c.id === id)!);
      return level;
    },
    // The server refuses a category that still holds products (it says why in a snack itself).
    remove: async (id: string) => {
      sent.push(`remove ${id}`);
      if (level.find((c) => c.id === id)?.itemCount) return false;
      level = level.filter((c) => c.id !== id);
      return true;
    },
  };
  const vm = new ManageCategoriesViewModel(
    { getVendorProductsCategories: async () => level },
    {
      addVendorProductCategory: async (name: string) => {
        sent.push(`add ${name}`);
        // The id comes from the current length, so three categories give c3; it stays unique as
        // long as nothing was removed before.
        const made = new ProductCategoryModel({ id: `c${level.length}`, name });
        level = [...level, made];
        return made;
      },
    },
    manage as unknown as ManageCategoriesRepository,
  );
  return { vm, sent, names: () => level.map((c) => c.name) };
}

describe('managing the categories', () => {
  it('moves a category up or down by sending the whole level in its new order', async () => {
    const { vm, sent, names } = store();
    await vm.load();
    // Position 2 moves up by one, so c0,c1,c2 is sent as c0,c2,c1.
    expect(await vm.move(undefined, 2, -1)).toBe(true);
    expect(sent).toEqual(['reorder c0,c2,c1']);
    expect(vm.level(undefined)?.map((c) => c.name)).toEqual(['غذا', 'دسر', 'نوشیدنی']);
    // The first category cannot go up nor the last one down: both return false, and the log still
    // holding one entry shows that the server was not asked.
    expect(await vm.move(undefined, 0, -1)).toBe(false);
    expect(await vm.move(undefined, 2, 1)).toBe(false);
    expect(sent).toHaveLength(1);
    expect(names()).toEqual(['غذا', 'دسر', 'نوشیدنی']);
  });

  it('a refused delete leaves the level as the server holds it', async () => {
    const { vm } = store();
    await vm.load();
    // This category holds 3 products, so the server answers false and all three categories remain.
    expect(await vm.remove(undefined, vm.level(undefined)![0]!)).toBe(false);
    expect(vm.level(undefined)).toHaveLength(3);
    expect(await vm.remove(undefined, vm.level(undefined)![1]!)).toBe(true);
    expect(vm.level(undefined)?.map((c) => c.name)).toEqual(['غذا', 'دسر']);
    // The busy mark is cleared once a delete has ended, otherwise the row would still count as
    // being worked on.
    expect(vm.state.busyId).toBeUndefined();
  });

  it('the page adds and renames through its name dialog, and says so', async () => {
    const { vm, sent } = store();
    viewModels.reset();
    // The registry hands the page this very view model, so what the page does ends up in the sent
    // log.
    viewModels.registerLazySingleton(ManageCategoriesViewModel, () => vm);
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ManageCategoriesPage extra={undefined} />
      </SafeAreaProvider>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('manage-category-غذا')).toHaveTextContent(/۳ محصول/);
    // It is the first row, so its move-up button has nowhere to go.
    expect(screen.getByLabelText('بالاتر بردن غذا')).toBeDisabled();

    fireEvent.press(screen.getByLabelText('تغییر نام نوشیدنی'));
    // Closing the topmost overlay with a text stands for confirming the name dialog; that text is
    // the dialog's result.
    await act(async () => last(overlays.current()).close('نوشیدنی سرد'));
    expect(sent).toEqual(['rename c1 نوشیدنی سرد']);
    expect(screen.getByTestId('manage-category-نوشیدنی سرد')).toBeTruthy();
    expect(snackQueue.current()).toBe('نام دسته‌بندی «نوشیدنی سرد» شد.');

    fireEvent.press(screen.getByLabelText('افزودن دسته‌بندی'));
    await act(async () => last(overlays.current()).close('سالاد'));
    expect(last(sent)).toBe('add سالاد');
    expect(screen.getByTestId('manage-category-سالاد')).toBeTruthy();
    // The snack queue is a shared module object that outlives this page, so the snack on show is
    // dismissed here.
    act(() => snackQueue.dismissCurrent());
  });
});
