import { ProductV2LoadedState, type ProductV2ViewModelState } from '../view_model/product_v2_view_model';

/** A tab bar's length and selected tab, rebuilt from every state the view model publishes. */
interface TabController {
  length: number;
  index: number;
}

export interface TabControllers {
  category: TabController;
  subCategory: TabController;
}

export const atStart = (categories: number, subCategories: number): TabControllers => ({
  category: { length: categories, index: 0 },
  subCategory: { length: subCategories, index: 0 },
});

/** Rebuilds both tab controllers for a newly published state. */
export function rebuildTabs(previous: TabControllers, state: ProductV2ViewModelState): TabControllers {
  if (!(state instanceof ProductV2LoadedState)) return previous;
  const categories = state.listCategory.length;
  const subCategories = state.listSubCategory.length;
  if (state.isSearching) return atStart(categories, subCategories);
  const { category, subCategory: sub } = previous;
  return {
    category: { length: categories, index: category.length === categories ? category.index : 0 },
    subCategory: {
      length: subCategories,
      index: sub.length === subCategories && subCategories >= sub.index ? sub.index : 0,
    },
  };
}

const sameTab = (a: TabController, b: TabController) => a.length === b.length && a.index === b.index;

/** `next`, or `previous` when both bars are unchanged, so that nothing redraws for it. */
export function settled(previous: TabControllers, next: TabControllers): TabControllers {
  return sameTab(previous.category, next.category) && sameTab(previous.subCategory, next.subCategory)
    ? previous
    : next;
}

/** `controllers` with the tab of one bar selected. */
export function withIndex(
  controllers: TabControllers,
  bar: keyof TabControllers,
  index: number,
): TabControllers {
  return { ...controllers, [bar]: { ...controllers[bar], index } };
}
