import { Bloc } from '@/core/bloc/cubit';
import { rootNavigator } from '@/core/routes/navigation';
import type { AuthRepository } from '@/data/repositories/auth_repo/auth_repository';

export class AuthViewModelEvent {}
export class AuthExpiredEvent extends AuthViewModelEvent {}

export class AuthViewModelState {}
export class AuthViewModelInitial extends AuthViewModelState {}

/** Logs out once when the server says the token has expired, then goes to the login. */
export class AuthViewModelBloc extends Bloc<AuthViewModelEvent, AuthViewModelState> {
  isLoggingOut = false;

  constructor(private readonly repository: AuthRepository) {
    super(new AuthViewModelInitial());
    this.on(AuthExpiredEvent, () => this.expired());
  }

  private async expired(): Promise<void> {
    if (this.isLoggingOut) return;
    this.isLoggingOut = true;
    try {
      await this.repository.logOut();
    } finally {
      this.isLoggingOut = false;
    }
    rootNavigator.go('/login');
  }
}
