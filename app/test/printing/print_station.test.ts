/*
 * Feeds orders into a PrintStation and checks which jobs reach its injected print callback. Orders
 * arrive through ordersSeen, through a followed order list or through orderMessage, and the
 * callback records each job that succeeds in `d.printed`. A Device holds what outlives a station,
 * so building a second station over the same Device acts as a restart. Settings are saved before
 * orders are fed in, since an order accepted before that moment must not print. The last group
 * replaces the recording callback with real rendering and a TCP connection to a fake printer.
 */
import net from 'node:net';
import type { KitchenRepository } from '@/data/repositories/kitchen_repo/kitchen_repository';
import type { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import type { TextSlot } from '@/data/services/local/text_slot';
import { firstPage } from '@/domain/models/catalogue/paging';
import { KitchenModeModel } from '@/domain/models/kitchen/kitchen_models';
import { OrderModel } from '@/domain/models/order/order_models';
import { KitchenViewModel } from '@/ui/feature/kitchen/view_model/kitchen_view_model';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import { AutoAcceptChime } from '@/ui/shared/kitchen/auto_accept_chime';
import { printTickets } from '@/ui/shared/printing/print_job';
import type { PrintJob } from '@/ui/shared/printing/print_queue';
import { PrintStation } from '@/ui/shared/printing/print_station';
import type { PrinterConfig } from '@/ui/shared/printing/printer_settings';
import { PrintError } from '@/ui/shared/printing/printer_transport';
import { tcpTransport } from '@/ui/shared/printing/tcp_transport';
import { loadTicketFonts, renderTicket, type TicketFonts } from '@/ui/shared/printing/ticket_bitmap';
import { orderList } from '@/ui/shared/printing/use_auto_print';
import { ticketOrder } from './ticket_support';
import { startFakePrinter, type FakePrinter } from '../../../scripts/fake-printer.mjs';
import { fileAssets } from '../invoice/receipt_support';

/** A text kept as the device's key-value store keeps it: survives a new station (a restart). */
function memorySlot(): TextSlot & { text?: string } {
  // Both functions close over `slot` and not over `this`, so they keep working when passed around
  // detached. Before the first write read() gives undefined, as on a device that has stored
  // nothing.
  const slot: TextSlot & { text?: string } = {
    read: () => slot.text,
    write: async (text) => {
      slot.text = text;
    },
  };
  return slot;
}

/**
 * One kitchen copy and no customer copy, so an order makes exactly one job and tests can count
 * jobs as orders. Nothing dials this host and port: the recording callback ignores its config, and
 * the real-connection test uses the fake printer's own port.
 */
const kitchenPrinter: PrinterConfig = {
  id: 'p1',
  kind: 'network',
  host: '127.0.0.1',
  port: 9100,
  paper: 80,
  copies: { kitchen: 1, customer: 0 },
};

/**
 * Everything a station keeps or asks for outside itself. `store` is an object so that a test can
 * change its id while the station runs.
 */
interface Device {
  settingsSlot: TextSlot;
  queueSlot: TextSlot;
  printed: PrintJob[];
  store: { id: string };
  /**
   * Asked once per print attempt: a returned error makes that attempt reject with it, undefined
   * lets the job be recorded.
   */
  fail: (job: PrintJob) => PrintError | undefined;
}

function device(): Device {
  return {
    settingsSlot: memorySlot(),
    queueSlot: memorySlot(),
    printed: [],
    store: { id: 's1' },
    fail: () => undefined,
  };
}

function station(
  d: Device,
  now = () => Date.now(),
  ordersInPreparation?: () => Promise<readonly OrderModel[]>,
) {
  return new PrintStation({
    ordersInPreparation,
    settingsSlot: d.settingsSlot,
    queueSlot: d.queueSlot,
    // Read again at each call, so assigning `d.store.id` moves a running station to another store.
    storeId: () => d.store.id,
    print: async (job) => {
      // The throw comes before the push, so `printed` holds successful attempts only; a job that
      // fails twice and then works appears once.
      const failure = d.fail(job);
      if (failure) throw failure;
      d.printed.push(job);
    },
    now,
  });
}

/**
 * The default time is taken at each call, so an order built after saveSettings is dated no earlier
 * than the switch-on and qualifies for printing.
 */
const accepted = (id: string, at = new Date()) =>
  ticketOrder({ _id: id, status: 'preparing_2', dateStatusPreparing: at.toISOString() });

/** Lets the queue's promises run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('auto-print on the print station', () => {
  it('prints an accepted order once, whatever sees it again: a reload, a second push, a restart', async () => {
    const d = device();
    const first = station(d);
    // Two kitchen copies and one customer copy turn one order into three jobs: kitchen#1,
    // kitchen#2 and customer#1.
    await first.saveSettings({
      printers: [{ ...kitchenPrinter, copies: { kitchen: 2, customer: 1 } }],
      station: true,
    });
    const order = accepted('o1');
    // The first two calls run back to back, before the queue's promises get a turn; the third
    // comes after the jobs are done. Both an order still in the queue and one already printed must
    // be recognised.
    first.ordersSeen([order]);
    first.ordersSeen([order]);
    await settle();
    first.ordersSeen([order]);
    await settle();
    // Sorted because the order in which the three jobs print is not part of this check.
    expect(d.printed.map((job) => `${job.ticket}#${job.copy}`).sort()).toEqual([
      'customer#1',
      'kitchen#1',
      'kitchen#2',
    ]);
    // What stays stored of a printed job is its key, not the order.
    const stored = JSON.parse((d.queueSlot as { text?: string }).text ?? '{}') as Record<
      string,
      { order: object }[]
    >;
    // The stored text maps a store id to that store's jobs, hence `s1`.
    expect(stored.s1!.map((job) => job.order)).toEqual([{}, {}, {}]);
    first.stop();

    // The new station shares only the slots with the first one, so whatever holds back a second
    // print must come from the stored text. run() gives the queue the chance to print anything it
    // still takes for unfinished.
    const restarted = station(d);
    restarted.ordersSeen([order]);
    restarted.queue()?.run();
    await settle();
    expect(d.printed).toHaveLength(3);
    restarted.stop();
  });

  // These rows are built while the describe block is being collected, before a station exists. The
  // 60 seconds taken off for o4 put its acceptance clearly ahead of saveSettings.
  it.each([
    ['a waiting order', ticketOrder({ _id: 'o2', status: 'pending_1' })],
    ['a cancelled order', ticketOrder({ _id: 'o3', status: 'canceled_7' })],
    ['an order accepted before the device became the station', accepted('o4', new Date(Date.now() - 60_000))],
  ])('does not print %s', async (_, order) => {
    const d = device();
    const s = station(d);
    await s.saveSettings({ printers: [kitchenPrinter], station: true });
    s.ordersSeen([order]);
    await settle();
    expect(d.printed).toEqual([]);
    s.stop();
  });

  it('a device that is not the station prints nothing by itself, but reprints on purpose', async () => {
    const d = device();
    const s = station(d);
    await s.saveSettings({ printers: [kitchenPrinter], station: false });
    s.ordersSeen([accepted('o5')]);
    await settle();
    expect(d.printed).toEqual([]);
    // reprint works although `station` is false, and the second call is not swallowed as a
    // duplicate: two calls give two jobs for the same order.
    await expect(s.reprint(accepted('o5'))).resolves.toBe(true);
    await s.reprint(accepted('o5'));
    await settle();
    expect(d.printed.map((job) => job.orderId)).toEqual(['o5', 'o5']);
    s.stop();
  });

  it('a second store on the same device has its own printers and queue', async () => {
    const d = device();
    const s = station(d);
    await s.saveSettings({ printers: [kitchenPrinter], station: true });
    d.store.id = 's2';
    // Settings are kept per store: s2 has none saved, so its printer list is empty and o6 has
    // nowhere to print.
    expect(s.settings().printers).toEqual([]);
    s.ordersSeen([accepted('o6')]);
    await settle();
    expect(d.printed).toEqual([]);
    d.store.id = 's1';
    // Having been seen under s2 must not mark o6 as handled for s1, so the same order prints once
    // the first store is back.
    s.ordersSeen([accepted('o6')]);
    await settle();
    expect(d.printed.map((job) => job.orderId)).toEqual(['o6']);
    s.stop();
  });

  it('a failed job is shown, tried again after a wait and printed once', async () => {
    // setTimeout and the clock are faked so the waits can be skipped; nextTick and setImmediate
    // stay real because Node's own asynchronous work depends on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const d = device();
      let failures = 2;
      // The counter goes 2, 1, 0: the first two attempts fail and the third one prints.
      d.fail = () => (failures-- > 0 ? new PrintError('unreachable') : undefined);
      const s = station(d);
      await s.saveSettings({ printers: [kitchenPrinter], station: true });
      s.ordersSeen([accepted('o7')]);
      // Advancing by zero lets the pending promises run, which is enough for the first attempt.
      // settle() would hang here, since its setTimeout is faked.
      await jest.advanceTimersByTimeAsync(0);
      expect(s.queue()!.state.failing.map((job) => job.problem)).toEqual(['unreachable']);
      expect(d.printed).toEqual([]);
      // 2 s after the first failure, 4 s after the second.
      await jest.advanceTimersByTimeAsync(2_000);
      expect(s.queue()!.state.failing[0]?.attempts).toBe(2);
      await jest.advanceTimersByTimeAsync(4_000);
      expect(d.printed).toHaveLength(1);
      expect(s.queue()!.state.failing).toEqual([]);
      // Two more minutes pass so that a retry timer left over after the success would show up as a
      // second print.
      await jest.advanceTimersByTimeAsync(120_000);
      expect(d.printed).toHaveLength(1);
      s.stop();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests with a faked
      // clock, on which settle() would never resolve.
      jest.useRealTimers();
    }
  });
});

describe('following the shared order list', () => {
  it('prints an order accepted here or on another device once: the accept, a push, a second push, a reload', async () => {
    const d = device();
    const s = station(d);
    await s.saveSettings({ printers: [kitchenPrinter], station: true });
    // getOrders reads this variable at call time, so reassigning it below changes what the next
    // reload brings.
    let listed = [
      ticketOrder({ _id: 'o20', status: 'pending_1' }),
      ticketOrder({ _id: 'o21', status: 'pending_1' }),
    ];
    // The accept is answered with a status alone, without the time of acceptance, so o20 has to
    // print without the server supplying one.
    const repository = {
      getOrders: async () => listed,
      updateOrderStatus: async () => ({ status: 'preparing_2' }),
    } as unknown as OrderRepository;
    const orders = new OrderViewModelCubit(repository);
    // Following starts before the first load, so the station sees the waiting orders arrive and
    // must leave them alone.
    const stop = s.follow(orderList(orders));
    await orders.getOrders(firstPage());
    await settle();
    expect(d.printed).toEqual([]);

    // Accepted on this device.
    await orders.updateOrderStatus('o20', 'preparing_2', { maxPreparationTimeInMin: 20 });
    await settle();
    expect(d.printed.map((job) => job.orderId)).toEqual(['o20']);

    // Accepted on another device: its push (which need not carry the time) arrives twice.
    await orders.updateOrderStatusFromNotification('o21', 'preparing_2');
    await orders.updateOrderStatusFromNotification('o21', 'preparing_2');
    await settle();
    // A reload brings both back accepted.
    listed = ['o20', 'o21'].map((id) =>
      ticketOrder({ _id: id, status: 'preparing_2', dateStatusPreparing: new Date().toISOString() }),
    );
    await orders.reload();
    await settle();
    expect(d.printed.map((job) => job.orderId)).toEqual(['o20', 'o21']);
    stop();
    s.stop();
  });
});

describe('an order the server accepted by itself', () => {
  const placedAt = Date.parse('2027-01-05T10:00:00Z');
  // `minutes` is counted from `placedAt`, where the station's clock stands when its settings are
  // saved: 1 gives 10:01, after the switch-on, and -5 gives 09:55, before it.
  const autoAccepted = (id: string, minutes: number) =>
    ticketOrder({
      _id: id,
      status: 'preparing_2',
      createdAt: new Date(placedAt + minutes * 60_000).toISOString(),
      dateStatusPreparing: new Date(placedAt + minutes * 60_000).toISOString(),
    });

  /** A station following the shared list with its push path, the chime of auto-accept beside it. */
  async function setUp(listed: () => OrderModel[], inPreparation: () => OrderModel[], stationOn = true) {
    const d = device();
    // Counts how often the station asks for the orders in preparation, so a test can prove that no
    // request was made at all.
    let reads = 0;
    const s = station(
      d,
      () => placedAt,
      async () => {
        reads += 1;
        return inPreparation();
      },
    );
    await s.saveSettings({ printers: [kitchenPrinter], station: stationOn });
    const repository = { getOrders: async () => listed() } as unknown as OrderRepository;
    const orders = new OrderViewModelCubit(repository);
    const mode = new KitchenModeModel({ autoAccept: true, openNow: true, autoAcceptMinutes: 15 });
    const kitchen = new KitchenViewModel({ kitchenMode: async () => mode } as unknown as KitchenRepository);
    // Loaded before the chime is built, so the auto-accept mode is already known when the first
    // push comes in.
    await kitchen.load();
    const chime = new AutoAcceptChime({ orders, kitchen, now: () => placedAt });
    let rings = 0;
    chime.start({ play: () => (rings += 1) });
    const stop = s.follow(orderList(orders));
    /** The push of an accepted order, as the shell hands it to both. */
    const push = async (id: string) => {
      // The chime is told first; the station's handling is awaited and then settled, so assertions
      // can follow a push directly.
      chime.orderMessage(id, 'preparing_2');
      await s.orderMessage(id, 'preparing_2');
      await settle();
    };
    // `rings` and `reads` are returned as functions because plain numbers would be copied here and
    // stay at 0.
    return { d, s, orders, push, stop, rings: () => rings, reads: () => reads };
  }

  it('prints its tickets once, as one accepted here, while the list shows the waiting orders', async () => {
    const { d, s, orders, push, stop, rings } = await setUp(
      () => [ticketOrder({ _id: 'o40', status: 'pending_1' })],
      () => [autoAccepted('o41', 1), autoAccepted('o42', 2)],
    );
    // The list is filtered to waiting orders and never holds o41, so the station can get that
    // order only from ordersInPreparation.
    await orders.getOrders(firstPage(), 'pending_1');
    await push('o41');
    // The orders in preparation include o42 as well, but the push named o41 and only that one
    // prints.
    expect(d.printed.map((job) => [job.orderId, job.ticket])).toEqual([['o41', 'kitchen']]);
    // The same push again, and a reload of the list: nothing more.
    await push('o41');
    await orders.reload();
    await settle();
    expect(d.printed.map((job) => job.orderId)).toEqual(['o41']);
    // The waiting-orders list never holds it, so the chime does not ring here: printing does not hang on it.
    expect(rings()).toBe(0);
    stop();
    s.stop();
  });

  it('in the list of every order it prints once, from whichever path sees it first, and chimes', async () => {
    let listed = [ticketOrder({ _id: 'o50', status: 'pending_1' })];
    const { d, s, orders, push, stop, rings } = await setUp(
      () => listed,
      () => [autoAccepted('o51', 1)],
    );
    await orders.getOrders(firstPage());
    // From here both a fetch of the list and the read of orders in preparation offer o51, so two
    // paths can hand the station the same order; one print must come out.
    listed = [autoAccepted('o51', 1), ...listed];
    await push('o51');
    expect(d.printed.map((job) => job.orderId)).toEqual(['o51']);
    expect(rings()).toBe(1);
    stop();
    s.stop();
  });

  it('prints nothing off the print station, nor an order accepted before the station was turned on', async () => {
    const off = await setUp(
      () => [],
      () => [autoAccepted('o61', 1)],
      false,
    );
    await off.orders.getOrders(firstPage(), 'pending_1');
    await off.push('o61');
    // Zero reads: a device that is not the station does not even ask the server about the pushed
    // order.
    expect([off.d.printed, off.reads()]).toEqual([[], 0]);
    off.stop();

    const on = await setUp(
      () => [],
      () => [autoAccepted('o62', -5)],
    );
    await on.orders.getOrders(firstPage(), 'pending_1');
    await on.push('o62');
    // o62 was accepted at 09:55 and the station's clock says 10:00, so finding it among the orders
    // in preparation does not make it print.
    expect(on.d.printed).toEqual([]);
    on.stop();
    on.s.stop();
  });
});

