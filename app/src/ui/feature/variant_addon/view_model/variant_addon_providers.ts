// The registry's entries for the types of the screens that import this file:
// declared here, they come with those screens' code.
import { sl, viewModels } from '@/core/di/registry';
import { GetVariantAddonRepository } from '@/data/repositories/get_variant_addon_repo/get_variant_addon_repository';
import { GraphQLService } from '@/data/services/remote/graphql_service';
import { GetVariantAddonViewModelCubit } from './get_variant_addon_view_model';

sl.provide(GetVariantAddonRepository, () => new GetVariantAddonRepository(sl.get(GraphQLService)));
viewModels.provide(
  GetVariantAddonViewModelCubit,
  () => new GetVariantAddonViewModelCubit(sl.get(GetVariantAddonRepository)),
);
