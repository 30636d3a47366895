import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type { OpeningDaysRepository } from '@/data/repositories/opening_days_repo/opening_days_repository';
import type { VendorActivityRangeModel } from '@/domain/models/account/account_models';
import type { OpensOn } from '@/domain/models/account/daily_window';
import { type OpeningDaysModel, type Weekday, weekdays } from '@/domain/models/account/opening_days';
import { closureLabel, localDay, weekdayOfDay } from './closure_days';

export class OpeningDaysState extends ViewState {
  constructor(
    /** As the server last answered; undefined until it has. */
    readonly days: OpeningDaysModel | undefined,
    /** A change is on its way. */
    readonly saving: boolean,
    /** What the last step could not do, for the page to say. */
    readonly failure: string | undefined,
    /** The store's today (YYYY-MM-DD) when the list was drawn: no closure before it is shown. */
    readonly today: string,
  ) {
    super();
  }

  /** The weekdays the range opens on; undefined: every day (also a range the server has not listed yet). */
  weekdaysOf(range: VendorActivityRangeModel): readonly Weekday[] | undefined {
    const start = range.startDate?.getTime();
    const end = range.endDate?.getTime();
    return this.days?.ranges.find((r) => r.startDate.getTime() === start && r.endDate.getTime() === end)
      ?.weekdays;
  }

  /** Which days the range's window opens on: its weekdays, none of the store's closures. */
  opensOn(range: VendorActivityRangeModel): OpensOn {
    const days = this.weekdaysOf(range);
    const closed = new Set(this.days?.closures);
    return (dayStart) => {
      const day = localDay(new Date(dayStart));
      return !closed.has(day) && (days === undefined || days.includes(weekdayOfDay(day)));
    };
  }

  /** The closures still to come, in date order. */
  get closures(): readonly string[] {
    return (this.days?.closures ?? []).filter((day) => day >= this.today);
  }
}

/** Reads the account again, so a store the change opened or closed shows it. */
interface AccountReader {
  reloadAccount(): Promise<void>;
}

export const openingDaysUnread = 'روزهای کاری و تعطیلی‌ها خوانده نشد؛ دوباره تلاش کنید.';
export const weekdaysNotSaved = 'روزهای هفته‌ی این بازه ذخیره نشد؛ دوباره تلاش کنید.';
export const noWeekdayChosen = 'دست‌کم یک روز هفته را انتخاب کنید.';
export const pastClosure = 'روزی که گذشته است را نمی‌توان تعطیل کرد.';
export const closureNotSaved = (day: string, adding: boolean) =>
  `تعطیلی ${closureLabel(day)} ${adding ? 'ثبت' : 'حذف'} نشد؛ دوباره تلاش کنید.`;

/**
 * The days the store's hours hold, where the server offers them: each range's weekdays and the
 * dates the store is closed. Changes go one after another, each answered with the whole of it;
 * a reading that was on its way while a change was answered is dropped (it is older).
 */
export class OpeningDaysViewModel extends Cubit<OpeningDaysState> {
  private answers = 0;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly repository: OpeningDaysRepository,
    private readonly account: AccountReader,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new OpeningDaysState(undefined, false, undefined, localDay(now())));
  }

  async load(): Promise<void> {
    const seen = this.answers;
    try {
      const days = await this.repository.openingDays();
      if (seen === this.answers) this.show(days, undefined);
    } catch {
      if (seen === this.answers) this.emit(this.state.copyWith({ failure: openingDaysUnread }));
    }
  }

  /** Limits the range to `days` (all seven: every day); false when nothing was saved. */
  setWeekdays(range: VendorActivityRangeModel, days: readonly Weekday[]): Promise<boolean> {
    const { startDate, endDate } = range;
    if (!startDate || !endDate) return Promise.resolve(false);
    if (days.length === 0) return this.refuse(noWeekdayChosen);
    const chosen = days.length === weekdays.length ? undefined : weekdays.filter((d) => days.includes(d));
    return this.change(
      () => this.repository.setRangeWeekdays({ startDate, endDate }, chosen),
      weekdaysNotSaved,
    );
  }

  /** Closes the store for the date (YYYY-MM-DD); false when it was refused or not saved. */
  addClosure(day: string): Promise<boolean> {
    if (day < localDay(this.now())) return this.refuse(pastClosure);
    return this.change(() => this.repository.addStoreClosure(day), closureNotSaved(day, true));
  }

  removeClosure(day: string): Promise<boolean> {
    return this.change(() => this.repository.removeStoreClosure(day), closureNotSaved(day, false));
  }

  private refuse(failure: string): Promise<boolean> {
    this.emit(this.state.copyWith({ failure }));
    return Promise.resolve(false);
  }

  private change(send: () => Promise<OpeningDaysModel>, failure: string): Promise<boolean> {
    this.emit(this.state.copyWith({ saving: true, failure: undefined }));
    const done = this.queue.then(async () => {
      try {
        const days = await send();
        this.answers++;
        this.show(days, undefined);
        void this.account.reloadAccount();
        return true;
      } catch {
        this.emit(this.state.copyWith({ failure }));
        return false;
      }
    });
    this.queue = done;
    void done.then(() => {
      if (this.queue === done) this.emit(this.state.copyWith({ saving: false }));
    });
    return done;
  }

  private show(days: OpeningDaysModel, failure: string | undefined): void {
    this.emit(new OpeningDaysState(days, this.state.saving, failure, localDay(this.now())));
  }
}
