import { deliveryRecords } from './people.ts';
import { ridersByIds, type OrderRow } from './store.ts';
import type { OrderStatus } from './statuses.ts';
import type { ServerDeps } from '../../context.ts';
import type { PushMessage } from '../../push.ts';

/** The app's Android channel for orders waiting for the store, which sounds the alarm. */
export const NEW_ORDERS_CHANNEL = 'new_orders';

/** Who changed an order outside the store's app; sent as "fromAdmin". */
export type Actor = 'admin' | 'delivery' | 'user';

/** The text of the message telling a store that a customer commented on an order. */
export const COMMENT_PUSH_BODY = 'مشتری برای این سفارش نظر ثبت کرد.';

const statusBodies: Record<OrderStatus, string> = {
  pending_1: 'سفارش جدید ثبت شد و منتظر بررسی شماست.',
  preparing_2: 'سفارش در حال آماده‌سازی است.',
  ready_3: 'سفارش آماده است.',
  assigned_4: 'پیک برای سفارش تعیین شد و در راه فروشگاه است.',
  picked_up_5: 'پیک سفارش را تحویل گرفت.',
  delivered_6: 'سفارش به مشتری تحویل داده شد.',
  canceled_7: 'سفارش لغو شد.',
  needCall_8: 'برای این سفارش با پشتیبانی تماس بگیرید.',
};

/** The text with its ASCII digits written as Persian ones, for texts the owner reads. */
export function persianDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'.charAt(Number(digit)));
}

/**
 * Tells the store's devices about an order as it now stands: its status, rider,
 * preparation and ready times, and who made the change. `body` replaces the status text.
 */
export async function pushOrderChange(
  deps: Pick<ServerDeps, 'db' | 'push'>,
  order: OrderRow,
  actor: Actor,
  body: string = statusBodies[order.status],
): Promise<void> {
  const data: Record<string, string> = { id: order.id, orderStatus: order.status, fromAdmin: actor };
  if (order.rider_id !== null) {
    const [rider] = await deliveryRecords(deps.db, await ridersByIds(deps.db, [order.rider_id]));
    if (rider) data.assignDelivery = JSON.stringify(rider);
  }
  if (order.date_status_preparing !== null) data.dateStatusPreparing = order.date_status_preparing;
  if (order.date_status_ready !== null) data.dateStatusReady = order.date_status_ready;
  if (order.max_preparation_time_in_min !== null) {
    data.maxPreparationTimeInMin = String(order.max_preparation_time_in_min);
  }
  const message: PushMessage = { data, title: `سفارش #${persianDigits(String(order.stored_id))}`, body };
  // A new order rings on the app's alarm channel, with its own sound.
  if (order.status === 'pending_1') message.androidChannelId = NEW_ORDERS_CHANNEL;
  await deps.push.sendToVendor(order.vendor_id, message);
}
