/*
 * Draws an add-on as a single row from the model it is given, keeping no state and leaving the
 * price's format to `Utils`.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Fonts } from '@/core/theme/theme';
import { Palette } from '@/core/theme/tokens';
import type { GetAddOnLocalModel } from '@/domain/models/catalogue/add_on_local_model';
import { textStart } from '@/ui/shared/utils/text_align';
import { Utils } from '@/ui/shared/utils/utils';

export const addonGreen = Palette.green800;

/** One add-on of a variant: its name, its price and whether it is optional. */
export function AddonMiniView({ addon }: { addon: GetAddOnLocalModel }) {
  // Missing fields still give a row: no name draws an empty text and no price counts as 0. The
  // optional label needs an explicit true, so undefined hides it.
  return (
    <View style={styles.row} testID="addon-mini">
      <Text style={[textStart, styles.name]}>{addon.name ?? ''}</Text>
      <Text style={styles.price}>{`${Utils.formatPrice(addon.price ?? 0)} تومان`}</Text>
      {addon.isOptional === true ? <Text style={styles.optional}>(اختیاری)</Text> : null}
    </View>
  );
}

/**
 * The name's `flex: 1` takes the spare width, which pushes the price to the row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 6, paddingVertical: 4 },
  name: { flex: 1, fontSize: 14, fontFamily: Fonts.semiBold },
  price: { color: addonGreen, fontSize: 13, fontFamily: Fonts.semiBold },
  optional: { color: Palette.grey700, fontSize: 11 },
});
