import { sql } from 'kysely';
import { contains, oneOf } from '../../db/fragments.ts';
import { inTransaction, nextNumber } from '../../db/index.ts';
import { badInput, forbidden, notFound } from '../../errors.ts';
import { newId } from '../../ids.ts';
import {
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
async function requireCanModifyProducts(db: Db, vendorId: string): Promise<void> {
  const row = await db
    .selectFrom('accounts')
    .select('can_modify_products')
    .where('id', '=', vendorId)
    .executeTakeFirst();
  if (row?.can_modify_products !== 1) throw forbidden('این فروشگاه اجازه افزودن و ویرایش محصولات را ندارد.');
}

/** Throws NOT_FOUND unless the category exists and belongs to the store. */
export async function requireOwnCategory(db: Db, vendorId: string, categoryId: string): Promise<void> {
  const own = await db
    .selectFrom('product_categories')
    .select('id')
    .where('id', '=', categoryId)
    .where('vendor_id', '=', vendorId)
    .executeTakeFirst();
  if (own === undefined) throw notFound('دسته‌بندی پیدا نشد.');
}

/** Throws NOT_FOUND unless the product is live and belongs to the store. */
export async function requireOwnProduct(db: Db, vendorId: string, productId: string): Promise<void> {
  const own = await db
    .selectFrom('products')
    .select('id')
    .where('id', '=', productId)
    .where('vendor_id', '=', vendorId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  if (own === undefined) throw notFound('محصول پیدا نشد.');
}

const slugOf = (name: string): string => name.toLowerCase().replace(/\s+/g, '-');

/** The place of a new row of the table in the order rows were written (lists show oldest first). */
function nextSeq(db: Db, table: 'products' | 'product_categories' | 'product_addons'): Promise<number> {
  return nextNumber(
    db,
    `${table}.seq`,
    db
      .selectFrom(table)
      .select((eb) => sql<number>`COALESCE(MAX(${eb.ref('seq')}), 0) + 1`.as('n'))
      .$asScalar(),
  );
}

export async function addCategory(
  db: Db,
  vendorId: string,
  name: string,
  parent: string | null,
  now: Date,
): Promise<string> {
  await requireCanModifyProducts(db, vendorId);
  const checkedName = requiredText(name, 'name', 'نام دسته‌بندی را وارد کنید.', 100);
  if (parent !== null) await requireOwnCategory(db, vendorId, parent);
  const id = newId();
  await db
    .insertInto('product_categories')
    .values({
      id,
      vendor_id: vendorId,
      parent_id: parent,
      name: checkedName,
      slug: slugOf(checkedName),
      created_at: now.toISOString(),
      seq: await nextSeq(db, 'product_categories'),
    })
    .execute();
  return id;
}

export async function renameCategory(
  db: Db,
  vendorId: string,
  categoryId: string,
  name: string,
): Promise<void> {
  await requireCanModifyProducts(db, vendorId);
  await requireOwnCategory(db, vendorId, categoryId);
  const checkedName = requiredText(name, 'name', 'نام دسته‌بندی را وارد کنید.', 100);
  await db
    .updateTable('product_categories')
    .set({ name: checkedName, slug: slugOf(checkedName) })
    .where('id', '=', categoryId)
    .execute();
}

/** Places the categories under `parent` in the order of `ids`, which must name each of them once. */
export async function reorderCategories(
  db: Db,
  vendorId: string,
  parent: string | null,
  ids: readonly string[],
): Promise<void> {
  await requireCanModifyProducts(db, vendorId);
  if (parent !== null) await requireOwnCategory(db, vendorId, parent);
  await inTransaction(db, async (trx) => {
    const current = (await categoryRowsUnder(trx, vendorId, parent)).map((row) => row.id);
    const same =
      ids.length === current.length &&
      new Set(ids).size === ids.length &&
      ids.every((id) => current.includes(id));
    if (!same) throw badInput('ترتیب باید همه‌ی دسته‌بندی‌های این سطح را یک بار نام ببرد.', 'ids');
    for (const [position, id] of ids.entries()) {
      await trx.updateTable('product_categories').set({ position }).where('id', '=', id).execute();
    }
  });
}

/**
 * Removes an empty category. A category that still holds products (its own or those of the
 * categories under it) or has categories under it is refused, with what to do first.
 */
export async function deleteCategory(db: Db, vendorId: string, categoryId: string): Promise<void> {
  await requireCanModifyProducts(db, vendorId);
  await inTransaction(db, async (trx) => {
    await requireOwnCategory(trx, vendorId, categoryId);
    const children = await trx
      .selectFrom('product_categories')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('parent_id', '=', categoryId)
      .executeTakeFirstOrThrow();
    if (Number(children.n) > 0) {
      throw badInput('این دسته‌بندی زیردسته دارد؛ اول زیردسته‌های آن را حذف کنید.', 'id');
    }
    const products = await productCountInTree(trx, categoryId);
    if (products > 0) {
      throw badInput(
        `این دسته‌بندی ${products.toLocaleString('fa-IR')} محصول دارد؛ اول محصولات آن را به دسته‌بندی دیگری ببرید یا حذف کنید.`,
        'id',
      );
    }
    // Deleted products keep their rows; their links to the category go with it.
    await trx.deleteFrom('product_category_links').where('category_id', '=', categoryId).execute();
    await trx.deleteFrom('product_categories').where('id', '=', categoryId).execute();
  });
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

async function checkedAddOn(db: Db, vendorId: string, addOn: AddOnInput): Promise<CheckedAddOn> {
  if (addOn._id) {
    const own = await db
      .selectFrom('product_addons')
      .select('id')
      .where('id', '=', addOn._id)
      .where('vendor_id', '=', vendorId)
      .executeTakeFirst();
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

async function checkedVariant(
  db: Db,
  vendorId: string,
  variant: VariantInput,
  index: number,
): Promise<CheckedVariant> {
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
  const checkedAddOns: CheckedAddOn[] = [];
  for (const addOn of addOns) checkedAddOns.push(await checkedAddOn(db, vendorId, addOn));
  return {
    name,
    description: optionalText(variant.description, 'variants.description', 2000) ?? '',
    price,
    ...checkedDiscount(variant.discount, price, name),
    stock,
    isActive: variant.isActive ?? true,
    visibility: variant.visibility ?? true,
    addOns: checkedAddOns,
  };
}

/** Every check of a product write, before anything is stored. */
export async function checkedProduct(db: Db, vendorId: string, input: Omit<ProductWrite, 'photoId'>) {
  await requireCanModifyProducts(db, vendorId);
  if (input._id) await requireOwnProduct(db, vendorId, input._id);
  const name = requiredText(input.name, 'name', 'نام محصول را وارد کنید.', 200);
  const categories = [...new Set(input.productCategories)];
  if (categories.length === 0) throw badInput('دسته‌بندی محصول را انتخاب کنید.', 'productCategories');
  if (categories.length > MAX_PRODUCT_CATEGORIES) {
    throw badInput(
      `محصول نمی‌تواند در بیش از ${MAX_PRODUCT_CATEGORIES} دسته‌بندی باشد.`,
      'productCategories',
    );
  }
  for (const category of categories) await requireOwnCategory(db, vendorId, category);
  if (input.variants.length === 0) throw badInput('حداقل یک آیتم برای محصول لازم است.', 'variants');
  if (input.variants.length > MAX_VARIANTS) {
    throw badInput(`محصول نمی‌تواند بیش از ${MAX_VARIANTS} آیتم داشته باشد.`, 'variants');
  }
  const variants: CheckedVariant[] = [];
  for (const [index, variant] of input.variants.entries()) {
    variants.push(await checkedVariant(db, vendorId, variant, index));
  }
  return {
    name,
    description: optionalText(input.description, 'description', 2000) ?? '',
    categories,
    variants,
  };
}

/**
 * Checks and stores a product: creates it, or changes the product `_id`. The given variants
 * replace the product's variants; a variant with the name of a current one keeps that one's id.
 * Add-ons without an id become new add-ons of the store's library. All or nothing.
 */
export async function saveProduct(db: Db, vendorId: string, input: ProductWrite, now: Date): Promise<string> {
  const productId = input._id ?? null;
  const at = now.toISOString();
  const id = productId ?? newId();
  await inTransaction(db, async (trx) => {
    const product = await checkedProduct(trx, vendorId, input);
    if (productId === null) {
      await trx
        .insertInto('products')
        .values({
          id,
          vendor_id: vendorId,
          name: product.name,
          description: product.description,
          photo_id: input.photoId,
          is_visible: Number(input.isVisible ?? true),
          created_at: at,
          updated_at: at,
          seq: await nextSeq(trx, 'products'),
        })
        .execute();
    } else {
      await trx
        .updateTable('products')
        .set({
          name: product.name,
          description: product.description,
          ...(input.photoId === null ? {} : { photo_id: input.photoId }),
          ...(input.isVisible === null || input.isVisible === undefined
            ? {}
            : { is_visible: Number(input.isVisible) }),
          updated_at: at,
        })
        .where('id', '=', id)
        .execute();
    }
    await trx.deleteFrom('product_category_links').where('product_id', '=', id).execute();
    await trx
      .insertInto('product_category_links')
      .values(
        product.categories.map((category, position) => ({ product_id: id, category_id: category, position })),
      )
      .execute();
    await saveVariants(trx, vendorId, id, product.variants, at);
  });
  return id;
}

async function saveVariants(
  db: Db,
  vendorId: string,
  productId: string,
  variants: CheckedVariant[],
  at: string,
): Promise<void> {
  const current = await db
    .selectFrom('product_variants')
    .select(['id', 'name'])
    .where('product_id', '=', productId)
    .where('removed_at', 'is', null)
    .orderBy('position')
    .execute();
  const kept = new Set<string>();
  for (const [position, variant] of variants.entries()) {
    const match = current.find((row) => row.name === variant.name && !kept.has(row.id));
    const id = match?.id ?? newId();
    kept.add(id);
    const columns = {
      position,
      name: variant.name,
      description: variant.description,
      price: variant.price,
      discount_method: variant.discountMethod,
      discount_value: variant.discountValue,
      stock: variant.stock,
      is_active: Number(variant.isActive),
      visibility: Number(variant.visibility),
    };
    if (match) await db.updateTable('product_variants').set(columns).where('id', '=', id).execute();
    else
      await db
        .insertInto('product_variants')
        .values({ ...columns, id, product_id: productId })
        .execute();
    await db.deleteFrom('variant_addons').where('variant_id', '=', id).execute();
    for (const [addOnPosition, addOn] of variant.addOns.entries()) {
      const addOnId = addOn.id ?? newId();
      if (addOn.id === null) {
        await db
          .insertInto('product_addons')
          .values({
            id: addOnId,
            vendor_id: vendorId,
            name: addOn.name,
            price: addOn.price,
            is_optional: Number(addOn.isOptional),
            method: addOn.method,
            group_method: addOn.groupMethod,
            created_at: at,
            seq: await nextSeq(db, 'product_addons'),
          })
          .execute();
      }
      await db
        .insertInto('variant_addons')
        .values({ variant_id: id, addon_id: addOnId, position: addOnPosition })
        .onConflict((oc) => oc.doNothing())
        .execute();
    }
  }
  const removed = current.filter((row) => !kept.has(row.id)).map((row) => row.id);
  if (removed.length > 0) {
    await db.updateTable('product_variants').set({ removed_at: at }).where('id', 'in', removed).execute();
  }
}

/** Switches a variant of one of the store's live products; only the given switches change. */
export async function switchVariant(
  db: Db,
  vendorId: string,
  productId: string,
  variantId: string,
  input: { isActive?: boolean | null; visibility?: boolean | null },
): Promise<void> {
  await requireCanModifyProducts(db, vendorId);
  await requireOwnProduct(db, vendorId, productId);
  const isActive = input.isActive === null || input.isActive === undefined ? null : Number(input.isActive);
  const visibility =
    input.visibility === null || input.visibility === undefined ? null : Number(input.visibility);
  const result = await db
    .updateTable('product_variants')
    .set((eb) => ({
      is_active: eb.fn.coalesce(eb.val(isActive), 'is_active'),
      visibility: eb.fn.coalesce(eb.val(visibility), 'visibility'),
    }))
    .where('id', '=', variantId)
    .where('product_id', '=', productId)
    .where('removed_at', 'is', null)
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) === 0) throw notFound('آیتم پیدا نشد.');
}

/** Deletes the store's product; returns the photo it showed, which past orders may still show. */
export async function deleteProduct(
  db: Db,
  vendorId: string,
  productId: string,
  now: Date,
): Promise<string | null> {
  await requireCanModifyProducts(db, vendorId);
  await requireOwnProduct(db, vendorId, productId);
  const photoId = await productPhotoId(db, productId);
  await db
    .updateTable('products')
    .set({ deleted_at: now.toISOString(), photo_id: null })
    .where('id', '=', productId)
    .execute();
  return photoId;
}

/** The photo a product shows now, if any. */
export async function productPhotoId(db: Db, productId: string): Promise<string | null> {
  const row = await db
    .selectFrom('products')
    .select('photo_id')
    .where('id', '=', productId)
    .executeTakeFirst();
  return row?.photo_id ?? null;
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

/** The live products among these ids, in no particular order. */
export function productRows(db: Db, productIds: string[]): Promise<ProductRow[]> {
  return db
    .selectFrom('products as p')
    .leftJoin('media as m', 'm.id', 'p.photo_id')
    .select(['p.id', 'p.name', 'p.description', 'p.photo_id', 'm.file_name as photo_file', 'p.tags'])
    .where('p.deleted_at', 'is', null)
    .where('p.id', 'in', oneOf(db, productIds))
    .execute();
}

/** The categories of these products, each product's in their order. */
export function productCategoryRows(
  db: Db,
  productIds: string[],
): Promise<(CategoryRow & { product_id: string })[]> {
  return db
    .selectFrom('product_category_links as l')
    .innerJoin('product_categories as c', 'c.id', 'l.category_id')
    .select(['l.product_id', 'c.id', 'c.name', 'c.slug', 'c.description', 'c.parent_id'])
    .where('l.product_id', 'in', oneOf(db, productIds))
    .orderBy('l.product_id')
    .orderBy('l.position')
    .execute();
}

/** The live variants of these products (or only the orderable ones), each product's in their order. */
export function productVariantRows(
  db: Db,
  productIds: string[],
  selection: VariantSelection,
): Promise<VariantRow[]> {
  return db
    .selectFrom('product_variants as v')
    .select([
      'v.id',
      'v.product_id',
      'v.name',
      'v.description',
      'v.price',
      'v.discount_method',
      'v.discount_value',
      'v.stock',
      'v.is_active',
      'v.visibility',
    ])
    .where('v.removed_at', 'is', null)
    .where('v.product_id', 'in', oneOf(db, productIds))
    .$if(selection === 'orderable', (query) =>
      query.where('v.is_active', '=', 1).where('v.visibility', '=', 1).where('v.stock', '>', 0),
    )
    .orderBy('v.product_id')
    .orderBy('v.position')
    .execute();
}

/** The add-ons of these variants, each variant's in their order. */
export function variantAddOnRows(
  db: Db,
  variantIds: string[],
): Promise<(AddOnRow & { variant_id: string })[]> {
  return db
    .selectFrom('variant_addons as va')
    .innerJoin('product_addons as a', 'a.id', 'va.addon_id')
    .select([
      'va.variant_id',
      'a.id',
      'a.vendor_id',
      'a.name',
      'a.price',
      'a.is_optional',
      'a.quantity',
      'a.method',
      'a.group_method',
    ])
    .where('va.variant_id', 'in', oneOf(db, variantIds))
    .orderBy('va.variant_id')
    .orderBy('va.position')
    .execute();
}

/** The ids of the store's live, visible products, oldest first. */
export async function visibleProductIds(db: Db, vendorId: string): Promise<string[]> {
  const rows = await db
    .selectFrom('products')
    .select('id')
    .where('vendor_id', '=', vendorId)
    .where('deleted_at', 'is', null)
    .where('is_visible', '=', 1)
    .orderBy('seq')
    .execute();
  return rows.map((row) => row.id);
}

const categoryColumns = ['id', 'name', 'slug', 'description', 'parent_id'] as const;

/**
 * The store's categories directly under `parent` (the top level for null): in the store's order,
 * then those it never placed, oldest first.
 */
export function categoryRowsUnder(db: Db, vendorId: string, parent: string | null): Promise<CategoryRow[]> {
  return db
    .selectFrom('product_categories')
    .select(categoryColumns)
    .where('vendor_id', '=', vendorId)
    .where('parent_id', parent === null ? 'is' : '=', parent)
    .orderBy((eb) => eb.case().when('position', 'is', null).then(1).else(0).end())
    .orderBy('position')
    .orderBy('seq')
    .execute();
}

export function categoryRowById(db: Db, categoryId: string): Promise<CategoryRow | undefined> {
  return db
    .selectFrom('product_categories')
    .select(categoryColumns)
    .where('id', '=', categoryId)
    .executeTakeFirst();
}

/** `tree`: the category `parent` and every category below it. */
const categoryTree = (parent: string | null) => sql`WITH RECURSIVE tree (id) AS (
  SELECT id FROM product_categories WHERE id = ${parent}
  UNION SELECT c.id FROM product_categories c JOIN tree ON c.parent_id = tree.id
)`;

/** The product p is in a category of `tree`. */
const inTree = sql<boolean>`EXISTS (SELECT 1 FROM product_category_links l WHERE l.product_id = p.id AND l.category_id IN (SELECT id FROM tree))`;

/** How many live products the category and the categories below it hold. */
export async function productCountInTree(db: Db, categoryId: string): Promise<number> {
  const { rows } = await sql<{ count: number }>`${categoryTree(categoryId)}
    SELECT COUNT(*) AS count FROM products p WHERE p.deleted_at IS NULL AND ${inTree}`.execute(db);
  return Number(rows[0]?.count ?? 0);
}

/**
 * A page of the ids of the store's live products, oldest first: those of the category `parent`
 * and the categories below it (all for null) whose name or description contains the search.
 */
export async function productIdsPage(
  db: Db,
  vendorId: string,
  parent: string | null,
  page: Page,
): Promise<string[]> {
  const search = page.search;
  const { rows } = await sql<{ id: string }>`${categoryTree(parent)}
       SELECT p.id FROM products p
       WHERE p.vendor_id = ${vendorId} AND p.deleted_at IS NULL ${parent === null ? sql`` : sql`AND ${inTree}`}
         ${search === null ? sql`` : sql`AND (${contains(db, 'p.name', search)} OR ${contains(db, 'p.description', search)})`}
       ORDER BY p.seq LIMIT ${page.limit} OFFSET ${page.offset}`.execute(db);
  return rows.map((row) => row.id);
}

/** The store's library of add-ons, oldest first. */
export function addOnRowsOfVendor(db: Db, vendorId: string): Promise<AddOnRow[]> {
  return db
    .selectFrom('product_addons')
    .selectAll()
    .where('vendor_id', '=', vendorId)
    .orderBy('seq')
    .execute();
}

/** The id of the store's add-on of this name in its library, if there is one. */
export async function addOnIdByName(
  db: Db,
  vendorId: string,
  name: string | null,
): Promise<string | undefined> {
  if (name === null) return undefined;
  const row = await db
    .selectFrom('product_addons')
    .select('id')
    .where('vendor_id', '=', vendorId)
    .where('name', '=', name)
    .executeTakeFirst();
  return row?.id;
}
