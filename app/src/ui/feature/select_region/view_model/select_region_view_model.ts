/*
 * Loads regions page by page for a picker and publishes them as states. First pages and further
 * pages both go through `getRegions`, which leaves the paging to the shared `loadPage` and
 * supplies the callbacks for fetching, publishing and failing. A failure replaces the loaded
 * state, and after that loads are ignored until `recover` is called.
 */
import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type { ExceptionEnum } from '@/core/enum/exception_enum';
import type { SelectRegionRepository } from '@/data/repositories/select_region_repo/select_region_repository';
import type { Region } from '@/domain/models/account/account_models';
import type { PaginationModel } from '@/domain/models/catalogue/catalogue_models';
import { firstPage } from '@/domain/models/catalogue/paging';
import { loadPage, pageAtEnd, PageRequests, type ScrollPosition } from '@/ui/shared/paging/load_page';

export abstract class SelectRegionViewModelState extends ViewState {}

export class SelectRegionViewModelLoaded extends SelectRegionViewModelState {
  constructor(
    readonly listRegion: Region[],
    readonly pagination: PaginationModel,
  ) {
    super();
  }
}

export class SelectRegionErrorState extends SelectRegionViewModelState {
  constructor(readonly exception: ExceptionEnum) {
    super();
  }
}

export class SelectRegionViewModelCubit extends Cubit<SelectRegionViewModelState> {
  /**
   * One instance lives as long as the cubit and goes into every load, so successive requests are
   * tracked together.
   */
  private readonly requests = new PageRequests(firstPage());

  constructor(private readonly repository: SelectRegionRepository) {
    super(new SelectRegionViewModelLoaded([], firstPage()));
  }

  /** A picker opened after its view model reached the error state starts afresh. */
  recover(): void {
    if (this.state instanceof SelectRegionErrorState)
      this.emit(new SelectRegionViewModelLoaded([], firstPage()));
  }

  async getRegions(pagination: PaginationModel): Promise<void> {
    const state = this.state;
    if (!(state instanceof SelectRegionViewModelLoaded)) return;
    // The callbacks work on the state read before the wait. `publish` names only the pagination,
    // so the rows are handled through the `listRegion` array given to `loadPage`.
    await loadPage(state.listRegion, pagination, this.requests, {
      publish: (held) => this.emit(state.copyWith({ pagination: held })),
      fail: (kind) => this.emit(new SelectRegionErrorState(kind)),
      fetch: (request) => this.repository.getAllRegions(request),
    });
  }

  /** Asks for the next page near the end of the list; a search goes on with its text. */
  checkLoadMore(position: ScrollPosition): boolean {
    const state = this.state;
    if (!(state instanceof SelectRegionViewModelLoaded)) return false;
    // The search text of the shown state is passed along, so further pages belong to the same
    // search.
    const next = pageAtEnd(position, state.pagination, state.pagination.search);
    if (!next) return false;
    void this.getRegions(next);
    // True means that a page was asked for, not that it has arrived: the load is not awaited.
    return true;
  }
}
