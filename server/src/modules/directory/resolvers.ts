import { categoriesPage, regionsPage } from './store.ts';
import { photoById } from '../../media.ts';
import { readPagination, type PaginationInput } from '../../validation.ts';
import { toRegion } from '../accounts/store.ts';
import type { Context } from '../../context.ts';
import type { QueryArgs, Resolvers } from '../types.ts';

async function getAllRegions(ctx: Context, pagination: PaginationInput | null) {
  ctx.requireVendor();
  return (await regionsPage(ctx.db, readPagination(pagination))).map(toRegion);
}

/**
 * Without parentId the top level is listed, but a search looks through every
 * level so that a sub-category can be found by name; with parentId only that
 * category's children are listed and searched.
 */
async function getAllCategories(ctx: Context, parentId: string | null, pagination: PaginationInput | null) {
  ctx.requireVendor();
  const rows = await categoriesPage(ctx.db, parentId, readPagination(pagination));
  return rows.map((row) => ({
    _id: row.id,
    name: row.name,
    slug: row.slug,
    storeId: null,
    itemCount: row.children,
    parentCategory: row.parent_id,
    description: row.description,
    image: photoById(ctx.db, row.image_id),
  }));
}

export const directoryResolvers: Resolvers = {
  Query: {
    getAllRegions: (_: unknown, args: QueryArgs<'getAllRegions'>, ctx: Context) =>
      getAllRegions(ctx, args.pagination ?? null),
    getAllCategories: (_: unknown, args: QueryArgs<'getAllCategories'>, ctx: Context) =>
      getAllCategories(ctx, args.parentId ?? null, args.pagination ?? null),
  },
};
