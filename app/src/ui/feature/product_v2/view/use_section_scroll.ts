import { type Dispatch, type SetStateAction, useCallback, useEffect, useRef } from 'react';
import type { ProductCategoryModel, ProductModel } from '@/domain/models/catalogue/catalogue_models';
import { Utils } from '@/ui/shared/utils/utils';
import { type ListSection, sectionOf, subCategoryTabOf } from './list_sections';
import { type TabControllers, withIndex } from './tab_controllers';
import {
  ProductV2LoadedState,
  type ProductV2ViewModelCubit,
  type ProductV2ViewModelState,
} from '../view_model/product_v2_view_model';
import type { SectionList, ViewToken } from 'react-native';

/** How long the scroll to a tapped tab's section takes; meanwhile the underline stays on that tab. */
const tabScrollMs = 700;

const emptySubCategoryText = 'محصولی در این دسته‌بندی نیست.';

/**
 * The sub-category tabs and the list's sections kept in step: a tapped tab
 * scrolls to its section (loading further pages until that section arrives),
 * and the underline follows the section shown at the top of the list.
 */
export function useSectionScroll(
  vm: ProductV2ViewModelCubit,
  state: ProductV2ViewModelState,
  sections: readonly ListSection[],
  setTabs: Dispatch<SetStateAction<TabControllers>>,
) {
  const list = useRef<SectionList<ProductModel, ListSection>>(null);
  // The sub-category tapped whose section has not been loaded yet.
  const wantedSubCategory = useRef<string | undefined>(undefined);
  // Whether the list scrolls because a tab was tapped: the underline then stays on that tab.
  const scrollingToTab = useRef(false);
  const tabScrollTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const pendingScroll = useRef<{ sectionIndex: number; tries: number } | undefined>(undefined);

  /**
   * Scrolls to a section. A section beyond the cards drawn so far cannot be
   * found at once: the list jumps to where it should be and tries again.
   */
  const scrollToSection = useCallback((sectionIndex: number) => {
    scrollingToTab.current = true;
    clearTimeout(tabScrollTimer.current);
    tabScrollTimer.current = setTimeout(() => (scrollingToTab.current = false), tabScrollMs);
    list.current?.scrollToLocation({ sectionIndex, itemIndex: 0, viewPosition: 0, viewOffset: 48 });
  }, []);
  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      const pending = pendingScroll.current;
      list.current
        ?.getScrollResponder()
        ?.scrollTo({ y: info.index * info.averageItemLength, animated: false });
      if (!pending || pending.tries <= 0) return;
      pendingScroll.current = { ...pending, tries: pending.tries - 1 };
      setTimeout(() => scrollToSection(pending.sectionIndex), 50);
    },
    [scrollToSection],
  );

  /** Scrolls to the section of a sub-category; false when none of its products is loaded yet. */
  const scrollToSubCategory = useCallback(
    (categoryId: string | undefined) => {
      const at = sectionOf(sections, categoryId);
      if (at < 0) return false;
      pendingScroll.current = { sectionIndex: at, tries: 3 };
      scrollToSection(at);
      return true;
    },
    [sections, scrollToSection],
  );

  // A tap on a sub-category keeps the row: the list scrolls to its section,
  // loading further pages of the category until that section arrives.
  const onSubCategoryTab = useCallback(
    (i: number, category: ProductCategoryModel) => {
      setTabs((current) => withIndex(current, 'subCategory', i));
      wantedSubCategory.current = undefined;
      if (scrollToSubCategory(category.id)) return;
      const current = vm.state;
      if (current instanceof ProductV2LoadedState && current.pagination.reachedToEnd) {
        Utils.showSnack(emptySubCategoryText);
        return;
      }
      wantedSubCategory.current = category.id;
      vm.checkLoadMore({ offset: 0, maxExtent: 0 });
    },
    [vm, scrollToSubCategory, setTabs],
  );

  useEffect(() => {
    const wanted = wantedSubCategory.current;
    if (wanted === undefined) return;
    if (scrollToSubCategory(wanted)) wantedSubCategory.current = undefined;
    else if (state instanceof ProductV2LoadedState && !state.pagination.isLoading) {
      if (state.pagination.reachedToEnd) {
        wantedSubCategory.current = undefined;
        Utils.showSnack(emptySubCategoryText);
      } else vm.checkLoadMore({ offset: 0, maxExtent: 0 });
    }
  }, [sections, state, vm, scrollToSubCategory]);

  const subCategories = state instanceof ProductV2LoadedState ? state.listSubCategory : undefined;
  const subCategoriesNow = useRef(subCategories ?? []);
  useEffect(() => {
    subCategoriesNow.current = subCategories ?? [];
  }, [subCategories]);
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      if (scrollingToTab.current) return;
      const top = viewableItems[0]?.section as ListSection | undefined;
      const tab = subCategoryTabOf(top, subCategoriesNow.current);
      if (tab >= 0)
        setTabs((current) =>
          current.subCategory.index === tab ? current : withIndex(current, 'subCategory', tab),
        );
    },
    [setTabs],
  );

  return { list, onScrollToIndexFailed, onSubCategoryTab, onViewableItemsChanged };
}
