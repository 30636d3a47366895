/** @jest-environment node */
import { HomeRepository } from '@/data/repositories/home_repo/home_repository';
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { ProductV2Repository } from '@/data/repositories/product_v2_repo/product_v2_repository';
import { SelectCategoriesRepository } from '@/data/repositories/select_categories_repo/select_categories_repository';
import { SelectRegionRepository } from '@/data/repositories/select_region_repo/select_region_repository';
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import type { PaginationModel } from '@/domain/models/catalogue/catalogue_models';
import { firstPage } from '@/domain/models/catalogue/paging';
import { HomeViewModelCubit } from '@/ui/feature/home/view_model/home_view_model';
import { type OrderLoadedState, OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import {
  type ProductV2LoadedState,
  ProductV2ViewModelCubit,
} from '@/ui/feature/product_v2/view_model/product_v2_view_model';
import {
  SelectCategoriesViewModelCubit,
  type SelectCategoryViewModelLoaded,
} from '@/ui/feature/select_category/view_model/select_category_view_model';
import {
  SelectRegionViewModelCubit,
  type SelectRegionViewModelLoaded,
} from '@/ui/feature/select_region/view_model/select_region_view_model';
import { last } from '../support/elements';
import { failedReplies, type Reply, ScriptedServer, settle } from '../support/scripted_server';

/**
 * The offset equals the extent, so no distance is left and the position itself cannot be what
 * holds a next page back.
 */
const nearEnd = { offset: 1000, maxExtent: 1000 };

/** One paged list of the app, driven through its view model over the real repository and service. */
interface PagedList {
  load(pagination: PaginationModel): Promise<unknown>;
  /**
   * Tells whether a next page was asked for. It gives no promise, so callers use settle to wait
   * for the outcome.
   */
  loadMore(): boolean;
  ids(): (string | undefined)[];
  pagination(): PaginationModel;
}

/**
 * What differs between the lists; the shared tests below run against these cases and know nothing
 * of the single view models.
 */
interface ListCase {
  name: string;
  /** The answer field of the list's page query. */
  field: string;
  /** Answered at once: the category levels the products tab asks for with its first page. */
  immediate?: Record<string, unknown>;
  /**
   * Builds a new repository and view model on the given service, so no list state carries over
   * between tests.
   */
  make(service: GraphQLService): PagedList;
}

const listCases: ListCase[] = [
  {
    name: 'the order list',
    field: 'getOrders',
    make(service) {
      const vm = new OrderViewModelCubit(new OrderRepository(service));
      // A function rather than a constant, so that the ids and the pagination are read from the
      // view model's current state when a test asks. The cast holds once a first page has loaded,
      // which opened takes care of.
      const state = () => vm.state as OrderLoadedState;
      return {
        load: (p) => vm.getOrders(p),
        loadMore: () => vm.checkLoadMore(nearEnd),
        ids: () => state().listOrder.map((o) => o.id),
        pagination: () => state().pagination,
      };
    },
  },
  {
    name: 'the products tab',
    field: 'getProductsV2',
    immediate: { getVendorProductsCategories: [] },
    make(service) {
      const vm = new ProductV2ViewModelCubit(new ProductV2Repository(service));
      const state = () => vm.state as ProductV2LoadedState;
      return {
        load: (p) => vm.getVendorProducts(p),
        loadMore: () => vm.checkLoadMore(nearEnd),
        // Products sit one level deeper than in the other lists, under the value of the first
        // entry; with no entry yet the ids are an empty list.
        ids: () => (state().listProduct[0]?.value ?? []).map((p) => p.id),
        pagination: () => state().pagination,
      };
    },
  },
  {
    name: 'the region picker',
    field: 'getAllRegions',
    make(service) {
      const vm = new SelectRegionViewModelCubit(new SelectRegionRepository(service));
      const state = () => vm.state as SelectRegionViewModelLoaded;
      return {
        load: (p) => vm.getRegions(p),
        loadMore: () => vm.checkLoadMore(nearEnd),
        ids: () => state().listRegion.map((r) => r.id),
        pagination: () => state().pagination,
      };
    },
  },
  {
    name: 'the category picker',
    field: 'getAllCategories',
    make(service) {
      const vm = new SelectCategoriesViewModelCubit(new SelectCategoriesRepository(service));
      const state = () => vm.state as SelectCategoryViewModelLoaded;
      return {
        load: (p) => vm.getCategories(p),
        loadMore: () => vm.checkLoadMore(nearEnd),
        ids: () => state().listCategory.map((c) => c.id),
        pagination: () => state().pagination,
      };
    },
  },
  {
    name: 'the home comments',
    field: 'ordersComments',
    make(service) {
      const vm = new HomeViewModelCubit(new HomeRepository(service));
      return {
        load: (p) => vm.ordersComments(p),
        // The home tab asks for no further pages of comments.
        loadMore: () => false,
        ids: () => vm.state.listOrdersComments.map((c) => c.id),
        pagination: () => vm.state.pagination,
      };
    },
  },
];

/**
 * Ids are the prefix and the index, so rows('a', 2) has the ids a0 and a1. A test can tell by the
 * prefix which answer a shown row came from. The rows carry both name and title, so one shape
 * serves the different lists.
 */
const rows = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ _id: `${prefix}${i}`, name: `${prefix}${i}`, title: 'x' }));
const page = (field: string, prefix: string, count: number): Reply => ({
  data: { [field]: rows(prefix, count) },
});
/**
 * Built from rows, so the expected ids cannot drift from those the server sends.
 */
