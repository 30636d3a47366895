/*
 * Reads and writes regions and business categories through prepared statements. Inserts make their
 * own id and return it, so a caller can link child categories to a parent. The page queries sort
 * by stored position first, and a null search switches the text condition off inside SQL, so one
 * statement serves both cases.
 */
import { prepared } from '../../db/prepared.ts';
import { newId } from '../../ids.ts';
import { containsPattern, type Page } from '../../validation.ts';
import type { Db } from '../../db/index.ts';
import type { RegionRow } from '../accounts/store.ts';

export function insertRegion(
  db: Db,
  title: string,
  latitude: number,
  longitude: number,
  position = 0,
): string {
  const id = newId();
  prepared(db, 'INSERT INTO regions (id, title, latitude, longitude, position) VALUES (?, ?, ?, ?, ?)').run(
    id,
    title,
    latitude,
    longitude,
    position,
  );
  return id;
}

export function insertCategory(
  db: Db,
  fields: { name: string; slug: string; parentId?: string | null; description?: string | null },
  position = 0,
): string {
  const id = newId();
  // An omitted description or parentId is stored as NULL, and a NULL parent_id is what marks a
  // top-level category.
  prepared(
    db,
    'INSERT INTO business_categories (id, name, slug, description, parent_id, position) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(id, fields.name, fields.slug, fields.description ?? null, fields.parentId ?? null, position);
  return id;
}

/** A page of the regions whose title contains the search, in their order. */
export function regionsPage(db: Db, page: Page): RegionRow[] {
  // The search is bound twice, for the NULL test and as the LIKE pattern; a null search stops at
  // && and is bound as null.
  return prepared(
    db,
    `SELECT * FROM regions WHERE (? IS NULL OR title LIKE ? ESCAPE '\\')
       ORDER BY position, title LIMIT ? OFFSET ?`,
  ).all(page.search, page.search && containsPattern(page.search), page.limit, page.offset) as RegionRow[];
}

export function regionExists(db: Db, id: string): boolean {
  return prepared(db, 'SELECT 1 FROM regions WHERE id = ?').get(id) !== undefined;
}

export interface BusinessCategoryRow {
  id: string;
  name: string;
  slug: string;
  description: string | null;
  parent_id: string | null;
  image_id: string | null;
  /**
   * Computed by the subquery in categoriesPage; it counts direct children only.
   */
  children: number;
}

/**
 * A page of business categories with the number of their children: the children of `parentId`,
 * or without it the top level, or with a search and no parent every level.
 */
export function categoriesPage(db: Db, parentId: string | null, page: Page): BusinessCategoryRow[] {
  // The CASE picks the level: a parentId wins, then a search opens every level, and with neither
  // only rows without a parent match. Searching under a parent therefore stays within its
  // children. Seeded positions restart in each parent, so a search across levels mixes rows of
  // different parents. The bound values must follow the order of the seven question marks.
  return prepared(
    db,
    `SELECT c.*, (SELECT COUNT(*) FROM business_categories k WHERE k.parent_id = c.id) AS children
       FROM business_categories c
       WHERE (CASE WHEN ? IS NOT NULL THEN c.parent_id = ? WHEN ? IS NOT NULL THEN 1 ELSE c.parent_id IS NULL END)
         AND (? IS NULL OR c.name LIKE ? ESCAPE '\\')
       ORDER BY c.position, c.name LIMIT ? OFFSET ?`,
  ).all(
    parentId,
    parentId,
    page.search,
    page.search,
    page.search && containsPattern(page.search),
    page.limit,
    page.offset,
  ) as BusinessCategoryRow[];
}

export function businessCategoryExists(db: Db, id: string): boolean {
  return prepared(db, 'SELECT 1 FROM business_categories WHERE id = ?').get(id) !== undefined;
}
