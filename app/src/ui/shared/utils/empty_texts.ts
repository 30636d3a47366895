import { persianDigits } from '@/core/utils/digits';

/** What an empty list says: that there is nothing, and what the owner can do. */
export interface EmptyText {
  title: string;
  hint?: string;
  /** The label of the button that does it, where the screen offers one. */
  action?: string;
}

/** The orders tab: a status tab with no orders, or a search that found none. */
export function emptyOrders(tabLabel: string, search: string | undefined): EmptyText {
  const number = search?.trim();
  if (number) {
    return {
      title: `سفارشی با شماره‌ی ${persianDigits(number)} پیدا نشد.`,
      hint: 'شماره‌ی سفارش را بررسی کنید یا بخش دیگری را ببینید.',
    };
  }
  return {
    title: tabLabel === 'همه' ? 'هنوز سفارشی ندارید.' : `سفارشی در بخش «${tabLabel}» نیست.`,
    hint: 'سفارش‌های تازه خودشان اینجا می‌آیند؛ برای به‌روزرسانی، فهرست را پایین بکشید.',
  };
}

/**
 * The products tab: none found by a search, none in the chosen category (a category tab), or
 * none at all yet (the tab of every product).
 */
export function emptyProducts(searching: boolean, inCategory: boolean, canAdd: boolean): EmptyText {
  if (searching) return { title: 'محصولی با این نام پیدا نشد.', hint: 'نام دیگری را جستجو کنید.' };
  if (inCategory) return { title: 'در این دسته‌بندی محصولی نیست.', hint: 'دسته‌بندی دیگری را ببینید.' };
  if (!canAdd) {
    return {
      title: 'هنوز محصولی ثبت نشده است.',
      hint: 'محصولات فروشگاه پس از ثبت، اینجا نمایش داده می‌شوند.',
    };
  }
  return {
    title: 'هنوز محصولی ثبت نشده است.',
    hint: 'مشتریان فروشگاه را با محصولاتش می‌بینند؛ اولین محصول را با قیمت و موجودی ثبت کنید.',
    action: 'افزودن اولین محصول',
  };
}

export const emptyComments: EmptyText = {
  title: 'هنوز نظری ثبت نشده است.',
  hint: 'نظر مشتریان پس از تحویل سفارش‌ها اینجا نمایش داده می‌شود.',
};

export const emptyRanges: EmptyText = {
  title: 'هنوز بازه‌ای ثبت نشده است.',
  hint: 'با دکمه‌ی «افزودن بازه» ساعت‌هایی را که فروشگاه باز است ثبت کنید.',
};
