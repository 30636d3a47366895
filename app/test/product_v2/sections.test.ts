/*
 * Checks the two lookups that link sub-category tabs with list sections, one in each direction,
 * both matching by category id and giving -1 for no match.
 */
import { ProductCategoryModel } from '@/domain/models/catalogue/catalogue_models';
import { sectionOf, subCategoryTabOf } from '@/ui/feature/product_v2/view/list_sections';

const sub = (id: string) => new ProductCategoryModel({ id, name: id });

describe('sub-category tabs and sections', () => {
  // The parent's own section comes first, then the sections in tab order.
  const sections = [{ categoryId: 'main' }, { categoryId: 'kebab' }, { categoryId: 'stew' }];
  // Rice has a tab but no section, and main a section but no tab. Stew is section 2 yet tab 1, so
  // indexes cannot be interchanged.
  const tabs = [sub('kebab'), sub('stew'), sub('rice')];

  it.each<[string | undefined, number]>([
    ['stew', 2],
    ['kebab', 1],
    ['rice', -1],
    [undefined, -1],
  ])('the tab of %s scrolls to section %d', (id, at) => {
    expect(sectionOf(sections, id)).toBe(at);
  });

  it.each<[{ categoryId?: string } | undefined, number]>([
    [sections[2], 1],
    [sections[1], 0],
    [sections[0], -1],
    [undefined, -1],
  ])('section %j at the top underlines tab %d', (section, tab) => {
    expect(subCategoryTabOf(section, tabs)).toBe(tab);
  });
});
