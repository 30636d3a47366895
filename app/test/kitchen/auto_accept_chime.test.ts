/*
 * Runs the chime on a real order list and kitchen view model over fake repositories, so that each
 * test decides when a list answer arrives. Rings come from list answers; an order message for an
 * unlisted order only starts a load, and the ring follows when that load is answered. `setUp`
 * leaves the first load open, and the first `answer` of a test completes it.
 */
import type { KitchenRepository } from '@/data/repositories/kitchen_repo/kitchen_repository';
import { firstPage } from '@/domain/models/catalogue/paging';
import { KitchenModeModel } from '@/domain/models/kitchen/kitchen_models';
import { OrderModel } from '@/domain/models/order/order_models';
import { KitchenViewModel } from '@/ui/feature/kitchen/view_model/kitchen_view_model';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import { AutoAcceptChime } from '@/ui/shared/kitchen/auto_accept_chime';
import { FakeOrderRepository, flush } from '../order/fakes';
import { last } from '../support/elements';

/**
 * The chime's clock stands still at this moment, so whether an order counts as new depends only on
 * its offset: -5 gives 09:55, before the start.
 */
const started = Date.parse('2027-01-05T10:00:00Z');
const order = (id: string, status: string, minutesAfterStart: number) =>
  OrderModel.fromJson({
    _id: id,
    status,
    createdAt: new Date(started + minutesAfterStart * 60_000).toISOString(),
  });

async function setUp(autoAccept: boolean) {
  const repository = new FakeOrderRepository();
  const orders = new OrderViewModelCubit(repository.asRepository());
  const mode = new KitchenModeModel({ autoAccept, openNow: true, autoAcceptMinutes: 15 });
  const kitchen = new KitchenViewModel({ kitchenMode: async () => mode } as unknown as KitchenRepository);
  // The mode has to be loaded before the first list answer, as the chime depends on `autoAccept`.
  await kitchen.load();
  let rings = 0;
  const chime = new AutoAcceptChime({
    orders,
    kitchen,
    now: () => started,
  });
  const stop = chime.start({ play: () => (rings += 1) });
  /** The order list's next answer. */
  const answer = async (list: OrderModel[]) => {
    // Resolves the latest request, so a load must be open before this is called; `flush` then lets
    // the list and the chime react before the test looks.
    last(repository.getOrdersCalls).answer.resolve(list);
    await flush();
  };
  // Not awaited, since it settles only when `answer` is called. It also makes the count of
  // `getOrdersCalls` start at 1.
  void orders.getOrders(firstPage(undefined, true));
  return { repository, orders, chime, stop, answer, rings: () => rings };
}

describe('the auto-accept chime', () => {
  it('rings once for each new order that arrives accepted, never for older or waiting ones', async () => {
    const { orders, answer, rings } = await setUp(true);
    await answer([order('old', 'preparing_2', -5), order('w', 'pending_1', 1)]);
    // `old` was accepted but created before the start, and `w` is new but still waiting, so
    // neither rings.
    expect(rings()).toBe(0);
    void orders.reload();
    await answer([
      order('n1', 'preparing_2', 1),
      order('n2', 'preparing_2', 1),
      order('old', 'preparing_2', -5),
    ]);
    // Two new accepted orders in the same answer make one ring together.
    expect(rings()).toBe(1);
    void orders.reload();
    await answer([order('n1', 'preparing_2', 1), order('n2', 'preparing_2', 1)]);
    expect(rings()).toBe(1);
  });

  it('an order message of an accepted order not listed yet loads the list, which then chimes', async () => {
    const { repository, chime, answer, rings } = await setUp(true);
    await answer([]);
    chime.orderMessage('n1', 'preparing_2');
    // The opening load and the one started by the message make two.
    expect(repository.getOrdersCalls).toHaveLength(2);
    await answer([order('n1', 'preparing_2', 2)]);
    expect(rings()).toBe(1);
    // Already listed: no further load.
    chime.orderMessage('n1', 'preparing_2');
    expect(repository.getOrdersCalls).toHaveLength(2);
  });

  it('stays quiet with auto-accept off and after it is stopped', async () => {
    const off = await setUp(false);
    await off.answer([order('n1', 'preparing_2', 1)]);
    off.chime.orderMessage('n2', 'preparing_2');
    // With auto-accept off the message does not load the list either: the single call is the
    // opening one.
    expect([off.rings(), off.repository.getOrdersCalls.length]).toEqual([0, 1]);

    const on = await setUp(true);
    on.stop();
    await on.answer([order('n1', 'preparing_2', 1)]);
    // The list still receives its answer after `stop`, but the player is no longer called.
    expect(on.rings()).toBe(0);
  });
});
