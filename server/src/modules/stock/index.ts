import { readFileSync } from 'node:fs';
import { pendingReturns, putReturn, restockDue, type ReturnRow } from './store.ts';
import { badInput } from '../../errors.ts';
import { switchVariant } from '../catalogue/store.ts';
import { ownOrder } from '../orders/resolvers.ts';
import { orderLineRows } from '../orders/store.ts';
import { addStoreDays, startOfStoreDay } from '../reports/calendar.ts';
import type { Context } from '../../context.ts';
import type { OutOfStockSpan } from '../../generated/schema-types.ts';
import type { MutationArgs, ServerModule } from '../types.ts';

/** The capabilities this area adds, as the app asks for them. */
export const stockCapabilities = ['outOfStock'] as const;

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

/** The variant of one of the order's lines goes off for the span, in one transaction. */
function markOutOfStock(ctx: Context, args: MutationArgs<'markOutOfStock'>) {
  return ctx.db.transaction(() => {
    const order = ownOrder(ctx, args.orderId);
    const vendorId = order.vendor_id;
    const line = orderLineRows(ctx.db, [order.id]).find(
      (row) => (JSON.parse(row.variant) as { _id?: string })._id === args.variantId,
    );
    if (!line) throw badInput('این آیتم در سفارش نیست.', 'variantId');
    const productId = (JSON.parse(line.product) as { _id: string })._id;
    switchVariant(ctx.db, vendorId, productId, args.variantId, { isActive: false });
    const row: ReturnRow = {
      variant_id: args.variantId,
      vendor_id: vendorId,
      product_id: productId,
      back_at: backAt(args.span, ctx.now()),
    };
    putReturn(ctx.db, row);
    return toRecord(row);
  })();
}

export const stockModule: ServerModule = {
  name: 'stock',
  typeDefs: readFileSync(new URL('./schema.graphql', import.meta.url), 'utf8'),
  resolvers: {
    Query: {
      outOfStockVariants: (_: unknown, __: unknown, ctx: Context) =>
        pendingReturns(ctx.db, ctx.requireVendor(), ctx.now()).map(toRecord),
    },
    Mutation: {
      markOutOfStock: (_: unknown, args: MutationArgs<'markOutOfStock'>, ctx: Context) =>
        markOutOfStock(ctx, args),
    },
  },
  start(deps) {
    const run = () => {
      try {
        const count = restockDue(deps.db, deps.now());
        if (count > 0) deps.log(`[stock] ${count} variant(s) back in stock`);
      } catch (error) {
        deps.log(`[stock] restock failed: ${String(error)}`);
      }
    };
    run();
    const timer = setInterval(run, RESTOCK_INTERVAL_MS);
    return () => clearInterval(timer);
  },
};
