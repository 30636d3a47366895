import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import { ExceptionEnum } from '@/core/enum/exception_enum';
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import type { OrderRepository, OrderStatusChange } from '@/data/repositories/order_repo/order_repository';
import type { Outbox, SettledChange, SubmitOutcome } from '@/data/repositories/order_requests_repo/outbox';
import type { RejectReason } from '@/data/repositories/stock_repo/stock_repository';
import { AppException } from '@/data/services/remote/app_exception';
import { isIntLiteral } from '@/data/services/remote/gql_values';
import { PaginationModel } from '@/domain/models/catalogue/catalogue_models';
import { applyPage, firstPage } from '@/domain/models/catalogue/paging';
import type { DeliveryModel, OrderModel } from '@/domain/models/order/order_models';
import { pageAtEnd, PageRequests, requestPage, type ScrollPosition } from '@/ui/shared/paging/load_page';
import { commonErrorKinds, isOperationalFailure } from '@/ui/shared/utils/error_mapping';

/** The kinds of a failed status change: the common ones, and a store rider the server finds busy. */
function statusChangeErrorKinds(error: unknown): ExceptionEnum[] {
  const kinds = commonErrorKinds(error);
  if (error instanceof AppException && error.code === ExceptionEnum.RIDER_BUSY)
    kinds.push(ExceptionEnum.RIDER_BUSY);
  return kinds;
}

export abstract class OrderViewModelState extends ViewState {}

/** The normal state: the one shared order list, its paging and the order whose status change is in flight. */
export class OrderLoadedState extends OrderViewModelState {
  constructor(
    readonly listOrder: OrderModel[],
    readonly pagination: PaginationModel,
    readonly loadingOrderId?: string,
    readonly searchMode?: boolean,
    /** The status the list is filtered by, the tab shown (all statuses when absent). */
    readonly status?: OrderStatusEnum,
    /** The search text the list is filtered by (none when absent). */
    readonly search?: string,
  ) {
    super();
  }
}

/** A customer's pick-up code is being verified. */
export class OrderLoadingState extends OrderViewModelState {}

/** Short-lived: always followed at once by an `OrderLoadedState`. */
export class OrderErrorState extends OrderViewModelState {
  constructor(readonly exception: ExceptionEnum) {
    super();
  }
}

/** A status change as the store decided it: what is sent, and the store's own rider when one was chosen. */
export interface OrderDecision extends OrderStatusChange {
  rider?: DeliveryModel;
  /** A rejection's reason and the items that ran out; sent only where changes go with a key. */
  rejection?: { reason: RejectReason; outOfStock: readonly string[] };
}

/** The values of one push message about an order. */
export interface OrderNotification {
  delivery?: DeliveryModel;
  dateStatusPreparing?: Date;
  dateStatusReady?: Date;
  maxPreparationTimeInMin?: number;
  fromAdmin?: string;
}

/** The sending of status changes with a key, kept on the device while the server cannot be reached. */
export interface OrderChangeQueue {
  /** Whether the server takes keyed changes; without them the marketplace's mutation goes as ever. */
  offered(): boolean;
  readonly outbox: Outbox;
  /** The new-order alarm: quiet for an order the owner acted on, ringing again when the action failed. */
  readonly alarm: {
    orderHeld(id: string): void;
    orderSettled(id: string): void;
    orderWaitingAgain(order: { id: string; createdAt?: Date }): void;
  };
}

export const queuedLabel = 'در صف ارسال';

const statusNames: Partial<Record<OrderStatusEnum, string>> = {
  [OrderStatusEnum.preparing_2]: 'قبول شده',
  [OrderStatusEnum.ready_3]: 'آماده شده',
  [OrderStatusEnum.assigned_4]: 'به پیک سپرده شده',
  [OrderStatusEnum.picked_up_5]: 'تحویل پیک شده',
  [OrderStatusEnum.delivered_6]: 'تحویل شده',
  [OrderStatusEnum.canceled_7]: 'لغو شده',
  [OrderStatusEnum.needCall_8]: 'در انتظار تماس',
};

