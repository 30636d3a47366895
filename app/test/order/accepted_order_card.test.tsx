/*
 * Follows one order from waiting to accepted and checks that its card then shows a countdown. The
 * order view model is built over a repository answered by hand and registered together with the
 * timer and splash view models, so that the action row can find them. The card redraws from the
 * view model's state, so the chip must come from the accept itself, not from a second fetch.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { useCubitState } from '@/core/bloc/hooks';
import { viewModels } from '@/core/di/registry';
import { firstPage } from '@/domain/models/catalogue/paging';
import { OrderModel } from '@/domain/models/order/order_models';
import { OrderItemActions } from '@/ui/feature/order/order_item_actions/order_item_actions';
import { OrderLoadedState, OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import { SplashScreenViewModelCubit } from '@/ui/feature/splash/view_model/splash_view_model';
import { TimerViewModelBloc } from '@/ui/shared/timer/timer_view_model';
import { FakeOrderRepository, flush, rider } from './fakes';
import { first } from '../support/elements';

/** The action row of the order list's first order, drawn again with every state of the list. */
function FirstCard({ vm }: { vm: OrderViewModelCubit }) {
  const state = useCubitState(vm);
  // Any state other than a loaded list, and an empty list, draws nothing.
  const order = state instanceof OrderLoadedState ? state.listOrder[0] : undefined;
  return order ? <OrderItemActions order={order} /> : null;
}

const timers = new TimerViewModelBloc();

// The timer bloc and the registry outlive a single test, so both are cleared.
afterEach(() => {
  timers.dispose();
  viewModels.reset();
});

it('the card of a just-accepted order shows its countdown without a reload', async () => {
  const repo = new FakeOrderRepository();
  const vm = new OrderViewModelCubit(repo.asRepository());
  viewModels.registerLazySingleton(OrderViewModelCubit, () => vm);
  viewModels.registerLazySingleton(TimerViewModelBloc, () => timers);
  viewModels.registerLazySingleton(
    SplashScreenViewModelCubit,
    () => new SplashScreenViewModelCubit({} as never, {} as never, {} as never),
  );
  // The request must be started before its answer can be given, hence the await two lines later.
  const loading = vm.getOrders(firstPage(undefined, true));
  first(repo.getOrdersCalls).answer.resolve([OrderModel.fromJson({ _id: 'o1', status: 'pending_1' })]);
  await loading;

  render(
    <PaperProvider>
      <FirstCard vm={vm} />
    </PaperProvider>,
  );
  // A waiting order has no countdown, so the chip found later was added by accepting.
  expect(screen.queryByTestId('countdown-chip')).toBeNull();

  await act(async () => {
    const accepting = vm.updateOrderStatus('o1', 'preparing_2', {
      maxPreparationTimeInMin: 30,
      rider: rider({ _id: 'r1' }),
    });
    first(repo.updateCalls).answer.resolve(OrderModel.fromJson({ _id: 'o1', status: 'preparing_2' }));
    await accepting;
    // Lets updates that follow the accepted answer settle while still inside act.
    await flush();
  });
  // Thirty minutes reads 30:00, or 29:50 to 29:59 if some seconds have already passed.
  expect(screen.getByTestId('countdown-chip')).toHaveTextContent(/۲۹:۵[۰-۹]|۳۰:۰۰/);
});
