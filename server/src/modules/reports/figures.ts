import type { Db } from '../../db/index.ts';
import { inProgressStatuses } from '../orders/statuses.ts';
import { periodStarts } from './calendar.ts';
import { prepared } from '../../db/prepared.ts';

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
const netIncomeOf =
  "CASE WHEN o.status = 'delivered_6' THEN o.total_products_amount * (1 - o.vendor_margin) END";

/** Money to two decimals, so that sums of shares carry no floating-point dust. */
const money = (amount: number): number => Math.round(amount * 100) / 100;

/** A period's figures over the store's orders placed since `since` (every order when null). */
export function periodFigures(db: Db, vendorId: string, since: Date | null) {
  const row = prepared(
    db,
    `SELECT
         COALESCE(SUM(${netIncomeOf}), 0) AS netIncome,
         COUNT(CASE WHEN o.status IN (${inProgress}) THEN 1 END) AS ordersInProgressCount,
         COUNT(CASE WHEN o.status = 'delivered_6' THEN 1 END) AS ordersCompletedCount,
         COALESCE(AVG(c.rate_for_vendor), 0) AS averageRate,
         COUNT(c.rate_for_vendor) AS totalRate,
         COUNT(CASE WHEN c.rate_for_vendor = 5 THEN 1 END) AS rateCount5,
         COUNT(CASE WHEN c.rate_for_vendor = 4 THEN 1 END) AS rateCount4,
         COUNT(CASE WHEN c.rate_for_vendor = 3 THEN 1 END) AS rateCount3,
         COUNT(CASE WHEN c.rate_for_vendor = 2 THEN 1 END) AS rateCount2,
         COUNT(CASE WHEN c.rate_for_vendor = 1 THEN 1 END) AS rateCount1
       FROM orders o LEFT JOIN order_comments c ON c.order_id = o.id
       WHERE o.vendor_id = ? AND o.created_at >= ?`,
  ).get(vendorId, since === null ? '' : since.toISOString()) as FigureRow;
  return { ...row, netIncome: money(row.netIncome), vendorId, since };
}

export type PeriodFigures = ReturnType<typeof periodFigures>;

/** Delivered net income not paid out yet. */
export function clearableBalance(db: Db, vendorId: string): number {
  const earned = periodFigures(db, vendorId, null).netIncome;
  const paid = prepared(db, 'SELECT COALESCE(SUM(amount), 0) FROM payouts WHERE vendor_id = ?')
    .pluck()
    .get(vendorId);
  return money(earned - Number(paid));
}

/** The store's figures for the current day, Iranian week, Jalali month and all time, as seen at `now`. */
export function ordersDetailReport(db: Db, vendorId: string, now: Date) {
  const starts = periodStarts(now);
  return {
    clearableBalance: clearableBalance(db, vendorId),
    perDay: periodFigures(db, vendorId, starts.day),
    perWeek: periodFigures(db, vendorId, starts.week),
    perMonth: periodFigures(db, vendorId, starts.month),
    atAllTime: periodFigures(db, vendorId, null),
  };
}

interface MemberRow {
  rider_id: string;
  ordersInProgressCount: number;
  ordersCompletedCount: number;
}

/** Per-rider counts of the store's own riders over the same orders as a period's figures. */
export function memberFigures(db: Db, figures: PeriodFigures): MemberRow[] {
  return prepared(
    db,
    `SELECT r.id AS rider_id,
         COUNT(CASE WHEN o.status IN (${inProgress}) THEN 1 END) AS ordersInProgressCount,
         COUNT(CASE WHEN o.status = 'delivered_6' THEN 1 END) AS ordersCompletedCount
       FROM riders r LEFT JOIN orders o ON o.rider_id = r.id AND o.vendor_id = r.vendor_id AND o.created_at >= ?
       WHERE r.vendor_id = ?
       GROUP BY r.id ORDER BY r.created_at, r.id`,
  ).all(figures.since === null ? '' : figures.since.toISOString(), figures.vendorId) as MemberRow[];
}
