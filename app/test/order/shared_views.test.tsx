/*
 * Tests two shared pieces of the interface: the photo views with their fallbacks, and the
 * confirmation dialogs that answer with a promise. A dialog call puts an entry on the shared
 * overlay stack and returns its answer; the tests draw the top entry themselves, press a button
 * and then await that answer. Image loading is simulated by firing load and error events at the
 * image element. The overlay stack outlives a single test, so it is emptied after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Button, PaperProvider } from 'react-native-paper';
import { settings } from '@/core/config/settings';
import { overlays } from '@/core/routes/overlays';
import { lightTheme } from '@/core/theme/theme';
import { PhotoModel } from '@/domain/models/account/account_models';
import { NullableBannerImage, NullableImage } from '@/ui/shared/photo/nullable_image';
import {
  showConfirmDialog,
  showDeleteConfirmationDialog,
  showLeaveUnsavedDialog,
} from '@/ui/shared/utils/dialogs';
import { last } from '../support/elements';
import type { ReactNode } from 'react';

const withPaper = (node: ReactNode) => render(<PaperProvider>{node}</PaperProvider>);

/** Draws the dialog opened last, as the overlay host would. */
function renderTopDialog() {
  // The dialog must have been opened before this runs. Its own close function is handed to its
  // render, so a press in the drawn dialog settles the promise the test holds.
  const top = last(overlays.current());
  return withPaper(top.render(top.close));
}

// The stack belongs to the module, so a dialog left open here would still be on it in the next
// test.
afterEach(() => overlays.closeAll());

/** The fill colour a dialog's button with this label was given. */
const buttonColor = (label: string) =>
  screen.UNSAFE_getAllByType(Button).find((b) => b.props.children === label)?.props.buttonColor;

describe('photo views', () => {
  it.each([
    ['no photo', undefined],
    ['a photo without a url', new PhotoModel({ id: 'p1' })],
  ])('draw the fallback icon for %s and load nothing', (_, photo) => {
    withPaper(
      <>
        <NullableImage photo={photo} />
        <NullableBannerImage photo={photo} />
      </>,
    );
    // Both views get the same photo, so two fallbacks mean one from each. A photo object without a
    // url must count the same as no photo at all.
    expect(screen.getAllByTestId('photo-fallback')).toHaveLength(2);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('loads a photo from the media server by plain concatenation, cached on disk', () => {
    withPaper(<NullableImage photo={new PhotoModel({ url: '/products/a.jpg' })} width={60} height={40} />);
    const image = screen.UNSAFE_getByType(Image);
    // The path brings its own leading slash, so the base address is followed directly by
    // `/products/a.jpg` with nothing inserted between them.
    expect(image.props.source).toEqual({ uri: `${settings.mediaBaseUrl}/products/a.jpg` });
    expect(image.props.cachePolicy).toBe('disk');
    expect(image.props.contentFit).toBe('cover');
  });

  it('fades a picture in the first time only; one loaded before shows at once', () => {
    // What was loaded is remembered beyond one mounted view: the first view is unmounted before
    // the second is drawn, yet the second has no transition. The url is used by no other test
    // here, so the first drawing really counts as the first time.
    const photo = new PhotoModel({ url: '/products/b.jpg' });
    const first = withPaper(<NullableImage photo={photo} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.transition).toEqual({ duration: 500, effect: 'cross-dissolve' });
    fireEvent(image, 'load', {});
    first.unmount();
    withPaper(<NullableImage photo={photo} />);
    expect(screen.UNSAFE_getByType(Image).props.transition).toBeNull();
  });

  it("draws a rider's missing or broken photo as a person's placeholder, not a broken picture", () => {
    withPaper(
      <>
        <NullableImage photo={undefined} person />
        <NullableImage photo={new PhotoModel({ url: '/riders/gone.jpg' })} person />
      </>,
    );
    // Just one image element exists at this point, because the undefined photo goes straight to
    // its placeholder. The error turns the other view into the second placeholder, which gives the
    // expected two.
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'not found' });
    expect(screen.getAllByTestId('photo-fallback-person')).toHaveLength(2);
    expect(screen.queryByTestId('photo-fallback')).toBeNull();
  });

  it('falls back to the icon when the picture fails to load', () => {
    withPaper(<NullableImage photo={new PhotoModel({ url: '/missing.jpg' })} />);
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'not found' });
    expect(screen.getByTestId('photo-fallback')).toBeTruthy();
  });
});

