import { memo, type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  SectionList,
  type SectionListRenderItemInfo,
  StyleSheet,
  View,
  type ViewToken,
} from 'react-native';
import { ActivityIndicator, Appbar, Text, useTheme } from 'react-native-paper';

import { useCubitListener, useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { rootNavigator } from '@/core/routes/navigation';
import { Fonts } from '@/core/theme/theme';
import { Palette } from '@/core/theme/tokens';
import type { ProductCategoryModel, ProductModel } from '@/domain/models/catalogue/catalogue_models';
import { firstPage } from '@/domain/models/catalogue/paging';
import { useCurrentAccount } from '@/ui/shared/account/use_current_account';
import { scrollPosition } from '@/ui/shared/paging/scroll_event';
import { emptyProducts } from '@/ui/shared/utils/empty_texts';
import { textStart } from '@/ui/shared/utils/text_align';
import { EmptyState } from '@/ui/shared/widgets/empty_state';
import { SearchAppBar } from '@/ui/shared/widgets/search_app_bar';
import { Utils } from '@/ui/shared/utils/utils';

import {
  ProductV2LoadedState,
  type ProductSection,
  ProductV2ViewModelCubit,
  type ProductV2ViewModelState,
} from '../view_model/product_v2_view_model';
import { CategoryTabBar, SubCategoryShimmer } from './category_tab_bar';
import { ProductVariantItem, type VariantSwitchHandler } from './product_variant_item';
import { VariantRowsContext, VariantRowsWatch } from './variant_rows';

/** A tab bar's length and selected tab, rebuilt from every state the view model publishes. */
interface TabController {
  length: number;
  index: number;
}

interface TabControllers {
  category: TabController;
  subCategory: TabController;
}

const atStart = (categories: number, subCategories: number): TabControllers => ({
  category: { length: categories, index: 0 },
  subCategory: { length: subCategories, index: 0 },
});

/** Rebuilds both tab controllers for a newly published state. */
function rebuildTabs(previous: TabControllers, state: ProductV2ViewModelState): TabControllers {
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

/** `controllers` with the tab of one bar selected. */
function withIndex(controllers: TabControllers, bar: keyof TabControllers, index: number): TabControllers {
  return { ...controllers, [bar]: { ...controllers[bar], index } };
}

/** The list of sections, keyed by section index written as decimal text. */
interface ListSection {
  key: string;
  title: string;
  categoryId?: string;
  data: ProductModel[];
}

function toListSections(sections: readonly ProductSection[]): ListSection[] {
  return sections.map((s, i) => ({
    key: String(i),
    title: s.key.name ?? '',
    categoryId: s.key.id,
    data: s.value,
  }));
}

/** The index of the section of a sub-category, or -1 when none of its products is loaded. */
export function sectionOf(
  sections: readonly { categoryId?: string }[],
  categoryId: string | undefined,
): number {
  return categoryId === undefined ? -1 : sections.findIndex((s) => s.categoryId === categoryId);
}

/** The sub-category tab of a section, or -1 when its category has no tab. */
export function subCategoryTabOf(
  section: { categoryId?: string } | undefined,
  subCategories: readonly ProductCategoryModel[],
): number {
  const id = section?.categoryId;
  return id === undefined ? -1 : subCategories.findIndex((c) => c.id === id);
}

/** How long the scroll to a tapped tab's section takes; meanwhile the underline stays on that tab. */
const tabScrollMs = 700;

export const emptySubCategoryText = 'محصولی در این دسته‌بندی نیست.';

const viewability = { itemVisiblePercentThreshold: 1, minimumViewTime: 0 };

/**
 * The sections of product cards. Its props stay the same while only a
 * variant switch changes, so the list does not redraw for it: the rows whose
 * spinner or switch changes redraw themselves.
 */
const ProductSectionList = memo(function ProductSectionList({
  sections,
  onSwitch,
  onOpen,
  onScroll,
  onViewableItemsChanged,
  onRefresh,
  onScrollToIndexFailed,
  listRef,
}: {
  sections: ListSection[];
  onSwitch: VariantSwitchHandler;
  onOpen?: (product: ProductModel) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onViewableItemsChanged: (info: { viewableItems: ViewToken[] }) => void;
  onRefresh: () => void;
  onScrollToIndexFailed: (info: { index: number; averageItemLength: number }) => void;
  listRef: RefObject<SectionList<ProductModel, ListSection> | null>;
}) {
  const theme = useTheme();
  const renderItem = useCallback(
    ({ item, index, section }: SectionListRenderItemInfo<ProductModel, ListSection>) => (
      <ProductVariantItem
        product={item}
        section={Number(section.key)}
        index={index}
        onSwitch={onSwitch}
        onOpen={onOpen}
      />
    ),
    [onSwitch, onOpen],
  );
  return (
    <SectionList
      ref={listRef}
      onScrollToIndexFailed={onScrollToIndexFailed}
      sections={sections}
      keyExtractor={(product, i) => `${product.id ?? ''}:${i}`}
      renderSectionHeader={({ section }) => (
        <Text style={[textStart, theme.fonts.titleLarge, styles.sectionTitle]}>{section.title}</Text>
      )}
      renderItem={renderItem}
      stickySectionHeadersEnabled={false}
      // About a screenful of cards first; the rest follow in later frames.
      initialNumToRender={4}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={viewability}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      style={styles.list}
      contentContainerStyle={styles.listContent}
      testID="product-list"
    />
  );
});

/** The products tab: category tabs, the sections of product cards, search, paging and the variant switches. */
export function ProductV2() {
  const vm = useViewModel(ProductV2ViewModelCubit);
  const state = useCubitState(vm);
  const canModifyProducts = useCurrentAccount().account?.canModifyProducts === true;

  const list = useRef<SectionList<ProductModel, ListSection>>(null);
  // The sub-category tapped whose section has not been loaded yet.
  const wantedSubCategory = useRef<string | undefined>(undefined);
  // Whether the list scrolls because a tab was tapped: the underline then stays on that tab.
  const scrollingToTab = useRef(false);
  const tabScrollTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const pendingScroll = useRef<{ sectionIndex: number; tries: number } | undefined>(undefined);
  const [tabs, setTabs] = useState(() => rebuildTabs(atStart(0, 0), vm.state));
  const [variantRows] = useState(() => new VariantRowsWatch());
  useCubitListener(vm, (published) => {
    setTabs((previous) => rebuildTabs(previous, published));
    if (published instanceof ProductV2LoadedState) variantRows.published(published.updatingVariantIndex);
  });
  const listProduct = state instanceof ProductV2LoadedState ? state.listProduct : undefined;
  const sections = useMemo(() => toListSections(listProduct ?? []), [listProduct]);

  /** The first page of all products, then both tab bars back to their first tab. */
  const reload = useCallback(() => {
    void vm
      .getVendorProducts(firstPage(undefined, true))
      .then((counts) => setTabs(atStart(counts.categoryCount, counts.subCategoryCount)));
  }, [vm]);

  useEffect(() => {
    reload();
  }, [reload]);

  // After a save or a delete the list shows what the server now holds.
  const openEditor = useCallback(
    (product?: ProductModel) => {
      void rootNavigator.push<boolean>('/addProduct', product).then((changed) => {
        if (changed === true) void vm.reload();
      });
    },
    [vm],
  );

  const onSwitch = useCallback(
    (section: number, product: number, variant: number, isActive: boolean) => {
      if (!variantRows.moved(section, product, variant)) return;
      void vm.updateProductVariantById(section, product, variant, isActive);
    },
    [vm, variantRows],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => vm.checkLoadMore(scrollPosition(event)),
    [vm],
  );

  /** A tap on a tab of one of the two bars loads that tab's category. */
  const tapHandler = useCallback(
    (bar: keyof TabControllers) => (i: number, category: ProductCategoryModel) => {
      setTabs((current) => withIndex(current, bar, i));
      void vm.getVendorProducts(firstPage(undefined, true), category.id);
    },
    [vm],
  );
  const onCategoryTab = useMemo(() => tapHandler('category'), [tapHandler]);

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
    [vm, scrollToSubCategory],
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

  // The underlined sub-category follows the section shown at the top of the list.
  const subCategories = state instanceof ProductV2LoadedState ? state.listSubCategory : undefined;
  const subCategoriesNow = useRef(subCategories ?? []);
  useEffect(() => {
    subCategoriesNow.current = subCategories ?? [];
  }, [subCategories]);
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    if (scrollingToTab.current) return;
    const top = viewableItems[0]?.section as ListSection | undefined;
    const tab = subCategoryTabOf(top, subCategoriesNow.current);
    if (tab >= 0)
      setTabs((current) =>
        current.subCategory.index === tab ? current : withIndex(current, 'subCategory', tab),
      );
  }, []);

  if (!(state instanceof ProductV2LoadedState)) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" />
      </View>
    );
  }

  const showSubRow = tabs.subCategory.length >= 1;

  return (
    <View style={styles.page}>
      <SearchAppBar
        title="محصولات"
        searching={state.isSearching === true}
        onToggle={() => vm.changeSearchingMode()}
        onChangeText={(text) => void vm.getVendorProducts(firstPage(text, true))}
        fontSize={18}
        actions={
          canModifyProducts ? (
            <Appbar.Action icon="plus" onPress={() => void openEditor()} accessibilityLabel="افزودن محصول" />
          ) : null
        }
        testID="product-search"
      />
      <CategoryTabBar
        categories={state.listCategory}
        index={tabs.category.index}
        onTabPress={onCategoryTab}
        testID="category-tabs"
      />
      {showSubRow ? (
        <View style={styles.subRow}>
          {state.isLoadingSubCategory ? (
            <SubCategoryShimmer />
          ) : (
            <CategoryTabBar
              categories={state.listSubCategory}
              index={tabs.subCategory.index}
              onTabPress={onSubCategoryTab}
              testID="subCategory-tabs"
            />
          )}
        </View>
      ) : null}
      {state.pagination.isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" testID="products-loading" />
        </View>
      ) : sections.every((section) => section.data.length === 0) ? (
        <EmptyState
          icon="package-variant"
          text={emptyProducts(state.isSearching === true, state.listCategory.length > 0, canModifyProducts)}
        />
      ) : (
        <VariantRowsContext.Provider value={variantRows}>
          <ProductSectionList
            sections={sections}
            onSwitch={onSwitch}
            onOpen={canModifyProducts ? openEditor : undefined}
            onScroll={onScroll}
            onViewableItemsChanged={onViewableItemsChanged}
            onRefresh={reload}
            listRef={list}
            onScrollToIndexFailed={onScrollToIndexFailed}
          />
        </VariantRowsContext.Provider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
  subRow: { height: 50, justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 6, paddingBottom: 24 },
  sectionTitle: { fontFamily: Fonts.bold, marginTop: 12, marginBottom: 4 },
});
