import { prepared } from '../../db/prepared.ts';
import type { Db } from '../../db/index.ts';

export interface RangeRow {
  vendor_id: string;
  position: number;
  start_date: string;
  end_date: string;
  is_processed: number;
  /** The weekdays the range opens on, a bit for each (Saturday the lowest); null: every day. */
  weekdays: number | null;
}

/** The store's ranges in their order. */
export function rangeRows(db: Db, vendorId: string): RangeRow[] {
  return prepared(db, 'SELECT * FROM activity_ranges WHERE vendor_id = ? ORDER BY position').all(
    vendorId,
  ) as RangeRow[];
}

/** Replaces the store's ranges by these, in their order. */
export function storeRangeRows(
  db: Db,
  vendorId: string,
  ranges: { startDate: string; endDate: string; isProcessed: boolean; weekdays: number | null }[],
): void {
  prepared(db, 'DELETE FROM activity_ranges WHERE vendor_id = ?').run(vendorId);
  const insert = prepared(
    db,
    `INSERT INTO activity_ranges (vendor_id, position, start_date, end_date, is_processed, weekdays)
       VALUES (?, ?, ?, ?, ?, ?)`,
  );
  ranges.forEach((range, position) => {
    insert.run(vendorId, position, range.startDate, range.endDate, Number(range.isProcessed), range.weekdays);
  });
}

/** Every store's ranges with the store's opening mode, store by store. */
export function allRangeRowsWithMode(db: Db): (RangeRow & { mode: string })[] {
  return prepared(
    db,
    `SELECT r.*, a.modify_activity_range_mode AS mode
         FROM activity_ranges r JOIN accounts a ON a.id = r.vendor_id ORDER BY r.vendor_id`,
  ).all() as (RangeRow & { mode: string })[];
}

export function markRangeProcessed(db: Db, vendorId: string, position: number, processed: boolean): void {
  prepared(db, 'UPDATE activity_ranges SET is_processed = ? WHERE vendor_id = ? AND position = ?').run(
    Number(processed),
    vendorId,
    position,
  );
}

/** Limits the store's ranges with these instants to `weekdays` (null: every day); how many there were. */
export function storeRangeWeekdays(
  db: Db,
  vendorId: string,
  range: { startDate: string; endDate: string },
  weekdays: number | null,
): number {
  return prepared(
    db,
    'UPDATE activity_ranges SET weekdays = ? WHERE vendor_id = ? AND start_date = ? AND end_date = ?',
  ).run(weekdays, vendorId, range.startDate, range.endDate).changes;
}

/** Records a pass of the schedule at `at`; returns when the pass before it ran, if one did. */
export function swapScheduleRun(db: Db, at: Date): string | undefined {
  const last = prepared(db, 'SELECT last_run_at FROM schedule_runs WHERE id = 1').pluck().get() as
    string | undefined;
  prepared(
    db,
    `INSERT INTO schedule_runs (id, last_run_at) VALUES (1, ?)
       ON CONFLICT (id) DO UPDATE SET last_run_at = excluded.last_run_at`,
  ).run(at.toISOString());
  return last;
}
