import { sql } from 'kysely';
import { periodStarts } from './calendar.ts';
import { newId } from '../../ids.ts';
import { inProgressStatuses } from '../orders/statuses.ts';
import type { Db } from '../../db/index.ts';

interface FigureRow {
  netIncome: number;
  ordersInProgressCount: number;
  ordersCompletedCount: number;
  averageRate: number;
  totalRate: number;
  rateCount5: number;
  rateCount4: number;
  rateCount3: number;
  rateCount2: number;
  rateCount1: number;
}

const inProgress = inProgressStatuses.map((status) => `'${status}'`).join(', ');

/** What a delivered order earns the store: its products amount less the marketplace's margin. */
const netIncomeOf = 'o.total_products_amount * (1 - o.vendor_margin)';

/** Money to two decimals, so that sums of shares carry no floating-point dust. */
const money = (amount: number): number => Math.round(amount * 100) / 100;

/**
 * A period's figures since `since` (all time when null): orders delivered and their income by
 * the moment they were delivered, orders under way among those placed in the period, and
 * ratings by the moment the customer commented.
 */
export async function periodFigures(db: Db, vendorId: string, since: Date | null) {
  const stamp = since === null ? '' : since.toISOString();
  const { rows } = await sql<FigureRow>`SELECT
         (SELECT COALESCE(SUM(${sql.raw(netIncomeOf)}), 0) FROM orders o
            WHERE o.vendor_id = ${vendorId} AND o.status = 'delivered_6' AND o.date_status_delivered >= ${stamp})
           AS "netIncome",
         (SELECT COUNT(*) FROM orders o
            WHERE o.vendor_id = ${vendorId} AND o.status = 'delivered_6' AND o.date_status_delivered >= ${stamp})
           AS "ordersCompletedCount",
         (SELECT COUNT(*) FROM orders o
            WHERE o.vendor_id = ${vendorId} AND o.status IN (${sql.raw(inProgress)}) AND o.created_at >= ${stamp})
           AS "ordersInProgressCount",
         COALESCE(AVG(c.rate_for_vendor), 0) AS "averageRate",
         COUNT(c.rate_for_vendor) AS "totalRate",
         COUNT(CASE WHEN c.rate_for_vendor = 5 THEN 1 END) AS "rateCount5",
         COUNT(CASE WHEN c.rate_for_vendor = 4 THEN 1 END) AS "rateCount4",
         COUNT(CASE WHEN c.rate_for_vendor = 3 THEN 1 END) AS "rateCount3",
         COUNT(CASE WHEN c.rate_for_vendor = 2 THEN 1 END) AS "rateCount2",
         COUNT(CASE WHEN c.rate_for_vendor = 1 THEN 1 END) AS "rateCount1"
       FROM order_comments c
       WHERE c.vendor_id = ${vendorId} AND c.created_at >= ${stamp}`.execute(db);
  const row = rows[0] as FigureRow;
  return { ...row, netIncome: money(row.netIncome), vendorId, since };
}

export type PeriodFigures = Awaited<ReturnType<typeof periodFigures>>;

export async function recordPayout(db: Db, vendorId: string, amount: number, at: Date): Promise<void> {
  await db
    .insertInto('payouts')
    .values({ id: newId(), vendor_id: vendorId, amount, paid_at: at.toISOString() })
    .execute();
}

/** Delivered net income not paid out yet. */
export async function clearableBalance(db: Db, vendorId: string): Promise<number> {
  const earned = (await periodFigures(db, vendorId, null)).netIncome;
  const paid = await db
    .selectFrom('payouts')
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('amount'), eb.lit(0)).as('paid'))
    .where('vendor_id', '=', vendorId)
    .executeTakeFirstOrThrow();
  return money(earned - Number(paid.paid));
}

/** The store's figures for the current day, Iranian week, Jalali month and all time, as seen at `now`. */
export async function ordersDetailReport(db: Db, vendorId: string, now: Date) {
  const starts = periodStarts(now);
  return {
    clearableBalance: await clearableBalance(db, vendorId),
    perDay: await periodFigures(db, vendorId, starts.day),
    perWeek: await periodFigures(db, vendorId, starts.week),
    perMonth: await periodFigures(db, vendorId, starts.month),
    atAllTime: await periodFigures(db, vendorId, null),
  };
}

interface MemberRow {
  rider_id: string;
  ordersInProgressCount: number;
  ordersCompletedCount: number;
}

/** Per-rider counts of the store's own riders, counted as a period's figures are. */
export async function memberFigures(db: Db, figures: PeriodFigures): Promise<MemberRow[]> {
  const since = figures.since === null ? '' : figures.since.toISOString();
  const { rows } = await sql<MemberRow>`SELECT r.id AS rider_id,
         COUNT(CASE WHEN o.status IN (${sql.raw(inProgress)}) AND o.created_at >= ${since} THEN 1 END)
           AS "ordersInProgressCount",
         COUNT(CASE WHEN o.status = 'delivered_6' AND o.date_status_delivered >= ${since} THEN 1 END)
           AS "ordersCompletedCount"
       FROM riders r LEFT JOIN orders o ON o.rider_id = r.id AND o.vendor_id = r.vendor_id
       WHERE r.vendor_id = ${figures.vendorId}
       GROUP BY r.id ORDER BY r.created_at, r.id`.execute(db);
  return rows;
}
