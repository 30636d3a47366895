/*
 * Fills the demo store with riders, customers and an order history, in one transaction. Orders go
 * through `placeOrder` and `changeStatus` with past times passed in: each is placed, then moved
 * status by status to the point its `Life` names, and some delivered orders of the history get a
 * comment. Riders and customers must be inserted before the orders, which draw from them. The
 * draws come in sequence from one seeded source, so adding, removing or moving a draw changes the
 * data made after it.
 */
import { customerNotes, placeOrder, type OrderWish } from './placing.ts';
import { seededRandom, type Random } from './random.ts';
import {
  changeStatus,
  insertCustomer,
  insertRider,
  type NewRider,
  type OrderRow,
  type StatusChange,
} from './store.ts';
import { inTransaction, type Db } from '../../db/index.ts';
import { DEMO_MOBILE } from '../accounts/seed.ts';
import { accountByMobile } from '../accounts/store.ts';
import { orderableItems, type ProductRecord } from '../catalogue/orderable.ts';
import { randomComment } from '../comments/sampling.ts';
import { decideReply, insertComment, storeReply } from '../comments/store.ts';
import { addStoreDays, startOfStoreDay } from '../reports/calendar.ts';
import type { CartChoice } from './pricing.ts';
import type { DeliveryMethod, OrderStatus } from './statuses.ts';
import type { ServerDeps } from '../../context.ts';

const MINUTE = 60_000;

/** Days of order history before today. */
const HISTORY_DAYS = 40;

/**
 * A null `vendorId` marks a rider of no store, which `deliveryRecords` shows with the role
 * "delivery".
 */
const couriers: Omit<NewRider, 'mobile'>[] = [
  { vendorId: null, firstName: 'رضا', lastName: 'کریمی', vehicleType: 'motorcycle', online: true },
  { vendorId: null, firstName: 'جواد', lastName: 'شریفی', vehicleType: 'car', online: true },
  { vendorId: null, firstName: 'بهروز', lastName: 'طاهری', vehicleType: 'bicycle', online: true },
  { vendorId: null, firstName: 'کامران', lastName: 'یزدانی', vehicleType: 'scooter', online: false },
];

/** The demo store's own riders: every vehicle kind, some online and some not. */
const storeRiders: Omit<NewRider, 'mobile' | 'vendorId'>[] = [
  { firstName: 'علی', lastName: 'محمدی', vehicleType: 'motorcycle', online: true },
  { firstName: 'حسین', lastName: 'رضایی', vehicleType: 'car', online: true },
  { firstName: 'مهدی', lastName: 'احمدی', vehicleType: 'bicycle', online: false },
  { firstName: 'سعید', lastName: 'نوری', vehicleType: 'scooter', online: true },
  { firstName: 'امیر', lastName: 'حسینی', vehicleType: 'walk', online: false },
];

const customerNames = [
  'سارا موسوی',
  'مریم کاظمی',
  'محمد جعفری',
  'زهرا قاسمی',
  'نگار صادقی',
  'پویا اکبری',
  'فاطمه عباسی',
  'کیان رحیمی',
];

/**
 * Seven digits counted from 1 follow the prefix: index 0 gives 0000001. Riders, couriers and
 * customers use different prefixes, so their numbers don't collide.
 */
const mobile = (prefix: string, index: number): string => `${prefix}${String(index + 1).padStart(7, '0')}`;

/** A cart with a variant of each discount method and, where the catalogue has them, add-ons. */
function discountsCart(items: readonly ProductRecord[]): CartChoice[] {
  const methods = ['PERCENTAGE', 'AMOUNT', 'NEW_VALUE_WITH_DISCOUNT'];
  // A method that no variant uses adds nothing: with only percentage and amount discounts in the
  // catalogue, the cart has two lines, and with no discounts it is empty.
  return methods.flatMap((method) => {
    for (const product of items) {
      const variant = product.variants.find((candidate) => candidate.discount?.method === method);
      if (variant) {
        const addOns = variant.addOns.slice(0, 2).map((addOn, index) => ({ addOn, quantity: index + 1 }));
        return [{ product, variant, quantity: 1, addOns }];
      }
    }
    return [];
  });
}

interface Riders {
  own: string[];
  couriers: string[];
}

/**
 * `live` skips statuses that don't apply: a pick-up order has no assigned_4 or picked_up_5, and an
 * order given a store rider has no assigned_4. Naming a skipped status in `until` lets the order
 * run on past it, so the pair has to fit.
 */
