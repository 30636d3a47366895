/*
 * Opens the pick-up code sheet for order o1 and follows a typed code to its outcome. The sheet is
 * taken from the overlays and rendered by the test itself, while the code goes through the view
 * model to a fake repository that answers when the test says so. A refused or incomplete code
 * leaves the sheet among the overlays with a message at the field; an accepted one removes it and
 * queues a snack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { viewModels } from '@/core/di/registry';
import { overlays } from '@/core/routes/overlays';
import { firstPage } from '@/domain/models/catalogue/paging';
import { OrderModel } from '@/domain/models/order/order_models';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import {
  showEnterOrderCodeBottomSheet,
  wrongCodeText,
} from '@/ui/shared/bottom_sheet/enter_order_code_bottom_sheet';
import { snackQueue } from '@/ui/shared/utils/snack';
import { FakeOrderRepository, flush, operational, orders } from './fakes';
import { last } from '../support/elements';

let repo: FakeOrderRepository;

beforeEach(async () => {
  viewModels.reset();
  repo = new FakeOrderRepository();
  const vm = new OrderViewModelCubit(repo.asRepository());
  // The registry hands out the instance loaded below, so whoever asks it for the view model gets
  // the one that already holds o1.
  viewModels.registerLazySingleton(OrderViewModelCubit, () => vm);
  // The load is awaited only after its answer is given. The fake leaves a request open until then,
  // so awaiting it here would hang.
  const load = vm.getOrders(firstPage());
  last(repo.getOrdersCalls).answer.resolve(orders(2, 0, 'ready_3'));
  await load;
});
afterEach(() => {
  overlays.closeAll();
  snackQueue.dismissCurrent();
});

/** Opens the sheet and draws it as the overlay host would. */
function openSheet() {
  const closed = showEnterOrderCodeBottomSheet('o1');
  const top = last(overlays.current());
  const view = render(<PaperProvider>{top.render(top.close)}</PaperProvider>);
  // Whether the sheet is open is read from the overlays and not from the screen: the test's own
  // render stays mounted after a close.
  return { closed, view, isOpen: () => overlays.current().includes(top) };
}

const input = () => screen.getByTestId('order-code-input');

describe('the pick-up code sheet', () => {
  it('a wrong code keeps the sheet open with the message and the code selected for retyping', async () => {
    const sheet = openSheet();
    fireEvent.changeText(input(), '12345');
    fireEvent.press(screen.getByText('تأیید'));
    await act(async () => {
      last(repo.codeCalls).answer.reject(operational('INVALID_CODE'));
      await flush();
    });
    expect(sheet.isOpen()).toBe(true);
    expect(screen.getByTestId('order-code-input-refusal')).toHaveTextContent(wrongCodeText);
    // The range 0 to 5 spans the whole of '12345', so one keystroke overwrites it.
    expect(input().props.selection).toEqual({ start: 0, end: 5 });

    // The next digit typed replaces the code and takes the message away.
    fireEvent.changeText(input(), '5');
    expect(input().props.value).toBe('5');
    // A selection left at 0 to 5 would keep holding the cursor; undefined gives it back to the
    // field.
    expect(input().props.selection).toBeUndefined();
    expect(screen.queryByTestId('order-code-input-refusal')).toBeNull();
  });

  it('a code starting with 0 is refused the same way, with nothing sent', async () => {
    const sheet = openSheet();
    fireEvent.changeText(input(), '01234');
    await act(async () => {
      fireEvent.press(screen.getByText('تأیید'));
      await flush();
    });
    // '01234' has its full five digits, so the check for an incomplete code isn't what stops it.
    expect(repo.codeCalls).toHaveLength(0);
    expect(sheet.isOpen()).toBe(true);
    expect(screen.getByText(wrongCodeText)).toBeTruthy();
  });

  it('an incomplete code is named in the sheet, with nothing sent', () => {
    const sheet = openSheet();
    fireEvent.changeText(input(), '123');
    fireEvent.press(screen.getByText('تأیید'));
    expect(repo.codeCalls).toHaveLength(0);
    expect(sheet.isOpen()).toBe(true);
    expect(screen.getByTestId('order-code-input-refusal')).toHaveTextContent('لطفا کد را کامل وارد نمایید!');
    // The refusal belongs to the field; the snack queue is used for the success message.
    expect(snackQueue.current()).toBeUndefined();
  });

  it('the right code closes the sheet with its message', async () => {
    const sheet = openSheet();
    fireEvent.changeText(input(), '54321');
    fireEvent.press(screen.getByText('تأیید'));
    await act(async () => {
      last(repo.codeCalls).answer.resolve(OrderModel.fromJson({ _id: 'o1', status: 'delivered_6' }));
      await flush();
    });
    expect(sheet.isOpen()).toBe(false);
    expect(snackQueue.current()).toBe('کد با موفقیت وارد شد.');
  });
});
