import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type { ActivityRangeRepository } from '@/data/repositories/activity_range_repo/activity_range_repository';
import type { VendorActivityRangeModel } from '@/domain/models/account/account_models';
import type { CurrentAccount } from '@/ui/feature/splash/view_model/splash_view_model';

abstract class ActivityRangeViewModelState extends ViewState {}

export class ActivityRangeLoadedState extends ActivityRangeViewModelState {
  constructor(readonly activityRanges: readonly VendorActivityRangeModel[]) {
    super();
  }
}

const sameInstant = (a: Date | undefined, b: Date | undefined) => a?.getTime() === b?.getTime();

/**
 * The store's opening-hour ranges. The list comes from the current account
 * each time the page opens; every change sends the whole list and the
 * server's answer becomes both the list and the current account's ranges.
 */
export class ActivityRangeViewModelCubit extends Cubit<ActivityRangeLoadedState> {
  constructor(
    private readonly repository: ActivityRangeRepository,
    private readonly gate: CurrentAccount,
  ) {
    super(new ActivityRangeLoadedState([]));
  }

  /** Shows the ranges of the current account (the page opening). */
  getAllActivityRange(): void {
    this.emit(new ActivityRangeLoadedState(this.gate.account?.activityRange ?? []));
  }

  /** Sends `range` (when given) followed by the current ranges; true when the server's list was taken. */
  async setActivityRange(range?: VendorActivityRangeModel): Promise<boolean> {
    const list = [...(range ? [range] : []), ...this.state.activityRanges];
    try {
      const account = await this.repository.setActivityRange(list, this.gate.account);
      if (!account) return false;
      this.gate.accountChanged(account);
      this.emit(new ActivityRangeLoadedState(account.activityRange ?? []));
      return true;
    } catch {
      return false;
    }
  }

  /** Removes the range at once and then sends the shortened list, without waiting for the answer. */
  deleteRange(range: VendorActivityRangeModel): void {
    const kept = this.state.activityRanges.filter(
      (r) => !(sameInstant(r.startDate, range.startDate) && sameInstant(r.endDate, range.endDate)),
    );
    this.emit(new ActivityRangeLoadedState(kept));
    void this.setActivityRange();
  }
}
