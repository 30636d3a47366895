import { dateTime, field, text } from '../record/fields';
import { immutableRecord } from '../record/record';

/** A variant marked out of stock from an order, and when the server turns it back on (none: by hand). */
export class OutOfStockVariantModel extends immutableRecord('OutOfStockVariantModel', {
  productId: field('productId', text),
  variantId: field('variantId', text),
  backAt: field('backAt', dateTime),
}) {}
