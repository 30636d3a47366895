import { Cubit } from '@/core/bloc/cubit';
import type { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import type { DeliveryModel } from '@/domain/models/order/order_models';

export abstract class VendorDeliveriesAssignBottomSheetState {}

export class VendorDeliveriesAssignBottomSheetLoadedState extends VendorDeliveriesAssignBottomSheetState {
  constructor(
    readonly riders: readonly DeliveryModel[],
    readonly isLoading: boolean,
    readonly selectedRider?: DeliveryModel,
  ) {
    super();
  }
}

/** The store's own riders that can take an order now, and the one picked in the sheet. */
export class VendorDeliveriesAssignBottomSheetCubit extends Cubit<VendorDeliveriesAssignBottomSheetLoadedState> {
  constructor(private readonly repository: OrderRepository) {
    super(new VendorDeliveriesAssignBottomSheetLoadedState([], false));
  }

  /** Reloads the riders; the earlier selection is cleared, and a failure keeps the list as it was. */
  async vendorDeliveriesCanAssign(): Promise<void> {
    const riders = this.state.riders;
    this.emit(new VendorDeliveriesAssignBottomSheetLoadedState(riders, true));
    try {
      const answer = await this.repository.vendorDeliveriesCanAssign();
      this.emit(new VendorDeliveriesAssignBottomSheetLoadedState(answer, false));
    } catch {
      this.emit(new VendorDeliveriesAssignBottomSheetLoadedState(riders, false));
    }
  }

  selectDelivery(rider: DeliveryModel): void {
    this.emit(
      new VendorDeliveriesAssignBottomSheetLoadedState(this.state.riders, this.state.isLoading, rider),
    );
  }
}
