import { act, renderHook } from '@testing-library/react-native';

import { viewModels } from '@/core/di/registry';
import { firstPage } from '@/domain/models/catalogue/paging';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import { useOrdersBadge } from '@/ui/shared/navigation_shell/orders_badge';

import { FakeOrderRepository, orders } from './fakes';

describe('the orders badge', () => {
  afterEach(() => viewModels.reset());

  it('counts the waiting orders of the shared list, 0 before the first load, and follows every state', async () => {
    const repo = new FakeOrderRepository();
    const vm = new OrderViewModelCubit(repo.asRepository());
    viewModels.registerLazySingleton(OrderViewModelCubit, () => vm);
    const { result } = renderHook(() => useOrdersBadge());
    expect(result.current).toBe(0);

    await act(async () => {
      const load = vm.getOrders(firstPage(undefined, true));
      repo.getOrdersCalls[0].answer.resolve([...orders(3, 0, 'pending_1'), ...orders(2, 3, 'preparing_2')]);
      await load;
    });
    expect(result.current).toBe(3);

    await act(() => vm.updateOrderStatusFromNotification('o0', 'canceled_7'));
    expect(result.current).toBe(2);
  });
});
