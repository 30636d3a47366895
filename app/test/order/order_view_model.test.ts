/** @jest-environment node */
import { ExceptionEnum } from '@/core/enum/exception_enum';
import { PaginationModel } from '@/domain/models/catalogue/catalogue_models';
import { firstPage } from '@/domain/models/catalogue/paging';
import { OrderModel } from '@/domain/models/order/order_models';
import { countdownSeconds } from '@/ui/feature/order/order_item_actions/order_countdown';
import {
  OrderErrorState,
  OrderLoadedState,
  OrderLoadingState,
  type OrderViewModelState,
  OrderViewModelCubit,
} from '@/ui/feature/order/view_model/order_view_model';
import { FakeOrderRepository, flush, operational, orders, rider } from './fakes';
import { at, first, last } from '../support/elements';

/**
 * Puts the real view model on a fake repository whose requests the test settles by hand. The
 * states array keeps what was published, in order; tests that care about one step empty it first
 * by setting its length to 0.
 */
function setUp() {
  const repo = new FakeOrderRepository();
  const vm = new OrderViewModelCubit(repo.asRepository());
  const states: OrderViewModelState[] = [];
  vm.subscribe((s) => states.push(s));
  return { repo, vm, states };
}

/**
 * Checks the class before the cast, so a view model left in a loading or error state fails here
 * with a clear message instead of at a missing property.
 */
const loaded = (vm: OrderViewModelCubit) => {
  expect(vm.state).toBeInstanceOf(OrderLoadedState);
  return vm.state as OrderLoadedState;
};

/** Scrolled to the end of a list whose maximum extent is 1000. */
const atEnd = { offset: 1000, maxExtent: 1000 };

/**
 * Leaves the view model with the orders o0 up to count - 1. The call comes first, then its answer,
 * then the await: the fake has nothing to answer before the call, and the load can't end before
 * the answer. It also uses up request 0, so tests built on it find their own requests from index 1
 * on.
 */
async function loadFirstPage(setup: ReturnType<typeof setUp>, count: number) {
  const done = setup.vm.getOrders(firstPage(undefined, true));
  last(setup.repo.getOrdersCalls).answer.resolve(orders(count));
  await done;
}

