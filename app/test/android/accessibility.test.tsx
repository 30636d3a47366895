// What TalkBack meets on the shared controls and the busiest screens: every
// control found by its role and its name, with its state and value, and the
// drawn icons out of its way.
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { PaperProvider, Button } from 'react-native-paper';
import { viewModels } from '@/core/di/registry';
import { ProductModel, VariantModel } from '@/domain/models/catalogue/catalogue_models';
import { OrderModel } from '@/domain/models/order/order_models';
import { OrderItem } from '@/ui/feature/order/order_item/order_item';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import { ProductVariantItem } from '@/ui/feature/product_v2/view/product_variant_item';
import { NewOrderAnnouncer } from '@/ui/shared/alarm/alarm_controls';
import { AlarmSettingsSection } from '@/ui/shared/alarm/alarm_settings_section';
import { OrderAlarmViewModel } from '@/ui/shared/alarm/order_alarm_view_model';
import { drawnIcon } from '@/ui/shared/icons/drawn_icon';
import glyphs from '@/ui/shared/icons/icon_glyphs.json';
import { ChoiceChips } from '@/ui/shared/widgets/choice_chips';
import { RatingSummary } from '@/ui/shared/widgets/comment_parts';
import { TouchCheckbox } from '@/ui/shared/widgets/touch_checkbox';
import { FakeOrderRepository, registerOrderCards } from '../order/fakes';
import { registerSignedInStore } from '../support/fakes';
import type { ReactNode } from 'react';

/**
 * Icons go through drawnIcon, so they render as glyph text that a test can look up.
 */
const withPaper = (element: ReactNode) =>
  render(<PaperProvider settings={{ icon: drawnIcon }}>{element}</PaperProvider>);

beforeEach(async () => {
  // The registry is shared between the tests, so it is reset before the fakes for the next one are
  // registered.
  viewModels.reset();
  await registerSignedInStore({ status: 'accepted', maxPreparationTimeInMin: 30 });
  // The order cards get a fixed clock, five minutes after the createdAt of the orders built below.
  registerOrderCards(new FakeOrderRepository(), () => Date.parse('2024-03-20T10:05:00Z'));
});

