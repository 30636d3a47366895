// The registry's entries for the types of the screens that import this file:
// declared here, they come with those screens' code.
import { sl, viewModels } from '@/core/di/registry';
import { ProfileRepository } from '@/data/repositories/profile_repo/profile_repository';
import { WaitingToAcceptViewModelCubit } from './waiting_to_accept_view_model';

viewModels.provide(
  WaitingToAcceptViewModelCubit,
  () => new WaitingToAcceptViewModelCubit(sl.get(ProfileRepository)),
);
