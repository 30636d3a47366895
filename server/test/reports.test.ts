/*
 * Checks the sales and rating figures a store sees, and the payouts that lower its balance,
 * against orders placed at chosen moments around the day, week and month boundaries in Tehran. One
 * server with a fixed clock and one set of orders, made before the tests, is shared by them all.
 * The report test has to run before the payout test, since a payout permanently lowers the
 * clearable balance the report expects.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { insertComment } from '../src/modules/comments/store.ts';
import { changeStatus } from '../src/modules/orders/store.ts';
import { runOperator } from '../src/operator.ts';
import { addOrder, storeWithToken } from './support/orders.ts';
import { startServer, TestClock, type TestServer } from './support/server.ts';

const REPORT = `query { ordersDetailReports {
  clearableBalance
  perDay { netIncome ordersCompletedCount ordersInProgressCount totalRate averageRate rateCount5 rateCount4 rateCount1 }
  perWeek { netIncome ordersCompletedCount ordersInProgressCount totalRate averageRate rateCount5 rateCount4 rateCount1 }
  perMonth { netIncome ordersCompletedCount ordersInProgressCount totalRate averageRate rateCount5 rateCount4 rateCount1 }
  atAllTime { netIncome ordersCompletedCount ordersInProgressCount totalRate averageRate rateCount5 rateCount4 rateCount1 }
} }`;

/**
 * Builds the expected block for one period from the list of ratings, so the counts and the average
 * cannot disagree. Ratings [5, 4] give a total of 2, an average of 4.5 and one each for five and
 * four. An empty list gives an average of 0 where the division would yield NaN.
 */
const figures = (netIncome: number, completed: number, inProgress: number, rates: number[]) => ({
  netIncome,
  ordersCompletedCount: completed,
  ordersInProgressCount: inProgress,
  totalRate: rates.length,
  averageRate: rates.length === 0 ? 0 : rates.reduce((sum, rate) => sum + rate, 0) / rates.length,
  rateCount5: rates.filter((rate) => rate === 5).length,
  rateCount4: rates.filter((rate) => rate === 4).length,
  rateCount1: rates.filter((rate) => rate === 1).length,
});

