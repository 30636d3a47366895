import { getLocales } from 'expo-localization';

import { persianDigits } from '@/core/utils/digits';
import type { DiscountModel } from '@/domain/models/order/order_models';

/** The device's locale tag, for the number formatter. */
function deviceLocale(): string {
  try {
    return getLocales()[0]?.languageTag ?? 'fa-IR';
  } catch {
    return 'fa-IR';
  }
}

let formatter: Intl.NumberFormat | undefined;

/** The decimal pattern of the device's locale: thousands grouped, at most three fraction digits. */
export function formatPrice(x: number): string {
  formatter ??= new Intl.NumberFormat(deviceLocale(), { maximumFractionDigits: 3, useGrouping: true });
  return formatter.format(x);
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
export function calculateDiscount(discount: DiscountModel, price: number): string {
  const value = discount.value ?? 0;
  if (discount.method === NEW_VALUE) return formatPrice(value);
  if (discount.method === AMOUNT) return formatPrice(price - value);
  return formatPrice(price - (price * value) / 100);
}

/** The discount as shown on the invoice and the order screens. */
export function displayDiscountInvoice(discount: DiscountModel): string {
  const value = discount.value ?? 0;
  if (discount.method === NEW_VALUE) return 'با تخفیف';
  if (discount.method === AMOUNT) return formatPrice(value);
  return `${formatPrice(value)}% `;
}

/** The discount as shown in the red badge of product and variant rows. */
export function displayDiscountRedColor(discount: DiscountModel): string {
  const value = discount.value ?? 0;
  if (discount.method === NEW_VALUE) return 'با تخفیف';
  if (discount.method === AMOUNT) return `${formatPrice(value)} تومان تخفیف`;
  return `${formatPrice(value)}\u066a تخفیف`;
}
