/*
 * Exercises a store's catalogue through the GraphQL API of a started server: categories, products
 * with variants and add-ons, photos, write permission, restarts and demo data. The helpers turn
 * plain objects into GraphQL text, send it with a store's token and return the answer, so a test
 * can compare what is stored before and after a write. Both groups start one server in a before
 * hook and share it, with its stores, among their tests. Some of those tests expect exact lists of
 * categories or add-ons, so their order within a group matters. The last two tests start their own
 * servers because they need a restart or an environment setting.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { Canvas } from '../src/canvas.ts';
import { errorCode, startServer, type GraphQLAnswer, type TestServer } from './support/server.ts';
import { orderableItems } from '../src/modules/catalogue/orderable.ts';
import { MAX_ADD_ONS, MAX_VARIANTS } from '../src/modules/catalogue/store.ts';
import { cartLine } from '../src/modules/orders/pricing.ts';
import { insertCustomer, insertOrder } from '../src/modules/orders/store.ts';
import { runOperator } from '../src/operator.ts';
import { MAX_STOCK, MAX_TOMAN } from '../src/validation.ts';
import { column, value } from './support/sql.ts';

/**
 * Matches the variant selection in PRODUCT_FIELDS. Answers are cast to this type without a runtime
 * check, so a field added here but not to the query would read as undefined with no type error.
 */
interface Variant {
  _id: string;
  name: string;
  price: number;
  stock: number;
  isActive: boolean;
  visibility: boolean;
  /**
   * Null means no discount. How far the value may go depends on the method: on a price of 1000 the
   * bounds test accepts 1000 for AMOUNT and refuses 1001, while PERCENTAGE stops at 100 whatever
   * the price.
   */
  discount: { method: string; value: number } | null;
  addOns: { _id: string; name: string; price: number; isOptional: boolean }[];
}

interface Product {
  _id: string;
  name: string;
  description: string;
  photo: { _id: string; url: string } | null;
  productCategories: { _id: string; name: string }[];
  variants: Variant[];
}

/**
 * Shared by the upsert mutation and the product listing, so the object an upsert returns can be
 * compared whole with what a later listing returns. Selecting different fields in one of them
 * would break those deepEqual checks.
 */
const PRODUCT_FIELDS = `_id name description photo { _id url } productCategories { _id name }
  variants { _id name price stock isActive visibility discount { method value } addOns { _id name price isOptional } }`;

/**
 * Writes a GraphQL string literal by way of JSON, which escapes quotes and line breaks. Null
 * becomes the bare keyword null, not the text "null", so an absent id or parent reaches the server
 * as a real null.
 */
const str = (value: string | null) => (value === null ? 'null' : JSON.stringify(value));

/** A variant written the way the product editor writes it. */
const variantGql = (v: {
  name: string;
  price: number;
  stock?: number;
  /**
   * Raw GraphQL text for the discount object, inserted unquoted. This lets a test send values the
   * schema's usual callers would not, such as the method "HALF".
   */
  discount?: string;
  /**
   * Ready-made input objects from newAddOn or libraryAddOn, joined as they are.
   */
  addOns?: string[];
  isActive?: boolean;
}) => `{
  name: ${str(v.name)}, description: "", price: ${v.price}, discount: ${v.discount ?? 'null'},
  stock: ${v.stock ?? 10}, isActive: ${v.isActive ?? true}, visibility: true, addOns: [${(v.addOns ?? []).join(',')}]
}`;

/**
 * The null id asks for a new add-on, which also joins the store's library. The price is written
 * with one decimal, so 15000 is sent as 15000.0 and 0.5 as 0.5.
 */
const newAddOn = (name: string, price: number) =>
  `{ _id: null, name: ${str(name)}, vendorId: null, price: ${price.toFixed(1)}, isOptional: true, method: null, groupMethod: null }`;

/**
 * Links an add-on that is already in the library by its id. The name "x" and price 0.0 are
 * fillers: after linking the cheese add-on this way, the upsert test still expects its stored name
 * to come back.
 */
const libraryAddOn = (id: string) =>
  `{ _id: ${str(id)}, name: "x", vendorId: null, price: 0.0, isOptional: true, method: null, groupMethod: null }`;

/**
 * Without an id the mutation creates a product; with one it saves over that product. The variants
 * given replace the whole list, so a variant left out is gone afterwards. The photo is a nullable
 * variable, which lets the same document go through server.gql without a file or through
 * server.upload with one.
 */
const upsertDoc = (p: {
  id?: string;
  name: string;
  category: string;
  variants: string[];
  description?: string;
}) =>
  `mutation ($photo: Upload){
  upsertProduct(input: {
    _id: ${str(p.id ?? null)}
    name: ${str(p.name)},
    description: ${str(p.description ?? '')},
    productCategories: ${str(p.category)},
    photo: $photo,
    isVisible: true,
    variants: [${p.variants.join(',')}]
  }) { ${PRODUCT_FIELDS} }
}`;

/**
 * A 16 by 16 image of one colour. The upload test encodes the same colour twice and compares the
 * bytes, so equal colours must encode equally; the disk tests vary the colour to get different
 * pictures.
 */
