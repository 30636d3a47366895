/*
 * Fixes how text in Persian, Arabic-Indic and Latin writing is converted for fields, display,
 * number checks and search. Each table pairs an input with the exact text expected, and the
 * functions are pure, so the rows do not depend on each other.
 */
import { latinDigits, numberText, onlyLatinDigits, persianDigits, searchText } from '@/core/utils/digits';

describe('latinDigits', () => {
  it.each([
    ['persian', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['arabic-indic', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['ascii kept', '0123456789', '0123456789'],
    ['mixed systems', '۳2٠۰', '3200'],
    ['price with grouping', '۳۲۰,۰۰۰', '320,000'],
    ['phone', '۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['text around digits kept', 'سفارش ۱۲ تا', 'سفارش 12 تا'],
    ['no digits', 'بدون عدد', 'بدون عدد'],
    ['empty', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(latinDigits(input)).toBe(expected);
    // A field that keeps digits only reads the same digits out of it.
    expect(onlyLatinDigits(input)).toBe(expected.replace(/[^0-9]/g, ''));
  });

  // Everything but digits goes, sign and point included: '-۱.۵' becomes '15'. That suits codes and
  // phone numbers, not signed or decimal amounts.
  it.each([
    ['persian with spaces', '۱۲ ۳۴', '1234'],
    ['arabic with letters', 'a٤٥b', '45'],
    ['mixed', '۱2٣', '123'],
    ['sign and point dropped', '-۱.۵', '15'],
    ['nothing numeric', 'ابc', ''],
  ])('only the digits: %s', (_name, input, expected) => {
    expect(onlyLatinDigits(input)).toBe(expected);
  });
});

describe('persianDigits', () => {
  // A number gets the Persian decimal separator, 4.5 giving '۴٫۵', while the full stop that ends a
  // sentence stays a point.
  it.each<[string, string | number, string]>([
    ['whole number', 1402, '۱۴۰۲'],
    ['zero', 0, '۰'],
    ['negative', -5, '-۵'],
    ['decimal number', 4.5, '۴٫۵'],
    ['time text', '09:05', '۰۹:۰۵'],
    ['date text', '1402/07/03', '۱۴۰۲/۰۷/۰۳'],
    ['arabic-indic text', '٤٥', '۴۵'],
    ['already persian', '۱۲', '۱۲'],
    ['sentence keeps its point', 'سفارش 12.', 'سفارش ۱۲.'],
  ])('%s', (_name, input, expected) => {
    expect(persianDigits(input)).toBe(expected);
  });

  it('round-trips with latinDigits', () => {
    const ascii = '0123456789';
    expect(latinDigits(persianDigits(ascii))).toBe(ascii);
  });
});

describe('numberText', () => {
  it.each([
    ['the persian thousands separator', '۱۶۰٬۰۰۰', '160000'],
    ['commas between digits', '1,250,000', '1250000'],
    ['the arabic comma', '۲۰،۰۰۰', '20000'],
    ['the persian decimal separator', '۱۲٫۵', '12.5'],
    ['a separator not between digits stays for the check', '۱۲٬', '12\u066c'],
    ['a phone number keeps its hyphen', '۰۲۱-۴۴', '021-44'],
  ])('reads %s', (_, input, expected) => {
    expect(numberText(input)).toBe(expected);
  });
});

describe('searchText', () => {
  // Arabic kaf and yeh look much like the Persian letters but are other code points, so without
  // this step a search would miss words that read the same.
  it.each([
    ['arabic kaf and yeh', 'كباب كوبيده ي', 'کباب کوبیده ی'],
    ['alef maksura', 'موسى', 'موسی'],
    ['persian letters unchanged', 'کیک', 'کیک'],
    ['digits', 'سفارش ۱۲', 'سفارش 12'],
  ])('writes %s as the server does', (_, input, expected) => {
    expect(searchText(input)).toBe(expected);
  });
});