describe('a job on a real connection', () => {
  let printer: FakePrinter | undefined;
  let fonts: TicketFonts;
  beforeAll(async () => {
    fonts = await loadTicketFonts(fileAssets);
  });
  afterEach(async () => {
    await printer?.close();
  });

  it('a printer that drops the line mid-job gets the whole ticket on the next try, once; one out of paper waits', async () => {
    printer = await startFakePrinter({ dropAfterBytes: 20_000 });
    // A constant keeps the type without `undefined` inside the callbacks below; TypeScript drops
    // that narrowing for the outer `let`.
    const fake = printer;
    const d = device();
    const s = new PrintStation({
      settingsSlot: d.settingsSlot,
      queueSlot: d.queueSlot,
      storeId: () => 's1',
      print: async (job, config) => {
        // A job carries its order as JSON, so the model is rebuilt before drawing. Of the config
        // only the paper width is used.
        const bitmap = renderTicket(OrderModel.fromJson(job.order), job.ticket, config.paper, fonts);
        await printTickets(tcpTransport(net, '127.0.0.1', fake.port), [bitmap]);
      },
    });
    await s.saveSettings({ printers: [kitchenPrinter], station: true });
    s.ordersSeen([accepted('o8')]);
    await fake.until(() => s.queue()!.state.failing.length === 1);
    // The bytes that arrived before the line dropped must not count as a ticket.
    expect(fake.tickets).toHaveLength(0);
    // The next try comes 2 s later.
    await fake.until(() => fake.tickets.length === 1, 10_000);
    // Waits until o8 is marked done, so that `failing[0]` below can only be o9.
    await fake.until(() => s.queue()!.state.jobs.every((job) => job.done));

    fake.state.paperOut = true;
    s.ordersSeen([accepted('o9')]);
    await fake.until(() => s.queue()!.state.failing[0]?.problem === 'paperOut');
    // Clearing the flag is all the test does; the queue has to come back to the waiting job by
    // itself.
    fake.state.paperOut = false;
    await fake.until(() => fake.tickets.length === 2, 10_000);
    expect(fake.tickets).toHaveLength(2);
    s.stop();
  });
});
