/*
 * Draws the detail page of one order from two sources: a copy of the order taken when the page
 * mounts, and the same order looked up by id in the shared order list. The copy feeds the date,
 * note, lines and bill, so they hold still while the page is open; the list entry feeds the status
 * sentence and the action buttons. A status change made through those buttons comes back as a new
 * state of the list's cubit, which draws the page again. The customer's name and phone come
 * separately, from a detail view model that is asked to load them once the server is known to
 * offer it. When the list does not hold the order, the page falls back to the status in the copy
 * and shows no actions.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Divider, Icon, Text } from 'react-native-paper';
import { useCubitSelect } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { rootNavigator } from '@/core/routes/navigation';
import type { OrderAddress } from '@/core/routes/route_extras';
import { routes } from '@/core/routes/routes';
import { Fonts } from '@/core/theme/theme';
import { Palette } from '@/core/theme/tokens';
import type { PhotoModel } from '@/domain/models/account/account_models';
import { OrderModel, type UserCartModel } from '@/domain/models/order/order_models';
import { OrderItemActions } from '@/ui/feature/order/order_item_actions/order_item_actions';
import { OrderLoadedState, OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import { useCurrentAccount } from '@/ui/shared/account/use_current_account';
import { Capability } from '@/ui/shared/capabilities/server_capabilities';
import { useCapability } from '@/ui/shared/capabilities/use_capability';
import { OrderDetailViewModel } from '@/ui/shared/order_detail/order_detail_view_model';
import '@/ui/shared/order_detail/order_detail_providers';
import { OrderOfAddress } from '@/ui/shared/order_detail/order_of_address';
import { NullableImage } from '@/ui/shared/photo/nullable_image';
import { ReprintButton } from '@/ui/shared/printing/reprint_button';
import { callNumber } from '@/ui/shared/utils/dashboard_utils';
import { discountedPrice } from '@/ui/shared/utils/format';
import { jalaliLongDate, toJalaliDateTime } from '@/ui/shared/utils/jalali';
import { paymentMethodTitle, shownStatus } from '@/ui/shared/utils/order_status';
import { textEnd, textStart } from '@/ui/shared/utils/text_align';
import { Utils } from '@/ui/shared/utils/utils';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';
import { TouchButton } from '@/ui/shared/widgets/touch_button';

/**
 * What one card shows. The total is not passed in: it is worked out from the quantity and the unit
 * price, so a quantity of 3 at 20000 shows 60000.
 */
interface BlockProps {
  photo?: PhotoModel;
  title: string;
  storeName: string;
  quantity: number;
  /** The price of one, after its discount. */
  unitPrice: number;
}

/** One ordered line or add-on: the product's photo beside its name, store, quantity, unit price and total. */
function ItemBlock({ photo, title, storeName, quantity, unitPrice }: BlockProps) {
  return (
    <Card style={styles.block} mode="outlined" testID="order-status-block">
      <View style={styles.blockRow}>
        <View style={styles.photo}>
          <NullableImage photo={photo} width={70} height={70} iconSize={30} />
        </View>
        <View style={styles.blockText}>
          <Text style={textStart}>{title}</Text>
          <Text variant="bodySmall" style={textStart}>{`فروشنده: ${storeName}`}</Text>
          <Text style={textStart}>{`تعداد: ${Utils.formatCount(quantity)} × ${toman(unitPrice)}`}</Text>
          <Text
            style={[textStart, styles.bold]}
            testID="order-line-total"
          >{`جمع: ${toman(quantity * unitPrice)}`}</Text>
        </View>
      </View>
    </Card>
  );
}

/**
 * Turns one invoice line into a flat array: the product's card first, then a card for each add-on.
 * Add-ons borrow the product's photo and keep their own quantity, which is not multiplied by the
 * line's. A line of 2 at 50000 with one add-on of 1 at 10000 gives cards totalling 100000 and
 * 10000.
 */
function lineBlocks(line: UserCartModel, index: number, storeName: string): ReactNode[] {
  const variant = line.orderVariantId;
  // A line without a variant is priced at 0 rather than failing the page.
  const price = variant?.price ?? 0;
  const photo = line.productId?.photo;
  return [
    <ItemBlock
      key={`l${index}`}
      photo={photo}
      title={`${line.productId?.name ?? ''} / ${variant?.name ?? ''}`}
      storeName={storeName}
      quantity={line.quantity ?? 1}
      unitPrice={discountedPrice(variant?.discount, price)}
    />,
    ...(line.selectedAddOns ?? []).map((addOn, j) => (
      <ItemBlock
        key={`a${index}-${j}`}
        photo={photo}
        title={addOn.orderAddOnId?.name ?? ''}
        storeName={storeName}
        quantity={addOn.quantity}
        unitPrice={addOn.orderAddOnId?.price ?? 0}
      />
    )),
  ];
}

