/** @jest-environment node */
import { ProductV2Repository } from '@/data/repositories/product_v2_repo/product_v2_repository';
import { ApiServiceDio, ServerRefusal } from '@/data/services/remote/api_service';
import { AppException } from '@/data/services/remote/app_exception';
import { appendFile } from '@/data/services/remote/file_parts';
import { GraphQLService, Messages } from '@/data/services/remote/graphql_service';
import { RefusalTexts } from '@/data/services/remote/refusal_text';
import { ProductModel, VariantModel } from '@/domain/models/catalogue/catalogue_models';
import { firstPage } from '@/domain/models/catalogue/paging';
import {
  type ProductV2LoadedState,
  ProductV2ViewModelCubit,
} from '@/ui/feature/product_v2/view_model/product_v2_view_model';
import { saveFailureReason } from '@/ui/shared/utils/error_mapping';
import { memoryCache } from '../support/fakes';

/** How the server (or the network) answers: a body and status, or no answer at all. */
type Answer = { body: unknown; status?: number } | 'down';

/**
 * Builds a fetch that gives the same answer to each call, whatever the address or request. A new
 * Response is made per call because a body can be read only once.
 */
const fetchAnswering = (answer: Answer) =>
  (async () => {
    // A real fetch also rejects with a TypeError when the network fails, so "down" takes the same
    // path as a lost connection.
    if (answer === 'down') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(answer.body), {
      status: answer.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  }) as unknown as typeof fetch;

/**
 * Builds both services on one canned answer, one cache holding a token, and one set of hooks that
 * record into arrays. Each call makes new arrays, so a test that wants to count one service's
 * effects alone calls this again.
 */
async function doors(answer: Answer) {
  const cache = await memoryCache({ token: 'tok' });
  const snacks: string[] = [];
  const reached: boolean[] = [];
  const expired: number[] = [];
  const hooks = {
    showSnack: (text: string) => snacks.push(text),
    onTokenExpired: () => expired.push(1),
    onReachability: (ok: boolean) => reached.push(ok),
  };
  const graphql = new GraphQLService(cache, 'http://server/gql', hooks, fetchAnswering(answer));
  const api = new ApiServiceDio(cache, 'http://server', appendFile, hooks, fetchAnswering(answer));
  return { graphql, api, snacks, reached, expired };
}

/**
 * A GraphQL failure body: the error is in the body while the status stays 200 unless the case sets
 * one. Extensions are left out entirely when not given, as in the masked fault.
 */
const error = (message: string, extensions?: Record<string, unknown>) => ({
  errors: [{ message, path: ['upsertProduct'], ...(extensions ? { extensions } : {}) }],
  data: null,
});

/**
 * What one failure must lead to, whichever service meets it.
 */
interface Expected {
  /** What the owner reads: the GraphQL service's snack, and the reason a failed upload gives. */
  told: string | undefined;
  /**
   * Whether the server answered at all: an error status or a refusal still counts as reached, only
   * a dead network does not.
   */
  reached: boolean;
  expired?: boolean;
}

// The failure shapes of the real server and of the network, each read the same by both doors.
const cases: [string, Answer, Expected][] = [
  ['the network is down', 'down', { told: Messages.generic, reached: false }],
  [
    "the server's masked fault",
    { body: error('Unexpected error.') },
    { told: Messages.generic, reached: true },
  ],
  [
    'a server error status',
    { body: { errors: [{ message: 'Internal server error' }] }, status: 500 },
    { told: Messages.generic, reached: true },
  ],
  [
    'throttling',
    { body: error('ThrottlerException: Too Many Requests', { code: 'ThrottlerException' }) },
    { told: Messages.throttled, reached: true },
  ],
  [
    'a refused value',
    {
      body: error('maxPreparationTimeInMin must be a whole number from 1 to 1440', {
        code: 'BAD_USER_INPUT',
        field: 'maxPreparationTimeInMin',
      }),
    },
    { told: RefusalTexts.preparationTime, reached: true },
  ],
  [
    'a store that may not edit its products, in English',
    { body: error('Forbidden resource', { code: 'FORBIDDEN' }) },
    { told: RefusalTexts.forbidden, reached: true },
  ],
  [
    'a store that may not edit its products, with the server own Persian reason',
    { body: error('این فروشگاه اجازه افزودن و ویرایش محصولات را ندارد.', { code: 'FORBIDDEN' }) },
    { told: 'این فروشگاه اجازه افزودن و ویرایش محصولات را ندارد.', reached: true },
  ],
  [
    'a record the server does not know',
    { body: error('Product not found', { code: 'NOT_FOUND' }) },
    { told: RefusalTexts.notFound, reached: true },
  ],
  [
    'an expired token',
    { body: error('JWT_EXPIRED', { code: 'JWT_EXPIRED' }) },
    { told: undefined, reached: true, expired: true },
  ],
];

describe('one reading of a failure for both doors to the server', () => {
  it.each(cases)('%s', async (_, answer, expected) => {
    const gql = await doors(answer);
    // The GraphQL service does not reject on failure: it resolves to an empty object and tells the
    // owner through the snack hook.
    await expect(gql.graphql.mutation('mutation { deleteProduct(id: "p1") }')).resolves.toEqual({});
    // An expired token shows no snack; it is reported through its own hook instead.
    expect(gql.snacks).toEqual(expected.told === undefined ? [] : [expected.told]);
    expect(gql.reached).toEqual([expected.reached]);
    expect(gql.expired).toHaveLength(expected.expired ? 1 : 0);

    // A second set, so that the reachability and expiry counts below belong to the upload alone.
    const upload = await doors(answer);
    // The upload service rejects, and the catch turns the error into a value to inspect. Had the
    // call succeeded, its result would fail the instance check below.
    const failure = await upload.api.post('gql', [], {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    // This service stays silent and leaves the telling to its caller, who gets the text from
    // saveFailureReason.
    expect(upload.snacks).toEqual([]);
    expect(upload.reached).toEqual([expected.reached]);
    expect(upload.expired).toHaveLength(expected.expired ? 1 : 0);
    const reason = saveFailureReason(failure);
    // An expired token has no text to compare, so the case ends once the expiry hook has been
    // checked.
    if (expected.expired) return;
    // Faults and a dead network share one snack text, but the upload's reason may be worded
    // otherwise, so just its script is checked: some Persian letters and no Latin ones.
    if (expected.told === Messages.generic) {
      // A fault or an unreachable server: the save says so in Persian, never the server's words.
      expect(reason).toMatch(/[\u0600-\u06ff]/);
      expect(reason).not.toMatch(/[A-Za-z]/);
    } else {
      // Throttling, a refused value, a forbidden edit and an unknown record arrive as a refusal,
      // and their reason equals the snack text exactly.
      expect(failure).toBeInstanceOf(ServerRefusal);
      expect(reason).toBe(expected.told);
    }
  });

  it('a server fault and an unreachable server are told apart to a failed save', async () => {
    const fault = await doors({ body: error('Unexpected error.') });
    const down = await doors('down');
    // Both uploads fail, and each catch yields its reason, so Promise.all resolves with the fault
    // first and the dead network second.
    const reasons = await Promise.all(
      [fault, down].map((d) => d.api.post('gql', [], {}).catch((e: unknown) => saveFailureReason(e))),
    );
    expect(reasons[0]).toBe(RefusalTexts.serverFault);
    expect(reasons[1]).not.toBe(RefusalTexts.serverFault);
  });
});

describe('a product switch the server refuses', () => {
  it('tells the Persian reason and leaves the variant as it was', async () => {
    const { graphql, snacks } = await doors({
      body: {
        errors: [
          {
            message: 'این فروشگاه اجازه افزودن و ویرایش محصولات را ندارد.',
            extensions: { code: 'FORBIDDEN' },
            path: ['updateProductVariantById'],
          },
        ],
        data: null,
      },
    });
    const repository = new ProductV2Repository(graphql);
    const product = new ProductModel({
      id: 'p1',
      productCategories: [],
      variants: [new VariantModel({ id: 'v1', isActive: true })],
    });
    // Both reads are mocked because the canned answer refuses everything; the refusal is then met
    // by the switch alone.
    jest.spyOn(repository, 'getVendorProductsCategories').mockResolvedValue([]);
    jest.spyOn(repository, 'getProductsV2').mockResolvedValue([product]);
    const vm = new ProductV2ViewModelCubit(repository);
    // The list has to be loaded first, since the update below names its variant by position in it.
    await vm.getVendorProducts(firstPage(undefined, true));

    // Asks to turn off the variant that was loaded as active; the zeros are positions, as in the
    // path read from the state below.
    await vm.updateProductVariantById(0, 0, 0, false);
    expect(snacks).toEqual(['این فروشگاه اجازه افزودن و ویرایش محصولات را ندارد.']);
    const state = vm.state as ProductV2LoadedState;
    // Still true after the refusal, so the screen does not show a change the server did not make.
    expect(state.listProduct[0]?.value[0]?.variants?.[0]?.isActive).toBe(true);
    // The mark for a running update is cleared on failure too, so the variant is not left looking
    // busy.
    expect(state.updatingVariantIndex).toBeUndefined();
  });
});
