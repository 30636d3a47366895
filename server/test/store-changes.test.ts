// The store's changes kept for devices without push messages: each kind of change is recorded
// once it is saved, read a page at a time after a cursor, only by the store itself, forgotten
// after a day (a device asking from before then is told it missed some), and not kept at all by
// a server that answers only the marketplace's operations.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { demoStoreSuite, placedLine, storeWithToken } from './support/orders.ts';
import { errorCode, startServer } from './support/server.ts';
import { value } from './support/sql.ts';
import { DEMO_MOBILE } from '../src/modules/accounts/seed.ts';
import { tellStoreState } from '../src/modules/activityRange/index.ts';
import { restockAndTell } from '../src/modules/stock/index.ts';
import {
  KEEP_STORE_CHANGES,
  STORE_CHANGES_PAGE,
  storeChangesModule,
} from '../src/modules/storeChanges/index.ts';
import { insertStoreChange } from '../src/modules/storeChanges/store.ts';

/**
 * Mirrors `pageFields` below: `since` casts the answer to this shape unchecked, so a field added
 * to one has to be added to the other. `variantId` and `isActive` are null for a change that
 * concerns no variant, such as 'account' or 'kitchen'.
 */
interface Page {
  changes: { storeChange: string; variantId: string | null; isActive: boolean | null }[];
  cursor: string;
  more: boolean;
  gap: boolean;
}

const pageFields = '{ changes { storeChange variantId isActive } cursor more gap }';

