/*
 * Builds a store's report for one Tehran day: order counts, income, average preparation time and
 * best-selling items. The requested day is first turned into the instant it starts, and that
 * instant plus one store day bounds both database reads. The same start is formatted in the
 * Gregorian and the Jalali calendar, so both dates name the same day.
 */
import { readFileSync } from 'node:fs';
import { isoDay, namedDayStart } from './days.ts';
import { dayCounts, topItems } from './store.ts';
import { badInput } from '../../errors.ts';
import { addStoreDays, startOfStoreDay } from '../reports/calendar.ts';
import type { Context } from '../../context.ts';
import type { QueryArgs, ServerModule } from '../types.ts';

/** The capabilities this area adds, as the app asks for them. */
export const summaryCapabilities = ['daySummary'] as const;

const TOP_ITEMS = 5;

const jalaliDay = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The Jalali date of an instant in Tehran, as YYYY/MM/DD. */
function jalaliDate(instant: Date): string {
  // Picking the parts by type keeps the result independent of the order and separators the locale
  // uses. The start of 2024-03-20 in Tehran gives 1403/01/01.
  const parts = new Map(jalaliDay.formatToParts(instant).map((part) => [part.type, part.value]));
  return `${parts.get('year')}/${parts.get('month')}/${parts.get('day')}`;
}

/** The start of the Tehran day named YYYY-MM-DD; refuses anything else and days after today. */
function dayStart(day: string | null | undefined, now: Date): Date {
  const today = startOfStoreDay(now);
  if (day === null || day === undefined) return today;
  const start = namedDayStart(day, 'day');
  // Both sides are starts of days, so today itself passes and tomorrow is the first day refused.
  if (start > today) throw badInput('گزارش روزهای آینده وجود ندارد.', 'day');
  return start;
}

async function daySummary(ctx: Context, args: QueryArgs<'daySummary'>) {
  const vendorId = ctx.requireVendor();
  const from = dayStart(args.day, ctx.now());
  // The end is exclusive: an order placed exactly at the next midnight counts for the next day.
  const to = addStoreDays(from, 1);
  const counts = await dayCounts(ctx.db, vendorId, from, to);
  // Income is rounded to two decimals (1234.567 becomes 1234.57) and minutes to one (12.34 becomes
  // 12.3). The average stays null when no order accepted that day has become ready, which keeps
  // "no data" apart from zero minutes.
  return {
    day: isoDay.format(from),
    jalaliDay: jalaliDate(from),
    ordersAccepted: counts.accepted,
    ordersRejected: counts.rejected,
    ordersCancelled: counts.cancelled,
    ordersDelivered: counts.delivered,
    income: Math.round(counts.income * 100) / 100,
    averagePreparationMinutes:
      counts.averagePreparationMinutes === null
        ? null
        : Math.round(counts.averagePreparationMinutes * 10) / 10,
    topItems: (await topItems(ctx.db, vendorId, from, to, TOP_ITEMS)).map((row) => ({
      product: row.product_name,
      variant: row.variant_name,
      count: row.count,
    })),
  };
}

export const summaryModule: ServerModule = {
  name: 'summary',
  typeDefs: readFileSync(new URL('./schema.graphql', import.meta.url), 'utf8'),
  resolvers: {
    Query: {
      daySummary: (_: unknown, args: QueryArgs<'daySummary'>, ctx: Context) => daySummary(ctx, args),
    },
  },
};
