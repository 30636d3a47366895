import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type { Outbox, SettledChange } from '@/data/repositories/order_requests_repo/outbox';
import type { ProductV2Repository } from '@/data/repositories/product_v2_repo/product_v2_repository';
import {
  PaginationModel,
  ProductCategoryModel,
  type ProductModel,
} from '@/domain/models/catalogue/catalogue_models';
import { firstPage, nextPage } from '@/domain/models/catalogue/paging';
import { pageAtEnd, PageRequests, requestPage, type ScrollPosition } from '@/ui/shared/paging/load_page';

/** One section of the product list: a category and the products shown under it. */
export interface ProductSection {
  readonly key: ProductCategoryModel;
  readonly value: ProductModel[];
}

export abstract class ProductV2ViewModelState extends ViewState {}

export interface ProductV2Fields {
  listProduct: ProductSection[];
  listCategory: ProductCategoryModel[];
  listSubCategory: ProductCategoryModel[];
  isLoadingSubCategory?: boolean;
  pagination: PaginationModel;
  updatingVariantIndex?: number;
  isSearching?: boolean;
  /** The sub-category whose products could not be loaded when its tab was tapped. */
  subCategoryLoadFailed?: string;
}

/**
 * How the search for a tapped sub-category's products ended: they are
 * listed; the category has none; a page failed to load; or the owner
 * turned to something else meanwhile.
 */
export type SubCategorySeek = 'found' | 'none' | 'failed' | 'dropped';

/** The normal state of the products tab, also while a load runs. */
export class ProductV2LoadedState extends ProductV2ViewModelState implements ProductV2Fields {
  readonly listProduct: ProductSection[];
  readonly listCategory: ProductCategoryModel[];
  readonly listSubCategory: ProductCategoryModel[];
  readonly isLoadingSubCategory?: boolean;
  readonly pagination: PaginationModel;
  readonly updatingVariantIndex?: number;
  readonly isSearching?: boolean;
  readonly subCategoryLoadFailed?: string;

  constructor(fields: ProductV2Fields) {
    super();
    this.listProduct = fields.listProduct;
    this.listCategory = fields.listCategory;
    this.listSubCategory = fields.listSubCategory;
    this.isLoadingSubCategory = fields.isLoadingSubCategory;
    this.pagination = fields.pagination;
    this.updatingVariantIndex = fields.updatingVariantIndex;
    this.isSearching = fields.isSearching;
    this.subCategoryLoadFailed = fields.subCategoryLoadFailed;
  }
}

/** Published after an expired-token or unauthorized answer. */
export class ProductV2ErrorState extends ProductV2ViewModelState {}

/** The synthetic first tab and the one section of the all-products view. */
function allCategory(): ProductCategoryModel {
  return new ProductCategoryModel({ name: 'همه' });
}

export interface ProductCounts {
  categoryCount: number;
  subCategoryCount: number;
}

/**
 * Adds a page of a category view to its sections: each product goes at the
 * end of every one of its categories. Sections whose category is a
 * sub-category tab follow the tab order; the others come first.
 */
function addToSections(
  sections: ProductSection[],
  products: readonly ProductModel[],
  subCategories: readonly ProductCategoryModel[],
): void {
  const position = (section: ProductSection) => subCategories.findIndex((c) => c.id === section.key.id);
  for (const product of products) {
    for (const category of product.productCategories ?? []) {
      const at = sections.findIndex((s) => s.key.id === category.id);
      const section = sections[at];
      if (section) sections[at] = { key: section.key, value: [...section.value, product] };
      else sections.push({ key: category, value: [product] });
    }
  }
  if (subCategories.length > 0) sections.sort((a, b) => position(a) - position(b));
}

/** The answer of one page request: the products, and the category tabs they are shown under. */
interface ProductPage {
  listCategory: ProductCategoryModel[];
  listSubCategory: ProductCategoryModel[];
  products: ProductModel[];
}

/** What the list shows: one category (and those below it), or every product; and the search text. */
interface ProductQuery {
  parent?: string;
  search?: string;
}

/** The products tab: categories, the sections of products, search, paging and the variant switch. */
export class ProductV2ViewModelCubit extends Cubit<ProductV2ViewModelState> {
  private readonly requests = new PageRequests(firstPage());
  private query: ProductQuery = {};
  /** Counts the sub-category searches begun and the first pages: only the latest search goes on. */
  private seeks = 0;
  /** Counts the page loads that failed. */
  private failedLoads = 0;

  private readonly stopQueue: () => void;

