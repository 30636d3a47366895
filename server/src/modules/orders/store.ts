/*
 * Reads and writes orders, their lines and add-ons, riders and customers through SQL statements.
 * insertOrder turns priced cart lines into an order row with its line rows, and changeStatus is
 * the one function here that updates an order afterwards; both read the row back and return it as
 * stored. Times are kept as ISO text in UTC, which sorts and compares in time order, so the
 * queries can use plain text comparison. Lists of ids are passed as one JSON parameter.
 */
import { randomInt } from 'node:crypto';
import { productsAmount, type CartLine } from './pricing.ts';
import { prepared } from '../../db/prepared.ts';
import { newId } from '../../ids.ts';
import { addStoreDays, startOfStoreDay } from '../reports/calendar.ts';
import type { DeliveryMethod, OrderStatus } from './statuses.ts';
import type { Db } from '../../db/index.ts';
import type { Page } from '../../validation.ts';

/** A row of the orders table. */
export interface OrderRow {
  id: string;
  vendor_id: string;
  customer_id: string;
  /**
   * Serial number counted across all stores, unlike the number below, which starts again at 1 for
   * each store and day.
   */
  stored_id: number;
  order_number_per_day: number;
  status: OrderStatus;
  delivery_method: DeliveryMethod;
  description: string | null;
  /**
   * Null until a rider is chosen, either when the store accepts the order or later when a courier
   * is assigned.
   */
  rider_id: string | null;
  /**
   * Set only for "byUser" orders; null for the others.
   */
  pickup_code: string | null;
  trx_id: string;
  invoice_id: string;
  total_products_amount: number;
  total_delivery_amount: number;
  /**
   * The store's margin at the moment of ordering; a later change of its terms does not reach this
   * row.
   */
  vendor_margin: number;
  payment_status: string;
  /**
   * The minutes granted when the order was accepted; null before that.
   */
  max_preparation_time_in_min: number | null;
  date_status_preparing: string | null;
  /**
   * Keeps the first time the order became ready, even if it becomes ready again.
   */
  date_status_ready: string | null;
  date_status_delivered: string | null;
  created_at: string;
  updated_at: string;
}

/** The first serial number handed out. */
const firstStoredId = 1001;