/** What the card says of a change that did not go through. */
function changeNote(outcome: SubmitOutcome): string | undefined {
  switch (outcome.kind) {
    case 'changed': {
      const now = outcome.currentStatus && statusNames[outcome.currentStatus];
      return now
        ? `این سفارش در این فاصله ${now} است؛ تغییر شما ثبت نشد.`
        : 'وضعیت این سفارش در این فاصله تغییر کرده است؛ تغییر شما ثبت نشد.';
    }
    case 'expired':
      return 'مهلت پذیرش این سفارش گذشته است؛ قبول سفارش ثبت نشد.';
    case 'refused':
      return 'تغییر این سفارش ثبت نشد.';
    default:
      return undefined;
  }
}

/**
 * The app's one order list, shared by the orders tab, the cards, the home tab
 * and the push handler. The list object lives as long as the view model and
 * is changed in place; every change publishes a new state referring to it.
 */
export class OrderViewModelCubit extends Cubit<OrderViewModelState> {
  private readonly listOrder: OrderModel[];
  private readonly repository: OrderRepository;
  private readonly requests = new PageRequests(firstPage());
  /** The status of the list shown (all statuses when absent). */
  private status?: OrderStatusEnum;
  /** The search text of the list shown (none when absent). */
  private search?: string;
  /** Whether a first page was ever answered: until then a reload shows the spinner. */
  private answered = false;
  /** The first page under way, with the filter it was asked for; a reload of that filter joins it. */
  private firstInFlight?: { filter: string; done: Promise<void> };
  /** The preparation times typed into the cards and not sent yet, by order id. */
  private readonly typedTimes = new Map<string, string>();
  /** How many changes this device has made to orders (answered status changes, push messages). */
  private changes = 0;
  /** The latest change made here to each order, and the count of changes once it was made. */
  private readonly changedHere = new Map<string, { at: number; apply: (order: OrderModel) => void }>();

  /** Why the last change of an order did not go through, by order id, until the next change. */
  private readonly notes = new Map<string, string>();
  /** What the owner decided for the queued changes: shown when they go through. */
  private readonly queuedDecisions = new Map<string, { decision: OrderDecision; sentAt: Date }>();
  private readonly stopQueue: () => void;

  constructor(
    repository: OrderRepository,
    private readonly queue?: OrderChangeQueue,
  ) {
    const listOrder: OrderModel[] = [];
    super(new OrderLoadedState(listOrder, firstPage()));
    this.listOrder = listOrder;
    this.repository = repository;
    this.stopQueue = queue?.outbox.subscribe((settled) => this.queueChanged(settled)) ?? (() => undefined);
  }

  /** Stops following the queue (the session ended). */
  close(): void {
    this.stopQueue();
  }

  /** Whether a change of the order waits to be sent. */
  isQueued(orderId: string | undefined): boolean {
    return orderId !== undefined && this.queue?.outbox.waitsForOrder(orderId) === true;
  }

  /** Why the order's last change did not go through, if it did not. */
  noteFor(orderId: string | undefined): string | undefined {
    return orderId === undefined ? undefined : this.notes.get(orderId);
  }

  /** Whether changes go with a key now (the server offers it): a rejection's reason goes with them. */
  get sendsKeyed(): boolean {
    return this.queue?.offered() === true;
  }

  /** Sends the queued changes now (the connection is back, the app in the foreground). */
  sendQueued(): Promise<void> {
    return this.queue?.outbox.flush() ?? Promise.resolve();
  }

  private asked = false;

  /** Whether a list was ever asked for; the orders tab opened directly loads its own. */
  get hasLoaded(): boolean {
    return this.asked;
  }

  /** Whether a first page is under way: until it is answered the list may lack the newest orders. */
  get loadingFirstPage(): boolean {
    return this.firstInFlight !== undefined;
  }

  /** Whether the list's filter lets waiting orders in: all statuses or the waiting one, and no search. */
  get listsWaitingOrders(): boolean {
    const status = this.status;
    return (status === undefined || status === OrderStatusEnum.pending_1) && !this.search;
  }

  private loaded(): OrderLoadedState | undefined {
    return this.state instanceof OrderLoadedState ? this.state : undefined;
  }

  private filterKey(): string {
    return `${this.status ?? ''}|${this.search ?? ''}`;
  }

