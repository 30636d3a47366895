/*
 * Reads and writes the rows behind a store's orders: the orders with their lines and add-ons, and
 * the riders and customers they point to. Placing an order draws its numbers, prices it by the
 * store's terms and writes the order, then its lines, then their add-ons in one transaction. Later
 * status moves update the order row and its time stamps without checking whether the move is
 * allowed, so callers decide that first. Times are written as UTC ISO strings, whose text order is
 * their time order, and the range filters and sorting rely on this.
 */
import { randomInt } from 'node:crypto';
import { sql } from 'kysely';
import { productsAmount, type CartLine } from './pricing.ts';
import { digitsIn, oneOf } from '../../db/fragments.ts';
import { inTransaction, nextNumber } from '../../db/index.ts';
import { newId } from '../../ids.ts';
import { addStoreDays, startOfStoreDay } from '../reports/calendar.ts';
import type { DeliveryMethod, OrderStatus, VehicleType } from './statuses.ts';
import type { Db } from '../../db/index.ts';
import type { Tables } from '../../db/tables.ts';
import type { Page } from '../../validation.ts';
import type { Selectable } from 'kysely';

/** A row of the orders table. */
export type OrderRow = Selectable<Tables['orders']>;

/** The first serial number handed out. */
const firstStoredId = 1001;

/**
 * Also used inside a transaction to read back a row just written, so pass the transaction's handle
 * there rather than the outer one.
 */
export function orderById(db: Db, orderId: string): Promise<OrderRow | undefined> {
  return db.selectFrom('orders').selectAll().where('id', '=', orderId).executeTakeFirst();
}

/** The order only when it belongs to the store. */
export function vendorOrder(db: Db, vendorId: string, orderId: string): Promise<OrderRow | undefined> {
  return db
    .selectFrom('orders')
    .selectAll()
    .where('id', '=', orderId)
    .where('vendor_id', '=', vendorId)
    .executeTakeFirst();
}

/**
 * Not limited to one store: a caller acting for a store has to compare vendor_id itself.
 */
export function orderByStoredId(db: Db, storedId: number): Promise<OrderRow | undefined> {
  return db.selectFrom('orders').selectAll().where('stored_id', '=', storedId).executeTakeFirst();
}

/**
 * Both filters narrow the list together; a null one adds no condition at all.
 */
export interface OrderQuery {
  status: OrderStatus | null;
  /** Digits to find in the order's serial number or number of the day; null for every order. */
  digits: string | null;
  page: Pick<Page, 'limit' | 'offset'>;
}

