/*
 * Renders the product list under fake timers and counts pictures and fallback icons before and
 * after its first frame counts as painted. paint() is the step between the two states, so whatever
 * is asserted before it describes the first frame. The last group checks the mark on variants
 * hidden from customers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { createRef } from 'react';
import { PaperProvider } from 'react-native-paper';
import { PhotoModel } from '@/domain/models/account/account_models';
import { ProductModel, VariantModel } from '@/domain/models/catalogue/catalogue_models';
import type { ListSection } from '@/ui/feature/product_v2/view/list_sections';
import { ProductSectionList } from '@/ui/feature/product_v2/view/product_section_list';
import { fakeTimersPerTest } from '../support/timers';
import type { SectionList } from 'react-native';

/**
 * Without a photo argument the product has no PhotoModel, which is the case that shows the
 * fallback icon.
 */
const product = (id: string, photo?: string) =>
  new ProductModel({
    id,
    name: `محصول ${id}`,
    photo: photo === undefined ? undefined : new PhotoModel({ id: `ph-${id}`, url: photo }),
    variants: [new VariantModel({ id: `${id}-v`, name: 'معمولی', price: 120000, isActive: true })],
  });

/**
 * One section with handlers that do nothing, since these tests never scroll or refresh.
 */
const list = (products: ProductModel[]) => (
  <PaperProvider>
    <ProductSectionList
      sections={[{ key: '0', title: 'همه', data: products }] satisfies ListSection[]}
      onSwitch={() => undefined}
      onScroll={() => undefined}
      onViewableItemsChanged={() => undefined}
      onRefresh={() => undefined}
      onScrollToIndexFailed={() => undefined}
      listRef={createRef<SectionList<ProductModel, ListSection>>()}
    />
  </PaperProvider>
);

/** Lets the frame drawn so far be painted (its animation frame, then a task). */
function paint() {
  // runOnlyPendingTimers runs only what is already scheduled. The task is scheduled by the
  // animation frame's callback, so it needs a second round, and a separate act lets React apply
  // its updates in between.
  act(() => jest.runOnlyPendingTimers());
  act(() => jest.runOnlyPendingTimers());
}

/** The photos the cards draw: pictures, and icons for the products without one. */
const photos = () => ({
  pictures: screen.UNSAFE_queryAllByType(Image).length,
  icons: screen.queryAllByTestId('photo-fallback').length,
});

describe("the product cards' photos", () => {
  // paint() relies on these fake timers.
  fakeTimersPerTest();

  it("are left out of the list's first frame and drawn once it has been painted", () => {
    render(list([product('a', '/products/a.png'), product('b')]));
    // The names are there in the first frame already; only the photos wait.
    expect(screen.getByTestId('product-a')).toHaveTextContent(/محصول a/);
    expect(screen.getByTestId('product-b')).toHaveTextContent(/محصول b/);
    // The icon count is 0 as well: the fallback of a product without a photo is held back just
    // like a picture.
    expect(photos()).toEqual({ pictures: 0, icons: 0 });
    paint();
    expect(photos()).toEqual({ pictures: 1, icons: 1 });
  });

  it('are drawn at once on cards that come after the first frame', () => {
    const { rerender } = render(list([product('a', '/products/a.png')]));
    paint();
    // rerender keeps the mounted list, so its first frame is already over when card c is added.
    // There is no paint() before the count, so the new picture has to be there at once.
    rerender(list([product('a', '/products/a.png'), product('c', '/products/c.png')]));
    expect(screen.getByTestId('product-c')).toBeTruthy();
    expect(photos()).toEqual({ pictures: 2, icons: 0 });
  });
});

describe('a variant hidden from the customers', () => {
  fakeTimersPerTest();

  it('is marked in the list; a shown one is not', () => {
    // Both variants are active and differ in `visibility`, so the mark cannot come from
    // `isActive`.
    const shown = new VariantModel({ id: 'v1', name: 'کوچک', price: 1000, isActive: true, visibility: true });
    const hidden = new VariantModel({
      id: 'v2',
      name: 'بزرگ',
      price: 2000,
      isActive: true,
      visibility: false,
    });
    render(list([new ProductModel({ id: 'p', name: 'پیتزا', variants: [shown, hidden] })]));
    paint();
    expect(screen.getByTestId('variant-hidden-v2')).toHaveTextContent('پنهان از مشتری');
    expect(screen.queryByTestId('variant-hidden-v1')).toBeNull();
  });
});
