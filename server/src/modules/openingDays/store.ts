import { prepared } from '../../db/prepared.ts';
import type { Db } from '../../db/index.ts';

/** The store's closure dates (YYYY-MM-DD of its calendar) from `fromDay` on, in date order. */
export function closureDays(db: Db, vendorId: string, fromDay = ''): string[] {
  return prepared(db, 'SELECT day FROM store_closures WHERE vendor_id = ? AND day >= ? ORDER BY day')
    .pluck()
    .all(vendorId, fromDay) as string[];
}

/** Closes the store for the day; a day already closed stays as it is. */
export function addClosureDay(db: Db, vendorId: string, day: string): void {
  prepared(db, 'INSERT INTO store_closures (vendor_id, day) VALUES (?, ?) ON CONFLICT DO NOTHING').run(
    vendorId,
    day,
  );
}

export function removeClosureDay(db: Db, vendorId: string, day: string): void {
  prepared(db, 'DELETE FROM store_closures WHERE vendor_id = ? AND day = ?').run(vendorId, day);
}
