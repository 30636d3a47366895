import type { ExceptionEnum } from '@/core/enum/exception_enum';
import { PaginationModel } from '@/domain/models/catalogue/catalogue_models';
import { applyPage, isNearEnd, nextPage } from '@/domain/models/catalogue/paging';
import { commonErrorKinds } from '@/ui/shared/utils/error_mapping';

/**
 * The requests of one paged list. A first page (a refresh, a new search, tab
 * or category) supersedes every request before it: their answers and
 * failures are dropped. A failed request leaves the list where its last
 * answer put it, nothing loading and the end not reached, so the owner can
 * pull to refresh or scroll on.
 */
export class PageRequests {
  private latest = 0;

  constructor(private shown: PaginationModel) {}

  /** Starts a request; the function tells whether its answer still belongs to the list. */
  begin(request: PaginationModel): () => boolean {
    if (request.page <= 1) this.latest++;
    const generation = this.latest;
    return () => generation === this.latest;
  }

  /** Records the paging of the answer the list now shows. */
  taken(pagination: PaginationModel): PaginationModel {
    this.shown = pagination;
    return pagination;
  }

  /** The paging the list goes back to after a failed request. */
  restored(): PaginationModel {
    const { search, page, perPage, reachedToEnd } = this.shown;
    return new PaginationModel({ search, page, perPage, reachedToEnd, loadMore: false, isLoading: false });
  }
}

/** What a paged view model does at each step of one page request. */
interface PageSteps<A> {
  /** Publishes the list held under the request as it starts. */
  started(request: PaginationModel): void;
  fetch(request: PaginationModel): Promise<A>;
  /** Shows the answer of a request that still belongs to the list. */
  answered(answer: A, request: PaginationModel): void;
  /** Publishes the list back under the paging of its last answer, after a failed request. */
  restored(pagination: PaginationModel): void;
  /** Publishes the error state of a failure kind. */
  fail(kind: ExceptionEnum): void;
}

/**
 * Runs one page request: its start is published at once; the answer, or
 * after a failure the paging of the last answer followed by the error states
 * of an expired or unauthorized failure, only while the request still belongs
 * to the list (no first page has superseded it).
 */
export async function requestPage<A>(
  pagination: PaginationModel,
  requests: PageRequests,
  steps: PageSteps<A>,
): Promise<void> {
  const current = requests.begin(pagination);
  steps.started(pagination);
  try {
    const answer = await steps.fetch(pagination);
    if (current()) steps.answered(answer, pagination);
  } catch (error) {
    if (!current()) return;
    steps.restored(requests.restored());
    for (const kind of commonErrorKinds(error)) steps.fail(kind);
  }
}

/** What a view model of a plain paged list does around one page request. */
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
 * unauthorized failure becomes an error state. A failure leaves the list as
 * it was; an answer of a superseded request is dropped.
 */
export function loadPage<T>(
  list: T[],
  pagination: PaginationModel,
  requests: PageRequests,
  load: PageLoad<T>,
): Promise<void> {
  return requestPage(pagination, requests, {
    started: load.publish,
    fetch: load.fetch,
    answered: (items, request) => load.publish(requests.taken(applyPage(request, list, items))),
    restored: load.publish,
    fail: load.fail,
  });
}

/** Where a list is scrolled: the offset (absent before the list is laid out) and the largest offset. */
export interface ScrollPosition {
  offset?: number;
  maxExtent: number;
}

/**
 * The next page a list scrolled to `position` asks for: one of `search`
 * when the list is near its end and neither loading nor at its last page.
 */
export function pageAtEnd(
  position: ScrollPosition,
  held: PaginationModel,
  search: string | undefined,
): PaginationModel | undefined {
  if (position.offset === undefined || !isNearEnd(position.offset, position.maxExtent)) return undefined;
  return nextPage(held, search);
}
