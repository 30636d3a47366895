import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import type { DeliveryModel } from '@/domain/models/order/order_models';

export const riderOfflineText = 'پیک مورد نظر آنلاین نیست!';
export const riderBusyText = 'این پیک الان سفارش دیگری را می‌برد!';

/** Whether a store rider can be given an order now: offline, carrying another order, or free. */
export type RiderAvailability = 'offline' | 'busy' | 'online';

/**
 * From the rider's own status; the server still refuses a rider who took an
 * order meanwhile (RIDER_BUSY), and that refusal is what counts.
 */
export function riderAvailability(rider: DeliveryModel): RiderAvailability {
  if (rider.isActive === false || rider.status === 'offline') return 'offline';
  if (rider.status === 'busy') return 'busy';
  return 'online';
}

/** Why a rider cannot be chosen, or undefined when they can. */
function riderRefusal(rider: DeliveryModel): string | undefined {
  switch (riderAvailability(rider)) {
    case 'offline':
      return riderOfflineText;
    case 'busy':
      return riderBusyText;
    default:
      return undefined;
  }
}

abstract class VendorDeliveriesAssignBottomSheetState extends ViewState {}

export class VendorDeliveriesAssignBottomSheetLoadedState extends VendorDeliveriesAssignBottomSheetState {
  constructor(
    readonly riders: readonly DeliveryModel[],
    readonly isLoading: boolean,
    readonly selectedRider?: DeliveryModel,
  ) {
    super();
  }
}

/** The store's own riders, whether each can take an order now, and the one picked in the sheet. */
export class VendorDeliveriesAssignBottomSheetCubit extends Cubit<VendorDeliveriesAssignBottomSheetLoadedState> {
  constructor(private readonly repository: OrderRepository) {
    super(new VendorDeliveriesAssignBottomSheetLoadedState([], false));
  }

  /** Reloads the riders; the earlier selection is cleared, and a failure keeps the list as it was. */
  async vendorDeliveriesCanAssign(): Promise<void> {
    const loading = this.state.copyWith({ isLoading: true, selectedRider: undefined });
    this.emit(loading);
    try {
      const answer = await this.repository.vendorDeliveriesCanAssign();
      this.emit(loading.copyWith({ riders: answer, isLoading: false }));
    } catch {
      this.emit(loading.copyWith({ isLoading: false }));
    }
  }

  /** Picks the rider when they can take an order now; otherwise leaves the pick and says why. */
  chooseDelivery(rider: DeliveryModel): string | undefined {
    const refusal = riderRefusal(rider);
    if (refusal === undefined) {
      this.emit(this.state.copyWith({ selectedRider: rider }));
    }
    return refusal;
  }
}
