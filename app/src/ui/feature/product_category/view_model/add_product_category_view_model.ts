/*
 * Runs the request that creates a category and reports on it in two ways: the emitted states show
 * only that work starts and ends, while the returned boolean carries the outcome. The initial
 * state comes back after success and failure alike, so a listener to the states cannot tell them
 * apart.
 */
import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type { AddProductCategoryRepository } from '@/data/repositories/add_product_category_repo/add_product_category_repository';

export abstract class AddProductCategoryViewModelState extends ViewState {}
class AddProductCategoryViewModelInitial extends AddProductCategoryViewModelState {}
export class AddProductCategoryLoadingState extends AddProductCategoryViewModelState {}

/** Creates a product category, optionally under a parent. */
export class AddProductCategoryViewModelCubit extends Cubit<AddProductCategoryViewModelState> {
  constructor(private readonly repository: AddProductCategoryRepository) {
    super(new AddProductCategoryViewModelInitial());
  }

  /** True when the server answered with the new category's id. */
  async addVendorProductCategory(name: string, parentId?: string): Promise<boolean> {
    this.emit(new AddProductCategoryLoadingState());
    try {
      const created = await this.repository.addVendorProductCategory(name, parentId);
      this.emit(new AddProductCategoryViewModelInitial());
      // A reply with a missing or empty id counts as not created, though nothing was thrown.
      return (created.id ?? '') !== '';
    } catch {
      this.emit(new AddProductCategoryViewModelInitial());
      return false;
    }
  }
}
