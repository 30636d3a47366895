import type { ProductCategoryModel, ProductModel } from '@/domain/models/catalogue/catalogue_models';
import type { ProductSection } from '../view_model/product_v2_view_model';

/** The list of sections, keyed by section index written as decimal text. */
export interface ListSection {
  key: string;
  title: string;
  categoryId?: string;
  data: ProductModel[];
}

export function toListSections(sections: readonly ProductSection[]): ListSection[] {
  return sections.map((s, i) => ({
    key: String(i),
    title: s.key.name ?? '',
    categoryId: s.key.id,
    data: s.value,
  }));
}

/** The index of the section of a sub-category, or -1 when none of its products is loaded. */
export function sectionOf(
  sections: readonly { categoryId?: string }[],
  categoryId: string | undefined,
): number {
  return categoryId === undefined ? -1 : sections.findIndex((s) => s.categoryId === categoryId);
}

/** The sub-category tab of a section, or -1 when its category has no tab. */
export function subCategoryTabOf(
  section: { categoryId?: string } | undefined,
  subCategories: readonly ProductCategoryModel[],
): number {
  const id = section?.categoryId;
  return id === undefined ? -1 : subCategories.findIndex((c) => c.id === id);
}
