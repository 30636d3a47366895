// The registry's entries for the types of the screens that import this file:
// declared here, they come with those screens' code.
import { sl, viewModels } from '@/core/di/registry';
import { EnterProfileRepository } from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import { CacheManagerService } from '@/data/services/remote/cache_manager_service';
import { pickImage } from '@/ui/shared/platform/image_picker';
import { EnterProfileViewModelCubit } from './enter_profile_view_model';

viewModels.provide(
  EnterProfileViewModelCubit,
  () =>
    new EnterProfileViewModelCubit(sl.get(EnterProfileRepository), sl.get(CacheManagerService), pickImage),
);
