import { ActivityRangeRepository } from '@/data/repositories/activity_range_repo/activity_range_repository';
import { AddProductCategoryRepository } from '@/data/repositories/add_product_category_repo/add_product_category_repository';
import { AddProductRepository } from '@/data/repositories/add_product_repo/add_product_repository';
import { AuthRepository } from '@/data/repositories/auth_repo/auth_repository';
import { EnterCodeRepository } from '@/data/repositories/enter_code_repo/enter_code_repository';
import { EnterProfileRepository } from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import { EnterVendorContractRepository } from '@/data/repositories/enter_vendor_contract_repo/enter_vendor_contract_repository';
import { GetVariantAddonRepository } from '@/data/repositories/get_variant_addon_repo/get_variant_addon_repository';
import { HomeRepository } from '@/data/repositories/home_repo/home_repository';
import { LoginRepository } from '@/data/repositories/login_repo/login_repository';
import { NotificationRepository } from '@/data/repositories/notification_repo/notification_repository';
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { ProductV2Repository } from '@/data/repositories/product_v2_repo/product_v2_repository';
import { ProfileRepository } from '@/data/repositories/profile_repo/profile_repository';
import { SelectCategoriesRepository } from '@/data/repositories/select_categories_repo/select_categories_repository';
import { SelectRegionRepository } from '@/data/repositories/select_region_repo/select_region_repository';
import { CacheManagerService } from '@/data/services/remote/cache_manager_service';
import { ActivityRangeViewModelCubit } from '@/ui/feature/activity_range/view_model/activity_range_view_model';
import { AddProductViewModelCubit } from '@/ui/feature/add_product/view_model/add_product_view_model';
import { EnterCodeViewModelBloc } from '@/ui/feature/enter_code/view_model/enter_code_view_model';
import { EnterProfileViewModelCubit } from '@/ui/feature/enter_profile/view_model/enter_profile_view_model';
import { EnterVendorContractViewModelCubit } from '@/ui/feature/enter_vendor_contract/view_model/enter_vendor_contract_view_model';
import { HomeViewModelCubit } from '@/ui/feature/home/view_model/home_view_model';
import { LoginViewModelCubit } from '@/ui/feature/login/view_model/login_view_model';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import { AddProductCategoryViewModelCubit } from '@/ui/feature/product_category/view_model/add_product_category_view_model';
import { GetProductCategoryViewModelCubit } from '@/ui/feature/product_category/view_model/get_product_category_view_model';
import { ProductV2ViewModelCubit } from '@/ui/feature/product_v2/view_model/product_v2_view_model';
import { ProfileViewModelCubit } from '@/ui/feature/profile/view_model/profile_view_model';
import { SelectCategoriesViewModelCubit } from '@/ui/feature/select_category/view_model/select_category_view_model';
import { SelectRegionViewModelCubit } from '@/ui/feature/select_region/view_model/select_region_view_model';
import { SplashScreenViewModelCubit } from '@/ui/feature/splash/view_model/splash_view_model';
import { GetVariantAddonViewModelCubit } from '@/ui/feature/variant_addon/view_model/get_variant_addon_view_model';
import { WaitingToAcceptViewModelCubit } from '@/ui/feature/waiting_to_accept/view_model/waiting_to_accept_view_model';
import { cachedAlarmSettings } from '@/ui/shared/alarm/alarm_settings_store';
import { ConnectionViewModel } from '@/ui/shared/alarm/connection_view_model';
import { OrderAlarmViewModel } from '@/ui/shared/alarm/order_alarm_view_model';
import { WaitingOrdersWatch } from '@/ui/shared/alarm/waiting_orders_watch';
import { AuthViewModelBloc } from '@/ui/shared/auth/auth_view_model';
import { openTokenExpireDialog } from '@/ui/shared/dialogs/token_expire_dialog';
import { NavigationShellViewModelCubit } from '@/ui/shared/navigation_shell/navigation_shell_view_model';
import { pickImage } from '@/ui/shared/platform/image_picker';
import { pushMessaging } from '@/ui/shared/push/platform_push_messaging';
import { TimerViewModelBloc } from '@/ui/shared/timer/timer_view_model';
import { VendorDeliveriesAssignBottomSheetCubit } from '@/ui/shared/vendor_deliveries_assign_bottom_sheet/vendor_deliveries_assign_bottom_sheet_view_model';
import { sl, viewModels } from './registry';