describe('OrderViewModelCubit paging', () => {
  it('starts with an empty list on page 1 of 20 and nothing else set', () => {
    const { vm } = setUp();
    const state = loaded(vm);
    expect(state.listOrder).toEqual([]);
    expect(state.pagination.toJson()).toEqual({
      search: null,
      page: 1,
      perPage: 20,
      loadMore: null,
      reachedToEnd: null,
      isLoading: null,
    });
    expect(state.loadingOrderId).toBeUndefined();
    expect(state.searchMode).toBeUndefined();
  });

  it('fetches pages of 20, 20 and 7 into one list and then stops', async () => {
    const setup = setUp();
    const { repo, vm } = setup;
    // Taken before anything is loaded, to show at the end that the pages were written into this
    // same array and not into a new one.
    const list = loaded(vm).listOrder;
    const firstLoad = vm.getOrders(firstPage(undefined, true), 'pending_1');
    first(repo.getOrdersCalls).answer.resolve(orders(20));
    await firstLoad;
    for (const [page, count] of [
      [2, 20],
      [3, 7],
    ] as const) {
      expect(vm.checkLoadMore(atEnd)).toBe(true);
      const call = last(repo.getOrdersCalls);
      expect(call.args[0].page).toBe(page);
      // checkLoadMore is given a scroll position and no status, so the tab has to be remembered
      // from the first load.
      expect(call.args[1]).toBe('pending_1');
      // Page 2 starts at (2 - 1) * 20 and brings o20 to o39; page 3 starts at 40 and brings o40 to
      // o46.
      call.answer.resolve(orders(count, (page - 1) * 20));
      // checkLoadMore returns a boolean and no promise, so the answer is given time to arrive by a
      // flush.
      await flush();
    }
    const state = loaded(vm);
    expect(state.listOrder).toBe(list);
    // 20 + 20 + 7 makes 47. The last page is shorter than the 20 asked for, which ends the paging
    // without a further request.
    expect(list.map((o) => o.id)).toEqual(Array.from({ length: 47 }, (_, i) => `o${i}`));
    expect(state.pagination.reachedToEnd).toBe(true);
    expect(vm.checkLoadMore(atEnd)).toBe(false);
    expect(repo.getOrdersCalls).toHaveLength(3);
  });

  it('asks for the next page only within 200 pixels of the end, never before layout', async () => {
    const setup = setUp();
    await loadFirstPage(setup, 20);
    // The bound is exclusive: 1000 - 800 leaves exactly 200 and isn't near enough, while 801
    // leaves 199 and is.
    expect(setup.vm.checkLoadMore({ offset: 800, maxExtent: 1000 })).toBe(false);
    expect(setup.vm.checkLoadMore({ offset: undefined, maxExtent: 1000 })).toBe(false);
    expect(setup.repo.getOrdersCalls).toHaveLength(1);
    expect(setup.vm.checkLoadMore({ offset: 801, maxExtent: 1000 })).toBe(true);
  });

  it('starts no second next page while one is under way', async () => {
    const setup = setUp();
    await loadFirstPage(setup, 20);
    expect(setup.vm.checkLoadMore(atEnd)).toBe(true);
    expect(loaded(setup.vm).pagination.loadMore).toBe(true);
    // The loadMore flag of the running request blocks this call. Without it, a list that keeps
    // reporting its scroll position would ask for the same page again and again.
    expect(setup.vm.checkLoadMore(atEnd)).toBe(false);
    expect(setup.repo.getOrdersCalls).toHaveLength(2);
  });

  it('ends the paging after a full page with an empty next page', async () => {
    const setup = setUp();
    await loadFirstPage(setup, 20);
    // A page of exactly 20 can't tell whether more orders follow, so the end is known only once
    // the next page comes back empty.
    expect(loaded(setup.vm).pagination.reachedToEnd).toBe(false);
    setup.vm.checkLoadMore(atEnd);
    at(setup.repo.getOrdersCalls, 1).answer.resolve([]);
    await flush();
    expect(loaded(setup.vm).listOrder).toHaveLength(20);
    expect(loaded(setup.vm).pagination.reachedToEnd).toBe(true);
  });

  it('keeps the search text on the next pages of a search', async () => {
    const { repo, vm } = setUp();
    const search = vm.getOrders(firstPage('12', true));
    first(repo.getOrdersCalls).answer.resolve(orders(20));
    await search;
    vm.checkLoadMore(atEnd);
    expect(at(repo.getOrdersCalls, 1).args[0].search).toBe('12');
    expect(at(repo.getOrdersCalls, 1).args[0].page).toBe(2);
  });

  it('drops the answer of a load that a newer load has superseded', async () => {
    const { repo, vm } = setUp();
    void vm.getOrders(firstPage('1', true), 'pending_1');
    const newer = vm.getOrders(firstPage('12', true), 'pending_1');
    // The answers are given in reverse order. The older request's five orders arrive last and
    // would overwrite the newer search if the latest answer simply won.
    at(repo.getOrdersCalls, 1).answer.resolve(orders(2, 100));
    await newer;
    first(repo.getOrdersCalls).answer.resolve(orders(5));
    await flush();
    const state = loaded(vm);
    expect(state.listOrder.map((o) => o.id)).toEqual(['o100', 'o101']);
    // The state holds the very pagination object the newer request was sent with, not a copy and
    // not the older one's.
    expect(state.pagination).toBe(at(repo.getOrdersCalls, 1).args[0]);
    expect(state.pagination.isLoading).toBe(false);
  });

  it('drops a next page that arrives after a new first page was asked for', async () => {
    const setup = setUp();
    const { repo, vm } = setup;
    await loadFirstPage(setup, 20);
    vm.checkLoadMore(atEnd);
    // Request 0 was the first page, request 1 is the next page still open, and this becomes
    // request 2.
    const tab = vm.getOrders(new PaginationModel({ page: 1, perPage: 20, isLoading: true }), 'canceled_7');
    // The outdated page is answered first. Its orders o20 to o39 belong to the former tab and must
    // not end up in front of, or behind, those of the new one.
    at(repo.getOrdersCalls, 1).answer.resolve(orders(20, 20));
    at(repo.getOrdersCalls, 2).answer.resolve(orders(3, 500));
    await tab;
    await flush();
    expect(loaded(vm).listOrder.map((o) => o.id)).toEqual(['o500', 'o501', 'o502']);
  });

  it.each([
    ['JWT_EXPIRED in the text', operational('JWT_EXPIRED'), [ExceptionEnum.JWT_EXPIRED]],
    ['an unauthorized failure', operational('unauthorized access'), [ExceptionEnum.Unauthorized]],
    [
      'both markers',
      operational('JWT_EXPIRED unauthorized'),
      [ExceptionEnum.JWT_EXPIRED, ExceptionEnum.Unauthorized],
    ],
    ['any other failure', operational('Empty response'), []],
    ['a program error', new TypeError('JWT_EXPIRED'), []],
  ])('on %s restores the prior state and keeps the list', async (_, error, kinds) => {
    // The kind of error matters as well as its text: a TypeError saying JWT_EXPIRED publishes no
    // error state, while an operational failure with that text does. One carrying both markers
    // publishes two, in the order listed.
    const setup = setUp();
    const { repo, vm, states } = setup;
    await loadFirstPage(setup, 3);
    vm.changeSearchMode();
    const prior = loaded(vm);
    states.length = 0;
    const failing = vm.getOrders(firstPage('9', true));
    at(repo.getOrdersCalls, 1).answer.reject(error);
    await failing;
    const errors = states.filter((s) => s instanceof OrderErrorState).map((s) => s.exception);
    expect(errors).toEqual(kinds);
    const after = loaded(vm);
    // The state put back is a new object with the old contents. The failed search for '9' leaves
    // no trace in its pagination, and the search bar stays open.
    expect(after).not.toBe(prior);
    expect(after.pagination.toJson()).toEqual(prior.pagination.toJson());
    expect(after.searchMode).toBe(true);
    expect(after.listOrder.map((o) => o.id)).toEqual(['o0', 'o1', 'o2']);
  });

  it('ignores loads while a pick-up code is being verified', async () => {
    const setup = setUp();
    const { repo, vm } = setup;
    await loadFirstPage(setup, 20);
    // Deliberately not awaited: the code is never answered in this test, so the view model stays
    // in its loading state.
    void vm.vendorOrderDeliveryByUserViaCode('o1', '12345');
    expect(vm.state).toBeInstanceOf(OrderLoadingState);
    // This await ends although nobody answers a request, because the load returns before making
    // one. The single call counted below is that of loadFirstPage.
    await vm.getOrders(firstPage(undefined, true));
    expect(vm.checkLoadMore(atEnd)).toBe(false);
    expect(repo.getOrdersCalls).toHaveLength(1);
  });

  it('answers a null list as an empty first page', async () => {
    const setup = setUp();
    await loadFirstPage(setup, 0);
    expect(loaded(setup.vm).listOrder).toEqual([]);
    expect(loaded(setup.vm).pagination.isLoading).toBe(false);
  });
});

