import { useState } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { Button, Card, Divider, Icon, IconButton, Menu, Switch, Text, useTheme } from 'react-native-paper';

import { useViewModel } from '@/core/di/use_view_model';
import { rootNavigator } from '@/core/routes/navigation';
import { Palette } from '@/core/theme/tokens';
import { textStart } from '@/ui/shared/utils/text_align';
import { Utils } from '@/ui/shared/utils/utils';
import { FieldMenu } from '@/ui/shared/widgets/field_menu';

import { DiscountMethod, type VariantFieldModel } from '../view_model/add_product_models';
import { AddProductViewModelCubit } from '../view_model/add_product_view_model';
import { TextFieldController } from '../view_model/text_field_controller';
import { AddonMiniView } from '@/ui/shared/widgets/addon_mini_view';
import { ControllerTextField } from './controller_text_field';

const noDiscountLabel = 'بدون تخفیف';

/** The label of a discount method in the drop-down. */
export function discountMethodToLabel(method?: string): string {
  if (method === DiscountMethod.percentage) return 'درصد';
  if (method === DiscountMethod.amount) return 'تومان';
  return noDiscountLabel;
}

const discountChoices = [
  { label: 'درصد', method: DiscountMethod.percentage },
  { label: 'تومان', method: DiscountMethod.amount },
  { label: noDiscountLabel, method: undefined },
] as const;

function SwitchRow({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: boolean;
  onChange: () => void;
  testID: string;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={[textStart, styles.flex]}>{label}</Text>
      <View style={styles.switchBox}>
        <Switch value={value} onValueChange={onChange} testID={testID} />
      </View>
    </View>
  );
}

function DiscountMethodMenu({
  initial,
  onChoose,
  testID,
}: {
  initial: string;
  onChoose: (method?: string) => void;
  testID: string;
}) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const [label, setLabel] = useState(initial);
  const anchor = (
    <Pressable
      onPress={() => setOpen(true)}
      style={[styles.dropDown, { borderColor: theme.colors.outline }]}
      accessibilityRole="button"
      accessibilityLabel="نوع تخفیف"
      testID={testID}
    >
      <Text style={[textStart, styles.flex]}>{label}</Text>
      <Icon source="menu-down" size={24} color={theme.colors.onSurfaceVariant} />
      {/* The label sits in a gap of the outline at the start side, laid out by the row. */}
      <View pointerEvents="none" style={styles.dropDownLabelRow}>
        <Text style={[styles.dropDownLabel, { color: theme.colors.onSurfaceVariant }]}>نوع تخفیف</Text>
      </View>
    </Pressable>
  );
  return (
    <FieldMenu
      field={anchor}
      open={open}
      onDismiss={() => setOpen(false)}
      overlayAccessibilityLabel="بستن فهرست"
    >
      {discountChoices.map((choice) => (
        <Menu.Item
          key={choice.label}
          title={choice.label}
          titleStyle={textStart}
          onPress={() => {
            setOpen(false);
            setLabel(choice.label);
            onChoose(choice.method);
          }}
        />
      ))}
    </FieldMenu>
  );
}

/** One variant of the editor: its fields, switches, discount and add-ons. */
export function VariantCard({
  titleStyle,
  sectionStyle,
  variant,
  indexVariant,
}: {
  titleStyle: TextStyle;
  sectionStyle: TextStyle;
  variant: VariantFieldModel;
  indexVariant: number;
}) {
  const theme = useTheme();
  const editor = useViewModel(AddProductViewModelCubit);
  // Typed into while the variant has no discount: bound to nothing of the form.
  const [unbound] = useState(() => new TextFieldController());
  const number = indexVariant + 1;
  const discountValue = variant.discount?.valueController ?? unbound;

  const remove = async () => {
    if (await Utils.showDeleteConfirmationDialog(`آیتم ${number}`)) editor.removeVariant(indexVariant);
  };

  return (
    <Card mode="elevated" style={styles.card} testID={`variant-card-${number}`}>
      <View style={styles.inner}>
        <View style={styles.titleRow}>
          <Text style={[textStart, titleStyle, styles.flex]}>{`آیتم ${number}`}</Text>
          <IconButton
            icon="delete"
            iconColor={Palette.red500}
            onPress={() => void remove()}
            accessibilityLabel={`حذف آیتم ${number}`}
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
        <View style={styles.pair}>
          <View style={styles.flex}>
            <ControllerTextField
              controller={variant.priceController}
              label="قیمت"
              keyboardType="numeric"
              testID={`variant-price-${number}`}
            />
            <View pointerEvents="none" style={styles.suffix}>
              <Text style={{ color: theme.colors.onSurfaceVariant }}>تومان</Text>
            </View>
          </View>
          <ControllerTextField
            controller={variant.stockController}
            label="موجودی"
            keyboardType="numeric"
            style={styles.flex}
            testID={`variant-stock-${number}`}
          />
        </View>
        <SwitchRow
          label="فعال باشد"
          value={variant.isActive ?? true}
          onChange={() => editor.updateVariantActiveMode(indexVariant)}
          testID={`variant-active-${number}`}
        />
        <SwitchRow
          label="قابل نمایش برای مشتری"
          value={variant.visibility ?? true}
          onChange={() => editor.updateVariantVisibleMode(indexVariant)}
          testID={`variant-visible-${number}`}
        />
        <Divider />
        <Text style={[textStart, sectionStyle]}>تخفیف</Text>
        <View style={styles.pair}>
          <View style={styles.flex}>
            <DiscountMethodMenu
              initial={discountMethodToLabel(variant.discount?.method)}
              onChoose={(method) => editor.updateVariantDiscountMethod(indexVariant, method)}
              testID={`variant-discount-method-${number}`}
            />
          </View>
          <ControllerTextField
            key={variant.discount ? 'bound' : 'unbound'}
            controller={discountValue}
            label="مقدار تخفیف"
            keyboardType="numeric"
            style={styles.flex}
            testID={`variant-discount-value-${number}`}
          />
        </View>
        <View style={styles.titleRow}>
          <Text style={[textStart, sectionStyle, styles.flex]}>افزودنی‌ها</Text>
          <Button
            mode="contained-tonal"
            icon="plus"
            onPress={() =>
              void rootNavigator.push('/getVariantAddon', { indexVariant, listAddon: variant.listAddon })
            }
            testID={`variant-addons-${number}`}
          >
            افزودن
          </Button>
        </View>
        {variant.listAddon.map((addon, i) => (
          <AddonMiniView key={addon.id ?? `new-${i}`} addon={addon} />
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { borderRadius: 18, backgroundColor: Palette.white, marginVertical: 8 },
  inner: { padding: 14, rowGap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  pair: { flexDirection: 'row', columnGap: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchBox: { minWidth: 52, alignItems: 'center' },
  dropDown: {
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    columnGap: 4,
  },
  dropDownLabelRow: {
    position: 'absolute',
    top: -9,
    left: 0,
    right: 0,
    flexDirection: 'row',
    paddingHorizontal: 8,
  },
  dropDownLabel: { paddingHorizontal: 4, backgroundColor: Palette.white, fontSize: 12, lineHeight: 16 },
  suffix: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
});
