import { prepared } from '../../db/prepared.ts';
import { badInput, forbidden, notFound } from '../../errors.ts';
import { newId } from '../../ids.ts';
import {
  containsPattern,
  MAX_STOCK,
  MAX_TOMAN,
  optionalText,
  requiredText,
  wholeInRange,
  type Page,
} from '../../validation.ts';
import type { Db } from '../../db/index.ts';
import type { AddOnInput, DiscountInput, ProductInput, VariantInput } from '../../generated/schema-types.ts';

export type { AddOnInput, VariantInput };

/** A product as written by the store; the photo has already been stored when given. */
export type ProductWrite = Omit<ProductInput, 'photo'> & { photoId: string | null };

const DISCOUNT_METHODS = ['PERCENTAGE', 'AMOUNT', 'NEW_VALUE_WITH_DISCOUNT'];

/** How many variants a product, add-ons a variant and categories a product may have. */
export const MAX_VARIANTS = 50;
export const MAX_ADD_ONS = 50;
const MAX_PRODUCT_CATEGORIES = 20;

/** Throws unless the store may add and change products. */
function requireCanModifyProducts(db: Db, vendorId: string): void {
  const allowed = prepared(db, 'SELECT can_modify_products FROM accounts WHERE id = ?').pluck().get(vendorId);
  if (allowed !== 1) throw forbidden('این فروشگاه اجازه افزودن و ویرایش محصولات را ندارد.');
}

/** Throws NOT_FOUND unless the category exists and belongs to the store. */
export function requireOwnCategory(db: Db, vendorId: string, categoryId: string): void {
  const own = prepared(db, 'SELECT 1 FROM product_categories WHERE id = ? AND vendor_id = ?').get(
    categoryId,
    vendorId,
  );
  if (own === undefined) throw notFound('دسته‌بندی پیدا نشد.');
}

/** Throws NOT_FOUND unless the product is live and belongs to the store. */
export function requireOwnProduct(db: Db, vendorId: string, productId: string): void {
  const own = prepared(
    db,
    'SELECT 1 FROM products WHERE id = ? AND vendor_id = ? AND deleted_at IS NULL',
  ).get(productId, vendorId);
  if (own === undefined) throw notFound('محصول پیدا نشد.');
}

const slugOf = (name: string): string => name.toLowerCase().replace(/\s+/g, '-');

