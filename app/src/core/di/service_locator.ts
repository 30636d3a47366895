/*
 * Wires the cache, the two server clients and the repositories together in `sl`. Calls go down
 * from a repository through a client, while notices from the clients come back up through one
 * shared `hooks` object to the snack queue and to entries of `viewModels`. `setupSL` must have
 * completed before anything is looked up in `sl`, and the view models must be registered before a
 * client reports an expired token or a reachability result.
 */
import { settings, graphqlEndpoint } from '@/core/config/settings';
import { AuthRepository } from '@/data/repositories/auth_repo/auth_repository';
import { CapabilitiesRepository } from '@/data/repositories/capabilities_repo/capabilities_repository';
import { EnterProfileRepository } from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import { HomeRepository } from '@/data/repositories/home_repo/home_repository';
import { KitchenRepository } from '@/data/repositories/kitchen_repo/kitchen_repository';
import { LoginRepository } from '@/data/repositories/login_repo/login_repository';
import { NotificationRepository } from '@/data/repositories/notification_repo/notification_repository';
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { OrderRequestsRepository } from '@/data/repositories/order_requests_repo/order_requests_repository';
import { ProductV2Repository } from '@/data/repositories/product_v2_repo/product_v2_repository';
import { ProfileRepository } from '@/data/repositories/profile_repo/profile_repository';
import { StockRepository } from '@/data/repositories/stock_repo/stock_repository';
import type { KeyValueStore } from '@/data/services/local/key_value_store';
import { ApiService, ApiServiceDio } from '@/data/services/remote/api_service';
import {
  CacheKeys,
  CacheManagerService,
  CacheManagerServiceImpl,
} from '@/data/services/remote/cache_manager_service';
import { appendFile } from '@/data/services/remote/file_parts';
import { GraphQLService } from '@/data/services/remote/graphql_service';
import { ConnectionViewModel } from '@/ui/shared/alarm/connection_view_model';
import { AuthExpiredEvent, AuthViewModelBloc } from '@/ui/shared/auth/auth_view_model';
import { pushMessaging, readPushBearerWith } from '@/ui/shared/push/platform_push_messaging';
import { snackQueue } from '@/ui/shared/utils/snack';
import { sl, viewModels } from './registry';

/**
 * Fills the service registry with the services and the repositories of the
 * start and the main tabs (the other screens' repositories are declared
 * beside them). Only the key-value store is obtained here; every entry is
 * built on its first lookup.
 */
export async function setupSL(store: KeyValueStore): Promise<void> {
  // Everything below waits for this: until the cache is open, a lookup in `sl` throws, and if
  // opening fails the promise rejects with nothing registered.
  const cache = await CacheManagerServiceImpl.open(store);
  // The key is CacheManagerService, not the implementation; looking up CacheManagerServiceImpl
  // would find no entry.
  sl.registerLazySingleton(CacheManagerService, () => cache);
  // Hands over a function rather than the present token, so each call looks the token up in the
  // cache.
  readPushBearerWith(() => cache.getString(CacheKeys.token));
  // Both doors to the server report to the connection banner whether it answered.
  const hooks = {
    showSnack: (text: string) => snackQueue.show(text),
    // Looked up when a token expires, not here, so setup does not need the view models registered
    // yet. The bloc is kept across sessions, so notices from both clients reach the same instance.
    onTokenExpired: () => viewModels.get(AuthViewModelBloc).add(new AuthExpiredEvent()),
    // The connection view model is dropped at session end; capturing it once would keep reporting
    // to the old instance.
    onReachability: (reached: boolean) => viewModels.get(ConnectionViewModel).requestEnded(reached),
  };
  sl.registerLazySingleton(
    GraphQLService,
    () => new GraphQLService(sl.get(CacheManagerService), graphqlEndpoint, hooks),
  );
  // As with the cache, the key is the general type, so callers ask for ApiService and never for
  // ApiServiceDio.
  sl.registerLazySingleton(
    ApiService,
    () => new ApiServiceDio(sl.get(CacheManagerService), settings.apiBaseUrl, appendFile, hooks),
  );
  // The callback ends the session in `viewModels` only. Repositories and clients in `sl` live on,
  // so whatever they hold in memory carries over into the next session.
  sl.registerLazySingleton(
    AuthRepository,
    () => new AuthRepository(sl.get(CacheManagerService), pushMessaging, () => viewModels.endSession()),
  );
  sl.registerLazySingleton(LoginRepository, () => new LoginRepository(sl.get(GraphQLService)));
  sl.registerLazySingleton(NotificationRepository, () => new NotificationRepository(sl.get(GraphQLService)));
  // The one repository here built on ApiService; the others that take a client use GraphQLService.
  sl.registerLazySingleton(EnterProfileRepository, () => new EnterProfileRepository(sl.get(ApiService)));
  sl.registerLazySingleton(ProfileRepository, () => new ProfileRepository(sl.get(GraphQLService)));
  // The order cubit and the waiting-orders watch share this instance.
  sl.registerLazySingleton(OrderRepository, () => new OrderRepository(sl.get(GraphQLService)));
  sl.registerLazySingleton(
    OrderRequestsRepository,
    () => new OrderRequestsRepository(sl.get(GraphQLService)),
  );
  sl.registerLazySingleton(ProductV2Repository, () => new ProductV2Repository(sl.get(GraphQLService)));
  sl.registerLazySingleton(HomeRepository, () => new HomeRepository(sl.get(GraphQLService)));
  sl.registerLazySingleton(CapabilitiesRepository, () => new CapabilitiesRepository(sl.get(GraphQLService)));
  sl.registerLazySingleton(KitchenRepository, () => new KitchenRepository(sl.get(GraphQLService)));
  sl.registerLazySingleton(StockRepository, () => new StockRepository(sl.get(GraphQLService)));
}
