import { productRecords, type ProductRecord } from './records.ts';
import { visibleProductIds } from './store.ts';
import type { Db } from '../../db/index.ts';

export type { AddOnRecord, DiscountRecord, ProductRecord, VariantRecord } from './records.ts';

/**
 * The store's products a customer can order right now: live, visible products with only
 * their orderable variants (switched on, shown to customers, in stock), each with its add-ons.
 * Products left without an orderable variant are not listed.
 */
export async function orderableItems(db: Db, vendorId: string): Promise<ProductRecord[]> {
  const ids = await visibleProductIds(db, vendorId);
  return (await productRecords(db, ids, 'orderable')).filter((product) => product.variants.length > 0);
}
