// The registry's entries for the types of the screens that import this file:
// declared here, they come with those screens' code.
import { sl, viewModels } from '@/core/di/registry';
import { AddProductRepository } from '@/data/repositories/add_product_repo/add_product_repository';
import { ApiService } from '@/data/services/remote/api_service';
import { GraphQLService } from '@/data/services/remote/graphql_service';
import { pickImage } from '@/ui/shared/platform/image_picker';
import { AddProductViewModelCubit } from './add_product_view_model';

sl.provide(AddProductRepository, () => new AddProductRepository(sl.get(ApiService), sl.get(GraphQLService)));
viewModels.provide(
  AddProductViewModelCubit,
  () => new AddProductViewModelCubit(sl.get(AddProductRepository), pickImage),
);
