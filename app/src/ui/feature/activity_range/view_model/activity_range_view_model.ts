import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type { ActivityRangeRepository } from '@/data/repositories/activity_range_repo/activity_range_repository';
import type { VendorActivityRangeModel } from '@/domain/models/account/account_models';
import type { CurrentAccount } from '@/ui/feature/splash/view_model/splash_view_model';

/** An edit of the list the owner made: a range added or deleted. */
export interface RangeEdit {
  readonly kind: 'add' | 'delete';
  readonly range: VendorActivityRangeModel;
}

abstract class ActivityRangeViewModelState extends ViewState {}

/**
 * The list as the owner made it (edits not yet answered included) and the
 * last edit the server did not take, which the page names.
 */
export class ActivityRangeLoadedState extends ActivityRangeViewModelState {
  constructor(
    readonly activityRanges: readonly VendorActivityRangeModel[],
    readonly failedEdit?: RangeEdit,
  ) {
    super();
  }
}

const sameInstant = (a: Date | undefined, b: Date | undefined) => a?.getTime() === b?.getTime();
const sameRange = (a: VendorActivityRangeModel, b: VendorActivityRangeModel) =>
  sameInstant(a.startDate, b.startDate) && sameInstant(a.endDate, b.endDate);

/** The list after `edit`: an added range goes first, a deleted one leaves with every equal entry. */
function applied(edit: RangeEdit, list: readonly VendorActivityRangeModel[]): VendorActivityRangeModel[] {
  return edit.kind === 'add' ? [edit.range, ...list] : list.filter((r) => !sameRange(r, edit.range));
}

interface Pending extends RangeEdit {
  done(taken: boolean): void;
}

/**
 * The store's opening-hour ranges. The list comes from the current account;
 * the server takes the whole list at every change. Edits are sent one at a
 * time, each applied to the list the server answered the one before with, so
 * two quick edits both arrive; an edit the server does not take is undone and
 * named, and the others stay.
 */
export class ActivityRangeViewModelCubit extends Cubit<ActivityRangeLoadedState> {
  /** The list as the server last answered it (or as the current account holds it). */
  private stored: readonly VendorActivityRangeModel[] = [];
  /** Edits not yet answered, in order; the first is on its way. */
  private readonly pending: Pending[] = [];
  private sending = false;
  private failedEdit: RangeEdit | undefined;

  constructor(
    private readonly repository: ActivityRangeRepository,
    private readonly gate: CurrentAccount,
  ) {
    super(new ActivityRangeLoadedState([]));
  }

  /** Shows the ranges of the current account (the page opening). */
  getAllActivityRange(): void {
    this.failedEdit = undefined;
    this.accountReloaded();
  }

  /** Takes the current account's ranges as the stored list (the account was read again); edits still on their way stay. */
  accountReloaded(): void {
    this.stored = this.gate.account?.activityRange ?? [];
    this.show();
  }

  /** Adds `range` (the add sheet); true when the server took the list with it. */
  setActivityRange(range: VendorActivityRangeModel): Promise<boolean> {
    return this.edit({ kind: 'add', range });
  }

  /** Removes the range at once and sends the shortened list, without waiting for the answer. */
  deleteRange(range: VendorActivityRangeModel): void {
    void this.edit({ kind: 'delete', range });
  }

  private edit(edit: RangeEdit): Promise<boolean> {
    return new Promise((done) => {
      this.failedEdit = undefined;
      this.pending.push({ ...edit, done });
      this.show();
      void this.sendPending();
    });
  }

  private async sendPending(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    for (let edit = this.pending[0]; edit; edit = this.pending[0]) {
      let taken = false;
      try {
        const account = await this.repository.setActivityRange(
          applied(edit, this.stored),
          () => this.gate.account,
        );
        if (account) {
          taken = true;
          this.stored = account.activityRange ?? [];
          this.gate.accountChanged(account);
        }
      } catch {
        // Not taken: the failure is named below.
      }
      this.pending.shift();
      if (!taken) this.failedEdit = { kind: edit.kind, range: edit.range };
      this.show();
      edit.done(taken);
    }
    this.sending = false;
  }

  private show(): void {
    const list = this.pending.reduce<readonly VendorActivityRangeModel[]>(
      (ranges, edit) => applied(edit, ranges),
      this.stored,
    );
    this.emit(new ActivityRangeLoadedState(list, this.failedEdit));
  }
}