  /** A loaded state over `base` that names the filter of the list shown. */
  private withFilter(base: OrderLoadedState, changes: Partial<OrderLoadedState>): OrderLoadedState {
    return base.copyWith({ ...changes, status: this.status, search: this.search });
  }

  /**
   * Loads one page; a first page replaces the list when it arrives, sets the
   * status and the search of the list and supersedes every load before it.
   * Further pages keep the search and the status of the list shown; an order
   * already listed is updated in its place, never listed twice.
   */
  async getOrders(pagination: PaginationModel, status?: OrderStatusEnum): Promise<void> {
    if (!this.loaded()) return;
    if (pagination.page > 1)
      return this.loadOrders(pagination, (items) => this.mergeNextPage(pagination, items));
    const shown = { status: this.status, search: this.search };
    this.status = status;
    this.search = pagination.search;
    return this.loadOrders(pagination, (items) => applyPage(pagination, this.listOrder, items), {
      failed: () => {
        this.status = shown.status;
        this.search = shown.search;
      },
    });
  }

  /**
   * Loads the first page again with the list's status and search, in the
   * background: the list stays on screen as it is (the spinner shows only
   * before the first answer ever) and the new first page is merged in by order
   * id. A reload while a first page of the same filter is under way joins it.
   */
  async reload(): Promise<void> {
    if (!this.loaded()) return;
    const running = this.firstInFlight;
    if (running && running.filter === this.filterKey()) return running.done;
    const request = firstPage(this.search);
    if (!this.answered) request.isLoading = true;
    const shown = this.answered ? this.requests.restored() : undefined;
    return this.loadOrders(request, (items) => this.mergeFirstPage(items), { shown });
  }

  /**
   * Runs one page request. `take` puts the answer into the list and returns
   * the paging the list is then held under; `shown` is the paging published
   * while it runs (the request itself when absent); `failed` runs when the
   * request fails while it still belongs to the list (a first page puts back
   * the filter of the list that stays).
   */
  private async loadOrders(
    request: PaginationModel,
    take: (items: OrderModel[]) => PaginationModel,
    { shown, failed }: { shown?: PaginationModel; failed?: () => void } = {},
  ): Promise<void> {
    const start = this.loaded();
    if (!start) return;
    this.asked = true;
    const shownStatus = this.status;
    const changesBefore = this.changes;
    const first = request.page <= 1;
    let finished: () => void = () => undefined;
    const done = new Promise<void>((resolve) => (finished = resolve));
    const entry = { filter: this.filterKey(), done };
    // Set before anything is published: a watcher told of the start sees the load under way.
    if (first) this.firstInFlight = entry;
    const settle = () => {
      if (this.firstInFlight === entry) this.firstInFlight = undefined;
    };
    try {
      await requestPage(request, this.requests, {
        started: (held) => this.publishList(shown ?? held),
        fetch: (held) => this.repository.getOrders(held, shownStatus),
        answered: (items) => {
          if (first) {
            this.answered = true;
            settle();
          }
          this.publishList(this.requests.taken(take(this.withChangesSince(changesBefore, items))));
        },
        restored: (pagination) => {
          if (first) settle();
          failed?.();
          const state = this.loaded() ?? start;
          this.emit(this.withFilter(state, { pagination, loadingOrderId: undefined }));
        },
        fail: (kind) => {
          const state = this.loaded() ?? start;
          this.emit(new OrderErrorState(kind));
          this.emit(state.copyWith({ loadingOrderId: undefined }));
        },
      });
    } finally {
      if (first) settle();
      finished();
    }
  }

  /**
   * Makes a change to an order: to the order in the list now, and to the
   * order in any list answer to a request sent before the change was made. The
   * server may have read such an answer before it wrote the change (a list
   * asked for while an accept was under way), and it would otherwise put the
   * order back as it was until the next reload.
   */
  private change(orderId: string, apply: (order: OrderModel) => void): void {
    this.changedHere.set(orderId, { at: ++this.changes, apply });
    const order = this.listOrder.find((o) => o.id === orderId);
    if (order) apply(order);
  }

