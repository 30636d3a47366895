import { Cubit } from '@/core/bloc/cubit';
import { ExceptionEnum } from '@/core/enum/exception_enum';
import type { OrderStatusEnum } from '@/core/enum/order_status_enum';
import type { OrderRepository, OrderStatusChange } from '@/data/repositories/order_repo/order_repository';
import type { PaginationModel } from '@/domain/models/catalogue/catalogue_models';
import { applyPage, firstPage, isNearEnd, nextPage } from '@/domain/models/catalogue/paging';
import type { DeliveryModel, OrderModel } from '@/domain/models/order/order_models';
import { commonErrorKinds, isOperationalFailure } from '@/ui/shared/utils/error_mapping';

export abstract class OrderViewModelState {}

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

/** The values of one push message about an order. */
export interface OrderNotification {
  delivery?: DeliveryModel;
  dateStatusPreparing?: Date;
  dateStatusReady?: Date;
  maxPreparationTimeInMin?: number;
  fromAdmin?: string;
}

/** The scroll position a list reports: the offset (absent before layout) and the maximum extent. */
export interface ScrollPosition {
  offset?: number;
  maxExtent: number;
}

/**
 * The app's one order list, shared by the orders tab, the cards, the home tab
 * and the push handler. The list object lives as long as the view model and
 * is changed in place; every change publishes a new state referring to it.
 */
export class OrderViewModelCubit extends Cubit<OrderViewModelState> {
  private readonly listOrder: OrderModel[];
  private readonly repository: OrderRepository;
  /** Counts the loads that start a list afresh; an answer of an older one is dropped. */
  private generation = 0;

  constructor(repository: OrderRepository) {
    const listOrder: OrderModel[] = [];
    super(new OrderLoadedState(listOrder, firstPage()));
    this.listOrder = listOrder;
    this.repository = repository;
  }

  private loaded(): OrderLoadedState | undefined {
    return this.state instanceof OrderLoadedState ? this.state : undefined;
  }

  /** Loads one page; a first page replaces the list when it arrives. */
  async getOrders(pagination: PaginationModel, status?: OrderStatusEnum): Promise<void> {
    const prior = this.loaded();
    if (!prior) return;
    if (pagination.page <= 1) this.generation++;
    const generation = this.generation;
    this.emit(new OrderLoadedState(this.listOrder, pagination, undefined, prior.searchMode));
    try {
      const orders = await this.repository.getOrders(pagination, status);
      if (generation !== this.generation) return;
      applyPage(pagination, this.listOrder, orders);
      this.emit(new OrderLoadedState(this.listOrder, pagination, undefined, prior.searchMode));
    } catch (error) {
      if (generation !== this.generation) return;
      this.emitErrors(commonErrorKinds(error));
      this.emit(new OrderLoadedState(this.listOrder, prior.pagination, undefined, prior.searchMode));
    }
  }

  /**
   * Called with every scroll notification of the list: starts the next page
   * near the end of the list; true when it did. A search keeps its text on
   * the next pages.
   */
  checkLoadMore(position: ScrollPosition, status?: OrderStatusEnum): boolean {
    const state = this.loaded();
    if (!state || position.offset === undefined) return false;
    if (!isNearEnd(position.offset, position.maxExtent)) return false;
    const next = nextPage(state.pagination, state.pagination.search);
    if (!next) return false;
    void this.getOrders(next, status);
    return true;
  }

  changeSearchMode(): void {
    const state = this.loaded();
    if (!state) return;
    this.emit(
      new OrderLoadedState(
        state.listOrder,
        state.pagination,
        state.loadingOrderId,
        !(state.searchMode ?? false),
      ),
    );
  }

  /** Sends a status change; the card of the order shows a spinner until the answer. */
  async updateOrderStatus(
    orderId: string,
    status: OrderStatusEnum,
    change: OrderStatusChange = {},
  ): Promise<void> {
    const start = this.loaded();
    if (!start) return;
    this.emit(new OrderLoadedState(this.listOrder, start.pagination, orderId));
    try {
      const answer = await this.repository.updateOrderStatus(orderId, status, change);
      const order = answer && this.listOrder.find((o) => o.id === orderId);
      if (order) order.status = answer.status;
    } catch (error) {
      this.emitErrors(commonErrorKinds(error));
    }
    this.emit(new OrderLoadedState(this.listOrder, this.currentPagination(start)));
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
    this.emit(new OrderLoadedState(this.listOrder, state.pagination));
  }

  /** Hands a pick-up order over with the customer's code; true when the server accepted it. */
  async vendorOrderDeliveryByUserViaCode(orderId: string, code: string): Promise<boolean> {
    const before = this.loaded();
    if (!before) return false;
    const restore = () =>
      this.emit(new OrderLoadedState(this.listOrder, before.pagination, undefined, before.searchMode));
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

  /** The paging of the state now, or of the state an operation started from when the list is not shown. */
  private currentPagination(start: OrderLoadedState): PaginationModel {
    return this.loaded()?.pagination ?? start.pagination;
  }

  private emitErrors(kinds: readonly ExceptionEnum[]): void {
    for (const kind of kinds) this.emit(new OrderErrorState(kind));
  }
}
