/*
 * Answers the catalogue queries and mutations of the signed-in store. The root fields take the
 * vendor id from ctx.requireVendor() and pass it to the store functions, which check ownership and
 * throw on a mismatch. Mutations that answer with a record read it back after the write, so the
 * client sees what was stored. Writes that can replace or drop a photo run inside
 * withStoredImages, whose callback releases the photo the product no longer shows.
 */
import { pushVariantChange } from './notify.ts';
import { addOnRecord, categoryRecord, productRecords, type ProductRecord } from './records.ts';
import {
  addCategory,
  addOnRowsOfVendor,
  categoryRowById,
  categoryRowsUnder,
  productCountInTree,
  productIdsPage,
  checkedProduct,
  deleteProduct,
  productPhotoId,
  requireOwnCategory,
  saveProduct,
  switchVariant,
} from './store.ts';
import { inTransaction, type Db } from '../../db/index.ts';
import { checkedUpload, withStoredImages } from '../../media.ts';
import { readPagination, type PaginationInput } from '../../validation.ts';
import { accountById, toAccount } from '../accounts/store.ts';
import { forgetReturn } from '../stock/store.ts';
import type { Context } from '../../context.ts';
import type { ProductInput } from '../../generated/schema-types.ts';
import type { MutationArgs, QueryArgs, Resolvers } from '../types.ts';

/** The store switches one of its variants; a switch on or off also drops a return the server had planned. */
export async function switchOwnVariant(...args: Parameters<typeof switchVariant>): Promise<void> {
  // This must come first: it throws unless the live variant belongs to the vendor's product, and
  // forgetReturn below gets only the variant id. Callers pass a transaction so that both steps
  // hold or neither does.
  await switchVariant(...args);
  const [db, , , variantId, input] = args;
  // The store switched it itself: a return the server had planned no longer applies.
  if (input.isActive !== null && input.isActive !== undefined) await forgetReturn(db, variantId);
}

/** One variant of a product of the store as the catalogue answers it. */
export async function variantRecord(db: Db, productId: string, variantId: string) {
  // Takes no vendor id, so ownership must be checked before the call. Reading 'all' keeps a
  // variant that was just switched off findable; 'orderable' would leave it out.
  return (await productRecords(db, [productId], 'all'))[0]?.variants.find((v) => v._id === variantId);
}

/** Everything the catalogue serves belongs to the signed-in store, which is its vendor. */
const vendors = new WeakMap<Context, ReturnType<typeof vendorOf>>();

async function vendorOf(db: Db, vendorId: string) {
  const row = await accountById(db, vendorId);
  return row ? toAccount(db, row) : null;
}

function signedInVendor(ctx: Context) {
  // The promise is cached, not the account, so products and categories resolved side by side under
  // one context share one lookup. If requireVendor throws, nothing is cached.
  let vendor = vendors.get(ctx);
  if (!vendor) vendors.set(ctx, (vendor = vendorOf(ctx.db, ctx.requireVendor())));
  return vendor;
}

async function categoriesUnder(db: Db, vendorId: string, parent: string | null) {
  // Without this check another store's category would give an empty list instead of NOT_FOUND.
  // Null means the top level and needs no check.
  if (parent !== null) await requireOwnCategory(db, vendorId, parent);
  return (await categoryRowsUnder(db, vendorId, parent)).map(categoryRecord);
}

async function productsPage(
  db: Db,
  vendorId: string,
  parent: string | null,
  pagination: PaginationInput | null,
) {
  if (parent !== null) await requireOwnCategory(db, vendorId, parent);
  // Paging is done on product ids alone, so limit and offset count products, not their variants or
  // add-ons.
  const ids = await productIdsPage(db, vendorId, parent, readPagination(pagination));
  return productRecords(db, ids, 'all');
}

async function upsertProduct(ctx: Context, input: ProductInput): Promise<ProductRecord | undefined> {
  const vendorId = ctx.requireVendor();
  const { db, config } = ctx;
  // Checked before the photo is read, and again with the save itself.
  await checkedProduct(db, vendorId, input);
  const now = ctx.now();
  const image = input.photo ? await checkedUpload(config, input.photo) : null;
  const id = await withStoredImages(db, config, [image], now, async (trx, [photo], release) => {
    // Read before saveProduct overwrites photo_id, or the old id would be lost. It stays null for
    // a new product, and for an edit without a new photo, where a null photoId makes saveProduct
    // keep the current one.
    const replaced = photo && input._id ? await productPhotoId(trx, input._id) : null;
    const saved = await saveProduct(trx, vendorId, { ...input, photoId: photo?._id ?? null }, now);
    release(replaced);
    return saved;
  });
  return (await productRecords(db, [id], 'all'))[0];
}

export const catalogueResolvers: Resolvers = {
  Product: { vendor: (_: unknown, __: unknown, ctx: Context) => signedInVendor(ctx) },
  ProductCategory: {
    vendor: (_: unknown, __: unknown, ctx: Context) => signedInVendor(ctx),
    itemCount: (category: { _id: string }, _: unknown, ctx: Context) =>
      productCountInTree(ctx.db, category._id),
  },
  Query: {
    getVendorProductsCategories: (_: unknown, args: QueryArgs<'getVendorProductsCategories'>, ctx: Context) =>
      categoriesUnder(ctx.db, ctx.requireVendor(), args.parent ?? null),
    getProductsV2: (_: unknown, args: QueryArgs<'getProductsV2'>, ctx: Context) =>
      productsPage(ctx.db, ctx.requireVendor(), args.parent ?? null, args.pagination ?? null),
    getAddonsOfVendor: async (_: unknown, __: unknown, ctx: Context) =>
      (await addOnRowsOfVendor(ctx.db, ctx.requireVendor())).map(addOnRecord),
  },
  Mutation: {
    addVendorProductCategory: async (
      _: unknown,
      args: MutationArgs<'addVendorProductCategory'>,
      ctx: Context,
    ) => {
      const vendorId = ctx.requireVendor();
      const id = await addCategory(ctx.db, vendorId, args.data.name, args.data.parent ?? null, ctx.now());
      const row = await categoryRowById(ctx.db, id);
      return row && categoryRecord(row);
    },
    upsertProduct: (_: unknown, args: MutationArgs<'upsertProduct'>, ctx: Context) =>
      upsertProduct(ctx, args.input),
    updateProductVariantById: async (
      _: unknown,
      args: MutationArgs<'updateProductVariantById'>,
      ctx: Context,
    ) => {
      const vendorId = ctx.requireVendor();
      // The switch and the dropped return share one transaction, so a failure in either undoes
      // both.
      await inTransaction(ctx.db, (db) =>
        switchOwnVariant(db, vendorId, args.productId, args.variantId, args.input),
      );
      const variant = await variantRecord(ctx.db, args.productId, args.variantId);
      // Sent after the transaction, so a change that was rolled back is not announced. The value
      // is the one read back, and it is sent even when only visibility changed.
      if (variant) await pushVariantChange(ctx, vendorId, variant._id, variant.isActive);
      return variant;
    },
    deleteProduct: async (_: unknown, args: MutationArgs<'deleteProduct'>, ctx: Context) => {
      const vendorId = ctx.requireVendor();
      const now = ctx.now();
      // No image is stored here, hence the empty list; the wrapper is used for release, which gets
      // the photo id that deleteProduct cleared from the row.
      await withStoredImages(ctx.db, ctx.config, [], now, async (db, _photos, release) =>
        release(await deleteProduct(db, vendorId, args.id, now)),
      );
      return true;
    },
  },
};
