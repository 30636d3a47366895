/*
 * Lets a signed-in store page through the comments on its orders and answer each comment once. The
 * list joins comment rows with order records by position, while the mutation checks the order, the
 * text and the comment's state before it writes. A stored reply starts as waiting, and the
 * operator commands later approve it or turn it down.
 */
import { commentOf, listComments, storeReply } from './store.ts';
import { badInput } from '../../errors.ts';
import { readPagination, requiredText, type PaginationInput } from '../../validation.ts';
import { orderRecords } from '../orders/records.ts';
import { ownOrder } from '../orders/resolvers.ts';
import { orderById, type OrderRow } from '../orders/store.ts';
import type { Context } from '../../context.ts';
import type { MutationArgs, QueryArgs, Resolvers } from '../types.ts';

async function ordersComments(ctx: Context, pagination: PaginationInput | null) {
  const vendorId = ctx.requireVendor();
  const comments = await listComments(ctx.db, vendorId, readPagination(pagination));
  const rows: OrderRow[] = [];
  // Rows are fetched one after another and pushed in comment order, which the pairing by index
  // below depends on.
  for (const comment of comments) rows.push((await orderById(ctx.db, comment.order_id)) as OrderRow);
  const orders = await orderRecords(ctx.db, rows);
  // `orderRecords` has to return one record per row in the same order, or a comment would show
  // another order's details.
  return comments.map((comment, index) => {
    const order = orders[index];
    return {
      _id: comment.order_id,
      dateStatusDelivered: order?.dateStatusDelivered ?? null,
      deliveryAdmin: order?.delivery ?? null,
      invoice: order?.invoice ?? null,
      vendor: order?.vendor ?? null,
      account: order?.account ?? null,
      userToVendor: comment.user_to_vendor,
      rateForVendor: comment.rate_for_vendor,
      userToDelivery: comment.user_to_delivery,
      rateForDelivery: comment.rate_for_delivery,
      vendorReplay: comment.vendor_replay,
      vendorReplayAccepted:
        comment.vendor_replay_accepted === null ? null : comment.vendor_replay_accepted === 1,
      supportReplay: comment.support_replay,
    };
  });
}

async function replayOrderComment(
  ctx: Context,
  input: { orderId: string; replay: string },
): Promise<boolean> {
  const order = await ownOrder(ctx, input.orderId);
  const reply = requiredText(input.replay, 'replay', 'متن پاسخ را بنویسید.');
  const comment = await commentOf(ctx.db, order.id);
  if (!comment) throw badInput('مشتری برای این سفارش نظری ثبت نکرده است.', 'orderId');
  // Null means never answered. Waiting and turned-down replies both hold 0 and approved ones 1, so
  // testing against null, not for truth, keeps a store from replying again after a refusal.
  if (comment.vendor_replay_accepted !== null)
    throw badInput('به این نظر قبلا پاسخ داده شده است.', 'orderId');
  await storeReply(ctx.db, order.id, reply, ctx.now());
  return true;
}

export const commentResolvers: Resolvers = {
  Query: {
    ordersComments: (_: unknown, args: QueryArgs<'ordersComments'>, ctx: Context) =>
      ordersComments(ctx, args.pagination ?? null),
  },
  Mutation: {
    replayOrderComment: (_: unknown, args: MutationArgs<'replayOrderComment'>, ctx: Context) =>
      replayOrderComment(ctx, args.input),
  },
};
