/** What the product form shows and asks before it is saved; plain functions of the typed values. */

export const chooseCategoryText = 'انتخاب دسته‌بندی';

interface Named {
  name?: string;
}

/**
 * The category field's text: the category just chosen, else every category the
 * product is listed under (it keeps them unless the owner chooses another).
 */
export function productCategoryText(chosen: Named | undefined, kept: readonly Named[]): string {
  if (chosen) return chosen.name ?? '';
  return kept.length > 0 ? kept.map((c) => c.name ?? '').join('، ') : chooseCategoryText;
}

/** Why the product cannot be saved yet, or nothing when it can. */
export function productFormProblem(name: string, hasCategory: boolean): string | undefined {
  if (name.trim() === '') return 'لطفا نام محصول را وارد نمایید!';
  if (!hasCategory) return 'دسته‌بندی محصول را انتخاب کنید!';
  return undefined;
}
