/*
 * Takes a category name and, for supermarket accounts, an optional parent, then saves them and
 * leaves the screen. Two view models share the work: one performs the save and reports its loading
 * state, the other holds the chosen parent. The parent is picked on another route, whose push
 * result is dropped here, so the choice reaches this page through the second view model's state.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';
import { useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { rootNavigator } from '@/core/routes/navigation';
import { routes } from '@/core/routes/routes';
import { Fonts } from '@/core/theme/theme';
import { useCurrentAccount } from '@/ui/shared/account/use_current_account';
import { textStart } from '@/ui/shared/utils/text_align';
import { Utils } from '@/ui/shared/utils/utils';
import { AppTextField } from '@/ui/shared/widgets/app_text_field';
import { BusyIndicator } from '@/ui/shared/widgets/busy_indicator';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';
import {
  AddProductCategoryLoadingState,
  AddProductCategoryViewModelCubit,
} from '../view_model/add_product_category_view_model';
import {
  GetProductCategoryViewModelCubit,
  chosenCategory,
} from '../view_model/get_product_category_view_model';
import '../view_model/product_category_providers';

/** Creates a product category; a supermarket may put it under a parent category. */
export function AddProductCategoryPage() {
  const theme = useTheme();
  const vm = useViewModel(AddProductCategoryViewModelCubit);
  const categories = useViewModel(GetProductCategoryViewModelCubit);
  const state = useCubitState(vm);
  const categoryState = useCubitState(categories);
  const [name, setName] = useState('');
  // Without a loaded account the comparison is false, so the parent picker stays hidden until an
  // account with this display method is present.
  const supermarket = useCurrentAccount().account?.productsDisplayMethod === 'supermarket';

  // Kept in an effect with categories as its dependency because the name is local state: called in
  // the body, it would run again at each keystroke.
  useEffect(() => {
    categories.dispose();
  }, [categories]);

  // Derived anew on each render instead of being copied into local state, so the box label and the
  // id sent by save both follow the current choice.
  const parent = chosenCategory(categoryState);

  const save = async () => {
    // Spaces at the ends are dropped before the check, so a name made only of spaces counts as
    // empty and is refused without calling the view model.
    const trimmed = name.trim();
    if (trimmed === '') {
      Utils.showSnack('لطفا نام دسته‌بندی خود را وارد نمایید!');
      return;
    }
    // The page closes only on a truthy answer; otherwise it stays open with the name still typed.
    // Having no parent is valid and passes undefined as the id.
    if (await vm.addVendorProductCategory(trimmed, parent?.id)) {
      Utils.showSnack('با موفقیت اضافه شد.');
      rootNavigator.pop();
    }
  };

  // During loading the busy indicator replaces the save button, which leaves nothing to press for
  // a second save.
  return (
    <ScreenFrame title="افزودن دسته‌بندی" back>
      <View style={styles.body}>
        <AppTextField
          value={name}
          onChangeText={setName}
          label="نام دسته‌بندی"
          hint="مثلاً نوشیدنی‌ها"
          icon="shape-outline"
          radius={16}
          testID="category-name"
        />
        {supermarket ? (
          <>
            <Text style={[textStart, styles.label]}>دسته‌بندی والد</Text>
            <Pressable
              onPress={() =>
                void rootNavigator.push(routes.getProductCategory, { isSelectingProduct: false })
              }
              style={[styles.parentBox, { borderColor: theme.colors.outlineVariant }]}
              accessibilityRole="button"
              testID="category-parent"
            >
              <Icon source="file-tree-outline" size={22} color={theme.colors.primary} />
              <Text style={[textStart, styles.flex]}>
                {parent ? (parent.name ?? '') : 'انتخاب دسته‌بندی والد (اختیاری)'}
              </Text>
              <Icon source="chevron-left" size={22} />
            </Pressable>
          </>
        ) : null}
      </View>
      <View style={styles.bottom}>
        {state instanceof AddProductCategoryLoadingState ? (
          <BusyIndicator color={theme.colors.primary} />
        ) : (
          <Button
            mode="contained"
            onPress={() => void save()}
            style={styles.button}
            contentStyle={styles.buttonContent}
            testID="save-category"
          >
            ثبت دسته‌بندی
          </Button>
        )}
      </View>
    </ScreenFrame>
  );
}

/**
 * The bottom area and the button content share a height of 52, so swapping the button for the
 * indicator does not move the layout; change them together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { flex: 1, padding: 16, rowGap: 12 },
  label: { fontFamily: Fonts.semiBold, fontSize: 14, marginTop: 8 },
  parentBox: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 10,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  bottom: { height: 52, marginHorizontal: 16, marginBottom: 16, justifyContent: 'center' },
  button: { borderRadius: 16 },
  buttonContent: { height: 52 },
});