const png = (color: [number, number, number, number]) => new Canvas(16, 16, color).toPng();

/**
 * Creates a category, at the top level when parent is null, and returns its id. A refusal fails
 * here with the full answer in the message instead of surfacing later as an undefined parent.
 */
async function addCategory(server: TestServer, token: string, name: string, parent: string | null) {
  const answer = await server.gql(
    `mutation { addVendorProductCategory(data: {name: ${str(name)}, parent: ${str(parent)} }) { _id } }`,
    token,
  );
  const id = (answer.data?.addVendorProductCategory as { _id?: string } | undefined)?._id;
  assert.ok(id, JSON.stringify(answer));
  return id;
}

/**
 * Creates a product without a photo and returns it as the mutation answered. The errors are
 * checked before the cast, because the cast would let a missing product through.
 */
async function createProduct(
  server: TestServer,
  token: string,
  name: string,
  category: string,
  variants: string[],
) {
  const answer = await server.gql(upsertDoc({ name, category, variants }), token);
  assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
  return answer.data?.upsertProduct as Product;
}

/**
 * A null parent lists products from the whole store, not just those outside a category. Pages
 * count from 1, and with the defaults a caller sees at most the first 20 products.
 */
async function products(
  server: TestServer,
  token: string,
  parent: string | null,
  page = 1,
  perPage = 20,
  search: string | null = null,
) {
  const answer = await server.gql(
    `query { getProductsV2(parent: ${str(parent)}, pagination: {search: ${str(search)}, page: ${page}, perPage: ${perPage} }) { ${PRODUCT_FIELDS} } }`,
    token,
  );
  assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
  return answer.data?.getProductsV2 as Product[];
}

/**
 * Returns one level of the tree: the top categories for a null parent, otherwise the direct
 * children. It does not look at errors itself, so a refused query shows up in the caller's
 * comparison.
 */
async function categories(server: TestServer, token: string, parent: string | null) {
  const answer = await server.gql(
    `query { getVendorProductsCategories(parent: ${str(parent)}) { _id name productParentCategory itemCount vendor { _id } } }`,
    token,
  );
  return answer.data?.getVendorProductsCategories as {
    _id: string;
    name: string;
    productParentCategory: string | null;
    itemCount: number;
  }[];
}

/**
 * The library belongs to the store, not to one product. The order is kept as served, and the
 * upsert test relies on it: the cheese first, then the sauce added by a later save.
 */
const addOnsOf = async (server: TestServer, token: string) =>
  ((await server.gql('query { getAddonsOfVendor { _id name price isOptional vendorId } }', token)).data
    ?.getAddonsOfVendor ?? []) as { _id: string; name: string }[];

