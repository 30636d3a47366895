import type { Db } from '../../db/index.ts';
import { photoUrl, type Photo } from '../../media.ts';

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
  productParentCategory: string | null;
}

export interface ProductRecord {
  _id: string;
  name: string;
  description: string;
  photo: Photo | null;
  tags: string[];
  productCategories: ProductCategoryRecord[];
  variants: VariantRecord[];
}

interface ProductRow {
  id: string;
  name: string;
  description: string;
  photo_id: string | null;
  photo_file: string | null;
  tags: string;
}

interface CategoryRow {
  product_id: string;
  id: string;
  name: string;
  slug: string;
  description: string | null;
  parent_id: string | null;
}

interface VariantRow {
  id: string;
  product_id: string;
  name: string;
  description: string;
  price: number;
  discount_method: string | null;
  discount_value: number | null;
  stock: number;
  is_active: number;
  visibility: number;
}

export interface AddOnRow {
  id: string;
  vendor_id: string;
  name: string;
  price: number;
  is_optional: number;
  quantity: number;
  method: string | null;
  group_method: string | null;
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

export function categoryRecord(row: Omit<CategoryRow, 'product_id'>): ProductCategoryRecord {
  return {
    _id: row.id,
    name: row.name,
    slug: row.slug,
    description: row.description,
    productParentCategory: row.parent_id,
  };
}

function groupBy<T, K extends keyof T>(rows: T[], key: K): Map<T[K], T[]> {
  const groups = new Map<T[K], T[]>();
  for (const row of rows) {
    const group = groups.get(row[key]);
    if (group) group.push(row);
    else groups.set(row[key], [row]);
  }
  return groups;
}

/** Which variants a product record carries: all live ones, or only those a customer can order now. */
export type VariantSelection = 'all' | 'orderable';

const orderableVariant = 'v.is_active = 1 AND v.visibility = 1 AND v.stock > 0';

/**
 * Builds the records of the given live products, in the order of `productIds`.
 * Ids of deleted or unknown products are skipped.
 */
export function productRecords(db: Db, productIds: string[], selection: VariantSelection): ProductRecord[] {
  if (productIds.length === 0) return [];
  const ids = JSON.stringify(productIds);
  const products = db
    .prepare<[string], ProductRow>(
      `SELECT p.id, p.name, p.description, p.photo_id, m.file_name AS photo_file, p.tags
       FROM products p LEFT JOIN media m ON m.id = p.photo_id
       WHERE p.deleted_at IS NULL AND p.id IN (SELECT value FROM json_each(?))`,
    )
    .all(ids);
  const categories = groupBy(
    db
      .prepare<[string], CategoryRow>(
        `SELECT l.product_id, c.id, c.name, c.slug, c.description, c.parent_id
         FROM product_category_links l JOIN product_categories c ON c.id = l.category_id
         WHERE l.product_id IN (SELECT value FROM json_each(?))
         ORDER BY l.product_id, l.position`,
      )
      .all(ids),
    'product_id',
  );
  const variantRows = db
    .prepare<[string], VariantRow>(
      `SELECT v.id, v.product_id, v.name, v.description, v.price, v.discount_method,
              v.discount_value, v.stock, v.is_active, v.visibility
       FROM product_variants v
       WHERE v.removed_at IS NULL AND v.product_id IN (SELECT value FROM json_each(?))
       ${selection === 'orderable' ? `AND ${orderableVariant}` : ''}
       ORDER BY v.product_id, v.position`,
    )
    .all(ids);
  const addOns = groupBy(
    db
      .prepare<[string], AddOnRow & { variant_id: string }>(
        `SELECT va.variant_id, a.id, a.vendor_id, a.name, a.price, a.is_optional, a.quantity, a.method, a.group_method
         FROM variant_addons va JOIN product_addons a ON a.id = va.addon_id
         WHERE va.variant_id IN (SELECT value FROM json_each(?))
         ORDER BY va.variant_id, va.position`,
      )
      .all(JSON.stringify(variantRows.map((v) => v.id))),
    'variant_id',
  );
  const variants = groupBy(variantRows, 'product_id');
  const byId = new Map(products.map((p) => [p.id, p]));

  const records: ProductRecord[] = [];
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
