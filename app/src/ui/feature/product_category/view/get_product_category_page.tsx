/*
 * Shows one level of categories and returns the one confirmed to the page that opened it. Loading
 * goes through the view model, whose state supplies the list and the marks of categories with
 * children. The highlighted row is kept in the page and enters the view model's selection only on
 * confirmation. A deeper level is another page on the same route, pushed with the child's id, and
 * the result of a confirmed choice passes back up through the open levels.
 */
import { useEffect, useRef, useState } from 'react';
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
import { TouchButton, TouchIconButton } from '@/ui/shared/widgets/touch_button';
import { GetProductCategoryViewModelCubit, hasChildren } from '../view_model/get_product_category_view_model';
import '../view_model/product_category_providers';

/**
 * One category: a tap selects it (the bottom button confirms); a category with children is marked
 * and opens them by its arrow.
 */
function CategoryTile({
  category,
  selected,
  withChildren,
  onSelect,
  onOpen,
}: {
  category: ProductCategoryModel;
  selected: boolean;
  /**
   * Also false while the look-ups for the level are running, because getCategories emits the list
   * with an empty set of marks first and fills it afterwards.
   */
  withChildren: boolean;
  onSelect: () => void;
  onOpen: () => void;
}) {
  const theme = useTheme();
  // A category without a name gets an empty label here, and the same text goes into the
  // accessibility labels of the row and its arrow.
  const name = category.name ?? '';
  return (
    <Surface
      elevation={1}
      style={[styles.tile, selected && { borderColor: theme.colors.primary, borderWidth: 2 }]}
    >
      <View style={styles.tileInner}>
        <Pressable
          onPress={onSelect}
          style={styles.choice}
          role="radio"
          aria-checked={selected}
          accessibilityLabel={name}
          testID={`category-${category.id ?? ''}`}
        >
          <View style={[styles.folder, { backgroundColor: `${theme.colors.primary}14` }]}>
            <Icon source={selected ? 'check-circle' : 'folder'} size={24} color={theme.colors.primary} />
          </View>
          <View style={styles.flex}>
            <Text style={[textStart, styles.name]}>{name}</Text>
            {withChildren ? (
              <Text
                style={[textStart, styles.childrenMark, { color: theme.colors.primary }]}
                testID="has-children"
              >
                زیردسته دارد
              </Text>
            ) : null}
          </View>
        </Pressable>
        {withChildren ? (
          <TouchIconButton
            icon="chevron-left"
            onPress={onOpen}
            accessibilityLabel={`زیردسته‌های ${name}`}
            testID={`category-open-${category.id ?? ''}`}
          />
        ) : null}
      </View>
    </Surface>
  );
}

/**
 * One level of the store's categories, for choosing a product's category or a parent: a tap
 * selects, «تأیید» chooses; a category with children is marked and its arrow opens them.
 */
export function GetProductCategoryPage({ extra }: { extra: ProductCategoryExtra }) {
  const theme = useTheme();
  const vm = useViewModel(GetProductCategoryViewModelCubit);
  const state = useCubitState(vm);
  const { parentId, isSelectingProduct } = extra;
  // Whether this page is still mounted, readable after an await. It is a ref because openChildren
  // resumes in an old closure and a change of it needs no redraw.
  const open = useRef(true);

  // The flag is set again on every run, not just by useRef's initial value: a new vm or parentId
  // runs the cleanup first, which would otherwise leave it false for a page still on screen. The
  // promise is not awaited, since getCategories catches a failed load itself.
  useEffect(() => {
    open.current = true;
    void vm.getCategories(parentId);
    return () => {
      open.current = false;
    };
  }, [vm, parentId]);

  // Rows are compared with this by id, not by object, so the highlight survives a refresh that
  // brings new objects for the same categories.
  const [selected, setSelected] = useState<ProductCategoryModel | undefined>(undefined);

  // Records the choice in the view model, then closes the page with the category as the result of
  // the push that opened it.
  const choose = (category: ProductCategoryModel) => {
    vm.addCategorySelected(category);
    rootNavigator.popWith(routes.getProductCategory, category);
  };

  // Opens the children of a category and waits for that page to close. With three levels open,
  // confirming on the third resolves the second page's push, which closes the second with the same
  // category, and that in turn does the same for the first. Only the level where the button was
  // pressed calls addCategorySelected.
  const openChildren = async (category: ProductCategoryModel) => {
    // With isSelectingProduct false, the pushed level has no add button in its bar.
    const result = await rootNavigator.push(routes.getProductCategory, {
      parentId: category.id,
      isSelectingProduct: false,
    });
    // The wait can outlast this page, so the pop happens only while it is mounted. Closing the
    // child page without a choice leads to a reload, so that this level's own list and marks are
    // in the state.
    if (result && open.current) rootNavigator.popWith(routes.getProductCategory, result);
    else void vm.getCategories(parentId);
  };

  const addCategory = async () => {
    await rootNavigator.push(routes.addProductCategory);
    // Here dispose only emits a fresh state with an empty list and an empty selection; the view
    // model stays usable. It has to run before the load, because getCategories copies the state it
    // finds at its start and would otherwise bring the old selection back with the new list.
    vm.dispose();
    void vm.getCategories();
  };

  // The highlight and the marks are not part of the list's data, so extraData hands both to
  // FlatList; without it the rows would not redraw when only one of them changes. The confirm
  // button stays disabled until a row has been tapped.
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
          renderItem={({ item }) => (
            <CategoryTile
              category={item}
              selected={selected !== undefined && selected.id === item.id}
              withChildren={hasChildren(state, item)}
              onSelect={() => setSelected(item)}
              onOpen={() => void openChildren(item)}
            />
          )}
          extraData={[selected, state.withChildren]}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={() => void vm.getCategories(parentId)} />
          }
          contentContainerStyle={styles.list}
        />
      )}
      <View style={styles.bar}>
        <TouchButton
          mode="contained"
          disabled={selected === undefined}
          onPress={() => selected && choose(selected)}
          style={styles.confirm}
          testID="category-confirm"
        >
          {selected ? `تأیید «${selected.name ?? ''}»` : 'تأیید'}
        </TouchButton>
      </View>
    </ScreenFrame>
  );
}

/**
 * The choice style takes the width left in the row, which keeps the arrow a separate target beside
 * it: pressing the arrow opens the children without selecting the category.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', rowGap: 8 },
  emptyText: { fontSize: 15 },
  list: { padding: 16, rowGap: 12 },
  tile: { borderRadius: Radii.lg, backgroundColor: Palette.white },
  tileInner: { flexDirection: 'row', alignItems: 'center', columnGap: 12, padding: 12 },
  folder: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 15.5, fontFamily: Fonts.semiBold },
  flex: { flex: 1 },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  childrenMark: { fontSize: 12, marginTop: 2 },
  bar: { padding: 16, backgroundColor: Palette.white },
  confirm: { borderRadius: 16 },
});