export function orderById(db: Db, orderId: string): OrderRow | undefined {
  return prepared(db, 'SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow | undefined;
}

/** The order only when it belongs to the store. */
export function vendorOrder(db: Db, vendorId: string, orderId: string): OrderRow | undefined {
  return prepared(db, 'SELECT * FROM orders WHERE id = ? AND vendor_id = ?').get(orderId, vendorId) as
    OrderRow | undefined;
}

export function orderByStoredId(db: Db, storedId: number): OrderRow | undefined {
  return prepared(db, 'SELECT * FROM orders WHERE stored_id = ?').get(storedId) as OrderRow | undefined;
}

export interface OrderQuery {
  /**
   * Null for orders in every status.
   */
  status: OrderStatus | null;
  /** Digits to find in the order's serial number or number of the day; null for every order. */
  digits: string | null;
  page: Pick<Page, 'limit' | 'offset'>;
}

/** A page of the store's orders, newest first. */
export function listOrders(db: Db, vendorId: string, query: OrderQuery): OrderRow[] {
  // Only fixed pieces of SQL are joined here; the values themselves are bound as parameters.
  const conditions = ['vendor_id = @vendorId'];
  if (query.status !== null) conditions.push('status = @status');
  if (query.digits !== null) {
    // The serial number may contain the digits anywhere, while the number of the day must be equal
    // as a number. "12" finds serials 1012 and 1120 and order 12 of a day, but not order 112 by
    // its day number; "012" also finds order 12.
    conditions.push('(instr(stored_id, @digits) > 0 OR order_number_per_day = CAST(@digits AS INTEGER))');
  }
  // Orders created at the same moment are ordered by serial number, so a row does not wander
  // between pages. All the values are passed each time, whether or not the built text names them.
  return prepared(
    db,
    `SELECT * FROM orders WHERE ${conditions.join(' AND ')}
       ORDER BY created_at DESC, stored_id DESC LIMIT @limit OFFSET @offset`,
  ).all({
    vendorId,
    status: query.status,
    digits: query.digits,
    limit: query.page.limit,
    offset: query.page.offset,
  }) as OrderRow[];
}

export interface NewOrder {
  vendorId: string;
  customerId: string;
  deliveryMethod: DeliveryMethod;
  description: string | null;
  lines: CartLine[];
  createdAt: Date;
}

/**
 * A null free_delivery_condition means that no amount makes delivery free.
 */
interface StoreTerms {
  margin: number;
  default_delivery_cost: number;
  free_delivery_condition: number | null;
}

/** Places an order for a store: numbers it, prices its bill by the store's terms and stores its lines. */
export function insertOrder(db: Db, order: NewOrder): OrderRow {
  // Both refusals come before the first write, so a failed call leaves no rows behind.
  if (order.lines.length === 0) throw new Error('an order needs at least one line');
  const terms = prepared(
    db,
    'SELECT margin, default_delivery_cost, free_delivery_condition FROM accounts WHERE id = ?',
  ).get(order.vendorId) as StoreTerms | undefined;
  if (!terms) throw new Error(`no store ${order.vendorId}`);
  const amount = productsAmount(order.lines);
  // Reaching the limit exactly is enough: with a limit of 500000, a bill of 500000 is delivered
  // free and one of 499999 pays the default cost. Pick-up orders pay nothing for delivery in
  // either case.
  const freeDelivery = terms.free_delivery_condition !== null && amount >= terms.free_delivery_condition;
  const deliveryAmount = order.deliveryMethod === 'byUser' || freeDelivery ? 0 : terms.default_delivery_cost;
  const id = newId();
  const stamp = order.createdAt.toISOString();
  const dayStart = startOfStoreDay(order.createdAt);

  // The numbers are read and used in one transaction, together with all the lines, so an order is
  // stored whole or not at all. Inside a caller's transaction this becomes a savepoint of it.
  db.transaction(() => {
    // MAX gives null on an empty table; the fallback of 1000 plus 1 then makes the first serial
    // 1001.
    const lastStoredId = prepared(db, 'SELECT MAX(stored_id) FROM orders').pluck().get() as number | null;
    // Counts this store's orders from the day's start up to, but not including, the next day's
    // start, whatever their status. Cancelled orders keep their number: after three orders the
    // next is number 4.
    const ofTheDay = prepared(
      db,
      'SELECT COUNT(*) FROM orders WHERE vendor_id = ? AND created_at >= ? AND created_at < ?',
    )
      .pluck()
      .get(order.vendorId, dayStart.toISOString(), addStoreDays(dayStart, 1).toISOString()) as number;
    // The upper bound of randomInt is exclusive, so pick-up codes run from 10000 to 99999. They
    // never start with a zero, which lets a code sent as a number match the stored text.
    prepared(
      db,
      `INSERT INTO orders (id, vendor_id, customer_id, stored_id, order_number_per_day, status, delivery_method,
         description, pickup_code, trx_id, invoice_id, total_products_amount, total_delivery_amount, vendor_margin,
         payment_status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, 'pending_1', ?, ?, ?, ?, ?, ?, ?, ?, 'paid', ?, ?)`,
    ).run(
      id,
      order.vendorId,
      order.customerId,
      (lastStoredId ?? firstStoredId - 1) + 1,
      ofTheDay + 1,
      order.deliveryMethod,
      order.description,
      order.deliveryMethod === 'byUser' ? String(randomInt(10_000, 100_000)) : null,
      String(randomInt(100_000_000, 1_000_000_000)),
      newId(),
      amount,
      deliveryAmount,
      terms.margin,
      stamp,
      stamp,
    );
    // Product, variant and add-on are stored as JSON copies beside their prices, so the order
    // keeps what was bought when the catalogue changes.
    const insertLine = prepared(
      db,
      `INSERT INTO order_lines (id, order_id, position, product, variant, quantity, order_price,
         order_price_with_discount, discount_method, discount_value)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertAddOn = prepared(
      db,
      `INSERT INTO order_line_addons (id, line_id, position, add_on, order_price, quantity)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // The line goes in before its add-ons because they carry its id. The array index is saved as
    // the position, which the line queries sort by.
    order.lines.forEach((line, position) => {
      const lineId = newId();
      insertLine.run(
        lineId,
        id,
        position,
        JSON.stringify(line.product),
        JSON.stringify(line.variant),
        line.quantity,
        line.orderPrice,
        line.orderPriceWithDiscount,
        line.discount?.method ?? null,
        line.discount?.value ?? null,
      );
      line.addOns.forEach((addOn, addOnPosition) =>
        insertAddOn.run(
          newId(),
          lineId,
          addOnPosition,
          JSON.stringify(addOn.addOn),
          addOn.orderPrice,
          addOn.quantity,
        ),
      );
    });
  })();
  return orderById(db, id) as OrderRow;
}

/**
 * A rider or preparation time left out keeps the value the order already has.
 */
export interface StatusChange {
  status: OrderStatus;
  at: Date;
  riderId?: string;
  maxPreparationTimeInMin?: number;
}

/**
 * Moves an order to a status and stamps what goes with it: preparation start and time
 * granted, the moment it first became ready, the moment it was delivered, the rider.
 */
export function changeStatus(db: Db, orderId: string, change: StatusChange): OrderRow {
  // Nothing here checks whether the move is allowed; callers must do that first. COALESCE means a
  // rider can be replaced but not removed. An order ready at 12:10, assigned, then ready again at
  // 12:20 keeps 12:10 as its ready date, while updated_at becomes 12:20.
  const stamp = change.at.toISOString();
  prepared(
    db,
    `UPDATE orders SET
       status = @status,
       rider_id = COALESCE(@riderId, rider_id),
       max_preparation_time_in_min = COALESCE(@minutes, max_preparation_time_in_min),
       date_status_preparing = CASE WHEN @status = 'preparing_2' THEN @stamp ELSE date_status_preparing END,
       date_status_ready = CASE WHEN @status = 'ready_3' THEN COALESCE(date_status_ready, @stamp)
                           ELSE date_status_ready END,
       date_status_delivered = CASE WHEN @status = 'delivered_6' THEN @stamp ELSE date_status_delivered END,
       updated_at = @stamp
     WHERE id = @orderId`,
  ).run({
    orderId,
    status: change.status,
    riderId: change.riderId ?? null,
    minutes: change.maxPreparationTimeInMin ?? null,
    stamp,
  });
  // The id must belong to a stored order: the cast hides the undefined that an unknown id would
  // give.
  return orderById(db, orderId) as OrderRow;
}

type VehicleType = 'walk' | 'scooter' | 'bicycle' | 'motorcycle' | 'car';

export interface RiderRow {
  id: string;
  vendor_id: string | null;
  first_name: string;
  last_name: string;
  mobile: string;
  vehicle_type: VehicleType;
  /**
   * 1 for online and 0 for offline, as SQLite has no boolean type.
   */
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

/** Those of these riders who carry an order now. */
export function ridersCarryingOrders(db: Db, riderIds: string[]): Set<string> {
  // A rider counts as busy from "preparing_2" on, since the store may choose one when accepting.
  // Delivered, cancelled and "needCall_8" orders free the rider. An empty list of ids gives an
  // empty set.
  return new Set(
    prepared(
      db,
      `SELECT DISTINCT rider_id FROM orders
         WHERE rider_id IN (SELECT value FROM json_each(?)) AND status IN ${ridingStatuses}`,
    )
      .pluck()
      .all(JSON.stringify(riderIds))
      .map(String),
  );
}

/**
 * Rows come in no promised order, unknown ids are left out and a repeated id gives one row, so
 * match the results by id and not by position.
 */
export function ridersByIds(db: Db, ids: string[]): RiderRow[] {
  return prepared(db, 'SELECT * FROM riders WHERE id IN (SELECT value FROM json_each(?))').all(
    JSON.stringify(ids),
  ) as RiderRow[];
}

/** The store's own riders, in the order they joined. */
export function vendorRiders(db: Db, vendorId: string): RiderRow[] {
  // The id settles ties between riders who joined at the same moment, which keeps the list steady
  // between calls.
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

/**
 * A null vendorId makes the rider a marketplace courier.
 */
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
  // The online flag is turned into 1 or 0 before it is bound, the form the is_online = 1 condition
  // looks for.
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

/**
 * As with riders, the result follows neither the order nor the length of the ids given.
 */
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

/** Every customer, in the order they joined. */
export function allCustomers(db: Db): CustomerRow[] {
  return prepared(db, 'SELECT * FROM customers ORDER BY created_at, id').all() as CustomerRow[];
}

/** The store's courier orders a courier may act on, oldest first. */
export function courierOrders(db: Db, vendorId: string): OrderRow[] {
  // The store's own riders are not left out: an order that already has a rider is returned too, as
  // long as its status is one of these three.
  return prepared(
    db,
    `SELECT * FROM orders WHERE vendor_id = ? AND delivery_method = 'byDelivery'
         AND status IN ('ready_3', 'assigned_4', 'picked_up_5')
       ORDER BY created_at, stored_id`,
  ).all(vendorId) as OrderRow[];
}

export interface LineRow {
  id: string;
  order_id: string;
  /**
   * JSON text, as is the variant; it must be parsed before use.
   */
  product: string;
  variant: string;
  quantity: number;
  order_price: number;
  order_price_with_discount: number;
  discount_method: string | null;
  /**
   * Null together with the method when the line had no discount.
   */
  discount_value: number | null;
}

export interface AddOnLineRow {
  id: string;
  line_id: string;
  add_on: string;
  order_price: number;
  quantity: number;
}

/** The lines of these orders, each order's in their order. */
export function orderLineRows(db: Db, orderIds: string[]): LineRow[] {
  // Sorting by order id first keeps each order's lines together; the orders themselves do not
  // follow the order of the ids passed in.
  return prepared(
    db,
    `SELECT id, order_id, product, variant, quantity, order_price, order_price_with_discount,
              discount_method, discount_value
       FROM order_lines WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY order_id, position`,
  ).all(JSON.stringify(orderIds)) as LineRow[];
}

/** The add-ons of these order lines, each line's in their order. */
export function orderLineAddOnRows(db: Db, lineIds: string[]): AddOnLineRow[] {
  // Takes line ids, not order ids, so the lines have to be read first.
  return prepared(
    db,
    `SELECT id, line_id, add_on, order_price, quantity FROM order_line_addons
         WHERE line_id IN (SELECT value FROM json_each(?)) ORDER BY line_id, position`,
  ).all(JSON.stringify(lineIds)) as AddOnLineRow[];
}