interface Life {
  /** Where the order's life stops. */
  until: OrderStatus;
  /** A store rider chosen when the order was accepted. */
  ownRider: boolean;
}

/** Moves a freshly placed order through its life, with the times a real order would have. */
async function live(db: Db, order: OrderRow, life: Life, riders: Riders, random: Random): Promise<OrderRow> {
  const placed = new Date(order.created_at).getTime();
  let at = placed + random.int(1, 4) * MINUTE;
  // Reads `at` when it is called, so the clock has to be moved on before each step.
  const step = (status: OrderStatus, extra: Omit<StatusChange, 'status' | 'at'>) =>
    changeStatus(db, order.id, { ...extra, status, at: new Date(at) });
  if (life.until === 'canceled_7' || life.until === 'needCall_8') return step(life.until, {});
  if (life.until === 'pending_1') return order;
  const minutes = random.pick([15, 20, 25, 30]);
  const courier = order.delivery_method === 'byDelivery';
  let current = await step('preparing_2', {
    maxPreparationTimeInMin: minutes,
    riderId: courier && life.ownRider && riders.own.length > 0 ? random.pick(riders.own) : undefined,
  });
  if (life.until === 'preparing_2') return current;
  // An order accepted at 12:03 with 20 minutes and a draw of 2 is ready at 12:21. The smallest
  // advance is 15 - 5 = 10 minutes, so the times keep moving forward.
  at += (minutes - random.int(0, 5)) * MINUTE;
  current = await step('ready_3', {});
  if (life.until === 'ready_3') return current;
  // The row returned by the last step tells whether a store rider was set on acceptance; if so,
  // the order goes from ready_3 straight to picked_up_5.
  if (courier && current.rider_id === null) {
    at += random.int(1, 4) * MINUTE;
    current = await step('assigned_4', { riderId: random.pick(riders.couriers) });
    if (life.until === 'assigned_4') return current;
  }
  if (courier) {
    at += random.int(3, 8) * MINUTE;
    current = await step('picked_up_5', {});
    if (life.until === 'picked_up_5') return current;
  }
  at += random.int(5, 25) * MINUTE;
  return step('delivered_6', {});
}

/** A comment on a delivered order, and for some of them the store's reply in each of its states. */
async function commentOn(db: Db, order: OrderRow, random: Random): Promise<void> {
  const delivered = new Date(order.date_status_delivered ?? order.updated_at).getTime();
  const at = new Date(delivered + random.int(20, 180) * MINUTE);
  await insertComment(db, {
    ...randomComment(random, order.rider_id !== null),
    orderId: order.id,
    vendorId: order.vendor_id,
    at,
  });
  const replied = new Date(at.getTime() + random.int(30, 300) * MINUTE);
  // Repeated entries are weights: two in six get no reply, two in six an approved one. "waiting"
  // matches neither check below, so its reply is stored without a decision.
  const fate = random.pick(['none', 'none', 'waiting', 'approved', 'approved', 'rejected']);
  if (fate === 'none') return;
  await storeReply(
    db,
    order.id,
    random.pick([
      'ممنون از نظر شما، خوشحالیم که راضی بودید.',
      'از شما پوزش می‌خواهیم، حتما پیگیری می‌کنیم.',
      'نظر شما برای ما ارزشمند است.',
    ]),
    replied,
  );
  if (fate === 'approved')
    await decideReply(db, order.id, true, random.chance(0.3) ? 'از همراهی شما سپاسگزاریم.' : null);
  if (fate === 'rejected')
    await decideReply(db, order.id, false, 'پیگیری شد و نتیجه به شما اطلاع داده می‌شود.');
}

