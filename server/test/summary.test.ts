/*
 * Checks the daily totals a store is shown, against a handful of orders whose steps are placed
 * around the edges of one Tehran day. The orders are written once, straight to the database and
 * with explicit times, and the tests then only read, so they can run in either order. Each figure
 * goes by when its own step happened: one order can be accepted on one day and count as delivered
 * on the next. The server's clock is set to the following day, which decides what "today" and
 * "future" mean.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { addOrder, storeWithToken } from './support/orders.ts';
import { errorCode, startServer, type TestServer } from './support/server.ts';
import { changeStatus } from '../src/modules/orders/store.ts';
import type { OrderStatus } from '../src/modules/orders/statuses.ts';

const at = (iso: string) => new Date(iso);
const fields = `day jalaliDay ordersAccepted ordersRejected ordersCancelled ordersDelivered income
  averagePreparationMinutes topItems { product variant count }`;

describe("the day's summary", () => {
  let server: TestServer;
  let token: string;

  before(async () => {
    server = await startServer();
    // 11:30 in Tehran on 20 December, so the 19th is a finished day and the 21st is still to come.
    server.clock.current = at('2026-12-20T08:00:00.000Z');
    const store = await storeWithToken(server, '09125000001');
    const other = await storeWithToken(server, '09125000002');
    token = store.token;
    const { db } = server.server.deps;
    /** An order placed at `created` that then went through the steps given. */
    const order = async (vendorId: string, created: string, steps: [OrderStatus, string][]) => {
      const placed = await addOrder(db, vendorId, { createdAt: at(created) });
      // One step after another, because each status builds on the one before it.
      for (const [status, when] of steps) await changeStatus(db, placed.id, { status, at: at(when) });
    };
    // The Tehran day of 19 December 2026 runs from 18 Dec 20:30 to 19 Dec 20:30 UTC.
    await order(store.vendorId, '2026-12-19T05:00:00.000Z', [
      ['preparing_2', '2026-12-19T05:05:00.000Z'],
      ['ready_3', '2026-12-19T05:25:00.000Z'],
      ['delivered_6', '2026-12-19T05:50:00.000Z'],
    ]);
    // Accepted and ready but never delivered: it adds to the accepted orders and to the timing,
    // not to the income.
    await order(store.vendorId, '2026-12-19T06:00:00.000Z', [
      ['preparing_2', '2026-12-19T06:01:00.000Z'],
      ['ready_3', '2026-12-19T06:31:00.000Z'],
    ]);
    // Cancelled without having been accepted, which counts as a rejection; the next order was
    // accepted first, so it counts as a cancellation.
    await order(store.vendorId, '2026-12-19T07:00:00.000Z', [['canceled_7', '2026-12-19T07:01:00.000Z']]);
    await order(store.vendorId, '2026-12-19T08:00:00.000Z', [
      ['preparing_2', '2026-12-19T08:02:00.000Z'],
      ['canceled_7', '2026-12-19T08:10:00.000Z'],
    ]);
    // Placed and accepted the evening before (23:30 in Tehran), delivered after midnight.
    await order(store.vendorId, '2026-12-18T20:00:00.000Z', [
      ['preparing_2', '2026-12-18T20:05:00.000Z'],
      ['ready_3', '2026-12-18T20:45:00.000Z'],
      ['delivered_6', '2026-12-18T21:00:00.000Z'],
    ]);
    // The next day's first minute, and another store's order: neither counts.
    await order(store.vendorId, '2026-12-19T20:30:00.000Z', [['preparing_2', '2026-12-19T20:31:00.000Z']]);
    await order(other.vendorId, '2026-12-19T05:00:00.000Z', [['preparing_2', '2026-12-19T05:01:00.000Z']]);
  });
  after(() => server.stop());

  // Null leaves the argument out, so the server picks the day itself.
  const summary = (day: string | null) =>
    server.gql(`query { daySummary${day === null ? '' : `(day: "${day}")`} { ${fields} } }`, token);

  test('counts the Tehran day: placed, accepted, rejected, cancelled, delivered, income and timing', async () => {
    const answer = await summary('2026-12-19');
    assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
    // Accepted are the orders of 05:00, 06:00 and 08:00; delivered are the first of these and the
    // one from the evening before. Preparation took 20 and 30 minutes, so 25 on average; the
    // evening order's 40 would have made it 30. The top item counts 2 because the cancelled order
    // is left out. Its two orders have different product ids, so they are joined by name.
    assert.deepEqual(answer.data?.daySummary, {
      day: '2026-12-19',
      jalaliDay: '1405/09/28',
      ordersAccepted: 3,
      ordersRejected: 1,
      ordersCancelled: 1,
      ordersDelivered: 2,
      // Two orders of 100,000 Toman less the 10 % margin.
      income: 180_000,
      averagePreparationMinutes: 25,
      topItems: [{ product: 'پیتزا', variant: 'بزرگ', count: 2 }],
    });
  });

  test('today by default, an empty day reads as zeros, and a bad or future day is refused', async () => {
    const today = (await summary(null)).data?.daySummary as Record<string, unknown>;
    // The order accepted at 00:01 Tehran time falls on this day. It is not ready yet, so the
    // average is null, but its item already counts.
    assert.deepEqual(
      [today.day, today.jalaliDay, today.ordersAccepted, today.averagePreparationMinutes, today.topItems],
      ['2026-12-20', '1405/09/29', 1, null, [{ product: 'پیتزا', variant: 'بزرگ', count: 1 }]],
    );
    const empty = (await summary('2026-11-01')).data?.daySummary as Record<string, unknown>;
    assert.deepEqual([empty.ordersAccepted, empty.income, empty.averagePreparationMinutes], [0, 0, null]);
    // In turn: a date that does not exist, a day in the Jalali form, tomorrow by the server's
    // clock, and a word.
    for (const day of ['2026-02-30', '1405/09/28', '2026-12-21', 'today']) {
      assert.equal(errorCode(await summary(day)), 'BAD_USER_INPUT', day);
    }
    assert.equal(errorCode(await server.gql(`query { daySummary { day } }`)), 'Unauthorized');
  });
});
