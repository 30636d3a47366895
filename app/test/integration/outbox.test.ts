/*
 * Cuts a device's connection at chosen moments and checks what becomes of a status change pressed
 * meanwhile. device() joins the order list, outbox and repository to a fetch that follows
 * net.mode. A test sets the mode, presses a change, sets the mode back to 'up' and calls
 * sendQueued, then compares the device's list with what onServer reads. With CAPABILITIES on, a
 * failed change waits in the outbox; without it, the change fails at once and is not kept.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { CapabilitiesRepository } from '@/data/repositories/capabilities_repo/capabilities_repository';
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { OrderRequestsRepository } from '@/data/repositories/order_requests_repo/order_requests_repository';
import { Outbox } from '@/data/repositories/order_requests_repo/outbox';
import { StockRepository } from '@/data/repositories/stock_repo/stock_repository';
import { cacheSlot } from '@/data/services/local/text_slot';
import { CacheKeys } from '@/data/services/remote/cache_manager_service';
import { GraphQLService, Messages } from '@/data/services/remote/graphql_service';
import { PaginationModel } from '@/domain/models/catalogue/catalogue_models';
import { type OrderLoadedState, OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import { Capability, ServerCapabilitiesViewModel } from '@/ui/shared/capabilities/server_capabilities';
import { memoryCache } from '../support/fakes';
import { type ServerProcess, signedInService, startServer } from '../support/server_process';

jest.setTimeout(60_000);

const run = promisify(execFile);

/**
 * A device of the demo store whose connection can drop: `down` fails every
 * request before it leaves, `lostAnswer` lets the request reach the server and
 * loses its answer.
 */
async function device(server: ServerProcess) {
  const cache = await memoryCache({ isLoggedIn: true, acceptedDeliveryContract: true });
  const snacks: string[] = [];
  const hooks = { showSnack: (text: string) => snacks.push(text), onTokenExpired: () => undefined };
  // Called for the sign-in it leaves in the cache. The service it returns is not used, because the
  // one below is built on the same cache with a fetch that the test can break.
  await signedInService(server, cache, hooks);
  const net = { mode: 'up' as 'up' | 'down' | 'lostAnswer' };
  // The mode is read at each request, so a test can change it while the service is in use. A
  // TypeError is what fetch itself rejects with when the network fails.
  const fetchFn = (async (url: string, init: RequestInit) => {
    if (net.mode === 'down') throw new TypeError('Failed to fetch');
    const answer = await fetch(url, init);
    // Thrown after the await, so the server has already handled the request when the device sees a
    // failure.
    if (net.mode === 'lostAnswer') throw new TypeError('network connection was lost');
    return answer;
  }) as typeof fetch;
  const graphql = new GraphQLService(cache, `${server.url}/gql`, hooks, fetchFn);
  const capabilities = new ServerCapabilitiesViewModel(new CapabilitiesRepository(graphql));
  // Loaded while the connection is up. The list asks for requestKeys later, also when the device
  // is offline, and then answers from this state.
  await capabilities.load();
  const requests = new OrderRequestsRepository(graphql);
  // The queue lives in this device's cache under CacheKeys.outbox, the key the marketplace test
  // looks up to show that nothing was stored.
  const outbox = new Outbox({
    slot: cacheSlot(() => cache, CacheKeys.outbox),
    storeId: () => 'demo-store',
    send: (request) => requests.send(request),
  });
  const rang: string[] = [];
  const repository = new OrderRepository(graphql);
  const list = new OrderViewModelCubit(repository, {
    offered: () => capabilities.state.offers(Capability.requestKeys),
    outbox,
    alarm: {
      orderHeld: () => undefined,
      orderSettled: () => undefined,
      // Gathers the ids of orders the list reports as waiting again, so that a test can show the
      // alarm was not started anew.
      orderWaitingAgain: (order) => rang.push(order.id),
    },
  });
  await list.selectStatus();
  // Read from the state at each call, so a test sees the list as it is after a change and not as
  // it was when the device was made.
  const orders = () => (list.state as OrderLoadedState).listOrder;
  const waiting = () => orders().filter((order) => order.status === OrderStatusEnum.pending_1);
  return { net, snacks, list, outbox, repository, orders, waiting, rang, cache, graphql };
}

/** The order as the server holds it now. */
async function onServer(repository: OrderRepository, id: string) {
  // Goes through the device's own connection, so net.mode must be 'up'. One page of 100 is read;
  // an order beyond it would come back as undefined.
  const all = await repository.getOrders(new PaginationModel({ page: 1, perPage: 100 }));
  return all.find((order) => order.id === id);
}

