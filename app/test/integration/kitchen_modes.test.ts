/*
 * Checks the kitchen features end to end against two servers, one started with its capabilities on
 * and one without. Two signed-in services act as two devices of one store, so a change made
 * through one view model has to pass through the server, and the other must load to see it. The
 * tests of a group share one server, so what one leaves behind is there for the next. Messages
 * meant for the owner collect in `snacks`, which shows whether a failure was reported.
 */
import { CapabilitiesRepository } from '@/data/repositories/capabilities_repo/capabilities_repository';
import { HomeRepository } from '@/data/repositories/home_repo/home_repository';
import { KitchenRepository } from '@/data/repositories/kitchen_repo/kitchen_repository';
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { GraphQLService } from '@/data/services/remote/graphql_service';
import { firstPage } from '@/domain/models/catalogue/paging';
import { KitchenViewModel, secondsLeft } from '@/ui/feature/kitchen/view_model/kitchen_view_model';
import { Capability, ServerCapabilitiesViewModel } from '@/ui/shared/capabilities/server_capabilities';
import { memoryCache } from '../support/fakes';
import { type ServerProcess, signedInService, startServer } from '../support/server_process';

jest.setTimeout(60_000);

/** Snacks shown by the devices, emptied before each test. */
let snacks: string[] = [];

const signedIn = async (server: ServerProcess) =>
  signedInService(server, await memoryCache({ isLoggedIn: true, acceptedDeliveryContract: true }), {
    // The variable is looked up at each call, so the fresh array assigned before each test also
    // reaches the devices signed in once in beforeAll.
    showSnack: (text) => snacks.push(text),
    onTokenExpired: () => undefined,
  });

beforeEach(() => {
  snacks = [];
});

