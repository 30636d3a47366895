/*
 * Declares the immutable records for a store's day summary. Each table entry ties a property to
 * its JSON key and reader, and `topItems` reads its elements through the item record. Instances
 * are frozen, the list included, and compare by value.
 */
import { field, integer, listOf, nested, real, text } from '../record/fields';
import { immutableRecord } from '../record/record';

class DaySummaryItemModel extends immutableRecord('DaySummaryItemModel', {
  product: field('product', text),
  variant: field('variant', text),
  count: field('count', integer),
}) {}

/** A store's day (Tehran calendar) at a glance. */
export class DaySummaryModel extends immutableRecord('DaySummaryModel', {
  /** YYYY-MM-DD. */
  day: field('day', text),
  /** YYYY/MM/DD, Jalali. */
  jalaliDay: field('jalaliDay', text),
  ordersAccepted: field('ordersAccepted', integer),
  ordersRejected: field('ordersRejected', integer),
  ordersCancelled: field('ordersCancelled', integer),
  ordersDelivered: field('ordersDelivered', integer),
  income: field('income', real),
  averagePreparationMinutes: field('averagePreparationMinutes', real),
  topItems: field('topItems', listOf(nested(() => DaySummaryItemModel))),
}) {}
