/*
 * Turns catalogue rows into the nested records the app reads. `productRecords` loads products,
 * categories, variants and add-ons with one call per kind, groups the child rows by their parent's
 * id, and then assembles the result in memory. The `selection` passed in goes only to the variant
 * query; add-ons are then looked up for the variants that came back.
 */
import {
  productCategoryRows,
  productRows,
  productVariantRows,
  variantAddOnRows,
  type AddOnRow,
  type CategoryRow,
  type VariantSelection,
} from './store.ts';
import { photoUrl, type Photo } from '../../media.ts';
import type { Db } from '../../db/index.ts';

export type { AddOnRow, VariantSelection } from './store.ts';

/** Catalogue records as the app reads them: JSON keys of the app's models, "_id" identifiers. */
export interface DiscountRecord {
  method: string;
  value: number;
}

export interface AddOnRecord {
  _id: string;
  vendorId: string;
  name: string;
  price: number;
  isOptional: boolean;
  quantity: number;
  method: string | null;
  groupMethod: string | null;
}

export interface VariantRecord {
  _id: string;
  name: string;
  description: string;
  price: number;
  /**
   * Null when the row has no discount method; a method without a value counts as 0.
   */
  discount: DiscountRecord | null;
  stock: number;
  isActive: boolean;
  visibility: boolean;
  addOns: AddOnRecord[];
}

export interface ProductCategoryRecord {
  _id: string;
  name: string;
  slug: string;
  description: string | null;
  /**
   * The parent's id, not a nested record.
   */
  productParentCategory: string | null;
}

export interface ProductRecord {
  _id: string;
  name: string;
  description: string;
  /**
   * Null unless the product row has both a photo id and a photo file.
   */
  photo: Photo | null;
  tags: string[];
  productCategories: ProductCategoryRecord[];
  variants: VariantRecord[];
}

export function addOnRecord(row: AddOnRow): AddOnRecord {
  return {
    _id: row.id,
    vendorId: row.vendor_id,
    name: row.name,
    price: row.price,
    isOptional: row.is_optional === 1,
    quantity: row.quantity,
    method: row.method,
    groupMethod: row.group_method,
  };
}

export function categoryRecord(row: CategoryRow): ProductCategoryRecord {
  return {
    _id: row.id,
    name: row.name,
    slug: row.slug,
    description: row.description,
    productParentCategory: row.parent_id,
  };
}

/**
 * Rows keep their incoming order inside a group, so the order of a query's rows carries through to
 * the records. A key without rows has no entry, which is why callers fall back to an empty list.
 */
function groupBy<T, K extends keyof T>(rows: T[], key: K): Map<T[K], T[]> {
  const groups = new Map<T[K], T[]>();
  for (const row of rows) {
    const group = groups.get(row[key]);
    if (group) group.push(row);
    else groups.set(row[key], [row]);
  }
  return groups;
}

/**
 * Builds the records of the given live products, in the order of `productIds`.
 * Ids of deleted or unknown products are skipped.
 */
export async function productRecords(
  db: Db,
  productIds: string[],
  selection: VariantSelection,
): Promise<ProductRecord[]> {
  // With no ids there is nothing to load, so no query runs.
  if (productIds.length === 0) return [];
  const products = await productRows(db, productIds);
  const categories = groupBy(await productCategoryRows(db, productIds), 'product_id');
  const variantRows = await productVariantRows(db, productIds, selection);
  const addOns = groupBy(
    await variantAddOnRows(
      db,
      variantRows.map((v) => v.id),
    ),
    'variant_id',
  );
  // Grouped only after the add-ons are fetched, since that query needs the flat list of variant
  // ids. A product with no variant in the selection is still returned, with empty `variants`;
  // `orderableItems` filters on that.
  const variants = groupBy(variantRows, 'product_id');
  const byId = new Map(products.map((p) => [p.id, p]));

  const records: ProductRecord[] = [];
  // Walking the requested ids, not the rows, sets the order: for ids b, a, x with x unknown, the
  // result is b, a. An id given twice yields two records.
  for (const id of productIds) {
    const product = byId.get(id);
    if (!product) continue;
    records.push({
      _id: product.id,
      name: product.name,
      description: product.description,
      photo:
        product.photo_id && product.photo_file
          ? { _id: product.photo_id, url: photoUrl(product.photo_file) }
          : null,
      tags: JSON.parse(product.tags) as string[],
      productCategories: (categories.get(id) ?? []).map(categoryRecord),
      variants: (variants.get(id) ?? []).map((v) => ({
        _id: v.id,
        name: v.name,
        description: v.description,
        price: v.price,
        discount:
          v.discount_method === null ? null : { method: v.discount_method, value: v.discount_value ?? 0 },
        stock: v.stock,
        isActive: v.is_active === 1,
        visibility: v.visibility === 1,
        addOns: (addOns.get(v.id) ?? []).map(addOnRecord),
      })),
    });
  }
  return records;
}
