/*
 * Runs the repositories' operations against malformed server answers and requires that a call
 * either returns a value or throws an error of a known type. A seeded generator builds the
 * answers, a replaceable `answer` variable holds the current one, and a fake fetch serves it to
 * both remote clients. The operations table pairs a call with the field name its answer is placed
 * under, so random data gets past the envelope and into the record readers. Since the random draws
 * form one sequence, adding, removing or reordering a draw changes the cases after it.
 */
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { ActivityRangeRepository } from '@/data/repositories/activity_range_repo/activity_range_repository';
import { AddProductCategoryRepository } from '@/data/repositories/add_product_category_repo/add_product_category_repository';
import { AddProductRepository } from '@/data/repositories/add_product_repo/add_product_repository';
import { EnterCodeRepository } from '@/data/repositories/enter_code_repo/enter_code_repository';
import { EnterProfileRepository } from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import { EnterVendorContractRepository } from '@/data/repositories/enter_vendor_contract_repo/enter_vendor_contract_repository';
import { GetVariantAddonRepository } from '@/data/repositories/get_variant_addon_repo/get_variant_addon_repository';
import { HomeRepository } from '@/data/repositories/home_repo/home_repository';
import { LoginRepository } from '@/data/repositories/login_repo/login_repository';
import { NotificationRepository } from '@/data/repositories/notification_repo/notification_repository';
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { ProductV2Repository } from '@/data/repositories/product_v2_repo/product_v2_repository';
import { ProfileRepository } from '@/data/repositories/profile_repo/profile_repository';
import { SelectCategoriesRepository } from '@/data/repositories/select_categories_repo/select_categories_repository';
import { SelectRegionRepository } from '@/data/repositories/select_region_repo/select_region_repository';
import { ApiServiceDio } from '@/data/services/remote/api_service';
import { AppException } from '@/data/services/remote/app_exception';
import { appendFile } from '@/data/services/remote/file_parts.web';
import { GraphQLService } from '@/data/services/remote/graphql_service';
import { VendorContractDetailModel } from '@/domain/models/account/account_models';
import { PaginationModel, ProductModel, VariantModel } from '@/domain/models/catalogue/catalogue_models';
import { RecordReadError } from '@/domain/models/record/fields';
import { at } from '../support/elements';
import { memoryCache } from '../support/fakes';

