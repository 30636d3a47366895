import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type { ProductV2Repository } from '@/data/repositories/product_v2_repo/product_v2_repository';
import type { ProductCategoryModel } from '@/domain/models/catalogue/catalogue_models';

abstract class GetProductCategoryViewModelState extends ViewState {}

export class GetProductCategoryLoadedState extends GetProductCategoryViewModelState {
  constructor(
    /** The level of categories last loaded. */
    readonly listProductCategory: ProductCategoryModel[],
    /** The categories chosen so far, in order, no two with the same id; the last one is the choice. */
    readonly listCategorySelected: ProductCategoryModel[],
  ) {
    super();
  }
}

/** One level of the store's categories and the selection shared by the editor and the parent picker. */
export class GetProductCategoryViewModelCubit extends Cubit<GetProductCategoryLoadedState> {
  constructor(private readonly repository: ProductV2Repository) {
    super(new GetProductCategoryLoadedState([], []));
  }

  /** Loads the children of `parentId` (the top level without it); a failure keeps the list shown. */
  async getCategories(parentId?: string): Promise<void> {
    const start = this.state;
    try {
      const level = await this.repository.getVendorProductsCategories(parentId);
      this.emit(start.copyWith({ listProductCategory: level }));
    } catch {
      // The list on screen stays.
    }
  }

  /** Whether the category has at least one child; a failed look-up counts as none. */
  async checkNextSubCategory(id: string): Promise<boolean> {
    try {
      return (await this.repository.getVendorProductsCategories(id)).length > 0;
    } catch {
      return false;
    }
  }

  /** Adds the category to the selection unless a category with its id is there already. */
  addCategorySelected(category: ProductCategoryModel): void {
    const { listCategorySelected } = this.state;
    if (!listCategorySelected.some((c) => c.id === category.id)) listCategorySelected.push(category);
    this.emit(this.state.copyWith());
  }

  dispose(): void {
    this.emit(new GetProductCategoryLoadedState([], []));
  }
}

/** The chosen category: the last one of the selection. */
export function chosenCategory(state: GetProductCategoryLoadedState): ProductCategoryModel | undefined {
  return state.listCategorySelected[state.listCategorySelected.length - 1];
}
