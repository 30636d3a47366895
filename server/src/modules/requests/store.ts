import type { Db } from '../../db/index.ts';
import type { Tables } from '../../db/tables.ts';
import type { Selectable } from 'kysely';

/** A request of a store that was applied, with the answer it got (JSON text). */
export type AppliedRequestRow = Selectable<Tables['applied_requests']>;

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
