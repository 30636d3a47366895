import { type DeliveryVehicleTypeEnum } from '@/core/enum/delivery_vehicle_type_enum';
import { StatusColors } from '@/core/theme/tokens';
import type { AccountModel } from '@/domain/models/account/account_models';
import type { OrderModel } from '@/domain/models/order/order_models';

/** The delivery method of an order the customer collects at the store. */
export const byUser = 'byUser';

/** How the order leaves the store, as the card and the receipt name it. */
export const deliveryMethodTitle = (deliveryMethod: string | undefined): string =>
  deliveryMethod === byUser ? 'تحویل حضوری' : 'پیک';

/** How the customer paid, as the detail page and the receipt name it. */
export const paymentMethodTitle = 'انتقال مستقیم بانکی';

/** A cart line's name: the product, then its variant ("چلوکباب کوبیده - یک سیخ"); either alone when the other is absent. */
export const lineTitle = (productName: string | undefined, variantName: string | undefined): string =>
  [productName, variantName].filter((name) => name !== undefined && name.trim() !== '').join(' - ');

export interface StatusLabel {
  readonly title: string;
  readonly color: string;
}

/** Title and colour of each status the store knows; absent for an unknown status name. */
function knownStatus(status: string, deliveryMethod: string): StatusLabel | undefined {
  switch (status) {
    case 'pending_1':
      return { title: 'در حال بررسی', color: StatusColors.grey };
    case 'preparing_2':
      return { title: 'در حال آماده‌سازی', color: StatusColors.pinkAccent };
    case 'ready_3':
      return {
        title: deliveryMethod === byUser ? 'آماده تحویل به مشتری' : 'در جستجوی پیک',
        color: StatusColors.blue,
      };
    case 'assigned_4':
      return { title: 'ارجاع به پیک', color: StatusColors.blueAccent };
    case 'picked_up_5':
      return { title: 'تحویل گرفته شده توسط پیک', color: StatusColors.indigo };
    case 'delivered_6':
      return { title: 'تحویل مشتری', color: StatusColors.green };
    case 'canceled_7':
      return { title: 'لغو شده', color: StatusColors.red };
    case 'needCall_8':
      return { title: 'نیاز به تماس', color: StatusColors.orange };
    default:
      return undefined;
  }
}

const unknownStatus: StatusLabel = { title: 'نامشخص', color: StatusColors.black };

/** The status label of an order card and detail page. */
export class OrderStatusModel implements StatusLabel {
  constructor(
    readonly title: string,
    readonly color: string,
  ) {}

  /** An unknown status name reads as cancelled. */
  static fromSwitch(status: string, deliveryMethod: string): OrderStatusModel {
    const label = knownStatus(status, deliveryMethod) ?? knownStatus('canceled_7', deliveryMethod)!;
    return new OrderStatusModel(label.title, label.color);
  }
}

/** The colour of a card's frame and countdown chip; an unknown status is black. */
export function orderStatus(status: string, deliveryMethod: string): StatusLabel {
  return knownStatus(status, deliveryMethod) ?? unknownStatus;
}

/** The ready step of a courier order that one of the store's own riders takes. */
export const readyForOwnRider = 'آماده تحویل به پیک فروشگاه';

/** The rider of a courier order is one of the store's own. */
export function hasOwnRider(order: OrderModel, account: AccountModel | undefined): boolean {
  const id = order.delivery?.id;
  if (id === undefined || order.deliveryMethod === byUser) return false;
  return (account?.deliveriesOfVendor ?? []).some((rider) => rider.id === id);
}

/**
 * The status of an order as its card, the card's sentence and the detail page
 * show it: a ready courier order that one of the store's own riders takes
 * waits for that rider, not for one to be found.
 */
export function shownStatus(order: OrderModel, account: AccountModel | undefined): OrderStatusModel {
  const label = OrderStatusModel.fromSwitch(order.status ?? '', order.deliveryMethod ?? '');
  return order.status === 'ready_3' && hasOwnRider(order, account)
    ? new OrderStatusModel(readyForOwnRider, label.color)
    : label;
}

/**
 * How a confirmation dialog names the step that moves an order into the
 * status; the ready step of an order for the store's own rider names that rider.
 */
export function getActionLabelByStatus(
  status: string,
  deliveryMethod: string,
  ownRider = false,
): StatusLabel {
  if (status === 'canceled_7') return { title: 'لغو کردن', color: StatusColors.red };
  const label = orderStatus(status, deliveryMethod);
  return status === 'ready_3' && ownRider && deliveryMethod !== byUser
    ? { ...label, title: readyForOwnRider }
    : label;
}

const vehicles: Record<DeliveryVehicleTypeEnum, { title: string; icon: string }> = {
  motorcycle: { title: 'موتورسیکلت', icon: 'motorbike' },
  car: { title: 'خودرو', icon: 'car' },
  bicycle: { title: 'دوچرخه', icon: 'bicycle' },
  scooter: { title: 'اسکوتر', icon: 'scooter-electric' },
  walk: { title: 'پیاده', icon: 'walk' },
};

/** The name of a rider's vehicle. */
export function rideType(vehicle: DeliveryVehicleTypeEnum | undefined): string {
  return vehicle === undefined ? 'نا مشخص' : vehicles[vehicle].title;
}

/** The icon of a rider's vehicle (a prohibition sign when unknown). */
export function rideIcon(vehicle: DeliveryVehicleTypeEnum | undefined): string {
  return vehicle === undefined ? 'cancel' : vehicles[vehicle].icon;
}

export const orderStatusUtils = { orderStatus, getActionLabelByStatus, rideType, rideIcon };
