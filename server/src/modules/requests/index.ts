import { readFileSync } from 'node:fs';
import { GraphQLError } from 'graphql';
import { appliedRequest, pruneAppliedRequests, putAppliedRequest } from './store.ts';
import { inTransaction } from '../../db/index.ts';
import { badInput } from '../../errors.ts';
import { pushVariantChange } from '../catalogue/notify.ts';
import { switchOwnVariant, variantRecord } from '../catalogue/resolvers.ts';
import { requireOwnProduct } from '../catalogue/store.ts';
import { repeatedJob } from '../job.ts';
import { applyStatusChange, ownOrder } from '../orders/resolvers.ts';
import { orderById } from '../orders/store.ts';
import { announceOrderChange, applyRejection } from '../stock/index.ts';
import type { Context } from '../../context.ts';
import type { MutationArgs, ServerModule } from '../types.ts';

/** The names serverCapabilities gives these operations. */
export const requestsCapabilities = ['requestKeys'] as const;

/**
 * An accept the device kept while the server could not be reached is sent in
 * time if it arrives this long after the order was placed (by the server's
 * clock); later, the kitchen would commit to an order the owner no longer
 * watches. A fresh accept has no such limit, as with updateOrderStatus.
 */
export const ACCEPT_WINDOW_MINUTES = 15;

/** Applied requests are remembered this long: a retry later than that is a new request. */
export const KEEP_REQUESTS_MS = 48 * 3_600_000;

const PRUNE_INTERVAL_MS = 3_600_000;

type Operation = 'orderStatus' | 'variantAvailability';

/**
 * Runs a change once per request id of the store, in one transaction with the
 * record of its answer; a key applied before is answered with its first answer.
 */
async function once<Answer extends object>(
  ctx: Context,
  requestId: string,
  operation: Operation,
  targetId: string,
  apply: (inside: Context) => Promise<Answer>,
): Promise<Answer & { replayed: boolean }> {
  if (requestId.length < 1 || requestId.length > 100) throw badInput('کلید درخواست معتبر نیست.', 'requestId');
  const vendorId = ctx.requireVendor();
  return inTransaction(ctx.db, async (db) => {
    const applied = await appliedRequest(db, vendorId, requestId);
    if (applied) {
      if (applied.operation !== operation || applied.target_id !== targetId) {
        throw badInput('این کلید درخواست برای تغییر دیگری به کار رفته است.', 'requestId');
      }
      return { ...(JSON.parse(applied.answer) as Answer), replayed: true };
    }
    const answer = await apply({ ...ctx, db });
    await putAppliedRequest(db, {
      vendor_id: vendorId,
      request_id: requestId,
      operation,
      target_id: targetId,
      answer: JSON.stringify(answer),
      applied_at: ctx.now().toISOString(),
    });
    return { ...answer, replayed: false };
  });
}

async function requestOrderStatus(ctx: Context, { input }: MutationArgs<'requestOrderStatus'>) {
  const answer = await applyOrderStatus(ctx, input);
  // A change made now, not a retry answered again, is told to the store's devices.
  const changed = answer.replayed ? undefined : await orderById(ctx.db, answer.orderId);
  if (changed) await announceOrderChange(ctx, changed, input.cancelReason ? (input.outOfStock ?? []) : []);
  return answer;
}

function applyOrderStatus(ctx: Context, input: MutationArgs<'requestOrderStatus'>['input']) {
  return once(ctx, input.requestId, 'orderStatus', input.orderId, async (ctx) => {
    const order = await ownOrder(ctx, input.orderId);
    if (order.status !== input.expectedStatus) {
      throw new GraphQLError('وضعیت سفارش در این فاصله تغییر کرده است.', {
        extensions: { code: 'ORDER_CHANGED', currentStatus: order.status },
      });
    }
    const deadline = new Date(Date.parse(order.created_at) + ACCEPT_WINDOW_MINUTES * 60_000);
    if (
      input.queued &&
      input.status === 'preparing_2' &&
      order.status === 'pending_1' &&
      ctx.now() >= deadline
    ) {
      throw new GraphQLError('مهلت پذیرش این سفارش گذشته است.', {
        extensions: { code: 'ORDER_EXPIRED', currentStatus: order.status, deadline: deadline.toISOString() },
      });
    }
    if ((input.cancelReason || input.outOfStock) && input.status !== 'canceled_7') {
      throw badInput('دلیل رد فقط با رد سفارش فرستاده می‌شود.', 'cancelReason');
    }
    const changed =
      input.status === 'canceled_7' && input.cancelReason
        ? await applyRejection(ctx, order, input.cancelReason, input.outOfStock ?? [])
        : await applyStatusChange(ctx, order, input);
    return {
      orderId: changed.id,
      status: changed.status,
      maxPreparationTimeInMin: changed.max_preparation_time_in_min,
      dateStatusPreparing: changed.date_status_preparing,
    };
  });
}

async function requestVariantAvailability(
  ctx: Context,
  { input }: MutationArgs<'requestVariantAvailability'>,
) {
  const answer = await applyVariantAvailability(ctx, input);
  if (!answer.replayed) await pushVariantChange(ctx, ctx.requireVendor(), answer.variantId, answer.isActive);
  return answer;
}

function applyVariantAvailability(ctx: Context, input: MutationArgs<'requestVariantAvailability'>['input']) {
  return once(ctx, input.requestId, 'variantAvailability', input.variantId, async (ctx) => {
    const vendorId = ctx.requireVendor();
    await requireOwnProduct(ctx.db, vendorId, input.productId);
    const current = (await variantRecord(ctx.db, input.productId, input.variantId))?.isActive;
    const expected = input.expectedIsActive ?? null;
    // Set meanwhile to what this asks for is no conflict; set to the other value is.
    if (current !== undefined && expected !== null && current !== expected && current !== input.isActive) {
      throw new GraphQLError('موجودی این آیتم در این فاصله تغییر کرده است.', {
        extensions: { code: 'VARIANT_CHANGED', currentIsActive: current },
      });
    }
    await switchOwnVariant(ctx.db, vendorId, input.productId, input.variantId, { isActive: input.isActive });
    return { productId: input.productId, variantId: input.variantId, isActive: input.isActive };
  });
}

export const requestsModule: ServerModule = {
  name: 'requests',
  typeDefs: readFileSync(new URL('./schema.graphql', import.meta.url), 'utf8'),
  resolvers: {
    Mutation: {
      requestOrderStatus: (_: unknown, args: MutationArgs<'requestOrderStatus'>, ctx: Context) =>
        requestOrderStatus(ctx, args),
      requestVariantAvailability: (
        _: unknown,
        args: MutationArgs<'requestVariantAvailability'>,
        ctx: Context,
      ) => requestVariantAvailability(ctx, args),
    },
  },
  start: (deps) =>
    repeatedJob(deps, '[requests] pruning', PRUNE_INTERVAL_MS, () =>
      pruneAppliedRequests(deps.db, new Date(deps.now().getTime() - KEEP_REQUESTS_MS)),
    ),
};
