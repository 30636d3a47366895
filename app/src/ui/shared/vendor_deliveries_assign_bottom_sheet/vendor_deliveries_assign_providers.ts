// The registry's entries for the types of the screens that import this file:
// declared here, they come with those screens' code.
import { sl, viewModels } from '@/core/di/registry';
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { VendorDeliveriesAssignBottomSheetCubit } from './vendor_deliveries_assign_bottom_sheet_view_model';

viewModels.provide(
  VendorDeliveriesAssignBottomSheetCubit,
  () => new VendorDeliveriesAssignBottomSheetCubit(sl.get(OrderRepository)),
);
