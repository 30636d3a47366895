import { type OrderStatusEnum, parseOrderStatus } from '@/core/enum/order_status_enum';
import type { PushMessage } from '@/data/services/push/push_messaging';
import { DeliveryModel } from '@/domain/models/order/order_models';
import { parseIsoDateTime } from '@/domain/models/record/fields';
import type { OrderNotification } from '@/ui/feature/order/view_model/order_view_model';

type PushData = NonNullable<PushMessage['data']>;

/** The order update a push message carries. */
export interface OrderMessage {
  readonly id: string;
  readonly status: OrderStatusEnum;
  readonly values: OrderNotification;
}

const given = (value: string | null | undefined) => (value === null ? undefined : value);

function rider(text: string): DeliveryModel {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('assignDelivery is not a rider object');
  }
  return DeliveryModel.fromJson(json);
}

/**
 * Reads the order update of a message's data. A message that names no order,
 * has no or an unknown status, or a rider that is not a JSON rider object
 * throws: it is dropped. A date that does not read gives `now`; a preparation
 * time that is not a whole number gives none.
 */
export function readOrderMessage(data: PushData, now: Date): OrderMessage {
  const id = given(data.id) ?? given(data.orderId);
  if (id === undefined) throw new TypeError('the message names no order');
  const status = given(data.orderStatus);
  if (status === undefined) throw new TypeError('the message has no order status');
  const date = (text: string | undefined) =>
    text === undefined ? undefined : (parseIsoDateTime(text) ?? now);
  const assigned = given(data.assignDelivery);
  const minutes = given(data.maxPreparationTimeInMin);
  return {
    id,
    status: parseOrderStatus(status),
    values: {
      delivery: assigned === undefined ? undefined : rider(assigned),
      dateStatusPreparing: date(given(data.dateStatusPreparing)),
      dateStatusReady: date(given(data.dateStatusReady)),
      maxPreparationTimeInMin:
        minutes !== undefined && /^\s*[+-]?\d+\s*$/.test(minutes) ? Number(minutes) : undefined,
      fromAdmin: given(data.fromAdmin),
    },
  };
}
