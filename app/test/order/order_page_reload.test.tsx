/*
 * Mounts the whole orders page, and once the home page, over a fake repository whose requests stay
 * open until a test answers them. That gap lets a test look at the screen while a load is in
 * flight and again after its answer. Pages and tests share one order view model through the
 * registry, so a reload started on it by a test shows up in the mounted cards. Elements are
 * compared by identity, which a remount would break even if the new card looked the same.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { viewModels } from '@/core/di/registry';
import { overlays } from '@/core/routes/overlays';
import type { HomeRepository } from '@/data/repositories/home_repo/home_repository';
import { OrderModel } from '@/domain/models/order/order_models';
import { HomePage } from '@/ui/feature/home/view/home_page';
import { HomeViewModelCubit } from '@/ui/feature/home/view_model/home_view_model';
import { OrderPage } from '@/ui/feature/order/view/order_page';
import { type OrderLoadedState, OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import { FakeOrderRepository, flush, registerOrderCards } from './fakes';
import { last } from '../support/elements';
import { registerSignedInStore } from '../support/fakes';

/*
 * The orders tab while its list is reloaded in the background: the cards
 * stay mounted (the same field, its text and its focus), an order arriving
 * at the top remounts none of the others, and the time accepted is the time
 * the field shows.
 */

let repo: FakeOrderRepository;

beforeEach(async () => {
  viewModels.reset();
  repo = new FakeOrderRepository();
  await registerSignedInStore({ status: 'accepted', maxPreparationTimeInMin: 30 });
  registerOrderCards(repo);
});

afterEach(() => overlays.closeAll());

/**
 * One number gives both ids: 9 becomes o9 with storedId 1009, found on screen as order-1009. Each
 * call builds new models, so a reload never answers with the objects already shown.
 */
const pickUp = (i: number) =>
  OrderModel.fromJson({
    _id: `o${i}`,
    storedId: 1000 + i,
    status: 'pending_1',
    deliveryMethod: 'byUser',
    createdAt: new Date().toISOString(),
  });

/**
 * The provider draws its children only once it knows its metrics, and no native side measures them
 * in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 2000 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function openWith(ids: number[]) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <OrderPage />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // The tab opened first loads its own list.
  await act(async () => {
    last(repo.getOrdersCalls).answer.resolve(ids.map(pickUp));
    await flush();
  });
}

/**
 * The lookup is confined to one card because the time fields of the pending cards share one test
 * id.
 */
const fieldOf = (storedId: number) =>
  within(screen.getByTestId(`order-${storedId}`)).getByTestId('preparation-time');

describe('the orders tab during a background reload', () => {
  it('keeps every card and its field (its text, and so its focus) while the reload runs and after a new order arrives', async () => {
    await openWith([0, 1, 2]);
    const vm = viewModels.get(OrderViewModelCubit);
    const field = fieldOf(1001);
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '25');
    const card = screen.getByTestId('order-1002');

    // The promise is kept outside so that the reload can be started in one act and finished in a
    // later one, with the checks in between. The initial value is there because the compiler can't
    // see the assignment inside the callback.
    let reload: Promise<void> = Promise.resolve();
    act(() => {
      reload = vm.reload();
    });
    // In flight: no spinner in place of the list, the same cards.
    expect(screen.queryByTestId('order-list-loading')).toBeNull();
    expect(screen.getByTestId('order-1002')).toBe(card);
    expect(fieldOf(1001)).toBe(field);
    expect(field.props.value).toBe('۲۵');

    await act(async () => {
      // Order 1001 moves from the second place to the third. Cards tied to their position instead
      // of their order would hand its field to a neighbour.
      last(repo.getOrdersCalls).answer.resolve([9, 0, 1, 2].map(pickUp));
      await reload;
    });
    expect(screen.getByTestId('order-1009')).toBeTruthy();
    expect(screen.getByTestId('order-1002')).toBe(card);
    expect(fieldOf(1001)).toBe(field);
    expect(field.props.value).toBe('۲۵');
    expect(screen.queryByTestId('order-list-loading')).toBeNull();
  });

  it('accepts with the typed time after the reload, not the store maximum', async () => {
    await openWith([0, 1]);
    const vm = viewModels.get(OrderViewModelCubit);
    fireEvent.changeText(fieldOf(1001), '25');
    await act(async () => {
      const reload = vm.reload();
      last(repo.getOrdersCalls).answer.resolve([5, 0, 1].map(pickUp));
      await reload;
    });
    fireEvent.press(within(screen.getByTestId('order-1001')).getByText('قبول کردن سفارش'));
    await act(flush);
    await act(async () => last(overlays.current()).close(true));
    // The store's maximum from beforeEach is 30, so 25 can only come from the field.
    expect(repo.updateCalls.map((c) => c.args)).toEqual([
      ['o1', 'preparing_2', { maxPreparationTimeInMin: 25 }],
    ]);
  });

  it('gives the typed time back when the accept fails (the connection dropped)', async () => {
    await openWith([0, 1]);
    fireEvent.changeText(fieldOf(1001), '25');
    fireEvent.press(within(screen.getByTestId('order-1001')).getByText('قبول کردن سفارش'));
    await act(flush);
    await act(async () => last(overlays.current()).close(true));
    // The actions give way to a spinner while the change is in flight.
    expect(within(screen.getByTestId('order-1001')).queryByTestId('preparation-time')).toBeNull();
    await act(async () => {
      // A fetch that gets no connection rejects with a TypeError, so this failure carries no
      // answer from the server.
      last(repo.updateCalls).answer.reject(new TypeError('Failed to fetch'));
      await flush();
    });
    // The field was unmounted during the request, so its text has to be kept outside the component
    // to come back.
    expect(fieldOf(1001).props.value).toBe('۲۵');
  });

  it('shows the time an empty field will send before it is sent', async () => {
    await openWith([0]);
    const field = fieldOf(1000);
    // The 30 is the store's maxPreparationTimeInMin set in beforeEach, offered as a placeholder
    // until accepting turns it into the field's value.
    expect(field.props.placeholder).toBe('۳۰ دقیقه');
    fireEvent.press(screen.getByText('قبول کردن سفارش'));
    await act(flush);
    // The confirmation is open and nothing has gone yet; the field holds the time that will.
    expect(repo.updateCalls).toHaveLength(0);
    expect(fieldOf(1000).props.value).toBe('۳۰');
    await act(async () => last(overlays.current()).close(true));
    expect(repo.updateCalls.map((c) => c.args[2])).toEqual([{ maxPreparationTimeInMin: 30 }]);
  });

  it('keeps the list while a pick-up code is being checked', async () => {
    await openWith([0, 1]);
    const vm = viewModels.get(OrderViewModelCubit);
    const card = screen.getByTestId('order-1001');
    // The void keeps the callback from returning the promise, which would turn this into an
    // asynchronous act. The request stays open while the list is checked.
    act(() => void vm.vendorOrderDeliveryByUserViaCode('o1', '4821'));
    expect(screen.queryByTestId('order-list-loading')).toBeNull();
    expect(screen.getByTestId('order-1001')).toBe(card);
    await act(async () => {
      last(repo.codeCalls).answer.resolve(undefined);
      await flush();
    });
  });
});