describe('catalogue', () => {
  let server: TestServer;
  let token: string;
  let other: string;
  // Both stores live on the same server, so the cross-store checks meet real rows of another store
  // and not merely an empty database.
  before(async () => {
    server = await startServer();
    token = await server.signIn('09121000001');
    other = await server.signIn('09121000002');
  });
  after(() => server.stop());

  // Expects the exact list of top categories, so it has to run before the later tests add more to
  // this store. The second store must still be empty here for the same reason.
  test("categories form a tree per store; a parent must be one of the store's own", async () => {
    const food = await addCategory(server, token, 'غذا', null);
    const kebab = await addCategory(server, token, 'کباب', food);
    await addCategory(server, token, 'نوشیدنی', null);
    const top = await categories(server, token, null);
    assert.deepEqual(
      top.map((c) => [c.name, c.productParentCategory]),
      [
        ['غذا', null],
        ['نوشیدنی', null],
      ],
    );
    // The child is listed under its parent and was absent from the top level above, so a category
    // appears at one level of the tree.
    assert.deepEqual(
      (await categories(server, token, food)).map((c) => [c._id, c.productParentCategory]),
      [[kebab, food]],
    );
    assert.deepEqual(await categories(server, other, null), []);
    // The first two documents use a real category id with the other store's token and get
    // NOT_FOUND, the same answer as for an id that does not exist. In the third, a name made of
    // two spaces counts as blank.
    for (const [document, code] of [
      [`mutation { addVendorProductCategory(data: {name: "x", parent: "${food}"}) { _id } }`, 'NOT_FOUND'],
      [`query { getVendorProductsCategories(parent: "${food}") { _id } }`, 'NOT_FOUND'],
      ['mutation { addVendorProductCategory(data: {name: "  ", parent: null}) { _id } }', 'BAD_USER_INPUT'],
    ] as const) {
      assert.equal(errorCode(await server.gql(document, other)), code, document);
    }
    // Repeated after the refused mutations to show that they left no category behind.
    assert.deepEqual(await categories(server, other, null), []);
  });

  test('getProductsV2 pages, searches, and lists a category with its descendants', async () => {
    // A store of its own, so that the unfiltered pages hold exactly the five products created
    // below.
    const token3 = await server.signIn('09121000003');
    const drinks = await addCategory(server, token3, 'نوشیدنی', null);
    const cold = await addCategory(server, token3, 'سرد', drinks);
    const juice = await addCategory(server, token3, 'آبمیوه', cold);
    const snacks = await addCategory(server, token3, 'تنقلات', null);
    const names = ['آب پرتقال', 'آب سیب', 'دوغ', 'چای 100%', 'چیپس'];
    // Pairs with names by position. The tree is drinks, then cold, then juice, with snacks apart,
    // so drinks covers the first four names, cold the first three and juice the first two.
    const where = [juice, juice, cold, drinks, snacks];
    // Created one after another, not in parallel, because the listings are expected in order of
    // creation.
    for (const [i, name] of names.entries()) {
      await createProduct(server, token3, name, where[i]!, [variantGql({ name: 'معمولی', price: 10000 })]);
    }
    // Five products at two per page give pages of 2, 2 and 1.
    const pages = [
      await products(server, token3, null, 1, 2),
      await products(server, token3, null, 2, 2),
      await products(server, token3, null, 3, 2),
    ];
    assert.deepEqual(
      pages.map((page) => page.map((p) => p.name)),
      [names.slice(0, 2), names.slice(2, 4), names.slice(4)],
    );
    // Only the tea sits directly in drinks; the other three come from the levels below it.
    assert.deepEqual(
      (await products(server, token3, drinks)).map((p) => p.name),
      names.slice(0, 4),
    );
    assert.deepEqual(
      (await products(server, token3, cold)).map((p) => p.name),
      names.slice(0, 3),
    );
    // Search and category apply together: both juices are in this category and one of them
    // contains the word.
    assert.deepEqual(
      (await products(server, token3, juice, 1, 20, 'سیب')).map((p) => p.name),
      ['آب سیب'],
    );
    // LIKE wildcards in the search text are plain characters.
    assert.deepEqual(
      (await products(server, token3, null, 1, 20, '%')).map((p) => p.name),
      ['چای 100%'],
    );
    const [top] = (await categories(server, token3, null)).filter((c) => c._id === drinks);
    // The count includes descendants: two juices, one product in cold and one directly in drinks
    // make 4.
    assert.equal(top?.itemCount, 4);
    assert.equal(
      errorCode(
        await server.gql(
          `query { getProductsV2(parent: null, pagination: {page: 0, perPage: 20}) { _id } }`,
          token3,
        ),
      ),
      'BAD_USER_INPUT',
    );
  });

  test('upsert creates with a photo, updates keeping the photo, and adds new add-ons to the library', async () => {
    const category = await addCategory(server, token, 'پیتزا', null);
    const created = await server.upload(
      upsertDoc({
        name: 'پیتزا "مخصوص"',
        description: 'خط اول\nخط دوم',
        category,
        variants: [
          variantGql({
            name: 'کوچک',
            price: 150000,
            discount: '{method: "PERCENTAGE", value: 10.0}',
            addOns: [newAddOn('پنیر اضافه', 15000)],
          }),
          variantGql({ name: 'بزرگ', price: 250000 }),
        ],
      }),
      { '0': { variable: 'photo', bytes: png([200, 0, 0, 255]), name: 'pizza.png' } },
      token,
    );
    assert.equal(created.errors, undefined, JSON.stringify(created.errors));
    const product = created.data?.upsertProduct as Product;
    // The quotes in the name and the line break in the description must come back unchanged after
    // the trip through the GraphQL literal.
    assert.equal(product.name, 'پیتزا "مخصوص"');
    assert.equal(product.description, 'خط اول\nخط دوم');
    assert.ok(product.photo);
    // The photo url starts with a slash, so it is appended to /media without another one. The
    // request carries no token, so pictures have to be readable without signing in.
    const image = await fetch(`${server.url}/media${product.photo.url}`);
    assert.equal(image.status, 200);
    // Compares byte for byte, so the server must hand out the picture exactly as it was uploaded.
    assert.deepEqual(new Uint8Array(await image.arrayBuffer()), new Uint8Array(png([200, 0, 0, 255])));
    const [small, large] = product.variants;
    assert.deepEqual(small?.discount, { method: 'PERCENTAGE', value: 10 });
    const cheese = small?.addOns[0];
    assert.equal(cheese?.name, 'پنیر اضافه');
    // The add-on created with the variant is in the library under the very same id, as a shared
    // entry and not a copy.
    assert.deepEqual(
      (await addOnsOf(server, token)).map((a) => a._id),
      [cheese?._id],
    );

    // Saved again without a photo: the photo stays; the variant named as before keeps its id,
    // a library add-on is linked by its id and a new one joins the library.
    const updated = await server.upload(
      upsertDoc({
        id: product._id,
        name: 'پیتزا',
        category,
        variants: [
          variantGql({
            name: 'بزرگ',
            price: 260000,
            addOns: [libraryAddOn(cheese!._id), newAddOn('سس', 5000)],
          }),
          variantGql({ name: 'خانواده', price: 400000, discount: '{method: "AMOUNT", value: 50000.0}' }),
        ],
      }),
      {},
      token,
    );
    assert.equal(updated.errors, undefined, JSON.stringify(updated.errors));
    // Read back through the listing, so the checks below see what was stored and not just what the
    // mutation answered.
    const [stored] = (await products(server, token, category)) as [Product];
    assert.equal(stored._id, product._id);
    assert.deepEqual(stored.photo, product.photo);
    // The small variant was left out of the second save and is gone; the others come back in the
    // order they were sent.
    assert.deepEqual(
      stored.variants.map((v) => [v.name, v.price]),
      [
        ['بزرگ', 260000],
        ['خانواده', 400000],
      ],
    );
    // This variant moved from second place to first and its price rose from 250000 to 260000, yet
    // its id holds, so variants are matched by name and not by position.
    assert.equal(stored.variants[0]?._id, large?._id);
    assert.deepEqual(
      stored.variants[0]?.addOns.map((a) => a.name),
      ['پنیر اضافه', 'سس'],
    );

    // A file that is not an image is refused and the product stays as it was.
    const refused = await server.upload(
      upsertDoc({
        id: product._id,
        name: 'پیتزا ۲',
        category,
        variants: [variantGql({ name: 'بزرگ', price: 1000 })],
      }),
      { '0': { variable: 'photo', bytes: new TextEncoder().encode('not an image'), name: 'x.png' } },
      token,
    );
    assert.equal(errorCode(refused), 'BAD_USER_INPUT');
    // The refused input was otherwise valid, with a new name and a price of 1000. Comparing the
    // whole product shows that none of it was written before the file was rejected.
    assert.deepEqual(await products(server, token, category), [stored]);
    const library = await addOnsOf(server, token);
    assert.deepEqual(
      library.map((a) => a.name),
      ['پنیر اضافه', 'سس'],
    );
    assert.equal(stored.variants[0]?.addOns[1]?._id, library[1]?._id);
  });

  test('each bad product is refused with a clear error and changes nothing', async () => {
    const category = await addCategory(server, token, 'خورش', null);
    const product = await createProduct(server, token, 'قیمه', category, [
      variantGql({ name: 'پرس', price: 100000 }),
    ]);
    // A category and an add-on that really exist in the other store, so the NOT_FOUND cases test
    // ownership and not just an unknown id.
    const foreignCategory = await addCategory(server, other, 'دیگر', null);
    const foreignAddOn = (
      await createProduct(server, other, 'دیگر', foreignCategory, [
        variantGql({ name: 'x', price: 10, addOns: [newAddOn('دیگر', 1)] }),
      ])
    ).variants[0]!.addOns[0]!._id;
    // A valid variant in which a case overrides what it wants to break. It carries a new add-on on
    // purpose: if a refused save were partly applied, that add-on would turn up in the library and
    // fail the comparison below.
    const good = (extra: Partial<Parameters<typeof variantGql>[0]>) =>
      variantGql({ name: 'پرس', price: 100000, addOns: [newAddOn('نان', 2000)], ...extra });
    // Label, variants to send, expected error code and, where the category itself is the problem,
    // the category to use instead of the product's own.
    const cases: [string, string[], string, string?][] = [
      ['price below 1', [good({ price: 0 })], 'BAD_USER_INPUT'],
      ['negative stock', [good({ stock: -1 })], 'BAD_USER_INPUT'],
      [
        'percentage above 100',
        [good({ discount: '{method: "PERCENTAGE", value: 100.5}' })],
        'BAD_USER_INPUT',
      ],
      [
        'amount off above the price',
        [good({ discount: '{method: "AMOUNT", value: 100001.0}' })],
        'BAD_USER_INPUT',
      ],
      [
        'new price above the price',
        [good({ discount: '{method: "NEW_VALUE_WITH_DISCOUNT", value: 100001.0}' })],
        'BAD_USER_INPUT',
      ],
      ['negative discount', [good({ discount: '{method: "AMOUNT", value: -1.0}' })], 'BAD_USER_INPUT'],
      ['unknown discount method', [good({ discount: '{method: "HALF", value: 1.0}' })], 'BAD_USER_INPUT'],
      ['blank variant name', [good({ name: ' ' })], 'BAD_USER_INPUT'],
      ['second variant bad', [good({}), good({ name: 'دو', price: 0.5 })], 'BAD_USER_INPUT'],
      ['no variants', [], 'BAD_USER_INPUT'],
      ['negative add-on price', [good({ addOns: [newAddOn('سس', -1)] })], 'BAD_USER_INPUT'],
      ["another store's add-on", [good({ addOns: [libraryAddOn(foreignAddOn)] })], 'NOT_FOUND'],
      ["another store's category", [good({})], 'NOT_FOUND', foreignCategory],
    ];
    // Taken once for the whole loop, since no case may change anything; a leftover from one case
    // would also fail the cases after it.
    const before = await products(server, token, category);
    const libraryBefore = await addOnsOf(server, token);
    for (const [label, variants, code, otherCategory] of cases) {
      // The product name differs from the stored one, so even a save that wrote the name and then
      // stopped at the variants would be noticed.
      const answer = await server.gql(
        upsertDoc({ id: product._id, name: 'قیمه ویژه', category: otherCategory ?? category, variants }),
        token,
      );
      assert.equal(errorCode(answer), code, `${label}: ${JSON.stringify(answer)}`);
      // Fails on a missing message as well as an empty one, because undefined and 0 are both
      // falsy.
      assert.ok(answer.errors?.[0]?.message.length, label);
      // This matters most for the case with a bad second variant: the first is valid, so the
      // product must be checked or rolled back as a whole, not saved variant by variant.
      assert.deepEqual(await products(server, token, category), before, label);
      assert.deepEqual(await addOnsOf(server, token), libraryBefore, label);
    }
  });

  test('prices, stock, discounts and counts: just inside a bound is saved, just outside is refused', async () => {
    const category = await addCategory(server, token, 'مرزها', null);
    const product = await createProduct(server, token, 'مرز', category, [
      variantGql({ name: 'پایه', price: 1000 }),
    ]);
    // One variant priced 1000, wrapped in a list. That price is the reference for the discount
    // bounds below.
    const at = (extra: Partial<Parameters<typeof variantGql>[0]>) => [
      variantGql({ name: 'پایه', price: 1000, ...extra }),
    ];
    // The index in the name keeps the variants distinct, so it is the count that is tested and not
    // repeated names.
    const many = (count: number) =>
      Array.from({ length: count }, (_, i) => variantGql({ name: `آیتم ${i}`, price: 1000 }));
    // All add-ons hang on a single variant and cost 0, which is a valid add-on price, so the count
    // is what decides.
    const addOns = (count: number) =>
      at({ addOns: Array.from({ length: count }, (_, i) => newAddOn(`افزودنی ${i}`, 0)) });
    const discount = (method: string, value: number) =>
      at({ discount: `{method: "${method}", value: ${value}}` });
    // Label, one list that must be saved, then lists that must be refused. Values such as 1.5, 2.5
    // and 10.5 lie within the range and fail for not being whole; 999.5 as a new price is likewise
    // below the price of 1000.
    const cases: [string, string[], string[][]][] = [
      [
        'price',
        at({ price: MAX_TOMAN }),
        [at({ price: MAX_TOMAN + 1 }), at({ price: 1.5 }), at({ price: 1e308 })],
      ],
      ['stock', at({ stock: MAX_STOCK }), [at({ stock: MAX_STOCK + 1 }), at({ stock: 2.5 })]],
      [
        'percentage',
        discount('PERCENTAGE', 100),
        [discount('PERCENTAGE', 101), discount('PERCENTAGE', 10.5)],
      ],
      ['amount off', discount('AMOUNT', 1000), [discount('AMOUNT', 1001), discount('AMOUNT', 0.5)]],
      ['new price', discount('NEW_VALUE_WITH_DISCOUNT', 0), [discount('NEW_VALUE_WITH_DISCOUNT', 999.5)]],
      [
        'add-on price',
        at({ addOns: [newAddOn('گران', MAX_TOMAN)] }),
        [at({ addOns: [newAddOn('گران‌تر', MAX_TOMAN + 1)] }), at({ addOns: [newAddOn('نیم', 0.5)] })],
      ],
      ['variant count', many(MAX_VARIANTS), [many(MAX_VARIANTS + 1)]],
      ['add-on count', addOns(MAX_ADD_ONS), [addOns(MAX_ADD_ONS + 1)]],
    ];
    // Saves to the same product each time, so an accepted case replaces the variants of the case
    // before it.
    const save = (variants: string[]) =>
      server.gql(upsertDoc({ id: product._id, name: 'مرز', category, variants }), token);
    for (const [label, inside, outsides] of cases) {
      const saved = await save(inside);
      assert.equal(errorCode(saved), undefined, `${label} inside: ${JSON.stringify(saved.errors)}`);
      // Taken again for each case, unlike in the test of bad products, because the accepted save
      // has just changed the product and, for the add-on cases, the library.
      const before = await products(server, token, category);
      const libraryBefore = await addOnsOf(server, token);
      for (const outside of outsides) {
        const refused = await save(outside);
        assert.equal(errorCode(refused), 'BAD_USER_INPUT', `${label} outside: ${JSON.stringify(refused)}`);
        assert.deepEqual(await products(server, token, category), before, label);
        assert.deepEqual(await addOnsOf(server, token), libraryBefore, label);
      }
    }
  });

  test("another store can neither see nor touch a store's products", async () => {
    const category = await addCategory(server, token, 'سالاد', null);
    const product = await createProduct(server, token, 'سالاد فصل', category, [
      variantGql({ name: 'کوچک', price: 50000 }),
    ]);
    const variant = product.variants[0]!._id;
    // The intruding store uses a category of its own, so its upsert is refused because of the
    // product id and not because of the category.
    const otherCategory = await addCategory(server, other, 'مال من', null);
    // Covers the four ways to reach a product by id: switching a variant, deleting, saving over it
    // and listing its category.
    const attempts = [
      `mutation { updateProductVariantById(input: {isActive: false}, productId: "${product._id}", variantId: "${variant}") { _id isActive } }`,
      `mutation { deleteProduct(id: "${product._id}") }`,
      upsertDoc({
        id: product._id,
        name: 'دزدی',
        category: otherCategory,
        variants: [variantGql({ name: 'کوچک', price: 1 })],
      }),
      `query { getProductsV2(parent: "${category}", pagination: {page: 1, perPage: 20}) { _id } }`,
    ];
    for (const document of attempts)
      assert.equal(errorCode(await server.gql(document, other)), 'NOT_FOUND', document);
    assert.ok((await products(server, other, null)).every((p) => p._id !== product._id));
    // Compares the product as first created with what its owner sees now, so a changed name, price
    // or switch would show.
    assert.deepEqual(await products(server, token, category), [product]);
    // Without a token nothing is served.
    assert.equal(errorCode(await server.gql('query { getAddonsOfVendor { _id } }', null)), 'Unauthorized');
  });

  test('variant switch, deletion and what a customer can order', async () => {
    const category = await addCategory(server, token, 'دسر', null);
    const product = await createProduct(server, token, 'فالوده', category, [
      variantGql({ name: 'کوچک', price: 40000 }),
      variantGql({ name: 'بزرگ', price: 60000 }),
      variantGql({ name: 'تمام‌شده', price: 60000, stock: 0 }),
    ]);
    const [small] = product.variants as [Variant];
    // orderableItems takes the store's account id, which a token does not reveal, so the profile
    // is asked for it.
    const vendorId = (await server.gql('query { getMyProfile { _id } }', token)).data?.getMyProfile as {
      _id: string;
    };
    // Gives one list of variant names per matching product: [['x']] means the product is on offer
    // with one variant, while [] means the product itself is gone.
    const orderable = async () =>
      (await orderableItems(server.server.deps.db, vendorId._id))
        .filter((p) => p._id === product._id)
        .map((p) => p.variants.map((v) => v.name));

    const switched = await server.gql(
      `mutation { updateProductVariantById(input: {isActive: false}, productId: "${product._id}", variantId: "${small._id}") { _id isActive } }`,
      token,
    );
    assert.deepEqual(switched.data?.updateProductVariantById, { _id: small._id, isActive: false });
    // Three variants were created. The small one has just been switched off and the third has a
    // stock of 0, which leaves the large one.
    assert.deepEqual(await orderable(), [['بزرگ']]);
    // The product's own id is passed as the variant id: a real id, but not that of a variant of
    // this product, so the pair must be refused.
    const wrongPair = await server.gql(
      `mutation { updateProductVariantById(input: {isActive: true}, productId: "${product._id}", variantId: "${product._id}") { _id } }`,
      token,
    );
    assert.equal(errorCode(wrongPair), 'NOT_FOUND');

    const deleted: GraphQLAnswer = await server.gql(
      `mutation { deleteProduct(id: "${product._id}") }`,
      token,
    );
    assert.equal(deleted.data?.deleteProduct, true);
    assert.deepEqual(await products(server, token, category), []);
    assert.deepEqual(await orderable(), []);
    // Deleting the product leaves its category in place with a count that has dropped back to 0.
    assert.equal((await categories(server, token, null)).find((c) => c._id === category)?.itemCount, 0);
    // A second deletion is an error and does not quietly succeed again.
    assert.equal(
      errorCode(await server.gql(`mutation { deleteProduct(id: "${product._id}") }`, token)),
      'NOT_FOUND',
    );
  });

  test('a store that may not modify products is refused every write', async () => {
    // A separate store, because its right to write is taken away below and the shared stores still
    // need theirs.
    const token4 = await server.signIn('09121000004');
    const category = await addCategory(server, token4, 'نان', null);
    const product = await createProduct(server, token4, 'سنگک', category, [
      variantGql({ name: 'یک عدد', price: 10000 }),
    ]);
    // The operator command runs against the same dependencies as the live server, so it takes
    // effect without a restart. Its reply is matched to confirm that the right was switched off.
    assert.match(
      await runOperator(['product-rights', '09121000004', 'off'], server.server.deps),
      /may not add and edit/,
    );
    // Uses the token issued before the change, so the right must be looked up per request and not
    // fixed at sign-in.
    const rights = await server.gql('query { getMyProfile { canModifyProducts } }', token4);
    assert.equal((rights.data?.getMyProfile as { canModifyProducts: boolean }).canModifyProducts, false);
    // The category, product and variant belong to this store and the inputs are valid, so the
    // missing right is what causes FORBIDDEN.
    for (const document of [
      `mutation { addVendorProductCategory(data: {name: "x", parent: null}) { _id } }`,
      upsertDoc({ name: 'بربری', category, variants: [variantGql({ name: 'یک عدد', price: 10000 })] }),
      `mutation { updateProductVariantById(input: {isActive: false}, productId: "${product._id}", variantId: "${product.variants[0]!._id}") { _id } }`,
      `mutation { deleteProduct(id: "${product._id}") }`,
    ]) {
      assert.equal(errorCode(await server.gql(document, token4)), 'FORBIDDEN', document);
    }
    // Reading still works without the right, and the list of the whole store shows that neither
    // the new product nor the deletion went through.
    assert.deepEqual(await products(server, token4, null), [product]);
    // Once the right is back, a write that was refused above succeeds with the same token.
    await runOperator(['product-rights', '09121000004', 'on'], server.server.deps);
    const switched = await server.gql(
      `mutation { updateProductVariantById(input: {isActive: false}, productId: "${product._id}", variantId: "${product.variants[0]!._id}") { _id } }`,
      token4,
    );
    assert.equal(switched.errors, undefined);
  });
});

