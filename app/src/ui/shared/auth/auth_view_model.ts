import { Bloc } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import { rootNavigator } from '@/core/routes/navigation';
import { routes } from '@/core/routes/routes';
import type { AuthRepository } from '@/data/repositories/auth_repo/auth_repository';

export class AuthViewModelEvent {}
export class AuthExpiredEvent extends AuthViewModelEvent {}

export class AuthViewModelState extends ViewState {}
class AuthViewModelInitial extends AuthViewModelState {}

/** Tells the owner the session has ended; completes when they have read it. */
export type AnnounceExpiry = () => Promise<void>;

/**
 * Ends the session once when the server refuses the token: logs out, goes to
 * the login and tells the owner why. Further refusals that arrive meanwhile
 * (other requests in flight, a screen's own error state) change nothing.
 */
export class AuthViewModelBloc extends Bloc<AuthViewModelEvent, AuthViewModelState> {
  isLoggingOut = false;

  constructor(
    private readonly repository: AuthRepository,
    private readonly announce: AnnounceExpiry,
  ) {
    super(new AuthViewModelInitial());
    this.on(AuthExpiredEvent, () => this.expired());
  }

  private async expired(): Promise<void> {
    if (this.isLoggingOut) return;
    this.isLoggingOut = true;
    try {
      await this.repository.logOut();
      rootNavigator.go(routes.login);
      await this.announce();
    } finally {
      this.isLoggingOut = false;
    }
  }
}
