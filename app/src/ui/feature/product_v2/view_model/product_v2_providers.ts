// The registry's entries for the types of the screens that import this file:
// declared here, they come with those screens' code.
import { sl, viewModels } from '@/core/di/registry';
import { Outbox } from '@/data/repositories/order_requests_repo/outbox';
import { ProductV2Repository } from '@/data/repositories/product_v2_repo/product_v2_repository';
import { Capability, ServerCapabilitiesViewModel } from '@/ui/shared/capabilities/server_capabilities';
import { ProductV2ViewModelCubit } from './product_v2_view_model';

viewModels.provide(
  ProductV2ViewModelCubit,
  () =>
    new ProductV2ViewModelCubit(sl.get(ProductV2Repository), {
      offered: () => viewModels.get(ServerCapabilitiesViewModel).state.offers(Capability.requestKeys),
      outbox: viewModels.get(Outbox),
    }),
);
