/*
 * Exports a store's orders between two dates as CSV, one page per call. The dates become a
 * half-open span, the cursor says where the previous page stopped, and the reply carries the text
 * with the cursor for the next page. The cursor holds only a position, so the caller must send the
 * same dates with every page.
 */
import { readFileSync } from 'node:fs';
import { BOM, csvField, HEADER, orderRowsCsv } from './csv.ts';
import { exportOrderRows, type ExportCursor } from './store.ts';
import { badInput } from '../../errors.ts';
import { addStoreDays } from '../reports/calendar.ts';
import { namedDayStart } from '../summary/days.ts';
import type { Context } from '../../context.ts';
import type { QueryArgs, ServerModule } from '../types.ts';

/** The capabilities this area adds, as the app asks for them. */
export const exportCapabilities = ['ordersExport'] as const;

/** Orders per page: a page's text stays well under a megabyte. */
export const EXPORT_PAGE_ORDERS = 500;
const MAX_DAYS = 366;

const writeCursor = (cursor: ExportCursor) => Buffer.from(JSON.stringify(cursor)).toString('base64url');

/**
 * Broken JSON, a JSON null and wrong field types all end in the same input error.
 */
function readCursor(text: string): ExportCursor {
  try {
    const cursor = JSON.parse(Buffer.from(text, 'base64url').toString('utf8')) as Partial<ExportCursor>;
    if (typeof cursor.createdAt === 'string' && Number.isInteger(cursor.storedId)) {
      return { createdAt: cursor.createdAt, storedId: cursor.storedId as number };
    }
  } catch {
    // Refused below.
  }
  throw badInput('ادامه خروجی معتبر نیست.', 'after');
}

async function ordersExport(ctx: Context, args: QueryArgs<'ordersExport'>) {
  const vendorId = ctx.requireVendor();
  const from = namedDayStart(args.from, 'from');
  const last = namedDayStart(args.to, 'to');
  if (last < from) throw badInput('تاریخ پایان باید بعد از تاریخ شروع باشد.', 'to');
  // The end date is included, so the span runs to the start of the day after it; equal dates
  // export one day.
  const to = addStoreDays(last, 1);
  // The extra 3,600,000 ms is one hour, so a full-length range stretched by a clock change still
  // passes.
  if (to.getTime() - from.getTime() > MAX_DAYS * 86_400_000 + 3_600_000) {
    throw badInput(`خروجی حداکثر ${MAX_DAYS} روز را در بر می‌گیرد.`, 'to');
  }
  const after = args.after ? readCursor(args.after) : null;
  const orders = await exportOrderRows(
    ctx.db,
    vendorId,
    from.toISOString(),
    to.toISOString(),
    after,
    EXPORT_PAGE_ORDERS,
  );
  // Only the first page has the BOM and header, so pages joined in order form one file.
  const head = after === null ? `${BOM}${HEADER.map(csvField).join(',')}\r\n` : '';
  // A full page yields a cursor even when nothing follows: with exactly 500 orders, the second
  // call returns empty text, 0 orders and a null `next`.
  const lastOrder = orders.at(-1);
  return {
    csv: head + (await orderRowsCsv(ctx.db, orders)),
    orders: orders.length,
    next:
      orders.length === EXPORT_PAGE_ORDERS && lastOrder
        ? writeCursor({ createdAt: lastOrder.created_at, storedId: lastOrder.stored_id })
        : null,
  };
}

export const exportModule: ServerModule = {
  name: 'export',
  typeDefs: readFileSync(new URL('./schema.graphql', import.meta.url), 'utf8'),
  resolvers: {
    Query: {
      ordersExport: (_: unknown, args: QueryArgs<'ordersExport'>, ctx: Context) => ordersExport(ctx, args),
    },
  },
};
