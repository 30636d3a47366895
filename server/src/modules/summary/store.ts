import { prepared } from '../../db/prepared.ts';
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
export function dayCounts(db: Db, vendorId: string, from: Date, to: Date): CountsRow {
  return prepared(
    db,
    `SELECT
         (SELECT COUNT(*) FROM orders o WHERE o.vendor_id = @vendorId AND o.created_at >= @from
            AND o.created_at < @to AND o.date_status_preparing IS NOT NULL) AS accepted,
         (SELECT COUNT(*) FROM orders o WHERE o.vendor_id = @vendorId AND o.created_at >= @from
            AND o.created_at < @to AND o.status = 'canceled_7' AND o.date_status_preparing IS NULL) AS rejected,
         (SELECT COUNT(*) FROM orders o WHERE o.vendor_id = @vendorId AND o.created_at >= @from
            AND o.created_at < @to AND o.status = 'canceled_7' AND o.date_status_preparing IS NOT NULL) AS cancelled,
         (SELECT COUNT(*) FROM orders o WHERE o.vendor_id = @vendorId AND o.status = 'delivered_6'
            AND o.date_status_delivered >= @from AND o.date_status_delivered < @to) AS delivered,
         (SELECT COALESCE(SUM(o.total_products_amount * (1 - o.vendor_margin)), 0) FROM orders o
            WHERE o.vendor_id = @vendorId AND o.status = 'delivered_6'
            AND o.date_status_delivered >= @from AND o.date_status_delivered < @to) AS income,
         (SELECT AVG((julianday(o.date_status_ready) - julianday(o.date_status_preparing)) * 1440)
            FROM orders o WHERE o.vendor_id = @vendorId AND o.date_status_preparing >= @from
            AND o.date_status_preparing < @to AND o.date_status_ready IS NOT NULL) AS averagePreparationMinutes`,
  ).get({ vendorId, from: from.toISOString(), to: to.toISOString() }) as CountsRow;
}

/** The most ordered items (by product and variant name) of the orders placed that day and not cancelled. */
export function topItems(db: Db, vendorId: string, from: Date, to: Date, limit: number) {
  return prepared(
    db,
    `SELECT json_extract(l.product, '$.name') AS product_name, json_extract(l.variant, '$.name') AS variant_name,
              SUM(l.quantity) AS count
       FROM orders o JOIN order_lines l ON l.order_id = o.id
       WHERE o.vendor_id = @vendorId AND o.created_at >= @from AND o.created_at < @to
         AND o.status <> 'canceled_7'
       GROUP BY product_name, variant_name ORDER BY count DESC, product_name, variant_name LIMIT @limit`,
  ).all({ vendorId, from: from.toISOString(), to: to.toISOString(), limit }) as {
    product_name: string;
    variant_name: string;
    count: number;
  }[];
}