export function addCategory(
  db: Db,
  vendorId: string,
  name: string,
  parent: string | null,
  now: Date,
): string {
  requireCanModifyProducts(db, vendorId);
  const checkedName = requiredText(name, 'name', 'نام دسته‌بندی را وارد کنید.', 100);
  if (parent !== null) requireOwnCategory(db, vendorId, parent);
  const id = newId();
  prepared(
    db,
    `INSERT INTO product_categories (id, vendor_id, parent_id, name, slug, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(id, vendorId, parent, checkedName, slugOf(checkedName), now.toISOString());
  return id;
}

export function renameCategory(db: Db, vendorId: string, categoryId: string, name: string): void {
  requireCanModifyProducts(db, vendorId);
  requireOwnCategory(db, vendorId, categoryId);
  const checkedName = requiredText(name, 'name', 'نام دسته‌بندی را وارد کنید.', 100);
  prepared(db, 'UPDATE product_categories SET name = ?, slug = ? WHERE id = ?').run(
    checkedName,
    slugOf(checkedName),
    categoryId,
  );
}

/** Places the categories under `parent` in the order of `ids`, which must name each of them once. */
export function reorderCategories(
  db: Db,
  vendorId: string,
  parent: string | null,
  ids: readonly string[],
): void {
  requireCanModifyProducts(db, vendorId);
  if (parent !== null) requireOwnCategory(db, vendorId, parent);
  db.transaction(() => {
    const current = categoryRowsUnder(db, vendorId, parent).map((row) => row.id);
    const same =
      ids.length === current.length &&
      new Set(ids).size === ids.length &&
      ids.every((id) => current.includes(id));
    if (!same) throw badInput('ترتیب باید همه‌ی دسته‌بندی‌های این سطح را یک بار نام ببرد.', 'ids');
    const place = prepared(db, 'UPDATE product_categories SET position = ? WHERE id = ?');
    ids.forEach((id, position) => place.run(position, id));
  }).immediate();
}

/**
 * Removes an empty category. A category that still holds products (its own or those of the
 * categories under it) or has categories under it is refused, with what to do first.
 */
export function deleteCategory(db: Db, vendorId: string, categoryId: string): void {
  requireCanModifyProducts(db, vendorId);
  db.transaction(() => {
    requireOwnCategory(db, vendorId, categoryId);
    const children = prepared(db, 'SELECT COUNT(*) FROM product_categories WHERE parent_id = ?')
      .pluck()
      .get(categoryId) as number;
    if (children > 0) {
      throw badInput('این دسته‌بندی زیردسته دارد؛ اول زیردسته‌های آن را حذف کنید.', 'id');
    }
    const products = productCountInTree(db, categoryId);
    if (products > 0) {
      throw badInput(
        `این دسته‌بندی ${products.toLocaleString('fa-IR')} محصول دارد؛ اول محصولات آن را به دسته‌بندی دیگری ببرید یا حذف کنید.`,
        'id',
      );
    }
    // Deleted products keep their rows; their links to the category go with it.
    prepared(db, 'DELETE FROM product_category_links WHERE category_id = ?').run(categoryId);
    prepared(db, 'DELETE FROM product_categories WHERE id = ?').run(categoryId);
  }).immediate();
}

/** A library add-on by its id, or a new add-on for the library. */
type CheckedAddOn =
  | { id: string }
  | {
      id: null;
      name: string;
      price: number;
      isOptional: boolean;
      method: string | null;
      groupMethod: string | null;
    };

interface CheckedVariant {
  name: string;
  description: string;
  price: number;
  discountMethod: string | null;
  discountValue: number | null;
  stock: number;
  isActive: boolean;
  visibility: boolean;
  addOns: CheckedAddOn[];
}

function checkedDiscount(discount: DiscountInput | null | undefined, price: number, variant: string) {
  if (!discount) return { discountMethod: null, discountValue: null };
  const { method } = discount;
  if (!DISCOUNT_METHODS.includes(method)) {
    throw badInput(`نوع تخفیف آیتم «${variant}» معتبر نیست: ${method}`, 'discount');
  }
  const value = discount.value ?? 0;
  const [max, message] =
    method === 'PERCENTAGE'
      ? [100, `تخفیف درصدی آیتم «${variant}» باید عددی صحیح از ۰ تا ۱۰۰ باشد.`]
      : method === 'AMOUNT'
        ? [price, `مبلغ تخفیف آیتم «${variant}» باید به تومان، صحیح و از ۰ تا قیمت آن باشد.`]
        : [price, `قیمت با تخفیف آیتم «${variant}» باید به تومان، صحیح و از ۰ تا قیمت آن باشد.`];
  return { discountMethod: method, discountValue: wholeInRange(value, 'discount', 0, max, message) };
}

function checkedAddOn(db: Db, vendorId: string, addOn: AddOnInput): CheckedAddOn {
  if (addOn._id) {
    const own = prepared(db, 'SELECT 1 FROM product_addons WHERE id = ? AND vendor_id = ?').get(
      addOn._id,
      vendorId,
    );
    if (own === undefined) throw notFound('افزودنی پیدا نشد.');
    return { id: addOn._id };
  }
  const name = requiredText(addOn.name, 'addOns.name', 'نام افزودنی را وارد کنید.', 100);
  const price = wholeInRange(
    addOn.price ?? 0,
    'addOns.price',
    0,
    MAX_TOMAN,
    `قیمت افزودنی «${name}» باید به تومان، صحیح و از ۰ تا ۱ میلیارد باشد.`,
  );
  return {
    id: null,
    name,
    price,
    isOptional: addOn.isOptional ?? true,
    method: optionalText(addOn.method, 'addOns.method', 100),
    groupMethod: optionalText(addOn.groupMethod, 'addOns.groupMethod', 100),
  };
}

function checkedVariant(db: Db, vendorId: string, variant: VariantInput, index: number): CheckedVariant {
  const name = requiredText(variant.name, 'variants.name', `نام آیتم ${index + 1} را وارد کنید.`, 200);
  const price = wholeInRange(
    variant.price,
    'variants.price',
    1,
    MAX_TOMAN,
    `قیمت آیتم «${name}» باید به تومان، صحیح و از ۱ تا ۱ میلیارد باشد.`,
  );
  const stock = wholeInRange(
    variant.stock,
    'variants.stock',
    0,
    MAX_STOCK,
    `موجودی آیتم «${name}» باید عددی صحیح از ۰ تا ۱ میلیون باشد.`,
  );
  const addOns = variant.addOns ?? [];
  if (addOns.length > MAX_ADD_ONS) {
    throw badInput(`آیتم «${name}» بیش از ${MAX_ADD_ONS} افزودنی دارد.`, 'variants.addOns');
  }
  return {
    name,
    description: optionalText(variant.description, 'variants.description', 2000) ?? '',
    price,
    ...checkedDiscount(variant.discount, price, name),
    stock,
    isActive: variant.isActive ?? true,
    visibility: variant.visibility ?? true,
    addOns: addOns.map((addOn) => checkedAddOn(db, vendorId, addOn)),
  };
}

/** Every check of a product write, before anything is stored. */
export function checkedProduct(db: Db, vendorId: string, input: Omit<ProductWrite, 'photoId'>) {
  requireCanModifyProducts(db, vendorId);
  if (input._id) requireOwnProduct(db, vendorId, input._id);
  const name = requiredText(input.name, 'name', 'نام محصول را وارد کنید.', 200);
  const categories = [...new Set(input.productCategories)];
  if (categories.length === 0) throw badInput('دسته‌بندی محصول را انتخاب کنید.', 'productCategories');
  if (categories.length > MAX_PRODUCT_CATEGORIES) {
    throw badInput(
      `محصول نمی‌تواند در بیش از ${MAX_PRODUCT_CATEGORIES} دسته‌بندی باشد.`,
      'productCategories',
    );
  }
  for (const category of categories) requireOwnCategory(db, vendorId, category);
  if (input.variants.length === 0) throw badInput('حداقل یک آیتم برای محصول لازم است.', 'variants');
  if (input.variants.length > MAX_VARIANTS) {
    throw badInput(`محصول نمی‌تواند بیش از ${MAX_VARIANTS} آیتم داشته باشد.`, 'variants');
  }
  return {
    name,
    description: optionalText(input.description, 'description', 2000) ?? '',
    categories,
    variants: input.variants.map((variant, index) => checkedVariant(db, vendorId, variant, index)),
  };
}

/**
 * Checks and stores a product: creates it, or changes the product `_id`. The given variants
 * replace the product's variants; a variant with the name of a current one keeps that one's id.
 * Add-ons without an id become new add-ons of the store's library. All or nothing.
 */
export function saveProduct(db: Db, vendorId: string, input: ProductWrite, now: Date): string {
  const productId = input._id ?? null;
  const at = now.toISOString();
  const id = productId ?? newId();
  db.transaction(() => {
    const product = checkedProduct(db, vendorId, input);
    if (productId === null) {
      prepared(
        db,
        `INSERT INTO products (id, vendor_id, name, description, photo_id, is_visible, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        vendorId,
        product.name,
        product.description,
        input.photoId,
        Number(input.isVisible ?? true),
        at,
        at,
      );
    } else {
      prepared(
        db,
        `UPDATE products SET name = ?, description = ?, photo_id = COALESCE(?, photo_id),
         is_visible = COALESCE(?, is_visible), updated_at = ? WHERE id = ?`,
      ).run(
        product.name,
        product.description,
        input.photoId,
        input.isVisible === null || input.isVisible === undefined ? null : Number(input.isVisible),
        at,
        id,
      );
    }
    prepared(db, 'DELETE FROM product_category_links WHERE product_id = ?').run(id);
    const link = prepared(
      db,
      'INSERT INTO product_category_links (product_id, category_id, position) VALUES (?, ?, ?)',
    );
    product.categories.forEach((category, position) => link.run(id, category, position));
    saveVariants(db, vendorId, id, product.variants, at);
  })();
  return id;
}