  constructor(
    private readonly repository: ProductV2Repository,
    /** Switches sent as values with a key, kept on the device while the server cannot be reached. */
    private readonly queue?: { offered(): boolean; readonly outbox: Outbox },
  ) {
    super(
      new ProductV2LoadedState({
        listProduct: [],
        listCategory: [],
        listSubCategory: [],
        pagination: firstPage(),
      }),
    );
    this.stopQueue = queue?.outbox.subscribe((settled) => this.queueChanged(settled)) ?? (() => undefined);
  }

  /** The state with the given fields changed. */
  private publish(state: ProductV2LoadedState, changes: Partial<ProductV2Fields>): void {
    this.emit(state.copyWith({ updatingVariantIndex: undefined, ...changes }));
  }

  /**
   * Loads a page of products: of every category without `parent`, else of
   * that category, whose children become the sub-category tabs. A first page
   * supersedes every load before it; a failed load keeps what is shown.
   */
  async getVendorProducts(pagination: PaginationModel, parent?: string): Promise<ProductCounts> {
    const start = this.state;
    let counts: ProductCounts = { categoryCount: 0, subCategoryCount: 0 };
    if (!(start instanceof ProductV2LoadedState)) return counts;
    const first = pagination.page <= 1;
    if (first) {
      this.query = { parent, search: pagination.search };
      // Another tab, a search or a reload: a sub-category still sought is forgotten.
      this.seeks++;
    }
    await requestPage(pagination, this.requests, {
      started: (request) =>
        this.publish(start, {
          pagination: request,
          isLoadingSubCategory: parent !== undefined,
          ...(first ? { subCategoryLoadFailed: undefined } : {}),
        }),
      fetch: (request) => this.fetchPage(start, request, parent),
      answered: (page, request) => {
        const shown = this.state;
        if (shown instanceof ProductV2LoadedState) counts = this.showPage(shown, page, request, parent);
      },
      restored: (held) => {
        this.failedLoads++;
        const shown = this.state;
        if (shown instanceof ProductV2LoadedState)
          this.publish(shown, { pagination: held, isLoadingSubCategory: undefined });
      },
      fail: () => this.emit(new ProductV2ErrorState()),
    });
    return counts;
  }

  /** The products of one page, and with a first page the category tabs above them. */
  private async fetchPage(
    start: ProductV2LoadedState,
    pagination: PaginationModel,
    parent?: string,
  ): Promise<ProductPage> {
    let listCategory = start.listCategory;
    let listSubCategory = start.listSubCategory;
    if (pagination.page === 1 && parent === undefined) {
      listCategory = [allCategory(), ...(await this.repository.getVendorProductsCategories())];
      listSubCategory = [];
    } else if (pagination.page === 1) {
      listSubCategory = await this.repository.getVendorProductsCategories(parent);
    }
    const products = await this.repository.getProductsV2(pagination, parent);
    return { listCategory, listSubCategory, products };
  }

  /** Publishes a page: a first page replaces the sections, a further one adds to them. */
  private showPage(
    shown: ProductV2LoadedState,
    page: ProductPage,
    pagination: PaginationModel,
    parent?: string,
  ): ProductCounts {
    const { listCategory, listSubCategory, products } = page;
    const kept = pagination.page <= 1 ? [] : shown.listProduct;
    pagination.reachedToEnd = products.length < PaginationModel.perPage;
    pagination.loadMore = false;
    pagination.isLoading = false;

    let sections: ProductSection[];
    if (parent === undefined) {
      sections = [{ key: allCategory(), value: [...(kept[0]?.value ?? []), ...products] }];
    } else {
      sections = [...kept];
      addToSections(sections, products, listSubCategory);
    }
    this.publish(shown, {
      listProduct: sections,
      listCategory,
      listSubCategory,
      pagination: this.requests.taken(pagination),
      isLoadingSubCategory: undefined,
    });
    return { categoryCount: listCategory.length, subCategoryCount: listSubCategory.length };
  }

  /** The first page of what the list shows again: after a product was saved or deleted. */
  reload(): Promise<ProductCounts> {
    return this.getVendorProducts(firstPage(this.query.search, true), this.query.parent);
  }

  /**
   * Asks for the next page when the list is scrolled near its end; true when
   * it did. The next page is of the category and the search shown.
   */
  checkLoadMore(position: ScrollPosition): boolean {
    const state = this.state;
    if (!(state instanceof ProductV2LoadedState)) return false;
    const next = pageAtEnd(position, state.pagination, this.query.search);
    if (!next) return false;
    void this.getVendorProducts(next, this.query.parent);
    return true;
  }

