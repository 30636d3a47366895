import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import type { KitchenViewModel } from '@/ui/feature/kitchen/view_model/kitchen_view_model';
import { OrderLoadedState, type OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import type { ChimeSound } from './chime_platform';

export interface AutoAcceptChimeDeps {
  orders: OrderViewModelCubit;
  kitchen: KitchenViewModel;
  now?: () => number;
}

/**
 * With auto-accept on, a new order reaches the store already accepted: instead of the looping
 * alarm of a waiting order, it rings one short chime when it first shows in the order list. An
 * order message of an accepted order the list does not hold yet loads the list again, so the
 * order appears (as accepted) and chimes.
 */
export class AutoAcceptChime {
  private readonly chimed = new Set<string>();
  private readonly now: () => number;
  private startedAt = Number.POSITIVE_INFINITY;
  private unsubscribe: (() => void) | undefined;
  private sound: ChimeSound | undefined;

  constructor(private readonly deps: AutoAcceptChimeDeps) {
    this.now = deps.now ?? (() => Date.now());
  }

  /** Listens to the order list from now on, ringing `sound`; returns the stop. Orders placed before now never chime. */
  start(sound: ChimeSound): () => void {
    this.unsubscribe?.();
    this.sound = sound;
    this.startedAt = this.now();
    this.unsubscribe = this.deps.orders.subscribe((state) => {
      if (state instanceof OrderLoadedState) this.follow(state);
    });
    return () => {
      this.unsubscribe?.();
      this.unsubscribe = undefined;
    };
  }

  /** A push message told of an order's status. */
  orderMessage(id: string, status: OrderStatusEnum): void {
    if (!this.unsubscribe || status !== OrderStatusEnum.preparing_2 || !this.autoAccepting()) return;
    const state = this.deps.orders.state;
    const listed = state instanceof OrderLoadedState && state.listOrder.some((order) => order.id === id);
    if (!listed && !this.chimed.has(id)) void this.deps.orders.reload();
  }

  private autoAccepting(): boolean {
    return this.deps.kitchen.state.mode?.autoAccept === true;
  }

  private follow(state: OrderLoadedState): void {
    if (!this.autoAccepting()) return;
    let ring = false;
    for (const order of state.listOrder) {
      if (order.id === undefined || this.chimed.has(order.id)) continue;
      if (order.status !== OrderStatusEnum.preparing_2) continue;
      if ((order.createdAt?.getTime() ?? 0) < this.startedAt) continue;
      this.chimed.add(order.id);
      ring = true;
    }
    if (ring) this.sound?.play();
  }
}
