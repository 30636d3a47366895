import { RecordReadError } from '@/domain/models/record/fields';

/** The days of the store's week, Saturday first, by the names the server gives them. */
export const weekdays = [
  'SATURDAY',
  'SUNDAY',
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
] as const;
export type Weekday = (typeof weekdays)[number];

/** The Persian names of the days, Saturday first. */
export const weekdayNames: Record<Weekday, string> = {
  SATURDAY: 'شنبه',
  SUNDAY: 'یکشنبه',
  MONDAY: 'دوشنبه',
  TUESDAY: 'سه‌شنبه',
  WEDNESDAY: 'چهارشنبه',
  THURSDAY: 'پنجشنبه',
  FRIDAY: 'جمعه',
};

/** A range of the store's hours with the weekdays it opens on; undefined: every day. */
interface RangeDays {
  readonly startDate: Date;
  readonly endDate: Date;
  readonly weekdays: readonly Weekday[] | undefined;
}

/** On which days the store's hours hold: its ranges' weekdays and its closure dates (YYYY-MM-DD, in date order). */
export interface OpeningDaysModel {
  readonly ranges: readonly RangeDays[];
  readonly closures: readonly string[];
}

const isWeekday = (value: unknown): value is Weekday => weekdays.includes(value as Weekday);
const isDay = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);

function readInstant(value: unknown, field: string): Date {
  const date = typeof value === 'string' ? new Date(value) : undefined;
  if (!date || Number.isNaN(date.getTime())) throw new RecordReadError(`${field} is not an instant`);
  return date;
}

function readRange(json: unknown): RangeDays {
  if (typeof json !== 'object' || json === null) throw new RecordReadError('a range is missing');
  const { startDate, endDate, weekdays: days } = json as Record<string, unknown>;
  if (days !== null && !(Array.isArray(days) && days.every(isWeekday))) {
    throw new RecordReadError('weekdays are not days of the week');
  }
  return {
    startDate: readInstant(startDate, 'startDate'),
    endDate: readInstant(endDate, 'endDate'),
    weekdays: days === null ? undefined : (days as Weekday[]),
  };
}

/** Reads the server's answer; anything else than its shape fails. */
export function readOpeningDays(json: unknown): OpeningDaysModel {
  if (typeof json !== 'object' || json === null) throw new RecordReadError('openingDays is missing');
  const { ranges, closures } = json as Record<string, unknown>;
  if (!Array.isArray(ranges) || !Array.isArray(closures) || !closures.every(isDay)) {
    throw new RecordReadError('openingDays is not readable');
  }
  return { ranges: ranges.map(readRange), closures: [...closures].sort() };
}
