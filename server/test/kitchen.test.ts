/*
 * Checks the kitchen modes of a store (busy time, pause and auto-accept), how they combine with
 * the open switch and the weekly schedule, and what they do to incoming orders. One server serves
 * the suite, but each test gets a new store and the clock set back to the same moment. Time passes
 * only when a test moves the server's clock, so the end of a mode can be checked to the
 * millisecond. Store actions go through GraphQL, while customers' orders and the open switch are
 * written directly through the modules. The last suite checks which of these extras the server
 * announces.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { sampleChoice, storeWithToken } from './support/orders.ts';
import { errorCode, startServer, type TestServer } from './support/server.ts';
import { updateAccount } from '../src/modules/accounts/store.ts';
import { applySchedule } from '../src/modules/activityRange/ranges.ts';
import { placeOrder } from '../src/modules/orders/placing.ts';
import { seededRandom } from '../src/modules/orders/random.ts';
import { orderById } from '../src/modules/orders/store.ts';
import type { KitchenMode as Mode } from '../src/modules/kitchen/modes.ts';

const MINUTE = 60_000;
const modeFields = `busyExtraMinutes busyUntil busySecondsLeft pausedUntil pauseSecondsLeft
  autoAccept autoAcceptMinutes openNow`;

describe('kitchen modes', () => {
  let server: TestServer;
  let store: { vendorId: string; token: string };
  // Feeds both the store's mobile number and the random seed of each order. It grows by 100 per
  // test and by one per order, so numbers stay distinct as long as a test places fewer than 100
  // orders.
  let serial = 0;

  const gql = (text: string) => server.gql(text, store.token);
  // Fails on the server's own errors, so that a refused query is reported as such and not as an
  // undefined mode further on.
  const mode = async (): Promise<Mode> => {
    const answer = await gql(`query { kitchenMode { ${modeFields} } }`);
    assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
    return answer.data?.kitchenMode as Mode;
  };
  // The mutation's name is also the key of its answer. The arguments are passed with their
  // parentheses, because GraphQL does not allow an empty pair.
  const mutate = async (field: string, args = ''): Promise<Mode> => {
    const answer = await gql(`mutation { ${field}${args} { ${modeFields} } }`);
    assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
    return answer.data?.[field] as Mode;
  };
  // Sets the owner's switch straight in the account, apart from any pause. What customers meet is
  // openNow, which takes both into account.
  const setOpen = async (open: boolean) =>
    await updateAccount(server.server.deps.db, store.vendorId, { isActive: open }, server.clock.now());
  /** A customer's order placed now, as the marketplace places them. */
  const customerOrder = async () => {
    serial += 1;
    // Uses the server's clock, so the order falls inside or outside a mode exactly as the test has
    // arranged.
    const order = await placeOrder(
      server.server.deps.db,
      store.vendorId,
      seededRandom(serial),
      server.clock.now(),
      {
        cart: [sampleChoice(store.vendorId, serial)],
      },
    );
    // Placing may give back nothing; the assertion also narrows the type for the callers.
    assert.ok(order);
    return order;
  };
  // Without minutes the argument is left out altogether, which leaves the time to the store's own
  // maximum.
  const accept = (orderId: string, minutes?: number) =>
    gql(
      `mutation { updateOrderStatus(input: {orderId: "${orderId}", status: preparing_2${
        minutes === undefined ? '' : `, maxPreparationTimeInMin: ${minutes}`
      }}) { maxPreparationTimeInMin } }`,
    );

  before(async () => {
    server = await startServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    // The first test's store gets 09123000100, the next one 09123000200.
    serial += 100;
    // Earlier tests have moved the clock, so it is set back before the store is made.
    server.clock.current = new Date('2026-12-19T10:00:00.000Z'); // 13:30 in Tehran
    store = await storeWithToken(server, `0912300${String(serial).padStart(4, '0')}`);
    await setOpen(true);
  });

  test('nothing is on for a new store, and it is open when its switch is', async () => {
    assert.deepEqual(await mode(), {
      busyExtraMinutes: null,
      busyUntil: null,
      busySecondsLeft: null,
      pausedUntil: null,
      pauseSecondsLeft: null,
      autoAccept: false,
      autoAcceptMinutes: null,
      openNow: true,
    });
    // With no mode on, openNow follows the switch alone.
    await setOpen(false);
    assert.equal((await mode()).openNow, false);
  });

  test('busy mode holds for its span and ends by itself', async () => {
    const spans: [string, number][] = [
      ['MINUTES_30', 30 * MINUTE],
      ['MINUTES_60', 60 * MINUTE],
      ['MINUTES_120', 120 * MINUTE],
      // The store's day ends at midnight in Tehran: 20:30 UTC.
      ['END_OF_DAY', Date.parse('2026-12-19T20:30:00.000Z') - Date.parse('2026-12-19T10:00:00.000Z')],
    ];
    for (const [span, length] of spans) {
      // The round before has moved the clock to the end of its span. The same store is used again,
      // since its mode has run out by then.
      server.clock.current = new Date('2026-12-19T10:00:00.000Z');
      // For END_OF_DAY the span runs from 10:00 to 20:30 UTC, ten and a half hours, so 37,800
      // seconds are left at the start.
      const started = await mutate('startBusyMode', `(extraMinutes: 20, span: ${span})`);
      assert.equal(started.busyExtraMinutes, 20, span);
      assert.equal(
        started.busyUntil,
        new Date(Date.parse('2026-12-19T10:00:00.000Z') + length).toISOString(),
      );
      assert.equal(started.busySecondsLeft, length / 1000, span);
      // One second before the end the mode still holds with 1 second left. At the end itself it is
      // already over, so the last moment does not belong to the span.
      server.clock.advance(length - 1000);
      assert.equal((await mode()).busySecondsLeft, 1, span);
      server.clock.advance(1000);
      const ended = await mode();
      assert.deepEqual(
        [ended.busyExtraMinutes, ended.busyUntil, ended.busySecondsLeft],
        [null, null, null],
        span,
      );
    }
  });

  test('busy mode adds its minutes to the orders placed while it holds, ended early or not', async () => {
    // Placed at 10:00, a minute before busy mode starts.
    const before = await customerOrder();
    server.clock.advance(MINUTE);
    await mutate('startBusyMode', '(extraMinutes: 10, span: MINUTES_30)');
    server.clock.advance(MINUTE);
    const during = await customerOrder();
    const duringDefault = await customerOrder();
    server.clock.advance(MINUTE);
    const ended = await mutate('endBusyMode');
    assert.equal(ended.busyExtraMinutes, null);
    // Placed at the very moment busy mode was ended, and it already counts as outside.
    const after = await customerOrder();

    // All four orders are accepted after busy mode has ended, so extra minutes can only come from
    // the time an order was placed, not from the time it was accepted.
    const granted = async (orderId: string, minutes?: number) =>
      ((await accept(orderId, minutes)).data?.updateOrderStatus as { maxPreparationTimeInMin: number })
        .maxPreparationTimeInMin;
    assert.equal(await granted(before.id, 20), 20);
    // 20 minutes asked for and 10 busy minutes make 30.
    assert.equal(await granted(during.id, 20), 30);
    // Without a time the store's maximum (30) is granted, plus the busy minutes.
    assert.equal(await granted(duringDefault.id), 40);
    assert.equal(await granted(after.id, 20), 20);
  });

  test('a refused change is reported and changes nothing', async () => {
    await mutate('startBusyMode', '(extraMinutes: 30, span: MINUTES_60)');
    await mutate('pauseOrders', '(minutes: 15)');
    // Taken with both modes running. The clock stands still until the comparison below, so even
    // the seconds left must match.
    const kept = await mode();
    // Values outside the accepted ones: 25 busy minutes, a 45-minute pause, and auto-accept with
    // 31 minutes, with none given and with 0.
    for (const [field, args] of [
      ['startBusyMode', '(extraMinutes: 25, span: MINUTES_30)'],
      ['pauseOrders', '(minutes: 45)'],
      ['setAutoAccept', '(enabled: true, minutes: 31)'],
      ['setAutoAccept', '(enabled: true)'],
      ['setAutoAccept', '(enabled: true, minutes: 0)'],
    ] as const) {
      const answer = await gql(`mutation { ${field}${args} { openNow } }`);
      assert.equal(errorCode(answer), 'BAD_USER_INPUT', `${field}${args}`);
    }
    assert.deepEqual(await mode(), kept);
  });

  test('a pause closes the store to customers and it reopens by itself', async () => {
    const paused = await mutate('pauseOrders', '(minutes: 15)');
    assert.equal(paused.openNow, false);
    assert.equal(paused.pauseSecondsLeft, 15 * 60);
    assert.equal(paused.pausedUntil, '2026-12-19T10:15:00.000Z');
    // A millisecond before the end the store is still closed; at 10:15 exactly it is open again,
    // with no request or job needed to end the pause.
    server.clock.advance(15 * MINUTE - 1);
    assert.equal((await mode()).openNow, false);
    server.clock.advance(1);
    const reopened = await mode();
    assert.deepEqual([reopened.openNow, reopened.pausedUntil, reopened.pauseSecondsLeft], [true, null, null]);

    await mutate('pauseOrders', '(minutes: 60)');
    // Lifts a pause that still had its full 60 minutes to run.
    const resumed = await mutate('resumeOrders');
    assert.deepEqual([resumed.openNow, resumed.pausedUntil], [true, null]);
  });

  test('the pause, the switch and the schedule never undo one another', async () => {
    const { db } = server.server.deps;
    // Owner closes the store during a pause: it stays closed when the pause ends.
    await mutate('pauseOrders', '(minutes: 30)');
    // The owner's closing is kept apart from the pause. If the end of a pause simply switched the
    // store on, this choice would be lost.
    await setOpen(false);
    server.clock.advance(31 * MINUTE);
    assert.equal((await mode()).openNow, false);

    // The schedule opens the store during a pause: still paused until the pause ends.
    await updateAccount(db, store.vendorId, { modifyActivityRangeMode: 'auto' }, server.clock.now());
    await mutate('pauseOrders', '(minutes: 30)');
    // The clock stands at 10:31 and the store is still switched off from the step above. The range
    // therefore runs from 10:36 to 12:31, and the pause until 11:01.
    const start = server.clock.now();
    await gql(
      `mutation { setActivityRange(ranges: [{startDate: "${new Date(start.getTime() + 5 * MINUTE).toISOString()}", endDate: "${new Date(start.getTime() + 120 * MINUTE).toISOString()}"}]) { _id } }`,
    );
    // Run by hand at chosen moments: at 10:31 the range has not begun, at 10:37 it has, and the
    // schedule switches the store on.
    await applySchedule(db, server.clock.now());
    server.clock.advance(6 * MINUTE);
    await applySchedule(db, server.clock.now());
    const profile = await gql('query { getMyProfile { isActive } }');
    // The switch is on while openNow stays false, which shows that the schedule did its work
    // without lifting the pause.
    assert.equal((profile.data?.getMyProfile as { isActive: boolean }).isActive, true);
    assert.equal((await mode()).openNow, false);
    // The pause ending does not touch the schedule's opening.
    server.clock.advance(25 * MINUTE);
    assert.equal((await mode()).openNow, true);
  });

  test('auto-accept takes new orders at once, never while paused or closed', async () => {
    const on = await mutate('setAutoAccept', '(enabled: true, minutes: 15)');
    assert.deepEqual([on.autoAccept, on.autoAcceptMinutes], [true, 15]);
    const taken = await customerOrder();
    assert.equal(taken.status, 'preparing_2');
    assert.equal(taken.max_preparation_time_in_min, 15);
    // Accepted at the same moment it was placed, as the clock has not moved.
    assert.equal(taken.date_status_preparing, server.clock.now().toISOString());

    await mutate('startBusyMode', '(extraMinutes: 10, span: MINUTES_30)');
    // 15 minutes of auto-accept and 10 busy minutes make 25.
    assert.equal((await customerOrder()).max_preparation_time_in_min, 25);

    await mutate('pauseOrders', '(minutes: 15)');
    // The order still comes in during a pause, but it waits for the store to decide.
    assert.equal((await customerOrder()).status, 'pending_1');
    await mutate('resumeOrders');
    await setOpen(false);
    assert.equal((await customerOrder()).status, 'pending_1');
    await setOpen(true);
    const off = await mutate('setAutoAccept', '(enabled: false)');
    // Switching it off keeps the 15 minutes on record, so the setting can be shown again later.
    assert.deepEqual([off.autoAccept, off.autoAcceptMinutes], [false, 15]);
    assert.equal((await customerOrder()).status, 'pending_1');
    // An order placed before auto-accept was turned on stays waiting for the store.
    const waiting = await customerOrder();
    await mutate('setAutoAccept', '(enabled: true, minutes: 10)');
    // Auto-accept acts when an order is placed; turning it on does not go back over those already
    // waiting.
    assert.equal((await orderById(server.server.deps.db, waiting.id))?.status, 'pending_1');
  });

  test('«زمان بیشتر» adds to an accepted order only, and the countdown follows the server', async () => {
    const order = await customerOrder();
    const more = (orderId: string, minutes: number, withToken = store.token) =>
      server.gql(
        `mutation { addPreparationTime(orderId: "${orderId}", minutes: ${minutes}) { maxPreparationTimeInMin dateStatusPreparing status } }`,
        withToken,
      );
    // There is no preparation time to add to while the order is still pending.
    assert.equal(errorCode(await more(order.id, 5)), 'BAD_USER_INPUT', 'not accepted yet');
    await accept(order.id, 20);
    // Noted before the clock moves, to prove below that adding time does not restart the
    // countdown.
    const accepted = new Date(server.clock.now()).toISOString();
    server.clock.advance(10 * MINUTE);
    // Each addition builds on the one before: 20 + 5 = 25, 25 + 15 = 40, 40 + 10 = 50. The total
    // must grow while the acceptance time stays the same, since the end of the countdown follows
    // from the two together.
    for (const [minutes, total] of [
      [5, 25],
      [15, 40],
      [10, 50],
    ] as const) {
      const answer = await more(order.id, minutes);
      assert.deepEqual(answer.data?.addPreparationTime, {
        maxPreparationTimeInMin: total,
        dateStatusPreparing: accepted,
        status: 'preparing_2',
      });
    }
    // The requests are already under way when the list is built; the loop below awaits their
    // answers in turn. Seven minutes is refused although the order itself would take more time.
    const refused: [string, Promise<Awaited<ReturnType<typeof more>>>, string][] = [
      ['seven minutes', more(order.id, 7), 'BAD_USER_INPUT'],
      ['another store', more(order.id, 5, (await storeWithToken(server, '09123888888')).token), 'NOT_FOUND'],
      [
        'no token',
        server.gql(`mutation { addPreparationTime(orderId: "${order.id}", minutes: 5) { status } }`),
        'Unauthorized',
      ],
    ];
    for (const [label, answer, code] of refused) assert.equal(errorCode(await answer), code, label);
    const listed = await gql(
      `query { getOrders(pagination: {page: 1, perPage: 50}) { _id maxPreparationTimeInMin } }`,
    );
    const shown = (listed.data?.getOrders as { _id: string; maxPreparationTimeInMin: number }[]).find(
      (row) => row._id === order.id,
    );
    // The list of orders shows the sum of the accepted additions, and the refused ones have left
    // no trace in it.
    assert.equal(shown?.maxPreparationTimeInMin, 50);
  });

  test('each store reads and changes only its own modes; without a token nothing', async () => {
    await mutate('pauseOrders', '(minutes: 60)');
    const other = await storeWithToken(server, '09123999999');
    // Switched on, so that openNow being true for the second store shows that the first one's
    // pause does not reach it.
    await updateAccount(server.server.deps.db, other.vendorId, { isActive: true }, server.clock.now());
    const theirs = await server.gql(`query { kitchenMode { openNow pausedUntil } }`, other.token);
    assert.deepEqual(theirs.data?.kitchenMode, { openNow: true, pausedUntil: null });
    // Lifts a pause the second store does not have, and must leave the first store's pause alone.
    await server.gql('mutation { resumeOrders { openNow } }', other.token);
    assert.equal((await mode()).openNow, false);
    for (const text of ['query { kitchenMode { openNow } }', 'mutation { resumeOrders { openNow } }']) {
      assert.equal(errorCode(await server.gql(text, null)), 'Unauthorized', text);
    }
  });
});

