// The registry's entries for the types of the screens that import this file:
// declared here, they come with those screens' code.
import { sl, viewModels } from '@/core/di/registry';
import { SelectCategoriesRepository } from '@/data/repositories/select_categories_repo/select_categories_repository';
import { GraphQLService } from '@/data/services/remote/graphql_service';
import { SelectCategoriesViewModelCubit } from './select_category_view_model';

sl.provide(SelectCategoriesRepository, () => new SelectCategoriesRepository(sl.get(GraphQLService)));
viewModels.provide(
  SelectCategoriesViewModelCubit,
  () => new SelectCategoriesViewModelCubit(sl.get(SelectCategoriesRepository)),
);
