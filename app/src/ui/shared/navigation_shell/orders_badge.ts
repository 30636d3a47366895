import { useCubitSelect } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { OrderAlarmViewModel } from '@/ui/shared/alarm/order_alarm_view_model';

/** The number shown on the orders tab: the store's waiting orders, whatever the list shows. */
export function useOrdersBadge(): number {
  return useCubitSelect(useViewModel(OrderAlarmViewModel), (state) => state.count);
}
