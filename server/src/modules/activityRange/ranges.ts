import type { Db } from '../../db/index.ts';
import { badInput } from '../../errors.ts';
import { updateAccount } from '../accounts/store.ts';

export interface RangeInput {
  startDate?: string | null;
  endDate?: string | null;
}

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
export function parseInstant(text: string): Date | null {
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

/** Checks every range of the list; the first bad one stops everything. */
export function checkedRanges(ranges: RangeInput[]): { startDate: string; endDate: string }[] {
  return ranges.map((range, index) => {
    const startDate = checkedInstant(range.startDate, index, 'startDate');
    const endDate = checkedInstant(range.endDate, index, 'endDate');
    if (endDate <= startDate) {
      throw badInput(`بازه ${index + 1}: ساعت پایان باید بعد از شروع باشد.`, 'endDate');
    }
    return { startDate, endDate };
  });
}

interface RangeRow {
  vendor_id: string;
  start_date: string;
  end_date: string;
  opened_at_start: number;
  is_processed: number;
}

const runningAt = (at: string) => (range: { startDate: string; endDate: string }) =>
  range.startDate <= at && at < range.endDate;

/**
 * Replaces the store's ranges by `ranges` (already checked), in their order. A range that was
 * already stored keeps what the schedule has done with it; a new range that has already ended
 * counts as done, so re-sending the list never closes or opens the store again. Removing the
 * range a store in "auto" mode was opened for counts as its end.
 */
export function replaceRanges(
  db: Db,
  vendorId: string,
  ranges: { startDate: string; endDate: string }[],
  now: Date,
): void {
  const at = now.toISOString();
  db.transaction(() => {
    const previous = new Map(
      db
        .prepare<[string], RangeRow>('SELECT * FROM activity_ranges WHERE vendor_id = ?')
        .all(vendorId)
        .map((row) => [`${row.start_date}/${row.end_date}`, row]),
    );
    db.prepare('DELETE FROM activity_ranges WHERE vendor_id = ?').run(vendorId);
    const insert = db.prepare(
      `INSERT INTO activity_ranges (vendor_id, position, start_date, end_date, opened_at_start, is_processed)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    ranges.forEach((range, position) => {
      const kept = previous.get(`${range.startDate}/${range.endDate}`);
      const ended = range.endDate <= at;
      insert.run(
        vendorId,
        position,
        range.startDate,
        range.endDate,
        kept ? kept.opened_at_start : Number(ended),
        kept ? kept.is_processed : Number(ended),
      );
    });
    const sent = new Set(ranges.map((range) => `${range.startDate}/${range.endDate}`));
    const removedRunning = [...previous.entries()].some(
      ([key, row]) =>
        !sent.has(key) &&
        row.opened_at_start === 1 &&
        runningAt(at)({ startDate: row.start_date, endDate: row.end_date }),
    );
    const mode = db
      .prepare('SELECT modify_activity_range_mode FROM accounts WHERE id = ?')
      .pluck()
      .get(vendorId);
    if (removedRunning && mode === 'auto' && !ranges.some(runningAt(at))) {
      updateAccount(db, vendorId, { isActive: false }, now);
    }
  })();
}

export function rangesOf(db: Db, vendorId: string): StoredRange[] {
  return db
    .prepare<[string], RangeRow>('SELECT * FROM activity_ranges WHERE vendor_id = ? ORDER BY position')
    .all(vendorId)
    .map((row) => ({
      startDate: row.start_date,
      endDate: row.end_date,
      isProcessed: row.is_processed === 1,
    }));
}

/**
 * One pass of the opening-hours schedule at `now`. For every range whose start or end has
 * come and not been dealt with yet: a store in "auto" mode is opened when a range starts and
 * closed when a range ends unless another range is still running. A store in "manual" mode
 * is left alone; its passed starts and ends are only marked as dealt with, so switching to
 * "auto" acts from the next start or end on.
 */
export function applySchedule(db: Db, now: Date): void {
  const at = now.toISOString();
  db.transaction(() => {
    const due = db
      .prepare<[string], RangeRow & { mode: string }>(
        `SELECT r.*, a.modify_activity_range_mode AS mode
         FROM activity_ranges r JOIN accounts a ON a.id = r.vendor_id
         WHERE r.is_processed = 0 AND r.start_date <= ?`,
      )
      .all(at);
    const vendors = new Map<string, (RangeRow & { mode: string })[]>();
    for (const row of due) vendors.set(row.vendor_id, [...(vendors.get(row.vendor_id) ?? []), row]);
    for (const [vendorId, rows] of vendors) {
      const running = rows.filter((row) => row.end_date > at);
      const started = running.some((row) => row.opened_at_start === 0);
      const ended = rows.some((row) => row.end_date <= at);
      if (rows[0]?.mode === 'auto' && (started || (ended && running.length === 0))) {
        updateAccount(db, vendorId, { isActive: started }, now);
      }
    }
    db.prepare(
      'UPDATE activity_ranges SET opened_at_start = 1 WHERE opened_at_start = 0 AND start_date <= ?',
    ).run(at);
    db.prepare('UPDATE activity_ranges SET is_processed = 1 WHERE is_processed = 0 AND end_date <= ?').run(
      at,
    );
  })();
}
