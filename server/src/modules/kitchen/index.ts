/*
 * GraphQL operations through which a signed-in store reads and changes its kitchen modes and
 * grants more time to an order in preparation. Mode mutations go through `change`, which runs one
 * function of modes.ts in a transaction, reads the modes back and then tells the store of the
 * change. More time takes its own path, since it alters an order row and answers with the order
 * record.
 */
import { readFileSync } from 'node:fs';
import {
  checkedMoreTime,
  endBusyMode,
  kitchenMode,
  pauseOrders,
  resumeOrders,
  setAutoAccept,
  startBusyMode,
} from './modes.ts';
import { addPreparationMinutes, kitchenModeRow } from './store.ts';
import { inTransaction, type Db } from '../../db/index.ts';
import { openNow } from '../activityRange/open_now.ts';
import { pushStoreOrderChange } from '../orders/notify.ts';
import { orderRecords } from '../orders/records.ts';
import { ownOrder } from '../orders/resolvers.ts';
import { orderById } from '../orders/store.ts';
import { tellStoreChange } from '../storeChanges/tell.ts';
import type { Context } from '../../context.ts';
import type { MutationArgs, ServerModule } from '../types.ts';

/** The capabilities this area adds, as the app asks for them. */
export const kitchenCapabilities = ['busyMode', 'pauseOrders', 'autoAccept', 'moreTime'] as const;

async function currentMode(db: Db, vendorId: string, now: Date) {
  return kitchenMode(await kitchenModeRow(db, vendorId), now, await openNow(db, vendorId, now));
}

/** Makes the change for the signed-in store in one transaction and answers the modes after it. */
async function change(ctx: Context, apply: (db: Db, vendorId: string, now: Date) => Promise<void>) {
  const vendorId = ctx.requireVendor();
  const mode = await inTransaction(ctx.db, async (db) => {
    // A refusal thrown by `apply` leaves `change` here, so neither the read below nor
    // tellStoreChange runs for it.
    await apply(db, vendorId, ctx.now());
    // Reads through the transaction's `db`, so the answer includes what `apply` has just written.
    return currentMode(db, vendorId, ctx.now());
  });
  await tellStoreChange(ctx, vendorId, 'kitchen');
  return mode;
}

/** «زمان بیشتر» on one of the store's orders in preparation; the order as it now stands. */
async function addPreparationTime(ctx: Context, args: MutationArgs<'addPreparationTime'>) {
  const changed = await inTransaction(ctx.db, async (db) => {
    // ownOrder gets a context whose `db` is the transaction's, so the row checked below is read in
    // the same transaction that adds the minutes.
    const order = await ownOrder({ ...ctx, db }, args.orderId);
    // The limit counts minutes already granted: 230 plus 10 makes 240 and passes, while 235 plus
    // 10 is refused.
    const minutes = checkedMoreTime(order.status, order.max_preparation_time_in_min, args.minutes);
    await addPreparationMinutes(db, order.id, minutes, ctx.now());
    return orderById(db, order.id);
  });
  if (!changed) return null;
  // Not awaited: the message is built and pushed in the background, and a failure to build it is
  // logged without failing the mutation.
  pushStoreOrderChange(ctx, changed);
  return (await orderRecords(ctx.db, [changed]))[0];
}

export const kitchenModule: ServerModule = {
  name: 'kitchen',
  typeDefs: readFileSync(new URL('./schema.graphql', import.meta.url), 'utf8'),
  resolvers: {
    Query: {
      kitchenMode: (_: unknown, __: unknown, ctx: Context) =>
        currentMode(ctx.db, ctx.requireVendor(), ctx.now()),
    },
    Mutation: {
      // A property name makes no binding, so the call inside reaches the function imported from
      // modes.ts and not this resolver.
      startBusyMode: (_: unknown, args: MutationArgs<'startBusyMode'>, ctx: Context) =>
        change(ctx, (db, vendorId, now) => startBusyMode(db, vendorId, args.extraMinutes, args.span, now)),
      endBusyMode: (_: unknown, __: unknown, ctx: Context) =>
        change(ctx, (db, vendorId, now) => endBusyMode(db, vendorId, now)),
      pauseOrders: (_: unknown, args: MutationArgs<'pauseOrders'>, ctx: Context) =>
        change(ctx, (db, vendorId, now) => pauseOrders(db, vendorId, args.minutes, now)),
      resumeOrders: (_: unknown, __: unknown, ctx: Context) =>
        change(ctx, (db, vendorId) => resumeOrders(db, vendorId)),
      addPreparationTime: (_: unknown, args: MutationArgs<'addPreparationTime'>, ctx: Context) =>
        addPreparationTime(ctx, args),
      setAutoAccept: (_: unknown, args: MutationArgs<'setAutoAccept'>, ctx: Context) =>
        change(ctx, (db, vendorId) => setAutoAccept(db, vendorId, args.enabled, args.minutes ?? null)),
    },
  },
};
