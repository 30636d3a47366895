import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type { ExceptionEnum } from '@/core/enum/exception_enum';
import type { SelectCategoriesRepository } from '@/data/repositories/select_categories_repo/select_categories_repository';
import type { CategoryModel } from '@/domain/models/account/account_models';
import type { PaginationModel } from '@/domain/models/catalogue/catalogue_models';
import { firstPage } from '@/domain/models/catalogue/paging';
import { loadPage, pageAtEnd, PageRequests, type ScrollPosition } from '@/ui/shared/paging/load_page';

export abstract class SelectCategoriesViewModelState extends ViewState {}

/** The rows on screen and the chosen categories, one list for the whole run. */
export class SelectCategoryViewModelLoaded extends SelectCategoriesViewModelState {
  constructor(
    readonly listCategory: CategoryModel[],
    readonly listCategorySelected: CategoryModel[],
    readonly pagination: PaginationModel,
  ) {
    super();
  }
}

export class SelectCategoryErrorState extends SelectCategoriesViewModelState {
  constructor(readonly exception: ExceptionEnum) {
    super();
  }
}

export class SelectCategoriesViewModelCubit extends Cubit<SelectCategoriesViewModelState> {
  private readonly requests = new PageRequests(firstPage());
  /** The level of the list shown: the parent category (the top level when absent). */
  private parentId?: string;

  constructor(
    private readonly repository: SelectCategoriesRepository,
    private readonly selected: CategoryModel[] = [],
  ) {
    super(new SelectCategoryViewModelLoaded([], selected, firstPage()));
  }

  /** A picker opened after its view model reached the error state starts afresh (the chosen list stays). */
  recover(): void {
    if (this.state instanceof SelectCategoryErrorState) {
      this.emit(new SelectCategoryViewModelLoaded([], this.selected, firstPage()));
    }
  }

  async getCategories(pagination: PaginationModel, parentId?: string): Promise<void> {
    const state = this.state;
    if (!(state instanceof SelectCategoryViewModelLoaded)) return;
    if (pagination.page <= 1) this.parentId = parentId;
    const level = this.parentId;
    await loadPage(state.listCategory, pagination, this.requests, {
      publish: (held) => this.emit(state.copyWith({ pagination: held })),
      fail: (kind) => this.emit(new SelectCategoryErrorState(kind)),
      fetch: (request) => this.repository.getAllCategory(request, level),
    });
  }

  /**
   * Asks for the next page near the end of the list; true when it did. The
   * next page is of the level and the search shown.
   */
  checkLoadMore(position: ScrollPosition): boolean {
    const state = this.state;
    if (!(state instanceof SelectCategoryViewModelLoaded)) return false;
    const next = pageAtEnd(position, state.pagination, state.pagination.search);
    if (!next) return false;
    void this.getCategories(next, this.parentId);
    return true;
  }

  /** Whether the category has sub-categories. */
  async checkNextSubCategory(id: string): Promise<boolean> {
    const children = await this.repository.getAllCategory(firstPage(), id);
    return children.length > 0;
  }

  addCategorySelected(category: CategoryModel): void {
    if (!this.selected.some((c) => c.id === category.id)) this.selected.push(category);
    this.republish();
  }

  toggleCategory(category: CategoryModel): void {
    const index = this.selected.findIndex((c) => c.id === category.id);
    if (index >= 0) this.selected.splice(index, 1);
    else this.selected.push(category);
    this.republish();
  }

  removeCategorySelected(index: number): void {
    this.selected.splice(index, 1);
    this.republish();
  }

  private republish(): void {
    const state = this.state;
    if (state instanceof SelectCategoryViewModelLoaded) this.emit(state.copyWith());
  }
}
