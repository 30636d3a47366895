/*
 * Follows items through being out of stock: marked from an order line or through a rejected order,
 * then returned by the clock or by hand. Each group starts its own server with demo data and signs
 * in as the demo store. Actions go through GraphQL, while orders are placed and the orderable list
 * is read straight from the database functions. Time is the server's test clock, and a planned
 * return takes effect when restockDue is called with it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { placedLine, storeWithToken } from './support/orders.ts';
import { errorCode, startServer, type TestServer } from './support/server.ts';
import { DEMO_MOBILE } from '../src/modules/accounts/seed.ts';
import { accountByMobile } from '../src/modules/accounts/store.ts';
import { orderableItems } from '../src/modules/catalogue/orderable.ts';
import { placeOrder } from '../src/modules/orders/placing.ts';
import { seededRandom } from '../src/modules/orders/random.ts';
import { orderLineRows } from '../src/modules/orders/store.ts';
import { restockDue } from '../src/modules/stock/store.ts';

const HOUR = 3_600_000;

describe('out of stock from an order', () => {
  let server: TestServer;
  let token: string;
  let vendorId: string;
  // Goes up with every order, so each one is placed with a different number.
  let serial = 0;

  before(async () => {
    server = await startServer({ env: { DEMO_SEED: 'on' } });
    token = await server.signIn(DEMO_MOBILE);
    vendorId = (await accountByMobile(server.server.deps.db, DEMO_MOBILE))!.id;
  });
  after(() => server.stop());
  // Tests here move the clock by hours or days, so each starts again from the same moment. The
  // expected return times are worked out from it.
  beforeEach(() => {
    server.clock.current = new Date('2026-12-19T10:00:00.000Z'); // 13:30 in Tehran
  });

  /** A new order of the demo store and the variant and product of its first line. */
  const orderLine = async () => {
    serial += 1;
    return placedLine(server.server.deps.db, vendorId, serial, server.clock.now());
  };
  // The span is written without quotes because it is a GraphQL enum value, not a string.
  const mark = (orderId: string, variantId: string, span: string) =>
    server.gql(
      `mutation { markOutOfStock(orderId: "${orderId}", variantId: "${variantId}", span: ${span}) { productId variantId backAt } }`,
      token,
    );
  // Asks the same list that orders are made from, so it shows whether a customer could get the
  // variant, not just what a flag says.
  const orderable = async (variantId: string) =>
    (await orderableItems(server.server.deps.db, vendorId)).some((product) =>
      product.variants.some((variant) => variant._id === variantId),
    );
  // Lists what the store sees as out of stock; a null backAt means that no return is planned.
  const pending = async () =>
    (await server.gql('query { outOfStockVariants { variantId backAt } }', token)).data
      ?.outOfStockVariants as { variantId: string; backAt: string | null }[];
  const switchOn = (productId: string, variantId: string, on: boolean) =>
    server.gql(
      `mutation { updateProductVariantById(productId: "${productId}", variantId: "${variantId}", input: {isActive: ${on}}) { isActive } }`,
      token,
    );

  test('a line marked for the day or four hours is off until then and comes back by itself', async () => {
    // Tehran is three and a half hours ahead of UTC. The clock reads 10:00 UTC, so the day there
    // ends at midnight, which is 20:30 UTC. Four hours from the start is simply 14:00 UTC.
    for (const [span, back] of [
      ['END_OF_DAY', '2026-12-19T20:30:00.000Z'],
      ['HOURS_4', '2026-12-19T14:00:00.000Z'],
    ] as const) {
      // The previous pass left the clock at its return time, so it has to be set back before the
      // next order.
      server.clock.current = new Date('2026-12-19T10:00:00.000Z');
      const { orderId, variantId, productId } = await orderLine();
      const answer = await mark(orderId, variantId, span);
      assert.deepEqual(answer.data?.markOutOfStock, { productId, variantId, backAt: back }, span);
      assert.equal(await orderable(variantId), false, span);
      assert.deepEqual(
        (await pending()).filter((row) => row.variantId === variantId),
        [{ variantId, backAt: back }],
      );

      // One millisecond early must change nothing, and the exact moment must bring the variant
      // back. Together they fix the limit as inclusive.
      server.clock.current = new Date(Date.parse(back) - 1);
      await restockDue(server.server.deps.db, server.clock.now());
      assert.equal(await orderable(variantId), false, `${span}: not before its time`);
      server.clock.current = new Date(back);
      // Exactly one variant is due, which also shows that the early call did not use up the
      // planned return.
      assert.equal((await restockDue(server.server.deps.db, server.clock.now())).length, 1, span);
      assert.equal(await orderable(variantId), true, span);
      assert.equal(
        (await pending()).some((row) => row.variantId === variantId),
        false,
        span,
      );
    }
  });

  test('until turned on: it stays off, and the store switching it itself cancels any planned return', async () => {
    const { orderId, variantId, productId } = await orderLine();
    await mark(orderId, variantId, 'UNTIL_TURNED_ON');
    // Three days is far past either of the timed spans, so a return planned by mistake would show
    // up here.
    server.clock.advance(72 * HOUR);
    await restockDue(server.server.deps.db, server.clock.now());
    assert.equal(await orderable(variantId), false);
    // The whole list is compared, so this also relies on earlier tests leaving nothing marked.
    assert.deepEqual(await pending(), [{ variantId, backAt: null }]);
    // Switching it on by hand both makes it orderable and takes it off the out-of-stock list.
    await switchOn(productId, variantId, true);
    assert.equal(await orderable(variantId), true);
    assert.deepEqual(await pending(), []);

    // Marked for four hours, then turned off by hand for good: the server leaves it off.
    await mark(orderId, variantId, 'HOURS_4');
    await switchOn(productId, variantId, false);
    // Five hours is past the four-hour span, so the return would be due now if switching it off
    // had not cancelled it.
    server.clock.advance(5 * HOUR);
    assert.deepEqual(await restockDue(server.server.deps.db, server.clock.now()), []);
    assert.equal(await orderable(variantId), false);
    // Left on again, because the next test expects its variants to be orderable and may draw the
    // same one.
    await switchOn(productId, variantId, true);
  });

  test('only a line of the store’s own order can be marked; a refusal changes nothing', async () => {
    const { orderId, variantId } = await orderLine();
    const other = await orderLine();
    const stranger = await storeWithToken(server, '09124000001');
    // The requests are sent while this array is built, and the loop below only waits for their
    // answers. That is fine because none of them may change anything.
    const cases: [string, Promise<Awaited<ReturnType<typeof mark>>>, string][] = [
      [
        'a variant not in the order',
        mark(orderId, other.variantId === variantId ? 'x' : other.variantId, 'HOURS_4'),
        'BAD_USER_INPUT',
      ],
      [
        "another store's order",
        server.gql(
          `mutation { markOutOfStock(orderId: "${orderId}", variantId: "${variantId}", span: HOURS_4) { variantId } }`,
          stranger.token,
        ),
        'NOT_FOUND',
      ],
      [
        'no token',
        server.gql(
          `mutation { markOutOfStock(orderId: "${orderId}", variantId: "${variantId}", span: HOURS_4) { variantId } }`,
        ),
        'Unauthorized',
      ],
    ];
    for (const [label, answer, code] of cases) assert.equal(errorCode(await answer), code, label);
    // After all the refusals both variants are still on sale and nothing is waiting to return.
    assert.equal(await orderable(variantId), true);
    assert.equal(await orderable(other.variantId), true);
    assert.deepEqual(await pending(), []);
  });
});

