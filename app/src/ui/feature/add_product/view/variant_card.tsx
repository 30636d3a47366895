/*
 * Draws one variant straight from the record held in the editor cubit's list. Text fields are
 * handed the variant's own controllers, so typing needs no cubit method, while the switches, the
 * discount method and removal go to the cubit by index, which changes the record and publishes the
 * form. The card therefore depends on `variant` and `indexVariant` naming the same entry of that
 * list.
 */
import { useState } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';
import { useViewModel } from '@/core/di/use_view_model';
import { Palette } from '@/core/theme/tokens';
import { textStart } from '@/ui/shared/utils/text_align';
import { Utils } from '@/ui/shared/utils/utils';
import { TouchIconButton } from '@/ui/shared/widgets/touch_button';
import { ControllerTextField } from './controller_text_field';
import { DiscountMethodMenu, discountMethodToLabel } from './discount_method_menu';
import { FieldPair, PriceAndStock, SwitchRow, VariantAddons } from './variant_parts';
import { type VariantFieldModel, variantTitle } from '../view_model/add_product_models';
import { AddProductViewModelCubit } from '../view_model/add_product_view_model';
import { TextFieldController } from '../view_model/text_field_controller';
import '../view_model/add_product_providers';

/** One variant of the editor: its fields, switches, discount and add-ons. */
export function VariantCard({
  titleStyle,
  sectionStyle,
  variant,
  indexVariant,
}: {
  titleStyle: TextStyle;
  sectionStyle: TextStyle;
  /**
   * The record the save reads, not a copy for display: text put into its controllers is what gets
   * sent.
   */
  variant: VariantFieldModel;
  /**
   * Counted from 0, as the cubit's methods expect it.
   */
  indexVariant: number;
}) {
  // Has to be the cubit whose list holds `variant`, since the handlers below pass nothing but an
  // index.
  const editor = useViewModel(AddProductViewModelCubit);
  // Typed into while the variant has no discount: bound to nothing of the form.
  const [unbound] = useState(() => new TextFieldController());
  // Counted from 1 for titles and test ids: index 0 gives the title "آیتم ۱" and the test id
  // `variant-card-1`. `VariantAddons` takes the index instead and adds the 1 itself.
  const number = indexVariant + 1;
  const title = variantTitle(number);
  // Choosing no method removes the discount, and its controller goes with it, so the field needs
  // another one to hold. Moving from one method to another keeps the controller and the typed
  // amount. The field's `key` changes between the two cases, so React mounts a new field instead
  // of reusing one tied to the other controller.
  const discountValue = variant.discount?.valueController ?? unbound;

  // The cubit is called only after the owner confirms. Later variants then move up one place, so
  // with three variants, removing index 0 turns "آیتم ۲" into "آیتم ۱".
  const remove = async () => {
    if (await Utils.showDeleteConfirmationDialog(title)) editor.removeVariant(indexVariant);
  };

  return (
    <Card mode="elevated" style={styles.card} testID={`variant-card-${number}`}>
      <View style={styles.inner}>
        <View style={styles.titleRow}>
          <Text style={[textStart, titleStyle, styles.flex]}>{title}</Text>
          <TouchIconButton
            icon="delete"
            iconColor={Palette.red500}
            onPress={() => void remove()}
            accessibilityLabel={`حذف ${title}`}
          />
        </View>
        <ControllerTextField
          controller={variant.nameController}
          label="نام آیتم"
          testID={`variant-name-${number}`}
        />
        <ControllerTextField
          controller={variant.descriptionController}
          label="توضیحات آیتم"
          testID={`variant-description-${number}`}
        />
        <PriceAndStock variant={variant} number={number} />
        <SwitchRow
          label="فعال باشد"
          variantName={`آیتم ${Utils.formatCount(number)}`}
          value={variant.isActive ?? true}
          onChange={() => editor.updateVariantActiveMode(indexVariant)}
          testID={`variant-active-${number}`}
        />
        <SwitchRow
          label="قابل نمایش برای مشتری"
          variantName={`آیتم ${Utils.formatCount(number)}`}
          value={variant.visibility ?? true}
          onChange={() => editor.updateVariantVisibleMode(indexVariant)}
          testID={`variant-visible-${number}`}
        />
        <Divider />
        <Text style={[textStart, sectionStyle]}>تخفیف</Text>
        <FieldPair>
          <DiscountMethodMenu
            initial={discountMethodToLabel(variant.discount?.method)}
            onChoose={(method) => editor.updateVariantDiscountMethod(indexVariant, method)}
            testID={`variant-discount-method-${number}`}
          />
          <ControllerTextField
            key={variant.discount ? 'bound' : 'unbound'}
            controller={discountValue}
            label="مقدار تخفیف"
            keyboardType="numeric"
            testID={`variant-discount-value-${number}`}
          />
        </FieldPair>
        <VariantAddons variant={variant} indexVariant={indexVariant} sectionStyle={sectionStyle} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { borderRadius: 18, backgroundColor: Palette.white, marginVertical: 8 },
  inner: { padding: 14, rowGap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
});