describe('against our server', () => {
  let server: ServerProcess;
  beforeAll(async () => {
    // The tests below use up four waiting orders between them: two are accepted, one is cancelled
    // from the other device and one is rejected. A further test that needs a waiting order needs
    // one more placed here.
    server = await startServer({ CAPABILITIES: 'on', DEMO_SEED: 'on' });
    // One more waiting order than the demo data has.
    await run(process.execPath, ['--import', 'tsx', 'src/operator.ts', 'new-order'], {
      cwd: join(__dirname, '..', '..', '..', 'server'),
      env: { ...process.env, ...server.databaseEnv, SERVER_DATA_DIR: server.dataDir },
    });
  });
  afterAll(() => server.stop());

  it('an accept pressed without a connection, or whose answer was lost, is held by the server once', async () => {
    const phone = await device(server);
    const [first, second] = phone.waiting();
    expect(first && second).toBeTruthy();

    // The two orders get different minutes, 17 and 9, so that a mix-up of the queued requests
    // would show in the final check.
    phone.net.mode = 'down';
    await phone.list.updateOrderStatus(first!.id!, OrderStatusEnum.preparing_2, {
      maxPreparationTimeInMin: 17,
    });
    phone.net.mode = 'lostAnswer';
    await phone.list.updateOrderStatus(second!.id!, OrderStatusEnum.preparing_2, {
      maxPreparationTimeInMin: 9,
    });
    // The device can't tell the two failures apart: in both cases it got no answer, so both
    // changes stay queued and neither shows a snack.
    expect([phone.list.isQueued(first!.id), phone.list.isQueued(second!.id)]).toEqual([true, true]);
    expect(phone.snacks).toEqual([]);
    // The lost answer's accept did arrive.
    phone.net.mode = 'up';
    expect((await onServer(phone.repository, second!.id!))?.status).toBe(OrderStatusEnum.preparing_2);

    // This sends the second accept again although the server already holds it. The repeat has to
    // end as a success with 9 minutes still stored, without a snack and with an empty queue.
    await phone.list.sendQueued();
    expect(phone.outbox.queued()).toEqual([]);
    for (const [order, minutes] of [
      [first!, 17],
      [second!, 9],
    ] as const) {
      const held = await onServer(phone.repository, order.id!);
      expect([held?.status, held?.maxPreparationTimeInMin]).toEqual([OrderStatusEnum.preparing_2, minutes]);
      expect(phone.orders().find((o) => o.id === order.id)?.status).toBe(OrderStatusEnum.preparing_2);
    }
    expect(phone.snacks).toEqual([]);
  });

  it('a queued accept of an order the other device cancelled meanwhile is told on the card', async () => {
    const phone = await device(server);
    const tablet = await device(server);
    const order = phone.waiting()[0]!;
    // Just the phone goes offline; the tablet has a net of its own. Its cancel must reach the
    // server before the phone's queue is sent, or the accept would find the order still waiting.
    phone.net.mode = 'down';
    await phone.list.updateOrderStatus(order.id!, OrderStatusEnum.preparing_2, {
      maxPreparationTimeInMin: 12,
    });
    await tablet.list.updateOrderStatus(order.id!, OrderStatusEnum.canceled_7);
    phone.net.mode = 'up';
    await phone.list.sendQueued();
    // The refusal is tied to the order and read with noteFor, and the phone's list takes over the
    // cancelled status in place of the accept it had queued.
    expect(phone.list.noteFor(order.id)).toBe('این سفارش در این فاصله لغو شده است؛ تغییر شما ثبت نشد.');
    expect(phone.orders().find((o) => o.id === order.id)?.status).toBe(OrderStatusEnum.canceled_7);
    expect((await onServer(phone.repository, order.id!))?.status).toBe(OrderStatusEnum.canceled_7);
    expect(phone.rang).toEqual([]);
  });

  it('a rejection with its reason pressed offline goes once, and the item ran out goes off with it', async () => {
    const phone = await device(server);
    const order = phone.waiting()[0]!;
    const variantId = order.invoice?.products?.[0]?.orderVariantId?.id;
    expect(variantId).toBeTruthy();
    phone.net.mode = 'down';
    // The reason and the items are queued together with the status change, so after the reconnect
    // a single sendQueued both cancels the order and turns the variant off.
    await phone.list.updateOrderStatus(order.id!, OrderStatusEnum.canceled_7, {
      rejection: { reason: 'OUT_OF_STOCK', outOfStock: [variantId!] },
    });
    expect(phone.list.isQueued(order.id)).toBe(true);
    phone.net.mode = 'up';
    await phone.list.sendQueued();
    expect((await onServer(phone.repository, order.id!))?.status).toBe(OrderStatusEnum.canceled_7);
    const off = await new StockRepository(phone.graphql).outOfStockVariants();
    expect(off.map((v) => v.variantId)).toContain(variantId);
    expect(phone.snacks).toEqual([]);
  });
});

describe('against a marketplace server', () => {
  let server: ServerProcess;
  beforeAll(async () => {
    // Started without CAPABILITIES, so requestKeys is not offered and the list has no leave to
    // queue a change.
    server = await startServer({ DEMO_SEED: 'on' });
  });
  afterAll(() => server.stop());

  it('nothing is queued: a change without a connection fails as it always did', async () => {
    const phone = await device(server);
    const order = phone.waiting()[0]!;
    phone.net.mode = 'down';
    await phone.list.updateOrderStatus(order.id!, OrderStatusEnum.preparing_2, {
      maxPreparationTimeInMin: 10,
    });
    expect(phone.snacks).toEqual([Messages.generic]);
    expect(phone.list.isQueued(order.id)).toBe(false);
    expect(phone.cache.getString(CacheKeys.outbox)).toBeUndefined();
    phone.net.mode = 'up';
    // With nothing queued this must change nothing: the order is still pending_1 on the server
    // until the accept is pressed again below.
    await phone.list.sendQueued();
    expect((await onServer(phone.repository, order.id!))?.status).toBe(OrderStatusEnum.pending_1);
    await phone.list.updateOrderStatus(order.id!, OrderStatusEnum.preparing_2, {
      maxPreparationTimeInMin: 10,
    });
    expect((await onServer(phone.repository, order.id!))?.status).toBe(OrderStatusEnum.preparing_2);
  });
});
