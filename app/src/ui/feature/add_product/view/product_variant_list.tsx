/*
 * Renders one card per variant and gives each card a key tied to the variant object instead of its
 * position. The cards hold typed text in local state, so a key that moved to another variant would
 * show the wrong text.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { textStart } from '@/ui/shared/utils/text_align';
import { TouchButton } from '@/ui/shared/widgets/touch_button';
import { VariantCard } from './variant_card';
import type { VariantFieldModel } from '../view_model/add_product_models';

/** Stable list keys for objects that have no id of their own. */
function useObjectKeys() {
  // Held weakly, so a removed variant's entry doesn't keep it in memory.
  const keys = useRef(new WeakMap<object, number>());
  const next = useRef(0);
  return (object: object) => {
    let key = keys.current.get(object);
    if (key === undefined) {
      // Numbers are handed out once and not reused. With keys 0, 1 and 2, removing the middle
      // variant leaves 0 and 2; position keys would have given the last card the removed one's
      // key.
      key = next.current++;
      keys.current.set(object, key);
    }
    return key;
  };
}

/** The product's variants under their heading, with the button that adds one. */
export function ProductVariantList({
  variants,
  onAddVariant,
}: {
  variants: readonly VariantFieldModel[] | undefined;
  onAddVariant: () => void;
}) {
  const theme = useTheme();
  const keyOf = useObjectKeys();
  return (
    <>
      <View style={styles.row}>
        <Text style={[textStart, theme.fonts.titleMedium, styles.flex]}>آیتم‌ها</Text>
        <TouchButton mode="contained" icon="plus" onPress={onAddVariant} testID="add-variant">
          افزودن آیتم
        </TouchButton>
      </View>
      {variants?.map((variant, i) => (
        <VariantCard
          key={keyOf(variant)}
          titleStyle={theme.fonts.titleMedium}
          sectionStyle={theme.fonts.titleSmall}
          variant={variant}
          indexVariant={i}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
});
