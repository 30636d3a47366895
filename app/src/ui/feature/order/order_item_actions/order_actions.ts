import { ExceptionEnum } from '@/core/enum/exception_enum';
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { latinDigits, persianDigits } from '@/core/utils/digits';
import type { AccountModel } from '@/domain/models/account/account_models';
import type { DeliveryModel, OrderModel } from '@/domain/models/order/order_models';
import type { OrderDecision } from '@/ui/feature/order/view_model/order_view_model';
import type { ConfirmDetails } from '@/ui/shared/utils/dialogs';
import { byUser, hasOwnRider } from '@/ui/shared/utils/order_status';
import { riderBusyText } from '@/ui/shared/vendor_deliveries_assign_bottom_sheet/vendor_deliveries_assign_bottom_sheet_view_model';

/** The controls of an order's action row, in row order. */
export type OrderControl =
  | 'preparationTime'
  | 'accept'
  | 'cancel'
  | 'call'
  | 'countdown'
  | 'readyForCourier'
  | 'readyForCustomer'
  | 'code';

/** What the action row offers for the order's status and delivery method. */
export function orderControls(order: OrderModel): OrderControl[] {
  const pickUp = order.deliveryMethod === byUser;
  switch (order.status) {
    case OrderStatusEnum.pending_1:
      return ['preparationTime', 'accept', 'cancel', 'call'];
    case OrderStatusEnum.preparing_2:
    case OrderStatusEnum.assigned_4:
      return ['countdown', pickUp ? 'readyForCustomer' : 'readyForCourier', 'call'];
    case OrderStatusEnum.ready_3:
      return pickUp ? ['code', 'call'] : ['call'];
    default:
      return [];
  }
}

/** The choice of the rider-type sheet: the marketplace's riders (true), one of the store's, or dismissed. */
export type RiderChoice = true | DeliveryModel | undefined;

/** What the action flows need from the screen and the view models. */
export interface OrderActionPorts {
  /** The signed-in store's account, when the account gate is in its loaded state. */
  account(): AccountModel | undefined;
  showSnack(text: string): void;
  confirm(status: OrderStatusEnum, deliveryMethod: string, details: ConfirmDetails): Promise<boolean>;
  showOrderInfoDialog(text: string): Promise<boolean | undefined>;
  showRiderSelectTypeSheet(): Promise<RiderChoice>;
  openCodeSheet(orderId: string): void;
  /** Sends the change; resolves to the kinds of its failure, none when it went through. */
  updateOrderStatus(
    orderId: string,
    status: OrderStatusEnum,
    decision?: OrderDecision,
  ): Promise<readonly ExceptionEnum[]>;
}

/** The preparation-time field of the row. */
export interface TextField {
  get(): string;
  set(text: string): void;
}

export const preparationTimeZero = 'زمان آماده‌سازی باید بیشتر از صفر باشد!';
export const preparationTimeNoMaximum = 'حداکثر زمان آماده‌سازی فروشگاه تعیین نشده است!';
export const preparationTimeTooLong = (maximum: number) =>
  `زمان وارد شده بیشتر از حداکثر زمان آماده‌سازی (${persianDigits(maximum)} دقیقه) است!`;

/** Why a preparation time is refused, or undefined when it is accepted. */
function preparationTimeRefusal(minutes: number, maximum: number): string | undefined {
  if (maximum === 0) return preparationTimeNoMaximum;
  if (minutes <= 0) return preparationTimeZero;
  return minutes > maximum ? preparationTimeTooLong(maximum) : undefined;
}

const methodOf = (order: OrderModel) => order.deliveryMethod ?? '';
const orderNumber = (order: OrderModel) => Math.trunc(order.storedId ?? 0);

/** The name of one of the store's riders as the confirmation writes it. */
export const riderName = (rider: DeliveryModel) =>
  [rider.firstName, rider.lastName].filter(Boolean).join(' ').trim() || 'پیک فروشگاه';

/** The marketplace's riders, as the accept confirmation names them. */
const marketplaceRiders = 'پیک دورنیک';
const readsAsInteger = (text: string) => /^[+-]?\d+$/.test(text);

/**
 * The preparation time to send, or undefined when the checks refuse it (the
 * snack is shown). It is always the time the field shows: before the account
 * is there (no maximum known yet) a typed time goes as typed, for the server
 * to check, and an empty field sends nothing.
 */
