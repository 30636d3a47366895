/** Order statuses in the order of an order's life; the names are the values clients send and receive. */
export const orderStatuses = [
  'pending_1',
  'preparing_2',
  'ready_3',
  'assigned_4',
  'picked_up_5',
  'delivered_6',
  'canceled_7',
  'needCall_8',
] as const;

export type OrderStatus = (typeof orderStatuses)[number];

export function isOrderStatus(value: string): value is OrderStatus {
  return (orderStatuses as readonly string[]).includes(value);
}

/** Orders still under way: neither delivered nor cancelled. */
export const inProgressStatuses: readonly OrderStatus[] = [
  'pending_1',
  'preparing_2',
  'ready_3',
  'assigned_4',
  'picked_up_5',
  'needCall_8',
];

/** The status changes a store may make itself; every other change comes from couriers, customers or the operator. */
const storeTransitions: Readonly<Record<OrderStatus, readonly OrderStatus[]>> = {
  pending_1: ['preparing_2', 'canceled_7', 'needCall_8'],
  preparing_2: ['ready_3', 'needCall_8'],
  ready_3: ['needCall_8'],
  assigned_4: ['ready_3', 'needCall_8'],
  picked_up_5: [],
  delivered_6: [],
  canceled_7: [],
  needCall_8: [],
};

export function storeMayChange(from: OrderStatus, to: OrderStatus): boolean {
  return storeTransitions[from].includes(to);
}

/** "byUser": the customer collects the order at the store; "byDelivery": a rider brings it. */
export type DeliveryMethod = 'byUser' | 'byDelivery';

export type VehicleType = 'walk' | 'scooter' | 'bicycle' | 'motorcycle' | 'car';
