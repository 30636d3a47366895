/*
 * Puts stores, riders, products and orders straight into a test server's database, and reads the
 * push messages that server sends. Orders come in two ways: `addOrder` writes one fixed line at a
 * known price, for tests that check sums, while `placedLine` has the order module choose a cart
 * from a seed, for tests that need real catalogue ids. Riders and customers take their mobiles
 * from one shared counter, so repeated calls do not collide.
 */
import { after, before } from 'node:test';
import { startServer } from './server.ts';
import { DEMO_MOBILE } from '../../src/modules/accounts/seed.ts';
import { accountByMobile, createVendorAccount } from '../../src/modules/accounts/store.ts';
import { saveProduct } from '../../src/modules/catalogue/store.ts';
import { placeOrder, type OrderWish } from '../../src/modules/orders/placing.ts';
import { cartLine, type CartChoice, type CartLine } from '../../src/modules/orders/pricing.ts';
import { seededRandom } from '../../src/modules/orders/random.ts';
import {
  changeStatus,
  orderLineRows,
  insertCustomer,
  insertOrder,
  insertRider,
  type NewRider,
  type OrderRow,
} from '../../src/modules/orders/store.ts';
import type { TestServer } from './server.ts';
import type { Db } from '../../src/db/index.ts';
import type { AddOnRecord, DiscountRecord } from '../../src/modules/catalogue/orderable.ts';
import type { DeliveryMethod, OrderStatus } from '../../src/modules/orders/statuses.ts';

/** An accepted store with a 30-minute preparation maximum and a 10 % margin; signed in. */
export async function storeWithToken(server: TestServer, mobile: string) {
  const vendorId = await createVendorAccount(server.server.deps.db, {
    mobile,
    name: `فروشگاه ${mobile.slice(-2)}`,
    status: 'accepted',
    maxPreparationTimeInMin: 30,
    margin: 0.1,
    defaultDeliveryCost: 25_000,
  });
  return { vendorId, token: await server.signIn(mobile) };
}

/**
 * Shared by `addRider` and `addOrder` and never reset. It is raised before use, so mobiles, names
 * and product ids differ from one call to the next.
 */
let serial = 0;

/** For the suite: a server with the demo data, and the demo store signed in on it. */
export function demoStoreSuite() {
  // The object is returned before the server exists and filled in by the `before` hook. Callers
  // must keep the object and read its fields inside their tests; taking `token` out of it while
  // declaring the suite would give an empty text.
  const suite = { server: undefined as unknown as TestServer, token: '', vendorId: '' };
  before(async () => {
    suite.server = await startServer({ env: { DEMO_SEED: 'on' } });
    suite.token = await suite.server.signIn(DEMO_MOBILE);
    suite.vendorId = (await accountByMobile(suite.server.server.deps.db, DEMO_MOBILE))!.id;
  });
  after(() => suite.server.stop());
  return suite;
}

/**
 * `fields` is spread last, so it can replace any default, the mobile included. A null `vendorId`
 * makes a rider who belongs to no store.
 */
export function addRider(db: Db, vendorId: string | null, fields: Partial<NewRider> = {}): Promise<string> {
  serial += 1;
  return insertRider(
    db,
    {
      vendorId,
      firstName: 'پیک',
      lastName: String(serial),
      mobile: `0936${String(serial).padStart(7, '0')}`,
      vehicleType: 'motorcycle',
      online: true,
      ...fields,
    },
    new Date('2026-01-01T00:00:00.000Z'),
  );
}

/** A cart line of a made-up product: one of its variant at `price`, maybe discounted, maybe with an add-on. */
export function sampleLine(
  vendorId: string,
  index: number,
  price = 100_000,
  extras: { discount?: DiscountRecord; addOn?: boolean } = {},
): CartLine {
  return cartLine(sampleChoice(vendorId, index, price, extras));
}

/** The customer's choice behind `sampleLine`, as a cart of `placeOrder` takes it. */
export function sampleChoice(
  vendorId: string,
  index: number,
  price = 100_000,
  extras: { discount?: DiscountRecord; addOn?: boolean } = {},
): CartChoice {
  // The variant offers this add-on in each case; it joins the order, at 5000, only when
  // `extras.addOn` is set.
  const addOn: AddOnRecord = {
    _id: `a${index}`,
    vendorId,
    name: 'سس',
    price: 5000,
    isOptional: true,
    quantity: 1,
    method: null,
    groupMethod: null,
  };
  return {
    product: {
      _id: `p${index}`,
      name: 'پیتزا',
      description: '',
      photo: null,
      tags: [],
      productCategories: [],
      variants: [],
    },
    variant: {
      _id: `v${index}`,
      name: 'بزرگ',
      description: '',
      price,
      discount: extras.discount ?? null,
      stock: 5,
      isActive: true,
      visibility: true,
      addOns: [addOn],
    },
    quantity: 1,
    addOns: extras.addOn ? [{ addOn, quantity: 1 }] : [],
  };
}

/**
 * `riderId` has an effect only together with a `status` other than `pending_1`, as it is passed on
 * with the status change.
 */
