/** @jest-environment node */
import type { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { OrderRepository as RealOrderRepository } from '@/data/repositories/order_repo/order_repository';
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import { firstPage, nextPage } from '@/domain/models/catalogue/paging';
import { OrderModel } from '@/domain/models/order/order_models';
import { type OrderLoadedState, OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import { ConnectionViewModel, failuresBeforeOffline, probeEveryMs } from './connection_view_model';
import { defaultAlarmSettings, OrderAlarmViewModel } from './order_alarm_view_model';
import {
  refreshWhileWaitingMs,
  refreshWithoutPushMs,
  refreshWithPushMs,
  WaitingOrdersWatch,
} from './waiting_orders_watch';
import { first } from '../../../../test/support/elements';
import { FakeIntervals } from '../../../../test/support/intervals';

/** The reminder is not under test here: its timers never run. */
const stillClock = { now: () => Date.now(), setTimeout: () => 0, clearTimeout: () => undefined };
/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued have run,
 * so chains through the fakes below can finish. It needs the real setTimeout: under Jest's fake
 * timers it would hang until the clock is moved.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const order = (id: string, status: string) => OrderModel.fromJson({ _id: id, status });

/**
 * Builds the watch on a real list cubit and a real alarm, with only the repository, the
 * waiting-order source and the timers faked. `answers` delays single reads of the waiting orders,
 * in call order, and once it is used up reads answer directly. `listAnswered` holds back each list
 * load until it resolves. `setWaiting` and `setListed` change what the fake server says from then
 * on, without telling the watch.
 */
function setup(answers: (() => Promise<unknown>)[] = [], listAnswered: Promise<void> = Promise.resolve()) {
  let waiting: { id: string }[] = [];
  let listed: OrderModel[] = [];
  const loads: [number, string | undefined][] = [];
  const repository = {
    getOrders: async (pagination: { page: number }, status?: string) => {
      await listAnswered;
      // Recorded after the await, so `loads` counts answered loads: one still held back by
      // `listAnswered` does not show yet.
      loads.push([pagination.page, status]);
      return listed;
    },
  } as unknown as OrderRepository;
  const orders = new OrderViewModelCubit(repository);
  const alarm = new OrderAlarmViewModel(
    { load: () => defaultAlarmSettings, save: async () => undefined },
    stillClock,
  );
  const timers = new FakeIntervals();
  const source = {
    waitingOrders: async () => {
      // The delay comes before `waiting` is read, so a held-back read returns what the server says
      // at its release, not at its call.
      const answer = answers.shift();
      if (answer) await answer();
      return waiting;
    },
  };
  const watch = new WaitingOrdersWatch({ source, alarm, orders, timers });
  return {
    watch,
    alarm,
    orders,
    timers,
    loads,
    setWaiting: (ids: string[]) => (waiting = ids.map((id) => ({ id }))),
    setListed: (list: OrderModel[]) => (listed = list),
  };
}

describe('WaitingOrdersWatch', () => {
  it('a new order told by push rings at once and is brought into the list with its filter', async () => {
    const h = setup();
    // Puts the list on the pending_1 filter, which the reload must carry over.
    await h.orders.getOrders(firstPage(), 'pending_1');
    h.watch.start();
    await settle();
    expect(h.alarm.state.ringing).toBe(false);

    h.setWaiting(['n1']);
    h.setListed([order('n1', 'pending_1')]);
    h.watch.orderMessage('n1', 'pending_1');
    // Checked with no await since the message, so the ring comes from the message itself and not
    // from a read of the server.
    expect(h.alarm.state.ringing).toBe(true);
    expect(h.alarm.state.count).toBe(1);
    await settle();
    expect(h.loads.at(-1)).toEqual([1, 'pending_1']);
    expect((h.orders.state as OrderLoadedState).listOrder.map((o) => o.id)).toEqual(['n1']);
  });

  it('the steady check finds a new order and reloads the list once for it', async () => {
    const h = setup();
    h.watch.start();
    await settle();
    // Taken once the start has settled, so loads made by the start are not counted as the new
    // order's.
    const loadsBefore = h.loads.length;
    h.setWaiting(['n1']);
    h.timers.tick();
    await settle();
    expect(h.alarm.state.ringing).toBe(true);
    expect(h.loads.length).toBe(loadsBefore + 1);
    // The list (a filter that hides it) still lacks it: no reload after reload.
    h.timers.tick();
    // The fake list is still empty while n1 still waits, so a watch that reloaded for every
    // missing order would load again at each check.
    await settle();
    expect(h.loads.length).toBe(loadsBefore + 1);
  });

  it('accepting an order in the list stops the alarm without waiting for the server', async () => {
    const h = setup();
    h.setWaiting(['a']);
    h.setListed([order('a', 'pending_1')]);
    await h.orders.getOrders(firstPage());
    h.watch.start();
    await settle();
    expect(h.alarm.state.ringing).toBe(true);
    const list = (h.orders.state as OrderLoadedState).listOrder;
    // The model is changed in place, and the next call names an order the list does not hold. That
    // call only makes the cubit report its list again. The fake server still lists `a` as waiting,
    // so the silence can only come from the list.
    first(list).status = 'preparing_2';
    await h.orders.updateOrderStatusFromNotification('other', 'preparing_2');
    expect(h.alarm.state.ringing).toBe(false);
    expect(h.alarm.state.count).toBe(0);
  });

  it('checks often without push and now and then with it; stopping ends the checks and the alarm', async () => {
    const h = setup();
    h.watch.start();
    // Until told otherwise the watch counts on push, hence the long period right after the start.
    expect(h.timers.periods).toEqual([refreshWithPushMs]);
    h.watch.setPushAvailable(false);
    // A single period: the new interval replaces the old one rather than running beside it.
    expect(h.timers.periods).toEqual([refreshWithoutPushMs]);
    h.setWaiting(['a']);
    await h.watch.refresh();
    expect(h.alarm.state.ringing).toBe(true);
    h.watch.stop();
    expect(h.timers.periods).toEqual([]);
    expect(h.alarm.state.ringing).toBe(false);
    // The server still lists `a`, so the zero shows that stopping clears the alarm's own orders.
    expect(h.alarm.state.count).toBe(0);
  });

  it('without push, an order answered on another device silences this one at the next quick check', async () => {
    const h = setup();
    h.setListed([order('a', 'pending_1'), order('b', 'preparing_2')]);
    await h.orders.getOrders(firstPage());
    h.watch.start();
    h.watch.setPushAvailable(false);
    h.setWaiting(['a']);
    await h.watch.refresh();
    expect(h.alarm.state.ringing).toBe(true);
    // The quick check runs in addition to the steady one, and only while an order waits.
    expect(h.timers.periods).toEqual([refreshWithoutPushMs, refreshWhileWaitingMs]);

    // Accepted on the counter: the quick check finds it gone, the list follows, the quick check ends.
    h.setWaiting([]);
    h.setListed([order('a', 'preparing_2'), order('b', 'preparing_2')]);
    const before = h.loads.length;
    // Fires the quick interval alone, so what follows cannot be the work of the steady check.
    h.timers.tickEvery(refreshWhileWaitingMs);
    // Two turns: one for the read of the waiting orders, one for the list load that follows from
    // it.
    await settle();
    await settle();
    expect(h.alarm.state.ringing).toBe(false);
    expect(h.alarm.state.count).toBe(0);
    // Exactly one load, with no status because the list was first loaded without a filter.
    expect(h.loads.slice(before)).toEqual([[1, undefined]]);
    expect((h.orders.state as OrderLoadedState).listOrder.map((o) => o.status)).toEqual([
      'preparing_2',
      'preparing_2',
    ]);
    expect(h.timers.periods).toEqual([refreshWithoutPushMs]);
  });

  it('with push, a waiting order sets no quick check: the message tells', async () => {
    const h = setup();
    h.watch.start();
    h.setWaiting(['a']);
    await h.watch.refresh();
    expect(h.alarm.state.ringing).toBe(true);
    expect(h.timers.periods).toEqual([refreshWithPushMs]);
  });

  it('without push, every check loads the list again while it shows its first page only', async () => {
    const h = setup();
    await h.orders.getOrders(firstPage(), 'preparing_2');
    h.watch.start();
    await settle();
    const before = h.loads.length;
    h.timers.tick();
    await settle();
    // With push the check found no waiting order to bring in, so the list stays as it is.
    expect(h.loads.length).toBe(before);
    h.watch.setPushAvailable(false);
    h.timers.tick();
    await settle();
    expect(h.loads.slice(before)).toEqual([[1, 'preparing_2']]);
    // Paged further down: the owner's place in the list is kept.
    h.setListed(Array.from({ length: 20 }, (_, i) => order(`p${i}`, 'preparing_2')));
    await h.orders.reload();
    await h.orders.getOrders(nextPage(firstPage())!, 'preparing_2');
    // Counted after the second page is in, so only a load caused by the next tick could raise it.
    const paged = h.loads.length;
    h.timers.tick();
    await settle();
    expect(h.loads.length).toBe(paged);
  });

  it.each([
    ['holds the waiting order', ['a'], 1],
    ['was asked before the order came', [], 2],
  ])(
    'at the shell opening waits for the list under way; one that %s is loaded again only then',
    async (_, listedIds, loadCount) => {
      // The promise's executor runs at once, so `answerList` is set before it is called; the `!`
      // tells the compiler so.
      let answerList!: () => void;
      const h = setup([], new Promise<void>((resolve) => (answerList = resolve)));
      h.setWaiting(['a']);
      // The home tab's load, then the watch: its waiting read comes back before the list.
      void h.orders.reload();
      h.watch.start();
      await settle();
      // The waiting read has answered by now, but the list load is still held back and no load has
      // been recorded.
      expect(h.loads).toHaveLength(0);
      h.setListed(listedIds.map((id) => order(id, 'pending_1')));
      answerList();
      await settle();
      await settle();
      // When the first answer holds `a`, one load is enough. When it lacks `a`, a second follows;
      // that one comes back empty too, and still no third is made.
      expect(h.loads).toEqual(Array.from({ length: loadCount }, () => [1, undefined]));
    },
  );

  // In both cases a reload could not be counted on to show the order: the first list has another
  // status, and the second, though on pending_1, is narrowed by a search.
  it.each([
    ['a tab of another status', firstPage(), 'canceled_7'],
    ['a search', firstPage('1003'), 'pending_1'],
  ] as const)('a waiting order that %s leaves out rings but loads nothing', async (_, page, status) => {
    const h = setup();
    await h.orders.getOrders(page, status);
    h.watch.start();
    await settle();
    const before = h.loads.length;
    h.setWaiting(['n1']);
    h.watch.orderMessage('n1', 'pending_1');
    await settle();
    expect(h.alarm.state.ringing).toBe(true);
    expect(h.loads.length).toBe(before);
  });

  it('an answer that arrives after a newer one, or after stopping, is dropped', async () => {
    let release!: () => void;
    const slow = () => new Promise<void>((resolve) => (release = resolve));
    // Only the first read is slow: the queue holds one answer, so the `refresh` below overtakes
    // it.
    const h = setup([slow]);
    h.setWaiting(['old']);
    h.watch.start(); // the slow first check
    h.setWaiting([]);
    await h.watch.refresh();
    expect(h.alarm.state.count).toBe(0);
    // Makes the released read return `old`. If the watch applied that late answer the count would
    // become 1, so the zero below proves it was dropped.
    h.setWaiting(['old']);
    release();
    await settle();
    expect(h.alarm.state.count).toBe(0);
  });
});

describe('the waiting orders read through the real GraphQL service shape', () => {
  const repository = (answer: Record<string, unknown>) =>
    new RealOrderRepository({ query: async () => answer } as unknown as GraphQLService);

  it('reads ids and placing times', async () => {
    const list = await repository({
      getOrders: [
        { _id: 'a', status: 'pending_1', createdAt: '2026-01-01T09:00:00.000Z' },
        { status: 'pending_1' },
      ],
    }).waitingOrders();
    // The record without an `_id` is left out, as nothing could tell it apart from other orders.
    expect(list).toEqual([{ id: 'a', createdAt: new Date('2026-01-01T09:00:00.000Z') }]);
  });

  it('throws on the empty answer the service gives for a failure it reported, so the alarm keeps its orders', async () => {
    const h = setup();
    h.setWaiting(['a']);
    h.watch.start();
    await settle();
    await expect(repository({}).waitingOrders()).rejects.toThrow();
    // A second watch on the same alarm, which already holds `a` from the first one. Were the
    // failed read taken as an empty list, `setWaiting([])` would drop `a` and the count would be
    // 0.
    const failing = new WaitingOrdersWatch({
      source: repository({}),
      alarm: h.alarm,
      orders: h.orders,
      timers: new FakeIntervals(),
    });
    failing.start();
    await settle();
    expect(h.alarm.state.count).toBe(1);
  });
});

describe('ConnectionViewModel', () => {
  it('goes offline with the system or after failures in a row, and tells when it is back', () => {
    const vm = new ConnectionViewModel();
    let backs = 0;
    vm.onBack(() => backs++);
    // Starts at 1, so it reports one failure fewer than the limit: two of three.
    for (let i = 1; i < failuresBeforeOffline; i++) vm.requestEnded(false);
    expect(vm.state.online).toBe(true);
    // An answer sets the count back to zero. Without that, the two failures before it and the two
    // after would make four and pass the limit.
    vm.requestEnded(true);
    for (let i = 1; i < failuresBeforeOffline; i++) vm.requestEnded(false);
    expect(vm.state.online).toBe(true);
    vm.requestEnded(false);
    expect(vm.state.online).toBe(false);
    vm.requestEnded(true);
    expect(vm.state.online).toBe(true);
    expect(backs).toBe(1);

    vm.systemChanged(false);
    vm.requestEnded(true);
    // An answered request does not outweigh the system's report: both must be good for the state
    // to be online.
    expect(vm.state.online).toBe(false);
    vm.systemChanged(true);
    expect(vm.state.online).toBe(true);
    expect(backs).toBe(2);
  });

  describe('while only the server is unreachable', () => {
    // Fake timers only for this group, since `settle` in the tests above needs the real ones.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Brings a view model offline through failures alone, which also plans the first probe.
    // `server` is a shared object, so a test can change its answer midway, and `backs` is returned
    // as a function because a plain number would stay at its value from now.
    function offlineByFailures() {
      const server = { answers: false, probes: 0 };
      const vm = new ConnectionViewModel(async () => {
        server.probes++;
        return server.answers;
      });
      let backs = 0;
      vm.onBack(() => backs++);
      for (let i = 0; i < failuresBeforeOffline; i++) vm.requestEnded(false);
      expect(vm.state.online).toBe(false);
      return { vm, server, backs: () => backs };
    }

    it('clears the banner within 5 s of the server answering again, with no request of the app', async () => {
      const { vm, server, backs } = offlineByFailures();
      // The async form lets promises settle between timers. That is needed because the next probe
      // is planned only after the previous one has answered: one every 2 s, about 30 in this
      // minute.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(vm.state.online).toBe(false);
      expect(server.probes).toBeGreaterThan(10);
      server.answers = true;
      // The next probe is at most 2 s away, so 5 s leaves room for it and its answer.
      await jest.advanceTimersByTimeAsync(5_000);
      expect(vm.state.online).toBe(true);
      expect(backs()).toBe(1);
      // Back online, the probes stop.
      const probes = server.probes;
      await jest.advanceTimersByTimeAsync(60_000);
      expect(server.probes).toBe(probes);
    });

    it('does not probe while the system itself has no connection, nor after the session ends', async () => {
      const { vm, server } = offlineByFailures();
      // Cancels the probe planned by the failures, before its 2 s have passed.
      vm.systemChanged(false);
      await jest.advanceTimersByTimeAsync(10 * probeEveryMs);
      expect(server.probes).toBe(0);
      vm.systemChanged(true);
      // The system's return cleared the failures and brought the state back online, so it takes
      // the full number again to go offline and plan a probe for `close` to cancel.
      for (let i = 0; i < failuresBeforeOffline; i++) vm.requestEnded(false);
      vm.close();
      await jest.advanceTimersByTimeAsync(10 * probeEveryMs);
      expect(server.probes).toBe(0);
      // Closing ends the probes but leaves the last state as it was.
      expect(vm.state.online).toBe(false);
    });
  });
});
