/*
 * Mounts the products page on its real view model, repository and GraphQL service, and replaces
 * the network with a fetch function that answers from a small catalogue. openTab registers the
 * view models, renders the page and waits for the first load; the tests then press things and read
 * the requested pages and the snacks. The view-model registry is shared between tests, so it is
 * reset before and after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { viewModels } from '@/core/di/registry';
import type { CapabilitiesRepository } from '@/data/repositories/capabilities_repo/capabilities_repository';
import { ProductV2Repository } from '@/data/repositories/product_v2_repo/product_v2_repository';
import { GraphQLService, Messages } from '@/data/services/remote/graphql_service';
import { productsReadOnlyHint, ProductV2 } from '@/ui/feature/product_v2/view/product_v2_page';
import { subCategoryLoadFailedText } from '@/ui/feature/product_v2/view/use_section_scroll';
import {
  type ProductV2LoadedState,
  ProductV2ViewModelCubit,
} from '@/ui/feature/product_v2/view_model/product_v2_view_model';
import { ServerCapabilitiesViewModel } from '@/ui/shared/capabilities/server_capabilities';
import { snackQueue } from '@/ui/shared/utils/snack';
import { memoryCache, registerSignedInStore } from '../support/fakes';
import { fakeTimersPerTest } from '../support/timers';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Ids follow from the category and the index: products('s1', 3) gives s1-0 to s1-2, and the first
 * one's variant is s1-0-v, which the switch's test id is built from.
 */
const products = (category: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    _id: `${category}-${i}`,
    name: `محصول ${category} ${i}`,
    productCategories: [{ _id: category, name: category }],
    variants: [{ _id: `${category}-${i}-v`, name: 'معمولی', price: 1000, isActive: true }],
  }));

/**
 * The store's catalogue as the server answers it: one category «غذا» with
 * two sub-categories; the products of the second are on its second page,
 * which fails while `failing` is set.
 */
function catalogueServer() {
  // Handed to the test as a live object, so setting `failing` halfway through changes the next
  // answer.
  const server = { failing: true, pages: [] as string[], empty: false };
  const answer = (query: string): { status: number; body: unknown } => {
    // Queries are told apart by the operation name in their text; whatever matches neither name is
    // answered as a page of products.
    if (query.includes('getVendorProductsCategories')) {
      const list = query.includes('parent: "food"')
        ? [
            { _id: 's1', name: 'پیتزا' },
            { _id: 's2', name: 'نوشیدنی' },
          ]
        : [{ _id: 'food', name: 'غذا' }];
      return { status: 200, body: { data: { getVendorProductsCategories: list } } };
    }
    // A refusal arrives with status 200 and an error in the body. It is here so that a switch that
    // did send its change would be turned down.
    if (query.includes('updateProductVariantById')) {
      return {
        status: 200,
        body: {
          data: null,
          errors: [
            {
              message: 'این فروشگاه اجازه افزودن و ویرایش محصولات را ندارد.',
              extensions: { code: 'FORBIDDEN' },
            },
          ],
        },
      };
    }
    // Both values are read from the query text itself. A query without a parent is logged as
    // `all`, so the first load appears as all#1.
    const page = Number(/page: (\d+)/.exec(query)?.[1]);
    const parent = /parent: "(\w+)"/.exec(query)?.[1] ?? 'all';
    // Logged before the failure is decided, so a failed request is in the list too.
    server.pages.push(`${parent}#${page}`);
    // Only later pages under the category fail; the first page and the unfiltered list load even
    // while `failing` is set.
    if (parent === 'food' && page >= 2 && server.failing)
      return { status: 500, body: { errors: [{ message: 'Unexpected error.' }] } };
    // The first page under the category holds 20 products of s1 and none of s2, so reaching the
    // second sub-category takes page 2.
    const list = server.empty
      ? []
      : parent === 'all'
        ? products('s1', 3)
        : page === 1
          ? products('s1', 20)
          : products('s2', 2);
    return { status: 200, body: { data: { getProductsV2: list } } };
  };
  const fetchFn = (async (_url: string, init: RequestInit) => {
    const { query } = JSON.parse(String(init.body)) as { query: string };
    const { status, body } = answer(query);
    return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
  }) as unknown as typeof fetch;
  return { server, fetchFn };
}

/**
 * Moves the fake clock on and lets promises run inside act, so React has applied the resulting
 * updates before the next assertion.
 */
