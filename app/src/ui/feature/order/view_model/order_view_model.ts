import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import { ExceptionEnum } from '@/core/enum/exception_enum';
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import type { OrderRepository, OrderStatusChange } from '@/data/repositories/order_repo/order_repository';
import { AppException } from '@/data/services/remote/app_exception';
import { isIntLiteral } from '@/data/services/remote/gql_values';
import { type PaginationModel } from '@/domain/models/catalogue/catalogue_models';
import { firstPage } from '@/domain/models/catalogue/paging';
import type { DeliveryModel, OrderModel } from '@/domain/models/order/order_models';
import { loadPage, pageAtEnd, PageRequests, type ScrollPosition } from '@/ui/shared/paging/load_page';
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
}

/** The values of one push message about an order. */
export interface OrderNotification {
  delivery?: DeliveryModel;
  dateStatusPreparing?: Date;
  dateStatusReady?: Date;
  maxPreparationTimeInMin?: number;
  fromAdmin?: string;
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

  constructor(repository: OrderRepository) {
    const listOrder: OrderModel[] = [];
    super(new OrderLoadedState(listOrder, firstPage()));
    this.listOrder = listOrder;
    this.repository = repository;
  }

  private asked = false;

  /** Whether a list was ever asked for; the orders tab opened directly loads its own. */
  get hasLoaded(): boolean {
    return this.asked;
  }

  private loaded(): OrderLoadedState | undefined {
    return this.state instanceof OrderLoadedState ? this.state : undefined;
  }

  /**
   * Loads one page; a first page replaces the list when it arrives and
   * supersedes every load before it. Further pages keep the search and the
   * status of the list shown.
   */
  async getOrders(pagination: PaginationModel, status?: OrderStatusEnum): Promise<void> {
    const start = this.loaded();
    if (!start) return;
    this.asked = true;
    if (pagination.page <= 1) this.status = status;
    const shownStatus = this.status;
    await loadPage(this.listOrder, pagination, this.requests, {
      publish: (held) => this.publishList(held),
      fail: (kind) => {
        const searchMode = this.loaded()?.searchMode;
        this.emit(new OrderErrorState(kind));
        const pagination = this.requests.restored();
        this.emit(start.copyWith({ pagination, loadingOrderId: undefined, searchMode }));
      },
      fetch: (request) => this.repository.getOrders(request, shownStatus),
    });
  }

  private publishList(pagination: PaginationModel): void {
    const state = this.loaded();
    if (state) this.emit(state.copyWith({ pagination, loadingOrderId: undefined }));
  }

  /** Loads the first page again with the list's filter and search, keeping the list on screen meanwhile. */
  async reload(): Promise<void> {
    const state = this.loaded();
    if (!state) return;
    await this.getOrders(firstPage(state.pagination.search), this.status);
  }

  /**
   * Called with every scroll notification of the list: starts the next page
   * near the end of the list; true when it did. The next page is of the
   * search and status of the list shown.
   */
  checkLoadMore(position: ScrollPosition): boolean {
    const state = this.loaded();
    const next = state && pageAtEnd(position, state.pagination, state.pagination.search);
    if (!next) return false;
    void this.getOrders(next, this.status);
    return true;
  }

  changeSearchMode(): void {
    const state = this.loaded();
    if (!state) return;
    this.emit(state.copyWith({ searchMode: !(state.searchMode ?? false) }));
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
    // A status change closes the search bar.
    this.emit(start.copyWith({ loadingOrderId: orderId, searchMode: undefined }));
    const { rider, ...change } = decision;
    const sentAt = new Date();
    let failure: ExceptionEnum[] = [];
    try {
      const answer = await this.repository.updateOrderStatus(orderId, status, change);
      const order = answer && this.listOrder.find((o) => o.id === orderId);
      if (order) {
        order.status = answer.status;
        if (answer.status === OrderStatusEnum.preparing_2) {
          order.dateStatusPreparing = sentAt;
          if (change.maxPreparationTimeInMin !== undefined)
            order.maxPreparationTimeInMin = change.maxPreparationTimeInMin;
          if (rider) order.delivery = rider;
        }
      }
    } catch (error) {
      failure = statusChangeErrorKinds(error);
      this.emitErrors(failure);
    }
    this.emit(this.afterChange(start));
    return failure;
  }

  /** Writes the values of a push message into the order in place; the list is never reloaded here. */
  async updateOrderStatusFromNotification(
    orderId: string,
    status: OrderStatusEnum,
    message: OrderNotification = {},
  ): Promise<void> {
    const state = this.loaded();
    if (!state) return;
    const order = this.listOrder.find((o) => o.id === orderId);
    if (order) {
      order.status = status;
      if (message.delivery !== undefined) order.delivery = message.delivery;
      if (message.maxPreparationTimeInMin !== undefined)
        order.maxPreparationTimeInMin = message.maxPreparationTimeInMin;
      if (message.dateStatusPreparing !== undefined) order.dateStatusPreparing = message.dateStatusPreparing;
      if (message.dateStatusReady !== undefined) order.dateStatusReady = message.dateStatusReady;
      if (message.fromAdmin === 'admin') order.dateStatusReady = undefined;
    }
    this.emit(state.copyWith({ loadingOrderId: undefined, searchMode: undefined }));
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
      const order = this.listOrder.find((o) => o.id === orderId);
      if (order) order.status = answer.status;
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
   * The list after a status change: with the paging of the state now (or of
   * the state the change started from when the list is not shown), no spinner
   * and no search mode.
   */
  private afterChange(start: OrderLoadedState): OrderLoadedState {
    return start.copyWith({
      pagination: this.loaded()?.pagination ?? start.pagination,
      loadingOrderId: undefined,
      searchMode: undefined,
    });
  }

  private emitErrors(kinds: readonly ExceptionEnum[]): void {
    for (const kind of kinds) this.emit(new OrderErrorState(kind));
  }
}
