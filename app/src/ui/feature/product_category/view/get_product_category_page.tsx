/*
 * Lists the categories under one parent and hands the tapped one back to whoever opened the page.
 * When choosing for a product, a category with a further level opens this same route again for
 * that level, and the result found there is passed back through the page underneath. The levels
 * load through the same cubit class, so a page reloads its own level when it comes back into view
 * without a result.
 */
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Icon, Surface, Text, useTheme } from 'react-native-paper';
import { useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { rootNavigator } from '@/core/routes/navigation';
import type { ProductCategoryExtra } from '@/core/routes/route_extras';
import { routes } from '@/core/routes/routes';
import { Fonts } from '@/core/theme/theme';
import { Palette, Radii } from '@/core/theme/tokens';
import type { ProductCategoryModel } from '@/domain/models/catalogue/catalogue_models';
import { textStart } from '@/ui/shared/utils/text_align';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';
import { TouchIconButton } from '@/ui/shared/widgets/touch_button';
import { GetProductCategoryViewModelCubit } from '../view_model/get_product_category_view_model';
import '../view_model/product_category_providers';

/**
 * The folder's background appends two hex digits to the theme colour as its alpha: 14 is 20 of
 * 255, about 8 percent. This works only while `primary` is a six-digit hex colour.
 */
function CategoryTile({ category, onPress }: { category: ProductCategoryModel; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Surface elevation={1} style={styles.tile}>
      <Pressable onPress={onPress} style={styles.tileInner} testID={`category-${category.id ?? ''}`}>
        <View style={[styles.folder, { backgroundColor: `${theme.colors.primary}14` }]}>
          <Icon source="folder" size={24} color={theme.colors.primary} />
        </View>
        <Text style={[textStart, styles.name]}>{category.name ?? ''}</Text>
      </Pressable>
    </Surface>
  );
}

/** One level of the store's categories, for choosing a product's category or a parent. */
export function GetProductCategoryPage({ extra }: { extra: ProductCategoryExtra }) {
  const theme = useTheme();
  const vm = useViewModel(GetProductCategoryViewModelCubit);
  const state = useCubitState(vm);
  const { parentId, isSelectingProduct } = extra;
  // Tells code that resumes after an `await` whether this page is still mounted. A ref is used
  // because it can be read at that moment without causing a render.
  const open = useRef(true);

  // The flag is set again on every run because the clean-up also runs when `parentId` changes, not
  // just when the page closes; without that it would stay false on an open page.
  useEffect(() => {
    open.current = true;
    void vm.getCategories(parentId);
    return () => {
      open.current = false;
    };
  }, [vm, parentId]);

  const choose = async (category: ProductCategoryModel) => {
    // When a parent is being chosen the first test settles it and no request is made: the tapped
    // category is taken at once. Otherwise it is taken only if `checkNextSubCategory` reports no
    // further level.
    if (!isSelectingProduct || !(await vm.checkNextSubCategory(category.id ?? ''))) {
      vm.addCategorySelected(category);
      rootNavigator.popWith(routes.getProductCategory, category);
      return;
    }
    // The next level gets `isSelectingProduct` as true only for an empty id. With id "12" it is
    // false, so a tap there chooses at once, without another check, and the add button is hidden.
    const result = await rootNavigator.push(routes.getProductCategory, {
      parentId: category.id,
      isSelectingProduct: category.id === '',
    });
    // A result from the deeper level closes this page too, with the same category. Going back
    // without choosing gives no result, and this level is loaded again because the deeper page
    // asked the cubit for its own categories in the meantime.
    if (result && open.current) rootNavigator.popWith(routes.getProductCategory, result);
    else void vm.getCategories(parentId);
  };

  // Waits for the add page to close and reloads whether or not something was saved, since the
  // result is not looked at. The load is asked for after `dispose` and without a parent.
  const addCategory = async () => {
    await rootNavigator.push(routes.addProductCategory);
    vm.dispose();
    void vm.getCategories();
  };

  // The add button appears only while choosing for a product, so it is absent when the page was
  // opened to pick a parent. A category without an id falls back to its index as the list key.
  return (
    <ScreenFrame
      title="انتخاب دسته‌بندی"
      back
      actions={
        isSelectingProduct ? (
          <TouchIconButton
            icon="plus-circle"
            onPress={() => void addCategory()}
            accessibilityLabel="افزودن دسته‌بندی"
          />
        ) : null
      }
      background={theme.colors.surface}
    >
      {state.listProductCategory.length === 0 ? (
        <View style={styles.empty} testID="no-categories">
          <Icon source="shape-outline" size={56} color={theme.colors.outline} />
          <Text style={[styles.emptyText, { color: theme.colors.outline }]}>دسته‌بندیای وجود ندارد</Text>
        </View>
      ) : (
        <FlatList
          data={state.listProductCategory}
          keyExtractor={(c, i) => c.id ?? String(i)}
          renderItem={({ item }) => <CategoryTile category={item} onPress={() => void choose(item)} />}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={() => void vm.getCategories(parentId)} />
          }
          contentContainerStyle={styles.list}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * `name` takes the width left beside the fixed 42 by 42 folder, so long names wrap inside the
 * tile.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', rowGap: 8 },
  emptyText: { fontSize: 15 },
  list: { padding: 16, rowGap: 12 },
  tile: { borderRadius: Radii.lg, backgroundColor: Palette.white },
  tileInner: { flexDirection: 'row', alignItems: 'center', columnGap: 12, padding: 12 },
  folder: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, fontSize: 15.5, fontFamily: Fonts.semiBold },
});