const settleFor = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function openTab(account: Record<string, unknown>, empty = false) {
  const { server, fetchFn } = catalogueServer();
  // Set before rendering, because the first products request goes out as the page mounts.
  server.empty = empty;
  const snacks: string[] = [];
  // Snacks are collected, not shown. The service looks up snackQueue.show at the moment it calls
  // it, so its messages land here as well.
  jest.spyOn(snackQueue, 'show').mockImplementation((text) => void snacks.push(text));
  const service = new GraphQLService(
    await memoryCache({ token: 't' }),
    'http://server/gql',
    { showSnack: (text) => snackQueue.show(text), onTokenExpired: () => undefined },
    fetchFn,
  );
  // The signed-in store and both view models must be registered before the render, as the page
  // depends on them. They are lazy, so each is built when first asked for.
  await registerSignedInStore(account);
  viewModels.registerLazySingleton(
    ProductV2ViewModelCubit,
    () => new ProductV2ViewModelCubit(new ProductV2Repository(service)),
  );
  viewModels.registerLazySingleton(
    ServerCapabilitiesViewModel,
    // A server that offers nothing beyond the marketplace: the tab as it always was.
    () =>
      new ServerCapabilitiesViewModel({
        serverCapabilities: async () => [],
      } as unknown as CapabilitiesRepository),
  );
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProductV2 />
    </SafeAreaProvider>,
  );
  await settleFor(20);
  return { server, snacks };
}

describe('the products tab', () => {
  fakeTimersPerTest();
  beforeEach(() => viewModels.reset());
  afterEach(() => {
    jest.restoreAllMocks();
    viewModels.reset();
  });

  it('a sub-category tap whose page fails stops, shows one strip, and its retry loads the page', async () => {
    const { server, snacks } = await openTab({ _id: 'v1', status: 'accepted', canModifyProducts: true });
    fireEvent.press(screen.getByText('غذا'));
    await settleFor(20);
    fireEvent.press(screen.getByText('نوشیدنی'));
    await settleFor(200);
    // Page 2 was requested once although 200 ms passed, so the page does not keep retrying a
    // failed load by itself.
    expect(server.pages).toEqual(['all#1', 'food#1', 'food#2']);
    expect(screen.getAllByText(subCategoryLoadFailedText)).toHaveLength(1);
    // The failed call's own snack, once.
    expect(snacks).toEqual([Messages.generic]);

    server.failing = false;
    fireEvent.press(screen.getByTestId('error-retry'));
    await settleFor(50);
    // The retry asks for the failed page again and does not start over from page 1.
    expect(server.pages).toEqual(['all#1', 'food#1', 'food#2', 'food#2']);
    expect(screen.queryByText(subCategoryLoadFailedText)).toBeNull();
    const shown = viewModels.get(ProductV2ViewModelCubit).state as ProductV2LoadedState;
    // Both sub-categories now have a section, which needs page 2 to have been added to the
    // products already loaded.
    expect(shown.listProduct.map((section) => section.key.id)).toEqual(['s1', 's2']);
  });

  it('a store that may not edit its products sees why, with the switches and the add button disabled', async () => {
    const { snacks } = await openTab({ _id: 'v1', status: 'accepted', canModifyProducts: false });
    expect(screen.getByText(productsReadOnlyHint)).toBeTruthy();
    const toggle = screen.getByTestId('variant-switch-s1-0-v');
    // The disabled state may sit on the switch's own prop or in its accessibility state, depending
    // on what the test id resolves to.
    expect(toggle.props.disabled ?? toggle.props.accessibilityState?.disabled).toBe(true);
    // Fires the change in spite of the disabled state; no snack may follow, neither a refusal from
    // the server nor any other.
    fireEvent(toggle, 'valueChange', false);
    await settleFor(20);
    expect(snacks).toEqual([]);
    expect(screen.getByTestId('add-product').props.accessibilityState?.disabled).toBe(true);
  });

  it('a store that may edit sees no hint', async () => {
    await openTab({ _id: 'v1', status: 'accepted', canModifyProducts: true });
    expect(screen.queryByText(productsReadOnlyHint)).toBeNull();
    // Falsy covers both a state of false and no disabled state at all.
    expect(screen.getByTestId('add-product').props.accessibilityState?.disabled).toBeFalsy();
  });

  it('a store with a category but no product yet is offered its first product', async () => {
    // Only the product lists are empty; the category query does not look at `empty`, so the store
    // still has its category.
    await openTab({ status: 'accepted', canModifyProducts: true }, true);
    expect(screen.getByText('هنوز محصولی ثبت نشده است.')).toBeTruthy();
    expect(screen.getByText('افزودن اولین محصول')).toBeTruthy();
  });
});
