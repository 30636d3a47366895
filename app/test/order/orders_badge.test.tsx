/*
 * Checks the waiting-orders badge by joining a real order view model, a real alarm view model and
 * a real watch over fake data. The watch takes its count from the `waiting` array and shares the
 * alarm with the hook through the registry, so the badge changes when the watch refreshes or gets
 * an order message, and not when the list loads a search. A second, table-driven suite checks how
 * the count is written.
 */
import { act, renderHook } from '@testing-library/react-native';
import { viewModels } from '@/core/di/registry';
import { firstPage } from '@/domain/models/catalogue/paging';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import { defaultAlarmSettings, OrderAlarmViewModel } from '@/ui/shared/alarm/order_alarm_view_model';
import { WaitingOrdersWatch } from '@/ui/shared/alarm/waiting_orders_watch';
import { ordersBadgeText, useOrdersBadge } from '@/ui/shared/navigation_shell/orders_badge';
import { FakeOrderRepository, orders } from './fakes';
import { first, last } from '../support/elements';

/**
 * The callback is dropped, so no interval fires and the test itself decides when the watch
 * refreshes.
 */
const noTimers = { setInterval: () => 0, clearInterval: () => undefined };

describe('the orders badge', () => {
  afterEach(() => viewModels.reset());

  it("counts the store's waiting orders, not only those a search happened to load", async () => {
    const repo = new FakeOrderRepository();
    const vm = new OrderViewModelCubit(repo.asRepository());
    const alarm = new OrderAlarmViewModel(
      { load: () => defaultAlarmSettings, save: async () => undefined },
      { now: () => Date.now(), setTimeout: () => 0, clearTimeout: () => undefined },
    );
    const waiting = [...orders(3, 0, 'pending_1')].map((o) => ({ id: o.id!, createdAt: o.createdAt }));
    const watch = new WaitingOrdersWatch({
      source: { waitingOrders: async () => waiting },
      alarm,
      orders: vm,
      timers: noTimers,
    });
    viewModels.registerLazySingleton(OrderAlarmViewModel, () => alarm);
    const { result } = renderHook(() => useOrdersBadge());
    expect(result.current).toBe(0);

    await act(async () => {
      watch.start();
      await watch.refresh();
    });
    expect(result.current).toBe(3);
    // The waiting orders were not in the list: it was loaded again.
    expect(repo.getOrdersCalls).toHaveLength(1);
    await act(async () => first(repo.getOrdersCalls).answer.resolve(orders(3, 0, 'pending_1')));

    // A search that finds one order that is not waiting does not change the count.
    await act(async () => {
      // The load is started, then answered, then awaited. Awaiting it at once would hang, because
      // its answer is resolved on the next line.
      const load = vm.getOrders(firstPage('55', true));
      last(repo.getOrdersCalls).answer.resolve(orders(1, 7, 'preparing_2'));
      await load;
    });
    expect(result.current).toBe(3);

    // A message that one of them was cancelled takes it off.
    waiting.splice(0, 1);
    // The order was already taken out of `waiting`, so a source read caused by this message also
    // gives two orders, matching the expected count.
    await act(async () => {
      watch.orderMessage('o0', 'canceled_7');
    });
    expect(result.current).toBe(2);
    act(() => watch.stop());
  });
});

describe('the orders badge text', () => {
  it.each([
    [0, undefined],
    [1, '۱'],
    [12, '۱۲'],
  ])('%s waiting orders show %s', (count, text) => {
    expect(ordersBadgeText(count)).toBe(text);
  });
});
