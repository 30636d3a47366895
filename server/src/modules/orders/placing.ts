import { cartLine, type CartChoice } from './pricing.ts';
import { allCustomers, changeStatus, insertCustomer, insertOrder, type OrderRow } from './store.ts';
import { openNow } from '../activityRange/open_now.ts';
import { orderableItems, type ProductRecord } from '../catalogue/orderable.ts';
import { autoAcceptMinutes, busyExtraFor } from '../kitchen/modes.ts';
import type { Random } from './random.ts';
import type { DeliveryMethod } from './statuses.ts';
import type { Db } from '../../db/index.ts';

/** Notes customers leave on their orders. */
export const customerNotes = [
  'لطفا سس اضافه بگذارید.',
  'بدون پیاز لطفا.',
  'زنگ واحد خراب است، لطفا تماس بگیرید.',
  'قاشق و چنگال یکبار مصرف نیاز نیست.',
  'لطفا نوشابه خنک باشد.',
];

/** A cart of one to three different products, each with a variant, a quantity and some of its add-ons. */
function randomCart(items: readonly ProductRecord[], random: Random): CartChoice[] {
  const pool = [...items];
  const count = Math.min(pool.length, random.pick([1, 1, 2, 2, 3]));
  const choices: CartChoice[] = [];
  for (let index = 0; index < count; index += 1) {
    const [product] = pool.splice(random.int(0, pool.length - 1), 1);
    if (!product) break;
    const variant = random.pick(product.variants);
    choices.push({
      product,
      variant,
      quantity: random.pick([1, 1, 1, 2, 3]),
      addOns: variant.addOns
        .filter(() => random.chance(0.4))
        .map((addOn) => ({ addOn, quantity: random.int(1, 2) })),
    });
  }
  return choices;
}

async function someCustomer(db: Db, random: Random, now: Date): Promise<string> {
  const customers = await allCustomers(db);
  if (customers.length > 0) return random.pick(customers).id;
  return insertCustomer(db, { mobile: '09350000001', name: 'مشتری نمونه' }, now);
}

export interface OrderWish {
  deliveryMethod?: DeliveryMethod;
  description?: string | null;
  cart?: CartChoice[];
}

/**
 * Places an order as a customer would: a random customer, a random cart from what the store
 * can sell now, courier or pick-up, now and then a note. Null when the store has nothing to order.
 */
export async function placeOrder(
  db: Db,
  vendorId: string,
  random: Random,
  at: Date,
  wish: OrderWish = {},
): Promise<OrderRow | null> {
  const cart = wish.cart ?? randomCart(await orderableItems(db, vendorId), random);
  if (cart.length === 0) return null;
  const order = await insertOrder(db, {
    vendorId,
    customerId: await someCustomer(db, random, at),
    deliveryMethod: wish.deliveryMethod ?? (random.chance(0.3) ? 'byUser' : 'byDelivery'),
    description:
      wish.description !== undefined
        ? wish.description
        : random.chance(0.2)
          ? random.pick(customerNotes)
          : null,
    lines: cart.map(cartLine),
    createdAt: at,
  });
  return autoAccepted(db, order, at);
}

/**
 * A new order of a store with auto-accept on goes straight to preparation with the store's
 * default time (plus busy mode's minutes); never while the store is paused or closed.
 */
async function autoAccepted(db: Db, order: OrderRow, at: Date): Promise<OrderRow> {
  const minutes = await autoAcceptMinutes(db, order.vendor_id);
  if (minutes === null || !(await openNow(db, order.vendor_id, at))) return order;
  return changeStatus(db, order.id, {
    status: 'preparing_2',
    at,
    maxPreparationTimeInMin: minutes + (await busyExtraFor(db, order.vendor_id, at)),
  });
}
