import { latinDigits } from '@/core/utils/digits';
import { gqlBoolean, gqlNullableVar, gqlReal } from '@/data/services/remote/gql_values';
import type { GetAddOnLocalModel } from '@/domain/models/catalogue/add_on_local_model';

import { DiscountMethod, type VariantFieldModel } from './add_product_models';

export const VariantMessages = {
  name: 'نام آیتم را وارد کنید!',
  price: 'قیمت آیتم معتبر نیست!',
  stock: 'موجودی آیتم معتبر نیست!',
  discount: 'مقدار تخفیف معتبر نیست!',
  addonName: 'نام افزودنی را وارد کنید!',
  addonPrice: 'قیمت افزودنی معتبر نیست!',
  percentAbove100: 'تخفیف درصدی نمی‌تواند بیشتر از ۱۰۰ باشد!',
  amountAbovePrice: 'مبلغ تخفیف نمی‌تواند بیشتر از قیمت آیتم باشد!',
} as const;

/** A variant check that failed; its message is for the user. */
export class VariantCheckError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VariantCheckError';
  }
}

const INTEGER = /^[+-]?[0-9]+$/;
const REAL = /^[+-]?([0-9]+\.?[0-9]*|\.[0-9]+)([eE][+-]?[0-9]+)?$/;

/** The number as typed, in ASCII: any digit system, the Persian decimal separator read as a point. */
const numberText = (text: string) =>
  latinDigits(text)
    .replace(/\u066b/g, '.')
    .trim();

/** A decimal integer in any digit system (sign and surrounding white space allowed), or undefined. */
export function parseInteger(text: string): bigint | undefined {
  const trimmed = numberText(text);
  return INTEGER.test(trimmed) ? BigInt(trimmed) : undefined;
}

/** A finite decimal real number (surrounding white space allowed), or undefined. */
export function parseReal(text: string): number | undefined {
  const trimmed = numberText(text);
  if (!REAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

function check<T>(value: T | undefined, ok: (value: T) => boolean, message: string): T {
  if (value === undefined || !ok(value)) throw new VariantCheckError(message);
  return value;
}

const indent = (n: number) => ' '.repeat(n);

function addOnToGql(addOn: GetAddOnLocalModel): string {
  check(addOn.name, (name) => name.trim() !== '', VariantMessages.addonName);
  const price = check(addOn.price, (p) => p >= 0, VariantMessages.addonPrice);
  const f = indent(20);
  return (
    `${indent(18)}{\n` +
    `${f}_id: ${gqlNullableVar(addOn.id)},\n` +
    `${f}name: ${gqlNullableVar(addOn.name)},\n` +
    `${f}vendorId: null,\n` +
    `${f}price: ${gqlReal(price)},\n` +
    `${f}isOptional: ${gqlBoolean(addOn.isOptional ?? true)},\n` +
    `${f}method: ${gqlNullableVar(addOn.method)},\n` +
    `${f}groupMethod: ${gqlNullableVar(addOn.groupMethod)}\n` +
    `${indent(18)}}\n${indent(18)}`
  );
}

function variantToGql(variant: VariantFieldModel): string {
  check(variant.nameController.text, (name) => name.trim() !== '', VariantMessages.name);
  const price = check(parseInteger(variant.priceController.text), (p) => p >= 1n, VariantMessages.price);
  const stock = check(parseInteger(variant.stockController.text), (s) => s >= 0n, VariantMessages.stock);
  let discount = 'null';
  if (variant.discount?.method !== undefined) {
    const value = check(
      parseReal(variant.discount.valueController.text),
      (v) => v >= 0,
      VariantMessages.discount,
    );
    // The server refuses these; the editor says so before anything is sent.
    if (variant.discount.method === DiscountMethod.percentage && value > 100) {
      throw new VariantCheckError(VariantMessages.percentAbove100);
    }
    if (variant.discount.method === DiscountMethod.amount && value > Number(price)) {
      throw new VariantCheckError(VariantMessages.amountAbovePrice);
    }
    discount = `{method: ${gqlNullableVar(variant.discount.method)}, value: ${gqlReal(value)}}`;
  }
  const addOns = variant.listAddon.map(addOnToGql);
  const f = indent(12);
  return (
    `${indent(10)}{\n` +
    `${f}name: ${gqlNullableVar(variant.nameController.text)},\n` +
    `${f}description: ${gqlNullableVar(variant.descriptionController.text)},\n` +
    `${f}price: ${price.toString()},\n` +
    `${f}discount: ${discount},\n` +
    `${f}stock: ${stock.toString()},\n` +
    `${f}isActive: ${gqlBoolean(variant.isActive ?? true)},\n` +
    `${f}visibility: ${gqlBoolean(variant.visibility ?? true)},\n` +
    `${f}addOns: ${addOns.length === 0 ? '[]' : `[${addOns.join(',')}]`}\n` +
    `${indent(10)}}\n${indent(10)}`
  );
}

/**
 * The variants as the items of the `variants` list of a product upsert.
 * Throws a `VariantCheckError` for the first check that fails, checking
 * each variant's name, price, stock, discount and add-ons in that order.
 */
export function renderVariants(variants: readonly VariantFieldModel[]): string {
  return variants.map(variantToGql).join(',');
}
