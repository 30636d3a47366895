import { prepared } from '../../db/prepared.ts';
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

export function appliedRequest(db: Db, vendorId: string, requestId: string): AppliedRequestRow | undefined {
  return prepared(db, 'SELECT * FROM applied_requests WHERE vendor_id = ? AND request_id = ?').get(
    vendorId,
    requestId,
  ) as AppliedRequestRow | undefined;
}

export function putAppliedRequest(db: Db, row: AppliedRequestRow): void {
  prepared(
    db,
    `INSERT INTO applied_requests (vendor_id, request_id, operation, target_id, answer, applied_at)
       VALUES (@vendor_id, @request_id, @operation, @target_id, @answer, @applied_at)`,
  ).run(row);
}

/** Forgets the requests applied before the instant; how many were forgotten. */
export function pruneAppliedRequests(db: Db, before: Date): number {
  return prepared(db, 'DELETE FROM applied_requests WHERE applied_at < ?').run(before.toISOString()).changes;
}
