/*
 * Checks the shared photo views and the confirmation dialogs. The photo tests render a view and
 * inspect the expo-image element or the fallback icon it produced. The dialog tests call a
 * function that opens an overlay and returns a promise, then settle that promise by pressing a
 * button or by popping the overlay. Open overlays live in one shared list, which is emptied after
 * each test so that the top entry belongs to the test that is running.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { PaperProvider } from 'react-native-paper';
import { settings } from '@/core/config/settings';
import { overlays } from '@/core/routes/overlays';
import { PhotoModel } from '@/domain/models/account/account_models';
import { NullableBannerImage, NullableImage } from '@/ui/shared/photo/nullable_image';
import { showConfirmDialog, showDeleteConfirmationDialog } from '@/ui/shared/utils/dialogs';
import { last } from '../support/elements';
import type { ReactNode } from 'react';

const withPaper = (node: ReactNode) => render(<PaperProvider>{node}</PaperProvider>);

/** Draws the dialog opened last, as the overlay host would. */
function renderTopDialog() {
  const top = last(overlays.current());
  return withPaper(top.render(top.close));
}

afterEach(() => overlays.closeAll());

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
    expect(screen.getAllByTestId('photo-fallback')).toHaveLength(2);
    // Counts Image elements as well as icons, since a view could draw the icon and still request a
    // picture.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('loads a photo from the media server by plain concatenation, cached on disk', () => {
    withPaper(<NullableImage photo={new PhotoModel({ url: '/products/a.jpg' })} width={60} height={40} />);
    const image = screen.UNSAFE_getByType(Image);
    // The url already starts with a slash and is appended as it stands, so the base must be joined
    // without adding another.
    expect(image.props.source).toEqual({ uri: `${settings.mediaBaseUrl}/products/a.jpg` });
    expect(image.props.cachePolicy).toBe('disk');
    expect(image.props.contentFit).toBe('cover');
  });

  it('fades a picture in the first time only; one loaded before shows at once', () => {
    const photo = new PhotoModel({ url: '/products/b.jpg' });
    const first = withPaper(<NullableImage photo={photo} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.transition).toEqual({ duration: 500, effect: 'cross-dissolve' });
    // The load event is what marks the picture as seen. The second render is a new component with
    // the same url, so that memory has to outlive the first one, which is unmounted here.
    fireEvent(image, 'load', {});
    first.unmount();
    withPaper(<NullableImage photo={photo} />);
    expect(screen.UNSAFE_getByType(Image).props.transition).toBeNull();
  });

  it('falls back to the icon when the picture fails to load', () => {
    withPaper(<NullableImage photo={new PhotoModel({ url: '/missing.jpg' })} />);
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'not found' });
    expect(screen.getByTestId('photo-fallback')).toBeTruthy();
  });
});

describe('confirmation dialogs', () => {
  it.each([
    ['"بله"', 'بله', true],
    ['"خیر"', 'خیر', false],
  ])('an order step answered with %s', async (_, button, result) => {
    // The promise is kept, not awaited, because it settles only once a button of the dialog is
    // pressed.
    const answer = showConfirmDialog('canceled_7', 'courier');
    renderTopDialog();
    expect(screen.getByText('لغو کردن')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    expect(await answer).toBe(result);
  });

  it('an order step closed by a tap outside counts as no', async () => {
    const answer = showConfirmDialog('needCall_8', '');
    // Popping the overlay closes it without an answer, and the caller still gets a plain false
    // instead of undefined. The dialog need not be rendered for this.
    overlays.popTop();
    expect(await answer).toBe(false);
  });

  it.each([
    ['"حذف"', 'حذف', true],
    ['"لغو"', 'لغو', false],
  ])('a deletion answered with %s', async (_, button, result) => {
    const answer = showDeleteConfirmationDialog('پیتزا');
    renderTopDialog();
    expect(screen.getByText('آیا از حذف "پیتزا" مطمئن هستید؟')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    expect(await answer).toBe(result);
  });

  it('a deletion closed by a tap outside gives false', async () => {
    const answer = showDeleteConfirmationDialog('پیتزا');
    overlays.popTop();
    expect(await answer).toBe(false);
  });
});
