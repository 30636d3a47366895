import {
  allRangeRowsWithMode,
  markRangeProcessed,
  type RangeRow,
  rangeRows,
  storeRangeRows,
  swapScheduleRun,
} from './store.ts';
import { inTransaction, type Db } from '../../db/index.ts';
import { badInput } from '../../errors.ts';
import { accountById, updateAccount } from '../accounts/store.ts';
import { closureDays } from '../openingDays/store.ts';
import { addStoreDays, startOfStoreDay } from '../reports/calendar.ts';
import { isoDay } from '../summary/days.ts';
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

export function checkedInstant(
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

/** A range with the weekdays it opens on: a bit for each, Saturday the lowest; null or absent: every day. */
interface DayWindow extends Instants {
  weekdays?: number | null;
}

/** The store's closure dates (YYYY-MM-DD of its calendar): a window that would open on one stays closed. */
export type ClosedDays = ReadonlySet<string>;
const noClosures: ClosedDays = new Set();

const DAY_MS = 86_400_000;

/** Every weekday: a range limited to all seven is stored as one without a limit. */
export const EVERY_WEEKDAY = 0b111_1111;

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

/** The weekday of the store's day named YYYY-MM-DD: Saturday 0 to Friday 6. */
const weekdayOfDay = (day: string): number => (new Date(`${day}T12:00:00.000Z`).getUTCDay() + 1) % 7;

/**
 * Whether the range's window opens on the store's day that begins at `dayStart`: one of its
 * weekdays and not a closure. A window belongs to the day it opens on, so one of the day
 * before a holiday that runs past midnight still closes at its time.
 */
function opensOn(range: DayWindow, dayStart: Date, closed: ClosedDays): boolean {
  const day = isoDay.format(dayStart);
  if (closed.has(day)) return false;
  return range.weekdays == null || (range.weekdays & (1 << weekdayOfDay(day))) !== 0;
}

/** The range's window is open at `now` (today's, or yesterday's when it runs past midnight). */
export function runsAt(range: DayWindow, now: Date, closed: ClosedDays = noClosures): boolean {
  const { start, length } = dailyWindow(range);
  const today = startOfStoreDay(now);
  return [today, addStoreDays(today, -1)].some((day) => {
    const opens = day.getTime() + start;
    return now.getTime() >= opens && now.getTime() < opens + length && opensOn(range, day, closed);
  });
}

/**
 * Some day's window of the range opened or closed after `from` and at or before `to`. A
 * window of a whole day every day is always open: it never opens or closes.
 */
export function changesBetween(
  range: DayWindow,
  from: Date,
  to: Date,
  closed: ClosedDays = noClosures,
): boolean {
  const { start, length } = dailyWindow(range);
  if (length >= DAY_MS && range.weekdays == null && closed.size === 0) return false;
  if (to.getTime() - from.getTime() >= DAY_MS) return true;
  for (let day = addStoreDays(startOfStoreDay(from), -1); day <= to; day = addStoreDays(day, 1)) {
    if (!opensOn(range, day, closed)) continue;
    for (const moment of [day.getTime() + start, day.getTime() + start + length]) {
      if (moment <= from.getTime() || moment > to.getTime()) continue;
      // Two whole-day windows of days that follow each other meet without a change.
      if (runsAt(range, new Date(moment - 1), closed) !== runsAt(range, new Date(moment), closed))
        return true;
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
  await inTransaction(db, async (db) => {
    const previous = new Map(
      (await rangeRows(db, vendorId)).map((row) => [
        keyOf({ startDate: row.start_date, endDate: row.end_date }),
        row,
      ]),
    );
    // A range sent again keeps its weekdays, which this list does not carry.
    const kept = ranges.map((range) => {
      const row = previous.get(keyOf(range));
      return { ...range, isProcessed: row?.is_processed === 1, weekdays: row?.weekdays ?? null };
    });
    await storeRangeRows(db, vendorId, kept);
    const account = await accountById(db, vendorId);
    if (account?.modify_activity_range_mode !== 'auto') return;
    const closed = await closedDaysOf(db, vendorId);
    const sent = new Set(ranges.map(keyOf));
    const added = kept.some((range) => !previous.has(keyOf(range)) && runsAt(range, now, closed));
    const removedRunning = [...previous.entries()].some(
      ([key, row]) => !sent.has(key) && runsAt(windowOf(row), now, closed),
    );
    if (added && account.is_active !== 1) await updateAccount(db, vendorId, { isActive: true }, now);
    else if (removedRunning && account.is_active === 1 && !kept.some((range) => runsAt(range, now, closed))) {
      await updateAccount(db, vendorId, { isActive: false }, now);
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

const windowOf = (row: RangeRow): DayWindow => ({
  startDate: row.start_date,
  endDate: row.end_date,
  weekdays: row.weekdays,
});

/** The store's closure dates, as the schedule reads them. */
const closedDaysOf = async (db: Db, vendorId: string): Promise<ClosedDays> =>
  new Set(await closureDays(db, vendorId));

/** Whether the store's windows, on their weekdays and outside its closures, are open at `now`. */
async function windowsOpenAt(db: Db, vendorId: string, now: Date): Promise<boolean> {
  const closed = await closedDaysOf(db, vendorId);
  return (await rangeRows(db, vendorId)).some((row) => runsAt(windowOf(row), now, closed));
}

/**
 * Makes `change` to the days the store's windows open on (a range's weekdays, a closure) in
 * one transaction, which `change` is handed. When it turns what the windows say at `now`, an
 * "auto"-mode store opens or closes as they now say, as if a window had opened or closed;
 * otherwise the store keeps its state (also one the owner set by hand). True when the store
 * was opened or closed.
 */
export function changeOpeningDays(
  db: Db,
  vendorId: string,
  now: Date,
  change: (trx: Db) => Promise<void>,
): Promise<boolean> {
  return inTransaction(db, async (db) => {
    const before = await windowsOpenAt(db, vendorId, now);
    await change(db);
    if ((await windowsOpenAt(db, vendorId, now)) === before) return false;
    if ((await accountById(db, vendorId))?.modify_activity_range_mode !== 'auto') return false;
    return applyScheduleState(db, vendorId, now);
  });
}

/**
 * Opens or closes the store as its windows say at `now`, when it has ranges (without any the
 * schedule has nothing to say). Every range's `isProcessed` then tells whether its window is
 * closed. True when the store was opened or closed.
 */
export async function applyScheduleState(db: Db, vendorId: string, now: Date): Promise<boolean> {
  const rows = await rangeRows(db, vendorId);
  if (rows.length === 0) return false;
  const closed = await closedDaysOf(db, vendorId);
  let open = false;
  for (const row of rows) {
    const running = runsAt(windowOf(row), now, closed);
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
  return inTransaction(db, async (db) => {
    const last = await swapScheduleRun(db, now);
    if (last !== undefined && Date.parse(last) >= now.getTime()) return [];
    const since = last === undefined ? undefined : new Date(last);
    const rows = await allRangeRowsWithMode(db);
    const vendors = new Map<string, { auto: boolean; changed: boolean; open: boolean; closed: ClosedDays }>();
    for (const row of rows) {
      const range = windowOf(row);
      const vendor = vendors.get(row.vendor_id) ?? {
        auto: row.mode === 'auto',
        changed: false,
        open: false,
        closed: await closedDaysOf(db, row.vendor_id),
      };
      const running = runsAt(range, now, vendor.closed);
      vendor.open ||= running;
      if (since === undefined || changesBetween(range, since, now, vendor.closed)) {
        vendor.changed = true;
        await markRangeProcessed(db, row.vendor_id, row.position, !running);
      }
      vendors.set(row.vendor_id, vendor);
    }
    const changes: ScheduleChange[] = [];
    for (const [vendorId, vendor] of vendors) {
      if (!vendor.auto || !vendor.changed) continue;
      if (((await accountById(db, vendorId))?.is_active === 1) === vendor.open) continue;
      await updateAccount(db, vendorId, { isActive: vendor.open }, now);
      changes.push({ vendorId, isActive: vendor.open });
    }
    return changes;
  });
}
