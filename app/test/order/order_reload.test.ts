/** @jest-environment node */
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import {
  OrderLoadedState,
  type OrderViewModelState,
  OrderViewModelCubit,
} from '@/ui/feature/order/view_model/order_view_model';
import { failedReplies, type Reply, ScriptedServer, settle } from '../support/scripted_server';

/*
 * The order list reloaded in the background (a new waiting order, the
 * steady refresh, the foreground, the connection back, a pull) through the
 * real repository and GraphQL service: the list never leaves the screen, a
 * new first page is merged in by id, and the list keeps its tab and search.
 */

const order = (i: number, status = 'pending_1') => ({ _id: `o${i}`, storedId: 1000 + i, status });
const ordersFrom = (ids: number[]) => ids.map((i) => order(i));
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const page = (ids: number[]): Reply => ({ data: { getOrders: ordersFrom(ids) } });

async function setUp() {
  const server = new ScriptedServer();
  const { service, snacks } = await server.service();
  const vm = new OrderViewModelCubit(new OrderRepository(service));
  const states: OrderViewModelState[] = [];
  vm.subscribe((state) => states.push(state));
  const loaded = () => vm.state as OrderLoadedState;
  const ids = () => loaded().listOrder.map((o) => o.id);
  /** Answers the request waiting and lets the answer reach the view model. */
  const answer = async (reply: Reply) => {
    // The service fetches its document printer on first use: the request may not have gone out yet.
    for (let i = 0; i < 20 && !server.pending.some((p) => p.query.includes('getOrders')); i++) await settle();
    server.answer('getOrders', reply);
    await settle();
  };
  return { server, vm, states, snacks, loaded, ids, answer };
}

type Setup = Awaited<ReturnType<typeof setUp>>;

async function shown(setup: Setup, ids: number[]) {
  void setup.vm.reload();
  await setup.answer(page(ids));
  setup.states.length = 0;
}

/** The pending tab with the search bar open on `text`, answered with the orders `found`. */
async function searchedPending(text: string, found: number[]) {
  const setup = await setUp();
  void setup.vm.selectStatus('pending_1');
  await setup.answer(page(range(0, 3)));
  setup.vm.changeSearchMode();
  void setup.vm.typeSearch(text);
  await setup.answer(page(found));
  return setup;
}

/** Every state published while the reload ran shows the list: loaded, not loading, with its cards. */
function listStayed(setup: Setup, count: number) {
  expect(setup.states.length).toBeGreaterThan(0);
  for (const state of setup.states) {
    expect(state).toBeInstanceOf(OrderLoadedState);
    const loaded = state as OrderLoadedState;
    expect(loaded.pagination.isLoading).toBe(false);
    expect(loaded.listOrder.length).toBeGreaterThanOrEqual(count);
  }
}

