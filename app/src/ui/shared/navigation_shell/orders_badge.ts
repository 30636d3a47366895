import { useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { OrderLoadedState, OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';

/** The number shown on the orders tab: orders waiting for the store (0 until the list is loaded). */
export function useOrdersBadge(): number {
  const state = useCubitState(useViewModel(OrderViewModelCubit));
  if (!(state instanceof OrderLoadedState)) return 0;
  return state.listOrder.filter((order) => order.status === OrderStatusEnum.pending_1).length;
}
