/*
 * Holds the factories for the shared view models and, through them, the dependencies between those
 * objects. Registering only stores closures, so the order of the calls in the function does not
 * matter. When a factory runs, it takes repositories and the cache from `sl` and other view models
 * from `viewModels`, so both registries must be filled before the first lookup. The registry
 * stores an instance only after its factory returns, so two factories that looked each other up
 * would recurse without end.
 */
import { settings } from '@/core/config/settings';
import { AuthRepository } from '@/data/repositories/auth_repo/auth_repository';
import { CapabilitiesRepository } from '@/data/repositories/capabilities_repo/capabilities_repository';
import { EnterProfileRepository } from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import { HomeRepository } from '@/data/repositories/home_repo/home_repository';
import { KitchenRepository } from '@/data/repositories/kitchen_repo/kitchen_repository';
import { LoginRepository } from '@/data/repositories/login_repo/login_repository';
import { NotificationRepository } from '@/data/repositories/notification_repo/notification_repository';
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { OrderRequestsRepository } from '@/data/repositories/order_requests_repo/order_requests_repository';
import { Outbox } from '@/data/repositories/order_requests_repo/outbox';
import { sendingLock } from '@/data/repositories/order_requests_repo/sending_lock';
import { ProductV2Repository } from '@/data/repositories/product_v2_repo/product_v2_repository';
import { ProfileRepository } from '@/data/repositories/profile_repo/profile_repository';
import { StockRepository } from '@/data/repositories/stock_repo/stock_repository';
import { cacheSlot } from '@/data/services/local/text_slot';
import { CacheKeys, CacheManagerService } from '@/data/services/remote/cache_manager_service';
import { serverProbe } from '@/data/services/remote/server_probe';
import { HomeViewModelCubit } from '@/ui/feature/home/view_model/home_view_model';
import { KitchenViewModel } from '@/ui/feature/kitchen/view_model/kitchen_view_model';
import { LoginViewModelCubit } from '@/ui/feature/login/view_model/login_view_model';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import { SplashScreenViewModelCubit } from '@/ui/feature/splash/view_model/splash_view_model';
import { OutOfStockViewModel } from '@/ui/feature/stock/view_model/out_of_stock_view_model';
import { cachedAlarmSettings } from '@/ui/shared/alarm/alarm_settings_store';
import { ConnectionViewModel } from '@/ui/shared/alarm/connection_view_model';
import { OrderAlarmViewModel } from '@/ui/shared/alarm/order_alarm_view_model';
import { WaitingOrdersWatch } from '@/ui/shared/alarm/waiting_orders_watch';
import { AuthViewModelBloc } from '@/ui/shared/auth/auth_view_model';
import { keyedChanges } from '@/ui/shared/capabilities/keyed_changes';
import { ServerCapabilitiesViewModel } from '@/ui/shared/capabilities/server_capabilities';
import { openTokenExpireDialog } from '@/ui/shared/dialogs/token_expire_dialog';
import { AutoAcceptChime } from '@/ui/shared/kitchen/auto_accept_chime';
import { NavigationShellViewModelCubit } from '@/ui/shared/navigation_shell/navigation_shell_view_model';
import { pushMessaging } from '@/ui/shared/push/platform_push_messaging';
import { sl, viewModels } from './registry';

/**
 * The view models of the start and the main tabs. Each is created on its
 * first lookup and then lives until the session ends (logout or token
 * expiry), when the next lookup builds it afresh for the next store. The
 * view models of the other screens are declared beside them (the
 * `*_providers.ts` files their screens import), so they come with those
 * screens' code.
 */
