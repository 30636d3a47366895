// The phone's text at twice its size (Android's font scale 2.0): the labels of
// the order card's actions and of the editor's buttons may wrap onto a second
// line, never cut to one with an ellipsis. (Jest draws no layout: what is shown
// here is that no label is held to one line and that a label beside an icon
// may shrink to its button's width; the wrapped layout itself is seen in the
// browser's 200 % walk.)
import { render, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { viewModels } from '@/core/di/registry';
import { OrderModel } from '@/domain/models/order/order_models';
import { ProductEditorBar } from '@/ui/feature/add_product/view/product_editor_bar';
import { FieldPair } from '@/ui/feature/add_product/view/variant_parts';
import { OrderItem } from '@/ui/feature/order/order_item/order_item';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import { drawnIcon } from '@/ui/shared/icons/drawn_icon';
import { TouchButton } from '@/ui/shared/widgets/touch_button';
import { FakeOrderRepository, registerOrderCards } from '../order/fakes';
import { registerSignedInStore } from '../support/fakes';
import type { ReactNode } from 'react';

const phone = { width: 412, height: 915, scale: 2.625, fontScale: 2 };

beforeEach(async () => {
  Dimensions.set({ window: phone, screen: phone });
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
  viewModels.reset();
  await registerSignedInStore({ status: 'accepted', maxPreparationTimeInMin: 30 });
  registerOrderCards(new FakeOrderRepository(), () => Date.parse('2024-03-20T10:05:00Z'));
});

afterEach(() => {
  jest.restoreAllMocks();
  Dimensions.set({ window: { ...phone, fontScale: 1 }, screen: { ...phone, fontScale: 1 } });
});

const withPaper = (element: ReactNode) =>
  render(<PaperProvider settings={{ icon: drawnIcon }}>{element}</PaperProvider>);

/** The label may take more than one line and, in a row beside an icon, narrow to its box. */
function expectWraps(label: string) {
  const text = screen.getByText(label);
  expect(text.props.numberOfLines ?? 0).toBe(0);
  expect(text.props.maxFontSizeMultiplier ?? 0).toBe(0);
  expect(text.props.adjustsFontSizeToFit ?? false).toBe(false);
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({ flexShrink: 1 });
}

const order = (status: string, deliveryMethod = 'byUser', extra: Record<string, unknown> = {}) =>
  OrderModel.fromJson({
    _id: `o-${status}`,
    storedId: 1024,
    status,
    deliveryMethod,
    createdAt: '2024-03-20T10:00:00Z',
    invoice: { totalProductsAmount: 250000, totalDeliveryAmount: 30000 },
    ...extra,
  });

it.each([
  ['waiting', order('pending_1'), ['قبول کردن سفارش', 'لغو سفارش', 'نیاز به تماس']],
  [
    'being prepared for pick-up',
    order('preparing_2', 'byUser', {
      dateStatusPreparing: '2024-03-20T10:00:00Z',
      maxPreparationTimeInMin: 30,
    }),
    ['آماده تحویل به مشتری'],
  ],
  ['ready for pick-up', order('ready_3'), ['وارد کردن کد سفارش']],
])("an order card's actions wrap their labels (%s)", (_, shown, labels) => {
  withPaper(<OrderItem order={shown} busy={false} listState={viewModels.get(OrderViewModelCubit).state} />);
  for (const label of labels) expectWraps(label);
});

it("the editor's buttons wrap their labels", () => {
  withPaper(<ProductEditorBar loading={false} onAddVariant={() => undefined} onSubmit={() => undefined} />);
  expectWraps('افزودن مورد جدید');
  expectWraps('ثبت محصول');
});

it('a button of the theme, with an icon, wraps its label', () => {
  withPaper(
    <TouchButton icon="plus" onPress={() => undefined}>
      افزودن بازهٔ زمانی تازه برای روزهای تعطیل
    </TouchButton>,
  );
  expectWraps('افزودن بازهٔ زمانی تازه برای روزهای تعطیل');
});

it("a pair of the editor's fields asks twice the width per field, so on a phone they stack", () => {
  withPaper(
    <FieldPair>
      <Text>نوع تخفیف</Text>
      <Text>مقدار تخفیف</Text>
    </FieldPair>,
  );
  for (const label of ['نوع تخفیف', 'مقدار تخفیف']) {
    let box = screen.getByText(label).parent;
    while (box && box.type !== ('View' as never)) box = box.parent;
    const basis = Number(StyleSheet.flatten(box?.props.style).flexBasis);
    // Two fields and the gap between them no longer fit the card on a 412 dp phone.
    expect(2 * basis + 10).toBeGreaterThan(phone.width - 2 * 16 - 2 * 14);
  }
});
