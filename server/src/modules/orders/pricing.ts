import type { AddOnRecord, DiscountRecord, ProductRecord, VariantRecord } from '../catalogue/orderable.ts';

/** A unit price after a discount: a percentage off, an amount off, or a new price; never below zero. */
function discountedPrice(price: number, discount: DiscountRecord | null): number {
  if (discount === null) return price;
  switch (discount.method) {
    case 'NEW_VALUE_WITH_DISCOUNT':
      return Math.max(0, discount.value);
    case 'AMOUNT':
      return Math.max(0, price - discount.value);
    default:
      return Math.max(0, price - (price * discount.value) / 100);
  }
}

/** What a customer puts in the cart: a variant of a product, how many, and the add-ons chosen with it. */
export interface CartChoice {
  product: ProductRecord;
  variant: VariantRecord;
  quantity: number;
  addOns: { addOn: AddOnRecord; quantity: number }[];
}

/** A cart line as ordered: the product, variant and add-ons as they were, with the prices charged. */
export interface CartLine {
  product: Pick<ProductRecord, '_id' | 'name' | 'description' | 'photo'>;
  variant: Omit<VariantRecord, 'addOns'>;
  quantity: number;
  orderPrice: number;
  orderPriceWithDiscount: number;
  discount: DiscountRecord | null;
  addOns: { addOn: AddOnRecord; orderPrice: number; quantity: number }[];
}

export function cartLine(choice: CartChoice): CartLine {
  const { product, variant } = choice;
  return {
    product: { _id: product._id, name: product.name, description: product.description, photo: product.photo },
    variant: {
      _id: variant._id,
      name: variant.name,
      description: variant.description,
      price: variant.price,
      discount: variant.discount,
      stock: variant.stock,
      isActive: variant.isActive,
      visibility: variant.visibility,
    },
    quantity: choice.quantity,
    orderPrice: variant.price,
    orderPriceWithDiscount: discountedPrice(variant.price, variant.discount),
    discount: variant.discount,
    addOns: choice.addOns.map(({ addOn, quantity }) => ({ addOn, orderPrice: addOn.price, quantity })),
  };
}

/** The products amount of a bill: each line's discounted price times its quantity, plus its add-ons. */
export function productsAmount(lines: readonly CartLine[]): number {
  return lines.reduce(
    (sum, line) =>
      sum +
      line.orderPriceWithDiscount * line.quantity +
      line.addOns.reduce((addOnSum, addOn) => addOnSum + addOn.orderPrice * addOn.quantity, 0),
    0,
  );
}
