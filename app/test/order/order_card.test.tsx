/*
 * Mounts one order card on its own and checks where a tap leads, what accepting sends to the
 * repository, when the reminder mark is drawn and how a courier order names its rider. Card and
 * tests meet in the view model registry, which is emptied and refilled before each test.
 * Navigation ends in a recording push, requests in a fake repository. A dialog opened by the card
 * lands in the overlays, where a test answers it by closing the top one with true.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { viewModels } from '@/core/di/registry';
import { rootNavigator } from '@/core/routes/navigation';
import { overlays } from '@/core/routes/overlays';
import { persianDigits } from '@/core/utils/digits';
import { OrderModel } from '@/domain/models/order/order_models';
import { OrderItem } from '@/ui/feature/order/order_item/order_item';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import { OrderAlarmViewModel } from '@/ui/shared/alarm/order_alarm_view_model';
import { FakeOrderRepository, flush, registerOrderCards } from './fakes';
import { last } from '../support/elements';
import { registerSignedInStore } from '../support/fakes';

const push = jest.fn();
let repo: FakeOrderRepository;

beforeEach(async () => {
  viewModels.reset();
  // The mock is shared by the whole module, so without a reset a page opened in one test would
  // count against the next test's expectation that nothing was pushed.
  push.mockReset();
  repo = new FakeOrderRepository();
  await registerSignedInStore({ status: 'accepted', maxPreparationTimeInMin: 30 });
  registerOrderCards(repo, () => Date.parse('2024-03-20T10:05:00Z'));
  rootNavigator.attach({
    replace: jest.fn(),
    push,
    back: jest.fn(),
    dismissAll: jest.fn(),
    canDismiss: () => false,
  });
});

// Overlays live outside the rendered tree and outlast it. The cancel test leaves its dialog open,
// which would upset a later count.
afterEach(() => overlays.closeAll());

const pending = OrderModel.fromJson({
  _id: 'o1',
  storedId: 1024,
  status: 'pending_1',
  deliveryMethod: 'byUser',
  createdAt: '2024-03-20T10:00:00Z',
});

function renderCard() {
  // The state is read once and handed over as a prop, so later states of the view model don't
  // reach the card this way.
  const vm = viewModels.get(OrderViewModelCubit);
  render(
    <PaperProvider>
      <OrderItem order={pending} busy={false} listState={vm.state} />
    </PaperProvider>,
  );
}

describe('an order card', () => {
  it('a tap on the preparation-time field stays with the field; it does not open the detail page', () => {
    renderCard();
    const field = screen.getByTestId('preparation-time');
    // A press climbs to the nearest ancestor that handles it, so a field that let it pass would
    // set off the card's own handler. Pressing doesn't imply focus here, hence the separate event.
    fireEvent.press(field);
    fireEvent(field, 'focus');
    expect(push).not.toHaveBeenCalled();
  });

  it('a tap on a button of the action row does not open the detail page', () => {
    renderCard();
    fireEvent.press(screen.getByText('لغو سفارش'));
    expect(push).not.toHaveBeenCalled();
    // The open dialog proves that the press reached the button, so the missing navigation isn't
    // just a missed tap.
    expect(overlays.current()).toHaveLength(1);
  });

  it('a tap on the card details opens the detail page', () => {
    renderCard();
    fireEvent.press(screen.getByTestId('order-1024-details'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toContain('/orderStatus');
  });

  it.each([
    ['persian', '۲۰', 20],
    ['arabic-indic', '٢٥', 25],
    ['mixed', '1۵', 15],
  ])('accepts with a time typed in %s digits', async (_, typed, minutes) => {
    renderCard();
    fireEvent.changeText(screen.getByTestId('preparation-time'), typed);
    // The field shows Persian digits whatever was typed: '1۵' comes back as '۱۵', while the
    // request below carries the number 15.
    expect(screen.getByTestId('preparation-time').props.value).toBe(persianDigits(minutes));
    fireEvent.press(screen.getByText('قبول کردن سفارش'));
    await act(flush);
    await act(async () => last(overlays.current()).close(true));
    expect(repo.updateCalls.map((c) => c.args)).toEqual([
      ['o1', 'preparing_2', { maxPreparationTimeInMin: minutes }],
    ]);
  });
});

describe('the reminder mark', () => {
  it('shows on a card once its order has waited past the reminder time, and goes when it is answered', async () => {
    renderCard();
    expect(screen.queryByTestId('order-overdue')).toBeNull();
    const alarm = viewModels.get(OrderAlarmViewModel);
    // Placed at 10:00, the clock reads 10:05: past the 3 minutes.
    await act(async () => alarm.setWaiting([{ id: 'o1', createdAt: pending.createdAt }]));
    // Drawn on the card, and said in the card's sentence.
    expect(screen.getByTestId('order-overdue', { includeHiddenElements: true })).toHaveTextContent(
      /بیش از ۳ دقیقه در انتظار پاسخ$/,
    );
    // The pattern is anchored at its start only, because the card's sentence goes on after the
    // words of the mark.
    expect(
      screen.getByRole('button', { name: /^سفارش #۱۰۲۴، در حال بررسی، بیش از ۳ دقیقه در انتظار پاسخ، / }),
    ).toBeTruthy();
    // The order object itself stays pending; the mark goes because the alarm no longer counts the
    // order as waiting.
    await act(async () => alarm.orderLeft('o1'));
    expect(screen.queryByTestId('order-overdue', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the rider line of a courier order', () => {
  it.each([
    ['no rider yet', undefined, 'پیک هنوز تعیین نشده است'],
    ['a rider with both names', { _id: 'r1', firstName: 'رضا', lastName: 'کریمی' }, 'رضا کریمی'],
    ['a rider with a first name only', { _id: 'r1', firstName: 'رضا' }, 'رضا'],
    ['a rider with a last name only', { _id: 'r1', lastName: 'کریمی' }, 'کریمی'],
    ['a rider without names', { _id: 'r1' }, 'پیک هنوز تعیین نشده است'],
    ['a cancelled order without a rider', undefined, 'بدون پیک', 'canceled_7'],
    ['a cancelled order a rider had taken', { _id: 'r1', firstName: 'رضا' }, 'رضا', 'canceled_7'],
  ])('%s', (_, delivery, text, status = 'preparing_2') => {
    // Rows without a fourth entry fall back to preparing_2. The same missing rider therefore reads
    // as not yet assigned on a running order and as no rider on a cancelled one.
    const order = OrderModel.fromJson({
      _id: 'o2',
      storedId: 1025,
      status,
      deliveryMethod: 'courier',
      createdAt: '2024-03-20T10:00:00Z',
      delivery,
    });
    render(
      <PaperProvider>
        <OrderItem order={order} busy={false} listState={viewModels.get(OrderViewModelCubit).state} />
      </PaperProvider>,
    );
    expect(screen.getByTestId('order-rider', { includeHiddenElements: true })).toHaveTextContent(text, {
      exact: true,
    });
  });
});

describe('the ready step of a courier order', () => {
  it.each([
    ['one of the store riders', 'r7', 'آماده تحویل به پیک فروشگاه'],
    ['a marketplace rider', 'm1', 'در جستجوی پیک'],
  ])('names the rider when %s takes it', async (_, riderId, label) => {
    // Signs in again over the store of beforeEach, now with r7 as its one rider. Both rows give
    // the rider the same first name, so only the id can decide the label.
    await registerSignedInStore({
      status: 'accepted',
      maxPreparationTimeInMin: 30,
      deliveriesOfVendor: [{ _id: 'r7', firstName: 'سارا' }],
    });
    const order = OrderModel.fromJson({
      _id: 'o3',
      storedId: 1026,
      status: 'preparing_2',
      deliveryMethod: 'courier',
      createdAt: '2024-03-20T10:00:00Z',
      delivery: { _id: riderId, firstName: 'سارا' },
    });
    render(
      <PaperProvider>
        <OrderItem order={order} busy={false} listState={viewModels.get(OrderViewModelCubit).state} />
      </PaperProvider>,
    );
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });
});
