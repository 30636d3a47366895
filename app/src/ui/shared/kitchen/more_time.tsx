/*
 * Lets the owner give one order more preparation time. The button opens a sheet of fixed steps,
 * sends the chosen minutes through the kitchen view model, and then writes the returned total into
 * the order view model, which is what moves the order's countdown. The steps run strictly in that
 * order, so the list is not touched before the server has answered.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useViewModel } from '@/core/di/use_view_model';
import { overlays } from '@/core/routes/overlays';
import { Palette, Spacing } from '@/core/theme/tokens';
import type { OrderModel } from '@/domain/models/order/order_models';
import { KitchenViewModel } from '@/ui/feature/kitchen/view_model/kitchen_view_model';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import { framelessSheetStyle, SheetHandle, SheetTitle } from '@/ui/shared/bottom_sheet/sheet_parts';
import { textStart } from '@/ui/shared/utils/text_align';
import { Utils } from '@/ui/shared/utils/utils';
import { TouchButton } from '@/ui/shared/widgets/touch_button';

/**
 * Minutes to add, not a new total; the plus sign on the buttons says so.
 */
const choices = [5, 10, 15] as const;

/**
 * One tap both chooses and closes, so the sheet needs no state.
 */
function MoreTimeSheet({ close }: { close: (minutes?: number) => void }) {
  return (
    <View style={styles.panel} testID="more-time-sheet">
      <SheetHandle />
      <SheetTitle>زمان بیشتر</SheetTitle>
      <Text variant="bodyMedium" style={[textStart, styles.note]}>
        زمان آماده‌سازی این سفارش چقدر بیشتر شود؟
      </Text>
      <View style={styles.buttons}>
        {choices.map((minutes) => (
          <TouchButton
            key={minutes}
            mode="outlined"
            style={styles.flex}
            onPress={() => close(minutes)}
            testID={`more-time-${minutes}`}
          >
            {`+${Utils.formatMinutes(minutes)}`}
          </TouchButton>
        ))}
      </View>
    </View>
  );
}

/**
 * «زمان بیشتر» under an accepted order: the server adds the minutes and the card's countdown
 * follows its answer; a failure (the service says why) changes nothing.
 */
export function MoreTimeButton({ order }: { order: OrderModel }) {
  const orders = useViewModel(OrderViewModelCubit);
  const kitchen = useViewModel(KitchenViewModel);
  // Kept per button, so sending for one order does not block the buttons of others.
  const [sending, setSending] = useState(false);
  const ask = async () => {
    const minutes = await overlays.showBottomSheet<number>((close) => <MoreTimeSheet close={close} />, {
      frame: 'none',
    });
    // Stops when the sheet gave no minutes or the order has no id to send.
    if (!minutes || order.id === undefined) return;
    // Set only after the sheet has closed, so the button shows progress for the request alone and
    // cannot be tapped again meanwhile.
    setSending(true);
    const total = await kitchen.addPreparationTime(order.id, minutes);
    setSending(false);
    // A failure has been told by the service; the order keeps its time.
    if (total === undefined) return;
    // `total` replaces the order's preparation time and is not added to it: 20 minutes extended by
    // 10 should come back as 30, and 30 is stored. The status passed is the one an accepted order
    // already has.
    await orders.updateOrderStatusFromNotification(order.id, 'preparing_2', {
      maxPreparationTimeInMin: total,
    });
    // Names the minutes added, not the new total, and comes after the order has been updated.
    Utils.showSnack(`زمان آماده‌سازی ${Utils.formatMinutes(minutes)} بیشتر شد.`);
  };
  return (
    <TouchButton
      mode="text"
      icon="timer-sand"
      loading={sending}
      disabled={sending}
      onPress={() => void ask()}
      style={styles.button}
      testID="more-time-open"
    >
      زمان بیشتر
    </TouchButton>
  );
}

const styles = StyleSheet.create({
  panel: { ...framelessSheetStyle, gap: Spacing.md },
  note: { color: Palette.grey700 },
  buttons: { flexDirection: 'row', gap: Spacing.sm },
  flex: { flex: 1 },
  button: { alignSelf: 'flex-start', marginHorizontal: Spacing.sm },
});
