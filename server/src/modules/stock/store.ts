import { prepared } from '../../db/prepared.ts';
import type { Db } from '../../db/index.ts';

export interface ReturnRow {
  variant_id: string;
  vendor_id: string;
  product_id: string;
  back_at: string | null;
}

export function putReturn(db: Db, row: ReturnRow): void {
  prepared(
    db,
    `INSERT INTO variant_returns (variant_id, vendor_id, product_id, back_at) VALUES (@variant_id, @vendor_id, @product_id, @back_at)
       ON CONFLICT (variant_id) DO UPDATE SET back_at = excluded.back_at`,
  ).run(row);
}

/** The store turned the variant on or off itself: the server no longer brings it back. */
export function forgetReturn(db: Db, variantId: string): void {
  prepared(db, 'DELETE FROM variant_returns WHERE variant_id = ?').run(variantId);
}

/** The store's variants still out of stock at `now`, the soonest back first. */
export function pendingReturns(db: Db, vendorId: string, now: Date): ReturnRow[] {
  return prepared(
    db,
    `SELECT * FROM variant_returns WHERE vendor_id = ? AND (back_at IS NULL OR back_at > ?)
       ORDER BY back_at IS NULL, back_at, variant_id`,
  ).all(vendorId, now.toISOString()) as ReturnRow[];
}

/** Turns on every variant whose time to come back has come; returns them with their stores. */
export function restockDue(db: Db, now: Date): Pick<ReturnRow, 'variant_id' | 'vendor_id'>[] {
  return db.transaction(() => {
    const due = prepared(
      db,
      'SELECT variant_id, vendor_id FROM variant_returns WHERE back_at IS NOT NULL AND back_at <= ?',
    ).all(now.toISOString()) as Pick<ReturnRow, 'variant_id' | 'vendor_id'>[];
    const activate = prepared(
      db,
      'UPDATE product_variants SET is_active = 1 WHERE id = ? AND removed_at IS NULL',
    );
    for (const { variant_id: variantId } of due) {
      activate.run(variantId);
      forgetReturn(db, variantId);
    }
    return due;
  })();
}

export function putCancelReason(db: Db, orderId: string, reason: string, at: Date): void {
  prepared(
    db,
    `INSERT INTO order_cancel_reasons (order_id, reason, at) VALUES (?, ?, ?)
       ON CONFLICT (order_id) DO UPDATE SET reason = excluded.reason, at = excluded.at`,
  ).run(orderId, reason, at.toISOString());
}
