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

function currentMode(ctx: Context, vendorId: string) {
  const now = ctx.now();
  return kitchenMode(kitchenModeRow(ctx.db, vendorId), now, openNow(ctx.db, vendorId, now));
}

/** Makes the change for the signed-in store in one transaction and answers the modes after it. */
function change(ctx: Context, apply: (vendorId: string, now: Date) => void) {
  const vendorId = ctx.requireVendor();
  const mode = ctx.db.transaction(() => {
    apply(vendorId, ctx.now());
    return currentMode(ctx, vendorId);
  })();
  tellStoreChange(ctx, vendorId, 'kitchen');
  return mode;
}

/** «زمان بیشتر» on one of the store's orders in preparation; the order as it now stands. */
function addPreparationTime(ctx: Context, args: MutationArgs<'addPreparationTime'>) {
  const changed = ctx.db
    .transaction(() => {
      const order = ownOrder(ctx, args.orderId);
      const minutes = checkedMoreTime(order.status, order.max_preparation_time_in_min, args.minutes);
      addPreparationMinutes(ctx.db, order.id, minutes, ctx.now());
      return orderById(ctx.db, order.id);
    })
    .immediate();
  if (!changed) return null;
  pushStoreOrderChange(ctx, changed);
  return orderRecords(ctx.db, [changed])[0];
}

export const kitchenModule: ServerModule = {
  name: 'kitchen',
  typeDefs: readFileSync(new URL('./schema.graphql', import.meta.url), 'utf8'),
  resolvers: {
    Query: {
      kitchenMode: (_: unknown, __: unknown, ctx: Context) => currentMode(ctx, ctx.requireVendor()),
    },
    Mutation: {
      startBusyMode: (_: unknown, args: MutationArgs<'startBusyMode'>, ctx: Context) =>
        change(ctx, (vendorId, now) => startBusyMode(ctx.db, vendorId, args.extraMinutes, args.span, now)),
      endBusyMode: (_: unknown, __: unknown, ctx: Context) =>
        change(ctx, (vendorId, now) => endBusyMode(ctx.db, vendorId, now)),
      pauseOrders: (_: unknown, args: MutationArgs<'pauseOrders'>, ctx: Context) =>
        change(ctx, (vendorId, now) => pauseOrders(ctx.db, vendorId, args.minutes, now)),
      resumeOrders: (_: unknown, __: unknown, ctx: Context) =>
        change(ctx, (vendorId) => resumeOrders(ctx.db, vendorId)),
      addPreparationTime: (_: unknown, args: MutationArgs<'addPreparationTime'>, ctx: Context) =>
        addPreparationTime(ctx, args),
      setAutoAccept: (_: unknown, args: MutationArgs<'setAutoAccept'>, ctx: Context) =>
        change(ctx, (vendorId) => setAutoAccept(ctx.db, vendorId, args.enabled, args.minutes ?? null)),
    },
  },
};
