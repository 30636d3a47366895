/*
 * Follows the orders of a store from arrival to delivery through the GraphQL API and through the
 * other routes that move them: the operator command, the courier steps and the order simulator.
 * Orders are put into the database directly, so a test can start at whatever status it needs, and
 * results are checked in the answer, the stored row or the push message. The first group shares
 * one server and two stores, so its tests add their own orders and mostly judge them by id. The
 * simulator test compares whole order tables and gets fresh servers for that.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { addOrder, addRider, openPushStream, storeWithToken } from './support/orders.ts';
import { errorCode, startServer, type GraphQLAnswer, type TestServer } from './support/server.ts';
import { DEMO_MOBILE } from '../src/modules/accounts/seed.ts';
import { updateAccount } from '../src/modules/accounts/store.ts';
import { addCategory, saveProduct } from '../src/modules/catalogue/store.ts';
import { courierStep } from '../src/modules/orders/couriers.ts';
import { persianDigits } from '../src/modules/orders/notify.ts';
import { seededRandom } from '../src/modules/orders/random.ts';
import { simulateRound } from '../src/modules/orders/simulator.ts';
import { changeStatus, orderById } from '../src/modules/orders/store.ts';
import { runOperator } from '../src/operator.ts';
import { OutboxPushSender } from '../src/push.ts';
import { rows } from './support/sql.ts';
import type { Db } from '../src/db/index.ts';
import type { OrderStatus } from '../src/modules/orders/statuses.ts';
import type { OrderRow } from '../src/modules/orders/store.ts';

test('push texts write numbers in Persian digits', () => {
  const cases: [string, string][] = [
    ['1024', '۱۰۲۴'],
    ['سفارش #907', 'سفارش #۹۰۷'],
    ['0 و 5', '۰ و ۵'],
    ['بدون رقم', 'بدون رقم'],
  ];
  for (const [text, expected] of cases) assert.equal(persianDigits(text), expected);
});

/**
 * The arguments are pasted in as text, so a test can pass null or leave out search or status
 * altogether.
 */
const ORDERS = (args: string) =>
  `query { getOrders(${args}) { _id storedId orderNumberPerDay status deliveryMethod
    invoice { totalProductsAmount products { quantity orderVariantId { name price } } } delivery { _id } } }`;

/**
 * The defaults are the word null as GraphQL text. A rider id has to arrive with its own quotes
 * around it, while minutes come without.
 */
const UPDATE = (orderId: string, status: string, minutes = 'null', rider = 'null') =>
  `mutation { updateOrderStatus(input: {orderId: "${orderId}", status: ${status},
    maxPreparationTimeInMin: ${minutes}, deliveryIdOfVendor: ${rider} }) {
      _id status maxPreparationTimeInMin dateStatusPreparing dateStatusReady delivery { _id firstName } } }`;

/**
 * The code is written without quotes, as a number, also when a string of digits is passed in.
 */
const CODE = (orderId: string, code: string | number) =>
  `mutation { vendorOrderDeliveryByUserViaCode(input: {orderId: "${orderId}", code: ${code} }) { _id status } }`;

type Row = Record<string, unknown>;
/**
 * A refused request gives undefined behind the cast, so the caller fails on its next step, not
 * here.
 */
const list = (answer: GraphQLAnswer, field: string) => answer.data?.[field] as Row[];

