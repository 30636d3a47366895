import { useCubitSelect } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { OrderAlarmViewModel } from '@/ui/shared/alarm/order_alarm_view_model';
import { formatCount } from '@/ui/shared/utils/format';

/** The number shown on the orders tab: the store's waiting orders, whatever the list shows. */
export function useOrdersBadge(): number {
  return useCubitSelect(useViewModel(OrderAlarmViewModel), (state) => state.count);
}

/** The badge's text: the count in Persian digits, and no badge at all while nothing waits. */
export function ordersBadgeText(count: number): string | undefined {
  return count > 0 ? formatCount(count) : undefined;
}