/**
 * A labelled line of the bill. It draws its divider above itself, so the caller adds a closing one
 * after the last row.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <>
      <Divider style={styles.divider} />
      <View style={styles.row}>
        <Text style={[styles.flex, textStart]}>{label}</Text>
        {children}
      </View>
    </>
  );
}

/**
 * Being a const, this is set only when the module has been evaluated; the components above may use
 * it because they call it while rendering, which happens later.
 */
const toman = (amount: number) => `${Utils.formatPrice(amount)} تومان`;

/** The customer's note, set apart above the order so that it is read before anything is done. */
function CustomerNote({ note }: { note: string }) {
  return (
    <View style={styles.noteBox} testID="order-note">
      <Icon source="comment-text-outline" size={20} color={Palette.orange900} />
      <View style={styles.flex}>
        <Text style={[styles.bold, textStart, styles.noteTitle]}>یادداشت مشتری</Text>
        <Text style={textStart}>{note}</Text>
      </View>
    </View>
  );
}

/** The customer's name with a button that calls them, where the server gives the number. */
function CustomerRow({ orderId }: { orderId: string | undefined }) {
  const vm = useViewModel(OrderDetailViewModel);
  const offered = useCapability(Capability.storeOrder);
  // Selects the customer alone out of the state, and gives undefined until the detail of this
  // order is there.
  const customer = useCubitSelect(vm, (state) =>
    orderId === undefined ? undefined : state.orders.get(orderId)?.customer,
  );
  // Runs again when the capability or the id changes, so a page opened before the capability is
  // known still loads the customer afterwards.
  useEffect(() => {
    if (offered && orderId !== undefined) void vm.load(orderId);
  }, [vm, offered, orderId]);
  // A name or phone of nothing but spaces trims to an empty string, which the checks below treat
  // as missing.
  const name = customer?.name?.trim();
  const phone = customer?.phone?.trim();
  // Either value is enough for the row: a name alone shows without the call button. This return
  // must stay below the hooks, which have to run in the same order on every render.
  if (!name && !phone) return null;
  return (
    <View style={styles.customer} testID="order-customer">
      <Icon source="account" size={22} color={Palette.grey700} />
      <Text style={[styles.flex, textStart, styles.bold]}>{`مشتری: ${name ?? ''}`}</Text>
      {phone ? (
        <TouchButton
          mode="contained-tonal"
          icon="phone"
          onPress={() => void callNumber(phone).catch(() => undefined)}
          accessibilityLabel={`تماس با ${name ?? 'مشتری'}`}
          testID="order-customer-call"
        >
          تماس
        </TouchButton>
      ) : null}
    </View>
  );
}

/**
 * The order as the order list holds it now (its status changes as the store acts on it), or
 * undefined while the list does not hold it.
 */
function useLiveOrder(id: string | undefined) {
  const orders = useViewModel(OrderViewModelCubit);
  return useCubitSelect(orders, (state) => {
    // The list's cubit also passes through loading and error states, for example while a pick-up
    // code is verified. In those the order counts as not held, so the actions leave the page until
    // a loaded state returns.
    if (!(state instanceof OrderLoadedState) || id === undefined) return undefined;
    const order = state.listOrder.find((o) => o.id === id);
    // A new value with each change of the list, so the actions draw again.
    return order && { order, busy: state.loadingOrderId === id, state };
  });
}

/**
 * The detail page of one order: when it was placed and its status in one
 * sentence, the customer's note, its lines and add-ons with their prices and
 * totals, the bill and the steps the store may take. The lines are those of
 * the order as it was when the page opened; the status and the steps follow
 * the order list.
 */
export function OrderStatusPage({ extra }: { extra: OrderModel | OrderAddress }) {
  return <OrderOfAddress extra={extra}>{(order) => <OrderStatusView extra={order} />}</OrderOfAddress>;
}

