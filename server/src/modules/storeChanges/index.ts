/*
 * Lets a device catch up on its store's changes by polling, and trims the stored changes on a
 * timer. A request without a cursor gets no changes, only a starting point; later requests send
 * back the last cursor and repeat while `more` is true. Pruning and reading meet in the per-store
 * horizon, which decides `gap`.
 */
import { readFileSync } from 'node:fs';
import { forgottenThrough, latestStoreChangeId, pruneStoreChanges, storeChangesAfter } from './store.ts';
import { inTransaction } from '../../db/index.ts';
import { badInput } from '../../errors.ts';
import { repeatedJob } from '../job.ts';
import type { Context } from '../../context.ts';
import type { QueryArgs, ServerModule } from '../types.ts';

/** The names serverCapabilities gives these operations. */
export const storeChangesCapabilities = ['storeChanges'] as const;

/** Changes in one answer. */
export const STORE_CHANGES_PAGE = 100;
/** Changes are kept this long, and at most this many per store. */
const KEEP_STORE_CHANGES_MS = 24 * 3_600_000;
export const KEEP_STORE_CHANGES = 500;

const PRUNE_INTERVAL_MS = 600_000;

/**
 * At most 15 digits keep the value below 2^53, so the conversion to a number is exact; empty,
 * signed or longer text is refused.
 */
function readCursor(text: string): number {
  if (!/^\d{1,15}$/.test(text)) throw badInput('نشانه‌ی تغییرات معتبر نیست.', 'cursor');
  return Number(text);
}

async function storeChangesSince(ctx: Context, args: QueryArgs<'storeChangesSince'>) {
  const vendorId = ctx.requireVendor();
  if (args.cursor === null || args.cursor === undefined) {
    // The latest id spans all stores, which works because the stores share one id sequence and
    // reads filter by vendor.
    return { changes: [], cursor: String(await latestStoreChangeId(ctx.db)), more: false, gap: false };
  }
  const after = readCursor(args.cursor);
  // One row beyond the page shows whether more follow: 101 rows found means 100 returned and
  // `more` true.
  const rows = await storeChangesAfter(ctx.db, vendorId, after, STORE_CHANGES_PAGE + 1);
  const page = rows.slice(0, STORE_CHANGES_PAGE);
  // With no rows the cursor stays where it was. The horizon is read after the rows, so a pruning
  // between the two reads still shows as a gap; cursor 40 with changes forgotten through 55 gives
  // `gap` true.
  return {
    changes: page.map((row) => ({
      storeChange: row.change,
      variantId: row.variant_id,
      isActive: row.is_active === null ? null : row.is_active === 1,
    })),
    cursor: String(page.at(-1)?.id ?? after),
    more: rows.length > STORE_CHANGES_PAGE,
    gap: after < (await forgottenThrough(ctx.db, vendorId)),
  };
}

export const storeChangesModule: ServerModule = {
  name: 'storeChanges',
  typeDefs: readFileSync(new URL('./schema.graphql', import.meta.url), 'utf8'),
  resolvers: {
    Query: {
      storeChangesSince: (_: unknown, args: QueryArgs<'storeChangesSince'>, ctx: Context) =>
        storeChangesSince(ctx, args),
    },
  },
  start: (deps) =>
    repeatedJob(deps, '[store-changes] pruning', PRUNE_INTERVAL_MS, () => {
      const before = new Date(deps.now().getTime() - KEEP_STORE_CHANGES_MS);
      // One transaction keeps the noted horizon and the deletion together; a deletion without its
      // horizon would hide the gap from devices.
      return inTransaction(deps.db, (db) => pruneStoreChanges(db, before, KEEP_STORE_CHANGES));
    }),
};