describe('orders of a store', () => {
  let server: TestServer;
  let store: { vendorId: string; token: string };
  let other: { vendorId: string; token: string };
  before(async () => {
    server = await startServer();
    store = await storeWithToken(server, '09120000001');
    other = await storeWithToken(server, '09120000002');
  });
  after(() => server.stop());
  // A function because server is set in the before hook, which runs after this body has registered
  // the tests; a plain constant would read it too early.
  const db = () => server.server.deps.db;
  const statusOf = async (orderId: string) => (await orderById(db(), orderId))?.status;

  test('getOrders pages newest first, filters by status and searches the order numbers', async () => {
    // A store of its own, because the test counts on exactly 25 orders and on day numbers that end
    // at 25.
    const vendor = await storeWithToken(server, '09120000003');
    const orders: OrderRow[] = [];
    // The orders are a minute apart from 06:00 to 06:24 UTC, within one day in Tehran, so they are
    // numbered 1 to 25. Indexes 0, 5, 10, 15 and 20 are canceled.
    for (let index = 0; index < 25; index++) {
      orders.push(
        await addOrder(db(), vendor.vendorId, {
          createdAt: new Date(Date.UTC(2026, 11, 19, 6, index)),
          status: index % 5 === 0 ? 'canceled_7' : 'pending_1',
        }),
      );
    }
    await addOrder(db(), other.vendorId);
    const newestFirst = orders.map((order) => order.stored_id).reverse();

    const first = list(
      await server.gql(
        ORDERS('pagination: {search: null, page: 1, perPage: 20 }, status: null'),
        vendor.token,
      ),
      'getOrders',
    );
    const second = list(
      await server.gql(
        ORDERS('pagination: {search: null, page: 2, perPage: 20 }, status: null'),
        vendor.token,
      ),
      'getOrders',
    );
    // Twenty orders and then five: joined, the pages hold each order once, with no gap or overlap
    // where they meet. The order added to the other store must not turn up.
    assert.deepEqual(
      [...first, ...second].map((order) => order.storedId),
      newestFirst,
    );
    assert.deepEqual(
      first.slice(0, 3).map((order) => order.orderNumberPerDay),
      [25, 24, 23],
    );

    const canceled = list(
      await server.gql(ORDERS('pagination: {page: 1, perPage: 20}, status: canceled_7'), vendor.token),
      'getOrders',
    );
    // In the reversed list, index i stands for order 24 - i, which was canceled if 24 - i divides
    // by 5, that is if i % 5 is 4: i = 4 is order 20 and i = 24 is order 0.
    assert.deepEqual(
      canceled.map((order) => order.storedId),
      newestFirst.filter((_, index) => index % 5 === 4),
    );

    const target = orders[7]!;
    const digits = String(target.stored_id);
    const found = list(
      await server.gql(ORDERS(`pagination: {search: "${digits}", page: 1, perPage: 20}`), vendor.token),
      'getOrders',
    );
    assert.ok(found.some((order) => order._id === target.id));
    // The search matches part of the stored id or the whole day number. Other orders may match as
    // well, so the test asks that each hit has one of these two reasons.
    assert.ok(
      found.every(
        (order) => String(order.storedId).includes(digits) || order.orderNumberPerDay === Number(digits),
      ),
    );
    const persian = digits.replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]!);
    const foundPersian = list(
      await server.gql(ORDERS(`pagination: {search: "${persian}", page: 1, perPage: 20}`), vendor.token),
      'getOrders',
    );
    assert.deepEqual(foundPersian, found);
    assert.equal(
      errorCode(await server.gql(ORDERS('pagination: {search: "12a", page: 1, perPage: 20}'), vendor.token)),
      'BAD_USER_INPUT',
    );
    assert.equal(
      errorCode(await server.gql(ORDERS('pagination: {page: 0, perPage: 20}'), vendor.token)),
      'BAD_USER_INPUT',
    );
    assert.equal(errorCode(await server.gql(ORDERS('pagination: {page: 1, perPage: 20}'))), 'Unauthorized');
  });

  // Moves asked for by the store. With byUser the order is a pick-up one: even then the store
  // cannot set delivered_6 this way and has to go through the code. From assigned_4 an order may
  // return to ready_3, the one backward step allowed here.
  const cases: { from: OrderStatus; to: OrderStatus; allowed: boolean; byUser?: boolean }[] = [
    { from: 'pending_1', to: 'preparing_2', allowed: true },
    { from: 'pending_1', to: 'canceled_7', allowed: true },
    { from: 'pending_1', to: 'needCall_8', allowed: true },
    { from: 'preparing_2', to: 'ready_3', allowed: true },
    { from: 'preparing_2', to: 'needCall_8', allowed: true },
    { from: 'assigned_4', to: 'ready_3', allowed: true },
    { from: 'assigned_4', to: 'needCall_8', allowed: true },
    { from: 'ready_3', to: 'needCall_8', allowed: true },
    { from: 'pending_1', to: 'ready_3', allowed: false },
    { from: 'preparing_2', to: 'canceled_7', allowed: false },
    { from: 'ready_3', to: 'delivered_6', allowed: false, byUser: true },
    { from: 'ready_3', to: 'assigned_4', allowed: false },
    { from: 'picked_up_5', to: 'needCall_8', allowed: false },
    { from: 'delivered_6', to: 'canceled_7', allowed: false },
    { from: 'canceled_7', to: 'preparing_2', allowed: false },
    { from: 'needCall_8', to: 'ready_3', allowed: false },
  ];
  for (const { from, to, allowed, byUser } of cases) {
    test(`the store ${allowed ? 'may' : 'may not'} move an order from ${from} to ${to}`, async () => {
      const order = await addOrder(db(), store.vendorId, {
        status: from,
        deliveryMethod: byUser ? 'byUser' : 'byDelivery',
      });
      const answer = await server.gql(
        UPDATE(order.id, to, to === 'preparing_2' ? '20' : 'null'),
        store.token,
      );
      if (allowed) {
        assert.equal(errorCode(answer), undefined, JSON.stringify(answer.errors));
        assert.equal((answer.data?.updateOrderStatus as Row).status, to);
        assert.equal(await statusOf(order.id), to);
      } else {
        assert.equal(errorCode(answer), 'BAD_USER_INPUT');
        assert.equal(await statusOf(order.id), from);
      }
    });
  }

  test('accepting stamps the preparation start and time; a time above the maximum or of 0 is refused', async () => {
    // 31 is one minute above the time an order gets below when none is sent. The whole row is
    // compared, not only the status: a refusal must not leave a date or a time behind.
    for (const minutes of ['31', '0']) {
      const order = await addOrder(db(), store.vendorId);
      const answer = await server.gql(UPDATE(order.id, 'preparing_2', minutes), store.token);
      assert.equal(errorCode(answer), 'BAD_USER_INPUT', minutes);
      assert.deepEqual(await orderById(db(), order.id), order, minutes);
    }
    const order = await addOrder(db(), store.vendorId);
    const accepted = (await server.gql(UPDATE(order.id, 'preparing_2'), store.token)).data
      ?.updateOrderStatus as Row;
    assert.equal(accepted.maxPreparationTimeInMin, 30);
    assert.equal(accepted.dateStatusPreparing, server.clock.now().toISOString());

    // Ten minutes pass so that the two stamps differ; otherwise an overwritten preparation date
    // would go unnoticed.
    server.clock.advance(600_000);
    const ready = (await server.gql(UPDATE(order.id, 'ready_3'), store.token)).data?.updateOrderStatus as Row;
    assert.equal(ready.dateStatusReady, server.clock.now().toISOString());
    assert.equal(ready.dateStatusPreparing, accepted.dateStatusPreparing);
  });

  test("the rider chosen on acceptance must be one of the store's own online riders", async () => {
    const online = await addRider(db(), store.vendorId, { online: true, firstName: 'علی' });
    // Each of these fails one condition: not online, owned by another store, owned by no store, or
    // not there at all.
    const refused = {
      offline: await addRider(db(), store.vendorId, { online: false }),
      'another store': await addRider(db(), other.vendorId, { online: true }),
      'a marketplace courier': await addRider(db(), null, { online: true }),
      unknown: '0123456789abcdef01234567',
    };
    for (const [kind, riderId] of Object.entries(refused)) {
      const order = await addOrder(db(), store.vendorId);
      const answer = await server.gql(UPDATE(order.id, 'preparing_2', '20', `"${riderId}"`), store.token);
      assert.equal(errorCode(answer), 'BAD_USER_INPUT', kind);
      assert.equal(await statusOf(order.id), 'pending_1', kind);
    }
    // A pick-up order takes no rider, not even a suitable one. This comes before the acceptance
    // below, which makes the same rider busy and would bring in a second reason to refuse.
    const pickUp = await addOrder(db(), store.vendorId, { deliveryMethod: 'byUser' });
    assert.equal(
      errorCode(await server.gql(UPDATE(pickUp.id, 'preparing_2', '20', `"${online}"`), store.token)),
      'BAD_USER_INPUT',
    );

    const order = await addOrder(db(), store.vendorId);
    const accepted = (await server.gql(UPDATE(order.id, 'preparing_2', '20', `"${online}"`), store.token))
      .data?.updateOrderStatus as Row;
    assert.deepEqual(accepted.delivery, { _id: online, firstName: 'علی' });

    const riders = list(
      await server.gql(
        'query { vendorDeliveriesCanAssign { _id vehicleType status isActive } }',
        store.token,
      ),
      'vendorDeliveriesCanAssign',
    );
    // The rider was added as online; carrying the order turns the status to busy but leaves
    // isActive true. Offline riders are listed too, with isActive false.
    assert.deepEqual(
      riders.find((rider) => rider._id === online),
      { _id: online, vehicleType: 'motorcycle', status: 'busy', isActive: true },
    );
    assert.deepEqual(
      riders.find((rider) => rider._id === refused.offline),
      { _id: refused.offline, vehicleType: 'motorcycle', status: 'offline', isActive: false },
    );
    assert.ok(
      riders.every(
        (rider) => rider._id !== refused['another store'] && rider._id !== refused['a marketplace courier'],
      ),
    );
  });

  test('a rider carrying an order is marked busy and refused with RIDER_BUSY until the order is delivered', async () => {
    const rider = await addRider(db(), store.vendorId, { online: true });
    const riderState = async () =>
      list(
        await server.gql('query { vendorDeliveriesCanAssign { _id status isActive } }', store.token),
        'vendorDeliveriesCanAssign',
      ).find((candidate) => candidate._id === rider);
    assert.deepEqual(await riderState(), { _id: rider, status: 'online', isActive: true });
    const first = await addOrder(db(), store.vendorId);
    assert.equal(
      errorCode(await server.gql(UPDATE(first.id, 'preparing_2', '20', `"${rider}"`), store.token)),
      undefined,
    );
    assert.deepEqual(await riderState(), { _id: rider, status: 'busy', isActive: true });

    const second = await addOrder(db(), store.vendorId);
    // The rider is the store's own and active, so carrying another order is the one ground left.
    // It has its own code, apart from the BAD_USER_INPUT given for an unsuitable rider.
    const refused = await server.gql(UPDATE(second.id, 'preparing_2', '20', `"${rider}"`), store.token);
    assert.equal(errorCode(refused), 'RIDER_BUSY');
    assert.match(refused.errors?.[0]?.message ?? '', /سفارش دیگری/);
    assert.deepEqual(await orderById(db(), second.id), second);

    // Moves the order straight from preparing_2 to delivered_6 through the store module. Nothing
    // here touches the rider: the end of the order is enough to free them.
    await changeStatus(db(), first.id, { status: 'delivered_6', at: server.clock.now() });
    assert.equal((await riderState())?.status, 'online');
    assert.equal(
      errorCode(await server.gql(UPDATE(second.id, 'preparing_2', '20', `"${rider}"`), store.token)),
      undefined,
    );
  });

  test('a pick-up order is delivered with its code; a wrong code answers INVALID_CODE', async () => {
    const order = await addOrder(db(), store.vendorId, { deliveryMethod: 'byUser', status: 'ready_3' });
    // A first digit of 1 to 9 keeps the code five digits long when it is sent as a number.
    assert.match(order.pickup_code ?? '', /^[1-9]\d{4}$/);
    // One more than the right code, 12346 for 12345. After 99999 that would have six digits, so
    // 10000 is used there.
    const wrong = order.pickup_code === '99999' ? '10000' : String(Number(order.pickup_code) + 1);
    const refused = await server.gql(CODE(order.id, wrong), store.token);
    assert.match(refused.errors?.[0]?.message ?? '', /INVALID_CODE/);
    assert.equal(await statusOf(order.id), 'ready_3');

    // Two refusals that are not about a wrong code: an order brought by courier, and a pick-up
    // order with its right code that is not ready yet.
    const courierOrder = await addOrder(db(), store.vendorId, { status: 'ready_3' });
    assert.equal(errorCode(await server.gql(CODE(courierOrder.id, 12345), store.token)), 'BAD_USER_INPUT');
    const preparing = await addOrder(db(), store.vendorId, {
      deliveryMethod: 'byUser',
      status: 'preparing_2',
    });
    assert.equal(
      errorCode(await server.gql(CODE(preparing.id, preparing.pickup_code!), store.token)),
      'BAD_USER_INPUT',
    );

    // The wrong attempt has not used up the code: the right one still works afterwards.
    const delivered = await server.gql(CODE(order.id, order.pickup_code!), store.token);
    assert.deepEqual(delivered.data?.vendorOrderDeliveryByUserViaCode, {
      _id: order.id,
      status: 'delivered_6',
    });
    assert.equal((await orderById(db(), order.id))?.date_status_delivered, server.clock.now().toISOString());
  });

  test('another store can neither see nor change the orders', async () => {
    const order = await addOrder(db(), store.vendorId, { deliveryMethod: 'byUser', status: 'ready_3' });
    const seen = list(
      await server.gql(ORDERS('pagination: {page: 1, perPage: 100}'), other.token),
      'getOrders',
    );
    assert.ok(seen.every((row) => row._id !== order.id));
    assert.equal(errorCode(await server.gql(UPDATE(order.id, 'needCall_8'), other.token)), 'NOT_FOUND');
    // The order is ready and the code is right, so the refusal comes from the order belonging to
    // another store.
    assert.equal(errorCode(await server.gql(CODE(order.id, order.pickup_code!), other.token)), 'NOT_FOUND');
    assert.equal(await statusOf(order.id), 'ready_3');
  });

  test('operator and simulated courier changes reach the store as push messages', async () => {
    const demo = await storeWithToken(server, DEMO_MOBILE);
    // Opened before anything changes, so that the messages below arrive on it in order.
    const stream = await openPushStream(server, demo.token, 'device-1');
    try {
      const order = await addOrder(db(), demo.vendorId, { status: 'preparing_2' });
      // The operator command line runs in its own process and queues its messages for the server.
      const { db: database, config, now, log } = server.server.deps;
      // The command takes the stored id as text and gets a sender of its own that works on the
      // server's database. The message arriving on the stream shows that the queued entry was
      // picked up.
      await runOperator(['order-status', String(order.stored_id), 'ready_3'], {
        db: database,
        config,
        now,
        log,
        push: new OutboxPushSender(database, now),
      });
      const fromOperator = await stream.next();
      // The owner reads the number in Persian digits; the data keeps the ASCII id.
      assert.match(fromOperator.title, /^سفارش #[۰-۹]+$/);
      assert.equal(fromOperator.title, `سفارش #${persianDigits(String(order.stored_id))}`);
      assert.ok(fromOperator.body.length > 0);
      // An order added as preparing_2 carries its creation time as the preparation date, while the
      // ready date comes from the clock handed to the command.
      assert.deepEqual(fromOperator.data, {
        id: order.id,
        orderStatus: 'ready_3',
        fromAdmin: 'admin',
        vendorId: demo.vendorId,
        dateStatusPreparing: order.created_at,
        dateStatusReady: now().toISOString(),
      });

      await addRider(db(), null, { online: true, firstName: 'رضا' });
      // With this seed the first courier in the round acts.
      await simulateRound(server.server.deps, seededRandom(7));
      const fromCourier = await stream.next();
      assert.equal(fromCourier.data.id, order.id);
      assert.equal(fromCourier.data.orderStatus, 'assigned_4');
      assert.equal(fromCourier.data.fromAdmin, 'delivery');
      // The rider comes as JSON text inside the message data. If it is absent, the fallback parses
      // to null and the next line fails.
      const rider = JSON.parse(fromCourier.data.assignDelivery ?? 'null') as Row;
      assert.equal(rider._id, (await orderById(db(), order.id))?.rider_id);
      assert.equal(rider.role, 'delivery');
    } finally {
      stream.close();
    }
  });

  test('couriers take ready courier orders, pick them up and deliver them', async () => {
    const courier = await addRider(db(), null, { online: true });
    const random = seededRandom(1);
    const order = await addOrder(db(), store.vendorId, { status: 'ready_3' });
    const at = server.clock.now();
    const steps = [];
    for (let step = 0; step < 4; step++) {
      // The row is read again for each step, because courierStep acts on the order it is handed
      // and an old row would still say ready_3. After delivered_6 nothing is left to do, hence the
      // null.
      steps.push((await courierStep(db(), (await orderById(db(), order.id))!, random, at))?.status ?? null);
    }
    assert.deepEqual(steps, ['assigned_4', 'picked_up_5', 'delivered_6', null]);
    assert.ok((await orderById(db(), order.id))?.rider_id);
    const pickUp = await addOrder(db(), store.vendorId, { status: 'ready_3', deliveryMethod: 'byUser' });
    // Couriers leave a ready order alone when the customer fetches it.
    assert.equal(await courierStep(db(), pickUp, random, at), null);
    assert.ok(courier);
  });
});

