import { StyleSheet, type TextStyle, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { rootNavigator } from '@/core/routes/navigation';
import { routes } from '@/core/routes/routes';
import { textStart } from '@/ui/shared/utils/text_align';
import { AddonMiniView } from '@/ui/shared/widgets/addon_mini_view';
import { TouchButton } from '@/ui/shared/widgets/touch_button';
import { TouchSwitch } from '@/ui/shared/widgets/touch_switch';
import { ControllerTextField } from './controller_text_field';
import type { VariantFieldModel } from '../view_model/add_product_models';
import type { ReactNode } from 'react';

/** A labelled switch of a variant (active, shown to customers). */
export function SwitchRow({
  label,
  variantName,
  value,
  onChange,
  testID,
}: {
  label: string;
  /** The variant's own words, so its switch says which variant it is. */
  variantName: string;
  value: boolean;
  onChange: () => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={[textStart, styles.flex]}>{label}</Text>
      <View style={styles.switchBox}>
        <TouchSwitch
          value={value}
          onValueChange={onChange}
          accessibilityLabel={`${label} - ${variantName}`}
          testID={testID}
        />
      </View>
    </View>
  );
}

/** The narrowest a field of a pair is drawn at ordinary text size; with larger text, wider. */
const pairFieldWidth = 140;

/**
 * Two fields side by side, or the second under the first where the row has
 * no room for both at their narrowest (a narrow window, large text): a field
 * squeezed further would wrap its label over its value.
 */
export function FieldPair({ children }: { children: readonly [ReactNode, ReactNode] }) {
  const { fontScale } = useWindowDimensions();
  const basis = { flexBasis: pairFieldWidth * Math.max(1, fontScale) };
  return (
    <View style={styles.pair}>
      {children.map((field, i) => (
        <View key={i} style={[styles.pairField, basis]}>
          {field}
        </View>
      ))}
    </View>
  );
}

/** The variant's price in toman beside its stock. */
export function PriceAndStock({ variant, number }: { variant: VariantFieldModel; number: number }) {
  return (
    <FieldPair>
      <ControllerTextField
        controller={variant.priceController}
        label="قیمت"
        suffix="تومان"
        keyboardType="numeric"
        testID={`variant-price-${number}`}
      />
      <ControllerTextField
        controller={variant.stockController}
        label="موجودی"
        keyboardType="numeric"
        testID={`variant-stock-${number}`}
      />
    </FieldPair>
  );
}

/** The variant's add-ons under their heading, with the button that opens the add-on picker. */
export function VariantAddons({
  variant,
  indexVariant,
  sectionStyle,
}: {
  variant: VariantFieldModel;
  /**
   * Counted from 0, and sent that way to the picker route; only the test id adds 1.
   */
  indexVariant: number;
  sectionStyle: TextStyle;
}) {
  // The picker gets the position and the current add-ons, so it knows which variant it serves and
  // what is already chosen. An add-on without an id is keyed by its place, so the third one
  // becomes new-2; the prefix keeps such keys apart from plain ids.
  return (
    <>
      <View style={styles.row}>
        <Text style={[textStart, sectionStyle, styles.flex]}>افزودنی‌ها</Text>
        <TouchButton
          mode="contained-tonal"
          icon="plus"
          onPress={() =>
            void rootNavigator.push(routes.getVariantAddon, { indexVariant, listAddon: variant.listAddon })
          }
          testID={`variant-addons-${indexVariant + 1}`}
        >
          افزودن
        </TouchButton>
      </View>
      {variant.listAddon.map((addon, i) => (
        <AddonMiniView key={addon.id ?? `new-${i}`} addon={addon} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  pair: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 12 },
  pairField: { flexGrow: 1, flexShrink: 1 },
  switchBox: { minWidth: 52, alignItems: 'center' },
});