describe('a background reload of the order list', () => {
  it('shows the spinner only before the very first answer', async () => {
    const setup = await setUp();
    void setup.vm.reload();
    expect(setup.loaded().pagination.isLoading).toBe(true);
    await setup.answer(page(range(0, 3)));
    expect(setup.loaded().pagination.isLoading).toBe(false);
  });

  it('keeps the cards on screen while it runs and merges a new order in at the top', async () => {
    const setup = await setUp();
    await shown(setup, range(0, 3));
    const kept = setup.loaded().listOrder[1];
    void setup.vm.reload();
    listStayed(setup, 3);
    await setup.answer(page([9, 0, 1, 2]));
    listStayed(setup, 3);
    expect(setup.ids()).toEqual(['o9', 'o0', 'o1', 'o2']);
    expect(setup.loaded().listOrder).toContain(setup.loaded().listOrder[2]);
    expect(kept?.id).toBe('o1');
  });

  it.each(failedReplies)('keeps the list as it was when %s', async (_, reply) => {
    const setup = await setUp();
    await shown(setup, range(0, 3));
    void setup.vm.reload();
    await setup.answer(reply);
    listStayed(setup, 3);
    expect(setup.ids()).toEqual(['o0', 'o1', 'o2']);
  });

  it('keeps the pages the owner scrolled to, an order pushed down by a new one included', async () => {
    const setup = await setUp();
    await shown(setup, range(0, 20));
    setup.vm.checkLoadMore({ offset: 1000, maxExtent: 1000 });
    await setup.answer(page(range(20, 20)));
    void setup.vm.reload();
    await setup.answer(page([99, ...range(0, 19)]));
    expect(setup.ids()).toEqual(['o99', ...range(0, 40).map((i) => `o${i}`)]);
    expect(setup.loaded().pagination.page).toBe(2);
    // The next page overlaps the list by the order pushed down: it is not listed twice.
    setup.vm.checkLoadMore({ offset: 1000, maxExtent: 1000 });
    expect(setup.server.pending[0]?.query).toContain('page: 3');
    await setup.answer(page(range(39, 20)));
    const ids = setup.ids();
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(60);
  });

  it('drops the orders of the first page that left it, and a short page is the whole list', async () => {
    const setup = await setUp();
    await shown(setup, range(0, 5));
    void setup.vm.reload();
    await setup.answer(page([1, 2, 4]));
    expect(setup.ids()).toEqual(['o1', 'o2', 'o4']);
    expect(setup.loaded().pagination.reachedToEnd).toBe(true);
  });

  it('keeps the tab and the search it was made with', async () => {
    const setup = await searchedPending('10', [1]);
    void setup.vm.reload();
    const query = setup.server.pending[0]?.query ?? '';
    expect(query).toContain('search: "10"');
    expect(query).toContain('status: pending_1');
    await setup.answer(page([1]));
    expect([setup.loaded().status, setup.loaded().search, setup.loaded().searchMode]).toEqual([
      'pending_1',
      '10',
      true,
    ]);
  });

  it('joins a first page of the same list under way instead of sending it again', async () => {
    const setup = await setUp();
    void setup.vm.reload();
    const second = setup.vm.reload();
    await setup.answer(page(range(0, 2)));
    await second;
    await settle();
    expect(setup.server.queries).toHaveLength(1);
    expect(setup.ids()).toEqual(['o0', 'o1']);
  });

  it('keeps what was typed into a card through a reload that replaces its order', async () => {
    const setup = await setUp();
    await shown(setup, range(0, 3));
    setup.vm.setTypedTime('o1', '25');
    void setup.vm.reload();
    await setup.answer(page([7, 0, 1, 2]));
    expect(setup.vm.typedTime('o1')).toBe('25');
  });
});

