// The registry's entries for the types of the screens that import this file:
// declared here, they come with those screens' code.
import { sl, viewModels } from '@/core/di/registry';
import { AddProductCategoryRepository } from '@/data/repositories/add_product_category_repo/add_product_category_repository';
import { ManageCategoriesRepository } from '@/data/repositories/manage_categories_repo/manage_categories_repository';
import { ProductV2Repository } from '@/data/repositories/product_v2_repo/product_v2_repository';
import { GraphQLService } from '@/data/services/remote/graphql_service';
import { ManageCategoriesViewModel } from './manage_categories_view_model';
import '@/ui/feature/product_category/view_model/product_category_providers';

sl.provide(ManageCategoriesRepository, () => new ManageCategoriesRepository(sl.get(GraphQLService)));
viewModels.provide(
  ManageCategoriesViewModel,
  () =>
    new ManageCategoriesViewModel(
      sl.get(ProductV2Repository),
      sl.get(AddProductCategoryRepository),
      sl.get(ManageCategoriesRepository),
    ),
);
