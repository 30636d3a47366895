import { ActivityRangeRepository } from '@/data/repositories/activity_range_repo/activity_range_repository';
import { EnterProfileRepository } from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import { HomeRepository } from '@/data/repositories/home_repo/home_repository';
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { ProfileRepository } from '@/data/repositories/profile_repo/profile_repository';
import { CacheManagerService } from '@/data/services/remote/cache_manager_service';
import { SplashScreenViewModelCubit } from '@/ui/feature/splash/view_model/splash_view_model';
import { AuthRepository } from '@/data/repositories/auth_repo/auth_repository';
import { ProfileViewModelCubit } from '@/ui/feature/profile/view_model/profile_view_model';
import { HomeViewModelCubit } from '@/ui/feature/home/view_model/home_view_model';
import { ActivityRangeViewModelCubit } from '@/ui/feature/activity_range/view_model/activity_range_view_model';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import { AuthViewModelBloc } from '@/ui/shared/auth/auth_view_model';
import { VendorDeliveriesAssignBottomSheetCubit } from '@/ui/shared/vendor_deliveries_assign_bottom_sheet/vendor_deliveries_assign_bottom_sheet_view_model';
import { TimerViewModelBloc } from '@/ui/shared/timer/timer_view_model';

import { sl, viewModels } from './registry';

/**
 * The view models of the screen tree. Each is created on its first lookup
 * from any screen and then lives for the whole run.
 */
export function registerViewModels(): void {
  viewModels.registerLazySingleton(TimerViewModelBloc, () => new TimerViewModelBloc());
  viewModels.registerLazySingleton(
    SplashScreenViewModelCubit,
    () =>
      new SplashScreenViewModelCubit(
        sl.get(ProfileRepository),
        sl.get(CacheManagerService),
        sl.get(EnterProfileRepository),
      ),
  );
  viewModels.registerLazySingleton(
    OrderViewModelCubit,
    () => new OrderViewModelCubit(sl.get(OrderRepository)),
  );
  viewModels.registerLazySingleton(AuthViewModelBloc, () => new AuthViewModelBloc(sl.get(AuthRepository)));
  viewModels.registerLazySingleton(
    ProfileViewModelCubit,
    () => new ProfileViewModelCubit(sl.get(AuthRepository)),
  );
  viewModels.registerLazySingleton(HomeViewModelCubit, () => new HomeViewModelCubit(sl.get(HomeRepository)));
  viewModels.registerLazySingleton(
    VendorDeliveriesAssignBottomSheetCubit,
    () => new VendorDeliveriesAssignBottomSheetCubit(sl.get(OrderRepository)),
  );
  viewModels.registerLazySingleton(
    ActivityRangeViewModelCubit,
    () => new ActivityRangeViewModelCubit(sl.get(ActivityRangeRepository)),
  );
}
