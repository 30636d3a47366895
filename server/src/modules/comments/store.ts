import { contains } from '../../db/fragments.ts';
import type { Db } from '../../db/index.ts';
import type { Tables } from '../../db/tables.ts';
import type { Page } from '../../validation.ts';
import type { Selectable } from 'kysely';

export type CommentRow = Selectable<Tables['order_comments']>;

export interface NewComment {
  orderId: string;
  vendorId: string;
  userToVendor: string | null;
  rateForVendor: number;
  userToDelivery: string | null;
  rateForDelivery: number | null;
  at: Date;
}

export function commentOf(db: Db, orderId: string): Promise<CommentRow | undefined> {
  return db.selectFrom('order_comments').selectAll().where('order_id', '=', orderId).executeTakeFirst();
}

export async function insertComment(db: Db, comment: NewComment): Promise<void> {
  await db
    .insertInto('order_comments')
    .values({
      order_id: comment.orderId,
      vendor_id: comment.vendorId,
      user_to_vendor: comment.userToVendor,
      rate_for_vendor: comment.rateForVendor,
      user_to_delivery: comment.userToDelivery,
      rate_for_delivery: comment.rateForDelivery,
      created_at: comment.at.toISOString(),
    })
    .execute();
}

/** The store's latest delivered order that has no comment yet. */
export function uncommentedDeliveredOrder(
  db: Db,
  vendorId: string,
): Promise<{ id: string; rider_id: string | null } | undefined> {
  return db
    .selectFrom('orders as o')
    .select(['o.id', 'o.rider_id'])
    .where('o.vendor_id', '=', vendorId)
    .where('o.status', '=', 'delivered_6')
    .where(({ not, exists, selectFrom }) =>
      not(exists(selectFrom('order_comments as c').select('c.order_id').whereRef('c.order_id', '=', 'o.id'))),
    )
    .orderBy('o.date_status_delivered', 'desc')
    .limit(1)
    .executeTakeFirst();
}

/** A page of the store's comments, newest first; a search looks in the customers' texts. */
export function listComments(db: Db, vendorId: string, page: Page): Promise<CommentRow[]> {
  return db
    .selectFrom('order_comments')
    .selectAll()
    .where('vendor_id', '=', vendorId)
    .$if(page.search !== null, (query) => query.where(contains(db, 'user_to_vendor', page.search ?? '')))
    .orderBy('created_at', 'desc')
    .orderBy('order_id', 'desc')
    .limit(page.limit)
    .offset(page.offset)
    .execute();
}

/** The store's reply, waiting for the operator. */
export async function storeReply(db: Db, orderId: string, reply: string, at: Date): Promise<void> {
  await db
    .updateTable('order_comments')
    .set({ vendor_replay: reply, vendor_replay_accepted: 0, replied_at: at.toISOString() })
    .where('order_id', '=', orderId)
    .execute();
}

/**
 * The operator's decision on a waiting reply: approved replies are shown to customers;
 * a turned-down reply is removed and the store cannot reply again. A support reply may go with either.
 */
export async function decideReply(
  db: Db,
  orderId: string,
  approved: boolean,
  supportReply: string | null,
): Promise<void> {
  await db
    .updateTable('order_comments')
    .set({
      ...(approved ? {} : { vendor_replay: null }),
      vendor_replay_accepted: Number(approved),
      ...(supportReply === null ? {} : { support_replay: supportReply }),
    })
    .where('order_id', '=', orderId)
    .execute();
}
