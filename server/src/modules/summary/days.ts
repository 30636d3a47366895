import { badInput } from '../../errors.ts';
import { startOfStoreDay } from '../reports/calendar.ts';

/** A Tehran day as YYYY-MM-DD. */
export const isoDay = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The start of the Tehran day named YYYY-MM-DD; refuses anything else, naming `field`. */
export function namedDayStart(day: string, field: string): Date {
  const noon = /^\d{4}-\d{2}-\d{2}$/.test(day) ? new Date(`${day}T12:00:00.000Z`) : null;
  // Noon UTC of a date lies within the Tehran day of the same date.
  if (!noon || Number.isNaN(noon.getTime()) || isoDay.format(noon) !== day) {
    throw badInput(`تاریخ معتبر نیست: ${day}`, field);
  }
  return startOfStoreDay(noon);
}
