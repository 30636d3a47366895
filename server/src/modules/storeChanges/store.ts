import { prepared } from '../../db/prepared.ts';
import type { Db } from '../../db/index.ts';

/** One recorded change of a store; `id` orders them and is the cursor the devices ask from. */
export interface StoreChangeRow {
  id: number;
  vendor_id: string;
  change: string;
  variant_id: string | null;
  is_active: number | null;
  changed_at: string;
}

export function insertStoreChange(db: Db, row: Omit<StoreChangeRow, 'id'>): void {
  prepared(
    db,
    `INSERT INTO store_changes (vendor_id, change, variant_id, is_active, changed_at)
       VALUES (@vendor_id, @change, @variant_id, @is_active, @changed_at)`,
  ).run(row);
}

/** The store's changes after `afterId`, oldest first, at most `limit`. */
export function storeChangesAfter(
  db: Db,
  vendorId: string,
  afterId: number,
  limit: number,
): StoreChangeRow[] {
  return prepared(db, 'SELECT * FROM store_changes WHERE vendor_id = ? AND id > ? ORDER BY id LIMIT ?').all(
    vendorId,
    afterId,
    limit,
  ) as StoreChangeRow[];
}

/** The id of the latest change recorded of any store (0 before the first). */
export function latestStoreChangeId(db: Db): number {
  return Number(prepared(db, 'SELECT COALESCE(MAX(id), 0) FROM store_changes').pluck().get());
}

/** The last change of the store that was forgotten (0 when none was). */
export function forgottenThrough(db: Db, vendorId: string): number {
  const id = prepared(db, 'SELECT forgotten_through FROM store_change_horizons WHERE vendor_id = ?')
    .pluck()
    .get(vendorId);
  return id === undefined ? 0 : Number(id);
}

/**
 * Forgets the changes recorded before `before` and those beyond the latest `keepPerStore` of
 * each store, noting per store the last one forgotten; how many were forgotten.
 */
export function pruneStoreChanges(db: Db, before: Date, keepPerStore: number): number {
  const doomed = `SELECT id, vendor_id FROM (
      SELECT id, vendor_id, changed_at,
             ROW_NUMBER() OVER (PARTITION BY vendor_id ORDER BY id DESC) AS newer
        FROM store_changes)
     WHERE changed_at < @before OR newer > @keep`;
  const values = { before: before.toISOString(), keep: keepPerStore };
  prepared(
    db,
    `INSERT INTO store_change_horizons (vendor_id, forgotten_through)
       SELECT vendor_id, MAX(id) FROM (${doomed}) WHERE true GROUP BY vendor_id
       ON CONFLICT (vendor_id) DO UPDATE
         SET forgotten_through = MAX(forgotten_through, excluded.forgotten_through)`,
  ).run(values);
  return prepared(db, `DELETE FROM store_changes WHERE id IN (SELECT id FROM (${doomed}))`).run(values)
    .changes;
}
