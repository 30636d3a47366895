import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type { SummaryRepository } from '@/data/repositories/summary_repo/summary_repository';
import type { DaySummaryModel } from '@/domain/models/report/day_summary_models';

export class DaySummaryState extends ViewState {
  constructor(
    readonly summary: DaySummaryModel | undefined,
    readonly loading: boolean,
    /** The last reading failed: the summary shown (if any) is of the day before the step. */
    readonly failed: boolean,
    /** Today's date (YYYY-MM-DD) as the server counts it, once known: no day after it is asked for. */
    readonly today: string | undefined,
  ) {
    super();
  }

  get isToday(): boolean {
    return this.summary !== undefined && this.summary.day === this.today;
  }
}

/** The Gregorian date `days` days from `day` (both YYYY-MM-DD). */
export function shiftDay(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** «گزارش پایان روز»: today's summary first, then the day before or after, one step at a time. */
export class DaySummaryViewModel extends Cubit<DaySummaryState> {
  private request = 0;

  constructor(private readonly repository: SummaryRepository) {
    super(new DaySummaryState(undefined, false, false, undefined));
  }

  /** Reads the day (today when left out); a failure keeps what is shown and says so. */
  async load(day?: string): Promise<void> {
    const request = ++this.request;
    this.emit(this.state.copyWith({ loading: true, failed: false }));
    try {
      const summary = await this.repository.daySummary(day);
      if (request !== this.request) return;
      const today = day === undefined ? summary.day : this.state.today;
      this.emit(new DaySummaryState(summary, false, false, today));
    } catch {
      if (request !== this.request) return;
      this.emit(this.state.copyWith({ loading: false, failed: true }));
    }
  }

  previousDay(): Promise<void> {
    const day = this.state.summary?.day;
    return day === undefined ? this.load() : this.load(shiftDay(day, -1));
  }

  nextDay(): Promise<void> {
    const day = this.state.summary?.day;
    if (day === undefined || this.state.isToday) return Promise.resolve();
    return this.load(shiftDay(day, 1));
  }
}
