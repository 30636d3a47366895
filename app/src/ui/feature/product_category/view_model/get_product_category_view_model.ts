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
    /** The ids of the categories of the level that have children, once that is known. */
    readonly withChildren: ReadonlySet<string> = new Set(),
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
    let level: ProductCategoryModel[];
    try {
      level = await this.repository.getVendorProductsCategories(parentId);
    } catch {
      // The list on screen stays.
      return;
    }
    this.emit(start.copyWith({ listProductCategory: level, withChildren: new Set<string>() }));
    // Then which of them have children, so that the list can mark them.
    const ids = level.map((c) => c.id).filter((id): id is string => id !== undefined && id !== '');
    const found = await Promise.all(ids.map(async (id) => ((await this.checkNextSubCategory(id)) ? id : '')));
    // A later load replaced the level meanwhile: its own marks come with it.
    if (this.state.listProductCategory !== level) return;
    this.emit(this.state.copyWith({ withChildren: new Set(found.filter((id) => id !== '')) }));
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

/** Whether the category is known to have children (marked in the list, opened by its arrow). */
export function hasChildren(state: GetProductCategoryLoadedState, category: ProductCategoryModel): boolean {
  return category.id !== undefined && state.withChildren.has(category.id);
}

/** The chosen category: the last one of the selection. */
export function chosenCategory(state: GetProductCategoryLoadedState): ProductCategoryModel | undefined {
  return state.listCategorySelected[state.listCategorySelected.length - 1];
}
