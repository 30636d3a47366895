import { memo, type ReactNode, useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text as RNText, type TextProps, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useCubitSelect } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { rootNavigator } from '@/core/routes/navigation';
import { routes } from '@/core/routes/routes';
import { Fonts, lightTheme } from '@/core/theme/theme';
import { StatusColors, Palette } from '@/core/theme/tokens';
import type { PhotoModel } from '@/domain/models/account/account_models';
import type { OrderModel, UserCartModel } from '@/domain/models/order/order_models';
import { useCurrentAccount } from '@/ui/shared/account/use_current_account';
import { OverdueChip, overdueText, useOverdue } from '@/ui/shared/alarm/alarm_controls';
import { OrderCardOffersContext } from '@/ui/shared/capabilities/order_card_offers';
import { MoreTimeButton } from '@/ui/shared/kitchen/more_time';
import { NullableImage } from '@/ui/shared/photo/nullable_image';
import { OutOfStockButton } from '@/ui/shared/stock/out_of_stock';
import { TimerViewModelBloc } from '@/ui/shared/timer/timer_view_model';
import { jalaliLongDate, jalaliShortDate, toJalaliDateTime } from '@/ui/shared/utils/jalali';
import { byUser, deliveryMethodTitle, shownStatus, type StatusLabel } from '@/ui/shared/utils/order_status';
import { readerOnly } from '@/ui/shared/utils/reader_only';
import { textEnd, textStart } from '@/ui/shared/utils/text_align';
import { Utils } from '@/ui/shared/utils/utils';
import { BusyIndicator } from '@/ui/shared/widgets/busy_indicator';
import { orderCardSentence } from './order_sentence';
import { frameColor } from '../order_item_actions/order_countdown';
import { OrderItemActions } from '../order_item_actions/order_item_actions';
import { OrderViewModelCubit, type OrderViewModelState, queuedLabel } from '../view_model/order_view_model';
import '@/ui/shared/timer/timer_providers';

/**
 * Used by the style sheet at the bottom while the module loads, so it has to be declared above it.
 */
const grey = Palette.grey600;

/** Plain text in the app's font: a card draws many, so without the theme lookups of Paper's text. */
function Text({ style, ...props }: TextProps) {
  // The caller's style comes last and wins over the base: `styles.small` turns size 14 into 12 and
  // leaves font and colour as they were.
  return <RNText {...props} style={[styles.text, style]} />;
}

/**
 * The card's frame: a stripe along the start edge and the outline, in the
 * colour of the order's countdown. Only the frame follows the order's own
 * countdown; the content it wraps is not drawn again.
 */
