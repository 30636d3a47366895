/*
 * Checks that nothing of one store's session reaches the next. Each test starts from an emptied
 * service locator and view model registry, which setupSL and registerViewModels fill again over an
 * in-memory store. A store's data goes through the real view models with a faked fetch, the
 * session ends by logout or token expiry, and small reader functions then look at whatever the
 * registry hands out. Two more tests cover what must survive: the view models that stay, and the
 * instance held by a screen still mounted.
 */
import { act, render } from '@testing-library/react-native';
import { registerViewModels } from '@/core/di/providers';
import { sl, type Token, viewModels } from '@/core/di/registry';
import { setupSL } from '@/core/di/service_locator';
import { useViewModel } from '@/core/di/use_view_model';
import { rootNavigator } from '@/core/routes/navigation';
import { AuthRepository } from '@/data/repositories/auth_repo/auth_repository';
import { MemoryKeyValueStore } from '@/data/services/local/key_value_store';
import { CacheKeys, CacheManagerService } from '@/data/services/remote/cache_manager_service';
import { CategoryModel, Region } from '@/domain/models/account/account_models';
import { firstPage } from '@/domain/models/catalogue/paging';
import { AddProductViewModelCubit } from '@/ui/feature/add_product/view_model/add_product_view_model';
import {
  type EnterProfileLoadedState,
  EnterProfileViewModelCubit,
} from '@/ui/feature/enter_profile/view_model/enter_profile_view_model';
import { HomeViewModelCubit } from '@/ui/feature/home/view_model/home_view_model';
import { type OrderLoadedState, OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import { ProfileViewModelCubit } from '@/ui/feature/profile/view_model/profile_view_model';
import {
  SelectCategoriesViewModelCubit,
  type SelectCategoryViewModelLoaded,
} from '@/ui/feature/select_category/view_model/select_category_view_model';
import {
  type SplashScreenLoadedState,
  SplashScreenViewModelCubit,
} from '@/ui/feature/splash/view_model/splash_view_model';
import { AuthExpiredEvent, AuthViewModelBloc } from '@/ui/shared/auth/auth_view_model';
import { NavigationShellViewModelCubit } from '@/ui/shared/navigation_shell/navigation_shell_view_model';
// The entries of the screens' own view models, as those screens bring them.
import '@/ui/feature/add_product/view_model/add_product_providers';
import '@/ui/feature/enter_profile/view_model/enter_profile_providers';
import '@/ui/feature/profile/view_model/profile_providers';
import '@/ui/feature/select_category/view_model/select_category_providers';

/** Answers every GraphQL call as the server would for the given store. */
function serverOf(store: string) {
  // The answer depends on the query text alone: a query that mentions getMyProfile gets the
  // account, and any other call gets the order list. A further kind of call made during sign-in
  // would therefore need its own branch.
  return jest.fn(async (_url: string, init: RequestInit) => {
    const { query } = JSON.parse(String(init.body)) as { query: string };
    const data: Record<string, unknown> = query.includes('getMyProfile')
      ? { getMyProfile: { _id: store, name: store, status: 'accepted', latitude: 35.7, longitude: 51.4 } }
      : { getOrders: [{ _id: `${store}-order`, status: 'pending_1' }] };
    // Builds a new Response for each call, because a response body can be read only once.
    return new Response(JSON.stringify({ data }), { headers: { 'Content-Type': 'application/json' } });
  });
}

beforeAll(() => {
  rootNavigator.attach({
    replace: () => undefined,
    push: () => undefined,
    back: () => undefined,
    dismissAll: () => undefined,
    canDismiss: () => false,
  });
});

beforeEach(async () => {
  // Both registries are shared module objects, so they are emptied first; otherwise a view model
  // built in one test would still be handed out in the next. setupSL is awaited before the view
  // models are registered and used.
  sl.reset();
  viewModels.reset();
  await setupSL(new MemoryKeyValueStore());
  registerViewModels();
});
afterEach(() => jest.restoreAllMocks());

/** Signs a store in as far as the app holds its data: the gate's account, its orders and the forms. */
async function signedIn(store: string) {
  jest.spyOn(globalThis, 'fetch').mockImplementation(serverOf(store) as unknown as typeof fetch);
  const cache = sl.get(CacheManagerService);
  // The token and both flags are in the cache before the account check runs, as they would be for
  // a store that is already signed in.
  await cache.setString(CacheKeys.token, `${store}-token`);
  await cache.setBool(CacheKeys.isLoggedIn, true);
  await cache.setBool(CacheKeys.acceptedDeliveryContract, true);
  await viewModels.get(SplashScreenViewModelCubit).checkAccountStatus();
  await viewModels.get(OrderViewModelCubit).getOrders(firstPage(undefined, true));
  const profile = viewModels.get(EnterProfileViewModelCubit);
  profile.changeRegion(new Region({ id: `${store}-region` }));
  profile.changeLocation({ latitude: 35.7, longitude: 51.4 });
  profile.changeCategory([new CategoryModel({ id: `${store}-category` })]);
  viewModels.get(SelectCategoriesViewModelCubit).addCategorySelected(new CategoryModel({ id: 'c' }));
}

/** What a screen of the next store would see of the previous one. */
const leftOver: [string, () => unknown][] = [
  [
    'the current account',
    () => (viewModels.get(SplashScreenViewModelCubit).state as SplashScreenLoadedState).account,
  ],
  ['the orders', () => (viewModels.get(OrderViewModelCubit).state as OrderLoadedState).listOrder[0]],
  ['the region', () => (viewModels.get(EnterProfileViewModelCubit).state as EnterProfileLoadedState).region],
  [
    'the map point',
    () => (viewModels.get(EnterProfileViewModelCubit).state as EnterProfileLoadedState).location,
  ],
  [
    'the profile categories',
    () => (viewModels.get(EnterProfileViewModelCubit).state as EnterProfileLoadedState).categories,
  ],
  [
    'the chosen categories',
    () =>
      (viewModels.get(SelectCategoriesViewModelCubit).state as SelectCategoryViewModelLoaded)
        .listCategorySelected[0],
  ],
];

// Each way of ending a session runs against all six readers above, which makes twelve tests.
describe.each<[string, () => Promise<void>]>([
  ['a logout', () => viewModels.get(ProfileViewModelCubit).logOut()],
  [
    'a token expiry',
    async () => {
      // add is not awaited here, so the short timer gives the bloc time to handle the event before
      // the registry is read again.
      viewModels.get(AuthViewModelBloc).add(new AuthExpiredEvent());
      await new Promise((resolve) => setTimeout(resolve, 10));
    },
  ],
])('after %s', (_, endSession) => {
  it.each(leftOver)('the next store sees none of %s of the previous one', async (__, seen) => {
    await signedIn('store-a');
    // The value must be there first. Without this check, the undefined below would also pass if
    // the sign-in had filled nothing.
    expect(seen()).toBeDefined();
    await endSession();
    // The reader asks the registry again instead of keeping an earlier instance, so it sees what a
    // newly opened screen would get.
    expect(seen()).toBeUndefined();
  });
});

it('the logout in progress and the push set-up outlive the session; the others start afresh', async () => {
  const auth = viewModels.get(AuthViewModelBloc);
  const shell = viewModels.get(NavigationShellViewModelCubit);
  // The common Token type lets three different classes share one list; the instances in before
  // line up with it by index.
  const built: Token<unknown>[] = [HomeViewModelCubit, AddProductViewModelCubit, OrderViewModelCubit];
  const before = built.map((type) => viewModels.get(type));
  // Ends the session at the repository, without ProfileViewModelCubit, so the clean-up has to hang
  // on this call and not on a screen.
  await sl.get(AuthRepository).logOut();
  expect(viewModels.get(AuthViewModelBloc)).toBe(auth);
  expect(viewModels.get(NavigationShellViewModelCubit)).toBe(shell);
  built.forEach((type, i) => expect(viewModels.get(type)).not.toBe(before[i]));
});

it('a screen still drawn while the session ends keeps its view model and builds no new one', async () => {
  const seen: HomeViewModelCubit[] = [];
  // tick is never read; it only gives the later rerender a changed prop. Every draw adds the
  // instance it received to seen.
  function Screen(_: { tick: number }) {
    seen.push(useViewModel(HomeViewModelCubit));
    return null;
  }
  const screen = render(<Screen tick={0} />);
  const first = seen[0];
  // act lets React apply whatever updates the logout triggers before the screen is drawn again.
  await act(() => sl.get(AuthRepository).logOut());
  screen.rerender(<Screen tick={1} />);
  // Covers the first draw, any draw caused by the logout and the explicit one after it.
  expect(seen.every((vm) => vm === first)).toBe(true);
  // The registry itself has moved on, so a screen mounted from now on gets a different instance.
  expect(viewModels.get(HomeViewModelCubit)).not.toBe(first);
});
