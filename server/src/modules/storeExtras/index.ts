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
      storeOrder: (_: unknown, args: QueryArgs<'storeOrder'>, ctx: Context) =>
        orderRecords(ctx.db, [ownOrder(ctx, args.id)])[0],
    },
    Mutation: {
      renameVendorProductCategory: (
        _: unknown,
        args: MutationArgs<'renameVendorProductCategory'>,
        ctx: Context,
      ) => {
        renameCategory(ctx.db, ctx.requireVendor(), args.id, args.name);
        const row = categoryRowById(ctx.db, args.id);
        return row && categoryRecord(row);
      },
      reorderVendorProductCategories: (
        _: unknown,
        args: MutationArgs<'reorderVendorProductCategories'>,
        ctx: Context,
      ) => {
        const vendorId = ctx.requireVendor();
        const parent = args.parent ?? null;
        reorderCategories(ctx.db, vendorId, parent, args.ids);
        if (parent !== null) requireOwnCategory(ctx.db, vendorId, parent);
        return categoryRowsUnder(ctx.db, vendorId, parent).map(categoryRecord);
      },
      deleteVendorProductCategory: (
        _: unknown,
        args: MutationArgs<'deleteVendorProductCategory'>,
        ctx: Context,
      ) => {
        deleteCategory(ctx.db, ctx.requireVendor(), args.id);
        return true;
      },
    },
  },
};
