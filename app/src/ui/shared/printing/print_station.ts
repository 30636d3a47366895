import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { storeEntry } from '@/data/services/local/text_slot';
import type { TextSlot } from '@/data/services/local/text_slot';
import type { OrderModel } from '@/domain/models/order/order_models';
import { type JobPrinter, jobKey, type PrintJob, PrintQueue } from './print_queue';
import { type PrintSettings, PrinterSettingsStore, type PrinterConfig } from './printer_settings';
import { ticketKinds } from './ticket_kinds';

/** An order past the store's acceptance whose food is still to be made or handed over. */
const acceptedStatuses: ReadonlySet<string> = new Set([
  OrderStatusEnum.preparing_2,
  OrderStatusEnum.ready_3,
  OrderStatusEnum.assigned_4,
]);

/** Every copy of every ticket the printers make of the order. */
function ticketJobs(order: OrderModel, printers: readonly PrinterConfig[]) {
  const orderId = order.id ?? '';
  return printers.flatMap((printer) =>
    ticketKinds.flatMap((ticket) =>
      Array.from({ length: printer.copies[ticket] }, (_, i) => ({
        key: jobKey(orderId, ticket, i + 1, printer.id),
        orderId,
        storedId: order.storedId,
        ticket,
        copy: i + 1,
        printerId: printer.id,
        order: order.toJson(),
      })),
    ),
  );
}

/** A list of orders that tells of every change. */
export interface OrderList {
  orders(): readonly OrderModel[] | undefined;
  subscribe(listener: () => void): () => void;
}

export interface PrintStationDeps {
  /** The device's text slots for the printers and the queue (every store's, by store id). */
  readonly settingsSlot: TextSlot;
  readonly queueSlot: TextSlot;
  /** The signed-in store. */
  readonly storeId: () => string | undefined;
  /** Prints one job on the printer it names. */
  readonly print: (job: PrintJob, printer: PrinterConfig) => Promise<void>;
  readonly now?: () => number;
  /** The store's orders in preparation, read from the server (the marketplace's list of that status). */
  readonly ordersInPreparation?: () => Promise<readonly OrderModel[]>;
}

/**
 * The store's printing on this device: its printers and whether the device
 * is the print station, the print queue, and the rule that queues an
 * accepted order's tickets once. Each store signed in on the device has its
 * own printers and queue.
 */
export class PrintStation {
  private readonly settingsStore: PrinterSettingsStore;
  private opened: { storeId: string; queue: PrintQueue } | undefined;
  private followed: OrderList | undefined;
  private readonly now: () => number;

  constructor(private readonly deps: PrintStationDeps) {
    this.settingsStore = new PrinterSettingsStore(deps.settingsSlot);
    this.now = deps.now ?? (() => Date.now());
  }

  private storeId(): string | undefined {
    return this.deps.storeId();
  }

  settings(): PrintSettings {
    const storeId = this.storeId();
    return storeId ? this.settingsStore.get(storeId) : { printers: [], station: false };
  }

  async saveSettings(settings: PrintSettings): Promise<void> {
    const storeId = this.storeId();
    if (!storeId) return;
    const before = this.settingsStore.get(storeId);
    // Turning the station on starts from now: the orders accepted earlier are not printed.
    const stationSince = settings.station ? (before.station ? before.stationSince : this.now()) : undefined;
    await this.settingsStore.set(storeId, { ...settings, stationSince });
  }

  /** The signed-in store's queue, opened (and its waiting jobs started) on first use. */
  queue(): PrintQueue | undefined {
    const storeId = this.storeId();
    if (!storeId) return undefined;
    if (this.opened?.storeId === storeId) return this.opened.queue;
    this.opened?.queue.stop();
    const printJob: JobPrinter = async (job) => {
      const printer = this.settingsStore.get(storeId).printers.find((p) => p.id === job.printerId);
      // A printer removed since the job was queued: nothing to print it on.
      if (!printer) return;
      await this.deps.print(job, printer);
    };
    const queue = new PrintQueue(storeEntry(this.deps.queueSlot, storeId), printJob);
    this.opened = { storeId, queue };
    queue.run();
    return queue;
  }

  /**
   * Orders the device has seen (a list reload, a push, an accept here): on the
   * print station, each accepted order gets its tickets queued once.
   */
  ordersSeen(orders: readonly OrderModel[]): void {
    const settings = this.settings();
    if (!settings.station || settings.printers.length === 0) return;
    const since = settings.stationSince ?? 0;
    const accepted = orders.filter((order) => {
      if (!order.id || !order.status || !acceptedStatuses.has(order.status)) return false;
      // A push that tells of the accept may not carry its time: it happened just now.
      const acceptedAt = order.dateStatusPreparing?.getTime() ?? this.now();
      return acceptedAt >= since;
    });
    if (accepted.length === 0) return;
    const queue = this.queue();
    for (const order of accepted) void queue?.add(ticketJobs(order, settings.printers));
  }

  /**
   * Follows an order list (the shared order view model): every list it
   * publishes (after a reload, a push, an accept on this device) is seen.
   * Returns the function that stops following.
   */
  follow(orders: OrderList): () => void {
    this.followed = orders;
    const seen = () => {
      const list = orders.orders();
      if (list) this.ordersSeen(list);
    };
    seen();
    const unsubscribe = orders.subscribe(seen);
    return () => {
      unsubscribe();
      if (this.followed === orders) this.followed = undefined;
    };
  }

  /**
   * A push told of an order's status. An order the server accepted by itself (auto-accept)
   * never waited in the list, so a list showing the waiting orders does not hold it: on the
   * print station it is read with the orders in preparation and its tickets go through the same
   * rule as an order accepted here. Resolves once it is queued (or known not to be).
   */
  async orderMessage(id: string, status: string): Promise<void> {
    const settings = this.settings();
    if (!settings.station || settings.printers.length === 0 || status !== OrderStatusEnum.preparing_2) return;
    if (this.followed?.orders()?.some((order) => order.id === id)) return;
    try {
      const found = (await this.deps.ordersInPreparation?.())?.find((order) => order.id === id);
      if (found) this.ordersSeen([found]);
    } catch (error) {
      // Not read now: the order list shows it accepted once it is read again.
      console.warn('the accepted order could not be read for its tickets', error);
    }
  }

  /** Prints the order's tickets again on purpose, on every printer set up. */
  async reprint(order: OrderModel): Promise<boolean> {
    const printers = this.settings().printers;
    if (printers.length === 0) return false;
    await this.queue()?.add(ticketJobs(order, printers), true);
    return true;
  }

  stop(): void {
    this.opened?.queue.stop();
  }

  /** The session ended: no more tries of the queue's jobs until the store signs in again. */
  close(): void {
    this.stop();
  }
}
