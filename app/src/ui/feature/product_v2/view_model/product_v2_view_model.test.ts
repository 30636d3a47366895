/** @jest-environment node */
import type { ProductV2Repository } from '@/data/repositories/product_v2_repo/product_v2_repository';
import { AppException } from '@/data/services/remote/app_exception';
import {
  type PaginationModel,
  ProductCategoryModel,
  ProductModel,
  VariantModel,
} from '@/domain/models/catalogue/catalogue_models';
import { firstPage } from '@/domain/models/catalogue/paging';
import {
  ProductV2ErrorState,
  type ProductV2LoadedState,
  type ProductV2ViewModelState,
  ProductV2ViewModelCubit,
} from './product_v2_view_model';
import { at, first } from '../../../../../test/support/elements';

const category = (id: string) => new ProductCategoryModel({ id, name: `دسته ${id}` });

/**
 * Both variants start switched on and take the ids `<id>-v0` and `<id>-v1`, so positions 0 and 1
 * exist and position 2 is the first one past the end.
 */
function product(id: string, categories: string[] = []): ProductModel {
  return new ProductModel({
    id,
    name: id,
    productCategories: categories.map(category),
    variants: [
      new VariantModel({ id: `${id}-v0`, isActive: true }),
      new VariantModel({ id: `${id}-v1`, isActive: true }),
    ],
  });
}

/**
 * `products('p', 20)` gives p0 to p19. The tests use 20 products as a full page, after which more
 * may follow, and 5 as a short page that ends the list.
 */
const products = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => product(`${prefix}${i}`));

/** A repository answering from tables: categories by parent, product pages by parent and page. */
class FakeRepository {
  categories = new Map<string | undefined, ProductCategoryModel[]>();
  /**
   * Keyed by parent and page number joined with `#`: `#1` is the first page of all products,
   * `top#2` the second page under `top`.
   */
  pages = new Map<string, ProductModel[]>();
  requests: { page: number; search?: string; parent?: string }[] = [];
  /**
   * What the server answers to a switch, whatever state was asked for; undefined stands for no
   * answer.
   */
  switchAnswer: boolean | undefined = false;
  switched: [string | undefined, string | undefined, boolean][] = [];
  /**
   * Thrown by the category read alone: product pages and switches still answer while it is set.
   */
  failWith?: Error;

  async getVendorProductsCategories(parent?: string) {
    if (this.failWith) throw this.failWith;
    return this.categories.get(parent) ?? [];
  }
  async getProductsV2(pagination: PaginationModel, parent?: string) {
    // Noted before the lookup, so a request for a page that has no entry is recorded as well.
    this.requests.push({ page: pagination.page, search: pagination.search, parent });
    return this.pages.get(`${parent ?? ''}#${pagination.page}`) ?? [];
  }
  async updateProductVariantById(p: ProductModel, v: VariantModel, isActive: boolean) {
    this.switched.push([p.id, v.id, isActive]);
    return this.switchAnswer;
  }
}

function setUp() {
  const repository = new FakeRepository();
  const vm = new ProductV2ViewModelCubit(repository as unknown as ProductV2Repository);
  const states: ProductV2ViewModelState[] = [];
  // The subscriber keeps pushing to this one array, so a test drops earlier states with
  // `states.length = 0` instead of assigning a new array.
  vm.subscribe((s) => states.push(s));
  return { repository, vm, states };
}

const loaded = (vm: ProductV2ViewModelCubit) => vm.state as ProductV2LoadedState;
/**
 * Pairs each section with its product ids in list order. The "همه" section has no id, so its name
 * stands in for it.
 */
const sectionIds = (vm: ProductV2ViewModelCubit) =>
  loaded(vm).listProduct.map((s) => [s.key.id ?? s.key.name, s.value.map((p) => p.id)]);
const nearEnd = { offset: 950, maxExtent: 1000 };