function saveVariants(
  db: Db,
  vendorId: string,
  productId: string,
  variants: CheckedVariant[],
  at: string,
): void {
  const current = prepared(
    db,
    'SELECT id, name FROM product_variants WHERE product_id = ? AND removed_at IS NULL ORDER BY position',
  ).all(productId) as { id: string; name: string }[];
  const insertVariant = prepared(
    db,
    `INSERT INTO product_variants (id, product_id, position, name, description, price, discount_method,
       discount_value, stock, is_active, visibility)
     VALUES (@id, @productId, @position, @name, @description, @price, @discountMethod, @discountValue, @stock,
       @isActive, @visibility)`,
  );
  const updateVariant = prepared(
    db,
    `UPDATE product_variants SET position = @position, name = @name, description = @description, price = @price,
       discount_method = @discountMethod, discount_value = @discountValue, stock = @stock, is_active = @isActive,
       visibility = @visibility
     WHERE id = @id`,
  );
  const insertAddOn = prepared(
    db,
    `INSERT INTO product_addons (id, vendor_id, name, price, is_optional, method, group_method, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const unlink = prepared(db, 'DELETE FROM variant_addons WHERE variant_id = ?');
  const link = prepared(
    db,
    'INSERT OR IGNORE INTO variant_addons (variant_id, addon_id, position) VALUES (?, ?, ?)',
  );
  const kept = new Set<string>();
  variants.forEach((variant, position) => {
    const match = current.find((row) => row.name === variant.name && !kept.has(row.id));
    const id = match?.id ?? newId();
    kept.add(id);
    (match ? updateVariant : insertVariant).run({
      id,
      productId,
      position,
      name: variant.name,
      description: variant.description,
      price: variant.price,
      discountMethod: variant.discountMethod,
      discountValue: variant.discountValue,
      stock: variant.stock,
      isActive: Number(variant.isActive),
      visibility: Number(variant.visibility),
    });
    unlink.run(id);
    variant.addOns.forEach((addOn, addOnPosition) => {
      const addOnId = addOn.id ?? newId();
      if (addOn.id === null) {
        insertAddOn.run(
          addOnId,
          vendorId,
          addOn.name,
          addOn.price,
          Number(addOn.isOptional),
          addOn.method,
          addOn.groupMethod,
          at,
        );
      }
      link.run(id, addOnId, addOnPosition);
    });
  });
  const remove = prepared(db, 'UPDATE product_variants SET removed_at = ? WHERE id = ?');
  for (const row of current) if (!kept.has(row.id)) remove.run(at, row.id);
}

/** Switches a variant of one of the store's live products; only the given switches change. */
export function switchVariant(
  db: Db,
  vendorId: string,
  productId: string,
  variantId: string,
  input: { isActive?: boolean | null; visibility?: boolean | null },
): void {
  requireCanModifyProducts(db, vendorId);
  requireOwnProduct(db, vendorId, productId);
  const result = prepared(
    db,
    `UPDATE product_variants SET is_active = COALESCE(?, is_active), visibility = COALESCE(?, visibility)
       WHERE id = ? AND product_id = ? AND removed_at IS NULL`,
  ).run(
    input.isActive === null || input.isActive === undefined ? null : Number(input.isActive),
    input.visibility === null || input.visibility === undefined ? null : Number(input.visibility),
    variantId,
    productId,
  );
  if (result.changes === 0) throw notFound('آیتم پیدا نشد.');
}

/** Deletes the store's product; returns the photo it showed, which past orders may still show. */
export function deleteProduct(db: Db, vendorId: string, productId: string, now: Date): string | null {
  requireCanModifyProducts(db, vendorId);
  requireOwnProduct(db, vendorId, productId);
  const photoId = productPhotoId(db, productId);
  prepared(db, 'UPDATE products SET deleted_at = ?, photo_id = NULL WHERE id = ?').run(
    now.toISOString(),
    productId,
  );
  return photoId;
}

/** The photo a product shows now, if any. */
export function productPhotoId(db: Db, productId: string): string | null {
  const id = prepared(db, 'SELECT photo_id FROM products WHERE id = ?').pluck().get(productId);
  return typeof id === 'string' ? id : null;
}

/* Reads of the catalogue: rows as stored, turned into records by records.ts. */

export interface ProductRow {
  id: string;
  name: string;
  description: string;
  photo_id: string | null;
  photo_file: string | null;
  tags: string;
}

export interface CategoryRow {
  id: string;
  name: string;
  slug: string;
  description: string | null;
  parent_id: string | null;
}

export interface VariantRow {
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

/** Which variants a product record carries: all live ones, or only those a customer can order now. */
export type VariantSelection = 'all' | 'orderable';

const orderableVariant = 'v.is_active = 1 AND v.visibility = 1 AND v.stock > 0';

/** The live products among these ids, in no particular order. */
export function productRows(db: Db, productIds: string[]): ProductRow[] {
  return prepared(
    db,
    `SELECT p.id, p.name, p.description, p.photo_id, m.file_name AS photo_file, p.tags
       FROM products p LEFT JOIN media m ON m.id = p.photo_id
       WHERE p.deleted_at IS NULL AND p.id IN (SELECT value FROM json_each(?))`,
  ).all(JSON.stringify(productIds)) as ProductRow[];
}

/** The categories of these products, each product's in their order. */
export function productCategoryRows(db: Db, productIds: string[]): (CategoryRow & { product_id: string })[] {
  return prepared(
    db,
    `SELECT l.product_id, c.id, c.name, c.slug, c.description, c.parent_id
         FROM product_category_links l JOIN product_categories c ON c.id = l.category_id
         WHERE l.product_id IN (SELECT value FROM json_each(?))
         ORDER BY l.product_id, l.position`,
  ).all(JSON.stringify(productIds)) as (CategoryRow & { product_id: string })[];
}

/** The live variants of these products (or only the orderable ones), each product's in their order. */
export function productVariantRows(db: Db, productIds: string[], selection: VariantSelection): VariantRow[] {
  return prepared(
    db,
    `SELECT v.id, v.product_id, v.name, v.description, v.price, v.discount_method,
              v.discount_value, v.stock, v.is_active, v.visibility
       FROM product_variants v
       WHERE v.removed_at IS NULL AND v.product_id IN (SELECT value FROM json_each(?))
       ${selection === 'orderable' ? `AND ${orderableVariant}` : ''}
       ORDER BY v.product_id, v.position`,
  ).all(JSON.stringify(productIds)) as VariantRow[];
}

/** The add-ons of these variants, each variant's in their order. */
export function variantAddOnRows(db: Db, variantIds: string[]): (AddOnRow & { variant_id: string })[] {
  return prepared(
    db,
    `SELECT va.variant_id, a.id, a.vendor_id, a.name, a.price, a.is_optional, a.quantity, a.method, a.group_method
         FROM variant_addons va JOIN product_addons a ON a.id = va.addon_id
         WHERE va.variant_id IN (SELECT value FROM json_each(?))
         ORDER BY va.variant_id, va.position`,
  ).all(JSON.stringify(variantIds)) as (AddOnRow & { variant_id: string })[];
}

/** The ids of the store's live, visible products, oldest first. */
export function visibleProductIds(db: Db, vendorId: string): string[] {
  return prepared(
    db,
    `SELECT id FROM products WHERE vendor_id = ? AND deleted_at IS NULL AND is_visible = 1
       ORDER BY rowid`,
  )
    .pluck()
    .all(vendorId)
    .map(String);
}

const CATEGORY_COLUMNS = 'id, name, slug, description, parent_id';

/**
 * The store's categories directly under `parent` (the top level for null): in the store's order,
 * then those it never placed, oldest first.
 */
export function categoryRowsUnder(db: Db, vendorId: string, parent: string | null): CategoryRow[] {
  return prepared(
    db,
    `SELECT ${CATEGORY_COLUMNS} FROM product_categories WHERE vendor_id = ? AND parent_id IS ?
     ORDER BY position IS NULL, position, rowid`,
  ).all(vendorId, parent) as CategoryRow[];
}

export function categoryRowById(db: Db, categoryId: string): CategoryRow | undefined {
  return prepared(db, `SELECT ${CATEGORY_COLUMNS} FROM product_categories WHERE id = ?`).get(categoryId) as
    CategoryRow | undefined;
}

/** `tree`: the category @parent and every category below it. */
const CATEGORY_TREE = `WITH RECURSIVE tree (id) AS (
  SELECT id FROM product_categories WHERE id = @parent
  UNION SELECT c.id FROM product_categories c JOIN tree ON c.parent_id = tree.id
)`;

/** The product p is in a category of `tree`. */
const IN_TREE =
  'EXISTS (SELECT 1 FROM product_category_links l WHERE l.product_id = p.id AND l.category_id IN (SELECT id FROM tree))';

/** How many live products the category and the categories below it hold. */
export function productCountInTree(db: Db, categoryId: string): number {
  return prepared(
    db,
    `${CATEGORY_TREE} SELECT COUNT(*) FROM products p WHERE p.deleted_at IS NULL AND ${IN_TREE}`,
  )
    .pluck()
    .get({ parent: categoryId }) as number;
}

/**
 * A page of the ids of the store's live products, oldest first: those of the category `parent`
 * and the categories below it (all for null) whose name or description contains the search.
 */
export function productIdsPage(db: Db, vendorId: string, parent: string | null, page: Page): string[] {
  return prepared(
    db,
    `${CATEGORY_TREE}
       SELECT p.id FROM products p
       WHERE p.vendor_id = @vendorId AND p.deleted_at IS NULL AND (@parent IS NULL OR ${IN_TREE})
         AND (@pattern IS NULL OR p.name LIKE @pattern ESCAPE '\\' OR p.description LIKE @pattern ESCAPE '\\')
       ORDER BY p.rowid LIMIT @limit OFFSET @offset`,
  )
    .pluck()
    .all({
      parent,
      vendorId,
      pattern: page.search === null ? null : containsPattern(page.search),
      limit: page.limit,
      offset: page.offset,
    })
    .map(String);
}

/** The store's library of add-ons, oldest first. */
export function addOnRowsOfVendor(db: Db, vendorId: string): AddOnRow[] {
  return prepared(db, 'SELECT * FROM product_addons WHERE vendor_id = ? ORDER BY rowid').all(
    vendorId,
  ) as AddOnRow[];
}

/** The id of the store's add-on of this name in its library, if there is one. */
export function addOnIdByName(db: Db, vendorId: string, name: string | null): string | undefined {
  return prepared(db, 'SELECT id FROM product_addons WHERE vendor_id = ? AND name = ?')
    .pluck()
    .get(vendorId, name) as string | undefined;
}
