import type { Db } from '../../db/index.ts';
import { newId } from '../../ids.ts';
import { phoneHash } from '../accounts/store.ts';
import { prepared } from '../../db/prepared.ts';

export type VehicleType = 'walk' | 'scooter' | 'bicycle' | 'motorcycle' | 'car';

export interface RiderRow {
  id: string;
  vendor_id: string | null;
  first_name: string;
  last_name: string;
  mobile: string;
  vehicle_type: VehicleType;
  is_online: number;
  created_at: string;
}

export interface CustomerRow {
  id: string;
  mobile: string;
  name: string;
  created_at: string;
}

/** Statuses in which an order keeps its rider busy. */
const ridingStatuses = "('preparing_2', 'ready_3', 'assigned_4', 'picked_up_5')";

/**
 * A rider as the `Delivery` type shows it; `status` is "offline", "busy" (carrying an order) or
 * "online", and `canTakeOrder` is true for an online rider who carries no order.
 */
export function deliveryRecords(db: Db, riders: RiderRow[]) {
  const busy = new Set(
    prepared(
      db,
      `SELECT DISTINCT rider_id FROM orders
         WHERE rider_id IN (SELECT value FROM json_each(?)) AND status IN ${ridingStatuses}`,
    )
      .pluck()
      .all(JSON.stringify(riders.map((rider) => rider.id)))
      .map(String),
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
      canTakeOrder: status === 'online',
    };
  });
}

export type DeliveryRecord = ReturnType<typeof deliveryRecords>[number];

export function ridersByIds(db: Db, ids: string[]): RiderRow[] {
  return prepared(db, 'SELECT * FROM riders WHERE id IN (SELECT value FROM json_each(?))').all(
    JSON.stringify(ids),
  ) as RiderRow[];
}

/** The store's own riders, in the order they joined. */
export function vendorRiders(db: Db, vendorId: string): RiderRow[] {
  return prepared(db, 'SELECT * FROM riders WHERE vendor_id = ? ORDER BY created_at, id').all(
    vendorId,
  ) as RiderRow[];
}

/** The marketplace's couriers (riders of no store) who are online. */
export function onlineCouriers(db: Db): RiderRow[] {
  return prepared(
    db,
    'SELECT * FROM riders WHERE vendor_id IS NULL AND is_online = 1 ORDER BY created_at, id',
  ).all() as RiderRow[];
}

export interface NewRider {
  vendorId: string | null;
  firstName: string;
  lastName: string;
  mobile: string;
  vehicleType: VehicleType;
  online: boolean;
}

export function insertRider(db: Db, rider: NewRider, now: Date): string {
  const id = newId();
  prepared(
    db,
    `INSERT INTO riders (id, vendor_id, first_name, last_name, mobile, vehicle_type, is_online, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    rider.vendorId,
    rider.firstName,
    rider.lastName,
    rider.mobile,
    rider.vehicleType,
    Number(rider.online),
    now.toISOString(),
  );
  return id;
}

/** A customer as the `UserAccount` type shows it. */
export function customerRecord(row: CustomerRow) {
  return { _id: row.id, phoneHashed: phoneHash(row.mobile), phoneEncrypted: row.mobile, name: row.name };
}

export function customersByIds(db: Db, ids: string[]): CustomerRow[] {
  return prepared(db, 'SELECT * FROM customers WHERE id IN (SELECT value FROM json_each(?))').all(
    JSON.stringify(ids),
  ) as CustomerRow[];
}

export function insertCustomer(db: Db, customer: { mobile: string; name: string }, now: Date): string {
  const id = newId();
  prepared(db, 'INSERT INTO customers (id, mobile, name, created_at) VALUES (?, ?, ?, ?)').run(
    id,
    customer.mobile,
    customer.name,
    now.toISOString(),
  );
  return id;
}
