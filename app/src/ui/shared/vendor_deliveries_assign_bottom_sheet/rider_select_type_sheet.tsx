/*
 * Lets the user settle who delivers an order and hands the answer back through one promise. One
 * button closes the sheet at once with true; the other opens the store-rider sheet on top and
 * passes its rider on. The caller therefore tells three results apart: true, a rider object, or
 * undefined after a dismissal.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { overlays } from '@/core/routes/overlays';
import type { DeliveryModel } from '@/domain/models/order/order_models';
import { riderSheetStyle, SheetHandle, SheetTitle } from '@/ui/shared/bottom_sheet/sheet_parts';
import { TouchButton } from '@/ui/shared/widgets/touch_button';
import { showAssignRiderBottomSheet } from './vendor_deliveries_assign_bottom_sheet';

/** The choice of who delivers: the marketplace's riders (true) or one of the store's own riders. */
function RiderSelectTypeSheet({ close }: { close(choice?: true | DeliveryModel): void }) {
  const pickStoreRider = async () => {
    // This sheet stays open underneath while the rider sheet is up, because close has not been
    // called yet.
    const rider = await showAssignRiderBottomSheet();
    // Dismissing the rider sheet gives undefined, so nothing closes here and the user is back at
    // the two choices.
    if (rider) close(rider);
  };
  return (
    <SafeAreaView edges={['bottom']} style={styles.sheet} testID="rider-type-sheet">
      <SheetHandle />
      <SheetTitle>انتخاب نوع پیک</SheetTitle>
      <View style={styles.buttons}>
        <TouchButton
          mode="contained"
          icon="storefront-outline"
          labelStyle={styles.label}
          onPress={() => void pickStoreRider()}
        >
          انتخاب پیک فروشگاه
        </TouchButton>
        <TouchButton
          mode="contained-tonal"
          icon="truck-delivery-outline"
          labelStyle={styles.label}
          onPress={() => close(true)}
        >
          انتخاب پیک دورنیک
        </TouchButton>
      </View>
    </SafeAreaView>
  );
}

/** Opens the rider-type sheet: true, a store rider, or nothing when dismissed. */
export function showRiderSelectTypeSheet(): Promise<true | DeliveryModel | undefined> {
  return overlays.showBottomSheet<true | DeliveryModel>((close) => <RiderSelectTypeSheet close={close} />, {
    style: riderSheetStyle,
  });
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 16 },
  buttons: { gap: 12 },
  label: { fontSize: 16 },
});
