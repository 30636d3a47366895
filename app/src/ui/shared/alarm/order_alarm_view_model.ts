import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import { systemTimers, type Timers } from '@/core/utils/timers';

/** An order waiting for the store's answer (status pending_1). */
export interface WaitingOrder {
  readonly id: string;
  /** When the customer placed it; absent when only a push message named it. */
  readonly createdAt?: Date;
}

/** The owner's alarm choices, kept on the device. */
export interface AlarmSettings {
  readonly enabled: boolean;
  /** After how many minutes an order still waiting raises the alarm again. */
  readonly reminderMinutes: number;
}

export const defaultAlarmSettings: AlarmSettings = { enabled: true, reminderMinutes: 3 };

/** The reminder times the owner can choose from, in minutes. */
export const reminderChoices: readonly number[] = [1, 2, 3, 5, 10];

/** Where the settings are kept. */
export interface AlarmSettingsStore {
  load(): AlarmSettings;
  save(settings: AlarmSettings): Promise<void>;
}

/** The time source and timers the alarm runs on (a fake one in tests). */
export type AlarmClock = Timers;

const systemClock: AlarmClock = systemTimers;

export class OrderAlarmState extends ViewState {
  constructor(
    /** The store's waiting orders, oldest first. */
    readonly waiting: readonly WaitingOrder[],
    /** Whether the alarm sounds now. */
    readonly ringing: boolean,
    /** Ids of the orders waiting longer than the reminder time. */
    readonly overdue: ReadonlySet<string>,
    readonly settings: AlarmSettings,
  ) {
    super();
  }

  get count(): number {
    return this.waiting.length;
  }
}

/**
 * The new-order alarm. It rings when an order starts waiting that the alarm
 * has not seen before, and keeps ringing until no order waits or the owner
 * silences it; the next new order rings again. An order still waiting after
 * the reminder time is marked and rings again once. Switched off in the
 * settings, it never rings, but the waiting orders and marks stay current.
 *
 * The orders come from the server's list of waiting orders (`setWaiting`,
 * the whole truth) and from single sightings in between: a push message or a
 * loaded order list (`orderWaiting`, `orderLeft`). An order that left the
 * waiting state does not come back from a sighting: a list loaded earlier may
 * still show it waiting.
 */
export class OrderAlarmViewModel extends Cubit<OrderAlarmState> {
  /** Waiting orders by id, with the time each started waiting as far as the app knows. */
  private readonly waiting = new Map<string, { order: WaitingOrder; since: number }>();
  private readonly left = new Set<string>();
  /** Orders the owner acted on whose change waits to reach the server: the server still lists them. */
  private readonly held = new Set<string>();
  private readonly reminded = new Set<string>();
  private ringing = false;
  private timer: unknown;
  private settings: AlarmSettings;

  constructor(
    private readonly store: AlarmSettingsStore,
    private readonly clock: AlarmClock = systemClock,
  ) {
    const settings = store.load();
    super(new OrderAlarmState([], false, new Set(), settings));
    this.settings = settings;
  }

  /** The server's list of the store's waiting orders: it replaces what the alarm knew. */
  setWaiting(orders: readonly WaitingOrder[]): void {
    const ids = new Set(orders.map((order) => order.id));
    for (const id of [...this.waiting.keys()]) {
      if (!ids.has(id)) this.drop(id);
    }
    let fresh = false;
    for (const order of orders) {
      if (this.held.has(order.id)) continue;
      this.left.delete(order.id);
      fresh = this.put(order) || fresh;
    }
    this.publish(fresh);
  }

  /** An order seen waiting: rings when it is new. */
  orderWaiting(order: WaitingOrder): void {
    if (this.left.has(order.id)) return;
    this.publish(this.put(order));
  }

  /** An order seen accepted, cancelled or marked for a call. */
  orderLeft(id: string): void {
    if (!this.waiting.has(id)) {
      this.left.add(id);
      return;
    }
    this.drop(id);
    this.publish(false);
  }

  /** An order the owner acted on while the server could not be reached: quiet until told otherwise. */
  orderHeld(id: string): void {
    this.held.add(id);
    this.orderLeft(id);
  }

  /** The owner's change of a held order reached the server (or was refused). */
  orderSettled(id: string): void {
    this.held.delete(id);
  }

  /** An order the owner acted on that still waits (the action did not go through): it rings again. */
  orderWaitingAgain(order: WaitingOrder): void {
    this.held.delete(order.id);
    this.left.delete(order.id);
    this.waiting.delete(order.id);
    this.publish(this.put(order));
  }

  /** The owner's "silence": quiet until the next new order or reminder. */
  silence(): void {
    this.ringing = false;
    this.publish(false);
  }

  async setEnabled(enabled: boolean): Promise<void> {
    await this.configure({ ...this.settings, enabled });
  }

  async setReminderMinutes(reminderMinutes: number): Promise<void> {
    await this.configure({ ...this.settings, reminderMinutes });
  }

  /** Forgets every order and stops (logout). The settings stay. */
  reset(): void {
    this.waiting.clear();
    this.left.clear();
    this.held.clear();
    this.reminded.clear();
    this.ringing = false;
    this.publish(false);
  }

  private async configure(settings: AlarmSettings): Promise<void> {
    this.settings = settings;
    if (!settings.enabled) this.ringing = false;
    this.publish(false);
    await this.store.save(settings);
  }

  /** Adds or updates a waiting order; true when it is new to the alarm. */
  private put(order: WaitingOrder): boolean {
    const now = this.clock.now();
    const known = this.waiting.get(order.id);
    const placed = order.createdAt?.getTime();
    // A clock ahead of the server's would put the order in the future.
    const since = Math.min(now, placed ?? known?.since ?? now);
    this.waiting.set(order.id, { order: order.createdAt || !known ? order : known.order, since });
    return known === undefined;
  }

  private drop(id: string): void {
    this.waiting.delete(id);
    this.reminded.delete(id);
    this.left.add(id);
  }

  /** Marks the orders waiting too long; true when one became overdue just now. */
  private markOverdue(): boolean {
    const limit = this.settings.reminderMinutes * 60_000;
    const now = this.clock.now();
    let fresh = false;
    for (const [id, { since }] of this.waiting) {
      if (now - since >= limit && !this.reminded.has(id)) {
        this.reminded.add(id);
        fresh = true;
      }
    }
    return fresh;
  }

  /** Sets the next reminder timer: when the oldest not yet reminded order becomes overdue. */
  private plan(): void {
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    const limit = this.settings.reminderMinutes * 60_000;
    let next = Infinity;
    for (const [id, { since }] of this.waiting) {
      if (!this.reminded.has(id)) next = Math.min(next, since + limit);
    }
    if (next === Infinity) return;
    this.timer = this.clock.setTimeout(
      () => {
        this.timer = undefined;
        this.publish(false);
      },
      Math.max(0, next - this.clock.now()),
    );
  }

  private publish(fresh: boolean): void {
    const overdueNow = this.markOverdue();
    if (this.waiting.size === 0) this.ringing = false;
    else if ((fresh || overdueNow) && this.settings.enabled) this.ringing = true;
    this.plan();
    const waiting = [...this.waiting.values()].sort((a, b) => a.since - b.since).map((w) => w.order);
    const overdue = new Set([...this.reminded].filter((id) => this.waiting.has(id)));
    this.emit(new OrderAlarmState(waiting, this.ringing, overdue, this.settings));
  }
}
