/*
 * Fills the directory with a fixed list of regions and a two-level tree of business categories.
 * List order becomes the stored position, which the directory pages sort by. Ids are made during
 * insertion, so they are collected on the way and a few are handed back for the demo store. Rows
 * are inserted without looking for existing ones, so this expects a directory not yet filled.
 */
import { insertCategory, insertRegion } from './store.ts';
import type { Db } from '../../db/index.ts';

/** Districts of Tehran and nearby cities, around the capital. */
const REGIONS: [string, number, number][] = [
  ['تهران - منطقه ۱ (تجریش)', 35.8048, 51.4347],
  ['تهران - منطقه ۲ (سعادت‌آباد)', 35.7806, 51.3722],
  ['تهران - منطقه ۳ (ونک)', 35.7575, 51.4098],
  ['تهران - منطقه ۴ (پاسداران)', 35.7726, 51.4694],
  ['تهران - منطقه ۵ (شهرک غرب)', 35.7574, 51.3602],
  ['تهران - منطقه ۶ (یوسف‌آباد)', 35.7297, 51.4089],
  ['تهران - منطقه ۷ (سهروردی)', 35.7197, 51.4352],
  ['تهران - منطقه ۸ (تهرانپارس)', 35.7384, 51.5262],
  ['تهران - منطقه ۱۰ (سلسبیل)', 35.6857, 51.3632],
  ['تهران - منطقه ۱۱ (امیریه)', 35.6796, 51.3946],
  ['تهران - منطقه ۱۲ (بازار)', 35.6765, 51.4243],
  ['تهران - منطقه ۱۴ (پیروزی)', 35.6869, 51.4847],
  ['تهران - منطقه ۱۵ (مسعودیه)', 35.6346, 51.4915],
  ['تهران - منطقه ۱۶ (نازی‌آباد)', 35.638, 51.4072],
  ['تهران - منطقه ۲۰ (شهرری)', 35.5948, 51.4346],
  ['تهران - منطقه ۲۲ (چیتگر)', 35.745, 51.2],
  ['کرج - گوهردشت', 35.8305, 50.9414],
  ['کرج - عظیمیه', 35.8343, 51.0097],
  ['شهریار', 35.6596, 51.0592],
  ['اسلامشهر', 35.5521, 51.235],
  ['پردیس', 35.7428, 51.8036],
  ['لواسان', 35.8236, 51.6336],
];

/** Business categories with their sub-categories. */
const CATEGORIES: { name: string; slug: string; children: [string, string][] }[] = [
  {
    name: 'رستوران',
    slug: 'restaurant',
    children: [
      ['غذای ایرانی', 'iranian-food'],
      ['فست فود', 'fast-food'],
      ['پیتزا', 'pizza'],
      ['کباب', 'kebab'],
      ['سالاد و غذای سالم', 'healthy-food'],
    ],
  },
  {
    name: 'کافه و شیرینی',
    slug: 'cafe-pastry',
    children: [
      ['کافه', 'cafe'],
      ['شیرینی‌فروشی', 'pastry'],
      ['بستنی و آبمیوه', 'ice-cream-juice'],
    ],
  },
  {
    name: 'سوپرمارکت',
    slug: 'supermarket',
    children: [
      ['لبنیات', 'dairy'],
      ['نوشیدنی', 'drinks'],
      ['تنقلات', 'snacks'],
      ['مواد غذایی', 'groceries'],
    ],
  },
  {
    name: 'نانوایی',
    slug: 'bakery',
    children: [
      ['نان سنتی', 'traditional-bread'],
      ['نان فانتزی', 'fancy-bread'],
    ],
  },
  { name: 'میوه و سبزی', slug: 'fruit-vegetable', children: [] },
  {
    name: 'پروتئین',
    slug: 'protein',
    children: [
      ['گوشت قرمز', 'red-meat'],
      ['مرغ', 'chicken'],
      ['ماهی', 'fish'],
    ],
  },
  { name: 'گل و گیاه', slug: 'flowers', children: [] },
];

/** Seeds the regions and business categories; returns the ids the demo store uses. */
export async function seedDirectory(db: Db): Promise<{ regionId: string; categoryIds: string[] }> {
  // Kept in the order of REGIONS, so an index here matches the index there.
  const regionIds: string[] = [];
  for (const [position, [title, latitude, longitude]] of REGIONS.entries()) {
    regionIds.push(await insertRegion(db, title, latitude, longitude, position));
  }
  // Keyed by slug for parents and children alike, so a slug must be unique across both levels; a
  // repeated one would replace the earlier id.
  const ids = new Map<string, string>();
  for (const [position, category] of CATEGORIES.entries()) {
    // The parent goes in first because its children need the new id as their `parentId`.
    const parentId = await insertCategory(db, { name: category.name, slug: category.slug }, position);
    ids.set(category.slug, parentId);
    // Positions start again at 0 under each parent, as they rank siblings: 'pizza' gets 2 under
    // 'restaurant', and 'dairy' gets 0 under 'supermarket'.
    for (const [childPosition, [name, slug]] of category.children.entries()) {
      ids.set(slug, await insertCategory(db, { name, slug, parentId }, childPosition));
    }
  }
  // Index 2 is the third entry of REGIONS, so inserting or moving entries above it changes the
  // demo store's region. The three slugs must match CATEGORIES; they name one parent and two of
  // its children.
  return {
    regionId: regionIds[2] ?? '',
    categoryIds: ['restaurant', 'iranian-food', 'kebab'].map((slug) => ids.get(slug) ?? ''),
  };
}
