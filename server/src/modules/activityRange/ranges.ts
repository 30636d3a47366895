import {
  allRangeRowsWithMode,
  markRangeProcessed,
  rangeRows,
  storeRangeRows,
  swapScheduleRun,
} from './store.ts';
import { inTransaction, type Db } from '../../db/index.ts';
import { badInput } from '../../errors.ts';
import { accountById, updateAccount } from '../accounts/store.ts';
import { addStoreDays, startOfStoreDay } from '../reports/calendar.ts';
import type { ActivityRangeInput } from '../../generated/schema-types.ts';

/** A stored range; instants as ISO-8601 UTC text with milliseconds. */
export interface StoredRange {
  startDate: string;
  endDate: string;
  isProcessed: boolean;
}

const INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(?:(Z)|([+-])(\d{2}):?(\d{2}))$/;

/**
 * Reads an instant written as ISO-8601 text with a zone designator, with "T" or a blank
 * between date and time ("2024-05-01 04:30:00.000Z"). Digits past the milliseconds are dropped.
 * Returns null for anything else, impossible dates (31 April) included.
 */
function parseInstant(text: string): Date | null {
  const match = INSTANT.exec(text.trim());
  if (!match) return null;
  const [y, mo, d, h, mi, s, offsetHours, offsetMinutes] = [1, 2, 3, 4, 5, 6, 10, 11].map((i) =>
    Number(match[i] ?? 0),
  ) as [number, number, number, number, number, number, number, number];
  const milliseconds = Number((match[7] ?? '0').padEnd(3, '0').slice(0, 3));
  const clock = new Date(Date.UTC(2000, mo - 1, d, h, mi, s, milliseconds));
  clock.setUTCFullYear(y);
  const sameFields =
    clock.getUTCFullYear() === y &&
    clock.getUTCMonth() === mo - 1 &&
    clock.getUTCDate() === d &&
    clock.getUTCHours() === h &&
    clock.getUTCMinutes() === mi &&
    clock.getUTCSeconds() === s;
  if (!sameFields || offsetHours > 23 || offsetMinutes > 59) return null;
  const offset = (match[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  const instant = new Date(clock.getTime() - offset * 60_000);
  // Stored instants are compared as text, which needs four-digit years.
  return instant.getUTCFullYear() >= 1 && instant.getUTCFullYear() <= 9999 ? instant : null;
}

function checkedInstant(
  text: string | null | undefined,
  index: number,
  field: 'startDate' | 'endDate',
): string {
  const label = field === 'startDate' ? 'شروع' : 'پایان';
  if (text === null || text === undefined)
    throw badInput(`زمان ${label} بازه ${index + 1} را وارد کنید.`, field);
  const instant = parseInstant(text);
  if (!instant) throw badInput(`زمان ${label} بازه ${index + 1} معتبر نیست: ${text}`, field);
  return instant.toISOString();
}

/** The most opening-hour ranges a store may have. */
export const MAX_RANGES = 50;

/** Checks every range of the list; the first bad one stops everything. */
export function checkedRanges(ranges: ActivityRangeInput[]): { startDate: string; endDate: string }[] {
  if (ranges.length > MAX_RANGES) {
    throw badInput(`یک فروشگاه حداکثر ${MAX_RANGES} بازه زمانی می‌تواند داشته باشد.`, 'ranges');
  }
  return ranges.map((range, index) => {
    const startDate = checkedInstant(range.startDate, index, 'startDate');
    const endDate = checkedInstant(range.endDate, index, 'endDate');
    if (endDate <= startDate) {
      throw badInput(`بازه ${index + 1}: ساعت پایان باید بعد از شروع باشد.`, 'endDate');
    }
    return { startDate, endDate };
  });
}

interface Instants {
  startDate: string;
  endDate: string;
}

const DAY_MS = 86_400_000;

/**
 * A range as a daily window of the store's clock (Asia/Tehran): it opens every day at the
 * time of day of its start and lasts as long as the range (at most a day).
 */
function dailyWindow(range: Instants): { start: number; length: number } {
  const start = new Date(range.startDate);
  return {
    start: start.getTime() - startOfStoreDay(start).getTime(),
    length: Math.min(DAY_MS, Date.parse(range.endDate) - start.getTime()),
  };
}

/** The range's window is open at `now` (today's, or yesterday's when it runs past midnight). */
export function runsAt(range: Instants, now: Date): boolean {
  const { start, length } = dailyWindow(range);
  const sinceMidnight = now.getTime() - startOfStoreDay(now).getTime();
  return (((sinceMidnight - start) % DAY_MS) + DAY_MS) % DAY_MS < length;
}

/**
 * Some day's window of the range opened or closed after `from` and at or before `to`. A
 * window of a whole day is always open: it never opens or closes.
 */
export function changesBetween(range: Instants, from: Date, to: Date): boolean {
  const { start, length } = dailyWindow(range);
  if (length >= DAY_MS) return false;
  if (to.getTime() - from.getTime() >= DAY_MS) return true;
  for (let day = addStoreDays(startOfStoreDay(from), -1); day <= to; day = addStoreDays(day, 1)) {
    for (const moment of [day.getTime() + start, day.getTime() + start + length]) {
      if (moment > from.getTime() && moment <= to.getTime()) return true;
    }
  }
  return false;
}

const keyOf = (range: Instants) => `${range.startDate}/${range.endDate}`;

/**
 * Replaces the store's ranges by `ranges` (already checked), in their order. A range that was
 * already stored keeps what the schedule has done with it, so re-sending the list never closes
 * or opens the store. For a store in "auto" mode, adding a range whose window is open now
 * counts as its start (the store opens), and removing the one it is open for counts as its
 * end (the store closes unless another window is open).
 */
export async function replaceRanges(db: Db, vendorId: string, ranges: Instants[], now: Date): Promise<void> {
  await inTransaction(db, async (trx) => {
    const previous = new Map(
      (await rangeRows(trx, vendorId)).map((row) => [
        keyOf({ startDate: row.start_date, endDate: row.end_date }),
        row,
      ]),
    );
    await storeRangeRows(
      trx,
      vendorId,
      ranges.map((range) => ({ ...range, isProcessed: previous.get(keyOf(range))?.is_processed === 1 })),
    );
    const account = await accountById(trx, vendorId);
    if (account?.modify_activity_range_mode !== 'auto') return;
    const sent = new Set(ranges.map(keyOf));
    const added = ranges.some((range) => !previous.has(keyOf(range)) && runsAt(range, now));
    const removedRunning = [...previous.entries()].some(
      ([key, row]) => !sent.has(key) && runsAt({ startDate: row.start_date, endDate: row.end_date }, now),
    );
    if (added && account.is_active !== 1) await updateAccount(trx, vendorId, { isActive: true }, now);
    else if (removedRunning && account.is_active === 1 && !ranges.some((range) => runsAt(range, now))) {
      await updateAccount(trx, vendorId, { isActive: false }, now);
    }
  });
}

export async function rangesOf(db: Db, vendorId: string): Promise<StoredRange[]> {
  return (await rangeRows(db, vendorId)).map((row) => ({
    startDate: row.start_date,
    endDate: row.end_date,
    isProcessed: row.is_processed === 1,
  }));
}

const instantsOf = (row: { start_date: string; end_date: string }): Instants => ({
  startDate: row.start_date,
  endDate: row.end_date,
});

/**
 * Opens or closes the store as its windows say at `now`, when it has ranges (without any the
 * schedule has nothing to say). Every range's `isProcessed` then tells whether its window is
 * closed. True when the store was opened or closed.
 */
export async function applyScheduleState(db: Db, vendorId: string, now: Date): Promise<boolean> {
  const rows = await rangeRows(db, vendorId);
  if (rows.length === 0) return false;
  let open = false;
  for (const row of rows) {
    const running = runsAt(instantsOf(row), now);
    open ||= running;
    await markRangeProcessed(db, vendorId, row.position, !running);
  }
  const account = await accountById(db, vendorId);
  if (!account || (account.is_active === 1) === open) return false;
  await updateAccount(db, vendorId, { isActive: open }, now);
  return true;
}

/** A store the schedule opened or closed. */
interface ScheduleChange {
  vendorId: string;
  isActive: boolean;
}

/**
 * One pass of the opening-hours schedule at `now`, looking at what happened since the last
 * pass (also across a restart). Every range is a daily window; for every store with a window
 * that opened or closed since then: a store in "auto" mode is opened when a window is open
 * now and closed otherwise. A store in "manual" mode is left alone (switching it to "auto"
 * applies its windows at once, `applyScheduleState`). The very first pass, with no pass
 * before it, applies every "auto" store's windows. `isProcessed` tells whether the range's
 * latest change was its closing. Returns the stores it opened or closed.
 */
export function applySchedule(db: Db, now: Date): Promise<ScheduleChange[]> {
  return inTransaction(db, async (trx) => {
    const last = await swapScheduleRun(trx, now);
    if (last !== undefined && Date.parse(last) >= now.getTime()) return [];
    const since = last === undefined ? undefined : new Date(last);
    const rows = await allRangeRowsWithMode(trx);
    const vendors = new Map<string, { auto: boolean; changed: boolean; open: boolean }>();
    for (const row of rows) {
      const range = instantsOf(row);
      const vendor = vendors.get(row.vendor_id) ?? { auto: row.mode === 'auto', changed: false, open: false };
      const running = runsAt(range, now);
      vendor.open ||= running;
      if (since === undefined || changesBetween(range, since, now)) {
        vendor.changed = true;
        await markRangeProcessed(trx, row.vendor_id, row.position, !running);
      }
      vendors.set(row.vendor_id, vendor);
    }
    const changes: ScheduleChange[] = [];
    for (const [vendorId, vendor] of vendors) {
      if (!vendor.auto || !vendor.changed) continue;
      if (((await accountById(trx, vendorId))?.is_active === 1) === vendor.open) continue;
      await updateAccount(trx, vendorId, { isActive: vendor.open }, now);
      changes.push({ vendorId, isActive: vendor.open });
    }
    return changes;
  });
}
