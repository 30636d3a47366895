import type { OrderModel } from '@/domain/models/order/order_models';
import type { StatusLabel } from '@/ui/shared/utils/order_status';
import { Utils } from '@/ui/shared/utils/utils';
import { countdownPrefix } from '../order_item_actions/order_countdown';

/**
 * An order card as a screen reader reads it, in one sentence: its number, its
 * status as the card shows it (and its mark when it has waited too long), the time left of its
 * countdown when one runs, and what it comes to.
 */
export function orderCardSentence(
  order: OrderModel,
  status: StatusLabel,
  secondsLeft: number | undefined,
  now: Date,
  overdueMark?: string,
): string {
  const total = (order.invoice?.totalProductsAmount ?? 0) + (order.invoice?.totalDeliveryAmount ?? 0);
  const parts = [`سفارش #${Utils.formatCount(Math.trunc(order.storedId ?? 0))}`, status.title];
  if (overdueMark) parts.push(overdueMark);
  if (secondsLeft !== undefined) {
    parts.push(`${countdownPrefix(order, now)}${Utils.formatDuration(secondsLeft)} مانده`);
  }
  parts.push(`مبلغ کل ${Utils.formatPrice(total)} تومان`);
  return parts.join('، ');
}
