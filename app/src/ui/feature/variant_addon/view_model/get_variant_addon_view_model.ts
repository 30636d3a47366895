import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type { GetVariantAddonRepository } from '@/data/repositories/get_variant_addon_repo/get_variant_addon_repository';
import type { GetAddOnLocalModel } from '@/domain/models/catalogue/add_on_local_model';

abstract class GetVariantAddonViewModelState extends ViewState {}

/** The picker's list: one object, changed in place and carried from state to state. */
export class GetVariantAddonLoadedState extends GetVariantAddonViewModelState {
  constructor(readonly listAddon: GetAddOnLocalModel[]) {
    super();
  }
}

/** The add-on picker of a variant: its own add-ons, then the rest of the store's library. */
export class GetVariantAddonViewModelCubit extends Cubit<GetVariantAddonLoadedState> {
  /** Counts the picker's visits; the library answer of an earlier one is dropped. */
  private visit = 0;

  constructor(private readonly repository: GetVariantAddonRepository) {
    super(new GetVariantAddonLoadedState([]));
  }

  private publish(): void {
    this.emit(this.state.copyWith());
  }

  /**
   * Rebuilds the list from the variant's add-ons (the same objects) at once,
   * then adds the rest of the store's library when it arrives. Leaving the
   * picker before that answer, or after it failed, hands the variant's own
   * add-ons back unchanged; an answer that arrives after another variant's
   * picker was opened is dropped.
   */
  async getAddonsOfVendor(variantAddons: readonly GetAddOnLocalModel[]): Promise<void> {
    const visit = ++this.visit;
    const list = this.state.listAddon;
    list.length = 0;
    list.push(...variantAddons);
    this.publish();
    let library: GetAddOnLocalModel[];
    try {
      library = await this.repository.getAddonsOfVendor();
    } catch {
      return;
    }
    if (visit !== this.visit) return;
    for (const addOn of library) {
      if (!list.some((a) => a.id === addOn.id)) list.push(addOn);
    }
    this.publish();
  }

  /**
   * Ticks or unticks the add-on at `index`. The row stays where it is: a row that moved on a tick
   * would leave another under the owner's finger for the next tap.
   */
  updateVariantAddon(index: number): void {
    const addOn = this.state.listAddon[index];
    if (!addOn) return;
    addOn.isSelected = !(addOn.isSelected === true);
    this.publish();
  }

  /** A new add-on made in the picker: at the top, where the owner sees it, ticked. */
  addVariantAddon(addOn: GetAddOnLocalModel): void {
    this.state.listAddon.unshift(addOn);
    this.publish();
  }
}
