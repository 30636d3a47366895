/*
 * Operator commands that post a customer's comment on a delivered order and settle the store's
 * reply to it. Each one turns the stored id into an order, checks the order or comment state,
 * writes through the comment store, then pushes a notice and returns a line of text. A decision
 * passes only after a comment exists and the store has replied, which sets
 * `vendor_replay_accepted` to 0.
 */
import { commentOf, decideReply, insertComment } from './store.ts';
import { orderFromArg } from '../orders/commands.ts';
import { COMMENT_PUSH_BODY, pushOrderChange } from '../orders/notify.ts';
import type { OperatorCommand } from '../types.ts';

const commentCommand: OperatorCommand = {
  name: 'comment',
  usage: '<storedId> <rating 1-5> [text]',
  description: "post a customer's comment and stars on a delivered order",
  async run([storedIdArg, ratingArg, ...words], deps) {
    const usage = 'comment <storedId> <rating 1-5> [text]';
    const order = await orderFromArg(deps.db, storedIdArg, usage);
    // The pattern covers the whole argument, so "0", "10" and "4.5" are refused and
    // `Number(ratingArg)` below is a whole number from 1 to 5.
    if (!ratingArg || !/^[1-5]$/.test(ratingArg)) throw new Error(`usage: ${usage}`);
    if (order.status !== 'delivered_6')
      throw new Error(`order #${order.stored_id} is not delivered (${order.status})`);
    // One comment per order: replies and decisions update by order id alone, so a second row would
    // be changed along with the first.
    if (await commentOf(deps.db, order.id))
      throw new Error(`order #${order.stored_id} already has a comment`);
    // Blank or absent words are stored as null, a comment with stars only.
    const text = words.join(' ').trim();
    await insertComment(deps.db, {
      orderId: order.id,
      vendorId: order.vendor_id,
      userToVendor: text === '' ? null : text,
      rateForVendor: Number(ratingArg),
      userToDelivery: null,
      rateForDelivery: null,
      at: deps.now(),
    });
    await pushOrderChange(deps, order, 'user', COMMENT_PUSH_BODY);
    return `order #${order.stored_id}: comment with ${ratingArg} stars posted`;
  },
};

function decisionCommand(approved: boolean): OperatorCommand {
  const name = approved ? 'approve-reply' : 'reject-reply';
  return {
    name,
    usage: '<storedId> [support reply]',
    description: approved
      ? "approve the store's reply to a comment so customers see it; optionally add a support reply"
      : "turn down the store's reply to a comment (it is removed); optionally add a support reply",
    async run([storedIdArg, ...words], deps) {
      const order = await orderFromArg(deps.db, storedIdArg, `${name} <storedId> [support reply]`);
      const comment = await commentOf(deps.db, order.id);
      // A missing comment gives undefined and an unanswered one null, so both fail the first test.
      // A turned-down reply also has 0 here, but its text was set to null, hence the second test.
      if (comment?.vendor_replay_accepted !== 0 || comment.vendor_replay === null) {
        throw new Error(`order #${order.stored_id} has no store reply waiting for review`);
      }
      const supportReply = words.join(' ').trim();
      // Null leaves an earlier support reply in place instead of clearing it.
      await decideReply(deps.db, order.id, approved, supportReply === '' ? null : supportReply);
      await pushOrderChange(
        deps,
        order,
        'admin',
        approved ? 'پاسخ شما به نظر مشتری تأیید شد.' : 'پاسخ شما به نظر مشتری تأیید نشد.',
      );
      return `order #${order.stored_id}: reply ${approved ? 'approved' : 'turned down'}`;
    },
  };
}

export const commentCommands = [commentCommand, decisionCommand(true), decisionCommand(false)];
