/*
 * Reads and writes the regions and the business category tree. The insert functions create the id
 * themselves and return it, so a caller can link children to a parent. The page functions filter,
 * sort by position and then by name or title, and cut out one page; the existence checks look up a
 * single id.
 */
import { contains } from '../../db/fragments.ts';
import { newId } from '../../ids.ts';
import type { Db } from '../../db/index.ts';
import type { Tables } from '../../db/tables.ts';
import type { Page } from '../../validation.ts';
import type { RegionRow } from '../accounts/store.ts';
import type { Selectable } from 'kysely';

/**
 * Without a position the region gets 0 and sorts among the first, by title.
 */
export async function insertRegion(
  db: Db,
  title: string,
  latitude: number,
  longitude: number,
  position = 0,
): Promise<string> {
  const id = newId();
  await db.insertInto('regions').values({ id, title, latitude, longitude, position }).execute();
  return id;
}

/**
 * A category without `parentId` is stored with null, which is what `categoriesPage` tests to find
 * the top level.
 */
export async function insertCategory(
  db: Db,
  fields: { name: string; slug: string; parentId?: string | null; description?: string | null },
  position = 0,
): Promise<string> {
  const id = newId();
  await db
    .insertInto('business_categories')
    .values({
      id,
      name: fields.name,
      slug: fields.slug,
      description: fields.description ?? null,
      parent_id: fields.parentId ?? null,
      position,
    })
    .execute();
  return id;
}

/** A page of the regions whose title contains the search, in their order. */
export function regionsPage(db: Db, page: Page): Promise<RegionRow[]> {
  return db
    .selectFrom('regions')
    .select(['id', 'title', 'latitude', 'longitude'])
    .$if(page.search !== null, (query) => query.where(contains(db, 'title', page.search ?? '')))
    .orderBy('position')
    .orderBy('title')
    .limit(page.limit)
    .offset(page.offset)
    .execute();
}

export async function regionExists(db: Db, id: string): Promise<boolean> {
  return (await db.selectFrom('regions').select('id').where('id', '=', id).executeTakeFirst()) !== undefined;
}

/**
 * `position` is left out because the query sorts by it but does not select it.
 */
export type BusinessCategoryRow = Omit<Selectable<Tables['business_categories']>, 'position'> & {
  children: number;
};

/**
 * A page of business categories with the number of their children: the children of `parentId`,
 * or without it the top level, or with a search and no parent every level.
 */
export async function categoriesPage(
  db: Db,
  parentId: string | null,
  page: Page,
): Promise<BusinessCategoryRow[]> {
  // The filters add up: a parent and a search together give only the matching children of that
  // parent. The subquery counts all direct children whatever the search or page, so the seeded
  // 'restaurant' shows 5 even when the search matches none of them.
  const rows = await db
    .selectFrom('business_categories as c')
    .select(['c.id', 'c.name', 'c.slug', 'c.description', 'c.parent_id', 'c.image_id'])
    .select((eb) =>
      eb
        .selectFrom('business_categories as k')
        .select(eb.fn.countAll<number>().as('n'))
        .whereRef('k.parent_id', '=', 'c.id')
        .as('children'),
    )
    .$if(parentId !== null, (query) => query.where('c.parent_id', '=', parentId))
    .$if(parentId === null && page.search === null, (query) => query.where('c.parent_id', 'is', null))
    .$if(page.search !== null, (query) => query.where(contains(db, 'c.name', page.search ?? '')))
    .orderBy('c.position')
    .orderBy('c.name')
    .limit(page.limit)
    .offset(page.offset)
    .execute();
  // `countAll<number>` only sets the TypeScript type; some database drivers return counts as
  // strings or bigints, so the value is converted here.
  return rows.map((row) => ({ ...row, children: Number(row.children) }));
}

/**
 * Accepts an id from either level, parent or child.
 */
export async function businessCategoryExists(db: Db, id: string): Promise<boolean> {
  return (
    (await db.selectFrom('business_categories').select('id').where('id', '=', id).executeTakeFirst()) !==
    undefined
  );
}