export function registerViewModels(): void {
  // Ending a session through `viewModels.endSession()` leaves `sl` untouched, so the rebuilt cubit
  // gets the same LoginRepository instance as the one before it.
  viewModels.registerLazySingleton(
    LoginViewModelCubit,
    () => new LoginViewModelCubit(sl.get(LoginRepository)),
  );
  // The outbox reads `account` from this registered instance; an account loaded into a cubit
  // constructed elsewhere would leave the outbox without a store id.
  viewModels.registerLazySingleton(
    SplashScreenViewModelCubit,
    () =>
      new SplashScreenViewModelCubit(
        sl.get(ProfileRepository),
        sl.get(CacheManagerService),
        sl.get(EnterProfileRepository),
      ),
  );
  // The push set-up holds it for the whole run; it keeps only the device's token registration.
  viewModels.registerLazySingleton(
    NavigationShellViewModelCubit,
    () => new NavigationShellViewModelCubit(sl.get(NotificationRepository), pushMessaging),
    { keptAcrossSessions: true },
  );
  // The store's changes kept while the server cannot be reached; the queue outlives the session.
  viewModels.registerLazySingleton(Outbox, () => {
    // Resolved once, when the outbox is built, and captured by `send`; the cache and the store id
    // are instead looked up when their functions run.
    const requests = sl.get(OrderRequestsRepository);
    // The outbox is not marked as kept, so the instance goes with the session, while the next one
    // is given a slot under the same cache key.
    return new Outbox({
      slot: cacheSlot(() => sl.get(CacheManagerService), CacheKeys.outbox),
      // Asks the registry on each call, so it gives the account of the current session's cubit, or
      // undefined while that cubit has none. Passing the id itself would fix it at the moment the
      // outbox was built.
      storeId: () => viewModels.get(SplashScreenViewModelCubit).account?.id,
      send: (request) => requests.send(request),
      lock: sendingLock,
    });
  });
  // `alarm` comes after the spread, so it wins over an entry of the same name from
  // `keyedChanges()`. Building this cubit builds the alarm first if it does not exist yet.
  viewModels.registerLazySingleton(
    OrderViewModelCubit,
    () =>
      new OrderViewModelCubit(sl.get(OrderRepository), {
        ...keyedChanges(),
        alarm: viewModels.get(OrderAlarmViewModel),
      }),
  );
  // The order cubit and the waiting-orders watch both obtain the alarm by lookup, so within a
  // session they work on one instance.
  viewModels.registerLazySingleton(
    OrderAlarmViewModel,
    () => new OrderAlarmViewModel(cachedAlarmSettings(sl.get(CacheManagerService))),
  );
  // The service locator's `onReachability` hook reports to this entry too, so the end of a server
  // request may be what first builds it.
  viewModels.registerLazySingleton(
    ConnectionViewModel,
    () => new ConnectionViewModel(serverProbe(settings.apiBaseUrl)),
  );
  // Registering does not construct the watch; the first lookup does, and it brings the alarm and
  // the order cubit into being as well.
  viewModels.registerLazySingleton(
    WaitingOrdersWatch,
    () =>
      new WaitingOrdersWatch({
        source: sl.get(OrderRepository),
        alarm: viewModels.get(OrderAlarmViewModel),
        orders: viewModels.get(OrderViewModelCubit),
      }),
  );
  // The logout in progress outlives the session it ends.
  viewModels.registerLazySingleton(
    AuthViewModelBloc,
    () => new AuthViewModelBloc(sl.get(AuthRepository), openTokenExpireDialog),
    { keptAcrossSessions: true },
  );
  viewModels.registerLazySingleton(
    HomeViewModelCubit,
    () => new HomeViewModelCubit(sl.get(HomeRepository), sl.get(ProductV2Repository)),
  );
  // Asked once per session: what the server offers beyond the marketplace.
  viewModels.registerLazySingleton(
    ServerCapabilitiesViewModel,
    () => new ServerCapabilitiesViewModel(sl.get(CapabilitiesRepository)),
  );
  // Also looked up by the chime below; whichever asks first builds it, and the other gets the same
  // instance.
  viewModels.registerLazySingleton(KitchenViewModel, () => new KitchenViewModel(sl.get(KitchenRepository)));
  viewModels.registerLazySingleton(
    OutOfStockViewModel,
    () => new OutOfStockViewModel(sl.get(StockRepository)),
  );
  // None of these three is kept across sessions, so a new chime is paired with the new session's
  // cubits. Dependencies enter the registry before what is built on them, and `endSession` walks
  // in that order: the orders and kitchen entries are dropped before the chime.
  viewModels.registerLazySingleton(
    AutoAcceptChime,
    () =>
      new AutoAcceptChime({
        orders: viewModels.get(OrderViewModelCubit),
        kitchen: viewModels.get(KitchenViewModel),
      }),
  );
}
