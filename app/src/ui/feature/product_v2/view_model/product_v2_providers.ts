// The registry's entries for the types of the screens that import this file:
// declared here, they come with those screens' code.
import { sl, viewModels } from '@/core/di/registry';
import { ProductV2Repository } from '@/data/repositories/product_v2_repo/product_v2_repository';
import { keyedChanges } from '@/ui/shared/capabilities/keyed_changes';
import { ProductV2ViewModelCubit } from './product_v2_view_model';

viewModels.provide(
  ProductV2ViewModelCubit,
  () => new ProductV2ViewModelCubit(sl.get(ProductV2Repository), keyedChanges()),
);
