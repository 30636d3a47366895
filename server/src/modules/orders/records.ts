/*
 * Turns order rows into the nested objects that callers return, filling in cart lines, store,
 * customer and rider. The ids a page of rows needs are gathered first, the matching records are
 * read into maps, and the last step looks them up row by row. Cart lines take a longer path,
 * through a cache kept per database that outlives the call, so a later request for the same orders
 * can find them there. A lookup without a match gives null, or an empty list for the lines.
 */
import { customerRecord, deliveryRecords } from './people.ts';
import { customersByIds, orderLineAddOnRows, orderLineRows, ridersByIds, type OrderRow } from './store.ts';
import { accountById, toAccount } from '../accounts/store.ts';
import type { Db } from '../../db/index.ts';

/**
 * Groups come out in the order their keys first appear, and rows keep their order inside a group,
 * so the query's sorting survives. A key without rows has no entry rather than an empty list.
 */
function byKey<T, K>(rows: T[], key: (row: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const row of rows) {
    const group = groups.get(key(row));
    if (group) group.push(row);
    else groups.set(key(row), [row]);
  }
  return groups;
}

/** The lines of these orders as the `Order` type shows them, by order. */
async function readCartLines(db: Db, orderIds: string[]) {
  const lines = await orderLineRows(db, orderIds);
  const addOns = byKey(
    await orderLineAddOnRows(
      db,
      lines.map((line) => line.id),
    ),
    (row) => row.line_id,
  );
  // The order id travels beside the record because the record has no field for it; it serves the
  // grouping here, and `orderRecords` drops it.
  return byKey(
    lines.map((line) => {
      const product: unknown = JSON.parse(line.product);
      // The variant as ordered stands in for the current one too: the bill shows what was sold.
      const variant: unknown = JSON.parse(line.variant);
      return {
        orderId: line.order_id,
        record: {
          _id: line.id,
          productId: product,
          variantId: variant,
          orderVariantId: variant,
          quantity: line.quantity,
          orderPrice: line.order_price,
          orderPriceWithDiscount: line.order_price_with_discount,
          orderDiscount:
            line.discount_method === null
              ? null
              : { method: line.discount_method, value: line.discount_value },
          selectedAddOns: (addOns.get(line.id) ?? []).map((row) => {
            const addOn: unknown = JSON.parse(row.add_on);
            return {
              _id: row.id,
              addOnId: addOn,
              orderAddOnId: addOn,
              orderPrice: row.order_price,
              quantity: row.quantity,
            };
          }),
        },
      };
    }),
    (line) => line.orderId,
  );
}

type CartLineRecord = Awaited<ReturnType<typeof readCartLines>> extends Map<string, (infer L)[]> ? L : never;

/**
 * An order's lines never change once it is placed, so each order's are read once: a page of
 * orders then costs two small queries only for orders not seen before.
 */
const linesSeen = new WeakMap<Db, Map<string, CartLineRecord[]>>();
const MAX_ORDERS_SEEN = 2_000;

async function cartLines(db: Db, orderIds: string[]): Promise<Map<string, CartLineRecord[]>> {
  let seen = linesSeen.get(db);
  if (!seen) linesSeen.set(db, (seen = new Map()));
  let missing = orderIds.filter((id) => !seen.has(id));
  // With 1,990 orders held and 20 missing, 2,010 would pass the limit, so the cache is emptied
  // first. The whole page then counts as missing, since the orders already found for it were
  // dropped too.
  if (missing.length > 0 && seen.size + missing.length > MAX_ORDERS_SEEN) {
    seen.clear();
    missing = orderIds;
  }
  if (missing.length > 0) {
    for (const [orderId, lines] of await readCartLines(db, missing)) seen.set(orderId, lines);
  }
  // The map holds orders of other pages too, so look orders up by id and don't walk through it.
  return seen;
}

/** Orders as the `Order` type shows them, with bill, cart lines, store, customer and rider, in the rows' order. */
export async function orderRecords(db: Db, rows: OrderRow[]) {
  const lines = await cartLines(
    db,
    rows.map((row) => row.id),
  );
  // Orders without a rider add no id, and a rider on several orders is asked for once.
  const riderIds = [...new Set(rows.flatMap((row) => (row.rider_id === null ? [] : [row.rider_id])))];
  const riders = new Map(
    (await deliveryRecords(db, riderIds.length === 0 ? [] : await ridersByIds(db, riderIds))).map((rider) => [
      rider._id,
      rider,
    ]),
  );
  const customers = new Map(
    (await customersByIds(db, [...new Set(rows.map((row) => row.customer_id))])).map((row) => [
      row.id,
      customerRecord(row),
    ]),
  );
  // Accounts are read one by one but once per store: 20 orders of one store cost one lookup. A
  // store that isn't found is kept as null.
  const vendors = new Map<string, Awaited<ReturnType<typeof toAccount>> | null>();
  for (const id of new Set(rows.map((row) => row.vendor_id))) {
    const account = await accountById(db, id);
    vendors.set(id, account ? await toAccount(db, account) : null);
  }

  return rows.map((row) => {
    const vendor = vendors.get(row.vendor_id) ?? null;
    const account = customers.get(row.customer_id) ?? null;
    return {
      _id: row.id,
      status: row.status,
      deliveryMethod: row.delivery_method,
      description: row.description,
      storedId: row.stored_id,
      orderNumberPerDay: row.order_number_per_day,
      trxId: row.trx_id,
      maxPreparationTimeInMin: row.max_preparation_time_in_min,
      dateStatusPreparing: row.date_status_preparing,
      dateStatusReady: row.date_status_ready,
      dateStatusDelivered: row.date_status_delivered,
      createdAt: row.created_at,
      updatedAt: row.updated_at,
      vendor,
      account,
      delivery: row.rider_id === null ? null : (riders.get(row.rider_id) ?? null),
      invoice: {
        _id: row.invoice_id,
        vendor,
        account,
        products: (lines.get(row.id) ?? []).map((line) => line.record),
        totalProductsAmount: row.total_products_amount,
        totalDeliveryAmount: row.total_delivery_amount,
        vendorMargin: row.vendor_margin,
        paymentStatus: row.payment_status,
      },
    };
  });
}