function preparationTime(account: AccountModel | undefined, field: TextField, ports: OrderActionPorts) {
  if (!account) {
    const typed = latinDigits(field.get().trim());
    if (readsAsInteger(typed) && Number(typed) > 0) return Number(typed);
    ports.showSnack(typed === '' ? preparationTimeNoMaximum : preparationTimeZero);
    return undefined;
  }
  const maximum = account.maxPreparationTimeInMin ?? 0;
  if (field.get().trim() === '') field.set(String(maximum));
  const text = latinDigits(field.get().trim());
  const minutes = readsAsInteger(text) ? Number(text) : maximum;
  const refusal = preparationTimeRefusal(minutes, maximum);
  if (refusal !== undefined) {
    ports.showSnack(refusal);
    return undefined;
  }
  return minutes;
}

/** "قبول کردن سفارش": checks the time, shows the note, offers the riders, confirms, then sends `preparing_2`. */
export async function acceptOrder(
  order: OrderModel,
  field: TextField,
  ports: OrderActionPorts,
): Promise<void> {
  if (order.status !== OrderStatusEnum.pending_1 || order.id === undefined) return;
  const orderId = order.id;
  const account = ports.account();
  const minutes = preparationTime(account, field, ports);
  if (minutes === undefined) return;
  const note = order.description?.trim();
  if (note && (await ports.showOrderInfoDialog(note)) !== true) return;

  let rider: DeliveryModel | undefined;
  const ownRiders = account?.deliveriesOfVendor ?? [];
  if (account && order.deliveryMethod !== byUser && ownRiders.length > 0) {
    const choice = await ports.showRiderSelectTypeSheet();
    if (choice === undefined) return;
    if (choice !== true) rider = choice;
  }
  const riderText =
    order.deliveryMethod === byUser ? undefined : rider ? riderName(rider) : marketplaceRiders;
  const details: ConfirmDetails = {
    orderNumber: orderNumber(order),
    minutes,
    ...(riderText === undefined ? {} : { rider: riderText }),
  };
  if (!(await ports.confirm(OrderStatusEnum.preparing_2, methodOf(order), details))) return;
  const sent = ports.updateOrderStatus(orderId, OrderStatusEnum.preparing_2, {
    maxPreparationTimeInMin: minutes,
    ...(rider === undefined ? {} : { deliveryIdOfVendor: rider.id, rider }),
  });
  // The row does not wait for the answer; a rider who took another order meanwhile is named when it comes.
  void sent.then((failure) => {
    if (failure.includes(ExceptionEnum.RIDER_BUSY)) ports.showSnack(riderBusyText);
  });
}

/** Confirms the step and sends the status; the call step waits for the answer, the others do not. */
async function confirmAndSend(
  order: OrderModel,
  status: OrderStatusEnum,
  ports: OrderActionPorts,
  wait: boolean,
) {
  if (order.id === undefined) return;
  const details: ConfirmDetails = {
    orderNumber: orderNumber(order),
    ...(hasOwnRider(order, ports.account()) ? { ownRider: true } : {}),
  };
  if (!(await ports.confirm(status, methodOf(order), details))) return;
  const sent = ports.updateOrderStatus(order.id, status);
  if (wait) await sent;
}

/** "نیاز به تماس", offered in every status that shows it. */
export function callOrder(order: OrderModel, ports: OrderActionPorts): Promise<void> {
  return confirmAndSend(order, OrderStatusEnum.needCall_8, ports, true);
}

/** "لغو سفارش", only while the order waits for the store. */
export async function cancelOrder(order: OrderModel, ports: OrderActionPorts): Promise<void> {
  if (order.status !== OrderStatusEnum.pending_1) return;
  await confirmAndSend(order, OrderStatusEnum.canceled_7, ports, false);
}

/** The "ready" step, only while the order is being prepared or has a rider assigned. */
export async function readyOrder(order: OrderModel, ports: OrderActionPorts): Promise<void> {
  if (order.status !== OrderStatusEnum.preparing_2 && order.status !== OrderStatusEnum.assigned_4) return;
  await confirmAndSend(order, OrderStatusEnum.ready_3, ports, false);
}

/** "وارد کردن کد سفارش", only for a ready pick-up order. */
export function enterOrderCode(order: OrderModel, ports: OrderActionPorts): void {
  if (order.status !== OrderStatusEnum.ready_3 || order.deliveryMethod !== byUser || order.id === undefined)
    return;
  ports.openCodeSheet(order.id);
}
