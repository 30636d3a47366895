import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type { ProfileRepository } from '@/data/repositories/profile_repo/profile_repository';
import { statusDestination } from '@/ui/feature/splash/view_model/splash_view_model';

export abstract class WaitingToAcceptState extends ViewState {}
/** Waiting for the review; `isChecking` while the account's status is being read. */
export class WaitingState extends WaitingToAcceptState {
  constructor(readonly isChecking = false) {
    super();
  }
}
/** The review is over: the start decides where the owner goes now. */
export class ReviewEndedState extends WaitingToAcceptState {}

/** How often the waiting screen asks for the account's status. */
export const waitingPollMs = 30_000;

/** Watches the account of a store under review and says when the review is over. */
export class WaitingToAcceptViewModelCubit extends Cubit<WaitingToAcceptState> {
  private checking = false;

  constructor(private readonly profile: ProfileRepository) {
    super(new WaitingState());
  }

  /** Reads the account's status once; overlapping checks are one check. A failure leaves the owner waiting. */
  async check(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    this.emit(new WaitingState(true));
    try {
      const account = await this.profile.checkAccountStatus();
      if (statusDestination(account, true) !== 'pending') {
        this.emit(new ReviewEndedState());
        return;
      }
    } catch {
      // The service has said what went wrong; the next check tries again.
    } finally {
      this.checking = false;
    }
    this.emit(new WaitingState());
  }

  /** Back to waiting, for the next time the screen opens. */
  reset(): void {
    this.emit(new WaitingState());
  }
}
