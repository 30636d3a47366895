import { readList } from '@/data/repositories/answer_readers';
import { gqlNullableVar, gqlString } from '@/data/services/remote/gql_values';
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import { ProductCategoryModel } from '@/domain/models/catalogue/catalogue_models';

const renameDocument = (id: string, name: string) => `mutation {
  renameVendorProductCategory(id: ${gqlString(id)}, name: ${gqlString(name)}) {
    _id,
    name
  }
}
`;

const reorderDocument = (parent: string | undefined, ids: readonly string[]) => `mutation {
  reorderVendorProductCategories(parent: ${gqlNullableVar(parent)}, ids: [${ids.map(gqlString).join(', ')}]) {
    _id,
    name
  }
}
`;

const deleteDocument = (id: string) => `mutation {
  deleteVendorProductCategory(id: ${gqlString(id)})
}
`;

/**
 * Renames, orders and deletes the store's categories (operations of servers that announce
 * "categoryManagement"). A refusal (a category that still holds products) reaches the owner as the
 * server words it, and the call answers as not done.
 */
export class ManageCategoriesRepository {
  constructor(private readonly graphql: GraphQLService) {}

  /** True when the server took the new name. */
  async rename(id: string, name: string): Promise<boolean> {
    const data = await this.graphql.mutation(renameDocument(id, name));
    return typeof data.renameVendorProductCategory === 'object' && data.renameVendorProductCategory !== null;
  }

  /** The level in its new order, as the server keeps it; empty when it was refused. */
  async reorder(parent: string | undefined, ids: readonly string[]): Promise<ProductCategoryModel[]> {
    const data = await this.graphql.mutation(reorderDocument(parent, ids));
    return readList(data, 'reorderVendorProductCategories', (json) => ProductCategoryModel.fromJson(json));
  }

  /** True when the category is gone. */
  async remove(id: string): Promise<boolean> {
    const data = await this.graphql.mutation(deleteDocument(id));
    return data.deleteVendorProductCategory === true;
  }
}