describe('the orders tab and its filter', () => {
  it('shows the tab and the search the list was loaded with', async () => {
    await openWith([0, 1]);
    const vm = viewModels.get(OrderViewModelCubit);
    await act(async () => {
      void vm.selectStatus('pending_1');
      last(repo.getOrdersCalls).answer.resolve([0].map(pickUp));
      await flush();
    });
    const selected = screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState?.selected);
    // Comparing the whole list also proves that no second tab is marked as selected.
    expect(selected.map((tab) => within(tab).getByText(/./).props.children)).toEqual(['در حال بررسی']);
    // Closing the bar clears its search: the field is empty when it opens again.
    fireEvent.press(screen.getByTestId('order-search-toggle'));
    fireEvent.changeText(screen.getByTestId('order-search'), '1000');
    // The first press opened the bar, this one closes it and the next opens it again. Typing
    // '1000' had asked for a search, so the last request must be the one made by closing, without
    // it.
    fireEvent.press(screen.getByTestId('order-search-toggle'));
    fireEvent.press(screen.getByTestId('order-search-toggle'));
    expect(screen.getByTestId('order-search').props.value).toBe('');
    expect(last(repo.getOrdersCalls).args[0].search).toBeUndefined();
  });
});

describe('the home tab opened after the orders tab', () => {
  it("keeps the orders tab's status and search: it reloads that list in the background", async () => {
    viewModels.registerLazySingleton(
      HomeViewModelCubit,
      () =>
        new HomeViewModelCubit({
          // Reports and comments never settle, so the home page's own data stays pending and the
          // order list is the one thing this test can see move.
          ordersDetailReports: () => new Promise(() => undefined),
          ordersComments: () => new Promise(() => undefined),
        } as unknown as HomeRepository),
    );
    const vm = viewModels.get(OrderViewModelCubit);
    const chosen = vm.selectStatus('pending_1');
    last(repo.getOrdersCalls).answer.resolve([0, 1].map(pickUp));
    await chosen;
    vm.changeSearchMode();
    const searched = vm.typeSearch('100');
    last(repo.getOrdersCalls).answer.resolve([0].map(pickUp));
    await searched;
    // The count taken before mounting separates the requests of the home page from the two made
    // while setting up.
    const before = repo.getOrdersCalls.length;
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider>
          <HomePage />
        </PaperProvider>
      </SafeAreaProvider>,
    );
    await act(flush);
    const reload = repo.getOrdersCalls.slice(before);
    expect(reload.map((c) => [c.args[0].search, c.args[1]])).toEqual([['100', 'pending_1']]);
    const state = vm.state as OrderLoadedState;
    // The reload hasn't been answered at this point: isLoading is false while it runs, which is
    // what makes it a background load.
    expect([state.status, state.search, state.searchMode, state.pagination.isLoading]).toEqual([
      'pending_1',
      '100',
      true,
      false,
    ]);
  });
});
