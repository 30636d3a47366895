/*
 * Operator commands that act on orders from outside the store's app: setting a status, playing the
 * courier or the customer, and showing a pick-up code or the order as JSON. Commands that take a
 * serial number resolve it through orderFromArg. Those that alter or place an order write to the
 * database first and then pass the resulting row to pushOrderChange, with the actor the store is
 * told about. Results are returned as text, and bad arguments or impossible steps are thrown as
 * errors.
 */
import { randomInt } from 'node:crypto';
import { courierStep } from './couriers.ts';
import { pushOrderChange } from './notify.ts';
import { placeOrder } from './placing.ts';
import { seededRandom } from './random.ts';
import { orderRecords } from './records.ts';
import { isOrderStatus, orderStatuses } from './statuses.ts';
import { changeStatus, orderByStoredId, type OrderRow } from './store.ts';
import { normaliseMobile } from '../accounts/otp.ts';
import { DEMO_MOBILE } from '../accounts/seed.ts';
import { accountByMobile } from '../accounts/store.ts';
import type { Db } from '../../db/index.ts';
import type { OperatorCommand } from '../types.ts';

/** The order named by its serial number on the command line. */
export async function orderFromArg(
  db: Db,
  storedIdArg: string | undefined,
  usage: string,
): Promise<OrderRow> {
  // Digits only, so "12a", "-3" and "1.5" give the usage text instead of reaching the lookup.
  if (!storedIdArg || !/^\d+$/.test(storedIdArg)) throw new Error(`usage: ${usage}`);
  const order = await orderByStoredId(db, Number(storedIdArg));
  if (!order) throw new Error(`no order #${storedIdArg}`);
  return order;
}

const orderStatusCommand: OperatorCommand = {
  name: 'order-status',
  usage: '<storedId> <status>',
  description: 'set an order\'s status as the operator; the store is told (fromAdmin "admin")',
  async run([storedIdArg, status], deps) {
    const usage = `order-status <storedId> <${orderStatuses.join('|')}>`;
    const order = await orderFromArg(deps.db, storedIdArg, usage);
    if (!status || !isOrderStatus(status)) throw new Error(`usage: ${usage}`);
    // Repeating the current status writes nothing and sends no push.
    if (order.status === status) return `order #${order.stored_id} is already ${status}`;
    const changed = await changeStatus(deps.db, order.id, { status, at: deps.now() });
    await pushOrderChange(deps, changed, 'admin');
    // `order` is still the row read before the change, which is why it can supply the old status.
    return `order #${order.stored_id}: ${order.status} -> ${status}`;
  },
};

/**
 * Each run moves the order one step. A ready_3 order without a rider goes to assigned_4, then
 * picked_up_5, then delivered_6 over three runs; one that already has a rider skips assigned_4.
 */
const courierStepCommand: OperatorCommand = {
  name: 'courier-step',
  usage: '<storedId>',
  description: 'do what a courier does next with a ready courier order: take it, pick it up, deliver it',
  async run([storedIdArg], deps) {
    const order = await orderFromArg(deps.db, storedIdArg, 'courier-step <storedId>');
    // A fresh seed from 0 to 2^31 - 1 on each run, so the courier picked can differ between runs.
    // The seed matters just for a ready order without a rider.
    const moved = await courierStep(deps.db, order, seededRandom(randomInt(2 ** 31)), deps.now());
    // Null covers a pick-up order, a status with no courier step, an assigned order with no ready
    // time, and a ready order for which no courier is online. The message lists these conditions
    // because the result does not tell them apart.
    if (!moved) {
      throw new Error(
        `no courier step for order #${order.stored_id} (${order.delivery_method}, ${order.status}): couriers act on ` +
          'courier orders that are ready_3, assigned_4 after being ready, or picked_up_5 (and need an online courier)',
      );
    }
    await pushOrderChange(deps, moved, 'delivery');
    return `order #${order.stored_id}: ${order.status} -> ${moved.status}`;
  },
};

const newOrderCommand: OperatorCommand = {
  name: 'new-order',
  usage: '[store mobile]',
  description: `place a random order as a customer would (the demo store ${DEMO_MOBILE} by default)`,
  async run([mobileArg], deps) {
    // The default goes through the same normalising as a typed number, so both are looked up in
    // one form.
    const mobile = normaliseMobile(mobileArg ?? DEMO_MOBILE);
    const store = await accountByMobile(deps.db, mobile);
    if (!store) throw new Error(`no store with the mobile number ${mobile}`);
    const order = await placeOrder(deps.db, store.id, seededRandom(randomInt(2 ** 31)), deps.now());
    if (!order) throw new Error(`the store ${mobile} has nothing a customer can order`);
    // The actor 'user' makes this a visible notification, and an order in pending_1 also goes to
    // the alarm channel.
    await pushOrderChange(deps, order, 'user');
    // A null pickup_code is what marks a courier order here; pickup-code below relies on the same
    // rule.
    const pickUp = order.pickup_code === null ? 'courier' : `pick-up, code ${order.pickup_code}`;
    return `order #${order.stored_id} placed for ${store.name ?? mobile} (${pickUp})`;
  },
};

const pickupCodeCommand: OperatorCommand = {
  name: 'pickup-code',
  usage: '<storedId>',
  description: 'show the code the customer of a pick-up order shows at the store',
  async run([storedIdArg], { db }) {
    const order = await orderFromArg(db, storedIdArg, 'pickup-code <storedId>');
    if (order.pickup_code === null)
      throw new Error(`order #${order.stored_id} is delivered by a rider and has no code`);
    return `order #${order.stored_id}: ${order.pickup_code}`;
  },
};

const orderJsonCommand: OperatorCommand = {
  name: 'order-json',
  usage: '<storedId>',
  description: 'print an order as the Order type shows it, as JSON (the print command reads it)',
  async run([storedIdArg], deps) {
    const order = await orderFromArg(deps.db, storedIdArg, 'order-json <storedId>');
    // orderRecords works on lists, so the single order is wrapped and its one record taken out
    // again.
    return JSON.stringify((await orderRecords(deps.db, [order]))[0]);
  },
};

export const orderCommands = [
  orderStatusCommand,
  courierStepCommand,
  newOrderCommand,
  pickupCodeCommand,
  orderJsonCommand,
];
