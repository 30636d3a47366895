/** @jest-environment node */
import type { ProductV2Repository } from '@/data/repositories/product_v2_repo/product_v2_repository';
import { AppException } from '@/data/services/remote/app_exception';
import { ProductCategoryModel } from '@/domain/models/catalogue/catalogue_models';
import {
  GetProductCategoryViewModelCubit,
  chosenCategory,
  hasChildren,
} from './get_product_category_view_model';

const category = (id: string) => new ProductCategoryModel({ id, name: id });

/**
 * Builds the view model over an in-memory repository. The levels are keyed by parent id, with ''
 * for the top level; a parent that has no entry has no children.
 */
function setUp(levels: Record<string, ProductCategoryModel[]>) {
  const repository = {
    getVendorProductsCategories: async (parent?: string) => {
      // The one parent id whose load fails, for the paths that catch the error.
      if (parent === 'broken') throw new AppException('offline');
      return levels[parent ?? ''] ?? [];
    },
  } as unknown as ProductV2Repository;
  return new GetProductCategoryViewModelCubit(repository);
}

describe('GetProductCategoryViewModelCubit', () => {
  it('choosing A, then B, then A again leaves B chosen; dispose empties the choice', () => {
    const vm = setUp({});
    // The third call finds an 'a' already there and adds nothing, so the order stays a, b and the
    // last one is b.
    for (const id of ['a', 'b', 'a']) vm.addCategorySelected(category(id));
    expect(vm.state.listCategorySelected.map((c) => c.id)).toEqual(['a', 'b']);
    expect(chosenCategory(vm.state)?.id).toBe('b');
    vm.dispose();
    expect(chosenCategory(vm.state)).toBeUndefined();
  });

  it('loads a level keeping the choice; a failed load keeps the list shown', async () => {
    const vm = setUp({ '': [category('a'), category('b')], a: [category('a1')] });
    // 'z' belongs to no loaded level, which shows that the choice is carried over by the load and
    // not looked up in the new list.
    vm.addCategorySelected(category('z'));
    await vm.getCategories();
    expect(vm.state.listProductCategory.map((c) => c.id)).toEqual(['a', 'b']);
    expect(chosenCategory(vm.state)?.id).toBe('z');
    // The error is caught before anything is emitted, so the level from the previous load remains.
    await vm.getCategories('broken');
    expect(vm.state.listProductCategory.map((c) => c.id)).toEqual(['a', 'b']);
    expect(await vm.checkNextSubCategory('a')).toBe(true);
    expect(await vm.checkNextSubCategory('b')).toBe(false);
    expect(await vm.checkNextSubCategory('broken')).toBe(false);
  });
});

describe('the marks of categories with children', () => {
  it('are known once the level is in: only the categories that have children', async () => {
    const vm = setUp({ '': [category('a'), category('b')], a: [category('a1')] });
    await vm.getCategories();
    // The look-ups give ['a', ''], as 'b' has no entry in the levels, and the empty string is
    // filtered out.
    expect([...vm.state.withChildren]).toEqual(['a']);
    expect(hasChildren(vm.state, category('a'))).toBe(true);
    expect(hasChildren(vm.state, category('b'))).toBe(false);
  });

  it('a child level loaded meanwhile keeps only its own marks', async () => {
    // Replaced when the top level is requested. That happens synchronously inside the
    // getCategories call, so the real resolver is in place before the test answers.
    let answerTop: (level: ProductCategoryModel[]) => void = () => undefined;
    const levels: Record<string, ProductCategoryModel[]> = { a: [category('a1')], a1: [category('x')] };
    const vm = new GetProductCategoryViewModelCubit({
      getVendorProductsCategories: (parent?: string) =>
        parent === undefined
          ? new Promise<ProductCategoryModel[]>((resolve) => (answerTop = resolve))
          : Promise.resolve(levels[parent] ?? []),
    } as unknown as ProductV2Repository);
    const top = vm.getCategories();
    // This load finishes completely while the top level is pending, leaving a1 shown and marked,
    // since a1 has the child x.
    await vm.getCategories('a');
    answerTop([category('a'), category('b')]);
    await top;
    // The top level arrived last, so it shows, with its own marks.
    expect(vm.state.listProductCategory.map((c) => c.id)).toEqual(['a', 'b']);
    // The mark of a1 is gone: each load starts its level with an empty set and then adds only ids
    // of that level.
    expect([...vm.state.withChildren]).toEqual(['a']);
  });
});
