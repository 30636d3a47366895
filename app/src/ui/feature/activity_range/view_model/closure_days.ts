import { isValidJalaaliDate, toGregorian, toJalaali } from 'jalaali-js';
import { latinDigits, persianDigits } from '@/core/utils/digits';
import { type Weekday, weekdayNames, weekdays } from '@/domain/models/account/opening_days';
import { jalaliLongDate } from '@/ui/shared/utils/jalali';

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar date of `now` as YYYY-MM-DD: the store's today (the app runs in the store). */
export const localDay = (now: Date) =>
  `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

/**
 * A Jalali date of this era as the owner types it (year/month/day, in any digits, "/", "-" or "."
 * between)
 * as its Gregorian YYYY-MM-DD; undefined for anything else or a date the calendar lacks.
 */
export function parseJalaliDay(text: string): string | undefined {
  const match = /^\s*(\d{4})\s*[/\-.]\s*(\d{1,2})\s*[/\-.]\s*(\d{1,2})\s*$/.exec(latinDigits(text));
  if (!match) return undefined;
  const [jy, jm, jd] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  if (jy < 1300 || jy > 1500 || !isValidJalaaliDate(jy, jm, jd)) return undefined;
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  return `${gy}-${pad(gm)}-${pad(gd)}`;
}

const dayParts = (day: string) => day.split('-').map(Number) as [number, number, number];

/** The weekday of a date (YYYY-MM-DD). */
export function weekdayOfDay(day: string): Weekday {
  const [y, m, d] = dayParts(day);
  return weekdays[(new Date(Date.UTC(y, m - 1, d)).getUTCDay() + 1) % 7]!;
}

/** A closure as the list names it: "جمعه ۱ فروردین ۱۴۰۶". */
export function closureLabel(day: string): string {
  const [y, m, d] = dayParts(day);
  const { jy, jm, jd } = toJalaali(y, m, d);
  const date = jalaliLongDate({ year: jy, month: jm, day: jd, hour: 0, minute: 0 });
  return `${weekdayNames[weekdayOfDay(day)]} ${date}`;
}

/** A date as the entry field shows it: "۱۴۰۶/۰۱/۰۱". */
export function jalaliEntryText(day: string): string {
  const [y, m, d] = dayParts(day);
  const { jy, jm, jd } = toJalaali(y, m, d);
  return persianDigits(`${jy}/${pad(jm)}/${pad(jd)}`);
}

/** A range's weekdays as its card names them: every day, or the days Saturday first. */
export function weekdaysLabel(days: readonly Weekday[] | undefined): string {
  if (days === undefined || days.length === weekdays.length) return 'هر روز هفته';
  return weekdays
    .filter((day) => days.includes(day))
    .map((day) => weekdayNames[day])
    .join('، ');
}