  /**
   * The orders of a list answer to a request sent when `changesBefore` changes
   * had been made: those changed here since carry their changes. Changes made
   * before the request are in the server's answer, and are forgotten.
   */
  private withChangesSince(changesBefore: number, items: OrderModel[]): OrderModel[] {
    for (const [id, { at }] of this.changedHere) if (at <= changesBefore) this.changedHere.delete(id);
    for (const item of items) {
      const change = item.id === undefined ? undefined : this.changedHere.get(item.id);
      change?.apply(item);
    }
    return items;
  }

  private publishList(pagination: PaginationModel): void {
    const state = this.loaded();
    if (state) this.emit(this.withFilter(state, { pagination, loadingOrderId: undefined }));
  }

  /**
   * A reloaded first page in the list: its orders first, in the server's
   * order, then the orders the owner had scrolled to past the last of them
   * that it does not hold (the orders a new one pushed down stay). A short
   * first page is the whole list.
   */
  private mergeFirstPage(items: readonly OrderModel[]): PaginationModel {
    const held = this.requests.restored();
    const fresh = new Set(items.map((order) => order.id));
    let lastKnown = -1;
    this.listOrder.forEach((order, index) => {
      if (fresh.has(order.id)) lastKnown = index;
    });
    const whole = items.length < PaginationModel.perPage;
    const further =
      whole || lastKnown < 0
        ? []
        : this.listOrder.slice(lastKnown + 1).filter((order) => !fresh.has(order.id));
    this.listOrder.splice(0, this.listOrder.length, ...items, ...further);
    const kept = further.length > 0;
    return new PaginationModel({
      search: this.search,
      page: kept ? Math.max(held.page, 1) : 1,
      perPage: PaginationModel.perPage,
      reachedToEnd: whole || (kept && held.reachedToEnd === true),
      loadMore: false,
      isLoading: false,
    });
  }

  /** A further page in the list: an order listed already is replaced in its place, the others appended. */
  private mergeNextPage(request: PaginationModel, items: readonly OrderModel[]): PaginationModel {
    const held = applyPage(request, [], items);
    for (const order of items) {
      const index = this.listOrder.findIndex((listed) => listed.id === order.id);
      if (index < 0) this.listOrder.push(order);
      else this.listOrder[index] = order;
    }
    return held;
  }

  /**
   * Called with every scroll notification of the list: starts the next page
   * near the end of the list; true when it did. The next page is of the
   * search and status of the list shown.
   */
  checkLoadMore(position: ScrollPosition): boolean {
    const state = this.loaded();
    const next = state && pageAtEnd(position, state.pagination, this.search);
    if (!next) return false;
    void this.getOrders(next, this.status);
    return true;
  }

  /** The tab's status: its first page, of the search shown, with the spinner until it arrives. */
  selectStatus(status?: OrderStatusEnum): Promise<void> {
    return this.getOrders(firstPage(this.search, true), status);
  }

  /** The search field's text: a first page of it, unless the list shows that search already. */
  typeSearch(text: string): Promise<void> {
    if (text === (this.search ?? '')) return Promise.resolve();
    return this.getOrders(firstPage(text, true), this.status);
  }

  /**
   * Opens or closes the search bar. Closing it takes its search away: the
   * list of the tab is loaded again without it.
   */
  changeSearchMode(): void {
    const state = this.loaded();
    if (!state) return;
    const closing = state.searchMode === true;
    this.emit(state.copyWith({ searchMode: !closing }));
    if (closing && this.search !== undefined) void this.getOrders(firstPage(undefined, true), this.status);
  }

  /** The preparation time typed into an order's card and not sent yet ("" when none). */
  typedTime(orderId: string | undefined): string {
    return (orderId && this.typedTimes.get(orderId)) || '';
  }

  setTypedTime(orderId: string | undefined, text: string): void {
    if (orderId === undefined) return;
    if (text === '') this.typedTimes.delete(orderId);
    else this.typedTimes.set(orderId, text);
  }

