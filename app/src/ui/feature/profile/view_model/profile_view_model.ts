/*
 * Passes a logout on to the auth repository and returns its promise; the state set at construction
 * is the only one this cubit itself supplies.
 */
import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type { AuthRepository } from '@/data/repositories/auth_repo/auth_repository';

export class ProfileViewModelState extends ViewState {}
class ProfileViewModelInitial extends ProfileViewModelState {}

export class ProfileViewModelCubit extends Cubit<ProfileViewModelState> {
  constructor(private readonly auth: AuthRepository) {
    super(new ProfileViewModelInitial());
  }

  logOut(): Promise<void> {
    return this.auth.logOut();
  }
}
