/** @jest-environment node */
import { ProductV2Repository } from '@/data/repositories/product_v2_repo/product_v2_repository';
import { firstPage } from '@/domain/models/catalogue/paging';
import {
  type ProductV2LoadedState,
  ProductV2ViewModelCubit,
} from '@/ui/feature/product_v2/view_model/product_v2_view_model';
import { failedReplies, type Reply, ScriptedServer, settle } from '../support/scripted_server';

/**
 * The server script answers the category query with both entries. Opening the tab loads products
 * of s1 alone, which leaves s2 known by name but without products, the state each seek below
 * starts from.
 */
const subCategories = [
  { _id: 's1', name: 'پیتزا' },
  { _id: 's2', name: 'نوشیدنی' },
];

/** A page of `n` products, all in sub-category `category`. */
const page = (category: string, n: number, from = 0): Reply => ({
  data: {
    getProductsV2: Array.from({ length: n }, (_, i) => ({
      _id: `${category}-${from + i}`,
      name: `محصول ${from + i}`,
      productCategories: [{ _id: category, name: category }],
      variants: [],
    })),
  },
});

/**
 * Opens the 'top' category with one full page of 20 products in s1. The request has to be pending
 * before the server can answer it, hence the settle between the call and the answer. Tests
 * therefore start with pages() at 1.
 */
async function tabOfCategory() {
  const server = new ScriptedServer({ getVendorProductsCategories: subCategories });
  const { service, snacks } = await server.service();
  const vm = new ProductV2ViewModelCubit(new ProductV2Repository(service));
  const opened = vm.getVendorProducts(firstPage(undefined, true), 'top');
  await settle();
  server.answer('getProductsV2', page('s1', 20));
  await opened;
  // Counts requests sent, answered or not, so a duplicate request shows up even while it is still
  // waiting.
  const pages = () => server.queries.filter((q) => q.includes('getProductsV2')).length;
  const state = () => vm.state as ProductV2LoadedState;
  return { server, vm, snacks, pages, state };
}

describe('a tap on a sub-category not loaded yet', () => {
  it.each(failedReplies)(
    'stops after the page that failed when %s, names it for a retry, and the retry finds it',
    async (_, reply, shownByService) => {
      const { server, vm, snacks, pages, state } = await tabOfCategory();
      const seek = vm.seekSubCategory('s2');
      await settle();
      server.answer('getProductsV2', reply);
      await expect(seek).resolves.toBe('failed');
      await settle();
      // One page from the opening and one from the seek: a failure ends the seek without another
      // request.
      expect(pages()).toBe(2);
      expect(server.pending).toHaveLength(0);
      expect(snacks).toEqual(shownByService);
      expect(state().subCategoryLoadFailed).toBe('s2');

      const retry = vm.seekSubCategory('s2');
      // Checked before any settling, because the retry clears the failure mark as it starts and
      // not when its page arrives.
      expect(state().subCategoryLoadFailed).toBeUndefined();
      await settle();
      server.answer('getProductsV2', page('s2', 3));
      await expect(retry).resolves.toBe('found');
      expect(pages()).toBe(3);
      expect(state().listProduct.map((s) => s.key.id)).toEqual(['s1', 's2']);
    },
  );

  it('loads page after page until its products come, or says the category has none', async () => {
    const { server, vm, pages } = await tabOfCategory();
    const seek = vm.seekSubCategory('s2');
    await settle();
    // A full page of 20 without s2 makes the seek ask for the next one. The page of 4 after it is
    // short, so the list has ended and the answer is 'none'.
    server.answer('getProductsV2', page('s1', 20, 20));
    await settle();
    server.answer('getProductsV2', page('s1', 4, 40));
    await expect(seek).resolves.toBe('none');
    expect(pages()).toBe(3);
    // The end of the list is remembered, so a second seek answers without a request and the count
    // stays at 3.
    await expect(vm.seekSubCategory('s2')).resolves.toBe('none');
    expect(pages()).toBe(3);
  });

  it('is forgotten when the owner taps another category meanwhile', async () => {
    const { server, vm, pages, state } = await tabOfCategory();
    const seek = vm.seekSubCategory('s2');
    await settle();
    const other = vm.getVendorProducts(firstPage(undefined, true), 'other');
    await settle();
    // The old category's page arrives late, then the new category's first page.
    server.answer('getProductsV2', page('s1', 20, 20));
    // The late page still settles the seek, as 'dropped', so its caller is not left waiting.
    await expect(seek).resolves.toBe('dropped');
    server.answer('getProductsV2', page('x', 20));
    await other;
    await settle();
    // The opening, the seek's page and the new category's first page. The dropped seek asks for
    // nothing more.
    expect(pages()).toBe(3);
    expect(server.pending).toHaveLength(0);
    expect(state().subCategoryLoadFailed).toBeUndefined();
  });

  it('waits for a page the scroll already asked for instead of asking again', async () => {
    const { server, vm, pages } = await tabOfCategory();
    // At 950 of 1000 the scroll is near enough to the end to request a page. It must come before
    // the seek, so that the seek finds that request in flight.
    expect(vm.checkLoadMore({ offset: 950, maxExtent: 1000 })).toBe(true);
    const seek = vm.seekSubCategory('s2');
    await settle();
    expect(pages()).toBe(2);
    server.answer('getProductsV2', { down: true });
    await expect(seek).resolves.toBe('failed');
    // The seek shares the outcome of the scroll's request, failure included, and sends none of its
    // own.
    expect(pages()).toBe(2);
  });
});