  /**
   * Sends a status change; the card of the order shows a spinner until the
   * answer. An accepted order shows at once what was decided: its
   * preparation countdown from the moment it was sent and the chosen rider.
   * Resolves to the kinds of the failure (none when the change went through),
   * which are also published as error states.
   */
  async updateOrderStatus(
    orderId: string,
    status: OrderStatusEnum,
    decision: OrderDecision = {},
  ): Promise<readonly ExceptionEnum[]> {
    const start = this.loaded();
    if (!start) return [];
    const seen = this.listOrder.find((o) => o.id === orderId)?.status;
    if (this.queue?.offered() && seen !== undefined)
      return this.sendKeyed(start, this.queue, orderId, status, seen, decision);
    this.emit(start.copyWith({ loadingOrderId: orderId }));
    const { rider, rejection: _rejection, ...change } = decision;
    const sentAt = new Date();
    let failure: ExceptionEnum[] = [];
    try {
      const answer = await this.repository.updateOrderStatus(orderId, status, change);
      if (answer) {
        this.typedTimes.delete(orderId);
        this.change(orderId, (order) => {
          order.status = answer.status;
          if (answer.status === OrderStatusEnum.preparing_2) {
            order.dateStatusPreparing = sentAt;
            if (change.maxPreparationTimeInMin !== undefined)
              order.maxPreparationTimeInMin = change.maxPreparationTimeInMin;
            if (rider) order.delivery = rider;
          }
        });
      }
    } catch (error) {
      failure = statusChangeErrorKinds(error);
      this.emitErrors(failure);
    }
    this.emit(this.afterChange(start));
    return failure;
  }

  /**
   * The change sent with a key and the status the owner saw: one that may not
   * have reached the server waits in the queue (the card says so, the alarm
   * is quiet for the order); a refusal is told on the card.
   */
  private async sendKeyed(
    start: OrderLoadedState,
    queue: OrderChangeQueue,
    orderId: string,
    status: OrderStatusEnum,
    expectedStatus: OrderStatusEnum,
    decision: OrderDecision,
  ): Promise<readonly ExceptionEnum[]> {
    this.emit(start.copyWith({ loadingOrderId: orderId }));
    this.notes.delete(orderId);
    const { rider: _rider, rejection, ...change } = decision;
    const sentAt = new Date();
    let failure: ExceptionEnum[] = [];
    try {
      const outcome = await queue.outbox.submit({
        kind: 'orderStatus',
        orderId,
        status,
        expectedStatus,
        ...change,
        ...(rejection ? { cancelReason: rejection.reason, outOfStock: rejection.outOfStock } : {}),
      });
      if (outcome.kind === 'queued') {
        this.queuedDecisions.set(orderId, { decision, sentAt });
        queue.alarm.orderHeld(orderId);
      } else {
        this.takeOutcome(orderId, outcome, decision, sentAt, false);
        if (outcome.kind === 'refused' && outcome.code === ExceptionEnum.RIDER_BUSY)
          failure = [ExceptionEnum.RIDER_BUSY];
      }
    } catch (error) {
      failure = statusChangeErrorKinds(error);
      this.emitErrors(failure);
    }
    this.emit(this.afterChange(start));
    return failure;
  }

  /** A change of the queue: a queued change that settled is written into its order. */
  private queueChanged(settled: SettledChange | undefined): void {
    const change = settled?.change;
    if (settled && change?.kind === 'orderStatus') {
      // Whatever the answer, the server's list of waiting orders speaks for the order again.
      this.queue?.alarm.orderSettled(change.orderId);
      const queued = this.queuedDecisions.get(change.orderId);
      this.queuedDecisions.delete(change.orderId);
      const decision = queued?.decision ?? {
        maxPreparationTimeInMin: change.maxPreparationTimeInMin,
        deliveryIdOfVendor: change.deliveryIdOfVendor,
      };
      this.takeOutcome(
        change.orderId,
        settled.outcome,
        decision,
        queued?.sentAt ?? new Date(change.queuedAt),
        true,
      );
    }
    const state = this.loaded();
    if (state) this.emit(state.copyWith({}));
  }