describe('orders detail report', () => {
  // Saturday 1405/9/28, 13:30 in Tehran: the week began at midnight, the Jalali month (Azar) on 22 November.
  const clock = new TestClock(new Date('2026-12-19T10:00:00.000Z'));
  let server: TestServer;
  let store: { vendorId: string; token: string };
  before(async () => {
    server = await startServer({ clock });
    store = await storeWithToken(server, '09120000001');
    // A second store on the same server; its order must not show up in the first store's figures.
    const other = await storeWithToken(server, '09120000002');
    const db = server.server.deps.db;
    /** An order placed at `placed`, delivered at `deliveredAt`, maybe rated by a comment at `commented`. */
    const delivered = async (placed: string, deliveredAt: string, price: number, rate?: [number, string]) => {
      // The order is created first and then moved to delivered with its own date, so placing and
      // delivery can fall in different periods. Passing the dates explicitly also keeps them
      // independent of the server's clock.
      const order = await addOrder(db, store.vendorId, { createdAt: new Date(placed), price });
      await changeStatus(db, order.id, { status: 'delivered_6', at: new Date(deliveredAt) });
      if (rate !== undefined) {
        // The comment is written straight to the store with its own time, which lets a rating land
        // in a later period than the delivery it belongs to.
        await insertComment(db, {
          orderId: order.id,
          vendorId: store.vendorId,
          userToVendor: null,
          rateForVendor: rate[0],
          userToDelivery: null,
          rateForDelivery: null,
          at: new Date(rate[1]),
        });
      }
    };
    // Delivered today, rated today.
    await delivered('2026-12-19T08:30:00.000Z', '2026-12-19T09:00:00.000Z', 100_000, [
      5,
      '2026-12-19T09:30:00.000Z',
    ]);
    // Placed last week (Friday 23:30), delivered on Saturday 00:00: today and this week.
    await delivered('2026-12-18T20:00:00.000Z', '2026-12-18T20:30:00.000Z', 200_000);
    // Delivered on Friday 23:59:59 (last week, this month), rated today.
    await delivered('2026-12-18T20:00:00.000Z', '2026-12-18T20:29:59.000Z', 400_000, [
      4,
      '2026-12-19T09:00:00.000Z',
    ]);
    // Placed on 30 Aban, delivered on 1 Azar 00:00: this month.
    await delivered('2026-11-21T20:00:00.000Z', '2026-11-21T20:30:00.000Z', 800_000);
    // Delivered on 30 Aban (earlier), rated on 1 Azar 00:30 (this month).
    await delivered('2026-11-21T19:00:00.000Z', '2026-11-21T20:29:59.000Z', 1_600_000, [
      1,
      '2026-11-21T21:00:00.000Z',
    ]);
    // Placed today and still open, so it counts as in progress in all four periods.
    await addOrder(db, store.vendorId, {
      createdAt: new Date('2026-12-19T09:30:00.000Z'),
      status: 'preparing_2',
    });
    // A cancelled order counts neither as completed nor as in progress, though it was placed
    // today.
    await addOrder(db, store.vendorId, {
      createdAt: new Date('2026-12-19T09:40:00.000Z'),
      status: 'canceled_7',
    });
    // Placed on 10 December, before this week but within the Jalali month: it raises the
    // in-progress count from 1 to 2 for the month and for all time only.
    await addOrder(db, store.vendorId, {
      createdAt: new Date('2026-12-10T09:40:00.000Z'),
      status: 'needCall_8',
    });
    await addOrder(db, other.vendorId, {
      createdAt: new Date('2026-12-19T09:00:00.000Z'),
      status: 'delivered_6',
    });
  });
  after(() => server.stop());

  test('day, Iranian week, Jalali month and all time in Tehran: sales by delivery, ratings by comment', async () => {
    const answer = await server.gql(REPORT, store.token);
    // Net income is 90% of the delivered prices. Today and this week: 100,000 + 200,000 = 300,000,
    // giving 270,000. The month adds 400,000 and 800,000, so 1,500,000 gives 1,350,000. All time
    // adds 1,600,000, so 3,100,000 gives 2,790,000. The rating of 1 appears in the month although
    // its order was delivered before it, because ratings follow the comment's time.
    assert.deepEqual(answer.data?.ordersDetailReports, {
      clearableBalance: 2_790_000,
      perDay: figures(270_000, 2, 1, [5, 4]),
      perWeek: figures(270_000, 2, 1, [5, 4]),
      perMonth: figures(1_350_000, 4, 2, [5, 4, 1]),
      atAllTime: figures(2_790_000, 5, 2, [5, 4, 1]),
    });
  });

  test('payouts come off the clearable balance, never beyond it', async () => {
    const deps = server.server.deps;
    // The balance is 2,790,000 at this point, so 3,000,000 is too much. The refused payout must
    // leave it untouched, which the final balance below confirms.
    await assert.rejects(
      runOperator(['payout', '09120000001', '3000000'], deps),
      /more than the clearable balance/,
    );
    // Number() would read several of these as valid amounts: '1e3' and '1000 ' as 1000, '0x10' as
    // 16. The operator command has to check the text itself, not just the converted number.
    for (const amount of ['1000.5', '1e3', '-5', '0', '0x10', '1000 ', '']) {
      await assert.rejects(
        runOperator(['payout', '09120000001', amount], deps),
        /whole number of Toman/,
        amount,
      );
    }
    await runOperator(['payout', '09120000001', '790000'], deps);
    // 2,790,000 less the one successful payout of 790,000 leaves 2,000,000, read through the API
    // as the store would see it.
    const report = (await server.gql('query { ordersDetailReports { clearableBalance } }', store.token)).data;
    assert.deepEqual(report, { ordersDetailReports: { clearableBalance: 2_000_000 } });
  });

  test("the account's rating counts every rated comment", async () => {
    const answer = await server.gql(
      'query { getMyProfile { rating { average total rateNo5 rateNo4 rateNo1 } } }',
      store.token,
    );
    // The average is (5 + 4 + 1) / 3, left unrounded. Delivered orders without a comment do not
    // enter the total.
    assert.deepEqual(answer.data?.getMyProfile, {
      rating: { average: 10 / 3, total: 3, rateNo5: 1, rateNo4: 1, rateNo1: 1 },
    });
  });
});
