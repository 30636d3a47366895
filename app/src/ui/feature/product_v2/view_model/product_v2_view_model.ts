import { Cubit } from '@/core/bloc/cubit';
import type { ProductV2Repository } from '@/data/repositories/product_v2_repo/product_v2_repository';
import {
  PaginationModel,
  ProductCategoryModel,
  type ProductModel,
} from '@/domain/models/catalogue/catalogue_models';
import { isNearEnd, nextPage } from '@/domain/models/catalogue/paging';
import { commonErrorKinds } from '@/ui/shared/utils/error_mapping';

/** One section of the product list: a category and the products shown under it. */
export interface ProductSection {
  readonly key: ProductCategoryModel;
  readonly value: ProductModel[];
}

export abstract class ProductV2ViewModelState {}

export interface ProductV2Fields {
  listProduct: ProductSection[];
  listCategory: ProductCategoryModel[];
  listSubCategory: ProductCategoryModel[];
  isLoadingSubCategory?: boolean;
  pagination: PaginationModel;
  updatingVariantIndex?: number;
  isSearching?: boolean;
}

/** The normal state of the products tab, also while a load runs. */
export class ProductV2LoadedState extends ProductV2ViewModelState implements ProductV2Fields {
  readonly listProduct: ProductSection[];
  readonly listCategory: ProductCategoryModel[];
  readonly listSubCategory: ProductCategoryModel[];
  readonly isLoadingSubCategory?: boolean;
  readonly pagination: PaginationModel;
  readonly updatingVariantIndex?: number;
  readonly isSearching?: boolean;

  constructor(fields: ProductV2Fields) {
    super();
    this.listProduct = fields.listProduct;
    this.listCategory = fields.listCategory;
    this.listSubCategory = fields.listSubCategory;
    this.isLoadingSubCategory = fields.isLoadingSubCategory;
    this.pagination = fields.pagination;
    this.updatingVariantIndex = fields.updatingVariantIndex;
    this.isSearching = fields.isSearching;
  }
}

/** Published after an expired-token or unauthorized answer. */
export class ProductV2ErrorState extends ProductV2ViewModelState {}

/** The synthetic first tab and the one section of the all-products view. */
export function allCategory(): ProductCategoryModel {
  return new ProductCategoryModel({ name: 'همه' });
}

export interface ProductCounts {
  categoryCount: number;
  subCategoryCount: number;
}

/** What a scroll of the list reports: where it is and how far it can go. */
export interface ScrollMetrics {
  offset?: number;
  maxOffset: number;
}

/**
 * Adds a page of a category view to its sections: each product goes under
 * every one of its categories, in front of the products already there.
 * Sections whose category is a sub-category tab follow the tab order; the
 * others come first.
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
      if (at >= 0) sections[at] = { key: sections[at].key, value: [product, ...sections[at].value] };
      else sections.push({ key: category, value: [product] });
      if (subCategories.length > 0) sections.sort((a, b) => position(a) - position(b));
    }
  }
}

/** The products tab: categories, the sections of products, search, paging and the variant switch. */
export class ProductV2ViewModelCubit extends Cubit<ProductV2ViewModelState> {
  constructor(private readonly repository: ProductV2Repository) {
    super(
      new ProductV2LoadedState({
        listProduct: [],
        listCategory: [],
        listSubCategory: [],
        pagination: new PaginationModel({ page: 1, perPage: PaginationModel.perPage }),
      }),
    );
  }

  /**
   * Loads a page of products: of every category without `parent`, else of
   * that category, whose children become the sub-category tabs.
   */
  async getVendorProducts(pagination: PaginationModel, parent?: string): Promise<ProductCounts> {
    const start = this.state;
    if (!(start instanceof ProductV2LoadedState)) return { categoryCount: 0, subCategoryCount: 0 };
    this.emit(
      new ProductV2LoadedState({
        listProduct: start.listProduct,
        listCategory: start.listCategory,
        listSubCategory: start.listSubCategory,
        isSearching: start.isSearching,
        pagination,
        isLoadingSubCategory: parent !== undefined,
      }),
    );
    try {
      let listCategory = start.listCategory;
      let listSubCategory = start.listSubCategory;
      if (pagination.page === 1 && parent === undefined) {
        listCategory = [allCategory(), ...(await this.repository.getVendorProductsCategories())];
        listSubCategory = [];
      } else if (pagination.page === 1) {
        listSubCategory = await this.repository.getVendorProductsCategories(parent);
      }
      const products = await this.repository.getProductsV2(pagination, parent);
      let current = start.listProduct;
      if (pagination.page <= 1) {
        pagination.reachedToEnd = false;
        current = [];
      }
      if (products.length < PaginationModel.perPage) pagination.reachedToEnd = true;

      let sections: ProductSection[];
      if (parent === undefined) {
        sections = [{ key: allCategory(), value: [...(current[0]?.value ?? []), ...products] }];
      } else {
        // A further page adds to the sections already shown.
        sections = [...current];
        addToSections(sections, products, listSubCategory);
      }
      pagination.loadMore = false;
      pagination.isLoading = false;
      this.emit(
        new ProductV2LoadedState({
          listProduct: sections,
          listCategory,
          listSubCategory,
          pagination,
          isSearching: start.isSearching,
        }),
      );
      return { categoryCount: listCategory.length, subCategoryCount: listSubCategory.length };
    } catch (error) {
      commonErrorKinds(error).forEach(() => this.emit(new ProductV2ErrorState()));
      return { categoryCount: 0, subCategoryCount: 0 };
    }
  }

  /** Asks for the next page when the list is scrolled near its end; true when it did. */
  checkLoadMore(metrics: ScrollMetrics, parent?: string): boolean {
    const state = this.state;
    if (!(state instanceof ProductV2LoadedState) || metrics.offset === undefined) return false;
    if (!isNearEnd(metrics.offset, metrics.maxOffset)) return false;
    // Further pages keep the search text of the list they extend.
    const next = nextPage(state.pagination, state.pagination.search);
    if (!next) return false;
    void this.getVendorProducts(next, parent);
    return true;
  }

  changeSearchingMode(): void {
    const state = this.state;
    if (!(state instanceof ProductV2LoadedState)) return;
    this.emit(
      new ProductV2LoadedState({
        listProduct: state.listProduct,
        listCategory: state.listCategory,
        listSubCategory: state.listSubCategory,
        pagination: state.pagination,
        isSearching: !(state.isSearching ?? false),
      }),
    );
  }

  /** Switches variant `variant` of product `product` of section `section` on or off. */
  async updateProductVariantById(section: number, product: number, variant: number, isActive: boolean) {
    const state = this.state;
    if (!(state instanceof ProductV2LoadedState)) return;
    const carried = {
      listProduct: state.listProduct,
      listCategory: state.listCategory,
      listSubCategory: state.listSubCategory,
      pagination: state.pagination,
    };
    this.emit(new ProductV2LoadedState({ ...carried, updatingVariantIndex: variant }));
    try {
      const target = state.listProduct[section].value[product];
      const model = target.variants![variant];
      const answer = await this.repository.updateProductVariantById(target, model, isActive);
      if (answer !== undefined) model.isActive = answer;
      this.emit(new ProductV2LoadedState(carried));
    } catch {
      // A failed switch is dropped: the variant keeps its old state.
    }
  }
}