describe('OrderViewModelCubit status changes', () => {
  async function withOrders(count = 3) {
    const setup = setUp();
    await loadFirstPage(setup, count);
    return setup;
  }

  it('marks the order busy, shows the accepted order with its countdown and rider, keeps the search bar', async () => {
    const { repo, vm } = await withOrders();
    vm.changeSearchMode();
    const order = at(loaded(vm).listOrder, 1);
    const courier = rider({ _id: 'r1', firstName: 'رضا', lastName: 'کریمی' });
    // The view model stamps the start of the preparation from the running clock, so the test can
    // only bracket it between a time before the call and one after.
    const before = Date.now();
    const done = vm.updateOrderStatus('o1', 'preparing_2', {
      maxPreparationTimeInMin: 25,
      deliveryIdOfVendor: 'r1',
      rider: courier,
    });
    // The busy mark is set before the repository has answered, which lets the card block further
    // actions at once.
    expect(loaded(vm).loadingOrderId).toBe('o1');
    expect(loaded(vm).searchMode).toBe(true);
    // The rider object isn't passed on: the repository gets only the id, and the object is kept
    // for showing the name on the card.
    expect(first(repo.updateCalls).args).toEqual([
      'o1',
      'preparing_2',
      { maxPreparationTimeInMin: 25, deliveryIdOfVendor: 'r1' },
    ]);
    // The answer holds neither a time nor a rider, so what the order shows afterwards comes from
    // the arguments of the call.
    first(repo.updateCalls).answer.resolve(OrderModel.fromJson({ _id: 'o1', status: 'preparing_2' }));
    await done;
    // The order is changed in place; a reference taken before the change sees the new status.
    expect(loaded(vm).listOrder[1]).toBe(order);
    expect(order.status).toBe('preparing_2');
    expect(order.maxPreparationTimeInMin).toBe(25);
    expect(order.delivery).toBe(courier);
    const started = order.dateStatusPreparing!.getTime();
    expect(started).toBeGreaterThanOrEqual(before);
    expect(started).toBeLessThanOrEqual(Date.now());
    // 25 minutes are 1500 seconds; one minute after the start 1440 are left, which is 24 * 60.
    expect(countdownSeconds(order, new Date(started + 60_000))).toBe(24 * 60);
    expect(loaded(vm).loadingOrderId).toBeUndefined();
  });

  it.each([
    ['a refused change (no answer)', () => undefined],
    ['another status than accepted', () => OrderModel.fromJson({ _id: 'o1', status: 'canceled_7' })],
  ])('%s sets no countdown and no rider', async (_, answer) => {
    const { repo, vm } = await withOrders();
    const order = at(loaded(vm).listOrder, 1);
    const done = vm.updateOrderStatus('o1', 'preparing_2', {
      maxPreparationTimeInMin: 25,
      rider: rider({ _id: 'r1' }),
    });
    // Without an answer, or with one in another status, the time and rider given above must not
    // reach the order, or a card would count down for an order that isn't being prepared.
    first(repo.updateCalls).answer.resolve(answer());
    await done;
    expect([order.dateStatusPreparing, order.maxPreparationTimeInMin, order.delivery]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('gives the card its actions back and keeps the status when the change fails', async () => {
    const { repo, vm, states } = await withOrders();
    const done = vm.updateOrderStatus('o2', 'canceled_7');
    first(repo.updateCalls).answer.reject(operational('JWT_EXPIRED'));
    await done;
    expect(states.some((s) => s instanceof OrderErrorState && s.exception === 'JWT_EXPIRED')).toBe(true);
    // The busy mark has to be cleared on failure too, or the card would never offer its actions
    // again.
    expect(loaded(vm).loadingOrderId).toBeUndefined();
    expect(at(loaded(vm).listOrder, 2).status).toBe('pending_1');
  });

  it('writes push messages into the order in place, fromAdmin "admin" clearing the ready time', async () => {
    const { vm } = await withOrders();
    vm.changeSearchMode();
    const order = first(loaded(vm).listOrder);
    const courier = rider({ _id: 'd1', firstName: 'رضا' });
    const prepared = new Date('2026-01-01T10:00:00Z');
    await vm.updateOrderStatusFromNotification('o0', 'assigned_4', {
      delivery: courier,
      dateStatusPreparing: prepared,
      dateStatusReady: new Date('2026-01-01T10:30:00Z'),
      maxPreparationTimeInMin: 15,
      fromAdmin: 'admin',
    });
    expect(order).toMatchObject({ status: 'assigned_4', delivery: courier, maxPreparationTimeInMin: 15 });
    expect(order.dateStatusPreparing).toBe(prepared);
    // The message did carry a ready time, yet fromAdmin 'admin' outweighs it and the field ends up
    // empty.
    expect(order.dateStatusReady).toBeUndefined();
    expect(loaded(vm).searchMode).toBe(true);
  });

  it('keeps what a push message does not carry', async () => {
    const { vm } = await withOrders();
    const order = first(loaded(vm).listOrder);
    const ready = new Date('2026-01-01T10:30:00Z');
    order.dateStatusReady = ready;
    order.maxPreparationTimeInMin = 20;
    // Any field left out of the message keeps its value, and a sender other than 'admin' doesn't
    // clear the ready time set above.
    await vm.updateOrderStatusFromNotification('o0', 'picked_up_5', { fromAdmin: 'courier' });
    expect(order).toMatchObject({
      status: 'picked_up_5',
      maxPreparationTimeInMin: 20,
      dateStatusReady: ready,
    });
  });

  it('publishes a fresh state for a push message about an order not in the list, adding nothing', async () => {
    const { vm, states } = await withOrders();
    const before = loaded(vm);
    await vm.updateOrderStatusFromNotification('elsewhere', 'ready_3');
    // A new state is published although no order matched, so listeners hear of each message even
    // when the list is unchanged.
    expect(vm.state).not.toBe(before);
    expect(loaded(vm).listOrder).toHaveLength(3);
    expect(states.at(-1)).toBe(vm.state);
  });
});

describe('OrderViewModelCubit delivery by code', () => {
  it.each([
    [
      'an accepted code',
      (d: { resolve(v: OrderModel | undefined): void }) =>
        d.resolve(OrderModel.fromJson({ _id: 'o1', status: 'delivered_6' })),
      true,
      'delivered_6',
      [],
    ],
    [
      'an answer without an order',
      (d: { resolve(v: undefined): void }) => d.resolve(undefined),
      false,
      'pending_1',
      [],
    ],
    [
      'a wrong code',
      (d: { reject(e: unknown): void }) => d.reject(operational('INVALID_CODE')),
      false,
      'pending_1',
      ['INVALID_CODE'],
    ],
    [
      'an expired token',
      (d: { reject(e: unknown): void }) => d.reject(operational('JWT_EXPIRED')),
      false,
      'pending_1',
      [],
    ],
  ] as const)('%s', async (_, settle, result, status, errors) => {
    const setup = setUp();
    await loadFirstPage(setup, 3);
    setup.vm.changeSearchMode();
    const before = loaded(setup.vm);
    setup.states.length = 0;
    // An expired token behaves differently here than in getOrders: it returns false without an
    // error state, whereas INVALID_CODE is published so that the sheet can name it.
    const done = setup.vm.vendorOrderDeliveryByUserViaCode('o1', '12345');
    expect(setup.vm.state).toBeInstanceOf(OrderLoadingState);
    expect(first(setup.repo.codeCalls).args).toEqual(['o1', '12345']);
    // The rows take differently typed deferreds, and the cast lets one call serve them all.
    settle(first(setup.repo.codeCalls).answer as never);
    expect(await done).toBe(result);
    expect(setup.states.filter((s) => s instanceof OrderErrorState).map((s) => s.exception)).toEqual(errors);
    const after = loaded(setup.vm);
    expect(at(after.listOrder, 1).status).toBe(status);
    // The loading state in between replaces the loaded one, so the pagination and the open search
    // bar have to be carried across it.
    expect(after.pagination).toBe(before.pagination);
    expect(after.searchMode).toBe(true);
  });

  it.each(['01234', '00000'])(
    'a code starting with 0 (%s) is the wrong code, and nothing is sent',
    async (code) => {
      const setup = setUp();
      await loadFirstPage(setup, 3);
      setup.states.length = 0;
      // The promise settles with no answer given, which fits a refusal made before the repository
      // is reached. The error is the same INVALID_CODE the server's refusal leads to, so the
      // caller needs no second case.
      expect(await setup.vm.vendorOrderDeliveryByUserViaCode('o1', code)).toBe(false);
      expect(setup.repo.codeCalls).toHaveLength(0);
      expect(setup.states.filter((s) => s instanceof OrderErrorState).map((s) => s.exception)).toEqual([
        'INVALID_CODE',
      ]);
      expect(setup.vm.state).toBeInstanceOf(OrderLoadedState);
    },
  );
});
