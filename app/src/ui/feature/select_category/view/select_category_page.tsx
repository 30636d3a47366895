/*
 * Shows one level of the category tree as a searchable, paged list, with the chosen categories as
 * removable chips above it. Tapping a row asks the view model whether the category has children: a
 * leaf joins the chosen list, any other opens this same route again with its id as the parent.
 * Every load goes through the view model's getCategories, and the page redraws from the state it
 * publishes. Leaving runs through useBackWithResult, so the level that opened this one gets a
 * value.
 */
import { useNavigation } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';
import { useCubitListener, useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { ExceptionEnum } from '@/core/enum/exception_enum';
import { rootNavigator } from '@/core/routes/navigation';
import { type ResultOf, routes } from '@/core/routes/routes';
import type { CategoryModel } from '@/domain/models/account/account_models';
import { firstPage } from '@/domain/models/catalogue/paging';
import { showTokenExpireDialog } from '@/ui/shared/dialogs/token_expire_dialog';
import { PagedList, SearchField } from '@/ui/shared/paging/picker_list';
import { textStart } from '@/ui/shared/utils/text_align';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';
import { TouchButton } from '@/ui/shared/widgets/touch_button';
import { TouchCheckbox } from '@/ui/shared/widgets/touch_checkbox';
import {
  SelectCategoriesViewModelCubit,
  SelectCategoryErrorState,
  SelectCategoryViewModelLoaded,
} from '../view_model/select_category_view_model';
import '../view_model/select_category_providers';

/**
 * Closes the screen with `result()` on every back action (the app bar's, the
 * system's) instead of letting it close without a value.
 */
function useBackWithResult(result: () => ResultOf<typeof routes.selectCategory>): () => void {
  const navigation = useNavigation();
  // Set once the screen is on its way out. A ref changes at once, without a render, so a second
  // tap on back is ignored and the removal started by popWith is not held up by the listener
  // below.
  const closing = useRef(false);
  // The listener is attached once per navigation object and keeps the `back` of that render.
  // Reading the result through this ref gives it the newest one: two categories chosen since then
  // are both returned.
  const latest = useRef(result);
  useEffect(() => {
    latest.current = result;
  });
  const back = () => {
    if (closing.current) return;
    closing.current = true;
    rootNavigator.popWith(routes.selectCategory, latest.current());
  };
  // The effect returns what addListener returns, the function that removes the listener, so it is
  // detached on unmount.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Only back and pop actions are turned into a close with a result. A removal of another
        // type, such as a replace or a reset, passes through without one.
        if (closing.current || !['GO_BACK', 'POP'].includes(event.data.action.type)) return;
        // Holds the screen in place, so that `back` can close it with the value.
        event.preventDefault();
        back();
      }),
    [navigation],
  );
  return back;
}

/** The category picker of one level (`parentId` absent: the top level), sharing one chosen list. */
export function SelectCategoryPage({ extra: parentId }: { extra: string | undefined }) {
  const viewModel = useViewModel(SelectCategoriesViewModelCubit);
  const state = useCubitState(viewModel);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run (a changed parentId) has left
    // it false, and `open` would then skip its reload.
    mounted.current = true;
    viewModel.recover();
    void viewModel.getCategories(firstPage(undefined, true), parentId);
    return () => {
      mounted.current = false;
    };
  }, [viewModel, parentId]);

  useCubitListener(viewModel, (s) => {
    // Only an expired token opens the dialog; other error states pass without any action here.
    if (s instanceof SelectCategoryErrorState && s.exception === ExceptionEnum.JWT_EXPIRED)
      showTokenExpireDialog();
  });

  // In any state but the loaded one this is undefined: the list gets no items, no chips are drawn,
  // and the top level hands back true instead of a list.
  const loaded = state instanceof SelectCategoryViewModelLoaded ? state : undefined;
  // The top picker hands the chosen list back; a sub-category picker tells the one below to reload.
  const back = useBackWithResult(() =>
    parentId === undefined && loaded ? loaded.listCategorySelected : true,
  );

  // Handles a tap on the row itself; the checkbox beside it toggles a category without looking for
  // children, so a parent can be chosen too.
  const open = async (category: CategoryModel) => {
    const id = category.id ?? '';
    let hasChildren: boolean;
    try {
      hasChildren = await viewModel.checkNextSubCategory(id);
    } catch {
      // When the check fails, the tap has no effect: nothing is chosen and no level is opened.
      return;
    }
    if (!hasChildren) {
      viewModel.addCategorySelected(category);
      return;
    }
    // The sub-level used the shared list: this level loads its own again, however the sub-level closed.
    await rootNavigator.push(routes.selectCategory, id);
    // The await above lasts until the sub-level has closed, and this page may be gone by then; the
    // ref keeps it from loading for a screen no longer shown.
    if (mounted.current) void viewModel.getCategories(firstPage(), parentId);
  };

  const chosen = loaded?.listCategorySelected ?? [];
  // Compared by id, not by object, so a category stays ticked when a new load brings it as another
  // object.
  const isChosen = (category: CategoryModel) => chosen.some((c) => c.id === category.id);
  return (
    <ScreenFrame title="انتخاب دسته‌بندی" onBack={back}>
      <SearchField onChangeText={(text) => void viewModel.getCategories(firstPage(text, true), parentId)} />
      {chosen.length > 0 ? (
        <View style={styles.chips}>
          {chosen.map((category, index) => (
            <TouchButton
              key={category.id ?? index}
              mode="contained-tonal"
              icon="close"
              onPress={() => viewModel.removeCategorySelected(index)}
              testID="chosen-category"
            >
              {category.name ?? ''}
            </TouchButton>
          ))}
        </View>
      ) : null}
      <PagedList
        items={loaded?.listCategory}
        pagination={loaded?.pagination}
        keyOf={(category, index) => category.id ?? String(index)}
        renderRow={(category) => (
          // The box beside the row, not inside it: a row that opens its sub-categories
          // is a button, and a button must not hold another control.
          <View style={styles.row} testID="category-row">
            <TouchCheckbox
              status={isChosen(category) ? 'checked' : 'unchecked'}
              onPress={() => viewModel.toggleCategory(category)}
              accessibilityLabel={category.name ?? ''}
              testID="category-check"
            />
            <List.Item
              title={category.name ?? ''}
              titleStyle={textStart}
              onPress={() => void open(category)}
              style={styles.rowItem}
            />
          </View>
        )}
        onScroll={(position) => viewModel.checkLoadMore(position)}
        onRefresh={() => void viewModel.getCategories(firstPage(), parentId)}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingHorizontal: 16, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingStart: 8 },
  rowItem: { flex: 1 },
});