  /**
   * Loads further pages of the category shown until products of the tapped
   * sub-category `categoryId` are listed, the last page came, or a page
   * failed: then it stops, and the state names the sub-category for a retry.
   * Each page is asked for once; a load already running is waited for.
   */
  async seekSubCategory(categoryId: string): Promise<SubCategorySeek> {
    const seek = ++this.seeks;
    const start = this.state;
    if (start instanceof ProductV2LoadedState && start.subCategoryLoadFailed !== undefined)
      this.publish(start, { subCategoryLoadFailed: undefined });
    for (;;) {
      const state = this.state;
      if (seek !== this.seeks || !(state instanceof ProductV2LoadedState)) return 'dropped';
      if (state.listProduct.some((section) => section.key.id === categoryId)) return 'found';
      if (state.pagination.reachedToEnd) return 'none';
      const failedBefore = this.failedLoads;
      const next = nextPage(state.pagination, this.query.search);
      if (next) await this.getVendorProducts(next, this.query.parent);
      else await this.loadEnded();
      if (seek !== this.seeks) return 'dropped';
      if (this.failedLoads !== failedBefore) {
        const shown = this.state;
        if (shown instanceof ProductV2LoadedState) this.publish(shown, { subCategoryLoadFailed: categoryId });
        return 'failed';
      }
    }
  }

  /** Resolves once no page load runs (or the list is no longer shown). */
  private loadEnded(): Promise<void> {
    const running = (state: ProductV2ViewModelState) =>
      state instanceof ProductV2LoadedState && (state.pagination.isLoading || state.pagination.loadMore);
    if (!running(this.state)) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.subscribe((state) => {
        if (running(state)) return;
        stop();
        resolve();
      });
    });
  }

  /** A queued switch that reached the server: the variant shows what the server holds. */
  private queueChanged(settled: SettledChange | undefined): void {
    const change = settled?.change;
    const state = this.state;
    if (!settled || change?.kind !== 'availability' || !(state instanceof ProductV2LoadedState)) return;
    const held =
      settled.outcome.kind === 'done'
        ? change.isActive
        : settled.outcome.kind === 'changed'
          ? settled.outcome.currentIsActive
          : undefined;
    if (held === undefined) return;
    for (const section of state.listProduct) {
      for (const product of section.value) {
        for (const variant of product.variants ?? [])
          if (variant.id === change.variantId) variant.isActive = held;
      }
    }
    this.publish(state, {});
  }

  /** Stops following the queue (the session ended). */
  close(): void {
    this.stopQueue();
  }

  changeSearchingMode(): void {
    const state = this.state;
    if (!(state instanceof ProductV2LoadedState)) return;
    this.publish(state, { isSearching: !(state.isSearching ?? false) });
  }

  /**
   * A variant switched on another device of the store (or by the server): every listing of it
   * shows its new state. A variant not listed changes nothing.
   */
  variantChanged(variantId: string, isActive: boolean): void {
    const state = this.state;
    if (!(state instanceof ProductV2LoadedState)) return;
    let found = false;
    for (const section of state.listProduct) {
      for (const product of section.value) {
        for (const variant of product.variants ?? []) {
          if (variant.id !== variantId) continue;
          variant.isActive = isActive;
          found = true;
        }
      }
    }
    // Published as is: a switch of this device still being saved keeps its spinner.
    if (found) this.emit(state.copyWith({}));
  }

  /** Switches variant `variant` of product `product` of section `section` on or off. */
  async updateProductVariantById(section: number, product: number, variant: number, isActive: boolean) {
    const state = this.state;
    if (!(state instanceof ProductV2LoadedState)) return;
    // The switch ends a search, as before.
    this.publish(state, { updatingVariantIndex: variant, isSearching: undefined });
    const target = state.listProduct[section]?.value[product];
    const model = target?.variants?.[variant];
    // A switch of a row no longer listed is dropped like a failed one.
    if (target && model) {
      try {
        if (this.queue?.offered() && target.id && model.id) {
          const outcome = await this.queue.outbox.submit({
            kind: 'availability',
            productId: target.id,
            variantId: model.id,
            isActive,
            ...(model.isActive === undefined ? {} : { expectedIsActive: model.isActive }),
          });
          // Queued: the value it is to hold shows at once, and goes when the server is back.
          if (outcome.kind === 'done' || outcome.kind === 'queued') model.isActive = isActive;
          if (outcome.kind === 'changed' && outcome.currentIsActive !== undefined)
            model.isActive = outcome.currentIsActive;
        } else {
          const answer = await this.repository.updateProductVariantById(target, model, isActive);
          if (answer !== undefined) model.isActive = answer;
        }
      } catch {
        // A failed switch is dropped: the variant keeps its old state.
      }
    }
    // The list as it is now: a load may have ended meanwhile.
    const now = this.state;
    if (now instanceof ProductV2LoadedState) this.publish(now, { isSearching: undefined });
  }
}