describe('ProductV2ViewModelCubit', () => {
  it('all products: one "همه" section that grows page by page until a short page', async () => {
    const { repository, vm } = setUp();
    repository.categories.set(undefined, [category('a'), category('b')]);
    repository.pages.set('#1', products('p', 20));
    repository.pages.set('#2', products('q', 5));

    const counts = await vm.getVendorProducts(firstPage(undefined, true));
    // Two categories from the repository plus the "همه" tab put before them make three; without a
    // parent there are no sub-categories.
    expect(counts).toEqual({ categoryCount: 3, subCategoryCount: 0 });
    expect(loaded(vm).listCategory.map((c) => c.name)).toEqual(['همه', 'دسته a', 'دسته b']);
    expect(loaded(vm).pagination.reachedToEnd).toBe(false);

    expect(vm.checkLoadMore({ offset: 700, maxExtent: 1000 })).toBe(false);
    expect(vm.checkLoadMore(nearEnd)).toBe(true);
    expect(vm.checkLoadMore(nearEnd)).toBe(false); // the page is still loading
    // `checkLoadMore` returns a boolean and no promise to await. `setImmediate` runs after the
    // pending promise callbacks, so by then the fake's page has been taken into the state.
    await new Promise((r) => setImmediate(r));

    const sections = loaded(vm).listProduct;
    expect(sections).toHaveLength(1);
    const section = first(sections);
    expect(section.key.name).toBe('همه');
    expect(section.key.id).toBeUndefined();
    expect(section.value.map((p) => p.id)).toEqual(
      [...products('p', 20), ...products('q', 5)].map((p) => p.id),
    );
    expect(loaded(vm).pagination).toMatchObject({
      page: 2,
      reachedToEnd: true,
      loadMore: false,
      isLoading: false,
    });
    expect(vm.checkLoadMore(nearEnd)).toBe(false);
    // The refused calls sent nothing: neither the one made while page 2 was loading nor the one
    // after the end was reached.
    expect(repository.requests.map((r) => r.page)).toEqual([1, 2]);
  });

  it('a further page keeps the search text', async () => {
    const { repository, vm } = setUp();
    repository.pages.set('#1', products('p', 20));
    await vm.getVendorProducts(firstPage('پیتزا', true));
    vm.checkLoadMore(nearEnd);
    await new Promise((r) => setImmediate(r));
    expect(repository.requests[1]).toEqual({ page: 2, search: 'پیتزا', parent: undefined });
  });

  it('a category view lists a product under each of its categories, sorted by the sub-category tabs', async () => {
    const { repository, vm, states } = setUp();
    repository.categories.set('top', [category('b'), category('c')]);
    // p1 names c before b, yet the sections come out as b, c: the order follows the tabs, not a
    // product's own categories. p1 appears in both sections, so the three products make five
    // listings.
    repository.pages.set('top#1', [
      product('p1', ['c', 'b']),
      product('p2', ['x', 'c']),
      product('p3', ['b']),
    ]);

    const counts = await vm.getVendorProducts(firstPage(undefined, true), 'top');
    expect(counts.subCategoryCount).toBe(2);
    expect((states[0] as ProductV2LoadedState).isLoadingSubCategory).toBe(true);
    expect(loaded(vm).isLoadingSubCategory).toBeUndefined();
    // "x" is not a sub-category tab, so it comes first; within a section the products keep the server's order.
    expect(sectionIds(vm)).toEqual([
      ['x', ['p2']],
      ['b', ['p1', 'p3']],
      ['c', ['p1', 'p2']],
    ]);
    expect(loaded(vm).listSubCategory.map((c) => c.id)).toEqual(['b', 'c']);
  });

  it('a further page of a category view adds to the sections shown', async () => {
    const { repository, vm } = setUp();
    repository.categories.set('top', [category('b'), category('c')]);
    // Odd numbers go to b and even ones to c, ten each. The page has to be full, or the view model
    // would take the list as ended and not ask for page 2.
    const page1 = Array.from({ length: 20 }, (_, i) => product(`p${i}`, [i % 2 ? 'b' : 'c']));
    repository.pages.set('top#1', page1);
    repository.pages.set('top#2', [product('n1', ['c', 'y'])]);
    await vm.getVendorProducts(firstPage(undefined, true), 'top');
    vm.checkLoadMore(nearEnd);
    await new Promise((r) => setImmediate(r));
    const sections = loaded(vm).listProduct;
    // n1 brings the new section y, which is no tab and so goes ahead of b and c. It also joins the
    // end of c, after p18, making 11 there.
    expect(sections.map((s) => s.key.id)).toEqual(['y', 'b', 'c']);
    expect(at(sections, 1).value).toHaveLength(10);
    expect(
      at(sections, 2)
        .value.map((p) => p.id)
        .slice(-2),
    ).toEqual(['p18', 'n1']);
    expect(at(sections, 2).value).toHaveLength(11);
  });

  it('a page-1 load after a category view starts the sections afresh', async () => {
    const { repository, vm } = setUp();
    repository.pages.set('top#1', [product('p1', ['c'])]);
    repository.pages.set('#1', [product('p2', ['c'])]);
    await vm.getVendorProducts(firstPage(undefined, true), 'top');
    await vm.getVendorProducts(firstPage(undefined, true));
    // p2 has category c but stands under "همه", since sections by category belong to a view with a
    // parent. A leftover c section with p1 would show that the old sections had been kept.
    expect(sectionIds(vm)).toEqual([['همه', ['p2']]]);
  });

  it('the variant switch writes the answer into the variant in place', async () => {
    const { repository, vm, states } = setUp();
    repository.pages.set('#1', [product('p1'), product('p2')]);
    await vm.getVendorProducts(firstPage(undefined, true));
    vm.changeSearchingMode();
    // Reads the variant again from the current state at every call, so the `toBe` below compares
    // object identity across the published states.
    const listedVariant = () => at(at(first(loaded(vm).listProduct).value, 1).variants, 1);
    const variant = listedVariant();
    states.length = 0;

    await vm.updateProductVariantById(0, 1, 1, false);
    expect(repository.switched).toEqual([['p2', 'p2-v1', false]]);
    expect(listedVariant()).toBe(variant);
    expect(variant.isActive).toBe(false);
    expect(states.map((s) => (s as ProductV2LoadedState).updatingVariantIndex)).toEqual([1, undefined]);
    expect(loaded(vm).isSearching).toBeUndefined();

    // The variant is off by now and is asked to go on, so falling back to the requested value
    // would show up as true.
    repository.switchAnswer = undefined;
    await vm.updateProductVariantById(0, 1, 1, true);
    expect(variant.isActive).toBe(false); // no answer: the variant keeps its state
  });

  it('a variant switched on another device shows its new state wherever it is listed; the own switch keeps its spinner', async () => {
    const { repository, vm, states } = setUp();
    repository.categories.set('top', [category('a'), category('b')]);
    // Listed under two sub-categories: both listings follow.
    repository.pages.set('top#1', [product('p1', ['a', 'b']), product('p2', ['a'])]);
    await vm.getVendorProducts(firstPage(undefined, true), 'top');
    const listings = () =>
      loaded(vm).listProduct.flatMap((s) =>
        s.value.filter((p) => p.id === 'p1').map((p) => at(p.variants, 1)),
      );
    expect(listings().map((v) => v.isActive)).toEqual([true, true]);

    let release!: (answer: boolean) => void;
    // Holds the answer back until `release` is called, which keeps the switch in its saving state.
    // Nothing is awaited before that call, so the view model has to reach the repository
    // synchronously or `release` would still be unset.
    repository.updateProductVariantById = (p, v, isActive) => {
      repository.switched.push([p.id, v.id, isActive]);
      return new Promise<boolean>((resolve) => (release = resolve));
    };
    // Section a holds p1 and p2, so this moves p2-v0, a different variant from the p1-v1 changed
    // from outside below.
    const switching = vm.updateProductVariantById(0, 1, 0, false);
    states.length = 0;
    vm.variantChanged('p1-v1', false);
    expect(listings().map((v) => v.isActive)).toEqual([false, false]);
    // One state covers both listings of p1; the state that started the spinner was cleared above.
    expect(states).toHaveLength(1);
    expect(loaded(vm).updatingVariantIndex).toBe(0);

    // A variant not listed publishes nothing.
    vm.variantChanged('elsewhere', false);
    expect(states).toHaveLength(1);
    release(false);
    await switching;
    expect(loaded(vm).updatingVariantIndex).toBeUndefined();
  });

  // The list has one section with two products of two variants, so each row of the table goes one
  // past the end at one level and stays valid at the others.
  it.each<[string, [number, number, number]]>([
    ['a section', [1, 0, 0]],
    ['a product', [0, 2, 0]],
    ['a variant', [0, 0, 2]],
  ])('a switch of %s no longer listed sends nothing and ends its spinner', async (_, [s, p, v]) => {
    const { repository, vm, states } = setUp();
    repository.pages.set('#1', [product('p1'), product('p2')]);
    await vm.getVendorProducts(firstPage(undefined, true));
    states.length = 0;

    await vm.updateProductVariantById(s, p, v, false);
    expect(repository.switched).toEqual([]);
    // The position is published as it was passed, even if it does not exist: `[0, 0, 2]` gives 2,
    // then undefined. Without the second state the spinner would stay.
    expect(states.map((state) => (state as ProductV2LoadedState).updatingVariantIndex)).toEqual([
      v,
      undefined,
    ]);
  });

  // The two texts are matched independently: a message holding both publishes two error states,
  // and one holding neither publishes none.
  it.each([
    ['JWT_EXPIRED', 1],
    ['unauthorized', 1],
    ['JWT_EXPIRED unauthorized', 2],
    ['network down', 0],
  ])('a failure "%s" publishes %i error states and returns zero counts', async (text, errors) => {
    const { repository, vm, states } = setUp();
    repository.failWith = new AppException(text);
    // The promise resolves with zeros instead of rejecting, which matters to callers such as the
    // tab's `reload`, which chains `then` without a `catch`.
    expect(await vm.getVendorProducts(firstPage(undefined, true))).toEqual({
      categoryCount: 0,
      subCategoryCount: 0,
    });
    expect(states.filter((s) => s instanceof ProductV2ErrorState)).toHaveLength(errors);
  });
});
