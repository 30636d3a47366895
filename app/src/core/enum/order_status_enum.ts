/**
 * Lists the order statuses as texts; the type, the runtime list and the parser all derive from
 * this object.
 */
export const OrderStatusEnum = {
  pending_1: 'pending_1',
  preparing_2: 'preparing_2',
  ready_3: 'ready_3',
  assigned_4: 'assigned_4',
  picked_up_5: 'picked_up_5',
  delivered_6: 'delivered_6',
  canceled_7: 'canceled_7',
  needCall_8: 'needCall_8',
} as const;
export type OrderStatusEnum = (typeof OrderStatusEnum)[keyof typeof OrderStatusEnum];

export const orderStatuses: readonly OrderStatusEnum[] = Object.values(OrderStatusEnum);

/** Reads a status name exactly as the server writes it. */
export function parseOrderStatus(text: string): OrderStatusEnum {
  const status = orderStatuses.find((name) => name === text);
  // Matching is exact, so "ready" or "Ready_3" throws here and never travels on as a status.
  if (status === undefined) throw new Error(`Invalid order status: ${text}`);
  return status;
}
