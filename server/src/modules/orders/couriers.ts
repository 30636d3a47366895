import { changeStatus, onlineCouriers, type OrderRow } from './store.ts';
import type { Random } from './random.ts';
import type { Db } from '../../db/index.ts';

/**
 * What a courier does next with a ready courier order: a marketplace courier takes an order
 * without a rider, the rider picks a ready order up, then delivers it. Null when nothing happens.
 */
export async function courierStep(
  db: Db,
  order: OrderRow,
  random: Random,
  at: Date,
): Promise<OrderRow | null> {
  if (order.delivery_method === 'byUser') return null;
  switch (order.status) {
    case 'ready_3': {
      if (order.rider_id !== null) return changeStatus(db, order.id, { status: 'picked_up_5', at });
      const couriers = await onlineCouriers(db);
      if (couriers.length === 0) return null;
      return changeStatus(db, order.id, { status: 'assigned_4', at, riderId: random.pick(couriers).id });
    }
    case 'assigned_4':
      return order.date_status_ready === null
        ? null
        : changeStatus(db, order.id, { status: 'picked_up_5', at });
    case 'picked_up_5':
      return changeStatus(db, order.id, { status: 'delivered_6', at });
    default:
      return null;
  }
}
