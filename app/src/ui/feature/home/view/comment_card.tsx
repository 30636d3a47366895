import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { viewModels } from '@/core/di/registry';
import type { OrderCommentModel } from '@/domain/models/order/order_models';
import { jalaliLongDate, toJalaliDateTime } from '@/ui/shared/utils/jalali';
import { Utils } from '@/ui/shared/utils/utils';
import { AppTextField } from '@/ui/shared/widgets/app_text_field';
import { BusyIndicator } from '@/ui/shared/widgets/busy_indicator';
import {
  CommentFrame,
  CommentHeader,
  ItemChips,
  ReplyCard,
  commentStyles,
} from '@/ui/shared/widgets/comment_parts';
import { TouchButton } from '@/ui/shared/widgets/touch_button';

/** What a comment card shows. */
export interface CommentCardParts {
  /** The approved reply of the store, shown under "پاسخ شما". */
  vendorReply?: string;
  /** The store's reply while it waits for the operator's approval, marked "در انتظار تأیید". */
  pendingReply?: string;
  /** The operator's reply, shown under "پاسخ ادمین". */
  supportReply?: string;
  /** Whether the reply field shows. */
  replyField: boolean;
  /** Under the field: the send button, a spinner while this comment's reply is being sent, or nothing. */
  send: 'button' | 'spinner' | 'none';
}

/**
 * The parts of a comment's card, or undefined when the customer wrote
 * nothing (the card is not drawn). A reply waiting for approval shows as such,
 * without a field.
 */
export function commentCardParts(
  comment: OrderCommentModel,
  index: number,
  replyingIndex: number | undefined,
): CommentCardParts | undefined {
  if (comment.userToVendor === undefined) return undefined;
  const replyField = comment.vendorReplay === undefined;
  let send: CommentCardParts['send'] = 'none';
  if (replyField && comment.vendorReplayAccepted === undefined) {
    send = replyingIndex === index ? 'spinner' : 'button';
  }
  return {
    vendorReply: comment.vendorReplayAccepted === true ? comment.vendorReplay : undefined,
    pendingReply: comment.vendorReplayAccepted !== true ? comment.vendorReplay : undefined,
    supportReply: comment.supportReplay,
    replyField,
    send,
  };
}

/** The grey first line: Jalali delivery date and the customer's name. */
export function commentHeaderText(comment: OrderCommentModel, now: Date): string {
  const date = jalaliLongDate(toJalaliDateTime(comment.dateStatusDelivered ?? now));
  return `${date} • مشتری ${comment.account?.name ?? ''}`;
}

/**
 * Reply texts typed so far, by comment id. They live outside the cards so a
 * redraw of the home tab (a new period, a reload, a reply being sent) keeps them.
 */
const replyDrafts = new Map<string, string>();
// A reply typed for one store is never offered to the next.
viewModels.onSessionEnd(() => replyDrafts.clear());

function useReplyDraft(commentId: string): [string, (text: string) => void] {
  const [text, setText] = useState(() => replyDrafts.get(commentId) ?? '');
  const update = (next: string) => {
    replyDrafts.set(commentId, next);
    setText(next);
  };
  return [text, update];
}

export interface CommentCardProps {
  comment: OrderCommentModel;
  index: number;
  replyingIndex?: number;
  onReply: (index: number, orderId: string, reply: string) => Promise<boolean>;
}

/** One customer comment with the replies to it and, while the store has not replied, a reply field. */
export function CommentCard({ comment, index, replyingIndex, onReply }: CommentCardProps) {
  const parts = commentCardParts(comment, index, replyingIndex);
  const [draft, setDraft] = useReplyDraft(comment.id ?? String(index));
  if (!parts) return null;

  const send = async () => {
    const reply = draft.trim();
    if (reply === '') {
      Utils.showSnack('لطفا چیزی بنویسید.');
      return;
    }
    if (await onReply(index, comment.id ?? '', reply)) {
      setDraft('');
      Utils.showSnack('نظر شما ثبت و پس از بررسی نمایش داده می‌شود.');
    }
  };

  return (
    <CommentFrame testID={`comment-${comment.id}`}>
      <CommentHeader text={commentHeaderText(comment, new Date())} rate={comment.rateForVendor ?? 0} />
      <Text style={commentStyles.text}>{comment.userToVendor}</Text>
      <ItemChips names={(comment.invoice?.products ?? []).map((line) => line.orderVariantId?.name ?? '')} />
      {parts.vendorReply !== undefined ? <ReplyCard header="پاسخ شما" text={parts.vendorReply} /> : null}
      {parts.pendingReply !== undefined ? (
        <ReplyCard header="پاسخ شما" status="در انتظار تأیید" text={parts.pendingReply} />
      ) : null}
      {parts.supportReply !== undefined ? <ReplyCard header="پاسخ ادمین" text={parts.supportReply} /> : null}
      {parts.replyField ? (
        <>
          <Divider />
          <AppTextField
            value={draft}
            onChangeText={setDraft}
            hint="نظر خود را ثبت کنید."
            radius={14}
            lines={3}
          />
        </>
      ) : null}
      {parts.send === 'spinner' ? <BusyIndicator style={styles.spinner} testID="reply-sending" /> : null}
      {parts.send === 'button' ? (
        <TouchButton mode="contained" onPress={() => void send()}>
          ثبت نظر
        </TouchButton>
      ) : null}
    </CommentFrame>
  );
}

const styles = StyleSheet.create({
  spinner: { alignSelf: 'center', marginVertical: 6 },
});