/** A small seeded generator (mulberry32), so a failing case can be replayed. */
function seeded(seed: number) {
  // Forces the seed to an unsigned 32-bit integer, the range the state keeps from here on.
  let a = seed >>> 0;
  const next = () => {
    // Both numbers are below 2^32, so the sum is exact as a double before it is cut back to 32
    // bits.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product. An ordinary multiplication could pass 2^53
    // and lose exactly those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The xor gives a signed number; `>>> 0` makes it unsigned, so the division by 2^32 lands in 0
    // up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Yields 0 to n - 1: with n = 10, a draw of 0.37 gives 3.
  const int = (n: number) => Math.floor(next() * n);
  // The list must not be empty, because `int(0)` is 0 and no element stands there.
  const pick = <T>(items: readonly T[]): T => at(items, int(items.length));
  return { next, int, pick };
}
type Random = ReturnType<typeof seeded>;

/** Field names the app's records read, so that random objects reach the readers' deeper branches. */
const keys = [
  '_id',
  'name',
  'title',
  'status',
  'isActive',
  'price',
  'stock',
  'variants',
  'addOns',
  'discount',
  'method',
  'value',
  'photo',
  'url',
  'banners',
  'region',
  'categories',
  'rating',
  'average',
  'total',
  'activityRange',
  'startDate',
  'endDate',
  'createdAt',
  'items',
  'product',
  'variant',
  'delivery',
  'deliveryMethod',
  'firstName',
  'lastName',
  'success',
  'accessToken',
  'isNewUser',
  'productCategories',
  'parent',
  'children',
  'count',
  'latitude',
  'longitude',
  'comment',
  'reply',
  'user',
  'orderNumber',
] as const;

/**
 * Values that fit badly where a record expects something else: null, a negative, a fraction, an
 * empty text, a text that is no date. 1e308 is still finite, yet multiplying it by ten overflows
 * to Infinity.
 */
const scalars: readonly unknown[] = [
  null,
  0,
  -1,
  1.5,
  1e308,
  -0,
  '',
  'x',
  'رستوران',
  '2026-01-01T00:00:00.000Z',
  'not a date',
  true,
  false,
];

/**
 * Builds a nested JSON value. Rolls 0 to 3 give a scalar, 4 to 6 an array and 7 to 9 an object.
 * Each level passes on `depth - 1`, and depth 0 yields a scalar, so the recursion ends.
 */
function randomValue(r: Random, depth: number): unknown {
  // Drawn before the depth is looked at, so a draw is used up even at the bottom level.
  const roll = r.int(10);
  if (depth <= 0 || roll < 4) return r.pick(scalars);
  if (roll < 7) return Array.from({ length: r.int(4) }, () => randomValue(r, depth - 1));
  const object: Record<string, unknown> = {};
  // Makes zero to five assignments. A key picked twice is overwritten, so the object can end up
  // with fewer fields than assignments.
  for (let i = r.int(6); i > 0; i--) object[r.pick(keys)] = randomValue(r, depth - 1);
  return object;
}

/** One malformed answer: a body text and a status. */
function randomAnswer(r: Random, field: string): { body: string; status: number } {
  // Four of the eight entries are 200, so about half the answers look successful and leave the
  // body as the only thing wrong.
  const status = r.pick([200, 200, 200, 200, 400, 401, 500, 502]);
  // Cases 0 to 5 each break the envelope in their own way; 6, 7 and 8 fall to the default, so
  // about a third of the answers have a proper envelope.
  switch (r.int(9)) {
    // Bodies that are not JSON, or are JSON without an object at the top.
    case 0:
      return {
        body: r.pick(['', 'not json', '<html>bad gateway</html>', 'null', '[]', '42', '"x"']),
        status,
      };
    // A proper error list whose single entry carries no message.
    case 1:
      return { body: JSON.stringify({ errors: [r.pick([null, 1, 'boom', [], {}])] }), status };
    case 2:
      // Here `errors` is no list, and the random data is not placed under the expected field.
      return {
        body: JSON.stringify({ errors: r.pick([null, 'x', {}, 5]), data: randomValue(r, 2) }),
        status,
      };
    case 3:
      // A long list where one record may be expected, with scalars where a list would hold
      // objects.
      return {
        body: JSON.stringify({ data: { [field]: Array.from({ length: 3000 }, () => r.pick(scalars)) } }),
        status,
      };
    case 4:
      // `data` is present but has the wrong shape or lacks the field.
      return { body: JSON.stringify({ data: r.pick([null, [], 'x', 1, {}]) }), status };
    case 5:
      // Error entries whose message may be something other than text.
      return {
        body: JSON.stringify({
          errors: [{ message: r.pick([null, 5, {}, 'Unauthorized', 'INVALID_CODE']) }],
        }),
        status,
      };
    default:
      // The envelope is right and the field is present, so the damage lies in the record, up to
      // five levels down.
      return { body: JSON.stringify({ data: { [field]: randomValue(r, 5) } }), status };
  }
}

/**
 * Both clients share one fake fetch, so a repository gets the same answer whichever of them it is
 * built on.
 */
interface Services {
  graphql: GraphQLService;
  api: ApiServiceDio;
}

/**
 * Builds a new object per call, so no two runs share a pagination.
 */
const page = () => new PaginationModel({ page: 1, perPage: 20 });

/** Every repository operation, with the answer field it reads. */
const operations: [string, string, (s: Services) => Promise<unknown>][] = [
  [
    'setActivityRange',
    'setActivityRange',
    (s) => new ActivityRangeRepository(s.graphql).setActivityRange([]),
  ],
  [
    'addVendorProductCategory',
    'addVendorProductCategory',
    (s) => new AddProductCategoryRepository(s.graphql).addVendorProductCategory('نوشیدنی'),
  ],
  [
    'createNewProduct',
    'upsertProduct',
    (s) =>
      new AddProductRepository(s.api, s.graphql).createNewProduct({
        name: 'پیتزا',
        description: '',
        categoryIds: ['c1'],
        variants: '',
        photo: { path: 'p.png', name: 'p.png', blob: new Blob(['PNG']) },
      }),
  ],
  ['deleteProduct', 'deleteProduct', (s) => new AddProductRepository(s.api, s.graphql).deleteProduct('p1')],
  ['enterCode', 'verifyOtp', (s) => new EnterCodeRepository(s.graphql).enterCode('12345', '09120000000')],
  [
    'updateProfile',
    'updateProfile',
    (s) =>
      new EnterProfileRepository(s.api).updateProfile({ isActive: true, userContributionFromDelivery: 0 }),
  ],
  [
    'vendorUpdateAccountContract',
    'vendorUpdateAccountContract',
    (s) =>
      new EnterVendorContractRepository(s.graphql).vendorUpdateAccountContract(
        new VendorContractDetailModel({ vendorOwner: 'علی' }),
      ),
  ],
  [
    'getAddonsOfVendor',
    'getAddonsOfVendor',
    (s) => new GetVariantAddonRepository(s.graphql).getAddonsOfVendor(),
  ],
  ['ordersDetailReports', 'ordersDetailReports', (s) => new HomeRepository(s.graphql).ordersDetailReports()],
  ['ordersComments', 'ordersComments', (s) => new HomeRepository(s.graphql).ordersComments(page())],
  [
    'replayOrderComment',
    'replayOrderComment',
    (s) => new HomeRepository(s.graphql).replayOrderComment('o1', 'ممنون'),
  ],
  ['login', 'otp', (s) => new LoginRepository(s.graphql).login('09120000000')],
  ['addFcmToken', 'addFcmToken', (s) => new NotificationRepository(s.graphql).addFcmToken('device')],
  ['getOrders', 'getOrders', (s) => new OrderRepository(s.graphql).getOrders(page())],
  [
    'updateOrderStatus',
    'updateOrderStatus',
    (s) =>
      new OrderRepository(s.graphql).updateOrderStatus('o1', OrderStatusEnum.preparing_2, {
        maxPreparationTimeInMin: 20,
      }),
  ],
  [
    'vendorOrderDeliveryByUserViaCode',
    'vendorOrderDeliveryByUserViaCode',
    (s) => new OrderRepository(s.graphql).vendorOrderDeliveryByUserViaCode('o1', '12345'),
  ],
  [
    'vendorDeliveriesCanAssign',
    'vendorDeliveriesCanAssign',
    (s) => new OrderRepository(s.graphql).vendorDeliveriesCanAssign(),
  ],
  [
    'getVendorProductsCategories',
    'getVendorProductsCategories',
    (s) => new ProductV2Repository(s.graphql).getVendorProductsCategories(),
  ],
  ['getProductsV2', 'getProductsV2', (s) => new ProductV2Repository(s.graphql).getProductsV2(page())],
  [
    'updateProductVariantById',
    'updateProductVariantById',
    (s) =>
      new ProductV2Repository(s.graphql).updateProductVariantById(
        new ProductModel({ id: 'p1' }),
        new VariantModel({ id: 'v1' }),
        true,
      ),
  ],
  ['checkAccountStatus', 'getMyProfile', (s) => new ProfileRepository(s.graphql).checkAccountStatus()],
  [
    'getAllCategory',
    'getAllCategories',
    (s) => new SelectCategoriesRepository(s.graphql).getAllCategory(page()),
  ],
  ['getAllRegions', 'getAllRegions', (s) => new SelectRegionRepository(s.graphql).getAllRegions(page())],
];

const casesPerOperation = 120;

/** Whether a failure is one the view models know how to report. */
const typed = (error: unknown) => error instanceof AppException || error instanceof RecordReadError;

describe('data layer fed malformed answers', () => {
  it.each(operations)('%s ends in a value or a typed failure', async (name, field, run) => {
    // The seed depends on the length of the name alone: 'login' gives 5 * 7919 = 39595, xored with
    // the constant. Runs therefore repeat, and a rename to another length changes the cases.
    const r = seeded(0x5eed ^ (name.length * 7919));
    const cache = await memoryCache({ token: 'tok' });
    // Reassigned in the loop. The fetch below reads the variable when it is called, so clients
    // built once serve the answer of the current round.
    let answer = { body: '', status: 200 };
    // Creates a Response per request, since a body can be read just once and an operation may send
    // more than one request.
    const fetchFn = (async () =>
      new Response(answer.body, { status: answer.status })) as unknown as typeof fetch;
    // Both hooks do nothing, so an answer that reads as an expired token does not disturb the
    // later rounds.
    const hooks = { showSnack: () => undefined, onTokenExpired: () => undefined };
    const services = {
      graphql: new GraphQLService(cache, 'http://server/gql', hooks, fetchFn),
      api: new ApiServiceDio(cache, 'http://server', appendFile, hooks, fetchFn),
    };
    // Failures are collected instead of thrown at once, so one run reports all the bad answers of
    // an operation.
    const untyped: string[] = [];
    for (let i = 0; i < casesPerOperation; i++) {
      answer = randomAnswer(r, field);
      try {
        // A returned value passes whatever it is; the check concerns how a call fails.
        await run(services);
      } catch (error) {
        // Keeps the status, the start of the body and the error, enough to recognise the answer
        // without printing a list of 3000 entries.
        if (!typed(error)) untyped.push(`${answer.status} ${answer.body.slice(0, 120)} → ${String(error)}`);
      }
    }
    // Comparing with an empty list, rather than checking a count, makes the failure message show
    // the entries.
    expect(untyped).toEqual([]);
  });
});