describe('server capabilities', () => {
  test('the server names what it offers beyond the marketplace, and offers none of it when switched off', async () => {
    // Two servers with different settings, so the same names can be tried on both.
    const on = await startServer();
    const off = await startServer({ env: { CAPABILITIES: 'off' } });
    try {
      const named = await on.gql('query { serverCapabilities { names } }');
      // The order of the names is compared too, so a new capability has to be added here in its
      // place.
      assert.deepEqual(named.data?.serverCapabilities, {
        names: [
          'busyMode',
          'pauseOrders',
          'autoAccept',
          'moreTime',
          'outOfStock',
          'rejectReasons',
          'daySummary',
          'ordersExport',
          'storeOrder',
          'categoryManagement',
          'openingDays',
          'requestKeys',
          'storeChanges',
        ],
      });
      for (const text of [
        'query { serverCapabilities { names } }',
        'query { kitchenMode { openNow } }',
        'query { storeOrder(id: "o1") { _id } }',
        'query { outOfStockVariants { variantId } }',
        'mutation { requestOrderStatus(input: {requestId: "k", expectedStatus: pending_1, orderId: "o", status: preparing_2}) { status } }',
      ]) {
        // A validation error means that the schema does not know the field or mutation at all. The
        // requests carry no token, yet they fail on validation and not as Unauthorized.
        assert.equal(errorCode(await off.gql(text)), 'GRAPHQL_VALIDATION_FAILED', text);
      }
      // The server itself still answers, so the refusals above come from the setting.
      assert.deepEqual((await off.gql('query { health }')).data, { health: true });
    } finally {
      await Promise.all([on.stop(), off.stop()]);
    }
  });
});
