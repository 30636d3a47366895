/*
 * Draws the products tab from the state and handlers of useProductsTab, with useSectionScroll
 * linking the section list to the sub-category tabs. A busy indicator fills the tab until the view
 * model has a loaded state; after that the search bar and category tabs stay in place while the
 * area below switches between loading, empty and the product list. What the store may change is
 * worked out once from the account and decides which buttons, switches and hints appear.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';
import { lightTheme } from '@/core/theme/theme';
import { Palette } from '@/core/theme/tokens';
import { firstPage } from '@/domain/models/catalogue/paging';
import { useCurrentAccount } from '@/ui/shared/account/use_current_account';
import { Capability } from '@/ui/shared/capabilities/server_capabilities';
import { useCapability } from '@/ui/shared/capabilities/use_capability';
import { LoadFailedStrip } from '@/ui/shared/route_error_page';
import { emptyProducts } from '@/ui/shared/utils/empty_texts';
import { textStart } from '@/ui/shared/utils/text_align';
import { BusyIndicator } from '@/ui/shared/widgets/busy_indicator';
import { EmptyState } from '@/ui/shared/widgets/empty_state';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';
import { SearchAppBar } from '@/ui/shared/widgets/search_app_bar';
import { TouchIconButton } from '@/ui/shared/widgets/touch_button';
import { CategoryTabBar, SubCategoryShimmer } from './category_tab_bar';
import { ProductSectionList } from './product_section_list';
import { useProductsTab } from './use_products_tab';
import { subCategoryLoadFailedText, useSectionScroll } from './use_section_scroll';
import { VariantRowsContext } from './variant_rows';
import { ProductV2LoadedState } from '../view_model/product_v2_view_model';

/** Why the switches and the edit buttons do nothing: the marketplace has not allowed this store to edit. */
export const productsReadOnlyHint =
  'فروشگاه شما اجازه‌ی افزودن و ویرایش محصولات را ندارد؛ برای فعال شدن آن با پشتیبانی تماس بگیرید.';

/**
 * The strip shown above the products of a store that may not edit. The same text is the
 * accessibility hint of the disabled add button, so a screen reader gives the reason there too.
 */
function ReadOnlyHint() {
  const theme = useTheme();
  return (
    <View
      style={[styles.hint, { backgroundColor: theme.colors.secondaryContainer }]}
      testID="products-read-only"
    >
      <Icon source="information" size={20} color={theme.colors.onSecondaryContainer} />
      <Text
        variant="bodyMedium"
        style={[textStart, styles.hintText, { color: theme.colors.onSecondaryContainer }]}
      >
        {productsReadOnlyHint}
      </Text>
    </View>
  );
}

/** The products tab: category tabs, the sections of product cards, search, paging and the variant switches. */
export function ProductV2() {
  // The remaining members stay together in handlers: the tab, scroll, switch, reload and
  // navigation callbacks passed on below. The hooks from here on must all stay above the early
  // return, because React needs the same hooks to run on each render.
  const { vm, state, tabs, setTabs, variantRows, sections, ...handlers } = useProductsTab();
  const scroll = useSectionScroll(vm, state, sections, setTabs);
  const account = useCurrentAccount().account;
  // An unread account and a missing permission both give false here, and readOnly tells them
  // apart. With no account yet, both flags are false: no add button and no hint. A refused store
  // has readOnly true: the add button is shown disabled, the hint appears and the list gets no
  // switch handler. An allowed store gets a working add button and cards that open the editor.
  const canModifyProducts = account?.canModifyProducts === true;
  // Only a store known to be refused is told so; before the account is read nothing changes.
  const readOnly = account !== undefined && !canModifyProducts;
  // The hook call stands first in the condition on purpose. Behind canModifyProducts it would be
  // skipped while that is false, and the number of hooks would change once the account arrives.
  const canManageCategories = useCapability(Capability.categoryManagement) && canModifyProducts;

  // This check also narrows the type, so the lists, the search flag and the paging can be read
  // without further checks below.
  if (!(state instanceof ProductV2LoadedState)) {
    return (
      <View style={styles.center}>
        <BusyIndicator size="large" color={lightTheme.colors.primary} />
      </View>
    );
  }

  // The row depends on the tabs' own count and not on isLoadingSubCategory, so while
  // sub-categories load the placeholder takes the place of the bar inside a row that is already
  // there.
  const showSubRow = tabs.subCategory.length >= 1;

  // The order of the cases below the tabs matters. Loading is tested before emptiness, so a list
  // that is being fetched shows the indicator and not the empty text. Emptiness asks whether every
  // section has no products, which is also true when there are no sections at all; one section
  // with a single product is enough to show the list. The variant rows travel by context and not
  // as a prop, so a change to them leaves the props of the memoised list alone.
  return (
    <ScreenFrame
      bar={
        <SearchAppBar
          title="محصولات"
          searching={state.isSearching === true}
          onToggle={() => vm.changeSearchingMode()}
          onChangeText={(text) => void vm.getVendorProducts(firstPage(text, true))}
          fontSize={18}
          actions={
            <>
              {canManageCategories ? (
                <TouchIconButton
                  icon="file-tree-outline"
                  onPress={handlers.openCategories}
                  accessibilityLabel="مدیریت دسته‌بندی‌ها"
                  testID="manage-categories-open"
                />
              ) : null}
              {canModifyProducts || readOnly ? (
                <TouchIconButton
                  icon="plus"
                  disabled={readOnly}
                  onPress={() => void handlers.openEditor()}
                  accessibilityLabel="افزودن محصول"
                  accessibilityHint={readOnly ? productsReadOnlyHint : undefined}
                  testID="add-product"
                />
              ) : null}
            </>
          }
          testID="product-search"
        />
      }
    >
      <CategoryTabBar
        categories={state.listCategory}
        index={tabs.category.index}
        onTabPress={handlers.onCategoryTab}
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
              onTabPress={scroll.onSubCategoryTab}
              testID="subCategory-tabs"
            />
          )}
        </View>
      ) : null}
      {readOnly ? <ReadOnlyHint /> : null}
      {scroll.subCategoryLoadFailed ? (
        <LoadFailedStrip text={subCategoryLoadFailedText} onRetry={scroll.retrySubCategory} />
      ) : null}
      {state.pagination.isLoading ? (
        <View style={styles.center}>
          <BusyIndicator size="large" color={lightTheme.colors.primary} testID="products-loading" />
        </View>
      ) : sections.every((section) => section.data.length === 0) ? (
        <EmptyState
          icon="package-variant"
          // The first tab is every product: empty there, the store has none yet.
          text={emptyProducts(state.isSearching === true, tabs.category.index > 0, canModifyProducts)}
          onAction={() => void handlers.openEditor()}
        />
      ) : (
        <VariantRowsContext.Provider value={variantRows}>
          <ProductSectionList
            sections={sections}
            onSwitch={readOnly ? undefined : handlers.onSwitch}
            onOpen={canModifyProducts ? handlers.openEditor : undefined}
            onScroll={handlers.onScroll}
            onViewableItemsChanged={scroll.onViewableItemsChanged}
            onRefresh={handlers.reload}
            listRef={scroll.list}
            onScrollToIndexFailed={scroll.onScrollToIndexFailed}
          />
        </VariantRowsContext.Provider>
      )}
    </ScreenFrame>
  );
}

/**
 * The sub-category row has a fixed height of 50, equal to the tab bar's, while the placeholder is
 * only 40 high. The list below therefore does not jump when the tabs replace the placeholder.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
  subRow: { height: 50, justifyContent: 'center' },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  hintText: { flex: 1 },
});
