import { Cubit } from '@/core/bloc/cubit';
import type { ActivityRangeRepository } from '@/data/repositories/activity_range_repo/activity_range_repository';
import type { VendorActivityRangeModel } from '@/domain/models/account/account_models';

export abstract class ActivityRangeViewModelState {}

export class ActivityRangeLoadedState extends ActivityRangeViewModelState {
  constructor(readonly activityRanges: readonly VendorActivityRangeModel[]) {
    super();
  }
}

const sameInstant = (a: Date | undefined, b: Date | undefined) => a?.getTime() === b?.getTime();

/** The store's opening-hour ranges; every change sends the whole list and takes the server's list back. */
export class ActivityRangeViewModelCubit extends Cubit<ActivityRangeLoadedState> {
  constructor(private readonly repository: ActivityRangeRepository) {
    super(new ActivityRangeLoadedState([]));
  }

  getAllActivityRange(list: readonly VendorActivityRangeModel[]): void {
    this.emit(new ActivityRangeLoadedState(list));
  }

  /** Sends `range` (when given) followed by the current ranges; true when the server's list was taken. */
  async setActivityRange(range?: VendorActivityRangeModel): Promise<boolean> {
    const list = [...(range ? [range] : []), ...this.state.activityRanges];
    try {
      const account = await this.repository.setActivityRange(list);
      if (!account) return false;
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
