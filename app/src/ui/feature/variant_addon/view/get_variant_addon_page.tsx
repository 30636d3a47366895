/*
 * Lists the add-ons a variant can have, lets the owner tick them, and gives the list to the
 * product editor on closing; there is no save button. The picker's view model holds the list: the
 * effect fills it, taps and the plus button change it, and each change it publishes draws the page
 * again. The editor receives unticked rows too, marked by `isSelected`. The bare import of the
 * picker's providers registers its view model, so it must stay although no name is taken from it.
 */
import { useEffect } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { rootNavigator } from '@/core/routes/navigation';
import type { VariantAddonExtra } from '@/core/routes/route_extras';
import { routes } from '@/core/routes/routes';
import { Fonts } from '@/core/theme/theme';
import { Palette, Surfaces } from '@/core/theme/tokens';
import { persianDigits } from '@/core/utils/digits';
import type { GetAddOnLocalModel } from '@/domain/models/catalogue/add_on_local_model';
import { AddProductViewModelCubit } from '@/ui/feature/add_product/view_model/add_product_view_model';
import { textStart } from '@/ui/shared/utils/text_align';
import { Utils } from '@/ui/shared/utils/utils';
import { addonGreen } from '@/ui/shared/widgets/addon_mini_view';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';
import { TouchIconButton } from '@/ui/shared/widgets/touch_button';
import { TouchCheckbox } from '@/ui/shared/widgets/touch_checkbox';
import { GetVariantAddonViewModelCubit } from '../view_model/get_variant_addon_view_model';
import '@/ui/feature/add_product/view_model/add_product_providers';
import '../view_model/variant_addon_providers';

const red = Palette.red700;

/**
 * One row of the list. It keeps no tick of its own: the checkbox and the name both report the
 * row's index, and the new tick comes back through `addon` on the next draw.
 */
function AddonCard({
  addon,
  index,
  onToggle,
}: {
  /**
   * The view model changes this object in place, so comparing it by reference cannot tell that a
   * tick has changed.
   */
  addon: GetAddOnLocalModel;
  /**
   * The position in the state's list, which `updateVariantAddon` expects. An id would not do,
   * because a newly made add-on has none.
   */
  index: number;
  onToggle: (i: number) => void;
}) {
  // Only an exact true makes the tag "optional"; undefined is shown as mandatory.
  const optional = addon.isOptional === true;
  // Must be a six-digit hex colour: the tag's background appends `1A` to it, an alpha of 26/255,
  // or about 10%.
  const tagColor = optional ? addonGreen : red;
  return (
    <View style={styles.card} testID={`addon-card-${addon.name ?? ''}`}>
      <View style={styles.checkbox}>
        <TouchCheckbox
          status={addon.isSelected === true ? 'checked' : 'unchecked'}
          onPress={() => onToggle(index)}
          accessibilityLabel={addon.name ?? ''}
          testID={`addon-check-${addon.name ?? ''}`}
        />
      </View>
      {/* A tap on the name ticks too: the checkbox alone is a small target. */}
      <Pressable
        style={styles.flex}
        onPress={() => onToggle(index)}
        role="checkbox"
        aria-checked={addon.isSelected === true}
        testID={`addon-name-${addon.name ?? ''}`}
      >
        <Text style={[textStart, styles.name]}>{addon.name ?? ''}</Text>
        <Text style={[textStart, styles.price]}>{`${Utils.formatPrice(addon.price ?? 0)} تومان`}</Text>
      </Pressable>
      <View style={[styles.tag, { backgroundColor: `${tagColor}1A` }]}>
        <Text style={[styles.tagText, { color: tagColor }]}>{optional ? 'اختیاری' : 'اجباری'}</Text>
      </View>
    </View>
  );
}

/** Picks a variant's add-ons from its own and the store's library; the choice goes back on closing. */
export function GetVariantAddonPage({ extra }: { extra: VariantAddonExtra }) {
  const vm = useViewModel(GetVariantAddonViewModelCubit);
  const editor = useViewModel(AddProductViewModelCubit);
  // Each publish brings a new state object around the same array. The FlatList therefore needs
  // `extraData={state}`; with `data` alone it would see no change and keep its old rows.
  const state = useCubitState(vm);
  const { indexVariant, listAddon } = extra;

  // The cleanup reads `vm.state` when it runs, so it hands over the ticks as they are at closing.
  // It also runs when `indexVariant` or `listAddon` is replaced, with the old index and before the
  // list is refilled. `listAddon` should thus stay the same array while the picker is open, or the
  // list is handed over early and rebuilt.
  useEffect(() => {
    // Not awaited: the variant's own add-ons are in the list before the call first waits, and a
    // failed library read is caught inside it.
    void vm.getAddonsOfVendor(listAddon);
    // Once the picker has closed, its ticked add-ons become the variant's.
    return () => editor.addAddonToVariant(indexVariant, vm.state.listAddon);
  }, [vm, editor, indexVariant, listAddon]);

  // Waits for the form to close. Without a saved add-on there is nothing to add, and the list
  // stays as it was.
  const addNew = async () => {
    const made = await rootNavigator.push(routes.addVariantAddon);
    if (made) vm.addVariantAddon(made);
  };

  // The title counts variants from one, so index 0 is shown as ۱. A row without an id takes its
  // key from its position, which shifts when an add-on is put on top.
  return (
    <ScreenFrame
      title={`انتخاب افزودنی آیتم: ${persianDigits(indexVariant + 1)}`}
      titleAlign="start"
      titleStyle={styles.title}
      back
      actions={
        <TouchIconButton
          icon="plus"
          onPress={() => void addNew()}
          accessibilityLabel="ساخت افزودنی"
          testID="new-addon"
        />
      }
      background={Surfaces.pageMuted}
    >
      <FlatList
        data={state.listAddon}
        extraData={state}
        keyExtractor={(a, i) => a.id ?? `new-${i}`}
        renderItem={({ item, index }) => (
          <AddonCard addon={item} index={index} onToggle={(i) => vm.updateVariantAddon(i)} />
        )}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void vm.getAddonsOfVendor(listAddon)} />
        }
        contentContainerStyle={styles.list}
      />
    </ScreenFrame>
  );
}

/**
 * `flex` gives the name the width left between checkbox and tag, so a long name wraps. The shadow
 * offset, opacity and radius work on iOS; Android draws its shadow from `elevation`.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  title: { fontSize: 16, fontFamily: Fonts.semiBold },
  list: { paddingTop: 10, paddingBottom: 50 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 10,
    backgroundColor: Palette.white,
    borderRadius: 16,
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    shadowColor: Palette.black,
    shadowOpacity: 0.05,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 5 },
    elevation: 2,
  },
  checkbox: { borderRadius: 6, overflow: 'hidden' },
  name: { fontSize: 15, fontFamily: Fonts.bold },
  price: { color: addonGreen, fontSize: 13, fontFamily: Fonts.semiBold },
  tag: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  tagText: { fontSize: 11, fontFamily: Fonts.bold },
});
