import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type {
  OrderDetailRepository,
  StoreOrder,
} from '@/data/repositories/order_detail_repo/order_detail_repository';

/** The orders read by their id, and those whose reading failed. */
export class OrderDetailState extends ViewState {
  constructor(
    readonly orders: ReadonlyMap<string, StoreOrder> = new Map(),
    readonly failed: ReadonlySet<string> = new Set(),
  ) {
    super();
  }
}

/**
 * Orders read one by one from the server ("storeOrder"): the order of a page opened again by its
 * web address, and the customer's name and number on the detail page.
 */
export class OrderDetailViewModel extends Cubit<OrderDetailState> {
  constructor(private readonly repository: Pick<OrderDetailRepository, 'storeOrder'>) {
    super(new OrderDetailState());
  }

  async load(id: string): Promise<void> {
    let order: StoreOrder | undefined;
    try {
      order = await this.repository.storeOrder(id);
    } catch {
      order = undefined;
    }
    const orders = new Map(this.state.orders);
    const failed = new Set(this.state.failed);
    if (order) {
      orders.set(id, order);
      failed.delete(id);
    } else {
      failed.add(id);
    }
    this.emit(new OrderDetailState(orders, failed));
  }
}
