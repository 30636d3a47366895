/*
 * Saves the contract and uses its own state as the lock: loaded means idle, loading means a save
 * is under way. Both ways out of a save emit the loaded state again, as a cubit left in loading
 * would refuse every later call.
 */
import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type { EnterVendorContractRepository } from '@/data/repositories/enter_vendor_contract_repo/enter_vendor_contract_repository';
import type { VendorContractDetailModel } from '@/domain/models/account/account_models';

export abstract class EnterVendorContractViewModelState extends ViewState {}
export class EnterVendorContractLoaded extends EnterVendorContractViewModelState {}
export class EnterVendorContractLoadingState extends EnterVendorContractViewModelState {}

export class EnterVendorContractViewModelCubit extends Cubit<EnterVendorContractViewModelState> {
  constructor(private readonly repository: EnterVendorContractRepository) {
    super(new EnterVendorContractLoaded());
  }

  /** Sends the details; false at once while a save runs, and false on any failure. */
  async vendorUpdateAccountContract(details: VendorContractDetailModel): Promise<boolean> {
    // No await stands between this check and the emit below, so a second call cannot slip in
    // between them.
    if (!(this.state instanceof EnterVendorContractLoaded)) return false;
    this.emit(new EnterVendorContractLoadingState());
    try {
      // The await must stay inside the try: a bare returned promise would carry its rejection past
      // the catch.
      const saved = await this.repository.vendorUpdateAccountContract(details);
      this.emit(new EnterVendorContractLoaded());
      return saved;
    } catch {
      this.emit(new EnterVendorContractLoaded());
      return false;
    }
  }
}
