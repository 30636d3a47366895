/** @jest-environment node */
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { type OrderLoadedState, OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import { type Reply, ScriptedServer, settle } from '../support/scripted_server';

/*
 * The order list of one device while another device of the store (or the server) changes the
 * same orders: the other device's changes arrive as push messages, through the real repository
 * and GraphQL service.
 */

const order = (id: string, status: string) => ({ _id: id, storedId: 1000, status });
const page = (...orders: ReturnType<typeof order>[]): Reply => ({ data: { getOrders: orders } });

async function setUp() {
  const server = new ScriptedServer();
  const { service, snacks } = await server.service();
  const vm = new OrderViewModelCubit(new OrderRepository(service));
  const loaded = () => vm.state as OrderLoadedState;
  const listed = (id: string) => loaded().listOrder.find((o) => o.id === id);
  /** Waits until a request whose document holds `part` is out (the service loads its printer on first use). */
  const sent = async (part: string) => {
    for (let i = 0; i < 20 && !server.pending.some((p) => p.query.includes(part)); i++) await settle();
    return server.pending.some((p) => p.query.includes(part));
  };
  const answer = async (part: string, reply: Reply) => {
    await sent(part);
    server.answer(part, reply);
    await settle();
  };
  return { server, vm, snacks, loaded, listed, sent, answer };
}

const preparedAt = new Date('2026-12-19T10:00:00.000Z');

describe('two devices of one store', () => {
  it('the other device accepting the order mid-action here keeps the spinner until the answer, and the order stays accepted', async () => {
    const s = await setUp();
    void s.vm.reload();
    await s.answer('getOrders', page(order('o1', 'pending_1'), order('o2', 'pending_1')));

    const done = s.vm.updateOrderStatus('o1', 'preparing_2', { maxPreparationTimeInMin: 20 });
    expect(await s.sent('updateOrderStatus')).toBe(true);
    // The counter accepted it a moment before: its message arrives while this accept is on its way.
    await s.vm.updateOrderStatusFromNotification('o1', 'preparing_2', {
      maxPreparationTimeInMin: 25,
      dateStatusPreparing: preparedAt,
      fromAdmin: 'vendor',
    });
    expect(s.loaded().loadingOrderId).toBe('o1');
    expect(s.listed('o1')?.status).toBe('preparing_2');

    // The server refuses this device's accept: the order is accepted already.
    s.server.answer('updateOrderStatus', {
      status: 200,
      errors: [{ message: 'وضعیت سفارش را نمی‌توان از preparing_2 به preparing_2 تغییر داد.' }],
    });
    await done;
    expect(s.loaded().loadingOrderId).toBeUndefined();
    expect(s.listed('o1')).toMatchObject({ status: 'preparing_2', maxPreparationTimeInMin: 25 });
    expect(s.listed('o1')?.dateStatusPreparing).toEqual(preparedAt);
  });

  it('a message about another order leaves the spinner of the change on its way', async () => {
    const s = await setUp();
    void s.vm.reload();
    await s.answer('getOrders', page(order('o1', 'pending_1'), order('o2', 'pending_1')));
    const done = s.vm.updateOrderStatus('o1', 'canceled_7');
    await s.vm.updateOrderStatusFromNotification('o2', 'preparing_2', { fromAdmin: 'vendor' });
    // The card of o1 shows no action row to press a second time.
    expect(s.loaded().loadingOrderId).toBe('o1');
    await s.answer('updateOrderStatus', { data: { updateOrderStatus: { _id: 'o1', status: 'canceled_7' } } });
    await done;
    expect(s.loaded().listOrder.map((o) => [o.id, o.status])).toEqual([
      ['o1', 'canceled_7'],
      ['o2', 'preparing_2'],
    ]);
    expect(s.loaded().loadingOrderId).toBeUndefined();
  });

  it('a reload asked for before a message does not undo it with its older answer', async () => {
    const s = await setUp();
    void s.vm.reload();
    await s.answer('getOrders', page(order('o1', 'pending_1')));
    void s.vm.reload();
    expect(await s.sent('getOrders')).toBe(true);
    await s.vm.updateOrderStatusFromNotification('o1', 'needCall_8', { fromAdmin: 'vendor' });
    // The server read the list before the change.
    await s.answer('getOrders', page(order('o1', 'pending_1'), order('o3', 'pending_1')));
    expect(s.loaded().listOrder.map((o) => [o.id, o.status])).toEqual([
      ['o1', 'needCall_8'],
      ['o3', 'pending_1'],
    ]);
    // The next reload's answer stands as the server gives it.
    void s.vm.reload();
    await s.answer('getOrders', page(order('o1', 'canceled_7')));
    expect(s.listed('o1')?.status).toBe('canceled_7');
  });

  it('a message about an order already gone from the list loads nothing on the tab of all orders', async () => {
    const s = await setUp();
    void s.vm.reload();
    await s.answer('getOrders', page(order('o1', 'pending_1')));
    const before = s.server.queries.length;
    await s.vm.updateOrderStatusFromNotification('gone', 'canceled_7', { fromAdmin: 'vendor' });
    await settle();
    expect(s.server.queries.length).toBe(before);
    expect(s.loaded().listOrder.map((o) => o.id)).toEqual(['o1']);
  });

  it('an order accepted elsewhere comes into the tab of its new status', async () => {
    const s = await setUp();
    void s.vm.selectStatus('preparing_2');
    await s.answer('getOrders', page(order('o5', 'preparing_2')));
    await s.vm.updateOrderStatusFromNotification('o1', 'preparing_2', { fromAdmin: 'vendor' });
    await s.answer('getOrders', page(order('o1', 'preparing_2'), order('o5', 'preparing_2')));
    expect(s.loaded().listOrder.map((o) => o.id)).toEqual(['o1', 'o5']);
    expect(s.server.queries.filter((q) => q.includes('getOrders')).at(-1)).toContain('status: preparing_2');
  });
});
