/*
 * Offers the discount method of a variant as a drop-down and reports the choice through a
 * callback. The field works with labels while the callback speaks in methods:
 * discountMethodToLabel turns a method into text, and the choice list pairs each text with its
 * method for the way back. After mounting, the menu keeps its own label and does not wait for the
 * parent to confirm it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Menu, Text, useTheme } from 'react-native-paper';
import { Palette } from '@/core/theme/tokens';
import { textStart } from '@/ui/shared/utils/text_align';
import { FieldMenu } from '@/ui/shared/widgets/field_menu';
import { DiscountMethod } from '../view_model/add_product_models';

const noDiscountLabel = 'بدون تخفیف';

/** The label of a discount method in the drop-down. */
export function discountMethodToLabel(method?: string): string {
  if (method === DiscountMethod.percentage) return 'درصد';
  if (method === DiscountMethod.amount) return 'تومان';
  // Any other value, such as undefined or an unknown string, reads as no discount.
  return noDiscountLabel;
}

/**
 * Labels serve as React keys and must stay distinct. They also have to match
 * discountMethodToLabel, or the same method would read differently once the field is mounted
 * again.
 */
const discountChoices = [
  { label: 'درصد', method: DiscountMethod.percentage },
  { label: 'تومان', method: DiscountMethod.amount },
  { label: noDiscountLabel, method: undefined },
] as const;

/** The variant's discount method as an outlined drop-down: percent, toman or none. */
export function DiscountMethodMenu({
  initial,
  onChoose,
  testID,
}: {
  /**
   * A label, not a method: it is shown exactly as given.
   */
  initial: string;
  onChoose: (method?: string) => void;
  testID: string;
}) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // Later changes of `initial` are ignored; showing another variant's method takes a new mount,
  // for example through a different key.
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
        <Text numberOfLines={1} style={[styles.dropDownLabel, { color: theme.colors.onSurfaceVariant }]}>
          نوع تخفیف
        </Text>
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
            // Runs for the current choice too, so `onChoose` can be called with an unchanged
            // method.
            setOpen(false);
            setLabel(choice.label);
            onChoose(choice.method);
          }}
        />
      ))}
    </FieldMenu>
  );
}

/**
 * The floating label is 16 high and starts 9 above the box, so it reaches 7 into it and straddles
 * the border. Its white background is what hides the line behind the text, and it has to match the
 * surface the field stands on.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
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
  dropDownLabel: {
    flexShrink: 1,
    paddingHorizontal: 4,
    backgroundColor: Palette.white,
    fontSize: 12,
    lineHeight: 16,
  },
});