describe('on Android', () => {
  it.each([
    [true, true],
    [false, false],
  ])("a product's variant switch names its product and variant (on: %p)", (isActive, checked) => {
    const product = new ProductModel({
      id: 'p1',
      name: 'پیتزا مخصوص',
      variants: [new VariantModel({ id: 'v1', name: 'بزرگ', price: 250000, isActive })],
    });
    withPaper(<ProductVariantItem product={product} section={0} index={0} onSwitch={() => undefined} />);
    // The name joins product and variant, since a bare «بزرگ» would not tell apart the switches of
    // two products; the checked state follows isActive.
    expect(screen.getByRole('switch', { name: 'موجودی پیتزا مخصوص - بزرگ', checked })).toBeTruthy();
  });

  it.each([
    ['checked', true],
    ['unchecked', false],
  ] as const)('a check box is one named box that says whether it is ticked (%s)', (status, checked) => {
    withPaper(<TouchCheckbox status={status} onPress={() => undefined} accessibilityLabel="قرارداد پیک" />);
    // Counted without a name first: a wrapper and an inner box that both took the role would give
    // two here, and TalkBack would stop twice.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(screen.getByRole('checkbox', { name: 'قرارداد پیک', checked })).toBeTruthy();
  });

  it('the reminder chips are a named group of radio buttons, the chosen one checked', async () => {
    withPaper(<AlarmSettingsSection />);
    // The group is not a focus stop of its own: TalkBack names it as the focus enters it.
    const group = screen.getByLabelText('یادآوری سفارش بی‌پاسخ پس از');
    // Role queries match only elements that are accessible in their own right, so the group is
    // found by its label and its role is read from the prop.
    expect(group.props.role).toBe('radiogroup');
    expect(within(group).getAllByRole('radio')).toHaveLength(5);
    // Exactly one radio is checked before any press, and the next line pins it to three minutes.
    expect(within(group).getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(within(group).getByRole('radio', { name: '۳ دقیقه', checked: true })).toBeTruthy();
    // The async act lets promise work started by the press settle before the chips are read again.
    await act(async () => {
      fireEvent.press(within(group).getByRole('radio', { name: '۱۰ دقیقه', checked: false }));
    });
    // Both chips are checked after the press: the new one must gain the mark and the old one must
    // lose it, or two choices would be announced as chosen.
    expect(within(group).getByRole('radio', { name: '۱۰ دقیقه', checked: true })).toBeTruthy();
    expect(within(group).getByRole('radio', { name: '۳ دقیقه', checked: false })).toBeTruthy();
  });

  it("a chip's label may wrap: a long choice is never cut to one line", () => {
    withPaper(
      <ChoiceChips
        label="عرض کاغذ"
        options={[{ value: 80, label: '۸۰ میلی‌متر، کاغذ پهن صندوق فروشگاه' }]}
        value={80}
        onChange={() => undefined}
      />,
    );
    // An undefined numberOfLines puts no limit on the lines; a value of 1 would cut this label
    // with an ellipsis on a narrow screen.
    expect(screen.getByText('۸۰ میلی‌متر، کاغذ پهن صندوق فروشگاه').props.numberOfLines).toBeUndefined();
  });

  it('an icon in a labelled button is hidden; the button keeps its name', () => {
    withPaper(
      <Button icon="check" onPress={() => undefined} testID="save">
        ذخیره
      </Button>,
    );
    expect(screen.getByRole('button', { name: 'ذخیره' })).toBeTruthy();
    // The icon is a character of the icon font, so it is found by its code point. Hidden elements
    // have to be asked for, because being hidden is what the next line proves.
    const icon = screen.getByText(String.fromCodePoint(glyphs.check), { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(icon)).toBe(true);
  });

  it('each rating bar is named by its star and carries its share as its value', () => {
    withPaper(
      <RatingSummary
        average="۴٫۷"
        counts={['۱۷ امتیاز']}
        shares={[
          { star: 5, percent: 67.4 },
          { star: 4, percent: 32.6 },
        ]}
      />,
    );
    // The announced share is a whole number with the fraction dropped: 67.4 gives 67, and 32.6
    // gives 32 where rounding would give 33.
    expect(screen.getByRole('progressbar', { name: '۵ ستاره', value: { now: 67 } })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: '۴ ستاره', value: { now: 32 } })).toBeTruthy();
  });

  // Builds an order through the same JSON parsing as server data. The invoice adds up to 250,000 +
  // 30,000 = 280,000, the total the card sentences below must say.
  const order = (status: string, extra: Record<string, unknown> = {}) =>
    OrderModel.fromJson({
      _id: `o-${status}`,
      storedId: 1024,
      status,
      deliveryMethod: 'byUser',
      createdAt: '2024-03-20T10:00:00Z',
      invoice: { totalProductsAmount: 250000, totalDeliveryAmount: 30000 },
      ...extra,
    });

  // The list state is read when the card is rendered, after beforeEach has set up the registry for
  // this test.
  const card = (shown: OrderModel) =>
    withPaper(<OrderItem order={shown} busy={false} listState={viewModels.get(OrderViewModelCubit).state} />);

  it('a waiting order card reads as one sentence, and its actions are buttons of their own', () => {
    card(order('pending_1'));
    // The full name is matched as one string, so a missing part, a changed order or Latin digits
    // would fail the test.
    expect(
      screen.getByRole('button', { name: 'سفارش #۱۰۲۴، در حال بررسی، مبلغ کل ۲۸۰٬۰۰۰ تومان' }),
    ).toBeTruthy();
    // Each action must be found as a separate button, because an accessible card that wrapped them
    // would swallow them into its own sentence.
    for (const action of ['قبول کردن سفارش', 'لغو سفارش', 'نیاز به تماس']) {
      expect(screen.getByRole('button', { name: action })).toBeTruthy();
    }
  });

  it('an order being prepared says its time left, and its countdown is a timer, not a button', () => {
    // Fake timers also fix Date, here ten minutes into a preparation of thirty, so the order still
    // has time left.
    jest.useFakeTimers({ now: Date.parse('2024-03-20T10:10:00Z') });
    try {
      card(
        order('preparing_2', { dateStatusPreparing: '2024-03-20T10:00:00Z', maxPreparationTimeInMin: 30 }),
      );
      // One second passes inside act, so a tick of the countdown is rendered before the queries
      // run.
      act(() => jest.advanceTimersByTime(1000));
      expect(
        screen.getByRole('button', {
          name: /^سفارش #۱۰۲۴، در حال آماده‌سازی، زمان آماده‌سازی: [۰-۹]{2}:[۰-۹]{2} مانده، مبلغ کل ۲۸۰٬۰۰۰ تومان$/,
        }),
      ).toBeTruthy();
      expect(screen.getByRole('timer', { name: /^زمان آماده‌سازی: / })).toBeTruthy();
      // The countdown's name must not turn up under the button role, or TalkBack would offer a
      // press on it.
      expect(screen.queryByRole('button', { name: /^زمان آماده‌سازی: / })).toBeNull();
    } finally {
      // Runs even when an expectation throws; otherwise the fake clock would leak into the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('a polite live region tells of a new waiting order, not of those already waiting', () => {
    const alarm = viewModels.get(OrderAlarmViewModel);
    // Order a is waiting before the announcer mounts, so it belongs to those already there and the
    // region starts empty.
    act(() => alarm.setWaiting([{ id: 'a' }]));
    withPaper(<NewOrderAnnouncer />);
    const region = screen.getByTestId('new-order-announcer');
    expect(region.props['aria-live']).toBe('polite');
    expect(region).toHaveTextContent('');
    // Only b is new, yet the message counts both waiting orders, hence «۲».
    act(() => alarm.setWaiting([{ id: 'a' }, { id: 'b' }]));
    expect(region).toHaveTextContent('سفارش جدید رسید؛ ۲ سفارش در انتظار پاسخ');
  });
});
