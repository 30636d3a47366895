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
export function rangeRows(db: Db, vendorId: string): Promise<RangeRow[]> {
  return db
    .selectFrom('activity_ranges')
    .selectAll()
    .where('vendor_id', '=', vendorId)
    .orderBy('position')
    .execute();
}

/** Replaces the store's ranges by these, in their order. */
export async function storeRangeRows(
  db: Db,
  vendorId: string,
  ranges: { startDate: string; endDate: string; isProcessed: boolean; weekdays: number | null }[],
): Promise<void> {
  await db.deleteFrom('activity_ranges').where('vendor_id', '=', vendorId).execute();
  if (ranges.length === 0) return;
  await db
    .insertInto('activity_ranges')
    .values(
      ranges.map((range, position) => ({
        vendor_id: vendorId,
        position,
        start_date: range.startDate,
        end_date: range.endDate,
        is_processed: Number(range.isProcessed),
        weekdays: range.weekdays,
      })),
    )
    .execute();
}

/** Every store's ranges with the store's opening mode, store by store. */
export function allRangeRowsWithMode(db: Db): Promise<(RangeRow & { mode: string })[]> {
  return db
    .selectFrom('activity_ranges as r')
    .innerJoin('accounts as a', 'a.id', 'r.vendor_id')
    .selectAll('r')
    .select('a.modify_activity_range_mode as mode')
    .orderBy('r.vendor_id')
    .execute();
}

export async function markRangeProcessed(
  db: Db,
  vendorId: string,
  position: number,
  processed: boolean,
): Promise<void> {
  await db
    .updateTable('activity_ranges')
    .set({ is_processed: Number(processed) })
    .where('vendor_id', '=', vendorId)
    .where('position', '=', position)
    .execute();
}

/** Limits the store's ranges with these instants to `weekdays` (null: every day); how many there were. */
export async function storeRangeWeekdays(
  db: Db,
  vendorId: string,
  range: { startDate: string; endDate: string },
  weekdays: number | null,
): Promise<number> {
  const result = await db
    .updateTable('activity_ranges')
    .set({ weekdays })
    .where('vendor_id', '=', vendorId)
    .where('start_date', '=', range.startDate)
    .where('end_date', '=', range.endDate)
    .executeTakeFirst();
  return Number(result.numUpdatedRows);
}

/** Records a pass of the schedule at `at`; returns when the pass before it ran, if one did. */
export async function swapScheduleRun(db: Db, at: Date): Promise<string | undefined> {
  const last = await db
    .selectFrom('schedule_runs')
    .select('last_run_at')
    .where('id', '=', 1)
    .executeTakeFirst();
  await db
    .insertInto('schedule_runs')
    .values({ id: 1, last_run_at: at.toISOString() })
    .onConflict((oc) =>
      oc.column('id').doUpdateSet((eb) => ({ last_run_at: eb.ref('excluded.last_run_at') })),
    )
    .execute();
  return last?.last_run_at;
}
