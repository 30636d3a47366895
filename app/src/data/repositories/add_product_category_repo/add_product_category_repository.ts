/*
 * Builds a GraphQL mutation that adds a category to the store, sends it through the GraphQL
 * service and reads the created record from the answer. A caller gets either a model or a
 * rejection, never an empty result.
 */
import { gqlNullableVar, gqlString } from '@/data/services/remote/gql_values';
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import { ProductCategoryModel } from '@/domain/models/catalogue/catalogue_models';
import { RecordReadError } from '@/domain/models/record/fields';

function addVendorProductCategoryDocument(name: string, parent?: string): string {
  return `mutation {
  addVendorProductCategory(data: {name: ${gqlString(name)}, parent: ${gqlNullableVar(parent)} }) {
    _id
  }
}
    `;
}

/** Creates the store's product categories. */
export class AddProductCategoryRepository {
  constructor(private readonly graphql: GraphQLService) {}

  async addVendorProductCategory(name: string, parent?: string): Promise<ProductCategoryModel> {
    const data = await this.graphql.mutation(addVendorProductCategoryDocument(name, parent));
    const created = data.addVendorProductCategory;
    // A failed call is answered with an empty map, so the key is then undefined and this throws.
    // The null test is separate because typeof null is 'object'.
    if (typeof created !== 'object' || created === null) {
      throw new RecordReadError('addVendorProductCategory is missing');
    }
    return ProductCategoryModel.fromJson(created);
  }
}
