/*
 * Checks how customers' comments on orders are listed and how a store's reply to one moves through
 * the operator's decision. The setup gives one store 25 commented orders and one without a
 * comment, and a second store none at all. Stores act through GraphQL, while the operator's
 * commands run directly on the same server's dependencies. The data is built once and shared, so
 * each reply test takes a different order from the old end of the list and finds it again on page
 * two.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { insertComment } from '../src/modules/comments/store.ts';
import { runOperator } from '../src/operator.ts';
import { addOrder, addRider, storeWithToken } from './support/orders.ts';
import { errorCode, startServer, type TestServer } from './support/server.ts';
import { value } from './support/sql.ts';

const COMMENTS = (
  page: number,
) => `query { ordersComments(pagination: {search: null, page: ${page}, perPage: 20 }) {
  _id dateStatusDelivered deliveryAdmin { _id } invoice { products { orderVariantId { name } } }
  account { name } userToVendor rateForVendor vendorReplay vendorReplayAccepted supportReplay } }`;

/**
 * JSON.stringify turns the quotes and line breaks of the text into escapes that a GraphQL string
 * literal also accepts. Pasted in raw, a reply with a quote in it would end the literal early.
 */
const REPLY = (orderId: string, text: string) =>
  `mutation { replayOrderComment(input:{orderId: "${orderId}", replay: ${JSON.stringify(text)}}) }`;

type Comment = Record<string, unknown>;

describe('customer comments and replies', () => {
  let server: TestServer;
  let store: { vendorId: string; token: string };
  let other: { vendorId: string; token: string };
  // Order ids in the order their comments were written, oldest first. The reply tests pick indexes
  // 0, 1 and 2, so a new test that replies needs an index of its own.
  const commented: string[] = [];
  before(async () => {
    server = await startServer();
    store = await storeWithToken(server, '09120000001');
    other = await storeWithToken(server, '09120000002');
    const db = server.server.deps.db;
    const riderId = await addRider(db, null);
    // The index sets both time and rating: comment 0 is from 08:00 UTC with rating 1, comment 24
    // from 08:24 with rating 1 + 24 % 5 = 5. Distinct minutes leave no ties in the newest-first
    // order.
    for (let index = 0; index < 25; index += 1) {
      const order = await addOrder(db, store.vendorId, { status: 'delivered_6', riderId });
      await insertComment(db, {
        orderId: order.id,
        vendorId: store.vendorId,
        userToVendor: `نظر ${index}`,
        rateForVendor: 1 + (index % 5),
        userToDelivery: null,
        rateForDelivery: null,
        at: new Date(Date.UTC(2026, 11, 19, 8, index)),
      });
      commented.push(order.id);
    }
    // Delivered but without a comment, for the test that a reply to such an order is refused.
    await addOrder(db, store.vendorId, { status: 'delivered_6' });
  });
  after(() => server.stop());
  // The default token is read at call time, after the setup has filled in the store.
  const comments = async (page: number, token = store.token) =>
    (await server.gql(COMMENTS(page), token)).data?.ordersComments as Comment[];

  test('comments come newest first, 20 to a page, with the order they are about', async () => {
    const pages = [...(await comments(1)), ...(await comments(2))];
    // Page one holds comments 24 to 5 and page two 4 to 0, so joined they are the insertion order
    // reversed.
    assert.deepEqual(
      pages.map((comment) => comment._id),
      [...commented].reverse(),
    );
    const [newest] = pages;
    assert.equal(newest?.userToVendor, 'نظر 24');
    assert.equal(newest?.rateForVendor, 5);
    assert.match(String((newest?.account as Comment).name), /^مشتری /);
    assert.deepEqual(newest?.invoice, { products: [{ orderVariantId: { name: 'بزرگ' } }] });
    assert.ok((newest?.deliveryAdmin as Comment)._id);
    assert.equal(newest?.vendorReplayAccepted, null);
    assert.deepEqual(await comments(1, other.token), []);
  });

  test('a reply waits for the operator, who approves it with a support reply', async () => {
    const orderId = commented[0]!;
    const reply = 'ممنون از "لطف" شما\nمنتظرتان هستیم';
    assert.deepEqual((await server.gql(REPLY(orderId, reply), store.token)).data, {
      replayOrderComment: true,
    });
    const waiting = (await comments(2)).find((comment) => comment._id === orderId);
    assert.equal(waiting?.vendorReplay, reply);
    assert.equal(waiting?.vendorReplayAccepted, false);
    // A second reply is refused while the first still waits for the operator.
    assert.equal(errorCode(await server.gql(REPLY(orderId, 'دوباره'), store.token)), 'BAD_USER_INPUT');

    const storedId = await value(server.server.deps.db, 'SELECT stored_id FROM orders WHERE id = ?', orderId);
    // The operator names the order by its stored_id, not by the id GraphQL uses. The words after
    // it arrive as separate arguments and are joined with spaces into the support reply.
    await runOperator(['approve-reply', String(storedId), 'از', 'شما', 'سپاسگزاریم'], server.server.deps);
    const approved = (await comments(2)).find((comment) => comment._id === orderId);
    assert.equal(approved?.vendorReplay, reply);
    assert.equal(approved?.vendorReplayAccepted, true);
    assert.equal(approved?.supportReplay, 'از شما سپاسگزاریم');
    // Once approved, the reply no longer waits, so it cannot be turned down afterwards.
    await assert.rejects(
      runOperator(['reject-reply', String(storedId)], server.server.deps),
      /no store reply waiting/,
    );
  });

  test('a turned-down reply is removed and the store cannot reply again', async () => {
    const orderId = commented[1]!;
    await server.gql(REPLY(orderId, 'پاسخ'), store.token);
    const storedId = await value(server.server.deps.db, 'SELECT stored_id FROM orders WHERE id = ?', orderId);
    await runOperator(['reject-reply', String(storedId)], server.server.deps);
    const rejected = (await comments(2)).find((comment) => comment._id === orderId);
    assert.equal(rejected?.vendorReplay, null);
    // False with no reply text marks a reply that was turned down; null would mean that the store
    // had not replied yet.
    assert.equal(rejected?.vendorReplayAccepted, false);
    assert.equal(errorCode(await server.gql(REPLY(orderId, 'پاسخ دوم'), store.token)), 'BAD_USER_INPUT');
  });

  test('empty replies, orders without a comment and other stores are refused', async () => {
    // The subquery leaves one match, the order the setup placed without a comment.
    const uncommented = (await value(
      server.server.deps.db,
      'SELECT id FROM orders WHERE vendor_id = ? AND id NOT IN (SELECT order_id FROM order_comments)',
      store.vendorId,
    )) as string;
    assert.equal(errorCode(await server.gql(REPLY(commented[2]!, '   '), store.token)), 'BAD_USER_INPUT');
    assert.equal(errorCode(await server.gql(REPLY(uncommented, 'پاسخ'), store.token)), 'BAD_USER_INPUT');
    // Another store gets NOT_FOUND, not a message that would confirm the order exists.
    assert.equal(errorCode(await server.gql(REPLY(commented[2]!, 'پاسخ'), other.token)), 'NOT_FOUND');
    const untouched = (await comments(2)).find((comment) => comment._id === commented[2]);
    assert.equal(untouched?.vendorReplay, null);
  });
});