describe("a store's changes, asked for after a cursor", () => {
  const suite = demoStoreSuite();
  // Seeds the order that `newOrder` places. It goes up before use, so the seeds run 1, 2, 3 and no
  // two orders of the suite share one.
  let serial = 0;

  // Leaves the argument out for a null cursor, which the tests use to learn where the changes
  // stand now: that answer lists nothing, and its cursor is the point to ask from later. The
  // default for `bearer` is read at each call, since `suite.token` is still empty while the suite
  // is being declared.
  const since = async (cursor: string | null, bearer = suite.token): Promise<Page> => {
    const argument = cursor === null ? '' : `(cursor: "${cursor}")`;
    const answer = await suite.server.gql(`query { storeChangesSince${argument} ${pageFields} }`, bearer);
    assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
    return answer.data?.storeChangesSince as Page;
  };
  // A GraphQL refusal arrives as an answer with `errors`, not as a rejected promise. Without the
  // check, a refused mutation would surface later as a puzzling missing change.
  const send = async (document: string) => {
    const answer = await suite.server.gql(document, suite.token);
    assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
  };
  const newOrder = () => {
    serial += 1;
    return placedLine(suite.server.server.deps.db, suite.vendorId, serial, suite.server.clock.now(), {
      deliveryMethod: 'byDelivery',
    });
  };

  test('every kind of change the store or the server makes is recorded, in order', async () => {
    // `change` and `recorded` get the same freshly placed order, so the expected entries can use
    // ids known at run time alone. The cases run in this order on one store, and what an early
    // case leaves behind is still there for the later ones.
    const cases: {
      name: string;
      change: (order: Awaited<ReturnType<typeof newOrder>>) => Promise<void>;
      recorded: (order: Awaited<ReturnType<typeof newOrder>>) => Page['changes'];
    }[] = [
      {
        name: 'a variant switched off',
        change: ({ productId, variantId }) =>
          send(
            `mutation { updateProductVariantById(productId: "${productId}", variantId: "${variantId}", input: {isActive: false}) { _id } }`,
          ),
        recorded: ({ variantId }) => [{ storeChange: 'variant', variantId, isActive: false }],
      },
      {
        name: 'a variant switched with a key, then the same key again',
        // The document is built once and sent twice, so both requests carry the same `requestId`.
        // The second must succeed and still add nothing: one entry is expected, not two.
        change: async ({ productId, variantId }) => {
          const document = `mutation { requestVariantAvailability(input: {requestId: "r-${variantId}-${serial}", productId: "${productId}", variantId: "${variantId}", isActive: false}) { replayed } }`;
          await send(document);
          await send(document);
        },
        recorded: ({ variantId }) => [{ storeChange: 'variant', variantId, isActive: false }],
      },
      {
        name: 'out of stock from an order',
        change: ({ orderId, variantId }) =>
          send(
            `mutation { markOutOfStock(orderId: "${orderId}", variantId: "${variantId}", span: HOURS_4) { variantId } }`,
          ),
        recorded: ({ variantId }) => [{ storeChange: 'variant', variantId, isActive: false }],
      },
      {
        name: 'a rejection that turns its item off',
        change: ({ orderId, variantId }) =>
          send(
            `mutation { rejectOrder(orderId: "${orderId}", reason: OUT_OF_STOCK, outOfStock: ["${variantId}"]) { _id } }`,
          ),
        recorded: ({ variantId }) => [{ storeChange: 'variant', variantId, isActive: false }],
      },
      {
        name: 'the variants the server brings back',
        change: async ({ orderId, variantId }) => {
          await send(
            `mutation { markOutOfStock(orderId: "${orderId}", variantId: "${variantId}", span: HOURS_4) { variantId } }`,
          );
          // The four hours of the `HOURS_4` span and a minute more, so the item is past due when
          // the restock runs on the next line.
          suite.server.clock.advance(4 * 3_600_000 + 60_000);
          await restockAndTell(suite.server.server.deps);
        },
        // The first entry comes from marking the item, the second from its return; a device
        // applying them in this order ends with the item on.
        recorded: ({ variantId }) => [
          { storeChange: 'variant', variantId, isActive: false },
          { storeChange: 'variant', variantId, isActive: true },
        ],
      },
      {
        name: 'the store closed',
        change: () => send('mutation { updateProfile(input: {isActive: false}) { _id } }'),
        recorded: () => [{ storeChange: 'account', variantId: null, isActive: null }],
      },
      {
        name: 'the opening hours',
        change: () =>
          send(
            'mutation { setActivityRange(ranges: [{startDate: "2026-12-19T05:30:00.000Z", endDate: "2026-12-19T11:30:00.000Z"}]) { _id } }',
          ),
        recorded: () => [{ storeChange: 'account', variantId: null, isActive: null }],
      },
      {
        name: 'opened or closed by the server',
        // Calls the server's own function with no mutation before it, and expects the same entry
        // as when the owner closes the store.
        change: async () => await tellStoreState(suite.server.server.deps, suite.vendorId),
        recorded: () => [{ storeChange: 'account', variantId: null, isActive: null }],
      },
      {
        name: 'busy mode and a pause',
        change: async () => {
          await send('mutation { startBusyMode(extraMinutes: 10, span: MINUTES_30) { busyUntil } }');
          await send('mutation { pauseOrders(minutes: 15) { pausedUntil } }');
        },
        // The entry does not say whether busy mode or the pause changed, so the two mutations
        // leave two equal entries.
        recorded: () => [
          { storeChange: 'kitchen', variantId: null, isActive: null },
          { storeChange: 'kitchen', variantId: null, isActive: null },
        ],
      },
    ];
    for (const { name, change, recorded } of cases) {
      // The order is placed before the starting cursor is taken, so the page read after `change`
      // holds nothing that came from placing it.
      const order = await newOrder();
      const start = await since(null);
      assert.deepEqual(start.changes, [], name);
      await change(order);
      const page = await since(start.cursor);
      // The server's own return of an item may bring back others marked before; this one is among them.
      const expected = recorded(order);
      // An earlier case marked an item out for the same four hours, so advancing the clock can
      // make that one due too. Filtering drops such extra entries but keeps order and repeats: the
      // switch-off must still come before the return, and either one recorded twice would fail.
      if (name === 'the variants the server brings back') {
        const seen = page.changes.map((c) => JSON.stringify(c));
        const wanted = expected.map((c) => JSON.stringify(c));
        assert.deepEqual(
          seen.filter((c) => wanted.includes(c)),
          wanted,
          name,
        );
      } else {
        assert.deepEqual(page.changes, expected, name);
      }
      assert.equal(page.more, false, name);
      assert.equal(page.gap, false, name);
      // Asked again from the answer's cursor: nothing new.
      assert.deepEqual((await since(page.cursor)).changes, [], name);
    }
    // The pause, the busy mode and the closed state stay with the store, which the later tests
    // share, so they are undone here. Entries these steps add do not disturb those tests, as each
    // one that counts changes takes its own cursor first.
    await send('mutation { resumeOrders { pausedUntil } }');
    await send('mutation { endBusyMode { busyUntil } }');
    await send('mutation { updateProfile(input: {isActive: true}) { _id } }');
  });

  test('a long run of changes comes a page at a time', async () => {
    const start = await since(null);
    // Three more than a page holds, so the run splits into one full page and a second of 3, and
    // the test follows the constant if the page size changes.
    const count = STORE_CHANGES_PAGE + 3;
    // Pausing and resuming take turns, so each mutation really switches the store's state.
    for (let i = 0; i < count; i++) {
      await send(
        i % 2 === 0
          ? 'mutation { pauseOrders(minutes: 15) { pausedUntil } }'
          : 'mutation { resumeOrders { pausedUntil } }',
      );
    }
    const first = await since(start.cursor);
    assert.equal(first.changes.length, STORE_CHANGES_PAGE);
    assert.equal(first.more, true);
    const second = await since(first.cursor);
    assert.equal(second.changes.length, 3);
    assert.equal(second.more, false);
    assert.equal((await since(second.cursor)).changes.length, 0);
    // With an even page size `count` is odd and the loop ends on a pause, so the store is resumed
    // before the next test.
    await send('mutation { resumeOrders { pausedUntil } }');
  });

  test("another store's token sees none of the store's changes, and no token sees nothing", async () => {
    const other = await storeWithToken(suite.server, '09123330001');
    const start = await since(null);
    const otherStart = await since(null, other.token);
    await send('mutation { pauseOrders(minutes: 15) { pausedUntil } }');
    await send('mutation { resumeOrders { pausedUntil } }');
    // Checked first to show that two changes exist and their owner can read them; the empty
    // answers below then come from ownership and not from nothing being recorded.
    assert.equal((await since(start.cursor)).changes.length, 2);
    assert.deepEqual((await since(otherStart.cursor, other.token)).changes, []);
    // Even from the store's own cursor, or from the beginning.
    assert.deepEqual((await since(start.cursor, other.token)).changes, []);
    // '0' is a valid cursor that stands before the first change, so this asks for the other
    // store's whole history, which is empty.
    assert.deepEqual((await since('0', other.token)).changes, []);
    // Goes round `since`, which would fail on the very error expected here; the null token makes
    // the request anonymous.
    const anonymous = await suite.server.gql(`query { storeChangesSince(cursor: "0") ${pageFields} }`, null);
    assert.equal(errorCode(anonymous), 'Unauthorized');
  });

  test('a cursor that is not one of ours is refused', async () => {
    // Forms that a loose number parser would let through: `Number` reads '1e3' as 1000 and ' 1' as
    // 1. Twenty nines are all digits, yet more than a signed 64-bit integer can hold (about 9.2 ×
    // 10^18), so a check for digits alone is not enough.
    for (const cursor of ['-1', 'abc', '1e3', '9'.repeat(20), ' 1']) {
      const answer = await suite.server.gql(
        `query { storeChangesSince(cursor: "${cursor}") ${pageFields} }`,
        suite.token,
      );
      assert.equal(errorCode(answer), 'BAD_USER_INPUT', cursor);
    }
  });

  test("changes older than a day, or beyond the store's latest few hundred, are forgotten", async () => {
    const { db } = suite.server.server.deps;
    // Two cursors are taken around the pause, `old` before it and `recent` after it. Once the
    // clock moves on, the pause is 24 hours and a minute old while the resume sent next is new, so
    // the pause alone is due to be forgotten.
    const old = await since(null);
    await send('mutation { pauseOrders(minutes: 15) { pausedUntil } }');
    const recent = await since(null);
    suite.server.clock.advance(24 * 3_600_000 + 60_000);
    await send('mutation { resumeOrders { pausedUntil } }');
    // `start` hands back a function, and the forgetting is expected to be finished once that
    // function's promise has been awaited. `start` is optional in its type, hence the `!`.
    await storeChangesModule.start!(suite.server.server.deps)();
    // From before the forgotten change: told it missed some, and given what is still kept.
    const missed = await since(old.cursor);
    assert.equal(missed.gap, true);
    assert.deepEqual(missed.changes, [{ storeChange: 'kitchen', variantId: null, isActive: null }]);
    // From after it: nothing missed.
    const kept = await since(recent.cursor);
    // This cursor is itself more than a day old and still reports no gap: what counts is whether a
    // change after it was forgotten, not the age of the cursor.
    assert.equal(kept.gap, false);
    assert.equal(kept.changes.length, 1);

    // A store that changes far more than its devices read keeps only its latest changes.
    const other = await storeWithToken(suite.server, '09123330002');
    const otherStart = await since(null, other.token);
    // Written straight to the table with the present time, so none of them is old: the five too
    // many have to go because of their number alone.
    for (let i = 0; i < KEEP_STORE_CHANGES + 5; i++) {
      await insertStoreChange(db, {
        vendor_id: other.vendorId,
        change: 'kitchen',
        variant_id: null,
        is_active: null,
        changed_at: suite.server.clock.now().toISOString(),
      });
    }
    await storeChangesModule.start!(suite.server.server.deps)();
    let cursor = otherStart.cursor;
    let read = 0;
    let page: Page;
    // Each answer's cursor becomes the next question, so the loop ends only if the cursor moves
    // forward while `more` is true. The pages together must add up to the number kept, without the
    // five dropped.
    do {
      page = await since(cursor, other.token);
      read += page.changes.length;
      cursor = page.cursor;
    } while (page.more);
    assert.equal(read, KEEP_STORE_CHANGES);
    // The five dropped changes came after this cursor, so a device asking from it has missed some.
    assert.equal((await since(otherStart.cursor, other.token)).gap, true);
    // The store whose changes were few kept them.
    assert.equal((await since(recent.cursor)).gap, false);
  });
});

test('a server answering only the marketplace offers no changes and keeps none', async () => {
  const server = await startServer({ env: { DEMO_SEED: 'on', CAPABILITIES: 'off' } });
  try {
    const token = await server.signIn(DEMO_MOBILE);
    const answer = await server.gql(`query { storeChangesSince ${pageFields} }`, token);
    // The token is valid, so sign-in is not the reason: the field is absent from this server's
    // schema, and the query fails validation before anything runs.
    assert.equal(errorCode(answer), 'GRAPHQL_VALIDATION_FAILED');
    // The same mutation records an 'account' change on a server with its full set of operations,
    // so the zero below means that keeping is off and not that nothing happened.
    await server.gql('mutation { updateProfile(input: {isActive: false}) { _id } }', token);
    const kept = await value(server.server.deps.db, 'SELECT COUNT(*) FROM store_changes');
    // `Number` lets the comparison hold whether the driver gives the count as a number, a bigint
    // or a string.
    assert.equal(Number(kept), 0);
  } finally {
    await server.stop();
  }
});
