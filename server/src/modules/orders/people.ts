import { ridersCarryingOrders, type CustomerRow, type RiderRow } from './store.ts';
import { phoneHash } from '../accounts/store.ts';
import type { Db } from '../../db/index.ts';

/**
 * A rider as the `Delivery` type shows it; `status` is "offline", "busy" (carrying an order) or
 * "online": only an online rider can be given an order.
 */
export async function deliveryRecords(db: Db, riders: RiderRow[]) {
  if (riders.length === 0) return [];
  const busy = await ridersCarryingOrders(
    db,
    riders.map((rider) => rider.id),
  );
  return riders.map((rider) => {
    const status = rider.is_online !== 1 ? 'offline' : busy.has(rider.id) ? 'busy' : 'online';
    return {
      _id: rider.id,
      phoneHashed: phoneHash(rider.mobile),
      phoneEncrypted: rider.mobile,
      firstName: rider.first_name,
      lastName: rider.last_name,
      photo: null,
      role: rider.vendor_id === null ? 'delivery' : 'vendorDelivery',
      isActive: rider.is_online === 1,
      vehicleType: rider.vehicle_type,
      status,
    };
  });
}

/** A customer as the `UserAccount` type shows it. */
export function customerRecord(row: CustomerRow) {
  return {
    _id: row.id,
    phoneHashed: phoneHash(row.mobile),
    phoneEncrypted: row.mobile,
    name: row.name,
    phone: row.mobile,
  };
}