export interface OrderFixture {
  deliveryMethod?: DeliveryMethod;
  createdAt?: Date;
  /** Unit price of the one cart line. */
  price?: number;
  status?: OrderStatus;
  riderId?: string;
}

/** A one-line order placed for the store and moved straight to `status`. */
export async function addOrder(db: Db, vendorId: string, fixture: OrderFixture = {}): Promise<OrderRow> {
  serial += 1;
  // Each order gets a new customer with a mobile of their own.
  const customerId = await insertCustomer(
    db,
    { mobile: `0935${String(serial).padStart(7, '0')}`, name: `مشتری ${serial}` },
    new Date(),
  );
  // A fixed moment by default, so that results do not depend on the day the tests run.
  const createdAt = fixture.createdAt ?? new Date('2026-12-19T09:00:00.000Z');
  const order = await insertOrder(db, {
    vendorId,
    customerId,
    deliveryMethod: fixture.deliveryMethod ?? 'byDelivery',
    description: null,
    lines: [sampleLine(vendorId, serial, fixture.price)],
    createdAt,
  });
  // A new order is already `pending_1`, so there is no step to record.
  if (!fixture.status || fixture.status === 'pending_1') return order;
  // One jump, stamped with the time of placing and with no steps in between. A test that needs the
  // times of several steps has to make the changes itself.
  return changeStatus(db, order.id, { status: fixture.status, at: createdAt, riderId: fixture.riderId });
}

/**
 * An order a customer places with the store (`seed` picks the cart), and the variant and
 * product of its first line.
 */
export async function placedLine(db: Db, vendorId: string, seed: number, at: Date, wish: OrderWish = {}) {
  // The same seed over the same catalogue gives the same cart, so a failing test can be repeated.
  const order = await placeOrder(db, vendorId, seededRandom(seed), at, wish);
  if (!order) throw new Error('the store has nothing to order');
  const line = (await orderLineRows(db, [order.id]))[0];
  if (!line) throw new Error('the order has no line');
  // The line keeps the product and the variant as JSON text, so their ids are read from there.
  return {
    orderId: order.id,
    variantId: (JSON.parse(line.variant) as { _id: string })._id,
    productId: (JSON.parse(line.product) as { _id: string })._id,
  };
}

/** Reads the store's push messages from the development push channel. */
export async function openPushStream(server: TestServer, token: string, deviceToken: string) {
  // The device token is registered to the signed-in store first, and the stream below is then
  // asked for under that same token.
  await server.gql(
    `mutation { addFcmToken(input: {token: "${deviceToken}", deviceType: "android"}) }`,
    token,
  );
  const controller = new AbortController();
  const response = await fetch(`${server.url}/push/stream?deviceToken=${deviceToken}&token=${token}`, {
    signal: controller.signal,
  });
  if (!response.body) throw new Error('the push stream has no body');
  // Decoding as a stream keeps Persian letters whole when their bytes are split between two
  // chunks.
  const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
  // Lives as long as the stream, not for one call: when two messages arrive in one chunk, the
  // first `next` returns one and the second finds the other here without reading.
  let buffer = '';
  return {
    /** The next message, or a failure after `timeoutMs`. */
    async next(timeoutMs = 3000): Promise<{ data: Record<string, string>; title: string; body: string }> {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        // Matches once the blank line that ends an event has arrived, so half a message stays in
        // the buffer until the rest comes. Other kinds of event ahead of a match are dropped with
        // it.
        const match = /event: message\ndata: (.*)\n\n/.exec(buffer);
        if (match) {
          buffer = buffer.slice(match.index + match[0].length);
          return JSON.parse(match[1] ?? '{}');
        }
        let timer: NodeJS.Timeout | undefined;
        const chunk = await Promise.race([
          reader.read(),
          new Promise<never>((_, reject) => {
            // Each wait gets what is left of the whole time, so chunks without a message cannot
            // stretch it: 1000 ms into a 3000 ms wait, the next read has 2000. Past the deadline
            // it is 0, not negative.
            timer = setTimeout(
              () => reject(new Error('no push message in time')),
              Math.max(0, deadline - Date.now()),
            );
          }),
        ]).finally(() => clearTimeout(timer));
        if (chunk.done) throw new Error('the push stream ended');
        buffer += chunk.value;
      }
    },
    // Aborting the request ends its body too, so a `next` still waiting or called later fails.
    close: () => controller.abort(),
  };
}

/** A visible product of the store in the category, with one variant that is on. */
export function oneVariantProduct(
  db: Db,
  vendorId: string,
  categoryId: string,
  name: string,
  now: Date,
): Promise<string> {
  // Saved in full with `isVisible`, `isActive` and `visibility` all on and one in stock, so a test
  // can switch off the one thing it is about.
  return saveProduct(
    db,
    vendorId,
    {
      name,
      description: '',
      productCategories: [categoryId],
      isVisible: true,
      variants: [
        { name: 'یک', description: '', price: 1000, stock: 1, isActive: true, visibility: true, addOns: [] },
      ],
      photoId: null,
    },
    now,
  );
}
