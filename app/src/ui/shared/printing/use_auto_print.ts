import { useEffect } from 'react';
import { useViewModel } from '@/core/di/use_view_model';
import { OrderLoadedState, OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import { useCurrentAccount } from '@/ui/shared/account/use_current_account';
import { snackQueue } from '@/ui/shared/utils/snack';
import { type OrderList, PrintStation } from './print_station';
import { printProblemText } from './printer_transport';
import './print_station_providers';

/** The shared order view model's list, as the print station follows it. */
export function orderList(orders: OrderViewModelCubit): OrderList {
  return {
    orders: () => (orders.state instanceof OrderLoadedState ? orders.state.listOrder : undefined),
    subscribe: (listener) => orders.subscribe(listener),
  };
}

/** What the owner is told when a ticket did not print. */
export const printRetryText = 'چاپ نشد؛ دوباره تلاش می‌شود';

/**
 * While the shell is shown: the orders the list shows (after every reload,
 * push and accept) go to the print station, which prints the newly accepted
 * ones once; the queue's jobs left from before go on; and a ticket that did
 * not print is told to the owner.
 */
export function useAutoPrint(): void {
  const station = useViewModel(PrintStation);
  const orders = useViewModel(OrderViewModelCubit);
  const storeId = useCurrentAccount().account?.id;

  useEffect(() => {
    if (!storeId) return;
    const queue = station.queue();
    const stopOrders = station.follow(orderList(orders));
    let told = new Set<string>();
    const stopQueue = queue?.subscribe((state) => {
      const failing = new Set(state.failing.map((job) => `${job.key}#${job.attempts}`));
      for (const job of state.failing) {
        // Told once per failed try.
        if (!told.has(`${job.key}#${job.attempts}`) && job.attempts === 1) {
          snackQueue.show(`${printRetryText} (${printProblemText[job.problem ?? 'failed']})`);
        }
      }
      told = failing;
    });
    return () => {
      stopOrders();
      stopQueue?.();
      station.stop();
    };
  }, [station, orders, storeId]);
}
