import { PaginationModel } from './catalogue_models';

/**
 * The paging convention shared by the app's lists: pages of 20 counted from
 * 1, the next page asked for near the end of the list, the end reached when a
 * page brings fewer than 20 items.
 */

/** Distance from the end of a list, in logical pixels, at which the next page is asked for. */
export const loadMoreThreshold = 200;

export function isNearEnd(offset: number, maxExtent: number): boolean {
  return offset > maxExtent - loadMoreThreshold;
}

/** A first-page request: the screen opening, or (with `isLoading`) a refresh or a new search. */
export function firstPage(search?: string, isLoading = false): PaginationModel {
  return new PaginationModel({
    page: 1,
    perPage: PaginationModel.perPage,
    search,
    ...(isLoading ? { isLoading: true, loadMore: false } : {}),
  });
}

/** The next-page request, or undefined while a load runs or after the last page. */
export function nextPage(held: PaginationModel, search?: string): PaginationModel | undefined {
  if (held.loadMore || held.reachedToEnd || held.isLoading) return undefined;
  return new PaginationModel({
    page: held.page + 1,
    perPage: PaginationModel.perPage,
    search,
    loadMore: true,
    isLoading: false,
  });
}

/** Applies an answer page to the shared list in place; the request becomes the held record. */
export function applyPage<T>(request: PaginationModel, list: T[], items: readonly T[]): PaginationModel {
  if (request.page <= 1) {
    request.reachedToEnd = false;
    list.length = 0;
  }
  if (items.length < PaginationModel.perPage) request.reachedToEnd = true;
  list.push(...items);
  request.loadMore = false;
  request.isLoading = false;
  return request;
}
