/*
 * Reads one page of categories, optionally below a parent, by writing the paging values into a
 * GraphQL query and passing the answer's list to CategoryModel.fromJson.
 */
import { readList } from '@/data/repositories/answer_readers';
import { gqlInt, gqlNullableVar } from '@/data/services/remote/gql_values';
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import { CategoryModel } from '@/domain/models/account/account_models';
import type { PaginationModel } from '@/domain/models/catalogue/catalogue_models';

/**
 * An absent parentId is still written as an argument, in whatever form gqlNullableVar gives
 * undefined.
 */
export function getAllCategoriesDocument(pagination: PaginationModel, parentId?: string): string {
  return `    query {
  getAllCategories(parentId: ${gqlNullableVar(parentId)}, pagination: {search: ${gqlNullableVar(pagination.search)}, page: ${gqlInt(pagination.page)}, perPage: ${gqlInt(pagination.perPage)}}) {
    _id, 
    storeId,
    slug,
    name,
  }
}`;
}

export class SelectCategoriesRepository {
  constructor(private readonly graphql: GraphQLService) {}

  async getAllCategory(pagination: PaginationModel, parentId?: string): Promise<CategoryModel[]> {
    const data = await this.graphql.query(getAllCategoriesDocument(pagination, parentId));
    // The name must stay equal to the field queried in the document, since the list is looked up
    // under it.
    return readList(data, 'getAllCategories', (json) => CategoryModel.fromJson(json));
  }
}
