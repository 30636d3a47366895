import { toJalaali } from 'jalaali-js';
import { persianDigits } from '@/core/utils/digits';

/** Jalali month names, month 1 first. */
const jalaliMonthNames = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

export interface JalaliDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

/** The moment in the device's local time, in the Jalali calendar. */
export function toJalaliDateTime(date: Date): JalaliDateTime {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return { year: jy, month: jm, day: jd, hour: date.getHours(), minute: date.getMinutes() };
}

/** The name of a Jalali month, 1 to 12. */
function jalaliMonthName(month: number): string {
  return jalaliMonthNames[month - 1] ?? '';
}

/** "⟨day⟩ ⟨month name⟩ ⟨year⟩" in Persian digits without leading zeros: "۱ فروردین ۱۴۰۳". */
export function jalaliLongDate(date: JalaliDateTime): string {
  return persianDigits(`${date.day} ${jalaliMonthName(date.month)} ${date.year}`);
}

/** "⟨year⟩/⟨month⟩/⟨day⟩" in Persian digits without leading zeros: "۱۴۰۳/۱/۱". */
export function jalaliShortDate(date: JalaliDateTime): string {
  return persianDigits(`${date.year}/${date.month}/${date.day}`);
}
