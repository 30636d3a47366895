/*
 * Sends GraphQL requests to servers that answer them on worker threads and checks the results from
 * the main thread. The first two tests share one server with two workers; the third starts its
 * own, with demo data and the simulator on. Stored results are read through the main thread's
 * database handle, so they must have been committed by the workers to be seen.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { addOrder, storeWithToken } from './support/orders.ts';
import { errorCode, startServer, type TestServer } from './support/server.ts';
import { value } from './support/sql.ts';
import { orderById } from '../src/modules/orders/store.ts';

// GraphQL answered by two worker threads over their own connections to the database.
let server: TestServer;
before(async () => {
  server = await startServer({ env: { GRAPHQL_WORKERS: '2' } });
});
after(() => server.stop());

const ACCEPT = (orderId: string) =>
  `mutation { updateOrderStatus(input: {orderId: "${orderId}", status: preparing_2, maxPreparationTimeInMin: 20}) { _id status } }`;

test('sign-in codes logged by a worker reach the server log; writes made in parallel all land once', async () => {
  const store = await storeWithToken(server, '09191111111');
  const db = server.server.deps.db;
  const orders = [];
  for (let i = 0; i < 30; i++) orders.push(await addOrder(db, store.vendorId));
  // All 30 requests are in flight together, each on an order of its own, so none has a reason to
  // be refused.
  const answers = await Promise.all(orders.map((order) => server.gql(ACCEPT(order.id), store.token)));
  assert.deepEqual(
    answers.map((answer) => errorCode(answer)),
    orders.map(() => undefined),
  );
  for (const order of orders) assert.equal((await orderById(db, order.id))?.status, 'preparing_2');

  // The same order accepted twice at once: one wins, the other is told it cannot move.
  const contested = await addOrder(db, store.vendorId);
  const twice = await Promise.all([1, 2].map(() => server.gql(ACCEPT(contested.id), store.token)));
  // Either request may win. Sorting puts undefined last on both sides, so the comparison holds
  // whichever one got the error.
  assert.deepEqual(twice.map((answer) => errorCode(answer)).sort(), ['BAD_USER_INPUT', undefined].sort());
});

test('a request limit and a bad token are answered by a worker as on the main thread', async () => {
  // Aliases a0 to a10 ask for the same field eleven times in a single request, which is enough to
  // go over the limit.
  const aliases = `{ ${Array.from({ length: 11 }, (_, i) => `a${i}: health`).join(' ')} }`;
  assert.equal(errorCode(await server.gql(aliases)), 'REQUEST_LIMIT');
  assert.equal(errorCode(await server.gql('{ getMyProfile { _id } }', 'not-a-token')), 'JWT_EXPIRED');
});

test('with GraphQL on workers the simulator still runs, on a worker of its own, and stops with the server', async () => {
  const busy = await startServer({
    env: { GRAPHQL_WORKERS: '1', DEMO_SEED: 'on', SIMULATOR: 'on', SIMULATOR_PACE_SECONDS: '1' },
  });
  try {
    const moved = /^\[simulator\] order #(\d+) /;
    const deadline = Date.now() + 20_000;
    while (!busy.log.some((line) => moved.test(line)) && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const line = busy.log.find((entry) => moved.test(entry));
    assert.ok(line, `a round was logged: ${busy.log.join('\n')}`);
    // The digits after '#' in the log line are the order's stored_id. `value` gives 1 when that
    // row exists and undefined when it does not.
    const storedId = Number(moved.exec(line)?.[1]);
    const seen = await value(busy.server.deps.db, 'SELECT 1 FROM orders WHERE stored_id = ?', storedId);
    assert.ok(seen, 'the round was written to the database the main thread reads');
  } finally {
    await busy.stop();
  }
});