describe('the search of the order list', () => {
  it('sends nothing for a keystroke the field refused', async () => {
    const setup = await setUp();
    await shown(setup, range(0, 3));
    setup.vm.changeSearchMode();
    // "10a03" typed: the field lets "1", "10", "10" (the letter refused), "100", "1003" through.
    for (const text of ['1', '10', '10', '100', '1003']) void setup.vm.typeSearch(text);
    await settle();
    const searches = setup.server.queries.slice(1).map((q) => /search: ("[^"]*"|null)/.exec(q)?.[1]);
    expect(searches).toEqual(['"1"', '"10"', '"100"', '"1003"']);
  });

  it('goes with the bar: closing it loads the tab again without the search', async () => {
    const setup = await searchedPending('1003', []);
    setup.vm.changeSearchMode();
    const query = setup.server.pending[0]?.query ?? '';
    expect(query).toContain('search: null');
    expect(query).toContain('status: pending_1');
    await setup.answer(page(range(0, 3)));
    expect([setup.loaded().searchMode, setup.loaded().search, setup.ids()]).toEqual([
      false,
      undefined,
      ['o0', 'o1', 'o2'],
    ]);
  });

  it.each(failedReplies)(
    'a tab or a search that fails when %s leaves the tab and the search of the list that stays',
    async (_, reply) => {
      const setup = await searchedPending('100', [0]);
      void setup.vm.selectStatus('canceled_7');
      await setup.answer(reply);
      void setup.vm.typeSearch('1000');
      await setup.answer(reply);
      const state = setup.loaded();
      expect([state.status, state.search, setup.ids()]).toEqual(['pending_1', '100', ['o0']]);
      // The next reload is of that list.
      void setup.vm.reload();
      expect(setup.server.pending[0]?.query).toMatch(/search: "100".*status: pending_1/s);
    },
  );

  it('stays with its bar through a status change and a push message', async () => {
    const setup = await setUp();
    await shown(setup, range(0, 3));
    setup.vm.changeSearchMode();
    void setup.vm.typeSearch('1001');
    await setup.answer(page([1]));
    const accepted = setup.vm.updateOrderStatus('o1', 'canceled_7');
    setup.server.answer('updateOrderStatus', {
      data: { updateOrderStatus: { _id: 'o1', status: 'canceled_7' } },
    });
    await accepted;
    await setup.vm.updateOrderStatusFromNotification('o1', 'canceled_7');
    const state = setup.loaded();
    // The bar is open with its text, and the list is that search's list.
    expect([state.searchMode, state.search, setup.ids()]).toEqual([true, '1001', ['o1']]);
  });
});

describe('a list answer read before a change made here', () => {
  /** Waits for the request of `part` to go out (the service prints its documents lazily). */
  async function sent(server: ScriptedServer, part: string) {
    for (let i = 0; i < 20 && !server.pending.some((p) => p.query.includes(part)); i++) await settle();
  }

  /** The store accepts o1, and the server answers. */
  async function accept({ vm, server }: Setup) {
    const accepted = vm.updateOrderStatus('o1', 'preparing_2', { maxPreparationTimeInMin: 20 });
    await sent(server, 'updateOrderStatus');
    server.answer('updateOrderStatus', { data: { updateOrderStatus: order(1, 'preparing_2') } });
    await accepted;
  }

  const status = (setup: Setup, id: string) => setup.loaded().listOrder.find((o) => o.id === id)?.status;

  // Each change is made while a reload of the list is under way; the server read the list before it
  // wrote the change, and that answer arrives after the change's own.
  it.each([
    ['an accept', (setup: Setup) => accept(setup), 'preparing_2'],
    [
      "a pick-up order handed over with the customer's code",
      async ({ vm, server }: Setup) => {
        const handed = vm.vendorOrderDeliveryByUserViaCode('o1', '12345');
        await sent(server, 'vendorOrderDeliveryByUserViaCode');
        server.answer('vendorOrderDeliveryByUserViaCode', {
          data: { vendorOrderDeliveryByUserViaCode: order(1, 'delivered_6') },
        });
        await handed;
      },
      'delivered_6',
    ],
    [
      'a push message about the order',
      ({ vm }: Setup) => vm.updateOrderStatusFromNotification('o1', 'canceled_7'),
      'canceled_7',
    ],
  ])('keeps %s: the order does not go back to what the server read before', async (_, makeChange, after) => {
    const setup = await setUp();
    await shown(setup, [0, 1, 2]);
    void setup.vm.reload();
    await sent(setup.server, 'getOrders');
    await makeChange(setup);
    expect(status(setup, 'o1')).toBe(after);
    setup.server.answer('getOrders', page([0, 1, 2, 3]));
    await settle();
    expect(setup.ids()).toEqual(['o0', 'o1', 'o2', 'o3']);
    expect(status(setup, 'o1')).toBe(after);
    expect(status(setup, 'o0')).toBe('pending_1');
  });

  it('ignores the new-order message of an order already accepted here, arriving late', async () => {
    const setup = await setUp();
    await shown(setup, [0, 1]);
    await accept(setup);
    await setup.vm.updateOrderStatusFromNotification('o1', 'pending_1');
    expect(status(setup, 'o1')).toBe('preparing_2');
    // Nor does it put back a list read afterwards; a new order's message still tells of it.
    void setup.vm.reload();
    await setup.answer({ data: { getOrders: [order(2), order(0), order(1, 'preparing_2')] } });
    await setup.vm.updateOrderStatusFromNotification('o2', 'pending_1');
    expect([status(setup, 'o2'), status(setup, 'o1')]).toEqual(['pending_1', 'preparing_2']);
  });

  it('takes the next answer as the server has it: a change is kept only against reads sent before it', async () => {
    const setup = await setUp();
    await shown(setup, [0, 1]);
    await accept(setup);
    // Later another device announces it ready: the reload after the accept shows that.
    void setup.vm.reload();
    await setup.answer({ data: { getOrders: [order(0), order(1, 'ready_3')] } });
    expect(status(setup, 'o1')).toBe('ready_3');
  });
});
