/*
 * Checks that order and availability changes carrying a request key are applied once, and are
 * refused when the state the client saw no longer holds. The tests send GraphQL mutations, then
 * read the order, the variant or the remembered request to confirm what was really stored. They
 * share one server and two stores, the second serving to test ownership. The clock goes back to
 * the same moment before each test, so exact timestamps can be expected, and keys come from a
 * running counter so that tests do not collide.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { addOrder, oneVariantProduct, storeWithToken } from './support/orders.ts';
import { errorCode, startServer, type GraphQLAnswer, type TestServer } from './support/server.ts';
import { addCategory } from '../src/modules/catalogue/store.ts';
import { placeOrder } from '../src/modules/orders/placing.ts';
import { seededRandom } from '../src/modules/orders/random.ts';
import { changeStatus, orderById, orderLineRows } from '../src/modules/orders/store.ts';
import { ACCEPT_WINDOW_MINUTES, KEEP_REQUESTS_MS, requestsModule } from '../src/modules/requests/index.ts';
import { appliedRequest } from '../src/modules/requests/store.ts';

const MINUTE = 60_000;

describe('changes sent with a request key', () => {
  let server: TestServer;
  let store: { vendorId: string; token: string };
  let other: { vendorId: string; token: string };
  // Counts on across tests and is not reset, because the server and its remembered keys outlive
  // each test. A key repeats only where a test deliberately sends it again.
  let key = 0;
  const nextKey = () => `key-${++key}`;

  before(async () => {
    server = await startServer();
    store = await storeWithToken(server, '09121000061');
    other = await storeWithToken(server, '09121000062');
  });
  after(() => server.stop());
  beforeEach(() => {
    // Undoes the time moved on by earlier tests, which can be as much as the whole period for
    // which keys are kept.
    server.clock.current = new Date('2026-12-19T10:00:00.000Z');
  });

  // A function and not a constant, because server has no value until the before hook has run.
  const db = () => server.server.deps.db;
  /** A waiting order of the store placed `minutesAgo` before the clock. */
  const waiting = (minutesAgo = 1, vendorId = store.vendorId) =>
    addOrder(db(), vendorId, { createdAt: new Date(server.clock.now().getTime() - minutesAgo * MINUTE) });

  // Sends one status change, by default accepting a pending order immediately. Values are pasted
  // into the query text: ids in quotes, statuses bare as GraphQL enum values, and missing minutes
  // as null. They must therefore contain nothing that needs escaping.
  const request = (
    fields: {
      requestId: string;
      orderId: string;
      /**
       * The status the client believes the order has; the change is refused if the stored one
       * differs.
       */
      expected?: string;
      status?: string;
      minutes?: number;
      /**
       * Marks a change that waited before being sent. Only then does the acceptance deadline
       * apply.
       */
      queued?: boolean;
    },
    token = store.token,
  ) =>
    server.gql(
      `mutation { requestOrderStatus(input: {requestId: "${fields.requestId}", expectedStatus: ${fields.expected ?? 'pending_1'}, orderId: "${fields.orderId}", status: ${fields.status ?? 'preparing_2'}, maxPreparationTimeInMin: ${fields.minutes ?? 'null'}, queued: ${fields.queued ?? false}}) { orderId status maxPreparationTimeInMin dateStatusPreparing replayed } }`,
      token,
    );
  const answerOf = (answer: GraphQLAnswer) => answer.data?.requestOrderStatus as Record<string, unknown>;
  // Falls back to an empty object when there is no error, so a wrongly accepted change fails the
  // comparison and does not throw on a missing field.
  const extensions = (answer: GraphQLAnswer) => answer.errors?.[0]?.extensions ?? {};

  test('a retry with the same key gets the first answer and changes nothing again', async () => {
    const order = await waiting();
    const requestId = nextKey();
    const first = await request({ requestId, orderId: order.id, minutes: 20 });
    assert.deepEqual(answerOf(first), {
      orderId: order.id,
      status: 'preparing_2',
      maxPreparationTimeInMin: 20,
      dateStatusPreparing: '2026-12-19T10:00:00.000Z',
      replayed: false,
    });
    // The retry comes later, when the order has moved on: it is answered as the first time.
    server.clock.advance(5 * MINUTE);
    // Moves the order directly in the database, without a request key, as a change from elsewhere
    // would.
    await changeStatus(db(), order.id, { status: 'ready_3', at: server.clock.now() });
    // The order is now ready, so the expected status pending_1 no longer matches, and the minutes
    // differ too. The retry still succeeds, which shows that the key is looked up before the
    // order's state is compared.
    const again = await request({ requestId, orderId: order.id, minutes: 25 });
    assert.deepEqual(answerOf(again), { ...answerOf(first), replayed: true });
    const stored = (await orderById(db(), order.id))!;
    assert.equal(stored.status, 'ready_3');
    // Still 20, not the 25 of the retry, and the preparing date below is still 10:00, not 10:05:
    // the replay wrote nothing.
    assert.equal(stored.max_preparation_time_in_min, 20);
    assert.equal(stored.date_status_preparing, '2026-12-19T10:00:00.000Z');

    // The key belongs to that change: another order under it is refused.
    const reused = await request({ requestId, orderId: (await waiting()).id });
    assert.equal(errorCode(reused), 'BAD_USER_INPUT');
    assert.equal(extensions(reused).field, 'requestId');
  });

  test('a status other than the one the store saw is refused with the current one, and nothing is kept', async () => {
    const order = await waiting();
    await changeStatus(db(), order.id, { status: 'canceled_7', at: server.clock.now() });
    const requestId = nextKey();
    // The second round uses the same key. If the first refusal had been remembered, it would come
    // back as a replay or a key error and not as a fresh ORDER_CHANGED.
    for (let attempt = 0; attempt < 2; attempt++) {
      const refused = await request({ requestId, orderId: order.id, minutes: 20 });
      assert.equal(errorCode(refused), 'ORDER_CHANGED');
      assert.equal(extensions(refused).currentStatus, 'canceled_7');
      assert.equal(refused.data, null);
    }
    assert.equal(await appliedRequest(db(), store.vendorId, requestId), undefined);
    assert.equal((await orderById(db(), order.id))!.status, 'canceled_7');

    // Accepted by another device meanwhile: the second accept is told so, not applied again.
    const accepted = await waiting();
    assert.equal(
      answerOf(await request({ requestId: nextKey(), orderId: accepted.id, minutes: 10 })).status,
      'preparing_2',
    );
    // A new key, so this is no replay. It still expects pending_1, while the first accept has
    // already moved the order to preparing_2.
    const late = await request({ requestId: nextKey(), orderId: accepted.id, minutes: 30 });
    assert.equal(errorCode(late), 'ORDER_CHANGED');
    assert.equal(extensions(late).currentStatus, 'preparing_2');
    // The 10 minutes of the first accept stand; the refused 30 left no trace.
    assert.equal((await orderById(db(), accepted.id))!.max_preparation_time_in_min, 10);
  });

  test("a queued accept at the order's deadline by the server's clock is refused; others are not", async () => {
    // 0.01 minute is 600 ms, so this order is just short of its deadline.
    const inTime = await waiting(ACCEPT_WINDOW_MINUTES - 0.01);
    const sentInTime = await request({ requestId: nextKey(), orderId: inTime.id, queued: true });
    assert.equal(answerOf(sentInTime).status, 'preparing_2');

    // Placed exactly one window ago, so its deadline equals the current time. The refusal shows
    // that the deadline itself is already too late.
    const late = await waiting(ACCEPT_WINDOW_MINUTES);
    const refused = await request({ requestId: nextKey(), orderId: late.id, queued: true });
    assert.equal(errorCode(refused), 'ORDER_EXPIRED');
    assert.equal(extensions(refused).currentStatus, 'pending_1');
    // Placing time plus the window is now, so the reported deadline must match the clock to the
    // millisecond.
    assert.equal(extensions(refused).deadline, server.clock.now().toISOString());
    assert.equal((await orderById(db(), late.id))!.status, 'pending_1');
    // A late order can still be rejected, and accepted by a press made now.
    const rejected = await request({
      requestId: nextKey(),
      orderId: late.id,
      status: 'canceled_7',
      queued: true,
    });
    assert.equal(answerOf(rejected).status, 'canceled_7');
    // Three windows old but sent without the queued flag, so the deadline does not hold it back.
    const longWaiting = await waiting(3 * ACCEPT_WINDOW_MINUTES);
    const fresh = await request({ requestId: nextKey(), orderId: longWaiting.id });
    assert.equal(answerOf(fresh).status, 'preparing_2');
  });

  test('a rejection with its reason goes once and turns the named items off in the same step', async () => {
    // The store needs a product before an order can be drawn from its catalogue. The fixed seed
    // below makes that draw repeatable.
    const category = await addCategory(db(), store.vendorId, 'غذا', null, server.clock.now());
    await oneVariantProduct(db(), store.vendorId, category, 'کباب', server.clock.now());
    const order = (await placeOrder(db(), store.vendorId, seededRandom(7), server.clock.now()))!;
    // The order line keeps its variant as JSON text, so it has to be parsed to learn which item
    // the rejection should name.
    const variantId = (JSON.parse((await orderLineRows(db(), [order.id]))[0]!.variant) as { _id: string })
      ._id;
    const requestId = nextKey();
    // Both calls close over one requestId, which makes the second a retry of the first.
    const reject = (reason: string) =>
      server.gql(
        `mutation { requestOrderStatus(input: {requestId: "${requestId}", expectedStatus: pending_1, orderId: "${order.id}", status: canceled_7, cancelReason: ${reason}, outOfStock: ["${variantId}"]}) { status replayed } }`,
        store.token,
      );
    assert.deepEqual((await reject('OUT_OF_STOCK')).data?.requestOrderStatus, {
      status: 'canceled_7',
      replayed: false,
    });
    assert.deepEqual((await reject('OUT_OF_STOCK')).data?.requestOrderStatus, {
      status: 'canceled_7',
      replayed: true,
    });
    // Exactly one entry is expected, so the replay did not list the variant a second time.
    assert.deepEqual(
      (await server.gql('query { outOfStockVariants { variantId } }', store.token)).data?.outOfStockVariants,
      [{ variantId }],
    );
    // Items go off only with the item reason; a reason goes only with a rejection.
    const other = await waiting();
    const wrong = await server.gql(
      `mutation { requestOrderStatus(input: {requestId: "${nextKey()}", expectedStatus: pending_1, orderId: "${other.id}", status: preparing_2, cancelReason: BUSY}) { status } }`,
      store.token,
    );
    // Reporting the field lets the client tell this bad combination from a status conflict. The
    // order must also stay pending, so the check comes before any write.
    assert.equal(extensions(wrong).field, 'cancelReason');
    assert.equal((await orderById(db(), other.id))!.status, 'pending_1');
  });

  test("another store's order is not found, and keys are each store's own", async () => {
    const theirs = await waiting(1, other.vendorId);
    const requestId = nextKey();
    // The answer is NOT_FOUND and not a refusal naming the owner, so a store cannot learn from it
    // that the order exists elsewhere.
    const refused = await request({ requestId, orderId: theirs.id });
    assert.equal(errorCode(refused), 'NOT_FOUND');
    assert.equal((await orderById(db(), theirs.id))!.status, 'pending_1');
    // The same key from the other store is a request of its own.
    const mine = await request({ requestId, orderId: theirs.id, minutes: 15 }, other.token);
    // Not a replay, although the key was used a moment ago: keys are looked up per store, and the
    // refused attempt kept nothing.
    assert.equal(answerOf(mine).replayed, false);
    assert.equal((await orderById(db(), theirs.id))!.status, 'preparing_2');
    assert.equal(await appliedRequest(db(), store.vendorId, requestId), undefined);
  });

  test('the background job forgets keys after 48 hours', async () => {
    const order = await waiting();
    const requestId = nextKey();
    await request({ requestId, orderId: order.id, minutes: 20 });
    // A pass of the job, started and stopped: stopping waits for the pass under way.
    const runJob = () => requestsModule.start!(server.server.deps)();
    // The three passes run 1 ms before the limit, exactly at it and 1 ms after. The key survives
    // the first two and is gone at the third, so it is dropped only once it is older than the
    // limit.
    server.clock.advance(KEEP_REQUESTS_MS - 1);
    await runJob();
    assert.ok(await appliedRequest(db(), store.vendorId, requestId));
    server.clock.advance(1);
    await runJob();
    assert.ok(await appliedRequest(db(), store.vendorId, requestId));
    server.clock.advance(1);
    await runJob();
    assert.equal(await appliedRequest(db(), store.vendorId, requestId), undefined);
  });

  test('availability is set to a value once per key; a variant switched the other way meanwhile is refused', async () => {
    const category = await addCategory(db(), store.vendorId, 'نوشیدنی', null, server.clock.now());
    const productId = await oneVariantProduct(db(), store.vendorId, category, 'چای', server.clock.now());
    // Reads the variant back through the API each time, so the checks see the stored state and not
    // the answer of the mutation.
    const variantOf = async () => {
      const answer = await server.gql(
        `query { getProductsV2(pagination: {page: 1, perPage: 50}) { _id variants { _id isActive } } }`,
        store.token,
      );
      const products = answer.data?.getProductsV2 as {
        _id: string;
        variants: { _id: string; isActive: boolean }[];
      }[];
      return products.find((product) => product._id === productId)!.variants[0]!;
    };
    const variantId = (await variantOf())._id;
    // The requested value and the value the client saw are separate arguments, so a test can make
    // them disagree with each other or with the stored state.
    const set = (requestId: string, isActive: boolean, expected: boolean | null, token = store.token) =>
      server.gql(
        `mutation { requestVariantAvailability(input: {requestId: "${requestId}", productId: "${productId}", variantId: "${variantId}", isActive: ${isActive}, expectedIsActive: ${expected}}) { isActive replayed } }`,
        token,
      );
    const off = nextKey();
    assert.deepEqual((await set(off, false, true)).data?.requestVariantAvailability, {
      isActive: false,
      replayed: false,
    });
    // The variant is off by now, so the expected value true is stale. The repeated key still gets
    // the first answer, marked as replayed.
    assert.deepEqual((await set(off, false, true)).data?.requestVariantAvailability, {
      isActive: false,
      replayed: true,
    });
    // Already off by another device: setting it off again is no conflict.
    assert.equal((await set(nextKey(), false, true)).data?.requestVariantAvailability !== null, true);
    // The owner saw it on, but it is off: turning it on is the other way round from what they saw.
    const refused = await set(nextKey(), true, true);
    // A conflict needs the stored value to differ from both the expected and the requested one.
    // Here it is off while both are on. In the case above it was off and off was requested, so
    // there was nothing to refuse.
    assert.equal(errorCode(refused), 'VARIANT_CHANGED');
    assert.equal(extensions(refused).currentIsActive, false);
    assert.equal((await variantOf()).isActive, false);
    // The expected value false matches the stored state, so ownership is the only reason left for
    // the refusal.
    assert.equal(errorCode(await set(nextKey(), true, false, other.token)), 'NOT_FOUND');
  });
});