  /**
   * The server's answer to a keyed change in the order: its new status, or
   * the status it has now and the reason on the card; the alarm rings again
   * for an order that still waits. `late`: a queued change, whose refusal no
   * snack told.
   */
  private takeOutcome(
    orderId: string,
    outcome: Exclude<SubmitOutcome, { kind: 'queued' }>,
    decision: OrderDecision,
    sentAt: Date,
    late: boolean,
  ): void {
    if (outcome.kind === 'done') {
      this.typedTimes.delete(orderId);
      const answer = outcome.order;
      if (answer) {
        this.change(orderId, (order) => {
          order.status = answer.status;
          if (answer.status === OrderStatusEnum.preparing_2) {
            order.dateStatusPreparing = answer.dateStatusPreparing ?? sentAt;
            const minutes = answer.maxPreparationTimeInMin ?? decision.maxPreparationTimeInMin;
            if (minutes !== undefined) order.maxPreparationTimeInMin = minutes;
            if (decision.rider) order.delivery = decision.rider;
          }
        });
      }
      return;
    }
    const current =
      outcome.kind === 'changed' || outcome.kind === 'expired' ? outcome.currentStatus : undefined;
    if (current) {
      this.change(orderId, (order) => {
        order.status = current;
      });
    }
    const order = this.listOrder.find((o) => o.id === orderId);
    const note = outcome.kind === 'refused' && !late ? undefined : changeNote(outcome);
    if (note) this.notes.set(orderId, note);
    if (order?.status === OrderStatusEnum.pending_1)
      this.queue?.alarm.orderWaitingAgain({ id: orderId, createdAt: order.createdAt });
  }

  /**
   * Writes the values of a push message (or of a change made here, such as more time) into the
   * order in place, and into list answers asked for before it. A status change in flight keeps
   * its spinner: its answer clears it. A late message that the order waits changes nothing. An
   * order not listed whose new status is the one of the tab shown brings the tab's first page
   * again.
   */
  async updateOrderStatusFromNotification(
    orderId: string,
    status: OrderStatusEnum,
    message: OrderNotification = {},
  ): Promise<void> {
    const state = this.loaded();
    if (!state) return;
    this.change(orderId, (order) => {
      // An order never goes back to waiting: a message that it waits, about an order known to
      // have been answered, is the new-order message arriving late (they may come out of order).
      if (status === OrderStatusEnum.pending_1 && order.status !== undefined && order.status !== status)
        return;
      order.status = status;
      if (message.delivery !== undefined) order.delivery = message.delivery;
      if (message.maxPreparationTimeInMin !== undefined)
        order.maxPreparationTimeInMin = message.maxPreparationTimeInMin;
      if (message.dateStatusPreparing !== undefined) order.dateStatusPreparing = message.dateStatusPreparing;
      if (message.dateStatusReady !== undefined) order.dateStatusReady = message.dateStatusReady;
      if (message.fromAdmin === 'admin') order.dateStatusReady = undefined;
    });
    this.emit(state.copyWith({}));
    const listed = this.listOrder.some((o) => o.id === orderId);
    if (!listed && this.status === status && !this.search) void this.reload();
  }

  /** Hands a pick-up order over with the customer's code; true when the server accepted it. */
  async vendorOrderDeliveryByUserViaCode(orderId: string, code: string): Promise<boolean> {
    const before = this.loaded();
    if (!before) return false;
    const restore = () => this.emit(before.copyWith({ loadingOrderId: undefined }));
    if (!isIntLiteral(code)) {
      // Pick-up codes never start with 0: the code is wrong, and nothing is sent.
      this.emit(new OrderErrorState(ExceptionEnum.INVALID_CODE));
      restore();
      return false;
    }
    this.emit(new OrderLoadingState());
    try {
      const answer = await this.repository.vendorOrderDeliveryByUserViaCode(orderId, code);
      if (!answer) {
        restore();
        return false;
      }
      this.change(orderId, (order) => {
        order.status = answer.status;
      });
      restore();
      return true;
    } catch (error) {
      if (isOperationalFailure(error) && error.message.includes(ExceptionEnum.INVALID_CODE)) {
        this.emit(new OrderErrorState(ExceptionEnum.INVALID_CODE));
      }
      restore();
      return false;
    }
  }

  /**
   * The list after a status change: the state now (or the state the change
   * started from when the list is not shown) without the spinner. The search
   * bar stays as the owner left it, and with it its search.
   */
  private afterChange(start: OrderLoadedState): OrderLoadedState {
    return (this.loaded() ?? start).copyWith({ loadingOrderId: undefined });
  }

  private emitErrors(kinds: readonly ExceptionEnum[]): void {
    for (const kind of kinds) this.emit(new OrderErrorState(kind));
  }
}