describe('against our server', () => {
  let server: ServerProcess;
  // Two devices of the demo store, signed in once (the server limits one-time codes per number).
  let device: GraphQLService;
  let otherDevice: GraphQLService;
  beforeAll(async () => {
    server = await startServer({ CAPABILITIES: 'on' });
    device = await signedIn(server);
    otherDevice = await signedIn(server);
  });
  afterAll(() => server.stop());

  it('the app asks once what the server offers', async () => {
    const graphql = device;
    let asked = 0;
    const repository = new CapabilitiesRepository(graphql);
    // The object inherits from the real repository and overrides one method, which counts the call
    // and then asks the original.
    const counting = Object.assign(Object.create(repository) as CapabilitiesRepository, {
      serverCapabilities: () => {
        asked += 1;
        return repository.serverCapabilities();
      },
    });
    const capabilities = new ServerCapabilitiesViewModel(counting);
    // The first two loads overlap and the third starts after they end, so the count of 1 covers
    // both a request still running and an answer already held.
    await Promise.all([capabilities.load(), capabilities.load()]);
    await capabilities.load();
    expect(asked).toBe(1);
    // Every feature the app knows of is offered by our server.
    expect(Object.values(Capability).filter((name) => !capabilities.state.offers(name))).toEqual([]);
  });

  it('busy mode and a pause set on one device are seen and ended on the other', async () => {
    const first = new KitchenViewModel(new KitchenRepository(device));
    const second = new KitchenViewModel(new KitchenRepository(otherDevice));
    await first.load();
    expect(first.state.mode?.openNow).toBe(true);

    // Busy mode and the pause are separate: both are in force together, with 20 extra minutes from
    // the one and the store closed by the other.
    expect(await first.startBusyMode(20, 'MINUTES_60')).toBe(true);
    expect(await first.pauseOrders(15)).toBe(true);
    expect(first.state.mode?.busyExtraMinutes).toBe(20);
    // 15 minutes are 900 seconds; asking for more than 14 × 60 = 840 leaves a minute for the round
    // trips.
    expect(secondsLeft(first.state, 'pause', Date.now())).toBeGreaterThan(14 * 60);
    expect(first.state.mode?.openNow).toBe(false);

    await second.load();
    expect(second.state.mode?.busyExtraMinutes).toBe(20);
    expect(second.state.mode?.openNow).toBe(false);
    // Both are ended from the device that did not start them, which also leaves the store open for
    // the later tests on this server.
    expect(await second.endBusyMode()).toBe(true);
    expect(await second.resumeOrders()).toBe(true);

    // The first view model holds the old mode until it loads again.
    await first.load();
    expect(first.state.mode?.busyExtraMinutes).toBeUndefined();
    expect(secondsLeft(first.state, 'pause', Date.now())).toBeNull();
    expect(first.state.mode?.openNow).toBe(true);
    expect(snacks).toEqual([]);
  });

  it('«زمان بیشتر» on an accepted order is held by the server and read by the other device', async () => {
    const graphql = device;
    const orders = new OrderRepository(graphql);
    const [waiting] = await orders.getOrders(firstPage(), 'pending_1');
    // Accepting with 20 minutes sets the base for the sum below: 20 + 10 = 30, and the call
    // returns the new total, not the minutes added.
    await orders.updateOrderStatus(waiting!.id!, 'preparing_2', { maxPreparationTimeInMin: 20 });
    const kitchen = new KitchenViewModel(new KitchenRepository(graphql));
    expect(await kitchen.addPreparationTime(waiting!.id!, 10)).toBe(30);
    // The 7 is refused: undefined comes back, one message is shown, and the total stays 30, as the
    // other device reads further down.
    expect(await kitchen.addPreparationTime(waiting!.id!, 7)).toBeUndefined();
    expect(snacks).toHaveLength(1);
    const other = new OrderRepository(otherDevice);
    const seen = (await other.getOrders(firstPage(), 'preparing_2')).find(
      (order) => order.id === waiting!.id,
    );
    expect(seen?.maxPreparationTimeInMin).toBe(30);
  });

  it('a refused or lost change is shown and changes nothing', async () => {
    const kitchen = new KitchenViewModel(new KitchenRepository(device));
    await kitchen.load();
    const before = kitchen.state.mode;
    // Beyond the demo store's maximum preparation time.
    expect(await kitchen.setAutoAccept(true, 500)).toBe(false);
    // toBe compares identity: a refusal must leave the very same mode object in the state, not one
    // built anew from the values that were sent.
    expect(kitchen.state.mode).toBe(before);
    expect(kitchen.state.saving).toBe(false);
    expect(snacks).toHaveLength(1);
    expect(snacks[0]).toContain('زمان آماده‌سازی پیش‌فرض');

    const cache = await memoryCache({ token: 'x' });
    // Here the request is to fail in the connection, not through an answer from the server, so
    // both kinds of failure are covered.
    const unreachable = new GraphQLService(cache, 'http://127.0.0.1:9/gql', {
      showSnack: (text) => snacks.push(text),
      onTokenExpired: () => undefined,
    });
    const offline = new KitchenViewModel(new KitchenRepository(unreachable));
    expect(await offline.pauseOrders(30)).toBe(false);
    // This view model never loaded, so with its pause lost it has no mode at all; the attempted
    // pause must not be shown as if it held.
    expect(offline.state.mode).toBeUndefined();
    expect(offline.state.saving).toBe(false);
    // One message from the refusal above plus one from the lost connection.
    expect(snacks).toHaveLength(2);
  });
});

describe('against a marketplace server', () => {
  let server: ServerProcess;
  beforeAll(async () => {
    // Started without the CAPABILITIES setting, so the same questions meet a server that offers
    // none of these features.
    server = await startServer();
  });
  afterAll(() => server.stop());

  it('nothing of our own is offered, quietly, and the marketplace operations answer as before', async () => {
    const graphql = await signedIn(server);
    const capabilities = new ServerCapabilitiesViewModel(new CapabilitiesRepository(graphql));
    await capabilities.load();
    // known is true although nothing is offered: the server was asked and the matter is settled,
    // without a message to the owner.
    expect(capabilities.state.known).toBe(true);
    expect(Object.values(Capability).some((name) => capabilities.state.offers(name))).toBe(false);
    expect((await new HomeRepository(graphql).ordersDetailReports()).perDay).toBeDefined();
    expect(snacks).toEqual([]);
  });

  it('a question lost with the connection is asked again later', async () => {
    const cache = await memoryCache({ token: 'x' });
    const unreachable = new GraphQLService(cache, 'http://127.0.0.1:9/gql', {
      showSnack: () => undefined,
      onTokenExpired: () => undefined,
    });
    const capabilities = new ServerCapabilitiesViewModel(new CapabilitiesRepository(unreachable));
    await capabilities.load();
    // Having no answer is kept apart from the answer that nothing is offered; treating them alike
    // would hide the features for good after one lost connection.
    expect(capabilities.state.known).toBe(false);
  });
});
