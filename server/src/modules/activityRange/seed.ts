/*
 * Gives the demo account two opening ranges on the store's current day, and does nothing when that
 * account is not found. They go through `replaceRanges`, so an "auto"-mode store seeded while one
 * of them is running is opened too.
 */
import { replaceRanges } from './ranges.ts';
import { DEMO_MOBILE } from '../accounts/seed.ts';
import { accountByMobile } from '../accounts/store.ts';
import { startOfStoreDay } from '../reports/calendar.ts';
import type { ServerDeps } from '../../context.ts';
import type { Db } from '../../db/index.ts';

const HOUR = 3_600_000;

/** The demo restaurant's opening ranges for the day the database is seeded: 09:00–15:00 and 18:00–23:30. */
export async function seedActivityRanges(db: Db, deps: ServerDeps): Promise<void> {
  const store = await accountByMobile(db, DEMO_MOBILE);
  if (!store) return;
  const now = deps.now();
  const day = startOfStoreDay(now).getTime();
  // Hours count from the store's midnight and may be fractions: 23.5 gives 23:30.
  const at = (hours: number) => new Date(day + hours * HOUR).toISOString();
  await replaceRanges(
    db,
    store.id,
    [
      { startDate: at(9), endDate: at(15) },
      { startDate: at(18), endDate: at(23.5) },
    ],
    now,
  );
}