// Uses a server of its own, so nothing marked in the group above is carried over. The clock is not
// reset between these tests; they rely on where the server starts it.
describe('rejecting an order with a reason', () => {
  let server: TestServer;
  let token: string;
  let vendorId: string;

  before(async () => {
    server = await startServer({ env: { DEMO_SEED: 'on' } });
    token = await server.signIn(DEMO_MOBILE);
    vendorId = (await accountByMobile(server.server.deps.db, DEMO_MOBILE))!.id;
  });
  after(() => server.stop());

  // Places an order that the store has not answered yet and returns its id with the variant ids of
  // its lines. The seed drives the random choices, so different seeds give separate orders. Each
  // line keeps its variant as JSON text, which has to be parsed to reach the id.
  const waitingOrder = async (seed: number) => {
    const order = await placeOrder(server.server.deps.db, vendorId, seededRandom(seed), server.clock.now());
    assert.ok(order);
    const variants = (await orderLineRows(server.server.deps.db, [order.id])).map(
      (line) => (JSON.parse(line.variant) as { _id: string })._id,
    );
    return { id: order.id, variants };
  };
  // Without a list the argument is left out of the mutation entirely. With one, the JSON form of
  // an array of ids is also a valid GraphQL list.
  const reject = (orderId: string, reason: string, outOfStock?: string[]) =>
    server.gql(
      `mutation { rejectOrder(orderId: "${orderId}", reason: ${reason}${
        outOfStock ? `, outOfStock: ${JSON.stringify(outOfStock)}` : ''
      }) { _id status } }`,
      token,
    );
  const orderable = async (variantId: string) =>
    (await orderableItems(server.server.deps.db, vendorId)).some((product) =>
      product.variants.some((variant) => variant._id === variantId),
    );

  test('an item out of stock rejects the order and turns the item off for the day, in one step', async () => {
    const order = await waitingOrder(101);
    const [variant] = order.variants;
    // Only the first variant is named, so the order may hold other items that stay on sale.
    const answer = await reject(order.id, 'OUT_OF_STOCK', [variant!]);
    assert.deepEqual(answer.data?.rejectOrder, { _id: order.id, status: 'canceled_7' });
    assert.equal(await orderable(variant!), false);
    const { outOfStockVariants } = (
      await server.gql('query { outOfStockVariants { variantId backAt } }', token)
    ).data as { outOfStockVariants: { variantId: string; backAt: string }[] };
    // The item returns at the end of the day in Tehran, the same moment as for END_OF_DAY in the
    // group above, although no span is sent here.
    assert.equal(outOfStockVariants.find((v) => v.variantId === variant)?.backAt, '2026-12-19T20:30:00.000Z');
  });

  test('a refused rejection changes nothing: not waiting, an item with another reason, a foreign item', async () => {
    const order = await waitingOrder(202);
    const accepted = await waitingOrder(303);
    // Moves this order past waiting, so that its state is the sole reason for the first refusal.
    await server.gql(
      `mutation { updateOrderStatus(input: {orderId: "${accepted.id}", status: preparing_2}) { _id } }`,
      token,
    );
    // Each case breaks one rule: the order's state, an item given with a reason other than out of
    // stock, or an item the order does not hold. All three get the same error code, so the label
    // tells them apart.
    for (const [label, answer] of [
      ['accepted already', reject(accepted.id, 'BUSY')],
      ['an item with «شلوغی»', reject(order.id, 'BUSY', [order.variants[0]!])],
      ['an item not in the order', reject(order.id, 'OUT_OF_STOCK', ['0123456789abcdef01234567'])],
    ] as const) {
      assert.equal(errorCode(await answer), 'BAD_USER_INPUT', label);
    }
    // The item named in the second case is still orderable and, below, its order is still waiting.
    // Neither half of a refused rejection went through.
    assert.equal(await orderable(order.variants[0]!), true);
    const { getOrders } = (
      await server.gql(`query { getOrders(pagination: {page: 1, perPage: 50}) { _id status } }`, token)
    ).data as { getOrders: { _id: string; status: string }[] };
    assert.equal(getOrders.find((row) => row._id === order.id)?.status, 'pending_1');
    // The same order can still be rejected with a reason that needs no item, so the refusals above
    // did not block it.
    assert.deepEqual((await reject(order.id, 'CLOSED')).data?.rejectOrder, {
      _id: order.id,
      status: 'canceled_7',
    });
    // The order is already canceled by now, yet a call without a token is answered as
    // unauthorized: signing in is checked before the order's state.
    assert.equal(
      errorCode(await server.gql(`mutation { rejectOrder(orderId: "${order.id}", reason: OTHER) { _id } }`)),
      'Unauthorized',
    );
  });
});
