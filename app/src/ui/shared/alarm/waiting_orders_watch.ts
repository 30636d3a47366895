import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import type { OrderModel } from '@/domain/models/order/order_models';
import { OrderLoadedState, type OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import type { OrderAlarmViewModel, WaitingOrder } from './order_alarm_view_model';

/** Reads the store's waiting orders from the server. */
interface WaitingOrdersSource {
  waitingOrders(): Promise<WaitingOrder[]>;
}

export interface IntervalTimer {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const systemIntervals: IntervalTimer = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** With push messages, a check now and then catches one that went astray. */
export const refreshWithPushMs = 60_000;
/** Without push messages, the list is all there is: it is checked often. */
export const refreshWithoutPushMs = 15_000;
/**
 * Without push messages and while an order waits, its answer on another device of the store
 * must silence this one within seconds: only the waiting orders are read this often.
 */
export const refreshWhileWaitingMs = 4_000;

export interface WaitingOrdersWatchDeps {
  source: WaitingOrdersSource;
  alarm: OrderAlarmViewModel;
  orders: OrderViewModelCubit;
  timers?: IntervalTimer;
}

/**
 * Keeps the alarm and the orders badge on the store's real waiting orders
 * while the shell is shown: it reads them from the server at start, on every
 * order message, on a steady interval and when asked; it follows the shared
 * order list (an accepted order stops the alarm at once); and it loads the
 * order list again when a waiting order is not in it yet, and on every check
 * while push messages do not reach the device. Without push messages, while
 * an order waits, the waiting orders are read every few seconds, and an order
 * answered elsewhere (gone from them) loads the list again so its card moves.
 */
export class WaitingOrdersWatch {
  private readonly timers: IntervalTimer;
  private unsubscribe: (() => void) | undefined;
  private interval: unknown;
  /** The quick check while an order waits and push messages do not reach the device. */
  private quick: unknown;
  private stopAlarmWatch: (() => void) | undefined;
  private periodMs = refreshWithPushMs;
  private generation = 0;
  /** Orders the list was reloaded for: a filter that hides them does not cause reload after reload. */
  private readonly offered = new Set<string>();
  /** The waiting orders of the last read. */
  private waiting: readonly WaitingOrder[] = [];

  constructor(private readonly deps: WaitingOrdersWatchDeps) {
    this.timers = deps.timers ?? systemIntervals;
  }

  get running(): boolean {
    return this.unsubscribe !== undefined;
  }

  start(): void {
    if (this.running) return;
    const { orders } = this.deps;
    this.unsubscribe = orders.subscribe((state) => {
      if (!(state instanceof OrderLoadedState)) return;
      this.follow(state.listOrder);
      this.reloadForMissing();
    });
    this.stopAlarmWatch = this.deps.alarm.subscribe(() => this.planQuick());
    if (orders.state instanceof OrderLoadedState) this.follow(orders.state.listOrder);
    this.schedule();
    void this.refresh();
  }

  /** Stops watching and forgets the orders (the shell closed: logout). */
  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.stopAlarmWatch?.();
    this.stopAlarmWatch = undefined;
    if (this.interval !== undefined) this.timers.clearInterval(this.interval);
    this.interval = undefined;
    this.planQuick();
    this.generation++;
    this.offered.clear();
    this.waiting = [];
    this.deps.alarm.reset();
  }

  /** Whether push messages reach this device; without them the check runs often. */
  setPushAvailable(available: boolean): void {
    const period = available ? refreshWithPushMs : refreshWithoutPushMs;
    if (period === this.periodMs) return;
    this.periodMs = period;
    if (this.running) this.schedule();
    this.planQuick();
  }

  /** A push message told of an order's new status. */
  orderMessage(id: string, status: OrderStatusEnum): void {
    if (!this.running) return;
    if (status === OrderStatusEnum.pending_1) this.deps.alarm.orderWaiting({ id });
    else this.deps.alarm.orderLeft(id);
    void this.refresh();
  }

  /** Reads the waiting orders from the server; a failed read changes nothing. */
  async refresh(): Promise<void> {
    if (!this.running) return;
    const generation = ++this.generation;
    let waiting: WaitingOrder[];
    try {
      waiting = await this.deps.source.waitingOrders();
    } catch {
      return;
    }
    if (generation !== this.generation) return;
    const now = new Set(waiting.map((order) => order.id));
    const answeredElsewhere = this.waiting.some((order) => !now.has(order.id));
    this.deps.alarm.setWaiting(waiting);
    this.waiting = waiting;
    // Without push messages the list learns no other way that an order was answered on another device.
    if (answeredElsewhere && this.periodMs === refreshWithoutPushMs) void this.deps.orders.reload();
    else this.reloadForMissing();
  }

  /**
   * Loads the list again when a waiting order is not in it. While a first
   * page is under way its answer is awaited instead (it is checked when it
   * comes): the shell's opening load is not sent twice. A list whose tab or
   * search leaves waiting orders out is not loaded for them.
   */
  private reloadForMissing(): void {
    const { orders } = this.deps;
    const state = orders.state;
    if (orders.loadingFirstPage || !orders.listsWaitingOrders || !(state instanceof OrderLoadedState)) return;
    const listed = new Set(state.listOrder.map((o) => o.id));
    const missing = this.waiting.filter((order) => !listed.has(order.id) && !this.offered.has(order.id));
    if (missing.length === 0) return;
    for (const order of missing) this.offered.add(order.id);
    void orders.reload();
  }

  private follow(list: readonly OrderModel[]): void {
    for (const order of list) {
      if (order.id === undefined) continue;
      if (order.status === OrderStatusEnum.pending_1) {
        this.deps.alarm.orderWaiting({ id: order.id, createdAt: order.createdAt });
      } else if (order.status !== undefined) {
        this.deps.alarm.orderLeft(order.id);
      }
    }
  }

  /**
   * The steady check. Without push messages the order list is loaded again
   * too (other orders' changes come no other way), unless the owner has paged
   * further down it than its first page.
   */
  private tick(): void {
    void this.refresh();
    if (this.periodMs !== refreshWithoutPushMs) return;
    const state = this.deps.orders.state;
    if (state instanceof OrderLoadedState && state.pagination.page <= 1) void this.deps.orders.reload();
  }

  /** Runs the quick check exactly while it is wanted: no push messages, and an order waits. */
  private planQuick(): void {
    const wanted = this.running && this.periodMs === refreshWithoutPushMs && this.deps.alarm.state.count > 0;
    if (wanted && this.quick === undefined) {
      this.quick = this.timers.setInterval(() => void this.refresh(), refreshWhileWaitingMs);
    } else if (!wanted && this.quick !== undefined) {
      this.timers.clearInterval(this.quick);
      this.quick = undefined;
    }
  }

  private schedule(): void {
    if (this.interval !== undefined) this.timers.clearInterval(this.interval);
    this.interval = this.timers.setInterval(() => this.tick(), this.periodMs);
  }
}
