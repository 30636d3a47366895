import { viewModels } from '@/core/di/registry';
import { KitchenViewModel } from '@/ui/feature/kitchen/view_model/kitchen_view_model';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import { SplashScreenViewModelCubit } from '@/ui/feature/splash/view_model/splash_view_model';
import { StoreChanges, type StoreMessage } from './store_message';
import './push_providers';

/**
 * Shows a change of the store made elsewhere, whether a push message or the store's changes read
 * from the server told of it: the account or the kitchen modes are read again, and the screens
 * that follow the store (the products tab) are told. Showing a change this device made itself
 * again is harmless. After messages may have been missed, the orders are read again too.
 */
export function followStoreMessage(message: StoreMessage): void {
  const missed = message.kind === 'reload';
  if (message.kind === 'account' || missed) void viewModels.get(SplashScreenViewModelCubit).reloadAccount();
  if (message.kind === 'kitchen' || missed) void viewModels.get(KitchenViewModel).load();
  if (missed) void viewModels.get(OrderViewModelCubit).reload();
  viewModels.get(StoreChanges).tell(message);
}
