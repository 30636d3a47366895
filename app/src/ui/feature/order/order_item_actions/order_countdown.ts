import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { StatusColors } from '@/core/theme/tokens';
import type { OrderModel } from '@/domain/models/order/order_models';
import type { TimerModel } from '@/ui/shared/models/timer_model';
import { byUser, orderStatus } from '@/ui/shared/utils/order_status';

/** How long a ready order may take to reach the customer. */
const deliveryWindowSeconds = 20 * 60;

/** At this many seconds left or fewer a countdown is about to run out. */
const warningSeconds = 299;

/** When the order's running countdown ends: preparation after it was accepted, delivery after it was ready. */
export function countdownEnd(order: OrderModel): Date | undefined {
  const p = order.dateStatusPreparing?.getTime();
  const r = order.dateStatusReady?.getTime();
  if (p !== undefined && (r === undefined || p > r)) {
    const minutes = order.maxPreparationTimeInMin;
    return minutes === undefined ? undefined : new Date(p + minutes * 60_000);
  }
  if (r !== undefined && (p === undefined || r > p)) return new Date(r + deliveryWindowSeconds * 1000);
  return undefined;
}

/** Whole seconds left of the order's countdown at `now`, or undefined when none runs. */
export function countdownSeconds(order: OrderModel, now: Date): number | undefined {
  const end = countdownEnd(order);
  if (!end || now.getTime() >= end.getTime()) return undefined;
  const seconds = Math.trunc((end.getTime() - now.getTime()) / 1000);
  return seconds > 0 ? seconds : undefined;
}

/** The order is on its way: it became ready after preparation started (or after `now` when it never started). */
function onTheWay(order: OrderModel, now: Date): boolean {
  const r = order.dateStatusReady;
  if (!r) return false;
  return r.getTime() > (order.dateStatusPreparing ?? now).getTime();
}

const statusName = (order: OrderModel) => order.status ?? '';
const methodOf = (order: OrderModel) => order.deliveryMethod ?? '';

/** The words before the time on an order's countdown chip. */
export function countdownPrefix(order: OrderModel, now: Date): string {
  if (order.deliveryMethod !== byUser && onTheWay(order, now)) return 'در مسیر ارسال: ';
  return 'زمان آماده‌سازی: ';
}

/** The background of the countdown chip. */
export function countdownChipColor(order: OrderModel, seconds: number, now: Date): string {
  if (onTheWay(order, now)) return StatusColors.blueAccent;
  if (seconds > warningSeconds) return orderStatus(statusName(order), methodOf(order)).color;
  return StatusColors.purple;
}

/** The colour of a card's frame: the status colour, purple once its countdown nears the end. */
export function frameColor(order: OrderModel, timer: TimerModel | undefined): string {
  const status = orderStatus(statusName(order), methodOf(order)).color;
  if (!timer || timer.seconds > warningSeconds || order.status === OrderStatusEnum.delivered_6) return status;
  return StatusColors.purple;
}
