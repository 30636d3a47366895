/*
 * Checks that order and availability changes made without a connection are kept on the device,
 * sent again and applied once. A change travels from Outbox.submit through OrderRequestsRepository
 * and GraphQLService into a fake fetch, which hands the query text to FakeServer and wraps its
 * reply in a Response. Tests steer that path through shared mutable state: the transport's mode
 * decides whether a request fails, hangs or is answered, and the server's maps hold what is true
 * of an order at that moment. The first tests drive the outbox alone, later ones run two outboxes
 * over one storage or put the real view models in front. Timers are fake, so retry delays and time
 * limits pass when a test advances the clock.
 */
import { parse, type ArgumentNode, type ObjectValueNode, type ValueNode } from 'graphql';
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import type { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { OrderRequestsRepository } from '@/data/repositories/order_requests_repo/order_requests_repository';
import { Outbox, type SettledChange } from '@/data/repositories/order_requests_repo/outbox';
import { sendingLock } from '@/data/repositories/order_requests_repo/sending_lock.web';
import type { ProductV2Repository } from '@/data/repositories/product_v2_repo/product_v2_repository';
import { cacheSlot } from '@/data/services/local/text_slot';
import { CacheKeys, type CacheManagerService } from '@/data/services/remote/cache_manager_service';
import { GraphQLService, requestTimeoutMs } from '@/data/services/remote/graphql_service';
import { ProductModel } from '@/domain/models/catalogue/catalogue_models';
import { firstPage } from '@/domain/models/catalogue/paging';
import { OrderModel } from '@/domain/models/order/order_models';
import { type OrderLoadedState, OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import {
  type ProductV2LoadedState,
  ProductV2ViewModelCubit,
} from '@/ui/feature/product_v2/view_model/product_v2_view_model';
import { defaultAlarmSettings, OrderAlarmViewModel } from '@/ui/shared/alarm/order_alarm_view_model';
import { memoryCache } from '../support/fakes';

/** The literal values of an input object, by field name. */
function fields(node: ValueNode): Record<string, unknown> {
  // Only scalar literals written inline in the query are understood. A list, a nested object or a
  // GraphQL variable falls to the default and reads as undefined.
  const read = (value: ValueNode): unknown => {
    switch (value.kind) {
      case 'StringValue':
      case 'EnumValue':
        return value.value;
      case 'IntValue':
        // The parser keeps an integer literal as text. Without the conversion, zero minutes would
        // arrive as '0' and miss the strict comparison with 0 in FakeServer.answer.
        return Number(value.value);
      case 'BooleanValue':
        return value.value;
      case 'NullValue':
        return null;
      default:
        return undefined;
    }
  };
  return Object.fromEntries(
    (node as ObjectValueNode).fields.map((field) => [field.name.value, read(field.value)]),
  );
}

/**
 * The server's side of keyed changes, as the transport reaches it: each key is
 * applied once and answered with its first answer; a status other than the
 * one the store saw is refused with ORDER_CHANGED.
 */
class FakeServer {
  /**
   * Tests fill this before sending; an order without an entry is answered NOT_FOUND.
   */
  readonly statuses = new Map<string, OrderStatusEnum>();
  readonly variants = new Map<string, boolean>();
  /**
   * Maps a request key to its first answer. Refusals are not stored, so a refused key is judged
   * afresh if it comes again.
   */
  readonly applied = new Map<string, unknown>();
  /** Every change applied, in order. */
  readonly changes: string[] = [];
  /**
   * Ids of orders past their accept deadline. Membership matters only for a queued accept whose
   * expected status still matches.
   */
  expired = new Set<string>();

  /**
   * Reads the first field of the first operation and that field's first argument, so a request is
   * expected to carry one mutation with one input object.
   */
  answer(query: string): unknown {
    const definition = parse(query).definitions[0];
    if (definition?.kind !== 'OperationDefinition') throw new Error('no operation');
    const field = definition.selectionSet.selections[0];
    if (field?.kind !== 'Field') throw new Error('no field');
    const input = fields((field.arguments as ArgumentNode[])[0]!.value);
    const key = String(input.requestId);
    // The key is looked up before any check of the order. Once key-1 has moved o1 from pending_1
    // to preparing_2, the same request sent again still expects pending_1; checking the status
    // first would refuse it as changed instead of repeating its answer.
    const first = this.applied.get(key);
    if (first) return { data: { [field.name.value]: { ...(first as object), replayed: true } } };
    const refusal = (message: string, extensions: Record<string, unknown>) => ({
      data: { [field.name.value]: null },
      errors: [{ message, extensions }],
    });
    let answer: Record<string, unknown>;
    if (field.name.value === 'requestOrderStatus') {
      const orderId = String(input.orderId);
      // The checks run in a fixed order: unknown order, changed status, deadline, then preparation
      // time. An order both cancelled and late is therefore reported as ORDER_CHANGED. Each
      // refusal returns before anything is written, leaving the statuses and the change log as
      // they were.
      const current = this.statuses.get(orderId);
      if (current === undefined) return refusal('سفارش پیدا نشد.', { code: 'NOT_FOUND' });
      if (current !== input.expectedStatus)
        return refusal('changed', { code: 'ORDER_CHANGED', currentStatus: current });
      // Like our server: only an accept sent again from the queue is held to the deadline.
      if (input.status === OrderStatusEnum.preparing_2 && input.queued === true && this.expired.has(orderId))
        return refusal('late', { code: 'ORDER_EXPIRED', currentStatus: current });
      if (input.maxPreparationTimeInMin === 0)
        return refusal('زمان آماده‌سازی باید دست‌کم ۱ دقیقه باشد.', { code: 'BAD_USER_INPUT' });
      const status = input.status as OrderStatusEnum;
      this.statuses.set(orderId, status);
      // A time sent as an explicit null is logged as 'null', while a field left out would be
      // logged as 'undefined'. Expectations such as 'o1 ready_3 null' rely on the query spelling
      // the null out.
      this.changes.push(`${orderId} ${status} ${String(input.maxPreparationTimeInMin)}`);
      answer = { orderId, status, maxPreparationTimeInMin: input.maxPreparationTimeInMin ?? null };
    } else {
      // Any mutation other than requestOrderStatus lands here as an availability switch. It is
      // applied without comparing an expected value, so the outcome depends solely on what is sent
      // last.
      const variantId = String(input.variantId);
      this.variants.set(variantId, Boolean(input.isActive));
      this.changes.push(`${variantId} ${String(input.isActive)}`);
      answer = { isActive: input.isActive };
    }
    // Recorded before the reply leaves, so a change whose answer is then lost is already known by
    // its key.
    this.applied.set(key, answer);
    return { data: { [field.name.value]: { ...answer, replayed: false } } };
  }
}

type Mode = 'up' | 'down' | 'lostAnswer';

/** A transport in front of the fake server: up, down (no connection), or losing the answer (the change arrived). */
function transport(server: FakeServer) {
  // Returned as an object that the fetch function reads on each call, so a test can change the
  // mode between requests.
  const state = { mode: 'up' as Mode, requests: 0 };
  const fetchFn = (async (_url: string, init: RequestInit) => {
    // Counted before the mode is looked at, so attempts that fail for lack of a connection count
    // too.
    state.requests += 1;
    // fetch rejects with a TypeError when the network fails, which sets this case apart from an
    // HTTP error response.
    if (state.mode === 'down') throw new TypeError('Failed to fetch');
    const body = server.answer((JSON.parse(String(init.body)) as { query: string }).query);
    // The server has applied the change by now, but this promise never settles. The request ends
    // when the test advances the clock past the request time limit.
    if (state.mode === 'lostAnswer') return new Promise<Response>(() => undefined);
    return new Response(JSON.stringify(body), { status: 200 });
  }) as unknown as typeof fetch;
  return { state, fetchFn };
}

/**
 * Passing an earlier cache and server models a restart on the same device: the saved queue and the
 * server's memory carry over, while the outbox, its listeners and the store object are new.
 */
async function setUp(options: { cache?: CacheManagerService; server?: FakeServer } = {}) {
  const cache = options.cache ?? (await memoryCache({ token: 'token' }));
  const server = options.server ?? new FakeServer();
  const net = transport(server);
  const snacks: string[] = [];
  const graphql = new GraphQLService(
    cache,
    'http://server/gql',
    { showSnack: (text) => snacks.push(text), onTokenExpired: () => undefined },
    net.fetchFn,
  );
  const requests = new OrderRequestsRepository(graphql);
  // The outbox reads the id through a function, so assigning store.id later acts as another store
  // signing in.
  const store = { id: 'store-1' as string | undefined };
  // Numbering starts again with each setUp. A second outbox over the same server would reuse key-1
  // for a new change, and the server would answer it with the earlier result.
  let keys = 0;
  const outbox = new Outbox({
    slot: cacheSlot(() => cache, CacheKeys.outbox),
    storeId: () => store.id,
    send: (request) => requests.send(request),
    newKey: () => `key-${++keys}`,
  });
  const settled: SettledChange[] = [];
  // The listener may be called without a change, so just the calls that carry a settled one are
  // collected.
  outbox.subscribe((change) => {
    if (change) settled.push(change);
  });
  return { cache, server, net, snacks, outbox, store, settled };
}

/**
 * An accept as pressed on a waiting order. Passing 0 minutes gives a change that clears the status
 * check and is then refused for its preparation time.
 */
const accept = (orderId: string, minutes = 20) =>
  ({
    kind: 'orderStatus',
    orderId,
    status: OrderStatusEnum.preparing_2,
    expectedStatus: OrderStatusEnum.pending_1,
    maxPreparationTimeInMin: minutes,
  }) as const;

/** Lets the promises of sends and writes run, on fake timers. */
async function settle(ms = 0): Promise<void> {
  // Each await lets one round of promise callbacks run, so a chain of sends and writes gets as far
  // as setting its timer before the clock moves. The second loop does the same for whatever the
  // timers started. A chain longer than twenty steps would need a higher count.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  if (ms > 0) await jest.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

// The clock starts two minutes after the createdAt of the orders used in the list tests.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-19T10:00:00.000Z') }));
afterEach(() => jest.useRealTimers());

describe('the outbox', () => {
  test('a change without a connection is kept per store and sent once the connection is back, on the timer', async () => {
    const { server, net, outbox, snacks, cache, settled } = await setUp();
    server.statuses.set('o1', OrderStatusEnum.pending_1);
    net.state.mode = 'down';
    // No clock step is needed here, because a refused connection rejects at once.
    await expect(outbox.submit(accept('o1'))).resolves.toEqual({ kind: 'queued' });
    expect(outbox.waitsForOrder('o1')).toBe(true);
    // Kept on the device under the store, with the status the owner saw; no connection snack.
    const stored = JSON.parse(cache.getString(CacheKeys.outbox)!) as Record<string, { orderId: string }[]>;
    expect(Object.keys(stored)).toEqual(['store-1']);
    expect(stored['store-1']).toEqual([
      expect.objectContaining({ orderId: 'o1', expectedStatus: 'pending_1' }),
    ]);
    expect(snacks).toEqual([]);

    // The timer tries again after 2 s, then 4 s: still down, still kept.
    await settle(2_000);
    // One request from submit and one from the first retry.
    expect(net.state.requests).toBe(2);
    expect(outbox.waitsForOrder('o1')).toBe(true);
    net.state.mode = 'up';
    // One millisecond short of the 4 s wait. The count staying at 2 shows that the connection
    // coming back sends nothing by itself; the last millisecond brings the third request.
    await settle(3_999);
    expect(net.state.requests).toBe(2);
    await settle(1);
    expect(outbox.waitsForOrder('o1')).toBe(false);
    expect(server.changes).toEqual(['o1 preparing_2 20']);
    expect(settled).toEqual([
      expect.objectContaining({
        outcome: { kind: 'done', order: expect.objectContaining({ status: 'preparing_2' }) },
      }),
    ]);
  });

  test('a change whose answer was lost is sent again with its key and applied once', async () => {
    const { server, net, outbox, settled } = await setUp();
    server.statuses.set('o1', OrderStatusEnum.pending_1);
    net.state.mode = 'lostAnswer';
    // Not awaited yet: submit cannot finish until the clock passes the request limit, so awaiting
    // it here would hang the test.
    const submitted = outbox.submit(accept('o1', 25));
    await settle(requestTimeoutMs);
    await expect(submitted).resolves.toEqual({ kind: 'queued' });
    net.state.mode = 'up';
    // The change goes out again under the same key, and the server repeats its first answer. One
    // entry in changes proves the second arrival was not applied.
    await outbox.flush();
    expect(server.changes).toEqual(['o1 preparing_2 25']);
    // The server's answer also holds a replayed flag; this comparison would fail if it were passed
    // on in the outcome.
    expect(settled.map((s) => s.outcome)).toEqual([
      { kind: 'done', order: { orderId: 'o1', status: 'preparing_2', maxPreparationTimeInMin: 25 } },
    ]);
    expect(outbox.queued()).toEqual([]);
  });

  test('a queued change the server finds outdated is handed back with the status now, and dropped', async () => {
    const { server, net, outbox, settled } = await setUp();
    server.statuses.set('o1', OrderStatusEnum.pending_1);
    server.statuses.set('o2', OrderStatusEnum.pending_1);
    // o2 keeps the status pending_1, so it passes the status check and reaches the deadline check,
    // while o1 below is stopped earlier by its new status. Each order thus exercises a different
    // refusal. The deadline applies because a change sent from the queue is marked as queued.
    server.expired.add('o2');
    net.state.mode = 'down';
    await outbox.submit(accept('o1'));
    await outbox.submit(accept('o2'));
    // Set after the accept was queued: the change still expects pending_1, and the server now
    // holds canceled_7.
    server.statuses.set('o1', OrderStatusEnum.canceled_7);
    net.state.mode = 'up';
    await outbox.flush();
    expect(settled.map((s) => s.outcome)).toEqual([
      { kind: 'changed', currentStatus: 'canceled_7' },
      { kind: 'expired', currentStatus: 'pending_1' },
    ]);
    expect(server.changes).toEqual([]);
    expect(outbox.queued()).toEqual([]);
  });

  test("a server's refusal is handed back at once and never queued", async () => {
    const { server, outbox, snacks } = await setUp();
    server.statuses.set('o1', OrderStatusEnum.pending_1);
    // The order is known and waiting, so zero minutes is the sole reason for this refusal, and the
    // server's own message is what the snack shows.
    await expect(outbox.submit(accept('o1', 0))).resolves.toEqual({ kind: 'refused' });
    expect(snacks).toEqual(['زمان آماده‌سازی باید دست‌کم ۱ دقیقه باشد.']);
    expect(outbox.queued()).toEqual([]);
    // toEqual ignores undefined properties, so this checks the same shape as above. The order has
    // no status on the server, which makes the answer NOT_FOUND.
    await expect(outbox.submit({ ...accept('nope') })).resolves.toEqual({ kind: 'refused', code: undefined });
    expect(outbox.queued()).toEqual([]);
  });

  test("changes go in the order pressed per order; a variant's latest value alone is sent", async () => {
    const { server, net, outbox } = await setUp();
    server.statuses.set('o1', OrderStatusEnum.preparing_2);
    net.state.mode = 'down';
    await outbox.submit({
      kind: 'orderStatus',
      orderId: 'o1',
      status: OrderStatusEnum.ready_3,
      expectedStatus: OrderStatusEnum.preparing_2,
    });
    // Each switch expects the opposite of its new value, as repeated presses would. The three
    // changes concern one variant, so the last value, false, replaces the earlier two.
    for (const isActive of [false, true, false]) {
      await outbox.submit({
        kind: 'availability',
        productId: 'p1',
        variantId: 'v1',
        isActive,
        expectedIsActive: !isActive,
      });
    }
    // Behind the queued "ready" of the same order, a call is queued without being tried first.
    const before = net.state.requests;
    // The connection is back, yet this call must still wait. It expects ready_3, and the server
    // holds preparing_2 until the queued change is applied, so sending it first would get it
    // refused as changed.
    net.state.mode = 'up';
    await expect(
      outbox.submit({
        kind: 'orderStatus',
        orderId: 'o1',
        status: OrderStatusEnum.needCall_8,
        expectedStatus: OrderStatusEnum.ready_3,
      }),
    ).resolves.toEqual({ kind: 'queued' });
    await settle();
    await outbox.flush();
    // Two orders of events are checked at once: needCall_8 follows ready_3, and the variant goes
    // out between them with false alone. The request count of 3 confirms that the replaced values
    // were not sent at all.
    expect(server.changes).toEqual(['o1 ready_3 null', 'v1 false', 'o1 needCall_8 null']);
    expect(net.state.requests - before).toBe(3);
    expect(outbox.queued()).toEqual([]);
  });

  test("another store signed in on the device never sends the first store's changes; they wait for it", async () => {
    const { server, net, outbox, store, cache } = await setUp();
    server.statuses.set('o1', OrderStatusEnum.pending_1);
    net.state.mode = 'down';
    await outbox.submit(accept('o1'));
    // Only the signed-in id changes; the queue stays in the same storage under store-1.
    store.id = 'store-2';
    net.state.mode = 'up';
    expect(outbox.queued()).toEqual([]);
    await outbox.flush();
    // A minute is far beyond the first retry waits of 2 s and 4 s, so a timer set for the first
    // store would have fired by now.
    await settle(60_000);
    expect(server.changes).toEqual([]);
    expect(Object.keys(JSON.parse(cache.getString(CacheKeys.outbox)!) as object)).toEqual(['store-1']);

    // The first store signs in again, after a restart: a new outbox over the same device store sends it.
    outbox.close();
    // A fresh setUp signs in as store-1 again, which matches the saved entry. The change is read
    // back from storage, since this outbox never had it submitted.
    const again = await setUp({ cache, server });
    await again.outbox.flush();
    expect(server.changes).toEqual(['o1 preparing_2 20']);
  });
});

describe('two tabs of the web app', () => {
  /** Web Locks as a browser grants them: one holder of a name at a time, the others wait in turn. */
  function installLocks() {
    // The end of the waiting line: it settles once the latest holder is done.
    let tail: Promise<unknown> = Promise.resolve();
    const locks = {
      request: (_name: string, run: (lock: object) => Promise<unknown>) => {
        const held = tail.then(() => run({}));
        // The failure is swallowed for the line alone, so a holder that rejects does not block
        // those behind it. Its caller still gets the rejection through held.
        tail = held.catch(() => undefined);
        return held;
      },
    };
    const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    // It must be configurable, or the function returned below could neither put the earlier
    // property back nor delete this one.
    Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });
    return () => {
      if (before) Object.defineProperty(globalThis, 'navigator', before);
      else Reflect.deleteProperty(globalThis, 'navigator');
    };
  }

  test('send the shared queue one tab at a time: a change goes once', async () => {
    const restore = installLocks();
    try {
      const first = await setUp();
      first.server.statuses.set('o1', OrderStatusEnum.pending_1);
      first.net.state.mode = 'down';
      await first.outbox.submit(accept('o1'));
      first.net.state.mode = 'up';
      // The first outbox stays open, but the clock is never advanced, so its own retry does not
      // fire. Requests counted from here come from the two tabs.
      const requestsBefore = first.net.state.requests;
      // Two tabs read the same device storage and send to the same server.
      const tab = () => {
        const graphql = new GraphQLService(
          first.cache,
          'http://server/gql',
          { showSnack: () => undefined, onTokenExpired: () => undefined },
          first.net.fetchFn,
        );
        const requests = new OrderRequestsRepository(graphql);
        return new Outbox({
          slot: cacheSlot(() => first.cache, CacheKeys.outbox),
          // No newKey is given because the tabs submit nothing; they send the change under the key
          // saved with it.
          storeId: () => 'store-1',
          send: (request) => requests.send(request),
          lock: sendingLock,
        });
      };
      const [one, two] = [tab(), tab()];
      // Both flushes start together. The tab that waits for the lock must find the queue already
      // emptied when its turn comes.
      await Promise.all([one.flush(), two.flush()]);
      // The request count is the stricter check: a duplicate send would be hidden in changes,
      // because the server applies a key once.
      expect(first.net.state.requests - requestsBefore).toBe(1);
      expect(first.server.changes).toEqual(['o1 preparing_2 20']);
    } finally {
      // Runs even when an expectation fails, so the replaced navigator does not leak into later
      // tests.
      restore();
    }
  });
});

describe('the order list with the outbox', () => {
  const order = (id: string) =>
    OrderModel.fromJson({
      _id: id,
      status: 'pending_1',
      deliveryMethod: 'byUser',
      createdAt: '2026-12-19T09:58:00.000Z',
    });

  async function listWithOutbox() {
    const parts = await setUp();
    const alarm = new OrderAlarmViewModel({ load: () => defaultAlarmSettings, save: async () => undefined });
    const orders = [order('o1'), order('o2')];
    // updateOrderStatus throws, so a change that bypassed the outbox would fail the test rather
    // than pass unnoticed.
    const repository = {
      getOrders: async () => orders,
      updateOrderStatus: async () => {
        throw new Error('the marketplace mutation is not sent where keyed changes are offered');
      },
    } as unknown as OrderRepository;
    const list = new OrderViewModelCubit(repository, {
      offered: () => true,
      outbox: parts.outbox,
      alarm,
    });
    // Loads the orders. The cast to OrderLoadedState in listed relies on this having finished.
    await list.selectStatus();
    // Both orders wait, and the alarm rings for them.
    const waitingNow = () => orders.map((o) => ({ id: o.id!, createdAt: o.createdAt }));
    alarm.setWaiting(waitingNow());
    // The server needs its own entry for each order, otherwise the accepts would come back as
    // NOT_FOUND.
    for (const id of ['o1', 'o2']) parts.server.statuses.set(id, OrderStatusEnum.pending_1);
    // Reads the state afresh on each call, so it sees an order that the view model has replaced
    // since.
    const listed = (id: string) => (list.state as OrderLoadedState).listOrder.find((o) => o.id === id)!;
    return { ...parts, list, alarm, listed, waitingNow };
  }

  test('an accept without a connection is shown queued, quiets the alarm and lands accepted later', async () => {
    const { list, net, alarm, listed, server, waitingNow } = await listWithOutbox();
    // With o2 gone, o1 alone keeps the alarm ringing, so the silence checked later can be traced
    // to its accept.
    alarm.orderLeft('o2');
    expect(alarm.state.ringing).toBe(true);
    net.state.mode = 'down';
    await expect(
      list.updateOrderStatus('o1', OrderStatusEnum.preparing_2, { maxPreparationTimeInMin: 15 }),
    ).resolves.toEqual([]);
    expect(list.isQueued('o1')).toBe(true);
    // The card keeps the last status the server confirmed; that an accept is under way shows
    // through isQueued.
    expect(listed('o1').status).toBe('pending_1');
    expect(alarm.state.ringing).toBe(false);
    // The server still lists it waiting until the accept arrives: that does not ring again.
    alarm.setWaiting(waitingNow().filter((o) => o.id === 'o1'));
    // A queued order is left out of the count as well as the ringing, although the list passed in
    // still holds it.
    expect([alarm.state.ringing, alarm.state.count]).toEqual([false, 0]);
    net.state.mode = 'up';
    await list.sendQueued();
    expect(list.isQueued('o1')).toBe(false);
    expect(listed('o1').status).toBe('preparing_2');
    expect(listed('o1').maxPreparationTimeInMin).toBe(15);
    expect(server.changes).toEqual(['o1 preparing_2 15']);
    expect(list.noteFor('o1')).toBeUndefined();
  });

  test('a queued accept of an order cancelled meanwhile, or too late, is told on the card; a waiting one rings again', async () => {
    const { list, net, alarm, listed, server } = await listWithOutbox();
    // Silenced at the start, so the ringing at the end must come from o2 waiting again.
    alarm.silence();
    net.state.mode = 'down';
    await list.updateOrderStatus('o1', OrderStatusEnum.preparing_2, { maxPreparationTimeInMin: 15 });
    await list.updateOrderStatus('o2', OrderStatusEnum.preparing_2, { maxPreparationTimeInMin: 15 });
    server.statuses.set('o1', OrderStatusEnum.canceled_7);
    server.expired.add('o2');
    net.state.mode = 'up';
    await list.sendQueued();
    // The loaded orders were all pending_1, so this status comes from the currentStatus in the
    // server's refusal.
    expect(listed('o1').status).toBe('canceled_7');
    expect(list.noteFor('o1')).toBe('این سفارش در این فاصله لغو شده است؛ تغییر شما ثبت نشد.');
    expect(listed('o2').status).toBe('pending_1');
    expect(list.noteFor('o2')).toBe('مهلت پذیرش این سفارش گذشته است؛ قبول سفارش ثبت نشد.');
    // o2 is still pending on the server and returns to the waiting orders, while the cancelled o1
    // does not.
    expect([alarm.state.ringing, alarm.state.waiting.map((w) => w.id)]).toEqual([true, ['o2']]);
  });
});

describe('the products tab with the outbox', () => {
  test('switches made without a connection show at once, and only the latest value is sent', async () => {
    const { server, net, outbox } = await setUp();
    const product = () =>
      ProductModel.fromJson({
        _id: 'p1',
        name: 'چای',
        productCategories: [{ _id: 'c1', name: 'نوشیدنی' }],
        variants: [{ _id: 'v1', name: 'کوچک', isActive: true }],
      });
    const repository = {
      getVendorProductsCategories: async () => [],
      getProductsV2: async () => [product()],
      // Throws for the same reason as in the order list: a switch must go through the outbox.
      updateProductVariantById: async () => {
        throw new Error('the marketplace mutation is not sent where keyed changes are offered');
      },
    } as unknown as ProductV2Repository;
    const vm = new ProductV2ViewModelCubit(repository, { offered: () => true, outbox });
    // The page has to be loaded first, because the switches below address the variant by its
    // position in the list.
    await vm.getVendorProducts(firstPage(undefined, true));
    const variant = () => (vm.state as ProductV2LoadedState).listProduct[0]!.value[0]!.variants![0]!;
    net.state.mode = 'down';
    // The variant starts as true and ends as false. Checking after each press, with the connection
    // down, shows that the screen does not wait for the server.
    for (const isActive of [false, true, false]) {
      await vm.updateProductVariantById(0, 0, 0, isActive);
      expect(variant().isActive).toBe(isActive);
    }
    // Three presses leave one queued entry, holding the last value.
    expect(outbox.queued()).toEqual([expect.objectContaining({ variantId: 'v1', isActive: false })]);
    net.state.mode = 'up';
    await outbox.flush();
    expect(server.changes).toEqual(['v1 false']);
    expect(variant().isActive).toBe(false);
  });
});
