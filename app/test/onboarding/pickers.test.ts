/*
 * Drives the region and category pickers' view models through paging, searching, failure and
 * recovery, with repositories that answer from memory. A test calls the view model, which asks the
 * repository for a page and puts the answer in its state; the test then compares that state with
 * the recorded requests. The lists are shared objects that keep their identity across states, so
 * several tests hold a reference and look at it again later. The GraphQL documents and the reading
 * of a region answer are checked directly, without a view model.
 */
import { ExceptionEnum } from '@/core/enum/exception_enum';
import {
  getAllCategoriesDocument,
  type SelectCategoriesRepository,
} from '@/data/repositories/select_categories_repo/select_categories_repository';
import {
  getAllRegionsDocument,
  SelectRegionRepository,
} from '@/data/repositories/select_region_repo/select_region_repository';
import { AppException } from '@/data/services/remote/app_exception';
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import { CategoryModel, Region } from '@/domain/models/account/account_models';
import type { PaginationModel } from '@/domain/models/catalogue/catalogue_models';
import { firstPage } from '@/domain/models/catalogue/paging';
import {
  SelectCategoriesViewModelCubit,
  SelectCategoryErrorState,
  type SelectCategoryViewModelLoaded,
} from '@/ui/feature/select_category/view_model/select_category_view_model';
import {
  SelectRegionErrorState,
  SelectRegionViewModelCubit,
  type SelectRegionViewModelLoaded,
} from '@/ui/feature/select_region/view_model/select_region_view_model';

/**
 * The numbering starts at from, so regions(20) followed by regions(5, 20) has the same ids as
 * regions(25).
 */
const regions = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => new Region({ id: `r${from + i}`, title: `منطقه ${from + i}` }));
const category = (id: string) => new CategoryModel({ id, name: id });

/** A repository whose pages are answered in the order given; records each request. */
function regionRepo(...pages: (Region[] | Error)[]) {
  const requests: PaginationModel[] = [];
  const repo = {
    getAllRegions: jest.fn(async (p: PaginationModel) => {
      // Recorded before the answer is chosen, so a request that fails is counted too.
      requests.push(p);
      // Each request uses up one prepared page; once they run out, the answer is an empty page.
      const page = pages.shift() ?? [];
      if (page instanceof Error) throw page;
      return page;
    }),
  };
  return { repo: repo as unknown as SelectRegionRepository, requests };
}

/**
 * With 100 left to scroll the next page is due; with 300 left, as in farFromEnd, it is not.
 */
const nearEnd = { offset: 900, maxExtent: 1000 };
const farFromEnd = { offset: 700, maxExtent: 1000 };

