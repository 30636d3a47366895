import { numberText } from '@/core/utils/digits';
import { gqlBoolean, gqlNullableVar, gqlReal } from '@/data/services/remote/gql_values';
import type { GetAddOnLocalModel } from '@/domain/models/catalogue/add_on_local_model';
import { DiscountMethod, type VariantFieldModel, variantTitle } from './add_product_models';

/** "آیتم «کوچک»": how a message names the variant it is about. */
const item = (name: string) => `آیتم «${name.trim()}»`;

/** Each refusal names what it is about and why; the variant is called "آیتم", as on the screen. */
const VariantMessages = {
  name: (position: number) => `نام ${variantTitle(position)} را وارد کنید!`,
  price: (name: string) => `قیمت ${item(name)}`,
  stock: (name: string) => `موجودی ${item(name)}`,
  discount: (name: string) => `مقدار تخفیف ${item(name)}`,
  percentAbove100: (name: string) => `تخفیف درصدی ${item(name)} نمی‌تواند بیشتر از ۱۰۰ باشد!`,
  amountAbovePrice: (name: string) => `مبلغ تخفیف ${item(name)} نمی‌تواند بیشتر از قیمت آن باشد!`,
  addonName: (name: string) => `نام یکی از افزودنی‌های ${item(name)} را وارد کنید!`,
  addonPrice: (addOn: string) => `قیمت افزودنی «${addOn.trim()}»`,
  /** The reasons a typed number is refused, after what it is ("قیمت آیتم «کوچک»"). */
  empty: (what: string) => `${what} را وارد کنید!`,
  notNumber: (what: string) => `${what} باید عدد باشد!`,
  notWhole: (what: string) => `${what} باید عددی صحیح و بدون اعشار باشد!`,
  notPositive: (what: string) => `${what} باید بیشتر از صفر باشد!`,
  negative: (what: string) => `${what} نمی‌تواند کمتر از صفر باشد!`,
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

/** The number as typed, in ASCII (`numberText`), without surrounding white space. */
const typedNumberText = (text: string) => numberText(text).trim();

/** A decimal integer in any digit system (sign and surrounding white space allowed), or undefined. */
export function parseInteger(text: string): bigint | undefined {
  const trimmed = typedNumberText(text);
  return INTEGER.test(trimmed) ? BigInt(trimmed) : undefined;
}

/** A finite decimal real number (surrounding white space allowed), or undefined. */
function parseReal(text: string): number | undefined {
  const trimmed = typedNumberText(text);
  if (!REAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** Stops the check with the message the owner is shown. */
function refuse(message: string): never {
  throw new VariantCheckError(message);
}

/** The typed number, or a refusal saying why it is not one: empty, not a number, or not whole. */
function typedNumber<T>(text: string, parse: (text: string) => T | undefined, what: string): T {
  if (text.trim() === '') refuse(VariantMessages.empty(what));
  const value = parse(text);
  if (value !== undefined) return value;
  return refuse(
    parseReal(text) === undefined ? VariantMessages.notNumber(what) : VariantMessages.notWhole(what),
  );
}

/** A whole number of at least `min` (0 or 1) typed into a field. */
function typedWhole(text: string, min: 0n | 1n, what: string): bigint {
  const value = typedNumber(text, parseInteger, what);
  if (value < min) refuse(min === 1n ? VariantMessages.notPositive(what) : VariantMessages.negative(what));
  return value;
}

const indent = (n: number) => ' '.repeat(n);

function addOnToGql(addOn: GetAddOnLocalModel, variant: string): string {
  if ((addOn.name ?? '').trim() === '') refuse(VariantMessages.addonName(variant));
  const what = VariantMessages.addonPrice(addOn.name ?? '');
  const price = addOn.price ?? refuse(VariantMessages.empty(what));
  if (price < 0) refuse(VariantMessages.negative(what));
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

function variantToGql(variant: VariantFieldModel, index: number): string {
  const name = variant.nameController.text;
  if (name.trim() === '') refuse(VariantMessages.name(index + 1));
  const price = typedWhole(variant.priceController.text, 1n, VariantMessages.price(name));
  const stock = typedWhole(variant.stockController.text, 0n, VariantMessages.stock(name));
  let discount = 'null';
  if (variant.discount?.method !== undefined) {
    const what = VariantMessages.discount(name);
    const value = typedNumber(variant.discount.valueController.text, parseReal, what);
    if (value < 0) refuse(VariantMessages.negative(what));
    // The server refuses these; the editor says so before anything is sent.
    if (variant.discount.method === DiscountMethod.percentage && value > 100) {
      refuse(VariantMessages.percentAbove100(name));
    }
    if (variant.discount.method === DiscountMethod.amount && value > Number(price)) {
      refuse(VariantMessages.amountAbovePrice(name));
    }
    discount = `{method: ${gqlNullableVar(variant.discount.method)}, value: ${gqlReal(value)}}`;
  }
  const addOns = variant.listAddon.map((addOn) => addOnToGql(addOn, name));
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
  return variants.map((variant, index) => variantToGql(variant, index)).join(',');
}
