import type { Db } from '../../db/index.ts';
import { productRecords, type ProductRecord } from './records.ts';

export type { AddOnRecord, DiscountRecord, ProductRecord, VariantRecord } from './records.ts';

/**
 * The store's products a customer can order right now: live, visible products with only
 * their orderable variants (switched on, shown to customers, in stock), each with its add-ons.
 * Products left without an orderable variant are not listed.
 */
export function orderableItems(db: Db, vendorId: string): ProductRecord[] {
  const ids = db
    .prepare<[string], { id: string }>(
      `SELECT id FROM products WHERE vendor_id = ? AND deleted_at IS NULL AND is_visible = 1
       ORDER BY rowid`,
    )
    .all(vendorId)
    .map((row) => row.id);
  return productRecords(db, ids, 'orderable').filter((product) => product.variants.length > 0);
}
