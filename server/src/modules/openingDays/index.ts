/*
 * GraphQL operations for the days a store opens: the weekdays on which each of its time ranges
 * applies, and single dates on which it is closed. Weekdays travel as names but are stored as a
 * bit mask, with null standing for no restriction, and weekdaysOf and weekdayBits translate
 * between the two. The mutations pass their write to `change`, which hands it to changeOpeningDays
 * and then answers with the ranges and closures read afresh.
 */
import { readFileSync } from 'node:fs';
import { addClosureDay, closureDays, removeClosureDay } from './store.ts';
import { badInput, notFound } from '../../errors.ts';
import { tellStoreState } from '../activityRange/index.ts';
import { changeOpeningDays, checkedInstant, EVERY_WEEKDAY } from '../activityRange/ranges.ts';
import { rangeRows, storeRangeWeekdays } from '../activityRange/store.ts';
import { addStoreDays, startOfStoreDay } from '../reports/calendar.ts';
import { isoDay, namedDayStart } from '../summary/days.ts';
import type { Context } from '../../context.ts';
import type { Db } from '../../db/index.ts';
import type { Weekday } from '../../generated/schema-types.ts';
import type { MutationArgs, ServerModule } from '../types.ts';

/** The names serverCapabilities gives these operations. */
export const openingDaysCapabilities = ['openingDays'] as const;

/** The week of the store's calendar, Saturday first: a weekday's place is its bit. */
const WEEK: readonly Weekday[] = [
  'SATURDAY',
  'SUNDAY',
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
];

/** The most closure dates a store may have ahead, and how far ahead one may lie. */
const MAX_CLOSURES = 60;
const MAX_DAYS_AHEAD = 400;

/**
 * Bit i stands for WEEK[i], so 5 (1 + 4) reads as SATURDAY and MONDAY; null passes through as
 * null. Reordering WEEK would change the meaning of masks already stored.
 */
const weekdaysOf = (bits: number | null): Weekday[] | null =>
  bits === null ? null : WEEK.filter((_, i) => (bits & (1 << i)) !== 0);

/**
 * The reverse of weekdaysOf: SATURDAY and MONDAY give 1 | 4 = 5, and a day named twice sets the
 * same bit once. An empty list is refused, and a full week becomes null, so that it is stored the
 * same way as no choice at all.
 */
function weekdayBits(weekdays: readonly Weekday[] | null | undefined): number | null {
  if (weekdays === null || weekdays === undefined) return null;
  if (weekdays.length === 0) throw badInput('دست‌کم یک روز هفته را انتخاب کنید.', 'weekdays');
  const bits = weekdays.reduce((all, day) => all | (1 << WEEK.indexOf(day)), 0);
  return bits === EVERY_WEEKDAY ? null : bits;
}

async function openingDays(ctx: Context, vendorId: string) {
  return {
    ranges: (await rangeRows(ctx.db, vendorId)).map((row) => ({
      startDate: row.start_date,
      endDate: row.end_date,
      weekdays: weekdaysOf(row.weekdays),
    })),
    closures: await closureDays(ctx.db, vendorId, isoDay.format(ctx.now())),
  };
}

/** Makes the change for the signed-in store; its devices hear of it when it opened or closed the store. */
async function change(ctx: Context, apply: (db: Db, vendorId: string, now: Date) => Promise<void>) {
  const vendorId = ctx.requireVendor();
  // One instant serves both changeOpeningDays and `apply`, so a change made around midnight is not
  // judged against two different days.
  const now = ctx.now();
  if (await changeOpeningDays(ctx.db, vendorId, now, (db) => apply(db, vendorId, now))) {
    await tellStoreState(ctx, vendorId);
  }
  return openingDays(ctx, vendorId);
}

/** A closure date as sent: a real date of the store's calendar, today or later and not too far ahead. */
function checkedClosureDay(day: string, now: Date): string {
  const start = namedDayStart(day, 'day');
  const today = startOfStoreDay(now);
  // Both sides are starts of days, so today itself passes whatever the hour.
  if (start < today) throw badInput('روزی که گذشته است را نمی‌توان تعطیل کرد.', 'day');
  // The bound is exclusive: counting today as 0, day 399 is accepted and day 400 refused.
  if (start >= addStoreDays(today, MAX_DAYS_AHEAD)) {
    throw badInput(`تعطیلی را تا ${MAX_DAYS_AHEAD} روز آینده می‌توان ثبت کرد.`, 'day');
  }
  return day;
}

export const openingDaysModule: ServerModule = {
  name: 'openingDays',
  typeDefs: readFileSync(new URL('./schema.graphql', import.meta.url), 'utf8'),
  resolvers: {
    Query: {
      openingDays: (_: unknown, __: unknown, ctx: Context) => openingDays(ctx, ctx.requireVendor()),
    },
    Mutation: {
      setRangeWeekdays: (_: unknown, args: MutationArgs<'setRangeWeekdays'>, ctx: Context) => {
        const range = {
          startDate: checkedInstant(args.startDate, 0, 'startDate'),
          endDate: checkedInstant(args.endDate, 0, 'endDate'),
        };
        // Worked out before `change` is called, so an empty weekday list is refused before
        // anything is written.
        const bits = weekdayBits(args.weekdays);
        return change(ctx, async (db, vendorId) => {
          // No row matching both instants means the store has no such range; throwing here makes
          // the whole change fail instead of answering as if it had worked.
          if ((await storeRangeWeekdays(db, vendorId, range, bits)) === 0) {
            throw notFound('این بازه در زمان‌بندی فروشگاه نیست.');
          }
        });
      },
      addStoreClosure: (_: unknown, args: MutationArgs<'addStoreClosure'>, ctx: Context) =>
        change(ctx, async (db, vendorId, now) => {
          const day = checkedClosureDay(args.day, now);
          const ahead = await closureDays(db, vendorId, isoDay.format(now));
          // Closures before today are not counted. With 60 ahead a new day is refused, but one
          // already in the list still passes, as adding it again changes nothing.
          if (!ahead.includes(day) && ahead.length >= MAX_CLOSURES) {
            throw badInput(`یک فروشگاه حداکثر ${MAX_CLOSURES} روز تعطیل پیش رو می‌تواند داشته باشد.`, 'day');
          }
          await addClosureDay(db, vendorId, day);
        }),
      removeStoreClosure: (_: unknown, args: MutationArgs<'removeStoreClosure'>, ctx: Context) =>
        change(ctx, async (db, vendorId) => {
          // Called for its check of the date alone; the result is dropped. Past days are not
          // refused here, unlike when adding, and a day that was not closed simply deletes
          // nothing.
          namedDayStart(args.day, 'day');
          await removeClosureDay(db, vendorId, args.day);
        }),
    },
  },
};
