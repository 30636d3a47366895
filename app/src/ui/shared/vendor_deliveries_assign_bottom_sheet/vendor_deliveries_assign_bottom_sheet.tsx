/*
 * Lets a store pick one of its own riders in a bottom sheet and hands the pick back through a
 * promise. Mounting the sheet starts the load; the cubit's state then decides between the spinner
 * and the list of tiles. A tap goes to the cubit, which either returns a refusal text for a snack
 * or emits the rider as selected. The selection lights the tile, and a timer then calls `close`
 * with the rider.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { overlays } from '@/core/routes/overlays';
import { Fonts } from '@/core/theme/theme';
import { Palette, Surfaces } from '@/core/theme/tokens';
import type { DeliveryModel } from '@/domain/models/order/order_models';
import { riderSheetStyle, SheetHandle, SheetTitle } from '@/ui/shared/bottom_sheet/sheet_parts';
import { NullableImage } from '@/ui/shared/photo/nullable_image';
import { useAnimatedColor } from '@/ui/shared/utils/animated_color';
import { rideIcon, rideType } from '@/ui/shared/utils/order_status';
import { textStart } from '@/ui/shared/utils/text_align';
import { Utils } from '@/ui/shared/utils/utils';
import { BusyIndicator } from '@/ui/shared/widgets/busy_indicator';
import {
  riderAvailability,
  type RiderAvailability,
  VendorDeliveriesAssignBottomSheetCubit,
} from './vendor_deliveries_assign_bottom_sheet_view_model';
import './vendor_deliveries_assign_providers';

/** How long a picked rider stays lit before the sheet closes with it. */
const closeDelayMs = 500;
const teal = Palette.teal500;
/**
 * Shorter than `closeDelayMs`, so the fade ends before the sheet closes: 200 ms of change, then
 * about 300 ms fully lit.
 */
const tileFadeMs = 200;
const tileLooks = {
  selected: { backgroundColor: Surfaces.tealWash, borderColor: teal },
  idle: { backgroundColor: Palette.grey100, borderColor: Palette.grey300 },
} as const;
/** The badge of each availability: its text, background and text colour. */
const badges: Record<RiderAvailability, { label: string; background: string; color: string }> = {
  online: { label: 'فعال', background: Palette.green100, color: Palette.green900 },
  busy: { label: 'مشغول', background: Palette.orange100, color: Palette.orange900 },
  offline: { label: 'غیرفعال', background: Palette.red100, color: Palette.red900 },
};

function RiderTile({
  rider,
  selected,
  onPress,
}: {
  rider: DeliveryModel;
  selected: boolean;
  /**
   * Passed for busy and offline riders too: the tile is not disabled, because the tap is what
   * brings up the reason for the refusal.
   */
  onPress(): void;
}) {
  // The same function decides the refusal in the cubit, so badge and tap agree. Inactive wins over
  // status: `isActive` false with status 'busy' shows the offline badge, while a rider with
  // neither field set counts as online.
  const badge = badges[riderAvailability(rider)];
  // The tile changes its look over 200 ms when it is picked.
  const look = selected ? tileLooks.selected : tileLooks.idle;
  const backgroundColor = useAnimatedColor(look.backgroundColor, tileFadeMs);
  const borderColor = useAnimatedColor(look.borderColor, tileFadeMs);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={`rider-${rider.id ?? ''}`}>
      <Animated.View style={[styles.tile, { backgroundColor, borderColor }]}>
        <View style={styles.photo}>
          <NullableImage photo={rider.photo} width={56} height={56} iconSize={32} person />
        </View>
        <View style={styles.details}>
          <Text style={styles.name} testID="rider-name">
            {`${rider.firstName ?? ''} ${rider.lastName ?? ''}`}
          </Text>
          <View style={styles.row}>
            <Icon source={rideIcon(rider.vehicleType)} size={18} color={Palette.grey700} />
            <Text style={styles.vehicle}>{rideType(rider.vehicleType)}</Text>
            <View style={[styles.badge, { backgroundColor: badge.background }]} testID="rider-availability">
              <Text style={[styles.badgeText, { color: badge.color }]}>{badge.label}</Text>
            </View>
          </View>
        </View>
      </Animated.View>
    </Pressable>
  );
}

/** The store's riders and whether each can take an order now; a tap on a free rider closes the sheet with them. */
function VendorDeliveriesAssignBottomSheet({ close }: { close(rider?: DeliveryModel): void }) {
  // The import of `vendor_deliveries_assign_providers` registers how this cubit is built; it names
  // nothing, yet must stay.
  const vm = useViewModel(VendorDeliveriesAssignBottomSheetCubit);
  const state = useCubitState(vm);
  // The pending close, kept in a ref so that it survives redraws and setting it causes none.
  const closing = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    // Not awaited: the cubit catches a failed request itself and ends the loading state.
    void vm.vendorDeliveriesCanAssign();
    // Reads the ref at cleanup, so a timer started after mounting is found; a sheet dismissed
    // during the delay no longer calls `close`.
    return () => clearTimeout(closing.current);
  }, [vm]);

  const choose = (rider: DeliveryModel) => {
    const refusal = vm.chooseDelivery(rider);
    // A refusal returns before the timer is touched, so an earlier pick still closes the sheet.
    if (refusal !== undefined) {
      Utils.showSnack(refusal);
      return;
    }
    // The last free rider tapped wins: a tap on A, then on B 300 ms later, closes with B 500 ms
    // after the second tap.
    clearTimeout(closing.current);
    closing.current = setTimeout(() => close(rider), closeDelayMs);
  };

  // The index in the key keeps tiles distinct when ids are missing: two such riders get "0:" and
  // "1:". Selection is compared with `equals`, not by reference.
  return (
    <View style={styles.sheet} testID="rider-sheet">
      <SheetHandle />
      <SheetTitle>انتخاب پیک</SheetTitle>
      {state.isLoading ? (
        <BusyIndicator style={styles.spinner} />
      ) : (
        <ScrollView>
          {state.riders.map((rider, i) => (
            <RiderTile
              key={`${i}:${rider.id ?? ''}`}
              rider={rider}
              selected={state.selectedRider?.equals(rider) ?? false}
              onPress={() => choose(rider)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/** Opens the store-rider sheet; the chosen rider, or nothing when dismissed. */
export function showAssignRiderBottomSheet(): Promise<DeliveryModel | undefined> {
  return overlays.showBottomSheet<DeliveryModel>(
    (close) => <VendorDeliveriesAssignBottomSheet close={close} />,
    {
      style: riderSheetStyle,
    },
  );
}

/**
 * The photo's radius of 28 is half its 56 side, and the hidden overflow clips it to a circle.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 16 },
  spinner: { marginVertical: 24 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    padding: 12,
    marginBottom: 12,
  },
  photo: { borderRadius: 28, overflow: 'hidden' },
  details: { flex: 1, marginStart: 12, gap: 4 },
  name: { ...textStart, fontSize: 16, fontFamily: Fonts.semiBold, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  vehicle: { color: Palette.grey700 },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 12 },
});
