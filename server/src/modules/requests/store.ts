import type { Db } from '../../db/index.ts';

/** A request of a store that was applied, with the answer it got (JSON text). */
export interface AppliedRequestRow {
  vendor_id: string;
  request_id: string;
  operation: string;
  target_id: string;
  answer: string;
  applied_at: string;
}

export function appliedRequest(
  db: Db,
  vendorId: string,
  requestId: string,
): Promise<AppliedRequestRow | undefined> {
  return db
    .selectFrom('applied_requests')
    .selectAll()
    .where('vendor_id', '=', vendorId)
    .where('request_id', '=', requestId)
    .executeTakeFirst();
}

export async function putAppliedRequest(db: Db, row: AppliedRequestRow): Promise<void> {
  await db.insertInto('applied_requests').values(row).execute();
}

/** Forgets the requests applied before the instant; how many were forgotten. */
export async function pruneAppliedRequests(db: Db, before: Date): Promise<number> {
  const result = await db
    .deleteFrom('applied_requests')
    .where('applied_at', '<', before.toISOString())
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}
