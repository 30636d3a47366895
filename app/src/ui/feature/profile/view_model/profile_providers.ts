// The registry's entries for the types of the screens that import this file:
// declared here, they come with those screens' code.
import { sl, viewModels } from '@/core/di/registry';
import { AuthRepository } from '@/data/repositories/auth_repo/auth_repository';
import { ProfileViewModelCubit } from './profile_view_model';

viewModels.provide(ProfileViewModelCubit, () => new ProfileViewModelCubit(sl.get(AuthRepository)));
