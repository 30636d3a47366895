import { readFileSync } from 'node:fs';
import {
  endBusyMode,
  kitchenMode,
  pauseOrders,
  resumeOrders,
  setAutoAccept,
  startBusyMode,
} from './modes.ts';
import { kitchenModeRow } from './store.ts';
import { openNow } from '../activityRange/open_now.ts';
import type { Context } from '../../context.ts';
import type { MutationArgs, ServerModule } from '../types.ts';

/** The capabilities this area adds, as the app asks for them. */
export const kitchenCapabilities = ['busyMode', 'pauseOrders', 'autoAccept'] as const;

function currentMode(ctx: Context, vendorId: string) {
  const now = ctx.now();
  return kitchenMode(kitchenModeRow(ctx.db, vendorId), now, openNow(ctx.db, vendorId, now));
}

/** Makes the change for the signed-in store in one transaction and answers the modes after it. */
function change(ctx: Context, apply: (vendorId: string, now: Date) => void) {
  const vendorId = ctx.requireVendor();
  return ctx.db.transaction(() => {
    apply(vendorId, ctx.now());
    return currentMode(ctx, vendorId);
  })();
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
      setAutoAccept: (_: unknown, args: MutationArgs<'setAutoAccept'>, ctx: Context) =>
        change(ctx, (vendorId) => setAutoAccept(ctx.db, vendorId, args.enabled, args.minutes ?? null)),
    },
  },
};
