import { persianDigits } from '@/core/utils/digits';
import type { DiscountModel } from '@/domain/models/order/order_models';

/** How an amount is written: the screens and the receipt each have their own. */
export type AmountFormat = (x: number) => string;

const grouping = { maximumFractionDigits: 3, useGrouping: true } as const;
const latinAmount = new Intl.NumberFormat('en-US', grouping);

/**
 * An amount the owner reads on screen: thousands grouped, at most three fraction digits, in Persian
 * digits and separators whatever language the device is set to ("۱۲٬۵۰۰", "۱۲٫۵", "‎−۵۰").
 */
export function formatPrice(x: number): string {
  const digits = latinAmount.format(Math.abs(x));
  const sign = x < 0 && digits !== '0' ? '\u200e\u2212' : '';
  return sign + persianDigits(digits.replace(/,/g, '\u066c').replace('.', '\u066b'));
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "۰۹:۰۵" for 9 and 5. */
export function formatTime(hour: number, minute: number): string {
  return persianDigits(`${pad2(hour)}:${pad2(minute)}`);
}

/** Whole minutes, ":", then the seconds padded to two digits: 605 gives "۱۰:۰۵". */
export function formatDuration(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
  const rest = seconds - minutes * 60;
  return persianDigits(`${minutes}:${pad2(rest)}`);
}

/** A whole number the owner reads (a count, an order number), in Persian digits. */
export function formatCount(value: number): string {
  return persianDigits(Math.trunc(value));
}

/** A count of minutes the owner reads: "۵ دقیقه". */
export function formatMinutes(minutes: number): string {
  return `${formatCount(minutes)} دقیقه`;
}

/** A number with a fixed count of decimals, in Persian digits and decimal separator: 4.5 gives "۴٫۵". */
export function formatDecimal(value: number, fractionDigits: number): string {
  return persianDigits(value.toFixed(fractionDigits).replace('.', '\u066b'));
}

/** A share in percent, in Persian digits with the Persian sign after the number: "۳۶٪". */
export function formatPercent(value: number, fractionDigits = 0): string {
  return `${persianDigits(Number(value.toFixed(fractionDigits)))}\u066a`;
}

const NEW_VALUE = 'NEW_VALUE_WITH_DISCOUNT';
const AMOUNT = 'AMOUNT';

/** The price after the discount, formatted; nothing is rounded first. */
export function calculateDiscount(
  discount: DiscountModel,
  price: number,
  amount: AmountFormat = formatPrice,
): string {
  const value = discount.value ?? 0;
  if (discount.method === NEW_VALUE) return amount(value);
  if (discount.method === AMOUNT) return amount(price - value);
  return amount(price - (price * value) / 100);
}

/**
 * The unit price after the discount as the marketplace charges it: a new price, an amount off or a
 * percentage off, never below zero.
 */
export function discountedPrice(discount: DiscountModel | undefined, price: number): number {
  if (!discount) return price;
  const value = discount.value ?? 0;
  if (discount.method === NEW_VALUE) return Math.max(0, value);
  if (discount.method === AMOUNT) return Math.max(0, price - value);
  return Math.max(0, price - (price * value) / 100);
}

/** The discount as shown on the receipt. */
export function displayDiscountInvoice(discount: DiscountModel, amount: AmountFormat = formatPrice): string {
  const value = discount.value ?? 0;
  if (discount.method === NEW_VALUE) return 'با تخفیف';
  if (discount.method === AMOUNT) return amount(value);
  return `${amount(value)}% `;
}

/** The discount as shown in the red badge of product and variant rows. */
export function displayDiscountRedColor(discount: DiscountModel): string {
  const value = discount.value ?? 0;
  if (discount.method === NEW_VALUE) return 'با تخفیف';
  if (discount.method === AMOUNT) return `${formatPrice(value)} تومان تخفیف`;
  return `${formatPrice(value)}\u066a تخفیف`;
}
