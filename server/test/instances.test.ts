/*
 * Checks that several servers can work on the same data at the same time without doing a thing
 * twice or losing count. Most tests start two servers inside the test process, send both the same
 * kind of request at once and then compare the answers with what was stored. Event sharing and the
 * takeover of background jobs are tested only on PostgreSQL, the latter with real server processes
 * so that one can be killed. Each test makes its own store or its own data directory.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { addOrder, openPushStream, storeWithToken } from './support/orders.ts';
import {
  errorCode,
  removeData,
  spawnServer,
  startServer,
  testConfig,
  type TestServer,
} from './support/server.ts';
import { rows } from './support/sql.ts';
import { freePort } from '../../scripts/free-port.mjs';
import { seedDemoData } from '../src/app.ts';
import { openDatabase } from '../src/db/index.ts';
import { DEMO_MOBILE } from '../src/modules/accounts/seed.ts';
import { modules } from '../src/modules/index.ts';
import { pickupGuesses } from '../src/modules/orders/resolvers.ts';
import { orderById } from '../src/modules/orders/store.ts';
import { runOperator } from '../src/operator.ts';

/**
 * Two servers over the same data (one SQLite file, or one PostgreSQL database when the tests
 * run on PostgreSQL), as two instances behind one address, for the tests of a suite.
 */
function twoInstances() {
  // Empty until the before hook has run. The object itself is returned at once, so tests must read
  // a and b inside their own bodies, not while the suite is being declared.
  const servers = {} as { a: TestServer; b: TestServer };
  before(async () => {
    servers.a = await startServer();
    // The second server takes over the first one's clock as well as its data, so both agree on the
    // time.
    servers.b = await startServer({ dataDir: servers.a.dataDir, clock: servers.a.clock });
  });
  after(async () => {
    // One after the other, the borrower first: b works on the data directory that a brought.
    await servers.b.stop(true);
    await servers.a.stop();
  });
  return servers;
}

