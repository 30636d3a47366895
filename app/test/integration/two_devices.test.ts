/*
 * Follows a waiting order from the counter's alarm to the phone's answer over two routes. By push,
 * `pushStream` parses server events, `PushSetup.handle` takes them and its `onOrderMessage` passes
 * order id and status to the watch; without push, a hand-fired interval makes the watch look for
 * itself. Either way the result is read from the order list and the alarm that `device` connects
 * through one watch. The tests share one server, and each answers its order for good, so the
 * second needs another order that is still waiting.
 */
import { NotificationRepository } from '@/data/repositories/notification_repo/notification_repository';
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import type { PushMessage, PushMessaging } from '@/data/services/push/push_messaging';
import { CacheKeys, type CacheManagerService } from '@/data/services/remote/cache_manager_service';
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import { type OrderLoadedState, OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import { defaultAlarmSettings, OrderAlarmViewModel } from '@/ui/shared/alarm/order_alarm_view_model';
import { refreshWhileWaitingMs, WaitingOrdersWatch } from '@/ui/shared/alarm/waiting_orders_watch';
import type { NavigationShellViewModelCubit } from '@/ui/shared/navigation_shell/navigation_shell_view_model';
import { PushSetup } from '@/ui/shared/push/push_setup';
import { memoryCache } from '../support/fakes';
import { FakeIntervals } from '../support/intervals';
import { type ServerProcess, signedInService, startServer } from '../support/server_process';

/*
 * Two devices of the demo store against a marketplace server (our own operations switched
 * off): what the owner does on the phone reaches the counter's alarm and order list through the
 * push channel, or, without push, through the waiting orders the counter reads every few seconds.
 */

jest.setTimeout(60_000);

/**
 * The time is real, but a callback handed to `setTimeout` never runs, so whatever the alarm
 * schedules stays pending and leaves no open timer behind in Jest.
 */
const stillClock = { now: () => Date.now(), setTimeout: () => 0, clearTimeout: () => undefined };

/** The view models one device keeps on the store's orders. */
function device(graphql: GraphQLService) {
  const orders = new OrderViewModelCubit(new OrderRepository(graphql));
  const alarm = new OrderAlarmViewModel(
    { load: () => defaultAlarmSettings, save: async () => undefined },
    stillClock,
  );
  const timers = new FakeIntervals();
  // The watch receives the same `orders` and `alarm` instances that are returned below, so its
  // effects can be read from them directly.
  const watch = new WaitingOrdersWatch({ source: new OrderRepository(graphql), alarm, orders, timers });
  // Needs a loaded list, so `reload` comes first in each test. An order that is not listed gives
  // undefined, which equals no status the tests wait for.
  const status = (id: string) =>
    (orders.state as OrderLoadedState).listOrder.find((order) => order.id === id)?.status;
  const waiting = () => alarm.state.waiting.map((order) => order.id);
  return { orders, alarm, timers, watch, status, waiting };
}

/** Reads until `check` holds, at most `ms`; returns how long it took. */
async function within(ms: number, check: () => boolean): Promise<number> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > ms) throw new Error(`not within ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return Date.now() - start;
}

/** The app's reading of one event of the development push channel (as the web build reads it). */
function appMessage(text: string): PushMessage {
  const event = JSON.parse(text) as { data: Record<string, string>; title?: string; body?: string };
  // The title decides whether there is a notification: an event with a body but no title is passed
  // on as data only.
  return {
    data: event.data,
    notification: event.title ? { title: event.title, body: event.body } : undefined,
  };
}

/** The development push stream of a registered device, handing each message to `handle`. */
async function pushStream(
  server: ServerProcess,
  bearer: string,
  deviceToken: string,
  handle: (message: PushMessage) => void,
) {
  const controller = new AbortController();
  const query = new URLSearchParams({ deviceToken, token: bearer });
  // `fetch` resolves once the response headers are in, so a caller that awaits this function knows
  // the stream is open before it triggers any event.
  const response = await fetch(`${server.url}/push/stream?${query}`, { signal: controller.signal });
  expect(response.status).toBe(200);
  const text = response.body!.pipeThrough(new TextDecoderStream());
  // The loop is deliberately not awaited: it runs until the stream ends, and waiting for it would
  // keep the test from going on.
  void (async () => {
    let rest = '';
    try {
      for await (const part of text as unknown as AsyncIterable<string>) {
        // A network chunk can end in the middle of an event, so the piece after the last blank
        // line is kept for the next round. For example, `data: A\n\nda` yields one event and
        // leaves `da`; a following `ta: B\n\n` is then read as `data: B`.
        const events = (rest + part).split('\n\n');
        rest = events.pop() ?? '';
        // Lines with another prefix are dropped, and each `data: ` line is parsed as a complete
        // JSON text of its own.
        const messages = events.flatMap((event) =>
          event.split('\n').filter((line) => line.startsWith('data: ')),
        );
        for (const line of messages) handle(appMessage(line.slice('data: '.length)));
      }
    } catch {
      // closed at the end of the test
    }
  })();
  // Aborting makes the pending read reject, which ends the loop above through its `catch`.
  return () => controller.abort();
}

describe('two devices of one store against a marketplace server', () => {
  let server: ServerProcess;
  let phone: GraphQLService;
  let counter: GraphQLService;
  // Kept in a variable of its own because the push stream needs the counter's bearer token, which
  // is read from this cache.
  let counterCache: CacheManagerService;
  const hooks = { showSnack: () => undefined, onTokenExpired: () => undefined };
  beforeAll(async () => {
    server = await startServer();
    phone = await signedInService(server, await memoryCache({ isLoggedIn: true }), hooks);
    counterCache = await memoryCache({ isLoggedIn: true });
    counter = await signedInService(server, counterCache, hooks);
  });
  afterAll(() => server.stop());

  it("the phone's accept silences the counter and moves its card, by push", async () => {
    const here = device(counter);
    const push = { showNotification: async () => undefined } as unknown as PushMessaging;
    const setup = new PushSetup({
      push,
      shell: {} as NavigationShellViewModelCubit,
      orders: () => here.orders,
      showPermissionDialog: () => undefined,
      showSnack: () => undefined,
      screenUp: () => true,
      now: () => new Date(),
      // This callback is the only link between a push message and the watch.
      onOrderMessage: (id, status) => here.watch.orderMessage(id, status),
    });
    // The token registered here must be the one the stream is opened with below; it is what ties
    // the stream to this device.
    await new NotificationRepository(counter).addFcmToken('counter-device');
    const close = await pushStream(
      server,
      counterCache.getString(CacheKeys.token)!,
      'counter-device',
      (m) => {
        void setup.handle(m);
      },
    );
    try {
      await here.orders.reload();
      here.watch.start();
      await within(5_000, () => here.waiting().length > 0);
      const [order] = here.waiting();
      expect(here.alarm.state.ringing).toBe(true);

      // The owner's watch is never started: only its order list is used, to answer the order.
      const owner = device(phone);
      await owner.orders.reload();
      expect(await owner.orders.updateOrderStatus(order!, 'preparing_2')).toEqual([]);
      // Both halves have to hold: the card shows the new status and the alarm has let go of the
      // order. The counter's fake timers are not ticked in this test, so the change has to arrive
      // by push.
      const took = await within(
        5_000,
        () => here.status(order!) === 'preparing_2' && !here.waiting().includes(order!),
      );
      expect(took).toBeLessThan(5_000);
    } finally {
      // Runs after a failed expectation too, so the stream is closed before `afterAll` stops the
      // server.
      here.watch.stop();
      close();
    }
  });

  it("without push, the counter's quick check finds the order answered on the phone", async () => {
    const here = device(counter);
    await here.orders.reload();
    here.watch.start();
    here.watch.setPushAvailable(false);
    await within(5_000, () => here.waiting().length > 0);
    const [order] = here.waiting();
    expect(here.alarm.state.ringing).toBe(true);

    // Goes straight through the phone's repository, so no order list is needed on that side.
    await new OrderRepository(phone).updateOrderStatus(order!, 'canceled_7');
    // Fires the interval of this period by hand instead of waiting for it; the read it starts is a
    // real request, so the result is still awaited below.
    here.timers.tickEvery(refreshWhileWaitingMs);
    await within(5_000, () => here.status(order!) === 'canceled_7' && !here.waiting().includes(order!));
    here.watch.stop();
  });
});
