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
import { checkedUpload, withStoredImages } from '../../media.ts';
import { readPagination, type PaginationInput } from '../../validation.ts';
import { accountById, toAccount } from '../accounts/store.ts';
import { forgetReturn } from '../stock/store.ts';
import type { Context } from '../../context.ts';
import type { Db } from '../../db/index.ts';
import type { ProductInput } from '../../generated/schema-types.ts';
import type { MutationArgs, QueryArgs, Resolvers } from '../types.ts';

/** The store switches one of its variants; a switch on or off also drops a return the server had planned. */
export function switchOwnVariant(...args: Parameters<typeof switchVariant>): void {
  switchVariant(...args);
  const [db, , , variantId, input] = args;
  // The store switched it itself: a return the server had planned no longer applies.
  if (input.isActive !== null && input.isActive !== undefined) forgetReturn(db, variantId);
}

/** One variant of a product of the store as the catalogue answers it. */
export function variantRecord(db: Db, productId: string, variantId: string) {
  return productRecords(db, [productId], 'all')[0]?.variants.find((v) => v._id === variantId);
}

/** Everything the catalogue serves belongs to the signed-in store, which is its vendor. */
const vendors = new WeakMap<Context, ReturnType<typeof toAccount> | null>();

function signedInVendor(ctx: Context) {
  if (!vendors.has(ctx)) {
    const row = accountById(ctx.db, ctx.requireVendor());
    vendors.set(ctx, row ? toAccount(ctx.db, row) : null);
  }
  return vendors.get(ctx) ?? null;
}

function categoriesUnder(db: Db, vendorId: string, parent: string | null) {
  if (parent !== null) requireOwnCategory(db, vendorId, parent);
  return categoryRowsUnder(db, vendorId, parent).map(categoryRecord);
}

function productsPage(db: Db, vendorId: string, parent: string | null, pagination: PaginationInput | null) {
  if (parent !== null) requireOwnCategory(db, vendorId, parent);
  const ids = productIdsPage(db, vendorId, parent, readPagination(pagination));
  return productRecords(db, ids, 'all');
}

async function upsertProduct(ctx: Context, input: ProductInput): Promise<ProductRecord | undefined> {
  const vendorId = ctx.requireVendor();
  const { db, config } = ctx;
  // Checked before the photo is read, and again with the save itself.
  checkedProduct(db, vendorId, input);
  const now = ctx.now();
  const image = input.photo ? await checkedUpload(config, input.photo) : null;
  const id = withStoredImages(db, config, [image], now, ([photo], release) => {
    const replaced = photo && input._id ? productPhotoId(db, input._id) : null;
    const saved = saveProduct(db, vendorId, { ...input, photoId: photo?._id ?? null }, now);
    release(replaced);
    return saved;
  });
  return productRecords(db, [id], 'all')[0];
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
    getAddonsOfVendor: (_: unknown, __: unknown, ctx: Context) =>
      addOnRowsOfVendor(ctx.db, ctx.requireVendor()).map(addOnRecord),
  },
  Mutation: {
    addVendorProductCategory: (_: unknown, args: MutationArgs<'addVendorProductCategory'>, ctx: Context) => {
      const vendorId = ctx.requireVendor();
      const id = addCategory(ctx.db, vendorId, args.data.name, args.data.parent ?? null, ctx.now());
      const row = categoryRowById(ctx.db, id);
      return row && categoryRecord(row);
    },
    upsertProduct: (_: unknown, args: MutationArgs<'upsertProduct'>, ctx: Context) =>
      upsertProduct(ctx, args.input),
    updateProductVariantById: (_: unknown, args: MutationArgs<'updateProductVariantById'>, ctx: Context) => {
      const vendorId = ctx.requireVendor();
      ctx.db.transaction(() =>
        switchOwnVariant(ctx.db, vendorId, args.productId, args.variantId, args.input),
      )();
      const variant = variantRecord(ctx.db, args.productId, args.variantId);
      if (variant) pushVariantChange(ctx, vendorId, variant._id, variant.isActive);
      return variant;
    },
    deleteProduct: (_: unknown, args: MutationArgs<'deleteProduct'>, ctx: Context) => {
      const vendorId = ctx.requireVendor();
      const now = ctx.now();
      withStoredImages(ctx.db, ctx.config, [], now, (_photos, release) =>
        release(deleteProduct(ctx.db, vendorId, args.id, now)),
      );
      return true;
    },
  },
};
