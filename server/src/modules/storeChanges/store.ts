import { sql, type Selectable } from 'kysely';
import { greatest } from '../../db/fragments.ts';
import { engineOf, inTransaction, type Db } from '../../db/index.ts';
import type { Tables } from '../../db/tables.ts';

/** One recorded change of a store; `id` orders them and is the cursor the devices ask from. */
export type StoreChangeRow = Selectable<Tables['store_changes']>;

/** Writers of store changes take this lock in turn on PostgreSQL. */
const STORE_CHANGES_LOCK = 72_0003;

/**
 * Records a change. The devices read the changes after the last id they saw, so ids must
 * become visible in their order: on PostgreSQL, where several instances write at once, the
 * writers take turns until they commit.
 */
export async function insertStoreChange(db: Db, row: Omit<StoreChangeRow, 'id'>): Promise<void> {
  await inTransaction(db, async (trx) => {
    if (engineOf(trx) === 'postgres')
      await sql`SELECT pg_advisory_xact_lock(${STORE_CHANGES_LOCK})`.execute(trx);
    await trx.insertInto('store_changes').values(row).execute();
  });
}

/** The store's changes after `afterId`, oldest first, at most `limit`. */
export function storeChangesAfter(
  db: Db,
  vendorId: string,
  afterId: number,
  limit: number,
): Promise<StoreChangeRow[]> {
  return db
    .selectFrom('store_changes')
    .selectAll()
    .where('vendor_id', '=', vendorId)
    .where('id', '>', afterId)
    .orderBy('id')
    .limit(limit)
    .execute();
}

/** The id of the latest change recorded of any store (0 before the first). */
export async function latestStoreChangeId(db: Db): Promise<number> {
  const row = await db
    .selectFrom('store_changes')
    .select((eb) => eb.fn.max('id').as('id'))
    .executeTakeFirst();
  return Number(row?.id ?? 0);
}

/** The last change of the store that was forgotten (0 when none was). */
export async function forgottenThrough(db: Db, vendorId: string): Promise<number> {
  const row = await db
    .selectFrom('store_change_horizons')
    .select('forgotten_through')
    .where('vendor_id', '=', vendorId)
    .executeTakeFirst();
  return Number(row?.forgotten_through ?? 0);
}

/**
 * Forgets the changes recorded before `before` and those beyond the latest `keepPerStore` of
 * each store, noting per store the last one forgotten; how many were forgotten.
 */
export async function pruneStoreChanges(db: Db, before: Date, keepPerStore: number): Promise<number> {
  const doomed = sql`SELECT id, vendor_id FROM (
      SELECT id, vendor_id, changed_at,
             ROW_NUMBER() OVER (PARTITION BY vendor_id ORDER BY id DESC) AS newer
        FROM store_changes) AS ranked
     WHERE changed_at < ${before.toISOString()} OR newer > ${keepPerStore}`;
  await sql`INSERT INTO store_change_horizons (vendor_id, forgotten_through)
       SELECT vendor_id, MAX(id) FROM (${doomed}) AS gone WHERE true GROUP BY vendor_id
       ON CONFLICT (vendor_id) DO UPDATE
         SET forgotten_through = ${greatest(db, 'store_change_horizons.forgotten_through', 'excluded.forgotten_through')}`.execute(
    db,
  );
  const result = await db
    .deleteFrom('store_changes')
    .where('id', 'in', sql<number>`(SELECT id FROM (${doomed}) AS gone)`)
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}
