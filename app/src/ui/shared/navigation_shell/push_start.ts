/*
 * Builds one push set-up for the whole process and joins it to the rest of the app through
 * callbacks. The first call creates it and registers its stop for the session's end; later calls
 * return the same object. Order messages fan out to the waiting-orders watch, the chime and the
 * print station, while changes in push availability go to the watch and the poll.
 */
import { viewModels } from '@/core/di/registry';
import { rootNavigator } from '@/core/routes/navigation';
import { routes } from '@/core/routes/routes';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import { SplashScreenViewModelCubit } from '@/ui/feature/splash/view_model/splash_view_model';
import { WaitingOrdersWatch } from '@/ui/shared/alarm/waiting_orders_watch';
import { showPermissionDialog } from '@/ui/shared/dialogs/permission_dialog';
import { AutoAcceptChime } from '@/ui/shared/kitchen/auto_accept_chime';
import { PrintStation } from '@/ui/shared/printing/print_station';
import '@/ui/shared/printing/print_station_providers';
import { followStoreMessage } from '@/ui/shared/push/follow_store_message';
import { pushMessaging } from '@/ui/shared/push/platform_push_messaging';
import { PushSetup } from '@/ui/shared/push/push_setup';
import { StoreChangesPoll } from '@/ui/shared/push/store_changes_poll';
import '@/ui/shared/push/push_providers';
import '@/ui/shared/push/store_changes_providers';
import { Utils } from '@/ui/shared/utils/utils';
import { NavigationShellViewModelCubit } from './navigation_shell_view_model';

/**
 * Nothing here clears this after a session ends, so a later sign-in gets the same object.
 */
let setup: PushSetup | undefined;

/** The process's push set-up, built when the bottom bar is first shown. */
export function appPushSetup(): PushSetup {
  if (setup) return setup;
  setup = new PushSetup({
    push: pushMessaging,
    shell: viewModels.get(NavigationShellViewModelCubit),
    // Looked up at each call, unlike `shell`, which is resolved once during construction and then
    // kept.
    orders: () => viewModels.get(OrderViewModelCubit),
    showPermissionDialog: (recheck) =>
      showPermissionDialog({
        onOpenSettings: () => void pushMessaging.openSettings(),
        onRecheck: () => void recheck(),
      }),
    showSnack: (text) => Utils.showSnack(text),
    screenUp: () => rootNavigator.isReady,
    now: () => new Date(),
    onOrderMessage: (id, status) => {
      viewModels.get(WaitingOrdersWatch).orderMessage(id, status);
      viewModels.get(AutoAcceptChime).orderMessage(id, status);
      // The result is discarded, so the message handler does not wait for the print station.
      void viewModels.get(PrintStation).orderMessage(id, status);
    },
    onPushAvailable: (available) => {
      viewModels.get(WaitingOrdersWatch).setPushAvailable(available);
      viewModels.get(StoreChangesPoll).setPushAvailable(available);
    },
    openOrders: () => rootNavigator.go(routes.order),
    // Gives undefined while no account is held.
    storeId: () => viewModels.get(SplashScreenViewModelCubit).account?.id,
    onStoreMessage: followStoreMessage,
  });
  // A registration tried again after a failure belongs to the store that was signed in.
  const built = setup;
  // The early return above keeps this to one registration per process; `built` is a const because
  // the closure would otherwise see `setup` as possibly undefined.
  viewModels.onSessionEnd(() => built.stop());
  return setup;
}
