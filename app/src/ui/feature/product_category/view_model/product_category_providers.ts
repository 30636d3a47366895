// The registry's entries for the types of the screens that import this file:
// declared here, they come with those screens' code.
import { sl, viewModels } from '@/core/di/registry';
import { AddProductCategoryRepository } from '@/data/repositories/add_product_category_repo/add_product_category_repository';
import { ProductV2Repository } from '@/data/repositories/product_v2_repo/product_v2_repository';
import { GraphQLService } from '@/data/services/remote/graphql_service';
import { AddProductCategoryViewModelCubit } from './add_product_category_view_model';
import { GetProductCategoryViewModelCubit } from './get_product_category_view_model';

sl.provide(AddProductCategoryRepository, () => new AddProductCategoryRepository(sl.get(GraphQLService)));
viewModels.provide(
  GetProductCategoryViewModelCubit,
  () => new GetProductCategoryViewModelCubit(sl.get(ProductV2Repository)),
);
viewModels.provide(
  AddProductCategoryViewModelCubit,
  () => new AddProductCategoryViewModelCubit(sl.get(AddProductCategoryRepository)),
);
