import type { Db } from '../../db/index.ts';

/** The store's closure dates (YYYY-MM-DD of its calendar) from `fromDay` on, in date order. */
export async function closureDays(db: Db, vendorId: string, fromDay = ''): Promise<string[]> {
  const rows = await db
    .selectFrom('store_closures')
    .select('day')
    .where('vendor_id', '=', vendorId)
    .where('day', '>=', fromDay)
    .orderBy('day')
    .execute();
  return rows.map((row) => row.day);
}

/** Closes the store for the day; a day already closed stays as it is. */
export async function addClosureDay(db: Db, vendorId: string, day: string): Promise<void> {
  await db
    .insertInto('store_closures')
    .values({ vendor_id: vendorId, day })
    .onConflict((oc) => oc.doNothing())
    .execute();
}

export async function removeClosureDay(db: Db, vendorId: string, day: string): Promise<void> {
  await db.deleteFrom('store_closures').where('vendor_id', '=', vendorId).where('day', '=', day).execute();
}
