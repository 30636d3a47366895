import { inTransaction, type Db } from '../../db/index.ts';

export interface ReturnRow {
  variant_id: string;
  vendor_id: string;
  product_id: string;
  back_at: string | null;
}

export async function putReturn(db: Db, row: ReturnRow): Promise<void> {
  await db
    .insertInto('variant_returns')
    .values(row)
    .onConflict((oc) =>
      oc.column('variant_id').doUpdateSet((eb) => ({ back_at: eb.ref('excluded.back_at') })),
    )
    .execute();
}

/** The store turned the variant on or off itself: the server no longer brings it back. */
export async function forgetReturn(db: Db, variantId: string): Promise<void> {
  await db.deleteFrom('variant_returns').where('variant_id', '=', variantId).execute();
}

/** The store's variants still out of stock at `now`, the soonest back first. */
export function pendingReturns(db: Db, vendorId: string, now: Date): Promise<ReturnRow[]> {
  return db
    .selectFrom('variant_returns')
    .selectAll()
    .where('vendor_id', '=', vendorId)
    .where((eb) => eb.or([eb('back_at', 'is', null), eb('back_at', '>', now.toISOString())]))
    .orderBy((eb) => eb.case().when('back_at', 'is', null).then(1).else(0).end())
    .orderBy('back_at')
    .orderBy('variant_id')
    .execute();
}

/** Turns on every variant whose time to come back has come; returns them with their stores. */
export function restockDue(db: Db, now: Date): Promise<Pick<ReturnRow, 'variant_id' | 'vendor_id'>[]> {
  return inTransaction(db, async (trx) => {
    const due = await trx
      .selectFrom('variant_returns')
      .select(['variant_id', 'vendor_id'])
      .where('back_at', 'is not', null)
      .where('back_at', '<=', now.toISOString())
      .execute();
    for (const { variant_id } of due) {
      await trx
        .updateTable('product_variants')
        .set({ is_active: 1 })
        .where('id', '=', variant_id)
        .where('removed_at', 'is', null)
        .execute();
      await forgetReturn(trx, variant_id);
    }
    return due;
  });
}

export async function putCancelReason(db: Db, orderId: string, reason: string, at: Date): Promise<void> {
  await db
    .insertInto('order_cancel_reasons')
    .values({ order_id: orderId, reason, at: at.toISOString() })
    .onConflict((oc) =>
      oc
        .column('order_id')
        .doUpdateSet((eb) => ({ reason: eb.ref('excluded.reason'), at: eb.ref('excluded.at') })),
    )
    .execute();
}
