/*
 * Checks the profile of a signed-in store and the region and category lists over GraphQL, against
 * one server started with seeded data. Setup starts the server and then signs in, and the two list
 * helpers send the token stored there. The helpers paste paging and search arguments into the
 * query text and return bare rows, so the tests compare plain arrays. The tests read the seeded
 * regions and categories and change none of them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { errorCode, startServer, type TestServer } from './support/server.ts';
import { accountsModule } from '../src/modules/accounts/index.ts';
import { coreModule } from '../src/modules/core/index.ts';
import { directoryModule } from '../src/modules/directory/index.ts';

let server: TestServer;
let token: string;
before(async () => {
  server = await startServer({
    env: { DEMO_SEED: 'on' },
    modules: [coreModule, directoryModule, accountsModule],
  });
  token = await server.signIn('09120000000');
});
after(() => server.stop());

const regions = async (args: string) =>
  (await server.gql(`query { getAllRegions(pagination: {${args}}) { _id title latitude longitude } }`, token))
    .data?.getAllRegions as { _id: string; title: string; latitude: number }[];

/**
 * JSON.stringify turns null into the GraphQL literal null, which asks for the top level, and an id
 * into a quoted string.
 */
const categories = async (parentId: string | null, args: string) =>
  (
    await server.gql(
      `query { getAllCategories(parentId: ${JSON.stringify(parentId)}, pagination: {${args}}) { _id storeId slug name parentCategory itemCount } }`,
      token,
    )
  ).data?.getAllCategories as {
    _id: string;
    name: string;
    slug: string;
    parentCategory: string | null;
    itemCount: number;
  }[];

test('the demo store signs in accepted, with its contract, logo and banner', async () => {
  await server.gql('mutation { otp(phoneNumber: "09120000000") { success } }');
  // The code is pasted without quotes, so it travels as a number. It is read from the server after
  // the otp mutation just above has asked for one.
  const verified = await server.gql(
    `mutation { verifyOtp(phoneNumber: "09120000000", code: ${server.lastCode('09120000000')}) { isNewUser isCompletedContractDetail } }`,
  );
  assert.deepEqual(verified.data?.verifyOtp, { isNewUser: false, isCompletedContractDetail: true });
  const profile = (
    await server.gql(
      'query { getMyProfile { status isActive name maxPreparationTimeInMin margin photo { url } banners { url } region { title } } }',
      token,
    )
  ).data?.getMyProfile as Record<string, any>;
  assert.equal(profile.status, 'accepted');
  assert.equal(profile.isActive, true);
  assert.equal(profile.maxPreparationTimeInMin, 30);
  assert.equal(profile.margin, 0.1);
  assert.ok(profile.name);
  for (const photo of [profile.photo, profile.banners[0]]) {
    const image = await fetch(`${server.url}/media${photo.url}`);
    assert.equal(image.headers.get('content-type'), 'image/png');
  }
});

test('regions page by 20 and are searched by title', async () => {
  const first = await regions('page: 1, perPage: 20');
  const second = await regions('page: 2, perPage: 20');
  assert.equal(first.length, 20);
  // A second page that is neither empty nor full puts the number of seeded regions between 21 and
  // 39; seeding 40 or more would fail here.
  assert.ok(second.length > 0 && second.length < 20);
  // A region returned on both pages would make the set smaller than the two lengths added
  // together.
  assert.equal(new Set([...first, ...second].map((region) => region._id)).size, first.length + second.length);
  const found = await regions('search: "ونک", page: 1, perPage: 20');
  assert.ok(found.length > 0 && found.every((region) => region.title.includes('ونک')));
  // In SQL LIKE a bare % matches every title, so an empty answer means the search takes it as an
  // ordinary character.
  assert.deepEqual(await regions('search: "%", page: 1, perPage: 20'), []);
  assert.equal(
    errorCode(await server.gql('query { getAllRegions(pagination: {page: 0}) { _id } }', token)),
    'BAD_USER_INPUT',
  );
  assert.equal(errorCode(await server.gql('query { getAllRegions { _id } }')), 'Unauthorized');
});

test('categories: the top level, the children of a parent, and search within them', async () => {
  const top = await categories(null, 'page: 1, perPage: 20');
  assert.ok(top.length > 0 && top.every((category) => category.parentCategory === null));
  const restaurant = top.find((category) => category.slug === 'restaurant');
  assert.ok(restaurant && restaurant.itemCount > 0);
  const children = await categories(restaurant._id, 'page: 1, perPage: 20');
  // The count of the parent can match only while its children fit on one page of 20.
  assert.equal(children.length, restaurant.itemCount);
  assert.ok(children.every((category) => category.parentCategory === restaurant._id));
  const pizza = await categories(restaurant._id, 'search: "پیتزا", page: 1, perPage: 20');
  assert.deepEqual(
    pizza.map((category) => category.slug),
    ['pizza'],
  );
  // This category exists at the top level, as the next check shows, so finding nothing here proves
  // that the search stays under the given parent.
  assert.deepEqual(await categories(restaurant._id, 'search: "لبنیات", page: 1, perPage: 20'), []);
  assert.deepEqual(
    (await categories(null, 'search: "لبنیات", page: 1, perPage: 20')).map((category) => category.slug),
    ['dairy'],
  );
});
