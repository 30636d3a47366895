import type { Context } from '../../context.ts';
import type { Db } from '../../db/index.ts';
import { checkedUpload, withStoredImages } from '../../media.ts';
import { readPagination, type PaginationInput } from '../../validation.ts';
import { accountById, toAccount } from '../accounts/store.ts';
import type { Resolvers } from '../types.ts';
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

function categoriesUnder(db: Db, vendorId: string, parent: string | null) {
  if (parent !== null) requireOwnCategory(db, vendorId, parent);
  return categoryRowsUnder(db, vendorId, parent).map(categoryRecord);
}

function productsPage(db: Db, vendorId: string, parent: string | null, pagination: PaginationInput | null) {
  if (parent !== null) requireOwnCategory(db, vendorId, parent);
  const ids = productIdsPage(db, vendorId, parent, readPagination(pagination));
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
    itemCount: (category: { _id: string }, _: unknown, ctx: Context) =>
      productCountInTree(ctx.db, category._id),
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
      addOnRowsOfVendor(ctx.db, ctx.requireVendor()).map(addOnRecord),
  },
  Mutation: {
    addVendorProductCategory: (
      _: unknown,
      args: { data: { name: string; parent?: string | null } },
      ctx: Context,
    ) => {
      const vendorId = ctx.requireVendor();
      const id = addCategory(ctx.db, vendorId, args.data.name, args.data.parent ?? null, ctx.now());
      const row = categoryRowById(ctx.db, id);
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
