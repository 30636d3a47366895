/** @jest-environment node */
import { PaginationModel } from '@/domain/models/catalogue/catalogue_models';
import { loadMoreThreshold } from '@/domain/models/catalogue/paging';
import { pageAtEnd, type ScrollPosition } from '@/ui/shared/paging/load_page';

/**
 * A pagination resting on page 2 of the search 'old'. The given fields are spread last, so they
 * override these defaults.
 */
const held = (fields: Partial<PaginationModel> = {}) =>
  new PaginationModel({ page: 2, perPage: PaginationModel.perPage, search: 'old', ...fields });

/**
 * The largest offset that still asks for nothing in a list 1000 long: edge itself gives undefined,
 * edge + 1 gives the next page.
 */
const edge = 1000 - loadMoreThreshold;

describe('pageAtEnd', () => {
  it.each<[string, ScrollPosition, PaginationModel]>([
    ['a list not laid out yet', { maxExtent: 1000 }, held()],
    ['a list far from its end', { offset: edge, maxExtent: 1000 }, held()],
    ['a page still loading', { offset: 1000, maxExtent: 1000 }, held({ loadMore: true })],
    ['a refresh running', { offset: 1000, maxExtent: 1000 }, held({ isLoading: true })],
    ['the last page shown', { offset: 1000, maxExtent: 1000 }, held({ reachedToEnd: true })],
  ])('asks for nothing with %s', (_name, position, pagination) => {
    // A missing offset counts as not laid out. The last three rows stand at the very end, so it is
    // their flag alone that stops the request.
    expect(pageAtEnd(position, pagination, 'old')).toBeUndefined();
  });

  it.each<[string, ScrollPosition]>([
    ['just past the threshold', { offset: edge + 1, maxExtent: 1000 }],
    ['a list shorter than its frame', { offset: 0, maxExtent: 0 }],
  ])('asks for the next page of the given search %s', (_name, position) => {
    // Page 2 becomes 3, and the search comes from the argument 'new', not from the held 'old'. A
    // list with extent 0 cannot scroll, yet it qualifies at offset 0.
    expect(pageAtEnd(position, held(), 'new')).toMatchObject({
      page: 3,
      search: 'new',
      loadMore: true,
      isLoading: false,
    });
  });
});