function CardFrame({ order, children, testID }: { order: OrderModel; children: ReactNode; testID: string }) {
  // When the selected timer changes, only this component runs again. `children` is still the same
  // element from the last draw of the card, so React skips it.
  const timer = useCubitSelect(useViewModel(TimerViewModelBloc), (state) => state.timer(order.id ?? ''));
  // Without a timer this is the status colour. With one, 300 seconds left still gives the status
  // colour and 299 gives purple, except for a delivered order, which keeps its status colour.
  const color = frameColor(order, timer);
  // The stripe sets only a width; the row stretches it to the card's height, and the card's hidden
  // overflow cuts it to the rounded corners.
  return (
    <View style={[styles.card, { borderColor: color }]} testID={testID}>
      <View style={[styles.stripe, { backgroundColor: color }]} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

function Tile({
  photo,
  title,
  quantity,
  action,
}: {
  photo?: PhotoModel;
  title: string;
  quantity: number;
  action?: ReactNode;
}) {
  return (
    <View style={styles.tile}>
      <View style={styles.tilePhoto}>
        <NullableImage photo={photo} width={60} height={60} iconSize={20} />
      </View>
      <View style={styles.tileText}>
        <Text numberOfLines={1} style={styles.tileTitle}>
          {title}
        </Text>
        <Text style={styles.small}>{Utils.formatCount(quantity)}</Text>
        {action}
      </View>
    </View>
  );
}

/**
 * One tile per cart line, then the add-ons of each line in the same order. It
 * scrolls sideways, so it takes the keyboard's focus itself (arrow keys scroll it).
 * With `orderId`, each line offers «ناموجود» (where the server offers it).
 */
function LineStrip({ lines, orderId }: { lines: readonly UserCartModel[]; orderId?: string }) {
  const outOfStock = useContext(OrderCardOffersContext).outOfStock && orderId !== undefined;
  return (
    <ScrollView
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      focusable
      role="region"
      aria-label="اقلام سفارش"
    >
      {lines.map((line, i) => (
        <Tile
          key={`l${i}`}
          photo={line.productId?.photo}
          title={`${line.productId?.name ?? ''} / ${line.orderVariantId?.name ?? ''}`}
          quantity={line.quantity ?? 1}
          action={
            outOfStock && line.orderVariantId?.id ? (
              <OutOfStockButton
                orderId={orderId}
                variantId={line.orderVariantId.id}
                title={`${line.productId?.name ?? ''} / ${line.orderVariantId.name ?? ''}`}
              />
            ) : undefined
          }
        />
      ))}
      {lines.flatMap((line, i) =>
        (line.selectedAddOns ?? []).map((addOn, j) => (
          <Tile
            key={`a${i}-${j}`}
            photo={line.productId?.photo}
            title={addOn.orderAddOnId?.name ?? ''}
            quantity={addOn.quantity}
          />
        )),
      )}
    </ScrollView>
  );
}

const riderNotAssigned = 'پیک هنوز تعیین نشده است';
/** A cancelled order no rider will take: no promise of one to come. */
const noRider = 'بدون پیک';

function DeliveryLine({ order }: { order: OrderModel }) {
  if (order.deliveryMethod === byUser) {
    return (
      <View style={styles.line}>
        <Text style={[styles.flex, textEnd, { color: StatusColors.green }]}>
          {deliveryMethodTitle(order.deliveryMethod)}
        </Text>
        <Icon source="moped-outline" size={18} color={StatusColors.green} />
      </View>
    );
  }
  const rider = order.delivery;
  const name = [rider?.firstName, rider?.lastName].filter(Boolean).join(' ');
  // Before a rider takes the order there is no name yet: a note, not an error.
  return (
    <View style={styles.line}>
      <Text style={[styles.flex, textEnd, !name && { color: grey }]} testID="order-rider">
        {name || (order.status === OrderStatusEnum.canceled_7 ? noRider : riderNotAssigned)}
      </Text>
      <Icon source="moped-outline" size={18} color={grey} />
    </View>
  );
}

/**
 * The part of the card that opens the order's detail page: one button that a
 * screen reader reads as one sentence, its time left kept up to the second.
 * The sentence is the button's only readable text (not a label over drawn
 * text, which would name it apart from what it shows).
 */
function DetailsButton({
  order,
  label,
  children,
  testID,
}: {
  order: OrderModel;
  label: StatusLabel;
  children: ReactNode;
  testID: string;
}) {
  const timer = useCubitSelect(useViewModel(TimerViewModelBloc), (state) => state.timer(order.id ?? ''));
  const { overdue, minutes } = useOverdue(order.id);
  const sentence = orderCardSentence(
    order,
    label,
    timer?.seconds,
    new Date(),
    overdue ? overdueText(minutes) : undefined,
  );
  return (
    <Pressable
      onPress={() => void rootNavigator.push(routes.orderStatus, order)}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={readerOnly}>{sentence}</Text>
      {/* The sentence stands for what is drawn here; read again it would say the card twice. */}
      <View style={styles.details} aria-hidden>
        {children}
      </View>
    </Pressable>
  );
}

/**
 * `listState` is not read by the card, yet it must be passed. `memo` compares props by reference,
 * and an order changed in place is still the same object; without this prop the card would keep
 * showing the old status.
 */
export interface OrderItemProps {
  order: OrderModel;
  /** Its status change is in flight: a spinner stands in place of the actions. */
  busy: boolean;
  /** The order list's state: a new one with every change, so a card redraws after an in-place change. */
  listState: OrderViewModelState;
}

/**
 * One order of the list as a card. A tap on its details opens the order's
 * detail page; the action row sits outside that area, so a tap on the
 * preparation-time field or a button stays with it.
 */
export const OrderItem = memo(function OrderItem({ order, busy }: OrderItemProps) {
  const { moreTime } = useContext(OrderCardOffersContext);
  const orders = useViewModel(OrderViewModelCubit);
  // Read as the card draws: every change of the list (the queue's too) is a new list state.
  const queued = orders.isQueued(order.id);
  const note = orders.noteFor(order.id);
  const label = shownStatus(order, useCurrentAccount().account);
  const date = toJalaliDateTime(order.createdAt ?? new Date());
  const storedId = Math.trunc(order.storedId ?? 0);
  const perDay = Math.trunc(order.orderNumberPerDay ?? 0);
  return (
    <CardFrame order={order} testID={`order-${storedId}`}>
      <DetailsButton order={order} label={label} testID={`order-${storedId}-details`}>
        <View style={styles.line}>
          <Text style={[styles.flex, styles.small, textStart]}>
            {`سفارش: #${Utils.formatCount(storedId)} - تاریخ: ${jalaliLongDate(date)}`}
          </Text>
          <Text style={[styles.status, { color: label.color }]} testID="order-status">
            {label.title}
          </Text>
        </View>
        <OverdueChip orderId={order.id} />
        <View style={styles.store}>
          <View style={styles.storePhoto}>
            <NullableImage photo={order.vendor?.photo} />
          </View>
          <View style={styles.flex}>
            <View style={styles.line}>
              <Text style={[styles.flex, styles.storeName, textStart]}>{order.vendor?.name ?? ''}</Text>
              <Text style={styles.small}>{jalaliShortDate(date)}</Text>
              <Icon source="calendar-month-outline" size={16} color={grey} />
            </View>
            <View style={styles.line}>
              <Text
                style={[styles.flex, styles.small, styles.grey, textStart]}
              >{`سفارش روز: ${Utils.formatCount(perDay)}`}</Text>
              <Text style={styles.small}>{Utils.formatTime(date.hour, date.minute)}</Text>
              <Icon source="timer-outline" size={16} color={grey} />
            </View>
            <DeliveryLine order={order} />
          </View>
        </View>
      </DetailsButton>
      <LineStrip
        lines={order.invoice?.products ?? []}
        orderId={order.status === 'pending_1' || order.status === 'preparing_2' ? order.id : undefined}
      />
      {note ? (
        <Text style={styles.note} role="alert" testID="order-note">
          {note}
        </Text>
      ) : null}
      {busy ? (
        <BusyIndicator style={styles.busy} />
      ) : queued ? (
        <View style={styles.queued} testID="order-queued">
          <Icon source="timer-outline" size={18} color={grey} />
          <Text style={styles.grey}>{queuedLabel}</Text>
        </View>
      ) : (
        <OrderItemActions order={order} />
      )}
      {moreTime && !busy && !queued && order.status === 'preparing_2' ? (
        <MoreTimeButton order={order} />
      ) : null}
    </CardFrame>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderWidth: 4,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: Palette.white,
    marginHorizontal: 12,
    marginVertical: 6,
    elevation: 2,
    shadowColor: Palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  stripe: { width: 10 },
  content: { flex: 1, padding: 10, gap: 8 },
  details: { gap: 8 },
  text: { fontFamily: Fonts.semiBold, fontSize: 14, color: lightTheme.colors.onSurface },
  // With large text a line wraps rather than squeezing its first text to nothing.
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  flex: { flex: 1 },
  small: { fontSize: 12 },
  grey: { color: grey },
  status: { fontSize: 13, fontFamily: Fonts.bold },
  store: { flexDirection: 'row', gap: 10 },
  storePhoto: { borderRadius: 12, overflow: 'hidden' },
  storeName: { fontFamily: Fonts.bold, fontWeight: '900', fontSize: 15 },
  strip: { height: 86, flexGrow: 0 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 6, marginEnd: 10, height: 86, maxWidth: 220 },
  tilePhoto: { borderRadius: 12, overflow: 'hidden' },
  tileText: { gap: 2, flexShrink: 1 },
  tileTitle: { ...textStart, fontSize: 13 },
  busy: { marginVertical: 12 },
  note: { ...textStart, color: StatusColors.red, fontSize: 13 },
  queued: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48, paddingHorizontal: 4 },
});
