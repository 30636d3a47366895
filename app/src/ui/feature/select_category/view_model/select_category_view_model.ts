import { Cubit } from '@/core/bloc/cubit';
import type { ExceptionEnum } from '@/core/enum/exception_enum';
import type { SelectCategoriesRepository } from '@/data/repositories/select_categories_repo/select_categories_repository';
import type { CategoryModel } from '@/domain/models/account/account_models';
import type { PaginationModel } from '@/domain/models/catalogue/catalogue_models';
import { firstPage, isNearEnd, nextPage } from '@/domain/models/catalogue/paging';
import { loadPage, PageRequests, type ScrollPosition } from '@/ui/shared/paging/load_page';

export abstract class SelectCategoriesViewModelState {}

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
    const list = state.listCategory;
    await loadPage(list, pagination, this.requests, {
      publish: (held) => this.emit(new SelectCategoryViewModelLoaded(list, this.selected, held)),
      fail: (kind) => this.emit(new SelectCategoryErrorState(kind)),
      fetch: (request) => this.repository.getAllCategory(request, parentId),
    });
  }

  /** Asks for the next page of this picker's level near the end of the list; a search goes on with its text. */
  checkLoadMore(position: ScrollPosition | undefined, parentId?: string): boolean {
    const state = this.state;
    if (!(state instanceof SelectCategoryViewModelLoaded) || !position) return false;
    if (!isNearEnd(position.offset, position.maxExtent)) return false;
    const next = nextPage(state.pagination, state.pagination.search);
    if (!next) return false;
    void this.getCategories(next, parentId);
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
    if (state instanceof SelectCategoryViewModelLoaded) {
      this.emit(new SelectCategoryViewModelLoaded(state.listCategory, this.selected, state.pagination));
    }
  }
}
