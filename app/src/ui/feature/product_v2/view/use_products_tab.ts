import { useCallback, useEffect, useMemo, useState } from 'react';
import { useCubitListener, useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { rootNavigator } from '@/core/routes/navigation';
import { routes } from '@/core/routes/routes';
import type { ProductCategoryModel, ProductModel } from '@/domain/models/catalogue/catalogue_models';
import { firstPage } from '@/domain/models/catalogue/paging';
import { scrollPosition } from '@/ui/shared/paging/scroll_event';
import { StoreChanges } from '@/ui/shared/push/store_message';
import '@/ui/shared/push/push_providers';
import { useOutOfStockReturns } from '@/ui/shared/stock/out_of_stock';
import { toListSections } from './list_sections';
import { atStart, rebuildTabs, settled, withIndex } from './tab_controllers';
import { VariantRowsWatch } from './variant_rows';
import '../view_model/product_v2_providers';
import { ProductV2LoadedState, ProductV2ViewModelCubit } from '../view_model/product_v2_view_model';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * The products tab's view model and what its page hands to the list: the
 * sections, both tab bars, the first load, paging, the editor and the
 * variant switches. Every handler is stable, so the memoised parts of the
 * page redraw only when their data changes.
 */
export function useProductsTab() {
  const vm = useViewModel(ProductV2ViewModelCubit);
  const reloadReturns = useOutOfStockReturns();
  const state = useCubitState(vm);
  const [tabs, setTabs] = useState(() => rebuildTabs(atStart(0, 0), vm.state));
  const [variantRows] = useState(() => new VariantRowsWatch());
  useCubitListener(vm, (published) => {
    setTabs((previous) => settled(previous, rebuildTabs(previous, published)));
    if (published instanceof ProductV2LoadedState) variantRows.published(published.updatingVariantIndex);
  });
  const listProduct = state instanceof ProductV2LoadedState ? state.listProduct : undefined;
  const sections = useMemo(() => toListSections(listProduct ?? []), [listProduct]);

  /** The first page of all products, then both tab bars back to their first tab. */
  const reload = useCallback(() => {
    void vm
      .getVendorProducts(firstPage(undefined, true))
      .then((counts) =>
        setTabs((previous) => settled(previous, atStart(counts.categoryCount, counts.subCategoryCount))),
      );
  }, [vm]);

  useEffect(() => {
    reload();
  }, [reload]);

  // A variant switched on another device of the store, or brought back by the server.
  const storeChanges = useViewModel(StoreChanges);
  useEffect(
    () =>
      storeChanges.listen((message) => {
        // Messages may have been missed: the list is read again.
        if (message.kind === 'reload') {
          reload();
          return;
        }
        if (message.kind !== 'variant') return;
        vm.variantChanged(message.variantId, message.isActive);
        reloadReturns();
      }),
    [storeChanges, vm, reload, reloadReturns],
  );

  // After a save or a delete the list shows what the server now holds.
  const openEditor = useCallback(
    (product?: ProductModel) => {
      void rootNavigator.push(routes.addProduct, product).then((changed) => {
        if (changed === true) void vm.reload();
      });
    },
    [vm],
  );

  // Categories added, renamed, moved or deleted: the tabs show them as the server now holds them.
  const openCategories = useCallback(() => {
    void rootNavigator.push(routes.manageCategories).then(reload);
  }, [reload]);

  const onSwitch = useCallback(
    (section: number, product: number, variant: number, isActive: boolean) => {
      if (!variantRows.moved(section, product, variant)) return;
      // A switch by hand cancels a return the server had planned.
      void vm.updateProductVariantById(section, product, variant, isActive).then(reloadReturns);
    },
    [vm, variantRows, reloadReturns],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => vm.checkLoadMore(scrollPosition(event)),
    [vm],
  );

  /** A tap on a category tab loads that category. */
  const onCategoryTab = useCallback(
    (i: number, category: ProductCategoryModel) => {
      setTabs((current) => withIndex(current, 'category', i));
      void vm.getVendorProducts(firstPage(undefined, true), category.id);
    },
    [vm],
  );

  return {
    vm,
    state,
    tabs,
    setTabs,
    variantRows,
    sections,
    reload,
    openEditor,
    openCategories,
    onSwitch,
    onScroll,
    onCategoryTab,
  };
}