/** A page of the store's orders, newest first. */
export function listOrders(db: Db, vendorId: string, query: OrderQuery): Promise<OrderRow[]> {
  // The serial number is matched through digitsIn, the number of the day only as a whole: digits
  // "12" finds the day's order 12 but not its order 112 by that number. Serial numbers break ties
  // between orders created at the same moment, so a row doesn't drift between pages.
  return db
    .selectFrom('orders')
    .selectAll()
    .where('vendor_id', '=', vendorId)
    .$if(query.status !== null, (q) => q.where('status', '=', query.status as OrderStatus))
    .$if(query.digits !== null, (q) =>
      q.where((eb) =>
        eb.or([
          digitsIn(db, 'stored_id', query.digits ?? ''),
          eb('order_number_per_day', '=', Number(query.digits)),
        ]),
      ),
    )
    .orderBy('created_at', 'desc')
    .orderBy('stored_id', 'desc')
    .limit(query.page.limit)
    .offset(query.page.offset)
    .execute();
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
 * The margin is a fraction of the products amount, as the reports pay the store amount * (1 -
 * margin). A null free_delivery_condition means that no amount makes delivery free.
 */
interface StoreTerms {
  margin: number;
  default_delivery_cost: number;
  free_delivery_condition: number | null;
}

/** Places an order for a store: numbers it, prices its bill by the store's terms and stores its lines. */
export async function insertOrder(db: Db, order: NewOrder): Promise<OrderRow> {
  // Checked before the transaction opens, so an empty order draws no number and writes nothing.
  if (order.lines.length === 0) throw new Error('an order needs at least one line');
  const amount = productsAmount(order.lines);
  const id = newId();
  const stamp = order.createdAt.toISOString();
  const dayStart = startOfStoreDay(order.createdAt);

  // The numbers, the order, its lines and add-ons belong together, so each statement inside goes
  // through trx. In an empty table the subquery for stored_id yields 1000 + 1 = 1001.
  return inTransaction(db, async (trx) => {
    const terms: StoreTerms | undefined = await trx
      .selectFrom('accounts')
      .select(['margin', 'default_delivery_cost', 'free_delivery_condition'])
      .where('id', '=', order.vendorId)
      .executeTakeFirst();
    if (!terms) throw new Error(`no store ${order.vendorId}`);
    // Reaching the threshold exactly is enough: with a condition of 200000, an amount of 200000 is
    // delivered free and 199999 pays the default cost. A condition of 0 frees every delivery,
    // which is why null is tested separately.
    const freeDelivery = terms.free_delivery_condition !== null && amount >= terms.free_delivery_condition;
    const deliveryAmount =
      order.deliveryMethod === 'byUser' || freeDelivery ? 0 : terms.default_delivery_cost;
    // Numbered from counters: orders placed at once, on one server or several, never share a number.
    const storedId = await nextNumber(
      trx,
      'orders',
      trx
        .selectFrom('orders')
        .select((eb) => sql<number>`COALESCE(MAX(${eb.ref('stored_id')}), ${firstStoredId - 1}) + 1`.as('n'))
        .$asScalar(),
    );
    // The counter's name holds the store and the start of its day, so numbering starts afresh for
    // each store every local day. The subquery counts orders from midnight up to, but excluding,
    // the next midnight: four orders give 5. At UTC+3:30, an order placed at 21:00 UTC belongs to
    // the day that began at 20:30 UTC.
    const ofTheDay = await nextNumber(
      trx,
      `orders of ${order.vendorId} on ${dayStart.toISOString()}`,
      trx
        .selectFrom('orders')
        .select((eb) => sql<number>`${eb.fn.countAll()} + 1`.as('n'))
        .where('vendor_id', '=', order.vendorId)
        .where('created_at', '>=', dayStart.toISOString())
        .where('created_at', '<', addStoreDays(dayStart, 1).toISOString())
        .$asScalar(),
    );
    // The margin is copied onto the order because income reports read it from there; a later
    // change to the store's terms leaves this order's income alone. randomInt excludes its upper
    // bound, so a pickup code runs from 10000 to 99999 and keeps five digits.
    await trx
      .insertInto('orders')
      .values({
        id,
        vendor_id: order.vendorId,
        customer_id: order.customerId,
        stored_id: storedId,
        order_number_per_day: ofTheDay,
        status: 'pending_1',
        delivery_method: order.deliveryMethod,
        description: order.description,
        pickup_code: order.deliveryMethod === 'byUser' ? String(randomInt(10_000, 100_000)) : null,
        trx_id: String(randomInt(100_000_000, 1_000_000_000)),
        invoice_id: newId(),
        total_products_amount: amount,
        total_delivery_amount: deliveryAmount,
        vendor_margin: terms.margin,
        payment_status: 'paid',
        created_at: stamp,
        updated_at: stamp,
      })
      .execute();
    // Line ids are made here, before the insert, so that the add-ons can refer to their lines
    // without reading them back.
    const lines = order.lines.map((line, position) => ({ line, position, lineId: newId() }));
    // Product and variant are stored as JSON copies, so the line keeps what was ordered whatever
    // happens to the catalogue.
    await trx
      .insertInto('order_lines')
      .values(
        lines.map(({ line, position, lineId }) => ({
          id: lineId,
          order_id: id,
          position,
          product: JSON.stringify(line.product),
          variant: JSON.stringify(line.variant),
          quantity: line.quantity,
          order_price: line.orderPrice,
          order_price_with_discount: line.orderPriceWithDiscount,
          discount_method: line.discount?.method ?? null,
          discount_value: line.discount?.value ?? null,
        })),
      )
      .execute();
    // Positions restart at 0 within each line, matching how orderLineAddOnRows sorts by line
    // first.
    const addOns = lines.flatMap(({ line, lineId }) =>
      line.addOns.map((addOn, addOnPosition) => ({
        id: newId(),
        line_id: lineId,
        position: addOnPosition,
        add_on: JSON.stringify(addOn.addOn),
        order_price: addOn.orderPrice,
        quantity: addOn.quantity,
      })),
    );
    // An insert with no rows is not valid SQL, so an order without add-ons skips it.
    if (addOns.length > 0) await trx.insertInto('order_line_addons').values(addOns).execute();
    return (await orderById(trx, id)) as OrderRow;
  });
}

/**
 * Leaving out riderId or maxPreparationTimeInMin keeps the stored value; neither can be cleared
 * this way.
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
export async function changeStatus(db: Db, orderId: string, change: StatusChange): Promise<OrderRow> {
  const stamp = change.at.toISOString();
  const { status } = change;
  // Only the ready stamp is kept once set: an order going from ready_3 to assigned_4 and back
  // keeps its first ready time, while a repeated preparing_2 or delivered_6 overwrites its stamp.
  // Reports place income in a period by date_status_delivered, so deliveries should go through
  // here.
  await db
    .updateTable('orders')
    .set((eb) => ({
      status,
      ...(change.riderId === undefined ? {} : { rider_id: change.riderId }),
      ...(change.maxPreparationTimeInMin === undefined
        ? {}
        : { max_preparation_time_in_min: change.maxPreparationTimeInMin }),
      ...(status === 'preparing_2' ? { date_status_preparing: stamp } : {}),
      ...(status === 'ready_3'
        ? { date_status_ready: eb.fn.coalesce('date_status_ready', eb.val(stamp)) }
        : {}),
      ...(status === 'delivered_6' ? { date_status_delivered: stamp } : {}),
      updated_at: stamp,
    }))
    .where('id', '=', orderId)
    .execute();
  return (await orderById(db, orderId)) as OrderRow;
}

export type RiderRow = Selectable<Tables['riders']>;

export type CustomerRow = Selectable<Tables['customers']>;

/** Statuses in which an order keeps its rider busy. */
const ridingStatuses: OrderStatus[] = ['preparing_2', 'ready_3', 'assigned_4', 'picked_up_5'];

/** Those of these riders who carry an order now. */
export async function ridersCarryingOrders(db: Db, riderIds: string[]): Promise<Set<string>> {
  // Orders in pending_1 or needCall_8 don't make a rider busy, nor do finished ones. A rider with
  // several matching orders appears once.
  const rows = await db
    .selectFrom('orders')
    .select('rider_id')
    .distinct()
    .where('rider_id', 'in', oneOf(db, riderIds))
    .where('status', 'in', ridingStatuses)
    .execute();
  return new Set(rows.map((row) => String(row.rider_id)));
}

/**
 * Rows come in no set order and unknown ids are simply absent, so match them by id, not by
 * position.
 */
export function ridersByIds(db: Db, ids: string[]): Promise<RiderRow[]> {
  return db.selectFrom('riders').selectAll().where('id', 'in', oneOf(db, ids)).execute();
}

/** The store's own riders, in the order they joined. */
export function vendorRiders(db: Db, vendorId: string): Promise<RiderRow[]> {
  return db
    .selectFrom('riders')
    .selectAll()
    .where('vendor_id', '=', vendorId)
    .orderBy('created_at')
    .orderBy('id')
    .execute();
}

/** The marketplace's couriers (riders of no store) who are online. */
export function onlineCouriers(db: Db): Promise<RiderRow[]> {
  // A null vendor_id marks a rider as the marketplace's own; is_online is compared as a number,
  // the form insertRider writes.
  return db
    .selectFrom('riders')
    .selectAll()
    .where('vendor_id', 'is', null)
    .where('is_online', '=', 1)
    .orderBy('created_at')
    .orderBy('id')
    .execute();
}

/**
 * With a null vendorId the rider joins the couriers that onlineCouriers looks through.
 */
export interface NewRider {
  vendorId: string | null;
  firstName: string;
  lastName: string;
  mobile: string;
  vehicleType: VehicleType;
  online: boolean;
}

export async function insertRider(db: Db, rider: NewRider, now: Date): Promise<string> {
  const id = newId();
  await db
    .insertInto('riders')
    .values({
      id,
      vendor_id: rider.vendorId,
      first_name: rider.firstName,
      last_name: rider.lastName,
      mobile: rider.mobile,
      vehicle_type: rider.vehicleType,
      is_online: Number(rider.online),
      created_at: now.toISOString(),
    })
    .execute();
  return id;
}

/**
 * As with ridersByIds, the result's order says nothing about the order of ids.
 */
export function customersByIds(db: Db, ids: string[]): Promise<CustomerRow[]> {
  return db.selectFrom('customers').selectAll().where('id', 'in', oneOf(db, ids)).execute();
}

export async function insertCustomer(
  db: Db,
  customer: { mobile: string; name: string },
  now: Date,
): Promise<string> {
  const id = newId();
  await db
    .insertInto('customers')
    .values({ id, mobile: customer.mobile, name: customer.name, created_at: now.toISOString() })
    .execute();
  return id;
}

/** Every customer, in the order they joined. */
export function allCustomers(db: Db): Promise<CustomerRow[]> {
  return db.selectFrom('customers').selectAll().orderBy('created_at').orderBy('id').execute();
}

/** The store's courier orders a courier may act on, oldest first. */
export function courierOrders(db: Db, vendorId: string): Promise<OrderRow[]> {
  // The rows are a snapshot: an order the simulator moves on during a round isn't picked up again
  // in that round.
  return db
    .selectFrom('orders')
    .selectAll()
    .where('vendor_id', '=', vendorId)
    .where('delivery_method', '=', 'byDelivery')
    .where('status', 'in', ['ready_3', 'assigned_4', 'picked_up_5'])
    .orderBy('created_at')
    .orderBy('stored_id')
    .execute();
}

/**
 * Position serves only for sorting in the query and is not selected, hence its omission here.
 */
export type LineRow = Omit<Selectable<Tables['order_lines']>, 'position'>;

export type AddOnLineRow = Omit<Selectable<Tables['order_line_addons']>, 'position'>;

/** The lines of these orders, each order's in their order. */
export function orderLineRows(db: Db, orderIds: string[]): Promise<LineRow[]> {
  // Sorting by order_id first keeps an order's lines together, but the orders themselves follow
  // their ids, not orderIds.
  return db
    .selectFrom('order_lines')
    .select([
      'id',
      'order_id',
      'product',
      'variant',
      'quantity',
      'order_price',
      'order_price_with_discount',
      'discount_method',
      'discount_value',
    ])
    .where('order_id', 'in', oneOf(db, orderIds))
    .orderBy('order_id')
    .orderBy('position')
    .execute();
}

/** The add-ons of these order lines, each line's in their order. */
export function orderLineAddOnRows(db: Db, lineIds: string[]): Promise<AddOnLineRow[]> {
  return db
    .selectFrom('order_line_addons')
    .select(['id', 'line_id', 'add_on', 'order_price', 'quantity'])
    .where('line_id', 'in', oneOf(db, lineIds))
    .orderBy('line_id')
    .orderBy('position')
    .execute();
}