/**
 * The view models of the screen tree. Each is created on its first lookup
 * and then lives until the session ends (logout or token expiry), when the
 * next lookup builds it afresh for the next store.
 */
export function registerViewModels(): void {
  viewModels.registerLazySingleton(
    EnterCodeViewModelBloc,
    () => new EnterCodeViewModelBloc(sl.get(EnterCodeRepository), sl.get(CacheManagerService)),
  );
  viewModels.registerLazySingleton(TimerViewModelBloc, () => new TimerViewModelBloc());
  viewModels.registerLazySingleton(
    LoginViewModelCubit,
    () => new LoginViewModelCubit(sl.get(LoginRepository)),
  );
  viewModels.registerLazySingleton(
    EnterProfileViewModelCubit,
    () =>
      new EnterProfileViewModelCubit(sl.get(EnterProfileRepository), sl.get(CacheManagerService), pickImage),
  );
  viewModels.registerLazySingleton(
    SelectRegionViewModelCubit,
    () => new SelectRegionViewModelCubit(sl.get(SelectRegionRepository)),
  );
  viewModels.registerLazySingleton(
    SelectCategoriesViewModelCubit,
    () => new SelectCategoriesViewModelCubit(sl.get(SelectCategoriesRepository)),
  );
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
    WaitingToAcceptViewModelCubit,
    () => new WaitingToAcceptViewModelCubit(sl.get(ProfileRepository)),
  );
  viewModels.registerLazySingleton(
    NavigationShellViewModelCubit,
    () => new NavigationShellViewModelCubit(sl.get(NotificationRepository), pushMessaging),
    { keptAcrossSessions: true },
  );
  viewModels.registerLazySingleton(
    OrderViewModelCubit,
    () => new OrderViewModelCubit(sl.get(OrderRepository)),
  );
  viewModels.registerLazySingleton(
    OrderAlarmViewModel,
    () => new OrderAlarmViewModel(cachedAlarmSettings(sl.get(CacheManagerService))),
  );
  viewModels.registerLazySingleton(ConnectionViewModel, () => new ConnectionViewModel());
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
    ProfileViewModelCubit,
    () => new ProfileViewModelCubit(sl.get(AuthRepository)),
  );
  viewModels.registerLazySingleton(HomeViewModelCubit, () => new HomeViewModelCubit(sl.get(HomeRepository)));
  viewModels.registerLazySingleton(
    ProductV2ViewModelCubit,
    () => new ProductV2ViewModelCubit(sl.get(ProductV2Repository)),
  );
  viewModels.registerLazySingleton(
    VendorDeliveriesAssignBottomSheetCubit,
    () => new VendorDeliveriesAssignBottomSheetCubit(sl.get(OrderRepository)),
  );
  viewModels.registerLazySingleton(
    GetProductCategoryViewModelCubit,
    () => new GetProductCategoryViewModelCubit(sl.get(ProductV2Repository)),
  );
  viewModels.registerLazySingleton(
    AddProductViewModelCubit,
    () => new AddProductViewModelCubit(sl.get(AddProductRepository), pickImage),
  );
  viewModels.registerLazySingleton(
    GetVariantAddonViewModelCubit,
    () => new GetVariantAddonViewModelCubit(sl.get(GetVariantAddonRepository)),
  );
  viewModels.registerLazySingleton(
    AddProductCategoryViewModelCubit,
    () => new AddProductCategoryViewModelCubit(sl.get(AddProductCategoryRepository)),
  );
  viewModels.registerLazySingleton(
    ActivityRangeViewModelCubit,
    () =>
      new ActivityRangeViewModelCubit(
        sl.get(ActivityRangeRepository),
        viewModels.get(SplashScreenViewModelCubit),
      ),
  );
  viewModels.registerLazySingleton(
    EnterVendorContractViewModelCubit,
    () => new EnterVendorContractViewModelCubit(sl.get(EnterVendorContractRepository)),
  );
}
