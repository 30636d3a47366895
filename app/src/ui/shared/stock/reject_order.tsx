/*
 * Asks the owner why a waiting order is rejected and carries the answer to the view models. The
 * sheet keeps the picked reason and items in its own state and hands them over only through its
 * confirm button, as one value. After that the work takes one of two paths, depending on whether
 * the order view model sends its changes with a key. On both paths the success message comes last,
 * so an order that was not rejected shows none.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { viewModels } from '@/core/di/registry';
import { overlays } from '@/core/routes/overlays';
import { Palette, Spacing, StatusColors } from '@/core/theme/tokens';
import type { RejectReason } from '@/data/repositories/stock_repo/stock_repository';
import type { OrderModel } from '@/domain/models/order/order_models';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import { OutOfStockViewModel } from '@/ui/feature/stock/view_model/out_of_stock_view_model';
import { framelessSheetStyle, SheetHandle, SheetTitle } from '@/ui/shared/bottom_sheet/sheet_parts';
import { textStart } from '@/ui/shared/utils/text_align';
import { Utils } from '@/ui/shared/utils/utils';
import { TouchButton } from '@/ui/shared/widgets/touch_button';

const reasons: readonly { reason: RejectReason; label: string }[] = [
  { reason: 'OUT_OF_STOCK', label: 'ناموجود بودن کالا' },
  { reason: 'BUSY', label: 'شلوغی' },
  { reason: 'CLOSED', label: 'تعطیلی' },
  { reason: 'OTHER', label: 'سایر' },
];

interface Rejection {
  reason: RejectReason;
  /**
   * Variant ids as linesOf gives them, not order line ids; empty for every reason other than
   * OUT_OF_STOCK.
   */
  outOfStock: string[];
}

/** The order's lines as the owner picks the items that ran out. */
const linesOf = (order: OrderModel) =>
  (order.invoice?.products ?? []).flatMap((line) =>
    line.orderVariantId?.id
      ? [
          {
            id: line.orderVariantId.id,
            title: `${line.productId?.name ?? ''} / ${line.orderVariantId.name ?? ''}`,
          },
        ]
      : [],
  );

function RejectSheet({
  order,
  withItems,
  close,
}: {
  order: OrderModel;
  withItems: boolean;
  /**
   * Called with no value it means no rejection, and rejectWithReason then stops.
   */
  close: (rejection?: Rejection) => void;
}) {
  // Undefined until a reason is tapped; the confirm button stays disabled that long, so a
  // rejection never goes out without a reason.
  const [reason, setReason] = useState<RejectReason | undefined>();
  // The picks survive a change of reason: choose OUT_OF_STOCK, pick two items, switch to BUSY, and
  // both are still held here, but confirm sends an empty list.
  const [items, setItems] = useState<string[]>([]);
  // A second tap takes the item out again: with [a, b], tapping a gives [b], and tapping it once
  // more gives [b, a].
  const toggle = (id: string) =>
    setItems((now) => (now.includes(id) ? now.filter((i) => i !== id) : [...now, id]));
  // Empty also when the order has no invoice or no line with a variant id; the item question is
  // then left out, and OUT_OF_STOCK can still be confirmed without items.
  const lines = withItems ? linesOf(order) : [];
  return (
    <View style={styles.panel} testID="reject-sheet">
      <SheetHandle />
      <SheetTitle>رد سفارش</SheetTitle>
      <Text variant="bodyMedium" style={[textStart, styles.note]}>
        دلیل رد سفارش را انتخاب کنید.
      </Text>
      <View style={styles.choices}>
        {reasons.map((choice) => (
          <TouchButton
            key={choice.reason}
            mode={choice.reason === reason ? 'contained' : 'outlined'}
            icon={choice.reason === reason ? 'check' : undefined}
            accessibilityLabel={choice.reason === reason ? `${choice.label}، انتخاب‌شده` : choice.label}
            onPress={() => setReason(choice.reason)}
            testID={`reject-${choice.reason}`}
          >
            {choice.label}
          </TouchButton>
        ))}
      </View>
      {reason === 'OUT_OF_STOCK' && lines.length > 0 ? (
        <>
          <Text variant="bodyMedium" style={[textStart, styles.note]}>
            کدام کالاها تا پایان روز ناموجود شوند؟
          </Text>
          {lines.map((line) => (
            <TouchButton
              key={line.id}
              mode={items.includes(line.id) ? 'contained-tonal' : 'text'}
              icon={items.includes(line.id) ? 'check' : undefined}
              accessibilityLabel={items.includes(line.id) ? `${line.title}، انتخاب‌شده` : line.title}
              onPress={() => toggle(line.id)}
              testID={`reject-item-${line.id}`}
            >
              {line.title}
            </TouchButton>
          ))}
        </>
      ) : null}
      <TouchButton
        mode="contained"
        buttonColor={StatusColors.red}
        disabled={reason === undefined}
        onPress={() => reason && close({ reason, outOfStock: reason === 'OUT_OF_STOCK' ? items : [] })}
        testID="reject-confirm"
      >
        رد سفارش
      </TouchButton>
    </View>
  );
}

/**
 * Rejecting a waiting order where the server asks for a reason: the reason (and, for an item
 * that ran out, the items to turn off for the day) in one step. A failure (the service says why)
 * leaves the order waiting.
 */
export async function rejectWithReason(order: OrderModel, withItems: boolean): Promise<void> {
  const rejection = await overlays.showBottomSheet<Rejection>(
    (close) => <RejectSheet order={order} withItems={withItems} close={close} />,
    { frame: 'none' },
  );
  // A dismissed sheet, or an order without an id, ends here before anything is sent.
  if (!rejection || order.id === undefined) return;
  const stock = viewModels.get(OutOfStockViewModel);
  const orders = viewModels.get(OrderViewModelCubit);
  if (orders.sendsKeyed) {
    // Sent with a key: without a connection it waits on the card like any change of the order.
    await orders.updateOrderStatus(order.id, 'canceled_7', { rejection });
    // A queued change has not been carried out yet, so no success is shown. The status is read
    // from the order object passed in, after the update was awaited.
    if (orders.isQueued(order.id) || order.status !== 'canceled_7') return;
    // Only a rejection that named items reads the out-of-stock list again.
    if (rejection.outOfStock.length > 0) await stock.load();
    Utils.showSnack('سفارش رد شد.');
    return;
  }
  // Without keys the stock view model sends the rejection itself; a false result leaves the
  // order's status untouched.
  if (!(await stock.reject(order.id, rejection.reason, rejection.outOfStock))) return;
  // Runs only after the rejection succeeded, to bring the order view model to the same status.
  await orders.updateOrderStatusFromNotification(order.id, 'canceled_7');
  Utils.showSnack('سفارش رد شد.');
}

const styles = StyleSheet.create({
  panel: { ...framelessSheetStyle, gap: Spacing.sm },
  note: { color: Palette.grey700 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
});
