import { GraphQLError } from 'graphql';
import { pushStoreOrderChange } from './notify.ts';
import { deliveryRecords } from './people.ts';
import { orderRecords } from './records.ts';
import { storeMayChange } from './statuses.ts';
import {
  changeStatus,
  listOrders,
  vendorOrder,
  vendorRiders,
  type OrderRow,
  type RiderRow,
} from './store.ts';
import { attemptPolicies, clearFailures, recordFailure, requireNotLocked } from '../../attempts.ts';
import { inTransaction, type Db } from '../../db/index.ts';
import { whileUnchanged } from '../../db/unchanged.ts';
import { badInput, markerError, notFound } from '../../errors.ts';
import { isId } from '../../ids.ts';
import { readPagination } from '../../validation.ts';
import { normaliseMobile } from '../accounts/otp.ts';
import { accountById } from '../accounts/store.ts';
import { busyExtraFor } from '../kitchen/modes.ts';
import type { Context } from '../../context.ts';
import type { UpdateOrderStatusInput } from '../../generated/schema-types.ts';
import type { MutationArgs, QueryArgs, Resolvers } from '../types.ts';

/** The digits of an order search (Persian and Arabic-Indic digits read as Latin ones); null for no search. */
function searchDigits(search: string | null): string | null {
  if (search === null) return null;
  const digits = normaliseMobile(search);
  // The test runs on the normalised text and needs at least one digit, so an empty result is
  // refused just as letters are.
  if (!/^[0-9]+$/.test(digits)) throw badInput('جستجوی سفارش فقط با رقم انجام می‌شود.', 'search');
  return digits;
}

/** The signed-in store's order; another store's order is reported as not found. */
export async function ownOrder(
  ctx: Pick<Context, 'db' | 'requireVendor'>,
  orderId: string,
): Promise<OrderRow> {
  const vendorId = ctx.requireVendor();
  const order = isId(orderId) ? await vendorOrder(ctx.db, vendorId, orderId) : undefined;
  if (!order) throw notFound('سفارش پیدا نشد.');
  return order;
}

/** Checks the preparation time and rider of an accepted order against the store's maximum and riders. */
async function acceptance(db: Db, order: OrderRow, input: UpdateOrderStatusInput) {
  const maximum = (await accountById(db, order.vendor_id))?.max_preparation_time_in_min ?? null;
  const minutes = input.maxPreparationTimeInMin ?? maximum;
  if (minutes === null || minutes < 1) {
    throw badInput('زمان آماده‌سازی باید دست‌کم ۱ دقیقه باشد.', 'maxPreparationTimeInMin');
  }
  if (maximum !== null && minutes > maximum) {
    throw badInput(
      `زمان آماده‌سازی (${minutes} دقیقه) بیشتر از حداکثر زمان فروشگاه (${maximum} دقیقه) است.`,
      'maxPreparationTimeInMin',
    );
  }
  const riderId = input.deliveryIdOfVendor ?? undefined;
  if (riderId !== undefined) {
    if (order.delivery_method === 'byUser') {
      throw badInput('سفارش تحویل حضوری پیک ندارد.', 'deliveryIdOfVendor');
    }
    const rider = (await vendorRiders(db, order.vendor_id)).find((candidate) => candidate.id === riderId);
    if (!rider) throw badInput('پیک انتخاب شده از پیک‌های فروشگاه نیست.', 'deliveryIdOfVendor');
    if (rider.is_online !== 1) throw badInput('پیک مورد نظر آنلاین نیست!', 'deliveryIdOfVendor');
    if ((await deliveryRecords(db, [rider]))[0]?.status !== 'online') {
      throw new GraphQLError('پیک مورد نظر در حال رساندن سفارش دیگری است.', {
        extensions: { code: 'RIDER_BUSY', field: 'deliveryIdOfVendor' },
      });
    }
  }
  // Busy mode adds its minutes to the time granted to the orders placed while it held.
  const extra = await busyExtraFor(db, order.vendor_id, new Date(order.created_at));
  return { maxPreparationTimeInMin: minutes + extra, riderId };
}

