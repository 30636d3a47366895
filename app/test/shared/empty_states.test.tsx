/*
 * Pins the wording of the empty lists and the button that can go with it. One table hands the
 * results of the text builders, or the plain constants, to pattern checks on title and hint
 * without drawing anything. The other two tests render EmptyState with such texts to see that the
 * strings and the action reach the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  emptyComments,
  emptyOrders,
  emptyProducts,
  emptyRanges,
  type EmptyText,
} from '@/ui/shared/utils/empty_texts';
import { EmptyState } from '@/ui/shared/widgets/empty_state';

describe('what an empty list says', () => {
  // The order of the rows shows which argument wins: a search of blanks reads like no search at
  // all, and a product search outranks the category when both flags are true.
  it.each<[string, EmptyText, RegExp, RegExp]>([
    ['the all-orders tab', emptyOrders('همه', undefined), /هنوز سفارشی ندارید/, /پایین بکشید/],
    ['a status tab', emptyOrders('لغو شده', undefined), /در بخش «لغو شده» نیست/, /پایین بکشید/],
    ['a blank search', emptyOrders('همه', '  '), /هنوز سفارشی ندارید/, /پایین بکشید/],
    ['a search', emptyOrders('همه', '1234'), /با شماره‌ی ۱۲۳۴ پیدا نشد/, /بررسی کنید/],
    ['a product search', emptyProducts(true, true, true), /محصولی با این نام پیدا نشد/, /جستجو کنید/],
    ['an empty category', emptyProducts(false, true, true), /در این دسته‌بندی محصولی نیست/, /دیگری/],
    ['a new catalogue', emptyProducts(false, false, true), /هنوز محصولی ثبت نشده/, /اولین محصول/],
    ['a catalogue it cannot change', emptyProducts(false, false, false), /هنوز محصولی/, /پس از ثبت/],
    ['the comments of a new store', emptyComments, /هنوز نظری ثبت نشده/, /پس از تحویل/],
    ['the ranges page', emptyRanges, /هنوز بازه‌ای ثبت نشده/, /افزودن بازه/],
  ])('%s', (_, text, title, hint) => {
    expect(text.title).toMatch(title);
    expect(text.hint).toMatch(hint);
  });

  it('a new catalogue offers its first product; one the store cannot change offers nothing', () => {
    const add = jest.fn();
    render(<EmptyState icon="package-variant" text={emptyProducts(false, false, true)} onAction={add} />);
    fireEvent.press(screen.getByText('افزودن اولین محصول'));
    expect(add).toHaveBeenCalledTimes(1);
    screen.unmount();
    // The handler is passed here too, so the button is absent because of the text and not for want
    // of an onAction.
    render(<EmptyState icon="package-variant" text={emptyProducts(false, false, false)} onAction={add} />);
    expect(screen.queryByTestId('empty-action')).toBeNull();
  });

  it('draws the title and the hint', () => {
    render(<EmptyState icon="clock-outline" text={emptyRanges} />);
    expect(screen.getByText(emptyRanges.title)).toBeTruthy();
    expect(screen.getByText(emptyRanges.hint!)).toBeTruthy();
  });
});
