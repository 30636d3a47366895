import { deliveryRecords } from './people.ts';
import { ridersByIds, type OrderRow } from './store.ts';
import { pushSoon, type PushMessage } from '../../push.ts';
import type { OrderStatus } from './statuses.ts';
import type { ServerDeps } from '../../context.ts';

/** The app's Android channel for orders waiting for the store, which sounds the alarm. */
export const NEW_ORDERS_CHANNEL = 'new_orders';

/** Who changed an order: the store itself, or someone outside its app; sent as "fromAdmin". */
export type Actor = 'admin' | 'delivery' | 'user' | 'vendor';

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
 * The message about an order as it now stands: its status, rider, preparation and ready
 * times, who made the change and the store ("vendorId"). `body` replaces the status text. A
 * change the store made itself is a data message: its other devices follow it without a
 * notification.
 */
async function orderChangeMessage(
  db: ServerDeps['db'],
  order: OrderRow,
  actor: Actor,
  body: string = statusBodies[order.status],
): Promise<PushMessage> {
  const data: Record<string, string> = {
    id: order.id,
    orderStatus: order.status,
    fromAdmin: actor,
    vendorId: order.vendor_id,
  };
  if (order.rider_id !== null) {
    const [rider] = await deliveryRecords(db, await ridersByIds(db, [order.rider_id]));
    if (rider) data.assignDelivery = JSON.stringify(rider);
  }
  if (order.date_status_preparing !== null) data.dateStatusPreparing = order.date_status_preparing;
  if (order.date_status_ready !== null) data.dateStatusReady = order.date_status_ready;
  if (order.max_preparation_time_in_min !== null) {
    data.maxPreparationTimeInMin = String(order.max_preparation_time_in_min);
  }
  const message: PushMessage =
    actor === 'vendor' ? { data } : { data, title: `سفارش #${persianDigits(String(order.stored_id))}`, body };
  // A new order rings on the app's alarm channel, with its own sound.
  if (order.status === 'pending_1') message.androidChannelId = NEW_ORDERS_CHANNEL;
  return message;
}

/** Tells the store's devices about a change of one of its orders made outside the store's app. */
export async function pushOrderChange(
  deps: Pick<ServerDeps, 'db' | 'push'>,
  order: OrderRow,
  actor: Exclude<Actor, 'vendor'>,
  body?: string,
): Promise<void> {
  await deps.push.sendToVendor(order.vendor_id, await orderChangeMessage(deps.db, order, actor, body));
}

/** The store changed one of its orders: its devices are told, without waiting for the push. */
export function pushStoreOrderChange(deps: Pick<ServerDeps, 'db' | 'push' | 'log'>, order: OrderRow): void {
  orderChangeMessage(deps.db, order, 'vendor').then(
    (message) => pushSoon(deps, order.vendor_id, message),
    (error: unknown) => deps.log(`[push] the message about order ${order.id} failed: ${String(error)}`),
  );
}