/** Makes the store's status change of the order; the caller holds the transaction (`ctx.db`). */
export async function applyStatusChange(
  ctx: Pick<Context, 'db' | 'now'>,
  order: OrderRow,
  input: UpdateOrderStatusInput,
): Promise<OrderRow> {
  const { db } = ctx;
  if (!storeMayChange(order.status, input.status)) {
    throw badInput(`وضعیت سفارش را نمی‌توان از ${order.status} به ${input.status} تغییر داد.`, 'status');
  }
  if (input.status === 'preparing_2') {
    return changeStatus(db, order.id, {
      status: input.status,
      at: ctx.now(),
      ...(await acceptance(db, order, input)),
    });
  }
  if ((input.maxPreparationTimeInMin ?? null) !== null || (input.deliveryIdOfVendor ?? null) !== null) {
    throw badInput('زمان آماده‌سازی و پیک فقط هنگام قبول سفارش فرستاده می‌شوند.', 'status');
  }
  return changeStatus(db, order.id, { status: input.status, at: ctx.now() });
}

async function updateOrderStatus(ctx: Context, input: UpdateOrderStatusInput) {
  const changed = await inTransaction(ctx.db, async (db) => {
    const inside = { ...ctx, db };
    return applyStatusChange(inside, await ownOrder(inside, input.orderId), input);
  });
  pushStoreOrderChange(ctx, changed);
  return (await orderRecords(ctx.db, [changed]))[0];
}

export const pickupGuesses = attemptPolicies.pickup;

/**
 * Hands a "byUser" order to the customer who showed its pick-up code. A wrong code
 * counts against the order; after a few, tries are refused for a while, the right code too.
 */
async function deliverByCode(ctx: Context, orderId: string, code: number) {
  const at = ctx.now();
  // A wrong code must stay counted, so the refusal is thrown after the transaction.
  const outcome = await inTransaction(ctx.db, async (db): Promise<OrderRow | 'wrong'> => {
    const order = await ownOrder({ ...ctx, db }, orderId);
    if (order.delivery_method !== 'byUser') {
      throw badInput('این سفارش با پیک ارسال می‌شود و کد تحویل ندارد.', 'orderId');
    }
    if (order.status !== 'ready_3') throw badInput('سفارش هنوز آماده تحویل به مشتری نیست.', 'orderId');
    await requireNotLocked(db, pickupGuesses, order.id, at);
    if (String(code) !== order.pickup_code) {
      await recordFailure(db, pickupGuesses, order.id, at);
      return 'wrong';
    }
    await clearFailures(db, pickupGuesses, order.id);
    return changeStatus(db, order.id, { status: 'delivered_6', at });
  });
  if (outcome === 'wrong') throw markerError('INVALID_CODE');
  pushStoreOrderChange(ctx, outcome);
  return (await orderRecords(ctx.db, [outcome]))[0];
}

interface AccountParent {
  _id: string;
}

/** The store's riders, read once per request however many orders show the store. */
const ridersOfRequest = new WeakMap<Context, Map<string, Promise<RiderRow[]>>>();
function storeRiders(ctx: Context, vendorId: string): Promise<RiderRow[]> {
  let byStore = ridersOfRequest.get(ctx);
  if (!byStore) ridersOfRequest.set(ctx, (byStore = new Map()));
  let riders = byStore.get(vendorId);
  if (!riders) byStore.set(vendorId, (riders = vendorRiders(ctx.db, vendorId)));
  return riders;
}

export const orderResolvers: Resolvers = {
  Query: {
    getOrders(_: unknown, args: QueryArgs<'getOrders'>, ctx: Context) {
      const vendorId = ctx.requireVendor();
      const page = readPagination(args.pagination);
      const query = { status: args.status ?? null, digits: searchDigits(page.search), page };
      // The order list is asked for again and again; between changes it is the same list.
      return whileUnchanged(ctx.db, `getOrders ${vendorId} ${JSON.stringify(query)}`, async () =>
        orderRecords(ctx.db, await listOrders(ctx.db, vendorId, query)),
      );
    },
    async vendorDeliveriesCanAssign(_: unknown, __: unknown, ctx: Context) {
      return deliveryRecords(ctx.db, await vendorRiders(ctx.db, ctx.requireVendor()));
    },
  },
  Mutation: {
    updateOrderStatus: (_: unknown, args: MutationArgs<'updateOrderStatus'>, ctx: Context) =>
      updateOrderStatus(ctx, args.input),
    vendorOrderDeliveryByUserViaCode: (
      _: unknown,
      args: MutationArgs<'vendorOrderDeliveryByUserViaCode'>,
      ctx: Context,
    ) => deliverByCode(ctx, args.input.orderId, args.input.code),
  },
  Account: {
    deliveries: async (account: AccountParent, _: unknown, ctx: Context) =>
      (await storeRiders(ctx, account._id)).map((rider) => rider.id),
    deliveriesOfVendor: async (account: AccountParent, _: unknown, ctx: Context) =>
      deliveryRecords(ctx.db, await storeRiders(ctx, account._id)),
  },
};
