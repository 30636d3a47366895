/*
 * Checks the comment card of the home page on two levels. The pure functions commentCardParts and
 * commentHeaderText are called with comments parsed from JSON, and the card itself is rendered,
 * typed into and pressed. A typed reply lives outside the mounted card: it survives an unmount and
 * goes only when the session ends.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { viewModels } from '@/core/di/registry';
import { OrderCommentModel } from '@/domain/models/order/order_models';
import { CommentCard, commentCardParts, commentHeaderText } from '@/ui/feature/home/view/comment_card';
import { snackQueue } from '@/ui/shared/utils/snack';
import { fakeTimersPerTest } from '../support/timers';

/**
 * The default id comes before the spread, so an _id in the given JSON wins over it.
 */
const comment = (json: Record<string, unknown>) => OrderCommentModel.fromJson({ _id: 'o1', ...json });

describe('commentCardParts', () => {
  it.each([
    {
      name: 'stars without text: no card',
      json: { rateForVendor: 4 },
      parts: undefined,
    },
    {
      name: 'no reply yet: field and button',
      json: { userToVendor: 'خوب' },
      parts: { vendorReply: undefined, supportReply: undefined, replyField: true, send: 'button' },
    },
    {
      name: 'reply waiting for approval: shown as waiting, without a field',
      json: { userToVendor: 'خوب', vendorReplay: 'ممنون', vendorReplayAccepted: false },
      parts: {
        vendorReply: undefined,
        pendingReply: 'ممنون',
        supportReply: undefined,
        replyField: false,
        send: 'none',
      },
    },
    {
      name: 'approved reply and a support reply',
      json: {
        userToVendor: 'خوب',
        vendorReplay: 'ممنون',
        vendorReplayAccepted: true,
        supportReplay: 'پیگیری شد',
      },
      parts: { vendorReply: 'ممنون', supportReply: 'پیگیری شد', replyField: false, send: 'none' },
    },
    {
      name: 'reply turned down: field without button',
      json: { userToVendor: 'خوب', vendorReplayAccepted: false },
      parts: { vendorReply: undefined, supportReply: undefined, replyField: true, send: 'none' },
    },
  ])('$name', ({ json, parts }) => {
    // toEqual treats an undefined key like a missing one, so only the waiting case has to list
    // pendingReply.
    expect(commentCardParts(comment(json), 0, undefined)).toEqual(parts);
  });

  it('shows the spinner only on the comment whose reply is being sent', () => {
    const c = comment({ userToVendor: 'خوب' });
    // The second argument is the card's own index and the third the index being sent: 2 and 2 give
    // the spinner, while 1 and 2 leave the button.
    expect(commentCardParts(c, 2, 2)?.send).toBe('spinner');
    expect(commentCardParts(c, 1, 2)?.send).toBe('button');
  });
});

describe('commentHeaderText', () => {
  it('writes the Jalali delivery date and the customer', () => {
    // Noon UTC keeps the calendar day the same in nearly every time zone, so the expected Jalali
    // day, the first of Farvardin 1403, does not hang on the machine's setting.
    const c = comment({ dateStatusDelivered: '2024-03-20T12:00:00.000Z', account: { name: 'سارا' } });
    expect(commentHeaderText(c, new Date())).toBe('۱ فروردین ۱۴۰۳ • مشتری سارا');
  });
});

describe('CommentCard', () => {
  fakeTimersPerTest();
  // The tests that type use different ids (o7, o8, o9), because a typed reply outlives its card
  // and would otherwise turn up in the next test.
  const props = (onReply: jest.Mock, id = 'o7') => ({
    comment: comment({ _id: id, userToVendor: 'خوب بود' }),
    index: 0,
    onReply,
  });

  it('refuses an empty reply with a snack and sends the trimmed text otherwise', async () => {
    const show = jest.spyOn(snackQueue, 'show').mockImplementation(() => undefined);
    const onReply = jest.fn().mockResolvedValue(true);
    render(<CommentCard {...props(onReply)} />);
    // Three spaces are not an empty string, so this passes only if the text is trimmed before it
    // is tested.
    fireEvent.changeText(screen.getByLabelText('نظر خود را ثبت کنید.'), '   ');
    fireEvent.press(screen.getByText('ثبت نظر'));
    expect(onReply).not.toHaveBeenCalled();
    expect(show).toHaveBeenLastCalledWith('لطفا چیزی بنویسید.');
    fireEvent.changeText(screen.getByLabelText('نظر خود را ثبت کنید.'), '  سپاس  ');
    fireEvent.press(screen.getByText('ثبت نظر'));
    // The card's index and the comment's id are both handed over, with the spaces around the text
    // removed.
    await waitFor(() => expect(onReply).toHaveBeenCalledWith(0, 'o7', 'سپاس'));
    // The thanks follow the answer of onReply, which is a promise resolving to true here, so the
    // test has to wait for them.
    await waitFor(() =>
      expect(show).toHaveBeenLastCalledWith('نظر شما ثبت و پس از بررسی نمایش داده می‌شود.'),
    );
    show.mockRestore();
  });

  it.each([
    ['a reply waiting for approval is marked so', false, 'در انتظار تأیید'],
    ['an approved reply is not marked', true, undefined],
  ])('%s, and no field asks for another', (_, accepted, status) => {
    const c = comment({
      _id: 'o9',
      userToVendor: 'خوب بود',
      vendorReplay: 'سپاس',
      vendorReplayAccepted: accepted,
    });
    render(<CommentCard comment={c} index={0} onReply={jest.fn()} />);
    expect(screen.getByText('سپاس')).toBeTruthy();
    // getBy throws when nothing matches, so the absence of an element is checked with queryBy,
    // which gives null.
    if (status) expect(screen.getByTestId('reply-status')).toHaveTextContent(status);
    else expect(screen.queryByTestId('reply-status')).toBeNull();
    expect(screen.queryByLabelText('نظر خود را ثبت کنید.')).toBeNull();
    expect(screen.queryByText('ثبت نظر')).toBeNull();
  });

  it('keeps the typed reply when the card is drawn again', () => {
    const first = render(<CommentCard {...props(jest.fn(), 'o8')} />);
    fireEvent.changeText(screen.getByLabelText('نظر خود را ثبت کنید.'), 'در حال نوشتن');
    // Unmounting throws away the component's own state, so the text found below must come from
    // somewhere else.
    first.unmount();
    render(<CommentCard {...props(jest.fn(), 'o8')} />);
    expect(screen.getByLabelText('نظر خود را ثبت کنید.').props.value).toBe('در حال نوشتن');
  });

  it('forgets the typed reply when the session ends', () => {
    const first = render(<CommentCard {...props(jest.fn(), 'o9')} />);
    fireEvent.changeText(screen.getByLabelText('نظر خود را ثبت کنید.'), 'پیش‌نویس فروشگاه قبلی');
    first.unmount();
    // The second card has the same id as the first, so the empty field can come only from the
    // session end and not from a different key.
    viewModels.endSession();
    render(<CommentCard {...props(jest.fn(), 'o9')} />);
    expect(screen.getByLabelText('نظر خود را ثبت کنید.').props.value).toBe('');
  });
});
