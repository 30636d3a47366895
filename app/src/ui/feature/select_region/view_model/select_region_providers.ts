// The registry's entries for the types of the screens that import this file:
// declared here, they come with those screens' code.
import { sl, viewModels } from '@/core/di/registry';
import { SelectRegionRepository } from '@/data/repositories/select_region_repo/select_region_repository';
import { GraphQLService } from '@/data/services/remote/graphql_service';
import { SelectRegionViewModelCubit } from './select_region_view_model';

sl.provide(SelectRegionRepository, () => new SelectRegionRepository(sl.get(GraphQLService)));
viewModels.provide(
  SelectRegionViewModelCubit,
  () => new SelectRegionViewModelCubit(sl.get(SelectRegionRepository)),
);
