import { readFileSync } from 'node:fs';
import { applySchedule, checkedRanges, rangesOf, replaceRanges } from './ranges.ts';
import { seedActivityRanges } from './seed.ts';
import { markerError } from '../../errors.ts';
import { accountById, toAccount } from '../accounts/store.ts';
import { repeatedJob } from '../job.ts';
import { tellStoreChange } from '../storeChanges/tell.ts';
import type { Context, ServerDeps } from '../../context.ts';
import type { PushMessage } from '../../push.ts';
import type { MutationArgs, ServerModule } from '../types.ts';

/** How often the opening-hours schedule looks for starts and ends that have come. */
const SCHEDULE_INTERVAL_MS = 10_000;

/**
 * The message that tells a store's devices the schedule opened or closed it, so they read the
 * account again. "storeChange" names what changed.
 */
function storeStateMessage(vendorId: string, isActive: boolean): PushMessage {
  return {
    data: { storeChange: 'isActive', isActive: String(isActive), vendorId },
    title: 'زمان‌بندی فروشگاه',
    body: isActive ? 'فروشگاه طبق زمان‌بندی باز شد.' : 'فروشگاه طبق زمان‌بندی بسته شد.',
  };
}

/** Tells the store's devices that the schedule opened or closed it. */
function sendStoreState(deps: ServerDeps, vendorId: string, isActive: boolean): Promise<void> {
  return tellStoreChange(deps, vendorId, 'account', undefined, storeStateMessage(vendorId, isActive));
}

/** Tells the store's devices its open state as it now stands (a change of its opening days opened or closed it). */
export async function tellStoreState(deps: ServerDeps, vendorId: string): Promise<void> {
  await sendStoreState(deps, vendorId, (await accountById(deps.db, vendorId))?.is_active === 1);
}

/** One pass of the schedule; every store it opened or closed is told on its devices. */
export async function runSchedule(deps: ServerDeps): Promise<void> {
  for (const { vendorId, isActive } of await applySchedule(deps.db, deps.now()))
    await sendStoreState(deps, vendorId, isActive);
}

async function setActivityRange(ctx: Context, ranges: MutationArgs<'setActivityRange'>['ranges']) {
  const vendorId = ctx.requireVendor();
  await replaceRanges(ctx.db, vendorId, checkedRanges(ranges), ctx.now());
  const row = await accountById(ctx.db, vendorId);
  if (!row) throw markerError('USER_NOT_FOUND');
  await tellStoreChange(ctx, vendorId, 'account');
  return toAccount(ctx.db, row);
}

export const activityRangeModule: ServerModule = {
  name: 'activityRange',
  typeDefs: readFileSync(new URL('./schema.graphql', import.meta.url), 'utf8'),
  resolvers: {
    Account: {
      activityRange: (account: { _id: string }, _: unknown, ctx: Context) => rangesOf(ctx.db, account._id),
    },
    Mutation: {
      setActivityRange: (_: unknown, args: MutationArgs<'setActivityRange'>, ctx: Context) =>
        setActivityRange(ctx, args.ranges),
    },
  },
  seed: seedActivityRanges,
  start: (deps) =>
    repeatedJob(deps, '[activity-range] schedule', SCHEDULE_INTERVAL_MS, () => runSchedule(deps)),
};
