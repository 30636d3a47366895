import { Palette } from '@/core/theme/tokens';
import { VendorActivityRangeModel } from '@/domain/models/account/account_models';
import {
  type WindowStatus,
  nextMidnight,
  nextWindowChange,
  windowsOverlap,
} from '@/domain/models/account/daily_window';
import { type Weekday, weekdays } from '@/domain/models/account/opening_days';
import { formatTime } from '@/ui/shared/utils/format';
import { noWeekdayChosen } from '../view_model/opening_days_view_model';
import type { RangeEdit } from '../view_model/activity_range_view_model';

/** A clock time of the day. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** A clock time as the app's locale writes it: 24-hour, two digits each, Persian digits. */
export function formatTimeOfDay(time: TimeOfDay): string {
  return formatTime(time.hour, time.minute);
}

/** A range's instant shown as its local clock time. */
function formatRangeTime(value: Date | undefined): string {
  return value ? formatTimeOfDay({ hour: value.getHours(), minute: value.getMinutes() }) : '';
}

/** "از ⟨start⟩ تا ⟨end⟩" in local clock times: read right to left like the rest of the card. */
export function rangeLabel(range: VendorActivityRangeModel): string {
  return `از ${formatRangeTime(range.startDate)} تا ${formatRangeTime(range.endDate)}`;
}

/** Minutes past midnight of an instant's local clock time; a range without its time last. */
const clockMinutes = (value: Date | undefined) =>
  value ? value.getHours() * 60 + value.getMinutes() : Number.POSITIVE_INFINITY;

/**
 * The ranges in the order of the day, by their clock times (each is stored on the day it was
 * made, so their dates say nothing of their order).
 */
export function inTimeOrder(ranges: readonly VendorActivityRangeModel[]): VendorActivityRangeModel[] {
  return [...ranges].sort(
    (a, b) =>
      clockMinutes(a.startDate) - clockMinutes(b.startDate) ||
      clockMinutes(a.endDate) - clockMinutes(b.endDate),
  );
}

/** What the owner is told once a new range is kept. */
export const rangeAdded = (range: VendorActivityRangeModel) => `بازه‌ی ${rangeLabel(range)} ثبت شد.`;

/** The clock time on the day of `today`, local time, seconds zero. */
function timeOfDayToDateTime(time: TimeOfDay, today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), time.hour, time.minute, 0, 0);
}

export const rangeTimesMissing = 'ساعت شروع و ساعت پایان را انتخاب کنید.';
export const rangeEndBeforeStart = 'ساعت پایان باید بعد از ساعت شروع باشد.';
export const rangeOverlapping = (other: VendorActivityRangeModel) =>
  `این بازه با بازه‌ی ${rangeLabel(other)} هم‌پوشانی دارد.`;

/** Names an edit the server did not take; the list shows the ranges as they are stored. */
export const rangeEditFailed = (edit: RangeEdit) =>
  `بازه‌ی ${rangeLabel(edit.range)} ${edit.kind === 'add' ? 'ثبت' : 'حذف'} نشد؛ دوباره تلاش کنید.`;

/**
 * The range the add sheet sends for two clock times of `today`, or why it is refused: a time not
 * chosen, an end not after the start, no weekday chosen, or a window that overlaps one of the
 * store's on the clock, whatever day either was added, on a weekday both open (windows that only
 * touch, one closing as the next opens, are accepted).
 */
export function checkedRange(
  start: TimeOfDay | undefined,
  end: TimeOfDay | undefined,
  existing: readonly VendorActivityRangeModel[],
  today: Date,
  days?: RangeWeekdays,
): { range: VendorActivityRangeModel } | { refusal: string } {
  if (!start || !end) return { refusal: rangeTimesMissing };
  const range = rangeFromTimes(start, end, today);
  if (!range) return { refusal: rangeEndBeforeStart };
  if (days?.chosen.length === 0) return { refusal: noWeekdayChosen };
  const other = overlappingRange(range, existing, days);
  return other ? { refusal: rangeOverlapping(other) } : { range };
}

/** The weekdays of the new range and of the store's others, where the server keeps them. */
export interface RangeWeekdays {
  readonly chosen: readonly Weekday[];
  of(range: VendorActivityRangeModel): readonly Weekday[] | undefined;
}

const dayIndexes = (days: readonly Weekday[] | undefined) => days?.map((day) => weekdays.indexOf(day));

/** The first of `others` whose window shares a moment of the week with the range's on the days given. */
export function overlappingRange(
  range: VendorActivityRangeModel,
  others: readonly VendorActivityRangeModel[],
  days?: RangeWeekdays,
): VendorActivityRangeModel | undefined {
  return others.find((r) => windowsOverlap(range, r, dayIndexes(days?.chosen), dayIndexes(days?.of(r))));
}

/** A range from two clock times on the same day, or undefined when the end is not after the start. */
export function rangeFromTimes(
  start: TimeOfDay,
  end: TimeOfDay,
  today: Date,
): VendorActivityRangeModel | undefined {
  const startDate = timeOfDayToDateTime(start, today);
  const endDate = timeOfDayToDateTime(end, today);
  if (endDate.getTime() <= startDate.getTime()) return undefined;
  return new VendorActivityRangeModel({ startDate, endDate });
}

/** When the status of a card changes next (milliseconds): an opening, a closing or midnight. */
export function nextBoundary(ranges: readonly VendorActivityRangeModel[], now: Date): number | undefined {
  if (ranges.length === 0) return undefined;
  const changes = ranges.map((r) => nextWindowChange(r, now)).filter((t) => t !== undefined);
  return Math.min(nextMidnight(now), ...changes);
}

/** The card's colour for its window's status. */
export const statusColors: Record<WindowStatus, string> = {
  active: Palette.green500,
  ended: Palette.grey500,
  upcoming: Palette.blue500,
};