describe('SelectRegionViewModelCubit paging', () => {
  it('a full first page leaves paging open and the next page keeps the search text', async () => {
    const { repo, requests } = regionRepo(regions(20), regions(5, 20));
    const vm = new SelectRegionViewModelCubit(repo);
    await vm.getRegions(firstPage('مر', true));
    let state = vm.state as SelectRegionViewModelLoaded;
    // Twenty results fill a page of 20, so there may be more and the end is not yet reached.
    expect([state.listRegion.length, state.pagination.reachedToEnd]).toEqual([20, false]);

    expect(vm.checkLoadMore(farFromEnd)).toBe(false);
    expect(vm.checkLoadMore(nearEnd)).toBe(true);
    // Scroll events come in quick succession; without this refusal the same page would be
    // requested twice.
    expect(vm.checkLoadMore(nearEnd)).toBe(false); // the page is still loading
    // checkLoadMore returns a boolean and no promise to await. A timer callback runs after the
    // pending promise callbacks, so the second page is in the state by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    state = vm.state as SelectRegionViewModelLoaded;
    expect(state.listRegion.map((r) => r.id)).toEqual(regions(25).map((r) => r.id));
    // Five results are fewer than the 20 asked for, which marks the end.
    expect(state.pagination.reachedToEnd).toBe(true);
    expect(requests.map((p) => [p.page, p.perPage, p.search])).toEqual([
      [1, 20, 'مر'],
      [2, 20, 'مر'],
    ]);
    expect(vm.checkLoadMore(nearEnd)).toBe(false); // the end was reached
    expect(requests).toHaveLength(2);
  });

  it('a first page replaces the list, shows loading until its answer, and keeps one list object', async () => {
    const { repo } = regionRepo(regions(20), regions(3, 50));
    const vm = new SelectRegionViewModelCubit(repo);
    // Taken before the first load, to compare by identity after two loads.
    const list = (vm.state as SelectRegionViewModelLoaded).listRegion;
    await vm.getRegions(firstPage(undefined, true));
    // Deliberately not awaited yet, so that the state between request and answer can be seen.
    const loading = vm.getRegions(firstPage('x', true));
    expect((vm.state as SelectRegionViewModelLoaded).pagination.isLoading).toBe(true);
    await loading;
    const state = vm.state as SelectRegionViewModelLoaded;
    // The view model refills the same array instead of making a new one, so whoever holds the list
    // sees the new regions. The ids r50 to r52 show that the first twenty were removed and not
    // appended to.
    expect(state.listRegion).toBe(list);
    expect(state.listRegion.map((r) => r.id)).toEqual(['r50', 'r51', 'r52']);
    expect(state.pagination.isLoading).toBe(false);
  });

  it.each([
    ['JWT_EXPIRED and unauthorized', [ExceptionEnum.JWT_EXPIRED, ExceptionEnum.Unauthorized]],
    ['Unauthorized', []],
    ['down', []],
  ])('a failure %j emits %j; others leave the list usable, not loading', async (text, kinds) => {
    const { repo } = regionRepo(new AppException(text));
    const vm = new SelectRegionViewModelCubit(repo);
    const errors: ExceptionEnum[] = [];
    // Errors are collected from the emitted states because one failure can emit several; the final
    // state alone would show just one of them.
    vm.subscribe((s) => s instanceof SelectRegionErrorState && errors.push(s.exception));
    await vm.getRegions(firstPage(undefined, true));
    // The first text yields two kinds, in this order. The spelling counts: lower-case unauthorized
    // is recognised there, while the capitalised text of the second row yields nothing.
    expect(errors).toEqual(kinds);
    if (kinds.length === 0)
      expect((vm.state as SelectRegionViewModelLoaded).pagination.isLoading).toBe(false);
  });

  it('after the error state it asks for nothing until it recovers, then starts afresh', async () => {
    const { repo, requests } = regionRepo(new AppException('JWT_EXPIRED'), regions(2));
    const vm = new SelectRegionViewModelCubit(repo);
    await vm.getRegions(firstPage(undefined, true));
    // Asked while the error state is current, so it must return without reaching the repository.
    await vm.getRegions(firstPage(undefined, true));
    expect(vm.checkLoadMore(nearEnd)).toBe(false);
    // The one request is the failed one. The page of two regions is still waiting and is used
    // after recover.
    expect(requests).toHaveLength(1);
    vm.recover();
    await vm.getRegions(firstPage(undefined, true));
    expect((vm.state as SelectRegionViewModelLoaded).listRegion).toHaveLength(2);
  });

  it('writes the search as a string value or null', () => {
    expect(getAllRegionsDocument(firstPage())).toContain('pagination: {search: null, page: 1, perPage: 20}');
    // The quote must be escaped, or it would end the GraphQL string early. The doubled backslash
    // in this literal stands for a single one in the document.
    expect(getAllRegionsDocument(firstPage('a"b'))).toContain('search: "a\\"b"');
  });

  it('reads the answer list and fails on anything else', async () => {
    const graphql = (data: Record<string, unknown>) =>
      ({ query: async () => data }) as unknown as GraphQLService;
    const list = await new SelectRegionRepository(
      graphql({ getAllRegions: [{ _id: 'r1', title: 't' }] }),
    ).getAllRegions(firstPage());
    // The server's _id becomes the model's id.
    expect(list).toEqual([new Region({ id: 'r1', title: 't' })]);
    // An answer without the expected field is an error, not an empty list; a picker would
    // otherwise show "nothing found" for a broken reply.
    await expect(new SelectRegionRepository(graphql({})).getAllRegions(firstPage())).rejects.toThrow(
      TypeError,
    );
  });
});

/**
 * Builds a view model whose answers are computed from page and parent, unlike the prepared queue
 * of regionRepo. Each call is logged as page, search text and parent id.
 */
function categoryVm(answer: (p: PaginationModel, parentId?: string) => CategoryModel[] = () => []) {
  const calls: [number, string | undefined, string | undefined][] = [];
  const repo = {
    getAllCategory: jest.fn(async (p: PaginationModel, parentId?: string) => {
      calls.push([p.page, p.search, parentId]);
      return answer(p, parentId);
    }),
  };
  return { vm: new SelectCategoriesViewModelCubit(repo as unknown as SelectCategoriesRepository), calls };
}

