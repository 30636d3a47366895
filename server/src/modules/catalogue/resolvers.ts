import type { Context } from '../../context.ts';
import type { Db } from '../../db/index.ts';
import { checkedUpload, withStoredImages } from '../../media.ts';
import { containsPattern, readPagination, type PaginationInput } from '../../validation.ts';
import { accountById, toAccount } from '../accounts/store.ts';
import type { Resolvers } from '../types.ts';
import { addOnRecord, categoryRecord, productRecords, type AddOnRow, type ProductRecord } from './records.ts';
import {
  addCategory,
  checkedProduct,
  deleteProduct,
  requireOwnCategory,
  saveProduct,
  switchVariant,
  type ProductWrite,
} from './store.ts';

type UpsertProductInput = Omit<ProductWrite, 'photoId'> & { photo?: File | null };

/** Everything the catalogue serves belongs to the signed-in store, which is its vendor. */
const vendors = new WeakMap<Context, ReturnType<typeof toAccount> | null>();

function signedInVendor(ctx: Context) {
  if (!vendors.has(ctx)) {
    const row = accountById(ctx.db, ctx.requireVendor());
    vendors.set(ctx, row ? toAccount(ctx.db, row) : null);
  }
  return vendors.get(ctx) ?? null;
}

type CategoryRow = Parameters<typeof categoryRecord>[0];

const CATEGORY_COLUMNS = 'id, name, slug, description, parent_id';

function categoriesUnder(db: Db, vendorId: string, parent: string | null) {
  if (parent !== null) requireOwnCategory(db, vendorId, parent);
  return db
    .prepare<[string, string | null], CategoryRow>(
      `SELECT ${CATEGORY_COLUMNS} FROM product_categories WHERE vendor_id = ? AND parent_id IS ? ORDER BY rowid`,
    )
    .all(vendorId, parent)
    .map(categoryRecord);
}

/** `tree`: the category @parent and every category below it. */
const CATEGORY_TREE = `WITH RECURSIVE tree (id) AS (
  SELECT id FROM product_categories WHERE id = @parent
  UNION SELECT c.id FROM product_categories c JOIN tree ON c.parent_id = tree.id
)`;

/** The product p is in a category of `tree`. */
const IN_TREE =
  'EXISTS (SELECT 1 FROM product_category_links l WHERE l.product_id = p.id AND l.category_id IN (SELECT id FROM tree))';

const itemCount = (db: Db, categoryId: string) =>
  db
    .prepare(`${CATEGORY_TREE} SELECT COUNT(*) FROM products p WHERE p.deleted_at IS NULL AND ${IN_TREE}`)
    .pluck()
    .get({ parent: categoryId });

function productsPage(db: Db, vendorId: string, parent: string | null, pagination: PaginationInput | null) {
  if (parent !== null) requireOwnCategory(db, vendorId, parent);
  const page = readPagination(pagination);
  const ids = db
    .prepare(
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
  return productRecords(db, ids, 'all');
}

async function upsertProduct(ctx: Context, input: UpsertProductInput): Promise<ProductRecord | undefined> {
  const vendorId = ctx.requireVendor();
  const { db, config } = ctx;
  // Checked before the photo is read, and again with the save itself.
  checkedProduct(db, vendorId, input);
  const now = ctx.now();
  const image = input.photo ? await checkedUpload(config, input.photo) : null;
  const id = withStoredImages(db, config, [image], now, ([photo]) =>
    saveProduct(db, vendorId, { ...input, photoId: photo?._id ?? null }, now),
  );
  return productRecords(db, [id], 'all')[0];
}

export const catalogueResolvers: Resolvers = {
  Product: { vendor: (_: unknown, __: unknown, ctx: Context) => signedInVendor(ctx) },
  ProductCategory: {
    vendor: (_: unknown, __: unknown, ctx: Context) => signedInVendor(ctx),
    itemCount: (category: { _id: string }, _: unknown, ctx: Context) => itemCount(ctx.db, category._id),
  },
  Query: {
    getVendorProductsCategories: (_: unknown, args: { parent?: string | null }, ctx: Context) =>
      categoriesUnder(ctx.db, ctx.requireVendor(), args.parent ?? null),
    getProductsV2: (
      _: unknown,
      args: { parent?: string | null; pagination?: PaginationInput | null },
      ctx: Context,
    ) => productsPage(ctx.db, ctx.requireVendor(), args.parent ?? null, args.pagination ?? null),
    getAddonsOfVendor: (_: unknown, __: unknown, ctx: Context) =>
      ctx.db
        .prepare<[string], AddOnRow>('SELECT * FROM product_addons WHERE vendor_id = ? ORDER BY rowid')
        .all(ctx.requireVendor())
        .map(addOnRecord),
  },
  Mutation: {
    addVendorProductCategory: (
      _: unknown,
      args: { data: { name: string; parent?: string | null } },
      ctx: Context,
    ) => {
      const vendorId = ctx.requireVendor();
      const id = addCategory(ctx.db, vendorId, args.data.name, args.data.parent ?? null, ctx.now());
      const row = ctx.db
        .prepare<[string], CategoryRow>(`SELECT ${CATEGORY_COLUMNS} FROM product_categories WHERE id = ?`)
        .get(id);
      return row && categoryRecord(row);
    },
    upsertProduct: (_: unknown, args: { input: UpsertProductInput }, ctx: Context) =>
      upsertProduct(ctx, args.input),
    updateProductVariantById: (
      _: unknown,
      args: {
        input: { isActive?: boolean | null; visibility?: boolean | null };
        productId: string;
        variantId: string;
      },
      ctx: Context,
    ) => {
      const vendorId = ctx.requireVendor();
      switchVariant(ctx.db, vendorId, args.productId, args.variantId, args.input);
      return productRecords(ctx.db, [args.productId], 'all')[0]?.variants.find(
        (v) => v._id === args.variantId,
      );
    },
    deleteProduct: (_: unknown, args: { id: string }, ctx: Context) => {
      deleteProduct(ctx.db, ctx.requireVendor(), args.id, ctx.now());
      return true;
    },
  },
};
