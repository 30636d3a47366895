import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';
import { rootNavigator } from '@/core/routes/navigation';
import { routes } from '@/core/routes/routes';
import { Fonts } from '@/core/theme/theme';
import { Palette } from '@/core/theme/tokens';
import type { PhotoModel } from '@/domain/models/account/account_models';
import { OrderModel, type UserCartModel } from '@/domain/models/order/order_models';
import { NullableImage } from '@/ui/shared/photo/nullable_image';
import { ReprintButton } from '@/ui/shared/printing/reprint_button';
import { jalaliLongDate, toJalaliDateTime } from '@/ui/shared/utils/jalali';
import { OrderStatusModel, paymentMethodTitle } from '@/ui/shared/utils/order_status';
import { textEnd, textStart } from '@/ui/shared/utils/text_align';
import { Utils } from '@/ui/shared/utils/utils';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';
import { TouchButton } from '@/ui/shared/widgets/touch_button';

interface BlockProps {
  photo?: PhotoModel;
  title: string;
  storeName: string;
  quantity: number;
  price: string;
}

/** One ordered line or add-on: the product's photo beside its name, store, quantity and unit price. */
function ItemBlock({ photo, title, storeName, quantity, price }: BlockProps) {
  return (
    <Card style={styles.block} mode="outlined" testID="order-status-block">
      <View style={styles.blockRow}>
        <View style={styles.photo}>
          <NullableImage photo={photo} width={70} height={70} iconSize={30} />
        </View>
        <View style={styles.blockText}>
          <Text style={textStart}>{title}</Text>
          <Text variant="bodySmall" style={textStart}>{`فروشنده: ${storeName}`}</Text>
          <Text style={textStart}>{`تعداد: ${Utils.formatCount(quantity)}`}</Text>
          <Text style={textStart}>{`${price} تومان`}</Text>
        </View>
      </View>
    </Card>
  );
}

function lineBlocks(line: UserCartModel, index: number, storeName: string): ReactNode[] {
  const variant = line.orderVariantId;
  const price = variant?.price ?? 0;
  const photo = line.productId?.photo;
  return [
    <ItemBlock
      key={`l${index}`}
      photo={photo}
      title={`${line.productId?.name ?? ''} / ${variant?.name ?? ''}`}
      storeName={storeName}
      quantity={line.quantity ?? 1}
      price={variant?.discount ? Utils.calculateDiscount(variant.discount, price) : Utils.formatPrice(price)}
    />,
    ...(line.selectedAddOns ?? []).map((addOn, j) => (
      <ItemBlock
        key={`a${index}-${j}`}
        photo={photo}
        title={addOn.orderAddOnId?.name ?? ''}
        storeName={storeName}
        quantity={addOn.quantity}
        price={Utils.formatPrice(addOn.orderAddOnId?.price ?? 0)}
      />
    )),
  ];
}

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

const toman = (amount: number) => `${Utils.formatPrice(amount)} تومان`;

/**
 * The detail page of one order: when it was placed and its status in one
 * sentence, its lines and add-ons with their prices, the totals and the note.
 * It shows the order as it was when the page opened.
 */
export function OrderStatusPage({ extra }: { extra: OrderModel }) {
  const [shown] = useState(() => {
    const order = OrderModel.fromJson(extra.toJson());
    return {
      order,
      date: jalaliLongDate(toJalaliDateTime(order.createdAt ?? new Date())),
      status: OrderStatusModel.fromSwitch(order.status ?? '', order.deliveryMethod ?? ''),
    };
  });
  const { order, date, status } = shown;
  const storeName = order.vendor?.name ?? '';
  const products = order.invoice?.totalProductsAmount ?? 0;
  const delivery = order.invoice?.totalDeliveryAmount ?? 0;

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
            <Divider style={styles.divider} />
            <Text style={[styles.note, textStart]}>{`توضیحات: ${order.description ?? 'خالی'}`}</Text>
          </Card.Content>
        </Card>
      </ScrollView>
    </ScreenFrame>
  );
}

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
  note: { paddingVertical: 8 },
  receipt: { alignSelf: 'flex-end' },
});
