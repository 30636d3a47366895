import { prepared } from '../../db/prepared.ts';
import { containsPattern } from '../../validation.ts';
import type { Db } from '../../db/index.ts';
import type { Page } from '../../validation.ts';

export interface CommentRow {
  order_id: string;
  vendor_id: string;
  user_to_vendor: string | null;
  rate_for_vendor: number | null;
  user_to_delivery: string | null;
  rate_for_delivery: number | null;
  vendor_replay: string | null;
  vendor_replay_accepted: number | null;
  support_replay: string | null;
  created_at: string;
  replied_at: string | null;
}

export interface NewComment {
  orderId: string;
  vendorId: string;
  userToVendor: string | null;
  rateForVendor: number;
  userToDelivery: string | null;
  rateForDelivery: number | null;
  at: Date;
}

export function commentOf(db: Db, orderId: string): CommentRow | undefined {
  return prepared(db, 'SELECT * FROM order_comments WHERE order_id = ?').get(orderId) as
    CommentRow | undefined;
}

export function insertComment(db: Db, comment: NewComment): void {
  prepared(
    db,
    `INSERT INTO order_comments (order_id, vendor_id, user_to_vendor, rate_for_vendor, user_to_delivery,
       rate_for_delivery, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    comment.orderId,
    comment.vendorId,
    comment.userToVendor,
    comment.rateForVendor,
    comment.userToDelivery,
    comment.rateForDelivery,
    comment.at.toISOString(),
  );
}

/** The store's latest delivered order that has no comment yet. */
export function uncommentedDeliveredOrder(
  db: Db,
  vendorId: string,
): { id: string; rider_id: string | null } | undefined {
  return prepared(
    db,
    `SELECT o.id, o.rider_id FROM orders o
       WHERE o.vendor_id = ? AND o.status = 'delivered_6'
         AND NOT EXISTS (SELECT 1 FROM order_comments c WHERE c.order_id = o.id)
       ORDER BY o.date_status_delivered DESC LIMIT 1`,
  ).get(vendorId) as { id: string; rider_id: string | null } | undefined;
}

/** A page of the store's comments, newest first; a search looks in the customers' texts. */
export function listComments(db: Db, vendorId: string, page: Page): CommentRow[] {
  return prepared(
    db,
    `SELECT * FROM order_comments
       WHERE vendor_id = ? AND (? IS NULL OR user_to_vendor LIKE ? ESCAPE '\\')
       ORDER BY created_at DESC, order_id DESC LIMIT ? OFFSET ?`,
  ).all(
    vendorId,
    page.search,
    page.search && containsPattern(page.search),
    page.limit,
    page.offset,
  ) as CommentRow[];
}

/** The store's reply, waiting for the operator. */
export function storeReply(db: Db, orderId: string, reply: string, at: Date): void {
  prepared(
    db,
    'UPDATE order_comments SET vendor_replay = ?, vendor_replay_accepted = 0, replied_at = ? WHERE order_id = ?',
  ).run(reply, at.toISOString(), orderId);
}

/**
 * The operator's decision on a waiting reply: approved replies are shown to customers;
 * a turned-down reply is removed and the store cannot reply again. A support reply may go with either.
 */
export function decideReply(db: Db, orderId: string, approved: boolean, supportReply: string | null): void {
  prepared(
    db,
    `UPDATE order_comments SET
       vendor_replay = CASE WHEN @approved = 1 THEN vendor_replay END,
       vendor_replay_accepted = @approved,
       support_replay = COALESCE(@supportReply, support_replay)
     WHERE order_id = @orderId`,
  ).run({ orderId, approved: Number(approved), supportReply });
}
