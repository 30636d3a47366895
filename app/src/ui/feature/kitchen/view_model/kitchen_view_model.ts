import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type { BusySpan, KitchenRepository } from '@/data/repositories/kitchen_repo/kitchen_repository';
import type { KitchenModeModel } from '@/domain/models/kitchen/kitchen_models';

/** How often a shown kitchen mode is read again, so a change made on another device appears. */
export const kitchenRefreshMs = 60_000;

export class KitchenState extends ViewState {
  constructor(
    readonly mode: KitchenModeModel | undefined,
    /** When the mode arrived, by this device's clock: the time left counts down from there. */
    readonly receivedAt: number,
    readonly saving: boolean,
  ) {
    super();
  }
}

/** Seconds left of busy mode or the pause at `nowMs`; 0 once it has run out, null when it is off. */
export function secondsLeft(state: KitchenState, which: 'busy' | 'pause', nowMs: number): number | null {
  const left = which === 'busy' ? state.mode?.busySecondsLeft : state.mode?.pauseSecondsLeft;
  if (left === undefined) return null;
  // A clock read before the answer came counts as the moment it came.
  return Math.max(0, left - Math.floor(Math.max(0, nowMs - state.receivedAt) / 1000));
}

/** A time left as the owner reads it: "۲۵ دقیقه", "۱ ساعت و ۵ دقیقه", "کمتر از یک دقیقه". */
export function timeLeftText(seconds: number): string {
  const minutes = Math.ceil(seconds / 60);
  if (seconds < 60) return 'کمتر از یک دقیقه';
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const digits = (value: number) => value.toLocaleString('fa-IR', { useGrouping: false });
  if (hours === 0) return `${digits(minutes)} دقیقه`;
  return rest === 0 ? `${digits(hours)} ساعت` : `${digits(hours)} ساعت و ${digits(rest)} دقیقه`;
}

/**
 * Busy mode, the pause of new orders and auto-accept of the store, as the server holds them.
 * A change is shown once the server has made it; a failed one (the service shows why) leaves
 * what is shown as it was. Shown modes are read again now and then and when one runs out, as the
 * server ends it by itself.
 */
export class KitchenViewModel extends Cubit<KitchenState> {
  private watchers = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly repository: KitchenRepository,
    private readonly now: () => number = () => Date.now(),
  ) {
    super(new KitchenState(undefined, 0, false));
  }

  /** Reads the modes; a failure keeps what is shown. */
  async load(): Promise<void> {
    try {
      const mode = await this.repository.kitchenMode();
      this.emit(new KitchenState(mode, this.now(), this.state.saving));
    } catch {
      // The service has told the owner; what is shown stays.
    }
  }

  /** Reads the modes now and every `kitchenRefreshMs` while some screen shows them; returns the stop. */
  watch(): () => void {
    this.watchers += 1;
    if (this.watchers === 1) {
      void this.load();
      this.timer = setInterval(() => void this.load(), kitchenRefreshMs);
    }
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.watchers -= 1;
      if (this.watchers === 0) clearInterval(this.timer);
    };
  }

  startBusyMode(extraMinutes: number, span: BusySpan): Promise<boolean> {
    return this.change(() => this.repository.startBusyMode(extraMinutes, span));
  }

  endBusyMode(): Promise<boolean> {
    return this.change(() => this.repository.endBusyMode());
  }

  pauseOrders(minutes: number): Promise<boolean> {
    return this.change(() => this.repository.pauseOrders(minutes));
  }

  resumeOrders(): Promise<boolean> {
    return this.change(() => this.repository.resumeOrders());
  }

  setAutoAccept(enabled: boolean, minutes?: number): Promise<boolean> {
    return this.change(() => this.repository.setAutoAccept(enabled, minutes));
  }

  /** «زمان بیشتر» on an accepted order: its preparation time in all once the server added it; undefined when it failed. */
  async addPreparationTime(orderId: string, minutes: number): Promise<number | undefined> {
    try {
      return await this.repository.addPreparationTime(orderId, minutes);
    } catch {
      return undefined;
    }
  }

  /** One change at a time; true when the server made it. */
  private async change(send: () => Promise<KitchenModeModel>): Promise<boolean> {
    if (this.state.saving) return false;
    this.emit(this.state.copyWith({ saving: true }));
    try {
      const mode = await send();
      this.emit(new KitchenState(mode, this.now(), false));
      return true;
    } catch {
      this.emit(this.state.copyWith({ saving: false }));
      return false;
    }
  }
}
