import type { ExceptionEnum } from '@/core/enum/exception_enum';
import type { PaginationModel } from '@/domain/models/catalogue/catalogue_models';
import { applyPage } from '@/domain/models/catalogue/paging';
import { commonErrorKinds } from '@/ui/shared/utils/error_mapping';

/** What a paged list view model does around one page request. */
export interface PageLoad<T> {
  /** Publishes the list with the pagination it is now held under. */
  publish(pagination: PaginationModel): void;
  /** Publishes the error state of a failure kind. */
  fail(kind: ExceptionEnum): void;
  fetch(pagination: PaginationModel): Promise<readonly T[]>;
}

/**
 * One page request of a list kept in place: the request is published at once,
 * its answer fills the list (a first page replaces it), and an expired or
 * unauthorized failure becomes an error state; other failures leave the last
 * state as it is.
 */
export async function loadPage<T>(list: T[], pagination: PaginationModel, load: PageLoad<T>): Promise<void> {
  load.publish(pagination);
  try {
    const items = await load.fetch(pagination);
    load.publish(applyPage(pagination, list, items));
  } catch (error) {
    for (const kind of commonErrorKinds(error)) load.fail(kind);
  }
}

/** A scroll position: how far the list is scrolled and how far it can be. */
export interface ScrollPosition {
  offset: number;
  maxExtent: number;
}
