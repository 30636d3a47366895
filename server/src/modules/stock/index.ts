import { readFileSync } from 'node:fs';
import { pendingReturns, putCancelReason, putReturn, restockDue, type ReturnRow } from './store.ts';
import { inTransaction } from '../../db/index.ts';
import { badInput } from '../../errors.ts';
import { pushVariantChange } from '../catalogue/notify.ts';
import { switchVariant } from '../catalogue/store.ts';
import { repeatedJob } from '../job.ts';
import { pushStoreOrderChange } from '../orders/notify.ts';
import { orderRecords } from '../orders/records.ts';
import { ownOrder } from '../orders/resolvers.ts';
import { storeMayChange } from '../orders/statuses.ts';
import { changeStatus, orderLineRows, type OrderRow } from '../orders/store.ts';
import { addStoreDays, startOfStoreDay } from '../reports/calendar.ts';
import type { Context, ServerDeps } from '../../context.ts';
import type { CancelReason, OutOfStockSpan } from '../../generated/schema-types.ts';
import type { MutationArgs, ServerModule } from '../types.ts';

/** The capabilities this area adds, as the app asks for them. */
export const stockCapabilities = ['outOfStock', 'rejectReasons'] as const;

/** How often the server looks for variants whose time to come back has come. */
const RESTOCK_INTERVAL_MS = 10_000;

const HOUR = 3_600_000;

function backAt(span: OutOfStockSpan, now: Date): string | null {
  if (span === 'UNTIL_TURNED_ON') return null;
  if (span === 'HOURS_4') return new Date(now.getTime() + 4 * HOUR).toISOString();
  return addStoreDays(startOfStoreDay(now), 1).toISOString();
}

const toRecord = (row: ReturnRow) => ({
  productId: row.product_id,
  variantId: row.variant_id,
  backAt: row.back_at,
});

/** The variant of one of the order's lines goes off for the span; the caller holds the transaction. */
async function markLine(
  ctx: Context,
  order: OrderRow,
  variantId: string,
  span: OutOfStockSpan,
): Promise<ReturnRow> {
  const line = (await orderLineRows(ctx.db, [order.id])).find(
    (row) => (JSON.parse(row.variant) as { _id?: string })._id === variantId,
  );
  if (!line) throw badInput('این آیتم در سفارش نیست.', 'variantId');
  const productId = (JSON.parse(line.product) as { _id: string })._id;
  await switchVariant(ctx.db, order.vendor_id, productId, variantId, { isActive: false });
  const row: ReturnRow = {
    variant_id: variantId,
    vendor_id: order.vendor_id,
    product_id: productId,
    back_at: backAt(span, ctx.now()),
  };
  await putReturn(ctx.db, row);
  return row;
}

async function markOutOfStock(ctx: Context, args: MutationArgs<'markOutOfStock'>) {
  const row = await inTransaction(ctx.db, async (db) => {
    const inside = { ...ctx, db };
    return markLine(inside, await ownOrder(inside, args.orderId), args.variantId, args.span);
  });
  await pushVariantChange(ctx, row.vendor_id, row.variant_id, false);
  return toRecord(row);
}

/**
 * Rejects a waiting order with its reason, and with an item's reason turns the items off, in one
 * step; the caller holds the transaction (`ctx.db`).
 */
export async function applyRejection(
  ctx: Context,
  order: OrderRow,
  reason: CancelReason,
  outOfStock: readonly string[],
): Promise<OrderRow> {
  if (outOfStock.length > 0 && reason !== 'OUT_OF_STOCK') {
    throw badInput('کالاها فقط با دلیل «ناموجود بودن کالا» ناموجود می‌شوند.', 'outOfStock');
  }
  if (outOfStock.length > 50) throw badInput('تعداد کالاها بیش از حد است.', 'outOfStock');
  if (!storeMayChange(order.status, 'canceled_7')) {
    throw badInput('فقط سفارش در انتظار پذیرش رد می‌شود.', 'orderId');
  }
  for (const variantId of new Set(outOfStock)) await markLine(ctx, order, variantId, 'END_OF_DAY');
  await putCancelReason(ctx.db, order.id, reason, ctx.now());
  return changeStatus(ctx.db, order.id, { status: 'canceled_7', at: ctx.now() });
}

/** Tells the store's devices of a change the store made to an order, and of each item it turned off. */
export async function announceOrderChange(
  deps: Pick<ServerDeps, 'db' | 'config' | 'now' | 'push' | 'log'>,
  order: OrderRow,
  outOfStock: readonly string[],
): Promise<void> {
  pushStoreOrderChange(deps, order);
  for (const variantId of new Set(outOfStock))
    await pushVariantChange(deps, order.vendor_id, variantId, false);
}

async function rejectOrder(ctx: Context, args: MutationArgs<'rejectOrder'>) {
  const changed = await inTransaction(ctx.db, async (db) => {
    const inside = { ...ctx, db };
    return applyRejection(inside, await ownOrder(inside, args.orderId), args.reason, args.outOfStock ?? []);
  });
  await announceOrderChange(ctx, changed, args.outOfStock ?? []);
  return (await orderRecords(ctx.db, [changed]))[0];
}

/** One pass of the restock job: the variants whose time has come are turned on, and their stores told. */
export async function restockAndTell(deps: ServerDeps): Promise<void> {
  const back = await restockDue(deps.db, deps.now());
  if (back.length > 0) deps.log(`[stock] ${back.length} variant(s) back in stock`);
  for (const row of back) await pushVariantChange(deps, row.vendor_id, row.variant_id, true);
}

export const stockModule: ServerModule = {
  name: 'stock',
  typeDefs: readFileSync(new URL('./schema.graphql', import.meta.url), 'utf8'),
  resolvers: {
    Query: {
      outOfStockVariants: (_: unknown, __: unknown, ctx: Context) =>
        pendingReturns(ctx.db, ctx.requireVendor(), ctx.now()).then((rows) => rows.map(toRecord)),
    },
    Mutation: {
      rejectOrder: (_: unknown, args: MutationArgs<'rejectOrder'>, ctx: Context) => rejectOrder(ctx, args),
      markOutOfStock: (_: unknown, args: MutationArgs<'markOutOfStock'>, ctx: Context) =>
        markOutOfStock(ctx, args),
    },
  },
  start: (deps) => repeatedJob(deps, '[stock] restock', RESTOCK_INTERVAL_MS, () => restockAndTell(deps)),
};
