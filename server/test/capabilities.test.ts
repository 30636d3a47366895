/*
 * Tests the operations that the server announces through serverCapabilities: reading one order,
 * and renaming, ordering and deleting product categories. Two stores are signed in on one server,
 * and the second is used to show that a store cannot reach another's data. The tests share both
 * stores, so categories made by one test are still there in the next. Refused requests are
 * followed by a new read where a partial change could otherwise go unnoticed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { addOrder, oneVariantProduct, storeWithToken } from './support/orders.ts';
import { errorCode, startServer, type TestServer } from './support/server.ts';
import { addCategory } from '../src/modules/catalogue/store.ts';

/**
 * Writes a value as a GraphQL literal: quoted and escaped for a string, bare null for the top
 * level.
 */
const str = (value: string | null) => (value === null ? 'null' : JSON.stringify(value));

describe('operations beyond the marketplace, announced by serverCapabilities', () => {
  let server: TestServer;
  let store: { vendorId: string; token: string };
  let other: { vendorId: string; token: string };
  before(async () => {
    server = await startServer();
    store = await storeWithToken(server, '09121000031');
    other = await storeWithToken(server, '09121000032');
  });
  after(() => server.stop());

  const gql = (document: string, token = store.token) => server.gql(document, token);
  // Returns the names of one level in the order the server gives them, so a comparison checks the
  // order as well as the content.
  const levelNames = async (parent: string | null, token = store.token) =>
    (
      (await gql(`query { getVendorProductsCategories(parent: ${str(parent)}) { name } }`, token)).data
        ?.getVendorProductsCategories as { name: string }[]
    ).map((c) => c.name);

  test('names what it offers', async () => {
    // Asked without a token, so a client can learn what is offered before signing in. The check
    // looks for two names and lets the list grow.
    const answer = await server.gql('query { serverCapabilities { names } }');
    const { names } = answer.data?.serverCapabilities as { names: string[] };
    assert.ok(names.includes('storeOrder') && names.includes('categoryManagement'), names.join());
  });

  test("storeOrder: the store's own order by id with the customer's name and number", async () => {
    const order = await addOrder(server.server.deps.db, store.vendorId);
    const answer = await gql(
      `query { storeOrder(id: "${order.id}") { _id storedId account { name phone } } }`,
    );
    const found = answer.data?.storeOrder as { _id: string; account: { name: string; phone: string } };
    assert.equal(found._id, order.id);
    assert.match(found.account.phone, /^0935\d{7}$/);
    assert.match(found.account.name, /^مشتری /);
    // An order of another store and an id that does not exist get the same answer, so the reply
    // does not reveal that the order exists.
    for (const [id, token] of [
      [order.id, other.token],
      ['nope', store.token],
    ] as const) {
      assert.equal(errorCode(await gql(`query { storeOrder(id: "${id}") { _id } }`, token)), 'NOT_FOUND');
    }
  });

  test('categories are renamed and put in the order the store chooses', async () => {
    const db = server.server.deps.db;
    // All categories get the same creation time, so time cannot explain their order.
    const now = new Date();
    const a = await addCategory(db, store.vendorId, 'الف', null, now);
    const b = await addCategory(db, store.vendorId, 'ب', null, now);
    const c = await addCategory(db, store.vendorId, 'پ', null, now);
    // The name is sent with blanks around it and must come back trimmed.
    const renamed = await gql(
      `mutation { renameVendorProductCategory(id: "${b}", name: " بستنی ") { name } }`,
    );
    assert.deepEqual(renamed.data?.renameVendorProductCategory, { name: 'بستنی' });
    const reordered = await gql(
      `mutation { reorderVendorProductCategories(parent: null, ids: ["${c}", "${a}", "${b}"]) { name } }`,
    );
    assert.deepEqual(
      (reordered.data?.reorderVendorProductCategories as { name: string }[]).map((x) => x.name),
      ['پ', 'الف', 'بستنی'],
    );
    // A category made afterwards comes after the placed ones.
    await addCategory(db, store.vendorId, 'ت', null, now);
    assert.deepEqual(await levelNames(null), ['پ', 'الف', 'بستنی', 'ت']);

    // By now the level holds four categories. The first list leaves two out. The second has four
    // entries but names one twice and omits the newest, so comparing lengths alone would let it
    // through. The last case is a name that is empty once trimmed.
    for (const [document, code] of [
      [
        `mutation { reorderVendorProductCategories(parent: null, ids: ["${a}", "${b}"]) { _id } }`,
        'BAD_USER_INPUT',
      ],
      [
        `mutation { reorderVendorProductCategories(parent: null, ids: ["${a}", "${a}", "${b}", "${c}"]) { _id } }`,
        'BAD_USER_INPUT',
      ],
      [`mutation { renameVendorProductCategory(id: "${a}", name: "  ") { _id } }`, 'BAD_USER_INPUT'],
    ] as const) {
      assert.equal(errorCode(await gql(document)), code, document);
    }
    assert.equal(
      errorCode(
        await gql(`mutation { renameVendorProductCategory(id: "${a}", name: "x") { _id } }`, other.token),
      ),
      'NOT_FOUND',
    );
    // None of the four refused requests may have changed a name or a position.
    assert.deepEqual(await levelNames(null), ['پ', 'الف', 'بستنی', 'ت']);
  });

  test('a category is deleted only once nothing is under it', async () => {
    const db = server.server.deps.db;
    const now = new Date();
    const top = await addCategory(db, store.vendorId, 'پر', null, now);
    const child = await addCategory(db, store.vendorId, 'زیر', top, now);
    // The product hangs under the child only, so the top category is refused for its subcategory
    // and the child for its product.
    const productId = await oneVariantProduct(db, store.vendorId, child, 'کیک', now);
    const remove = (id: string, token = store.token) =>
      gql(`mutation { deleteVendorProductCategory(id: "${id}") }`, token);
    // Falls back to an empty string when the deletion succeeds, which then fails the match on the
    // message.
    const refusal = async (id: string) => (await remove(id)).errors?.[0]?.message ?? '';
    assert.match(await refusal(top), /زیردسته دارد/);
    assert.match(await refusal(child), /۱ محصول دارد/);
    // The child still holds a product here, yet the other store is told "not found" and learns
    // nothing about its content.
    assert.equal(errorCode(await remove(child, other.token)), 'NOT_FOUND');

    // Works from the bottom up: removing the product frees the child, and removing the child frees
    // the top category.
    const deleted = await gql(`mutation { deleteProduct(id: "${productId}") }`);
    assert.equal(deleted.errors, undefined);
    assert.deepEqual((await remove(child)).data, { deleteVendorProductCategory: true });
    assert.deepEqual((await remove(top)).data, { deleteVendorProductCategory: true });
    assert.ok(!(await levelNames(null)).includes('پر'));
  });
});
