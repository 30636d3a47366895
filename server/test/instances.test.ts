import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { addOrder, storeWithToken } from './support/orders.ts';
import { errorCode, startServer, type TestServer } from './support/server.ts';
import { pickupGuesses } from '../src/modules/orders/resolvers.ts';
import { orderById } from '../src/modules/orders/store.ts';

// Two servers over the same data (one SQLite file, or one PostgreSQL database when the tests
// run on PostgreSQL), as two instances behind one address.
describe('two instances over the same data', () => {
  let a: TestServer;
  let b: TestServer;
  before(async () => {
    a = await startServer();
    b = await startServer({ dataDir: a.dataDir, clock: a.clock });
  });
  after(async () => {
    await b.stop(true);
    await a.stop();
  });

  const ACCEPT = (orderId: string) =>
    `mutation { updateOrderStatus(input: {orderId: "${orderId}", status: preparing_2, maxPreparationTimeInMin: 20}) { _id status } }`;

  test('the same order accepted at once on both goes through exactly once', async () => {
    const store = await storeWithToken(a, '09193000001');
    for (let round = 0; round < 8; round++) {
      const order = await addOrder(a.server.deps.db, store.vendorId);
      const answers = await Promise.all([a, b].map((server) => server.gql(ACCEPT(order.id), store.token)));
      assert.deepEqual(answers.map(errorCode).sort(), ['BAD_USER_INPUT', undefined].sort(), `round ${round}`);
      assert.equal((await orderById(b.server.deps.db, order.id))?.status, 'preparing_2');
    }
  });

  test('orders placed at once on both get numbers of their own', async () => {
    const store = await storeWithToken(a, '09193000002');
    const createdAt = new Date('2026-12-19T09:30:00.000Z');
    const placed = await Promise.all(
      Array.from({ length: 24 }, (_, index) =>
        addOrder((index % 2 ? a : b).server.deps.db, store.vendorId, { createdAt }),
      ),
    );
    const serials = placed.map((order) => order.stored_id);
    assert.equal(new Set(serials).size, placed.length);
    assert.deepEqual(
      placed.map((order) => order.order_number_per_day).sort((x, y) => x - y),
      Array.from({ length: placed.length }, (_, index) => index + 1),
    );
  });

  test('wrong pick-up codes sent to both at once count together', async () => {
    const store = await storeWithToken(a, '09193000003');
    const order = await addOrder(a.server.deps.db, store.vendorId, {
      deliveryMethod: 'byUser',
      status: 'ready_3',
    });
    const CODE = (code: string | number) =>
      `mutation { vendorOrderDeliveryByUserViaCode(input: {orderId: "${order.id}", code: ${code} }) { _id status } }`;
    const wrong = Number(order.pickup_code) === 99999 ? 10000 : Number(order.pickup_code) + 1;
    const answers = await Promise.all(
      Array.from({ length: pickupGuesses.maxFailures }, (_, index) =>
        (index % 2 ? a : b).gql(CODE(wrong), store.token),
      ),
    );
    assert.deepEqual(
      answers.map(errorCode),
      answers.map(() => 'INVALID_CODE'),
    );
    // The limit was reached over both: the right code is refused on either for a while.
    for (const server of [a, b]) {
      assert.equal(errorCode(await server.gql(CODE(order.pickup_code!), store.token)), 'ThrottlerException');
    }
    assert.equal((await orderById(a.server.deps.db, order.id))?.status, 'ready_3');
  });
});