describe('order simulator', () => {
  /** A server with the open demo store selling one product with two variants and an add-on. */
  async function demoServer() {
    const server = await startServer();
    const { db } = server.server.deps;
    const { vendorId } = await storeWithToken(server, DEMO_MOBILE);
    // The store has to be open, as a closed one is given no orders.
    await updateAccount(db, vendorId, { isActive: true }, server.clock.now());
    const category = await addCategory(db, vendorId, 'غذا', null, server.clock.now());
    const addOns = [{ name: 'سس', price: 5000 }];
    await saveProduct(
      db,
      vendorId,
      {
        name: 'کباب',
        productCategories: [category],
        photoId: null,
        variants: [
          { name: 'یک سیخ', price: 150_000, stock: 20, addOns },
          {
            name: 'دو سیخ',
            price: 280_000,
            stock: 20,
            discount: { method: 'AMOUNT', value: 30_000 },
            addOns,
          },
        ],
      },
      server.clock.now(),
    );
    await addRider(db, null, { online: true });
    return { server, db, vendorId };
  }

  // Leaves out row ids and dates and sorts by stored id, so that the lists of two servers can be
  // compared entry by entry.
  const orderSummary = (db: Db) =>
    rows(
      db,
      `SELECT o.stored_id, o.status, o.delivery_method, o.description, o.total_products_amount,
           (SELECT COUNT(*) FROM order_lines l WHERE l.order_id = o.id) AS lines
         FROM orders o ORDER BY o.stored_id`,
    );

  test('the same seed plays the same rounds; a closed store gets no new orders', async () => {
    const runs = [await demoServer(), await demoServer()];
    try {
      for (const { server, db, vendorId } of runs) {
        // Each run gets a new generator from the same seed. A shared one would go on where the
        // first run stopped and deal the second run different numbers.
        const random = seededRandom(11);
        for (let round = 0; round < 6; round += 1) {
          await simulateRound(server.server.deps, random);
          server.clock.advance(45_000);
          // The store works its orders: it accepts them and announces them ready.
          for (const order of await rows<{ id: string; status: OrderStatus }>(
            db,
            "SELECT id, status FROM orders WHERE status IN ('pending_1', 'preparing_2')",
          )) {
            // The list is read once per round, so an order moves one step at a time: one placed in
            // the first round is preparing after it and ready after the second, which leaves four
            // rounds for the couriers.
            await changeStatus(db, order.id, {
              status: order.status === 'pending_1' ? 'preparing_2' : 'ready_3',
              at: server.clock.now(),
            });
          }
        }
        // Six rounds with the store open give six orders; the extra round after closing adds none.
        assert.equal((await orderSummary(db)).length, 6);
        await updateAccount(db, vendorId, { isActive: false }, server.clock.now());
        await simulateRound(server.server.deps, random);
        assert.equal((await orderSummary(db)).length, 6);
      }
      const [first, second] = [await orderSummary(runs[0]!.db), await orderSummary(runs[1]!.db)];
      assert.deepEqual(first, second);
      // Equal lists would also pass if no order ever got anywhere, so at least one must have gone
      // the whole way.
      assert.ok(first?.some((order) => (order as { status: string }).status === 'delivered_6'));
    } finally {
      for (const { server } of runs) await server.stop();
    }
  });
});
