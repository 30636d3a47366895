import { sql } from 'kysely';
import { jsonText, minutesBetween } from '../../db/fragments.ts';
import type { Db } from '../../db/index.ts';

interface CountsRow {
  accepted: number;
  rejected: number;
  cancelled: number;
  delivered: number;
  income: number;
  averagePreparationMinutes: number | null;
}

/**
 * The day's figures of a store, for the day [from, to): orders placed that day and what became
 * of them, orders delivered that day and what they earned the store (products amount less the
 * marketplace's margin, as the dashboard counts it), and the average time from acceptance to
 * ready of the orders accepted that day.
 */
export async function dayCounts(db: Db, vendorId: string, from: Date, to: Date): Promise<CountsRow> {
  const [start, end] = [from.toISOString(), to.toISOString()];
  const { rows } = await sql<CountsRow>`SELECT
         (SELECT COUNT(*) FROM orders o WHERE o.vendor_id = ${vendorId} AND o.created_at >= ${start}
            AND o.created_at < ${end} AND o.date_status_preparing IS NOT NULL) AS "accepted",
         (SELECT COUNT(*) FROM orders o WHERE o.vendor_id = ${vendorId} AND o.created_at >= ${start}
            AND o.created_at < ${end} AND o.status = 'canceled_7' AND o.date_status_preparing IS NULL) AS "rejected",
         (SELECT COUNT(*) FROM orders o WHERE o.vendor_id = ${vendorId} AND o.created_at >= ${start}
            AND o.created_at < ${end} AND o.status = 'canceled_7' AND o.date_status_preparing IS NOT NULL) AS "cancelled",
         (SELECT COUNT(*) FROM orders o WHERE o.vendor_id = ${vendorId} AND o.status = 'delivered_6'
            AND o.date_status_delivered >= ${start} AND o.date_status_delivered < ${end}) AS "delivered",
         (SELECT COALESCE(SUM(o.total_products_amount * (1 - o.vendor_margin)), 0) FROM orders o
            WHERE o.vendor_id = ${vendorId} AND o.status = 'delivered_6'
            AND o.date_status_delivered >= ${start} AND o.date_status_delivered < ${end}) AS "income",
         (SELECT AVG(${minutesBetween(db, 'o.date_status_preparing', 'o.date_status_ready')})
            FROM orders o WHERE o.vendor_id = ${vendorId} AND o.date_status_preparing >= ${start}
            AND o.date_status_preparing < ${end} AND o.date_status_ready IS NOT NULL) AS "averagePreparationMinutes"`.execute(
    db,
  );
  return rows[0] as CountsRow;
}

/** The most ordered items (by product and variant name) of the orders placed that day and not cancelled. */
export function topItems(db: Db, vendorId: string, from: Date, to: Date, limit: number) {
  return db
    .selectFrom('orders as o')
    .innerJoin('order_lines as l', 'l.order_id', 'o.id')
    .select([
      jsonText(db, 'l.product', 'name').as('product_name'),
      jsonText(db, 'l.variant', 'name').as('variant_name'),
      (eb) => eb.fn.sum<number>('l.quantity').as('count'),
    ])
    .where('o.vendor_id', '=', vendorId)
    .where('o.created_at', '>=', from.toISOString())
    .where('o.created_at', '<', to.toISOString())
    .where('o.status', '<>', 'canceled_7')
    .groupBy(['product_name', 'variant_name'])
    .orderBy('count', 'desc')
    .orderBy('product_name')
    .orderBy('variant_name')
    .limit(limit)
    .execute();
}