// Runs on its own server because its tests expect an exact list of categories and compare the
// contents of the media directory.
describe('clean names and tidy files', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    token = await server.signIn('09121000003');
  });
  after(() => server.stop());

  /** Sends the text as a variable, as JSON carries it: lone surrogates included. */
  const categoryNamed = (name: string) =>
    fetch(`${server.url}/gql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({
        query:
          'mutation ($name: String!) { addVendorProductCategory(data: {name: $name, parent: null}) { _id name } }',
        variables: { name },
      }),
    }).then((response) => response.json() as Promise<GraphQLAnswer>);

  // Expects the store's complete category list at the end, so it has to run before the photo test
  // adds a category.
  test('names with NUL, other control characters or lone surrogates are refused in Persian', async () => {
    // Covers control characters below U+0020, delete, one from the range above U+0080, and
    // surrogates of both halves, including one that is the whole name.
    for (const name of [
      'a\u0000b',
      'a\u0007b',
      'a\u001bb',
      'a\u007fb',
      'a\u0085b',
      'a\ud800b',
      'a\udc00b',
      '\udbff',
    ]) {
      const answer = await categoryNamed(name);
      assert.equal(errorCode(answer), 'BAD_USER_INPUT', JSON.stringify(name));
      assert.match(answer.errors?.[0]?.message ?? '', /نویسه‌ای دارد که پذیرفته نمی‌شود/);
    }
    // These must pass and come back unchanged: an emoji, which is a proper surrogate pair; a
    // zero-width non-joiner, which Persian spelling needs; and a tab, although it is a control
    // character.
    for (const name of ['کیک 🍰', 'نان‌ها', 'a\tb']) {
      const answer = await categoryNamed(name);
      assert.equal(answer.errors, undefined, JSON.stringify(name));
      assert.equal((answer.data?.addVendorProductCategory as { name: string }).name, name);
    }
    // The three accepted names and nothing else, so the eight refused ones left no category
    // behind.
    assert.deepEqual(await categories(server, token, null).then((list) => list.map((c) => c.name)), [
      'کیک 🍰',
      'نان‌ها',
      'a\tb',
    ]);
    // The doubled backslash puts the escape itself into the GraphQL text, where the parser turns
    // it into a NUL. The search text must therefore be checked after parsing, like a name.
    const search = await server.gql(
      'query { getProductsV2(parent: null, pagination: {search: "\\u0000", page: 1, perPage: 20 }) { _id } }',
      token,
    );
    assert.equal(errorCode(search), 'BAD_USER_INPUT');
  });

  test('replaced and deleted photos leave the disk; one a past order shows stays', async () => {
    const db = server.server.deps.db;
    // Both this and rows below are sorted, so comparing them checks that each file on disk has a
    // row in the media table and each row has its file.
    const files = () => readdirSync(join(server.dataDir, 'media')).sort();
    const rows = async () => ((await column(db, 'SELECT file_name FROM media')) as string[]).sort();
    const category = await addCategory(server, token, 'عکس‌دار', null);
    // Creates the product when id is null and otherwise saves over it. Each call uploads a
    // picture, and a different colour makes it a different file.
    const save = async (id: string | null, color: number) => {
      const answer = await server.upload(
        upsertDoc({
          id: id ?? undefined,
          name: 'کلوچه',
          category,
          variants: [variantGql({ name: 'یک', price: 1000 })],
        }),
        { '0': { variable: 'photo', bytes: png([color, 0, 0, 255]), name: 'p.png' } },
        token,
      );
      assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
      return answer.data?.upsertProduct as Product;
    };
    const first = await save(null, 1);
    const before = files();
    // Three replacements, colours 2 to 4, awaited in turn. The number of files stays the same
    // because the picture being replaced goes each time.
    for (let color = 2; color <= 4; color++) await save(first._id, color);
    assert.equal(files().length, before.length);
    assert.deepEqual(files(), await rows());

    // An order placed now keeps showing the photo after the product changes it and is deleted.
    const vendorId = (await value(db, 'SELECT id FROM accounts WHERE mobile = ?', '09121000003')) as string;
    // Taken from orderableItems because cartLine needs the product and variant in that form. At
    // this point the product shows the picture of colour 4.
    const [product] = (await orderableItems(db, vendorId)).filter((item) => item._id === first._id);
    assert.ok(product?.photo && product.variants[0]);
    // Written straight through the order store, which is enough to make a past order refer to the
    // current photo.
    await insertOrder(db, {
      vendorId,
      customerId: await insertCustomer(db, { mobile: '09350000099', name: 'مشتری' }, new Date()),
      deliveryMethod: 'byUser',
      description: null,
      lines: [cartLine({ product, variant: product.variants[0], quantity: 1, addOns: [] })],
      createdAt: new Date(),
    });
    // The url is a slash followed by the file name, so dropping the first character gives the name
    // to look for on disk.
    const ordered = product.photo.url.slice(1);
    await save(first._id, 5);
    // The product now shows colour 5, but the order still needs the earlier picture, so its file
    // must outlive the replacement.
    assert.ok(files().includes(ordered));
    // The name of the colour 5 picture has to be read before the deletion, since afterwards the
    // product can no longer be listed.
    const latest = (await products(server, token, category))[0]?.photo?.url.slice(1) ?? '';
    assert.equal(
      (await server.gql(`mutation { deleteProduct(id: "${first._id}") }`, token)).data?.deleteProduct,
      true,
    );
    assert.ok(files().includes(ordered));
    // No order shows this last picture, so it goes with the product, while the ordered one stays.
    assert.ok(!files().includes(latest));
    // The kept picture must also keep its row; a file without a row, or a row without a file,
    // would fail here.
    assert.deepEqual(files(), await rows());
  });

  test("a store's replaced logo leaves the disk", async () => {
    const files = () => readdirSync(join(server.dataDir, 'media')).length;
    const logo = (color: number) =>
      server.upload(
        'mutation ($photo: Upload) { updateProfile(input: {photo: $photo}) { _id } }',
        { '0': { variable: 'photo', bytes: png([0, color, 0, 255]), name: 'logo.png' } },
        token,
      );
    // The first logo sets the baseline. Files from the photo test are still in the directory, so
    // the count is compared with this moment and not with a fixed number.
    await logo(1);
    const before = files();
    for (let color = 2; color <= 4; color++) assert.equal((await logo(color)).errors, undefined);
    assert.equal(files(), before);
  });
});

test('the catalogue survives a restart', async () => {
  const first = await startServer();
  const token = await first.signIn('09121000005');
  const category = await addCategory(first, token, 'کباب', null);
  const product = await createProduct(first, token, 'کوبیده', category, [
    variantGql({ name: 'یک سیخ', price: 90000 }),
  ]);
  // The second server starts on the same data directory, so the first has to be stopped and its
  // data left in place before that.
  await first.stop(true);
  const second = await startServer({ dataDir: first.dataDir });
  try {
    // The token comes from the first server, so the sign-in has to survive the restart along with
    // the catalogue.
    assert.deepEqual(await products(second, token, category), [product]);
  } finally {
    await second.stop();
  }
});

test('the demo stores come with a catalogue to work with', async () => {
  const server = await startServer({ env: { DEMO_SEED: 'on' } });
  try {
    const restaurant = await server.signIn('09120000000');
    const top = await categories(server, restaurant, null);
    // One query for each top category; a single category with children is enough to show that the
    // demo tree has depth.
    const nested = await Promise.all(top.map((c) => categories(server, restaurant, c._id)));
    assert.ok(nested.some((children) => children.length > 0));
    const all = await products(server, restaurant, null);
    assert.ok(all.every((p) => p.photo !== null));
    const variants = all.flatMap((p) => p.variants);
    // Variants without a discount yield undefined, which filter drops. What remains must be the
    // three methods, so the demo data shows each kind at least once.
    assert.deepEqual([...new Set(variants.map((v) => v.discount?.method).filter(Boolean))].sort(), [
      'AMOUNT',
      'NEW_VALUE_WITH_DISCOUNT',
      'PERCENTAGE',
    ]);
    const addOns = variants.flatMap((v) => v.addOns);
    // Booleans sort by their text, so false comes before true. The demo data must hold both
    // required and optional add-ons.
    assert.deepEqual([...new Set(addOns.map((a) => a.isOptional))].sort(), [false, true]);
    assert.ok(variants.some((v) => !v.isActive));

    // Signs in step by step instead of through signIn, because the flags in the verifyOtp answer
    // are tested. The code has to be requested first, or lastCode would have none for this number.
    await server.gql('mutation { otp(phoneNumber: "09120000001") { success } }');
    const verified = await server.gql(
      `mutation { verifyOtp(phoneNumber: "09120000001", code: ${server.lastCode('09120000001')}) {
        accessToken isNewUser isCompletedContractDetail } }`,
    );
    // Takes the token out under another name and leaves the two flags in signedIn, so they can be
    // compared as a whole object.
    const { accessToken: supermarket, ...signedIn } = verified.data?.verifyOtp as {
      accessToken: string;
      isNewUser: boolean;
      isCompletedContractDetail: boolean;
    };
    // Complete like the restaurant: signing in leads to its home page, not the contract form.
    assert.deepEqual(signedIn, { isNewUser: false, isCompletedContractDetail: true });
    const account = (await server.gql('query { getMyProfile { status productsDisplayMethod } }', supermarket))
      .data?.getMyProfile;
    assert.deepEqual(account, { status: 'accepted', productsDisplayMethod: 'supermarket' });
    const own = await products(server, supermarket, null);
    assert.ok(own.length > 0);
    // No product id appears in both lists, so the two demo stores do not share products.
    assert.ok(own.every((p) => !all.some((q) => q._id === p._id)));
  } finally {
    await server.stop();
  }
});