const idsOf = (prefix: string, count: number) => rows(prefix, count).map((r) => r._id);

/**
 * Brings a list to the common starting point: one first page of 20 rows, a0 to a19, loaded and
 * shown. It returns the server for scripting later replies and the snacks recorded so far.
 */
async function opened(c: ListCase) {
  const server = new ScriptedServer(c.immediate);
  const { service, snacks } = await server.service();
  const list = c.make(service);
  // The load is started but not awaited here: its reply comes from server.answer below, so
  // awaiting it first would hang. settle in between gives the request time to reach the server.
  const done = list.load(firstPage(undefined, true));
  await settle();
  server.answer(c.field, page(c.field, 'a', 20));
  await done;
  return { server, list, snacks };
}

describe.each(listCases)('$name', (c) => {
  it.each(failedReplies)(
    'when %s, a refresh keeps the list shown, usable and open for more pages',
    async (_, reply, shown) => {
      const { server, list, snacks } = await opened(c);
      // Same order as in opened: start, settle, answer, then await. This time the reply is one of
      // the failures.
      const refresh = list.load(firstPage(undefined, true));
      await settle();
      server.answer(c.field, reply);
      await refresh;
      // The failed refresh leaves the 20 rows in place. The flags checked next matter as much: a
      // stuck isLoading or loadMore would block later pages, and a true reachedToEnd would end the
      // paging.
      expect(list.ids()).toEqual(idsOf('a', 20));
      expect(list.pagination().isLoading).toBe(false);
      expect(list.pagination().loadMore).toBe(false);
      expect(list.pagination().reachedToEnd).toBe(false);
      // The messages shown to the user must be exactly those listed for this kind of failure, in
      // order and without extras.
      expect(snacks).toEqual(shown);
    },
  );

  it('a load that superseded another and then failed leaves no spinner; a refresh works after it', async () => {
    const { server, list } = await opened(c);
    // Both loads start in the same tick, so the second supersedes the first before either has an
    // answer.
    const older = list.load(firstPage('b', true));
    const newer = list.load(firstPage('bc', true));
    await settle();
    server.answer(c.field, page(c.field, 'b', 3));
    server.answer(c.field, { down: true });
    await Promise.all([older, newer]);
    // Neither the three rows of the superseded search nor the failure replaces the list: the 20
    // rows of the first load are still there.
    expect(list.ids()).toEqual(idsOf('a', 20));
    expect(list.pagination().isLoading).toBe(false);

    // A failed load must not leave the list locked, so a plain first page afterwards replaces the
    // rows with c0 and c1.
    const refresh = list.load(firstPage());
    await settle();
    server.answer(c.field, page(c.field, 'c', 2));
    await refresh;
    expect(list.ids()).toEqual(idsOf('c', 2));
  });

  it('the answer of an older search never mixes into the newer result', async () => {
    const { server, list } = await opened(c);
    const older = list.load(firstPage('b', true));
    const newer = list.load(firstPage('bc', true));
    await settle();
    // Confirms that both requests are waiting at once and in the order they were made; without
    // that the late answer below would prove nothing.
    expect(server.pending.map((p) => /search: "(\w+)"/.exec(p.query)?.[1])).toEqual(['b', 'bc']);
    // The newer search is answered first. The quotes are part of the match: '"b"' does not occur
    // in a query for "bc", while a bare b would.
    server.answer('"bc"', page(c.field, 'n', 2));
    await newer;
    server.answer('"b"', page(c.field, 'o', 5));
    await older;
    // The five late rows are dropped as a whole; two rows of the newer search remain, not seven.
    expect(list.ids()).toEqual(idsOf('n', 2));
  });
});

// The home comments are left out because their loadMore returns false, so the first expectation
// below could not hold.
describe.each(listCases.filter((c) => c.name !== 'the home comments'))('$name paging', (c) => {
  it('a next page of a superseded search is dropped; the next page follows the search shown', async () => {
    const { server, list } = await opened(c);
    // Puts a request for page 2 of the first list in flight, which the search started next makes
    // obsolete.
    expect(list.loadMore()).toBe(true);
    const search = list.load(firstPage('z', true));
    await settle();
    server.answer('"z"', page(c.field, 'z', 20));
    await search;
    // The old page 2 arrives after the new search is shown. settle has to stand in for an await,
    // as loadMore returned a boolean.
    server.answer('page: 2', page(c.field, 'old', 20));
    await settle();
    expect(list.ids()).toEqual(idsOf('z', 20));

    expect(list.loadMore()).toBe(true);
    await settle();
    // Paging restarts with the search: the next request is page 2 of "z", so the dropped page has
    // not moved the counter on to 3.
    expect(last(server.pending).query).toMatch(/search: "z", page: 2/);
  });
});
