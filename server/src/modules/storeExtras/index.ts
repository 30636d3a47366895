/*
 * Serves a single order to its store and lets the store rename, reorder and delete its product
 * categories. The resolvers hold little logic: they take the vendor from the context, hand the
 * work to the catalogue and orders modules, and turn the resulting rows into records. Renaming and
 * reordering write first and then read back, so their answers come from the stored rows and not
 * from the arguments.
 */
import { readFileSync } from 'node:fs';
import { categoryRecord } from '../catalogue/records.ts';
import {
  categoryRowById,
  categoryRowsUnder,
  deleteCategory,
  renameCategory,
  reorderCategories,
  requireOwnCategory,
} from '../catalogue/store.ts';
import { orderRecords } from '../orders/records.ts';
import { ownOrder } from '../orders/resolvers.ts';
import type { Context } from '../../context.ts';
import type { MutationArgs, QueryArgs, ServerModule } from '../types.ts';

/** The names serverCapabilities gives these operations. */
export const storeExtrasCapabilities = ['storeOrder', 'categoryManagement'] as const;

export const storeExtrasModule: ServerModule = {
  name: 'storeExtras',
  typeDefs: readFileSync(new URL('./schema.graphql', import.meta.url), 'utf8'),
  resolvers: {
    Query: {
      // `orderRecords` works on a list, so the one order goes in as a single-element array and its
      // record is taken back out. `ownOrder` is awaited first, so if it throws no record is built.
      storeOrder: async (_: unknown, args: QueryArgs<'storeOrder'>, ctx: Context) =>
        (await orderRecords(ctx.db, [await ownOrder(ctx, args.id)]))[0],
    },
    Mutation: {
      renameVendorProductCategory: async (
        _: unknown,
        args: MutationArgs<'renameVendorProductCategory'>,
        ctx: Context,
      ) => {
        await renameCategory(ctx.db, ctx.requireVendor(), args.id, args.name);
        const row = await categoryRowById(ctx.db, args.id);
        // A missing row is passed on as it is, without reaching `categoryRecord`.
        return row && categoryRecord(row);
      },
      reorderVendorProductCategories: async (
        _: unknown,
        args: MutationArgs<'reorderVendorProductCategories'>,
        ctx: Context,
      ) => {
        const vendorId = ctx.requireVendor();
        // An omitted parent and an explicit null are treated alike; with null there is no parent
        // category whose ownership could be checked.
        const parent = args.parent ?? null;
        await reorderCategories(ctx.db, vendorId, parent, args.ids);
        if (parent !== null) await requireOwnCategory(ctx.db, vendorId, parent);
        return (await categoryRowsUnder(ctx.db, vendorId, parent)).map(categoryRecord);
      },
      deleteVendorProductCategory: async (
        _: unknown,
        args: MutationArgs<'deleteVendorProductCategory'>,
        ctx: Context,
      ) => {
        await deleteCategory(ctx.db, ctx.requireVendor(), args.id);
        // Reached only when `deleteCategory` did not throw, so a failure surfaces as an error and
        // never as false.
        return true;
      },
    },
  },
};
