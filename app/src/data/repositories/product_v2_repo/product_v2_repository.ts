/*
 * Reads the store's categories and products and switches single variants on or off, each time by
 * building a GraphQL document as text and sending it through the shared GraphQLService. The two
 * reads hand their answer to readList, which is given the queried field's name and a fromJson
 * reader. The switch reads one boolean out of its answer by hand and leaves the product and
 * variant objects it was given unchanged.
 */
import { readList } from '@/data/repositories/answer_readers';
import { gqlBoolean, gqlInt, gqlNullableVar, gqlString } from '@/data/services/remote/gql_values';
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import {
  type PaginationModel,
  ProductCategoryModel,
  ProductModel,
  type VariantModel,
} from '@/domain/models/catalogue/catalogue_models';

/**
 * The parent argument is in the text even for the top level, where gqlNullableVar receives
 * undefined. Categories read here come without slug, itemCount and image, which are selected only
 * for the categories nested in products.
 */
function vendorProductsCategoriesDocument(parent?: string): string {
  return `query {
  getVendorProductsCategories(parent: ${gqlNullableVar(parent)}) {
    _id,
    name,
    description,
    productParentCategory,
    vendor{
      _id,
      name,
      isActive,
      supportedRegions{
        _id,
        title,
        latitude,
        longitude
      },
      categories,
       rating{
         average,
         total
       }
      isActive,
      latitude,
      longitude,
      defaultDeliveryCost
    },
  }
}
    `;
}

/**
 * One query brings the products with their vendor, variants, add-ons and categories, so no further
 * request is made per product. Search, page and perPage come from the pagination, and parent is
 * written even when it is undefined.
 */
function productsV2Document(pagination: PaginationModel, parent?: string): string {
  return `query {
  getProductsV2(parent: ${gqlNullableVar(parent)}, pagination: {search: ${gqlNullableVar(pagination.search)}, page: ${gqlInt(pagination.page)}, perPage: ${gqlInt(pagination.perPage)} }) {
      _id,
      name,
      description,
      photo{
        _id,
        usedForCollection,
        usedCollectionDocument,
        url,
        thumbnail,
        detail
      }
      vendor{_id,
      name,
      isActive,
      supportedRegions{
        _id,
        title,
        latitude,
        longitude
      },
      categories,
        rating{
        average,
          total
      }
      photo{
        _id,
        usedForCollection,
        usedCollectionDocument,url,thumbnail,detail
      },
      banners{
        _id,
        usedForCollection,
        usedCollectionDocument,
        url,
        thumbnail,
        detail
      },
      isActive,
      latitude,
      longitude,
      defaultDeliveryCost},
      variants{
        _id
        addOns{
          _id,
          name,
          price,
          isOptional,
        },
        name,
        description,
        price,
        discount{
          method,
          value
        },
        stock,
        isActive,
        visibility
      }
      tags,
         productCategories{
        name,
        _id,
      vendor{
        _id,
        name,
        categories,
        isActive
      }
      slug,
      itemCount,
      productParentCategory,
      image{
        _id,
        usedForCollection,
        usedCollectionDocument,
        url,
        thumbnail,
        detail
      },
    }
  }
}
    `;
}

/**
 * The input object holds only isActive and closes right after it; productId and variantId are
 * separate arguments beside it. Moving them inside the braces would change the shape of the call.
 */
function updateProductVariantDocument(productId: string, variantId: string, isActive: boolean): string {
  return `mutation {
  updateProductVariantById(input: {isActive: ${gqlBoolean(isActive)}}, productId: ${gqlString(productId)},
    variantId: ${gqlString(variantId)}) {
    _id,
    isActive
  }
}
    `;
}

/** The store's catalogue as the products tab and the category screens read it. */
export class ProductV2Repository {
  constructor(private readonly graphql: GraphQLService) {}

  /** One level of the store's categories: the top level without `parent`. */
  async getVendorProductsCategories(parent?: string): Promise<ProductCategoryModel[]> {
    const data = await this.graphql.query(vendorProductsCategoriesDocument(parent));
    // The field name has to equal the one in the document, because the answer is keyed by it.
    return readList(data, 'getVendorProductsCategories', (json) => ProductCategoryModel.fromJson(json));
  }

  /** A page of the store's products, of one category (and those below it) when `parent` is given. */
  async getProductsV2(pagination: PaginationModel, parent?: string): Promise<ProductModel[]> {
    const data = await this.graphql.query(productsV2Document(pagination, parent));
    return readList(data, 'getProductsV2', (json) => ProductModel.fromJson(json));
  }

  /** Switches a variant on or off; the variant's `isActive` as the server now holds it. */
  async updateProductVariantById(
    product: ProductModel,
    variant: VariantModel,
    isActive: boolean,
  ): Promise<boolean | undefined> {
    // A variant is addressed by its product's id together with its own, which is why both objects
    // are needed although only their ids are read.
    const data = await this.graphql.mutation(
      updateProductVariantDocument(product.id ?? '', variant.id ?? '', isActive),
    );
    // The cast checks nothing at run time; it only lets the next line look at isActive, which
    // stays unknown until its type is tested.
    const answer = data.updateProductVariantById as { isActive?: unknown } | null | undefined;
    // False is a real answer and is returned as false. Undefined means the answer held no boolean,
    // as with null or { isActive: null }, so callers must compare with undefined rather than test
    // for truth.
    return typeof answer?.isActive === 'boolean' ? answer.isActive : undefined;
  }
}
