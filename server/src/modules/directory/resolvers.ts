import type { Context } from '../../context.ts';
import { photoById } from '../../media.ts';
import { containsPattern, readPagination, type PaginationInput } from '../../validation.ts';
import { toRegion } from '../accounts/store.ts';
import type { Resolvers } from '../types.ts';

interface CategoryRow {
  id: string;
  name: string;
  slug: string;
  description: string | null;
  parent_id: string | null;
  image_id: string | null;
  children: number;
}

function getAllRegions(ctx: Context, pagination: PaginationInput | null) {
  ctx.requireVendor();
  const page = readPagination(pagination);
  const rows = ctx.db
    .prepare(
      `SELECT * FROM regions WHERE (? IS NULL OR title LIKE ? ESCAPE '\\')
       ORDER BY position, title LIMIT ? OFFSET ?`,
    )
    .all(page.search, page.search && containsPattern(page.search), page.limit, page.offset) as Parameters<
    typeof toRegion
  >[0][];
  return rows.map(toRegion);
}

/**
 * Without parentId the top level is listed, but a search looks through every
 * level so that a sub-category can be found by name; with parentId only that
 * category's children are listed and searched.
 */
function getAllCategories(ctx: Context, parentId: string | null, pagination: PaginationInput | null) {
  ctx.requireVendor();
  const page = readPagination(pagination);
  const rows = ctx.db
    .prepare(
      `SELECT c.*, (SELECT COUNT(*) FROM business_categories k WHERE k.parent_id = c.id) AS children
       FROM business_categories c
       WHERE (CASE WHEN ? IS NOT NULL THEN c.parent_id = ? WHEN ? IS NOT NULL THEN 1 ELSE c.parent_id IS NULL END)
         AND (? IS NULL OR c.name LIKE ? ESCAPE '\\')
       ORDER BY c.position, c.name LIMIT ? OFFSET ?`,
    )
    .all(
      parentId,
      parentId,
      page.search,
      page.search,
      page.search && containsPattern(page.search),
      page.limit,
      page.offset,
    ) as CategoryRow[];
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
    getAllRegions: (_: unknown, args: { pagination?: PaginationInput | null }, ctx: Context) =>
      getAllRegions(ctx, args.pagination ?? null),
    getAllCategories: (
      _: unknown,
      args: { parentId?: string | null; pagination?: PaginationInput | null },
      ctx: Context,
    ) => getAllCategories(ctx, args.parentId ?? null, args.pagination ?? null),
  },
};