function OrderStatusView({ extra }: { extra: OrderModel }) {
  // The initializer runs on the first render only. The order list writes status changes into its
  // own order objects, so the page rebuilds the order through JSON instead of keeping the object
  // it was given. An order without a creation time gets the current date, fixed here so that it
  // does not move between renders.
  const [shown] = useState(() => {
    const order = OrderModel.fromJson(extra.toJson());
    return { order, date: jalaliLongDate(toJalaliDateTime(order.createdAt ?? new Date())) };
  });
  const { order, date } = shown;
  const live = useLiveOrder(order.id);
  // The list's order wins while there is one, since it carries the latest status.
  const now = live?.order ?? order;
  const status = shownStatus(now, useCurrentAccount().account);
  const note = order.description?.trim();
  const storeName = order.vendor?.name ?? '';
  // Both sums are read from the invoice, not added up from the cards, and count as 0 when absent.
  // The final price is their sum: 250000 for products and 30000 for delivery show 280000.
  const products = order.invoice?.totalProductsAmount ?? 0;
  const delivery = order.invoice?.totalDeliveryAmount ?? 0;

  // The actions have three cases: nothing when the list lacks the order, a spinner while its
  // status change is in flight, and the buttons otherwise. The buttons get the list's order rather
  // than the copy, so the steps offered match the current status.
  return (
    <ScreenFrame title="وضعیت سفارش" back>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.sentence, textStart]} testID="order-status-sentence">
          {'سفارش '}
          <Text style={styles.bold}>{`#${Utils.formatCount(order.storedId ?? 0)} `}</Text>
          {' در تاریخ '}
          <Text style={styles.bold}>{date}</Text>
          {' ثبت شده است و در حال حاضر در وضعیت'}
          <Text style={[styles.bold, { color: status.color }]}>{` ${status.title} `}</Text>
          {'می‌باشد'}
        </Text>
        <CustomerRow orderId={order.id} />
        {note ? <CustomerNote note={note} /> : null}
        {live ? (
          live.busy ? (
            <ActivityIndicator />
          ) : (
            <View style={styles.actions}>
              <OrderItemActions order={live.order} />
            </View>
          )
        ) : null}
        <Card style={styles.card} mode="elevated">
          <Card.Content>
            <Text variant="titleLarge" style={[styles.heading, textStart]}>
              مشخصات سفارش
            </Text>
            {(order.invoice?.products ?? []).flatMap((line, i) => lineBlocks(line, i, storeName))}
            <Row label="مجموع اقلام:">
              <Text style={textEnd}>{toman(products)}</Text>
            </Row>
            <Row label="حمل و نقل:">
              <Text style={textEnd}>{toman(delivery)}</Text>
            </Row>
            <Row label="روش پرداخت:">
              <Text style={textEnd}>{paymentMethodTitle}</Text>
            </Row>
            <Row label="قیمت نهایی:">
              <Text style={textEnd}>{toman(products + delivery)}</Text>
            </Row>
            <Divider style={styles.divider} />
            <TouchButton
              mode="contained"
              style={styles.receipt}
              onPress={() => void rootNavigator.push(routes.invoice, extra)}
            >
              مشاهده فاکتور
            </TouchButton>
            <ReprintButton order={order} />
          </Card.Content>
        </Card>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * In a style array the later entry wins, which is how the status colour is laid over the bold
 * style. The hidden overflow on the photo clips the image to the rounded corners, and the flex
 * style lets a label take the free width, pushing the value or button to the far end.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 100, gap: 16 },
  sentence: { fontSize: 16, lineHeight: 30 },
  bold: { fontFamily: Fonts.bold, fontWeight: '900' },
  card: { backgroundColor: Palette.white },
  heading: { marginBottom: 12 },
  block: { marginBottom: 8, backgroundColor: Palette.white },
  blockRow: { flexDirection: 'row', gap: 12, padding: 8, alignItems: 'center' },
  photo: { borderRadius: 14, overflow: 'hidden' },
  blockText: { flex: 1, gap: 2 },
  divider: { marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40 },
  flex: { flex: 1 },
  noteBox: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: Palette.orange50,
    borderWidth: 1,
    borderColor: Palette.orange100,
  },
  noteTitle: { marginBottom: 4 },
  customer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: Palette.white,
  },
  actions: { backgroundColor: Palette.white, borderRadius: 14, paddingHorizontal: 8 },
  receipt: { alignSelf: 'flex-end' },
});