describe('SelectCategoriesViewModelCubit', () => {
  it('pages a sub-category level with its parent and the search text', async () => {
    // A full page of 20 keeps paging open and the second page adds 4, which gives the 24 checked
    // at the end.
    const { vm, calls } = categoryVm((p) =>
      Array.from({ length: p.page === 1 ? 20 : 4 }, (_, i) => category(`c${i}`)),
    );
    await vm.getCategories(firstPage('نان', true), 'p1');
    // The scroll position is all that is passed here, so the parent and the search text of the
    // next request must come from what the view model remembers.
    expect(vm.checkLoadMore(nearEnd)).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([
      [1, 'نان', 'p1'],
      [2, 'نان', 'p1'],
    ]);
    expect((vm.state as SelectCategoryViewModelLoaded).listCategory).toHaveLength(24);
  });

  it('a next page is of the level shown, not of a level opened before it', async () => {
    // Each answer is a full page, so both levels could be paged further and the remembered parent
    // alone decides which one is.
    const { vm, calls } = categoryVm(() => Array.from({ length: 20 }, (_, i) => category(`c${i}`)));
    await vm.getCategories(firstPage(undefined, true), 'top');
    await vm.getCategories(firstPage(undefined, true), 'child');
    expect(vm.checkLoadMore(nearEnd)).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.at(-1)).toEqual([2, undefined, 'child']);
  });

  it('keeps one chosen list: added once, toggled off, removed by position, kept through reloads', async () => {
    const { vm } = categoryVm(() => [category('x')]);
    const chosen = (vm.state as SelectCategoryViewModelLoaded).listCategorySelected;
    vm.addCategorySelected(category('a'));
    // category makes a new object on each call, so the duplicate has to be recognised by its
    // content and not by identity.
    vm.addCategorySelected(category('a'));
    vm.toggleCategory(category('b'));
    vm.toggleCategory(category('c'));
    vm.toggleCategory(category('b'));
    // Adding a twice keeps one, b and c are switched on, and the second toggle of b takes it out
    // again: a and c remain.
    expect(chosen.map((c) => c.id)).toEqual(['a', 'c']);
    // Position 0 is a, so c is what must survive the reload.
    vm.removeCategorySelected(0);
    await vm.getCategories(firstPage(undefined, true));
    const state = vm.state as SelectCategoryViewModelLoaded;
    // The chosen list is the same array as before the load; a copy would leave earlier holders
    // with stale choices.
    expect(state.listCategorySelected).toBe(chosen);
    expect(chosen.map((c) => c.id)).toEqual(['c']);
  });

  it('keeps the chosen list when it recovers from the error state', async () => {
    // This error text leads to the error state, which stays until recover is called.
    const repo = { getAllCategory: jest.fn().mockRejectedValue(new AppException('JWT_EXPIRED')) };
    const vm = new SelectCategoriesViewModelCubit(repo as unknown as SelectCategoriesRepository);
    vm.addCategorySelected(category('a'));
    await vm.getCategories(firstPage(undefined, true));
    expect(vm.state).toBeInstanceOf(SelectCategoryErrorState);
    vm.recover();
    const state = vm.state as SelectCategoryViewModelLoaded;
    // Recovery empties the loaded categories but keeps the user's choice.
    expect([state.listCategory.length, state.listCategorySelected.map((c) => c.id)]).toEqual([0, ['a']]);
  });

  it('tells whether a category has children by asking for its first page', async () => {
    const { vm, calls } = categoryVm((_, parentId) => (parentId === 'p' ? [category('child')] : []));
    // The elements of an array literal are evaluated in order, so the second question starts after
    // the first is answered and the order of calls is fixed.
    expect([await vm.checkNextSubCategory('p'), await vm.checkNextSubCategory('leaf')]).toEqual([
      true,
      false,
    ]);
    // Both questions ask for page 1 without a search text, as a search could hide existing
    // children.
    expect(calls).toEqual([
      [1, undefined, 'p'],
      [1, undefined, 'leaf'],
    ]);
  });

  it('writes the parent as a string value or null', () => {
    // A parent id is quoted, while a missing one is written as the bare word null; in quotes it
    // would be an ordinary id.
    expect(getAllCategoriesDocument(firstPage(), 'p1')).toContain(
      'getAllCategories(parentId: "p1", pagination:',
    );
    expect(getAllCategoriesDocument(firstPage())).toContain('getAllCategories(parentId: null, pagination:');
  });
});
