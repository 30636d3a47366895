/*
 * Saves a product through one upsert mutation and deletes one through another. Saving posts a
 * multipart form through the ApiService, since the photo travels beside the GraphQL text, while
 * deleting needs only the GraphQL service. An upsert answer without a product rejects; a delete
 * reports its outcome as a boolean.
 */
import {
  type ApiService,
  type PickedFile,
  multipartEnvelope,
  multipartHeaders,
} from '@/data/services/remote/api_service';
import { gqlNullableVar, gqlString, gqlStringList } from '@/data/services/remote/gql_values';
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import { ProductModel } from '@/domain/models/catalogue/catalogue_models';
import { RecordReadError } from '@/domain/models/record/fields';

export interface UpsertProductArgs {
  description: string;
  productId?: string;
  name: string;
  /** Every category the product is listed under. */
  categoryIds: readonly string[];
  /** The variants as rendered by the editor. */
  variants: string;
}

/**
 * `variants` goes in as it stands, so it must already be valid GraphQL for the items of a list,
 * while the other arguments are quoted by the gql helpers. `isVisible` is fixed at true, for a
 * changed product as well as a new one.
 */
function upsertProductDocument(a: UpsertProductArgs): string {
  return `    mutation ($photo: Upload){
  upsertProduct(input: {
    _id: ${gqlNullableVar(a.productId)}
    name: ${gqlString(a.name)}, 
    description: ${gqlNullableVar(a.description)},
    productCategories: ${gqlStringList(a.categoryIds)},
    photo: $photo,
    isVisible: true,
    variants: [${a.variants}]
  }
 ) {
    _id
  }
}
    `;
}

function deleteProductDocument(productId: string): string {
  return `mutation {
  deleteProduct(id: ${gqlString(productId)})
}
    `;
}

/** Saves products (with their photo, as a multipart upload) and deletes them. */
export class AddProductRepository {
  constructor(
    private readonly api: ApiService,
    private readonly graphql: GraphQLService,
  ) {}

  /** Creates the product, or changes it when `productId` is given; the answer holds only its id. */
  async createNewProduct(args: UpsertProductArgs & { photo?: PickedFile }): Promise<ProductModel> {
    // `field` names the form part and `variable` the GraphQL variable it fills. Without a photo
    // the list is empty, the map becomes {} and the variable stays null.
    const files = args.photo
      ? [{ field: '0', variable: 'photo', file: args.photo, fileName: args.photo.name }]
      : [];
    const answer = await this.api.post(
      'gql',
      multipartEnvelope(upsertProductDocument(args), ['photo'], files),
      {
        ...multipartHeaders,
      },
    );
    // The post returns the whole response body, so the product sits one level down, under `data`,
    // which may itself be null.
    const data = answer.data as Record<string, unknown> | null | undefined;
    const product = data?.upsertProduct;
    if (typeof product !== 'object' || product === null)
      throw new RecordReadError('upsertProduct is missing');
    return ProductModel.fromJson(product);
  }

  async deleteProduct(productId: string): Promise<boolean> {
    const data = await this.graphql.mutation(deleteProductDocument(productId));
    // Only a literal true counts as deleted; the empty map of a failed call gives false, not an
    // error.
    return data.deleteProduct === true;
  }
}
