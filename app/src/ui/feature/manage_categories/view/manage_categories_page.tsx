/*
 * Shows one level of the store's category tree and lets the owner add, rename, reorder and delete
 * its entries. The parent category handed to the page picks the level; its sub-categories open by
 * pushing the same route with the tapped row as the new parent. The page keeps no copy of the
 * list: dialogs collect the input, the view model sends the change and reads the level again, and
 * the new state redraws the rows. The view model's methods resolve to a boolean, and a success
 * snack is shown only on true. The bare import of the providers registers the view model, so it
 * must stay even though it binds no name.
 */
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Icon, Surface, Text, useTheme } from 'react-native-paper';
import { useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { rootNavigator } from '@/core/routes/navigation';
import { routes } from '@/core/routes/routes';
import { Fonts } from '@/core/theme/theme';
import { Palette, Radii } from '@/core/theme/tokens';
import type { ProductCategoryModel } from '@/domain/models/catalogue/catalogue_models';
import { showDeleteConfirmationDialog, showTextInputDialog } from '@/ui/shared/utils/dialogs';
import { textStart } from '@/ui/shared/utils/text_align';
import { Utils } from '@/ui/shared/utils/utils';
import { EmptyState } from '@/ui/shared/widgets/empty_state';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';
import { TouchButton, TouchIconButton } from '@/ui/shared/widgets/touch_button';
import { ManageCategoriesViewModel } from '../view_model/manage_categories_view_model';
import '../view_model/manage_categories_providers';

const grey = Palette.grey600;

/**
 * What a row can do, already bound to its category and position, so the row needs neither the view
 * model nor its index. A missing `onUp` or `onDown` means there is no place to move to, and the
 * row disables that arrow.
 */
interface RowActions {
  onOpen: () => void;
  onUp?: () => void;
  onDown?: () => void;
  onRename: () => void;
  onDelete: () => void;
}

/** One category: a tap opens its sub-categories; its buttons move, rename and delete it. */
function CategoryRow({
  category,
  busy,
  actions,
}: {
  category: ProductCategoryModel;
  /**
   * While true, a spinner replaces all four buttons, so this row cannot start a second change; the
   * tap that opens its sub-categories keeps working.
   */
  busy: boolean;
  actions: RowActions;
}) {
  const theme = useTheme();
  // An unnamed category gives an empty string, which keeps the word "undefined" out of the title
  // and the accessibility labels.
  const name = category.name ?? '';
  // The category list does not always carry the count of products: without it, nothing is said.
  const count = category.itemCount === undefined ? undefined : Math.trunc(category.itemCount);
  // The count line has three cases: undefined draws no line, 0 draws the "no products" text, and
  // 12 draws the formatted number with the word for product.
  return (
    <Surface elevation={1} style={styles.row} testID={`manage-category-${name}`}>
      <Pressable
        style={styles.rowMain}
        onPress={actions.onOpen}
        accessibilityRole="button"
        accessibilityLabel={`زیردسته‌های ${name}`}
      >
        <Icon source="folder" size={24} color={theme.colors.primary} />
        <View style={styles.flex}>
          <Text style={[textStart, styles.name]}>{name}</Text>
          {count === undefined ? null : (
            <Text style={[textStart, styles.count]}>
              {count > 0 ? `${Utils.formatCount(count)} محصول` : 'بدون محصول'}
            </Text>
          )}
          <Text style={[textStart, styles.count]}>زیردسته‌ها</Text>
        </View>
        <Icon source="chevron-left" size={22} color={grey} />
      </Pressable>
      {busy ? (
        <ActivityIndicator style={styles.busy} testID="manage-category-busy" />
      ) : (
        <View style={styles.buttons}>
          <TouchIconButton
            icon="chevron-up"
            disabled={!actions.onUp}
            onPress={actions.onUp}
            accessibilityLabel={`بالاتر بردن ${name}`}
          />
          <TouchIconButton
            icon="chevron-down"
            disabled={!actions.onDown}
            onPress={actions.onDown}
            accessibilityLabel={`پایین‌تر بردن ${name}`}
          />
          <TouchIconButton
            icon="pencil-outline"
            onPress={actions.onRename}
            accessibilityLabel={`تغییر نام ${name}`}
          />
          <TouchIconButton
            icon="delete-outline"
            iconColor={theme.colors.error}
            onPress={actions.onDelete}
            accessibilityLabel={`حذف ${name}`}
          />
        </View>
      )}
    </Surface>
  );
}

/**
 * The store's categories, one level at a time (the top level, or the sub-categories of the one
 * handed in): add, rename, move up and down, delete; a tap on a row opens its sub-categories.
 */
export function ManageCategoriesPage({ extra: parent }: { extra: ProductCategoryModel | undefined }) {
  const vm = useViewModel(ManageCategoriesViewModel);
  const state = useCubitState(vm);
  const parentId = parent?.id;
  // The view model files the top level under '', so the same fallback is needed here. Undefined
  // means no answer has arrived yet, which is different from an empty array, a level known to have
  // no categories.
  const level = state.levels.get(parentId ?? '');

  // Runs on opening and again if the page is given another parent. `load` catches its own
  // failures, so the dropped promise cannot reject.
  useEffect(() => {
    void vm.load(parentId);
  }, [vm, parentId]);

  const add = async () => {
    const name = await showTextInputDialog({
      title: parent ? `زیردسته‌ی تازه در «${parent.name ?? ''}»` : 'دسته‌بندی تازه',
      label: 'نام دسته‌بندی',
      confirm: 'افزودن',
    });
    // A dialog that yields no text sends nothing. `vm.add` resolves after the level has been read
    // again, so the snack comes after that reload, and it is skipped when the server returned no
    // id for the new category.
    if (name && (await vm.add(parentId, name))) Utils.showSnack(`دسته‌بندی «${name}» اضافه شد.`);
  };

  // Binds a row's actions to its place in the level. With three categories, index 0 gets no `onUp`
  // and index 2 no `onDown`, while index 1 gets both, and its `onUp` swaps places 1 and 0.
  // `rename` and `remove` are constants declared further down; that works because the arrows read
  // them only when pressed, after the render has assigned them.
  const actionsOf = (category: ProductCategoryModel, index: number, count: number): RowActions => ({
    // The level is read again once the push resolves, so that changes made in the meantime show up
    // in this list.
    onOpen: () => void rootNavigator.push(routes.manageCategories, category).then(() => vm.load(parentId)),
    onUp: index > 0 ? () => void vm.move(parentId, index, -1) : undefined,
    onDown: index < count - 1 ? () => void vm.move(parentId, index, 1) : undefined,
    onRename: () => void rename(category),
    onDelete: () => void remove(category),
  });

  const rename = async (category: ProductCategoryModel) => {
    const name = await showTextInputDialog({
      title: 'تغییر نام دسته‌بندی',
      label: 'نام دسته‌بندی',
      initial: category.name ?? '',
      confirm: 'ذخیره',
    });
    // The checks run left to right, so an empty or unchanged name stops before a request is made.
    // A category without an id also gives false, as the view model has nothing to address the
    // rename to.
    if (name && name !== category.name && (await vm.rename(parentId, category, name))) {
      Utils.showSnack(`نام دسته‌بندی «${name}» شد.`);
    }
  };

  const remove = async (category: ProductCategoryModel) => {
    // Nothing is sent until the owner confirms; declining ends here with the list untouched.
    if (!(await showDeleteConfirmationDialog(`دسته‌بندی ${category.name ?? ''}`))) return;
    // The name comes from the category object captured by the row, so it is still available after
    // the reload has dropped that category from the level.
    if (await vm.remove(parentId, category)) Utils.showSnack(`دسته‌بندی «${category.name ?? ''}» حذف شد.`);
  };

  // Draws a spinner, the empty state or the list, depending on `level`. The busy test first rules
  // out an undefined `busyId`, as otherwise a category without an id would match it and spin while
  // nothing is being changed. An add marks its change with '' instead of a category's id.
  // `refreshing` stays false, so a pull starts a load while the current rows remain on screen.
  return (
    <ScreenFrame
      title={parent ? `زیردسته‌های «${parent.name ?? ''}»` : 'دسته‌بندی‌ها'}
      titleAlign="start"
      back
      actions={
        <TouchIconButton icon="plus" onPress={() => void add()} accessibilityLabel="افزودن دسته‌بندی" />
      }
      testID="manage-categories"
    >
      {level === undefined ? (
        <ActivityIndicator style={styles.loading} />
      ) : level.length === 0 ? (
        <EmptyState
          icon="folder"
          text={{
            title: parent ? 'این دسته‌بندی زیردسته‌ای ندارد.' : 'هنوز دسته‌بندی‌ای ندارید.',
            hint: 'محصولات فروشگاه در دسته‌بندی‌ها به مشتری نشان داده می‌شوند.',
            action: 'افزودن دسته‌بندی',
          }}
          onAction={() => void add()}
        />
      ) : (
        <FlatList
          data={level}
          keyExtractor={(c, i) => c.id ?? String(i)}
          renderItem={({ item, index }) => (
            <CategoryRow
              category={item}
              busy={state.busyId !== undefined && state.busyId === item.id}
              actions={actionsOf(item, index, level.length)}
            />
          )}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void vm.load(parentId)} />}
          contentContainerStyle={styles.list}
          ListFooterComponent={
            <TouchButton mode="outlined" icon="plus" onPress={() => void add()} style={styles.addButton}>
              افزودن دسته‌بندی
            </TouchButton>
          }
        />
      )}
    </ScreenFrame>
  );
}

/**
 * `buttons` and `busy` both align to the end edge, so the spinner appears on the side where the
 * buttons were.
 */
const styles = StyleSheet.create({
  loading: { marginTop: 48 },
  list: { padding: 16, rowGap: 12 },
  row: { borderRadius: Radii.lg, backgroundColor: Palette.white, paddingVertical: 4 },
  rowMain: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  flex: { flex: 1 },
  name: { fontSize: 15.5, fontFamily: Fonts.semiBold },
  count: { fontSize: 12, color: grey },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  busy: { alignSelf: 'flex-end', margin: 14 },
  addButton: { marginTop: 4, borderRadius: 16 },
});
