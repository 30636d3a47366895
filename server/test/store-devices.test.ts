// Every device of a store hears of what the store changes on one of them, or what the server
// changes; the devices of another store hear nothing of it.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { openPushStream, placedLine } from './support/orders.ts';
import { startServer, type TestServer } from './support/server.ts';
import { DEMO_MOBILE } from '../src/modules/accounts/seed.ts';
import { accountByMobile } from '../src/modules/accounts/store.ts';
import { pushOrderChange } from '../src/modules/orders/notify.ts';
import { placeOrder } from '../src/modules/orders/placing.ts';
import { seededRandom } from '../src/modules/orders/random.ts';
import { restockAndTell } from '../src/modules/stock/index.ts';

/**
 * Taken from what `openPushStream` returns, so the type follows that helper without being declared
 * twice.
 */
type Stream = Awaited<ReturnType<typeof openPushStream>>;

describe('the devices of one store', () => {
  // One server and one demo store serve all the tests below, which depend on their order: the
  // variant that the first test marks out of stock comes back in the third.
  let server: TestServer;
  let token: string;
  let vendorId: string;
  let phone: Stream;
  let counter: Stream;
  let otherStore: Stream;
  let serial = 0;

  before(async () => {
    server = await startServer({ env: { DEMO_SEED: 'on' } });
    // Two devices signed in to the demo store, each with its own session, and one of another store.
    token = await server.signIn(DEMO_MOBILE);
    // A second sign-in with the same mobile gives the counter a session of its own. It is used to
    // open that device's stream and never to send a change.
    const counterToken = await server.signIn(DEMO_MOBILE);
    vendorId = (await accountByMobile(server.server.deps.db, DEMO_MOBILE))!.id;
    phone = await openPushStream(server, token, 'phone');
    counter = await openPushStream(server, counterToken, 'counter');
    otherStore = await openPushStream(server, await server.signIn('09120000001'), 'other');
  });
  // `before` may fail before the streams are opened, so each is closed only if it exists;
  // otherwise this hook would throw and leave the server running.
  after(async () => {
    for (const stream of [phone, counter, otherStore]) stream?.close();
    await server.stop();
  });

  // A new seed for each order, counted from 1. The order is written straight to the database, and
  // the tests expect no message from it.
  const newOrder = () => {
    serial += 1;
    return placedLine(server.server.deps.db, vendorId, serial, server.clock.now(), {
      deliveryMethod: 'byDelivery',
    });
  };

  // Sends with the phone's token, so the counter hears of changes made on another device. Errors
  // fail at once, where otherwise `heard` would wait for a message that never comes.
  const send = async (document: string) => {
    const answer = await server.gql(document, token);
    assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
  };

  /** The next message on both of the store's devices: the same on each. */
  const heard = async () => {
    // Takes one message off each stream, so a test has to call it once for each message sent: a
    // message left unread would be taken for the answer to the next change. If either device hears
    // nothing, its `next` rejects after the default 3 seconds.
    const [first, second] = await Promise.all([phone.next(), counter.next()]);
    assert.deepEqual(second, first);
    return first;
  };

  test('a change made on one device reaches every device of the store as a data message', async () => {
    // `change` lists the mutations to send in turn, and `data` gives the fields expected in the
    // last message they cause. The values are strings, numbers and booleans included, because push
    // data carries text; a RegExp stands where the exact value is not fixed.
    const cases: {
      name: string;
      change: (order: Awaited<ReturnType<typeof newOrder>>) => string[];
      data: (order: Awaited<ReturnType<typeof newOrder>>) => Record<string, string | RegExp>;
    }[] = [
      {
        name: 'accept',
        change: ({ orderId }) => [
          `mutation { updateOrderStatus(input: {orderId: "${orderId}", status: preparing_2, maxPreparationTimeInMin: 20}) { _id } }`,
        ],
        // The time is matched to the minute, leaving the seconds and what follows them free.
        data: ({ orderId }) => ({
          id: orderId,
          orderStatus: 'preparing_2',
          maxPreparationTimeInMin: '20',
          dateStatusPreparing: /^2026-12-19T10:00/,
        }),
      },
      {
        name: 'accept, then ready',
        change: ({ orderId }) => [
          `mutation { updateOrderStatus(input: {orderId: "${orderId}", status: preparing_2, maxPreparationTimeInMin: 20}) { _id } }`,
          `mutation { updateOrderStatus(input: {orderId: "${orderId}", status: ready_3}) { _id } }`,
        ],
        data: ({ orderId }) => ({ id: orderId, orderStatus: 'ready_3' }),
      },
      {
        name: 'accept, then more time',
        change: ({ orderId }) => [
          `mutation { updateOrderStatus(input: {orderId: "${orderId}", status: preparing_2, maxPreparationTimeInMin: 20}) { _id } }`,
          `mutation { addPreparationTime(orderId: "${orderId}", minutes: 10) { _id } }`,
        ],
        // The message carries the new total and not the minutes added: 20 at acceptance and 10
        // more give '30'.
        data: ({ orderId }) => ({ id: orderId, orderStatus: 'preparing_2', maxPreparationTimeInMin: '30' }),
      },
      {
        name: 'cancel',
        change: ({ orderId }) => [
          `mutation { updateOrderStatus(input: {orderId: "${orderId}", status: canceled_7}) { _id } }`,
        ],
        data: ({ orderId }) => ({ id: orderId, orderStatus: 'canceled_7' }),
      },
      {
        name: 'reject with a reason',
        change: ({ orderId }) => [`mutation { rejectOrder(orderId: "${orderId}", reason: BUSY) { _id } }`],
        // A rejection reaches the devices with the same status as a cancellation; the reason is
        // not checked in the message.
        data: ({ orderId }) => ({ id: orderId, orderStatus: 'canceled_7' }),
      },
      {
        name: 'a variant turned off',
        change: ({ productId, variantId }) => [
          `mutation { updateProductVariantById(productId: "${productId}", variantId: "${variantId}", input: {isActive: false}) { _id } }`,
        ],
        data: ({ variantId }) => ({ storeChange: 'variant', variantId, isActive: 'false' }),
      },
      {
        name: 'a variant out of stock from an order',
        change: ({ orderId, variantId }) => [
          `mutation { markOutOfStock(orderId: "${orderId}", variantId: "${variantId}", span: HOURS_4) { variantId } }`,
        ],
        data: ({ variantId }) => ({ storeChange: 'variant', variantId, isActive: 'false' }),
      },
      {
        name: 'the store closed',
        change: () => ['mutation { updateProfile(input: {isActive: false}) { _id } }'],
        data: () => ({ storeChange: 'account' }),
      },
      {
        name: 'a pause',
        change: () => ['mutation { pauseOrders(minutes: 15) { pausedUntil } }'],
        data: () => ({ storeChange: 'kitchen' }),
      },
    ];
    for (const { name, change, data } of cases) {
      const order = await newOrder();
      let last;
      // Each mutation's message is read before the next one is sent, so with two steps `last` ends
      // as the message of the second and none stays queued.
      for (const document of change(order)) {
        await send(document);
        last = await heard();
      }
      assert.ok(last, name);
      // No notification: the owner did it; the devices only follow.
      assert.equal(last.title, undefined, name);
      assert.equal(last.data.vendorId, vendorId, name);
      // Goes through the expected fields alone, so a message may carry others. For a pattern, a
      // missing field is compared as an empty text.
      for (const [key, value] of Object.entries(data(order))) {
        if (value instanceof RegExp) assert.match(last.data[key] ?? '', value, `${name}: ${key}`);
        else assert.equal(last.data[key], value, `${name}: ${key}`);
      }
      // An `id` among the expected fields marks the cases about an order; the messages about the
      // store itself are not checked for `fromAdmin`.
      if ('id' in data(order)) assert.equal(last.data.fromAdmin, 'vendor', name);
    }
    // Undoes the pause and the closing for the tests that follow. Each step sends a message too,
    // and it is read here so that the next test starts with nothing waiting.
    await send('mutation { resumeOrders { pausedUntil } }');
    await heard();
    await send('mutation { updateProfile(input: {isActive: true}) { _id } }');
    await heard();
    // The other store's device heard none of it.
    await assert.rejects(otherStore.next(300), /no push message in time/);
  });

  test('a change sent with a key is told once: its retry, answered again, tells nothing', async () => {
    const { orderId, productId, variantId } = await newOrder();
    // The order's id makes each key unique to this test. Both requests also state what they expect
    // to find, `pending_1` here and an active variant below; by the time of the retry that no
    // longer holds, and the retry must still be answered without error.
    const accept = `mutation { requestOrderStatus(input: {requestId: "k-${orderId}", expectedStatus: pending_1, orderId: "${orderId}", status: preparing_2, queued: true}) { replayed } }`;
    const switchOff = `mutation { requestVariantAvailability(input: {requestId: "v-${orderId}", productId: "${productId}", variantId: "${variantId}", isActive: false, expectedIsActive: true}) { replayed } }`;
    await send(accept);
    assert.equal((await heard()).data.id, orderId);
    await send(switchOff);
    // Compared whole, unlike in the first test, so a field added to these messages has to be added
    // here too.
    assert.deepEqual((await heard()).data, {
      variantId,
      isActive: 'false',
      storeChange: 'variant',
      vendorId,
    });
    // The retries change nothing and tell nothing: the next message is of the change after them.
    await send(accept);
    await send(switchOff);
    // Switching the variant on gives a message unlike the two before it. Had a retry sent
    // anything, `heard` would return that first and the comparison would fail.
    await send(
      `mutation { updateProductVariantById(productId: "${productId}", variantId: "${variantId}", input: {isActive: true}) { _id } }`,
    );
    assert.deepEqual((await heard()).data, { variantId, isActive: 'true', storeChange: 'variant', vendorId });
  });

  test('a variant the server brings back is announced to the store', async () => {
    const { orderId, variantId } = await newOrder();
    await send(
      `mutation { markOutOfStock(orderId: "${orderId}", variantId: "${variantId}", span: HOURS_4) { variantId } }`,
    );
    await heard();
    // The span's four hours with nothing added, so an item has to count as due at the very end of
    // its span.
    server.clock.advance(4 * 3_600_000);
    await restockAndTell(server.server.deps);
    // The variant marked in the first test comes back with it.
    const back = [await heard(), await heard()].map((message) => message.data);
    // The two returns may come in either order, so this test's variant is looked up by its id.
    assert.deepEqual(
      back.find((data) => data.variantId === variantId),
      { variantId, isActive: 'true', storeChange: 'variant', vendorId },
    );
  });

  test('a new order rings on both devices with its notification', async () => {
    const { db } = server.server.deps;
    // A fixed seed far above those `newOrder` counts through, so the cart is the same on each run.
    const order = await placeOrder(db, vendorId, seededRandom(999), server.clock.now());
    assert.ok(order);
    // The push is sent by hand with 'user' as its origin. Unlike the owner's own changes in the
    // first test, this message must carry a title.
    await pushOrderChange(server.server.deps, order, 'user');
    const message = await heard();
    assert.equal(message.data.orderStatus, order.status);
    assert.match(message.title ?? '', /^سفارش #/);
  });

  test("one device's session ending leaves the other signed in and hearing the store", async () => {
    // The app signs out by forgetting its token and closing its stream: nothing on the server
    // ends with it, so the other device carries on.
    phone.close();
    const { orderId } = await newOrder();
    // Sent with the token of the phone whose stream was just closed, which shows that closing the
    // stream did not end that session either.
    await send(`mutation { updateOrderStatus(input: {orderId: "${orderId}", status: needCall_8}) { _id } }`);
    // Reads the counter alone: `heard` would also wait on the phone's closed stream and fail.
    const message = await counter.next();
    assert.equal(message.data.orderStatus, 'needCall_8');
    // Opened again under the same device token, so the suite ends with both devices listening, as
    // it began.
    phone = await openPushStream(server, token, 'phone');
  });
});