/** Today's orders: one or more in every status, both delivery methods, a note and every discount method. */
function todaysOrders(items: readonly ProductRecord[]): (Life & OrderWish & { minutesAgo: number })[] {
  // May be empty, and then the `cart` key is left out below: `placeOrder` takes an empty cart as
  // given and returns null, while a missing one makes it draw a random cart.
  const showcase = discountsCart(items);
  const byUser: DeliveryMethod = 'byUser';
  const courier: DeliveryMethod = 'byDelivery';
  // A null description means no note; leaving it out would let `placeOrder` draw one. Keep
  // `minutesAgo` above the longest time `live` can need, or steps land in the future: delivery by
  // courier takes at most 4 + 30 + 4 + 8 + 25 = 71 minutes, within the 95 given.
  return [
    {
      minutesAgo: 2,
      until: 'pending_1',
      ownRider: false,
      deliveryMethod: courier,
      description: customerNotes[0],
    },
    { minutesAgo: 4, until: 'pending_1', ownRider: false, deliveryMethod: byUser, description: null },
    {
      minutesAgo: 6,
      until: 'pending_1',
      ownRider: false,
      deliveryMethod: courier,
      description: null,
      ...(showcase.length > 0 ? { cart: showcase } : {}),
    },
    { minutesAgo: 14, until: 'preparing_2', ownRider: true, deliveryMethod: courier, description: null },
    {
      minutesAgo: 22,
      until: 'preparing_2',
      ownRider: false,
      deliveryMethod: byUser,
      description: customerNotes[1],
    },
    { minutesAgo: 40, until: 'ready_3', ownRider: false, deliveryMethod: byUser, description: null },
    { minutesAgo: 45, until: 'ready_3', ownRider: false, deliveryMethod: courier, description: null },
    { minutesAgo: 50, until: 'assigned_4', ownRider: false, deliveryMethod: courier, description: null },
    { minutesAgo: 60, until: 'picked_up_5', ownRider: true, deliveryMethod: courier, description: null },
    {
      minutesAgo: 70,
      until: 'needCall_8',
      ownRider: false,
      deliveryMethod: courier,
      description: customerNotes[2],
    },
    { minutesAgo: 80, until: 'canceled_7', ownRider: false, deliveryMethod: byUser, description: null },
    { minutesAgo: 95, until: 'delivered_6', ownRider: false, deliveryMethod: courier, description: null },
    { minutesAgo: 110, until: 'delivered_6', ownRider: false, deliveryMethod: byUser, description: null },
  ];
}

/**
 * The demo store's riders, customers and orders: some weeks of delivered and cancelled orders with
 * comments and replies, and today's orders in every status.
 */
export async function seedOrders(db: Db, deps: Pick<ServerDeps, 'now'>): Promise<void> {
  const store = await accountByMobile(db, DEMO_MOBILE);
  if (!store) return;
  const items = await orderableItems(db, store.id);
  const now = deps.now();
  const random = seededRandom(1405);
  // Sixty days back, before the 40 days of history begin, so riders and customers are older than
  // their orders.
  const joined = new Date(now.getTime() - 60 * 86_400_000);

  // The inner `db` hides the outer one on purpose: the writes below have to go through the
  // transaction.
  await inTransaction(db, async (db) => {
    const riders: Riders = { couriers: [], own: [] };
    for (const [index, courier] of couriers.entries()) {
      riders.couriers.push(await insertRider(db, { ...courier, mobile: mobile('0937', index) }, joined));
    }
    for (const [index, rider] of storeRiders.entries()) {
      const id = await insertRider(
        db,
        { ...rider, vendorId: store.id, mobile: mobile('0936', index) },
        joined,
      );
      // Offline riders are inserted but not listed, so `live` never picks one of them for a store
      // delivery.
      if (rider.online) riders.own.push(id);
    }
    for (const [index, name] of customerNames.entries()) {
      await insertCustomer(db, { name, mobile: mobile('0935', index) }, joined);
    }
    // Without anything to sell, the riders and customers are still kept; just the orders are left
    // out.
    if (items.length === 0) return;

    const today = startOfStoreDay(now);
    for (let daysAgo = HISTORY_DAYS; daysAgo >= 1; daysAgo -= 1) {
      const day = addStoreDays(today, -daysAgo);
      // Minutes of the day from 11:00 to 22:00, sorted as numbers so that a day's orders are
      // inserted in the order they were placed.
      const times = Array.from({ length: random.int(1, 4) }, () => random.int(11 * 60, 22 * 60)).sort(
        (a, b) => a - b,
      );
      for (const minute of times) {
        const order = await placeOrder(db, store.id, random, new Date(day.getTime() + minute * MINUTE));
        if (!order) continue;
        const until = random.chance(0.12) ? 'canceled_7' : 'delivered_6';
        const lived = await live(db, order, { until, ownRider: random.chance(0.4) }, riders, random);
        if (lived.status === 'delivered_6' && random.chance(0.65)) await commentOn(db, lived, random);
      }
    }
    // Oldest first, from 110 minutes ago down to 2, which carries on the time order of the history
    // above.
    const latestLast = todaysOrders(items).sort((a, b) => b.minutesAgo - a.minutesAgo);
    for (const wish of latestLast) {
      const order = await placeOrder(
        db,
        store.id,
        random,
        new Date(now.getTime() - wish.minutesAgo * MINUTE),
        wish,
      );
      if (order) await live(db, order, wish, riders, random);
    }
  });
}
