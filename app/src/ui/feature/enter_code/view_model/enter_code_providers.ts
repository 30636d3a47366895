// The registry's entries for the types of the screens that import this file:
// declared here, they come with those screens' code.
import { sl, viewModels } from '@/core/di/registry';
import { EnterCodeRepository } from '@/data/repositories/enter_code_repo/enter_code_repository';
import { CacheManagerService } from '@/data/services/remote/cache_manager_service';
import { GraphQLService } from '@/data/services/remote/graphql_service';
import { EnterCodeViewModelBloc } from './enter_code_view_model';

sl.provide(EnterCodeRepository, () => new EnterCodeRepository(sl.get(GraphQLService)));
viewModels.provide(
  EnterCodeViewModelBloc,
  () => new EnterCodeViewModelBloc(sl.get(EnterCodeRepository), sl.get(CacheManagerService)),
);