describe('confirmation dialogs', () => {
  it.each([
    ['"لغو سفارش"', 'لغو سفارش', true],
    ['"خیر"', 'خیر', false],
  ])('a cancellation answered with %s', async (_, button, result) => {
    // The promise is kept and awaited after the press; awaiting it here would block the test
    // before the dialog could be drawn.
    const answer = showConfirmDialog('canceled_7', 'courier', { orderNumber: 12 });
    renderTopDialog();
    expect(screen.getByTestId('confirm-dialog')).toHaveTextContent(
      'آیا از «لغو کردن» سفارش #۱۲ اطمینان دارید؟',
    );
    // A cancellation names the action on its button instead of a plain "بله", unlike the accepting
    // dialog below.
    expect(screen.queryByText('بله')).toBeNull();
    fireEvent.press(screen.getByText(button));
    expect(await answer).toBe(result);
  });

  it('the destructive answers are drawn in the error colour', async () => {
    const error = lightTheme.colors.error;
    void showConfirmDialog('canceled_7', 'courier', { orderNumber: 1 });
    renderTopDialog();
    expect(buttonColor('لغو سفارش')).toBe(error);
    // The first dialog is closed unanswered so that the second is the one on the stack when it is
    // drawn.
    overlays.closeAll();
    void showDeleteConfirmationDialog('پیتزا');
    renderTopDialog();
    expect(buttonColor('حذف')).toBe(error);
  });

  it('accepting names the order, the minutes and the rider, and answers with "بله"', async () => {
    const answer = showConfirmDialog('preparing_2', 'courier', {
      orderNumber: 7,
      minutes: 20,
      rider: 'سارا نیکو',
    });
    renderTopDialog();
    expect(screen.getByTestId('confirm-dialog')).toHaveTextContent(
      'آیا از «در حال آماده‌سازی» سفارش #۷ اطمینان دارید؟',
    );
    expect(screen.getByTestId('confirm-minutes')).toHaveTextContent('زمان آماده‌سازی: ۲۰ دقیقه');
    expect(screen.getByTestId('confirm-rider')).toHaveTextContent('پیک: سارا نیکو');
    // The counterpart of the cancellation test: a step that moves the order forward must not carry
    // the error colour.
    expect(screen.getByRole('button', { name: 'بله' })).not.toHaveStyle({
      backgroundColor: lightTheme.colors.error,
    });
    fireEvent.press(screen.getByText('بله'));
    expect(await answer).toBe(true);
  });

  it.each([
    ['the store rider', true, 'آماده تحویل به پیک فروشگاه'],
    ['a marketplace rider', false, 'در جستجوی پیک'],
  ])('the ready step of a courier order for %s', (_, ownRider, title) => {
    // The status and delivery method are the same in both rows, so `ownRider` alone picks the
    // title: true names the store's rider, false says a rider is being searched for.
    void showConfirmDialog('ready_3', 'courier', { orderNumber: 3, ownRider });
    renderTopDialog();
    expect(screen.getByTestId('confirm-dialog')).toHaveTextContent(
      `آیا از «${title}» سفارش #۳ اطمینان دارید؟`,
    );
  });

  it('an order step closed by a tap outside counts as no', async () => {
    const answer = showConfirmDialog('needCall_8', '');
    // Popping the entry stands for the tap outside: it closes the dialog without a button's
    // answer, and the promise must still settle, as false, or the caller would wait forever.
    // Nothing needs to be drawn for this.
    overlays.popTop();
    expect(await answer).toBe(false);
  });

  it.each([
    ['"حذف"', 'حذف', true],
    ['"لغو"', 'لغو', false],
  ])('a deletion answered with %s', async (_, button, result) => {
    const answer = showDeleteConfirmationDialog('پیتزا');
    renderTopDialog();
    expect(screen.getByText('آیا از حذف «پیتزا» مطمئن هستید؟')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    expect(await answer).toBe(result);
  });

  it.each([
    ['"خروج بدون ذخیره", in the error colour', 'خروج بدون ذخیره', true],
    ['"ماندن"', 'ماندن', false],
  ])('leaving unsaved changes answered with %s', async (_, button, result) => {
    const answer = showLeaveUnsavedDialog();
    renderTopDialog();
    // Checked before the press, and in both rows, since the colour belongs to the leaving button
    // whichever answer is given.
    expect(buttonColor('خروج بدون ذخیره')).toBe(lightTheme.colors.error);
    fireEvent.press(screen.getByText(button));
    expect(await answer).toBe(result);
  });

  it('a deletion closed by a tap outside gives false', async () => {
    const answer = showDeleteConfirmationDialog('پیتزا');
    overlays.popTop();
    expect(await answer).toBe(false);
  });
});
