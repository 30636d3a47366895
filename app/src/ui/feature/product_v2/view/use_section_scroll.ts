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

export const subCategoryLoadFailedText = 'محصولات این زیردسته بارگیری نشد.';

/** How long the scroll to a tapped tab's section takes; meanwhile the underline stays on that tab. */
const tabScrollMs = 700;

const emptySubCategoryText = 'محصولی در این دسته‌بندی نیست.';

/**
 * The sub-category tabs and the list's sections kept in step: a tapped tab
 * scrolls to its section (the view model loads further pages until that
 * section arrives, and stops at a failure), and the underline follows the
 * section shown at the top of the list.
 */
export function useSectionScroll(
  vm: ProductV2ViewModelCubit,
  state: ProductV2ViewModelState,
  sections: readonly ListSection[],
  setTabs: Dispatch<SetStateAction<TabControllers>>,
) {
  const list = useRef<SectionList<ProductModel, ListSection>>(null);
  // The sub-category found whose section has not been drawn yet.
  const wantedSubCategory = useRef<string | undefined>(undefined);
  const sectionsNow = useRef(sections);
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

  /** Scrolls to the section of a sub-category; false when none of its products is drawn yet. */
  const scrollToSubCategory = useCallback(
    (categoryId: string | undefined) => {
      const at = sectionOf(sectionsNow.current, categoryId);
      if (at < 0) return false;
      pendingScroll.current = { sectionIndex: at, tries: 3 };
      scrollToSection(at);
      return true;
    },
    [scrollToSection],
  );

  useEffect(() => {
    sectionsNow.current = sections;
    const wanted = wantedSubCategory.current;
    if (wanted !== undefined && scrollToSubCategory(wanted)) wantedSubCategory.current = undefined;
  }, [sections, scrollToSubCategory]);

  /** Has the view model find the sub-category's products, then scrolls to them. */
  const seek = useCallback(
    (categoryId: string) => {
      wantedSubCategory.current = undefined;
      void vm.seekSubCategory(categoryId).then((result) => {
        if (result === 'none') Utils.showSnack(emptySubCategoryText);
        if (result !== 'found' || scrollToSubCategory(categoryId)) return;
        // Found, but not drawn yet: the list scrolls once it is.
        wantedSubCategory.current = categoryId;
      });
    },
    [vm, scrollToSubCategory],
  );

  // A tap on a sub-category keeps the row: the list scrolls to its section.
  const onSubCategoryTab = useCallback(
    (i: number, category: ProductCategoryModel) => {
      setTabs((current) => withIndex(current, 'subCategory', i));
      if (category.id === undefined) return;
      if (scrollToSubCategory(category.id)) {
        wantedSubCategory.current = undefined;
        return;
      }
      seek(category.id);
    },
    [seek, scrollToSubCategory, setTabs],
  );

  /** The retry of the strip shown after a sub-category's products failed to load. */
  const failed = state instanceof ProductV2LoadedState ? state.subCategoryLoadFailed : undefined;
  const retrySubCategory = useCallback(() => {
    if (failed !== undefined) seek(failed);
  }, [failed, seek]);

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

  return {
    list,
    onScrollToIndexFailed,
    onSubCategoryTab,
    onViewableItemsChanged,
    subCategoryLoadFailed: failed !== undefined,
    retrySubCategory,
  };
}