describe('two instances over the same data', () => {
  const servers = twoInstances();

  const ACCEPT = (orderId: string) =>
    `mutation { updateOrderStatus(input: {orderId: "${orderId}", status: preparing_2, maxPreparationTimeInMin: 20}) { _id status } }`;

  test('the same order accepted at once on both goes through exactly once', async () => {
    const { a, b } = servers;
    const store = await storeWithToken(a, '09193000001');
    // Which server wins is down to timing, so the race is run eight times, each with a new order.
    for (let round = 0; round < 8; round++) {
      const order = await addOrder(a.server.deps.db, store.vendorId);
      const answers = await Promise.all([a, b].map((server) => server.gql(ACCEPT(order.id), store.token)));
      // A success has no error code, so one answer must be undefined and the other a refusal.
      // Sorting both sides makes it irrelevant which server won.
      assert.deepEqual(answers.map(errorCode).sort(), ['BAD_USER_INPUT', undefined].sort(), `round ${round}`);
      // Read through b, whichever of the two accepted the order.
      assert.equal((await orderById(b.server.deps.db, order.id))?.status, 'preparing_2');
    }
  });

  test('orders placed at once on both get numbers of their own', async () => {
    const { a, b } = servers;
    const store = await storeWithToken(a, '09193000002');
    const createdAt = new Date('2026-12-19T09:30:00.000Z');
    // Odd places go to a and even ones to b, twelve orders each, all started before the first is
    // awaited.
    const placed = await Promise.all(
      Array.from({ length: 24 }, (_, index) =>
        addOrder((index % 2 ? a : b).server.deps.db, store.vendorId, { createdAt }),
      ),
    );
    const serials = placed.map((order) => order.stored_id);
    assert.equal(new Set(serials).size, placed.length);
    // The orders share one creation time, hence one day, so their numbers must run from 1 to 24
    // with no gap and no repeat.
    assert.deepEqual(
      placed.map((order) => order.order_number_per_day).sort((x, y) => x - y),
      Array.from({ length: placed.length }, (_, index) => index + 1),
    );
  });

  test('wrong pick-up codes sent to both at once count together', async () => {
    const { a, b } = servers;
    const store = await storeWithToken(a, '09193000003');
    const order = await addOrder(a.server.deps.db, store.vendorId, {
      deliveryMethod: 'byUser',
      status: 'ready_3',
    });
    const CODE = (code: string | number) =>
      `mutation { vendorOrderDeliveryByUserViaCode(input: {orderId: "${order.id}", code: ${code} }) { _id status } }`;
    // One more than the right code, so 12345 gives 12346. 99999 wraps to 10000, which keeps the
    // guess at five digits and still wrong.
    const wrong = Number(order.pickup_code) === 99999 ? 10000 : Number(order.pickup_code) + 1;
    // Sends exactly as many wrong codes as are allowed, split between the servers. Had each server
    // counted alone, neither would have reached the limit.
    const answers = await Promise.all(
      Array.from({ length: pickupGuesses.maxFailures }, (_, index) =>
        (index % 2 ? a : b).gql(CODE(wrong), store.token),
      ),
    );
    // The guesses up to the limit are still answered as wrong codes; throttling starts with the
    // attempt after them.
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

test('instances starting at once on an empty database seed the demo data once', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'marketplace-seed-twice-'));
  const config = await testConfig(dataDir, { DEMO_SEED: 'on' });
  // Two separate handles, as two processes would have. Opening is done in turn, and the race is in
  // the seeding.
  const both = [await openDatabase(config), await openDatabase(config)];
  try {
    const seeded = await Promise.all(
      both.map((db) =>
        seedDemoData(
          {
            db,
            config,
            now: () => new Date(),
            push: { sendToVendor: async () => undefined },
            log: () => undefined,
          },
          modules,
        ),
      ),
    );
    // The result tells whether that call did the seeding. Sorted, false comes before true, so
    // either handle may be the one that did.
    assert.deepEqual(seeded.sort(), [false, true]);
    const stores = await rows(both[0]!, 'SELECT id FROM accounts WHERE mobile = ?', DEMO_MOBILE);
    assert.equal(stores.length, 1);
  } finally {
    // Both handles are closed before their data directory is removed.
    for (const db of both) await db.destroy();
    await removeData(dataDir);
  }
});

/**
 * A text as skip is shown as the reason; false lets the tests run.
 */
const onPostgres = {
  skip: process.env.DATABASE_URL ? false : 'instances share events on PostgreSQL (DATABASE_URL)',
};

describe('instances on PostgreSQL share events', onPostgres, () => {
  const servers = twoInstances();

  // A change made through one instance: the operator's, which the store is told of.
  const changeOn = (server: TestServer, storedId: number) =>
    runOperator(['order-status', String(storedId), 'preparing_2'], server.server.deps);

  test('an order changed on one instance is pushed to a device listening on the other', async () => {
    const { a, b } = servers;
    const store = await storeWithToken(a, '09193000011');
    // The stream is opened before the change is made, so the message has a listener when it is
    // sent.
    const stream = await openPushStream(b, store.token, 'device-on-b');
    try {
      const order = await addOrder(a.server.deps.db, store.vendorId);
      await changeOn(a, order.stored_id);
      const message = await stream.next(5000);
      // The order was changed through a and the device listens on b, so the message must have
      // crossed between them.
      assert.deepEqual([message.data.id, message.data.orderStatus], [order.id, 'preparing_2']);
    } finally {
      stream.close();
    }
  });

  test('when the notices between instances drop, the devices are told to reload', async () => {
    const { a, b } = servers;
    const store = await storeWithToken(a, '09193000012');
    const stream = await openPushStream(b, store.token, 'device-on-b-2');
    try {
      // Every instance's listening connection goes: each finds the notices down and reconnects.
      await rows(
        a.server.deps.db,
        "SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE application_name = 'push-listener' AND datname = current_database()",
      );
      const message = await stream.next(5000);
      assert.equal(message.data.storeChange, 'reload');
      // The reload is sent once the instance listens again: the next change arrives.
      const order = await addOrder(a.server.deps.db, store.vendorId);
      // One deadline covers the whole wait below, so several reloads in a row cannot stretch it
      // beyond five seconds.
      const deadline = Date.now() + 5000;
      await changeOn(a, order.stored_id);
      // A timeout here becomes null, which passes over the loop and fails at the comparison of
      // ids.
      let heard = await stream.next(Math.max(0, deadline - Date.now())).catch(() => null);
      // More than one reload may arrive, and those are passed over until the order's own message
      // comes.
      while (heard?.data.storeChange === 'reload')
        heard = await stream.next(Math.max(0, deadline - Date.now()));
      assert.equal(heard?.data.id, order.id);
    } finally {
      stream.close();
    }
  });
});

/** A server process on the data of `dataDir`, on a free port, with its log. */
const launch = async (dataDir: string) => spawnServer(dataDir, await freePort(), { DEMO_SEED: 'off' });

/**
 * Checks a condition every 100 ms and throws once the time is up, naming what was waited for. The
 * condition is tested before the deadline, so one already met passes without a wait.
 */
async function waitFor(what: string, ready: () => boolean, ms = 15_000) {
  const deadline = Date.now() + ms;
  while (!ready()) {
    if (Date.now() > deadline) throw new Error(`${what}: not in ${ms} ms`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

test(
  'one instance runs the background jobs; when it is killed another takes over within seconds',
  onPostgres,
  async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'marketplace-leader-'));
    const leading = /\[jobs\] this instance runs the background jobs/;
    const first = await launch(dataDir);
    // Stays null until the second process is launched, so the cleanup can pass over it if the
    // first one never got to lead.
    const second = { current: null as Awaited<ReturnType<typeof launch>> | null };
    try {
      await waitFor('the first instance leads', () => leading.test(first.log()));
      second.current = await launch(dataDir);
      const other = second.current;
      await waitFor('the second instance is up', () => /listening on/.test(other.log()));
      // Being up is not enough: the second process gets two more seconds in which it could wrongly
      // take the lead.
      await new Promise((done) => setTimeout(done, 2000));
      assert.doesNotMatch(other.log(), leading, 'only one instance leads');

      // SIGKILL cannot be handled, so the first process has no chance to hand over the lead. The
      // second must notice by itself.
      first.child.kill('SIGKILL');
      await first.exited;
      // Taken after the exit is confirmed, so the ten seconds below measure the takeover alone.
      // The wait itself allows fifteen, which makes the last assertion the stricter one.
      const killedAt = Date.now();
      await waitFor('the second instance takes over', () => leading.test(other.log()));
      assert.ok(Date.now() - killedAt < 10_000);
    } finally {
      // Does nothing if the process is already dead; it matters when a step before the kill has
      // failed.
      first.child.kill('SIGKILL');
      second.current?.child.kill('SIGTERM');
      // The second process must have let go of the data directory before it is removed.
      await second.current?.exited;
      await removeData(dataDir);
    }
  },
);
