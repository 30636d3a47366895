/*
 * Reads one page of regions, filtered by the pagination's search text, and turns each entry of the
 * answer into a Region.
 */
import { readList } from '@/data/repositories/answer_readers';
import { gqlInt, gqlNullableVar } from '@/data/services/remote/gql_values';
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import { Region } from '@/domain/models/account/account_models';
import type { PaginationModel } from '@/domain/models/catalogue/catalogue_models';

/**
 * Only the id, coordinates and title are requested, so Region.fromJson can count on no other
 * field.
 */
export function getAllRegionsDocument(pagination: PaginationModel): string {
  return `    query {
  getAllRegions(pagination: {search: ${gqlNullableVar(pagination.search)}, page: ${gqlInt(pagination.page)}, perPage: ${gqlInt(pagination.perPage)}}) {
    _id
    latitude,
    longitude
    title
  }
}`;
}

export class SelectRegionRepository {
  constructor(private readonly graphql: GraphQLService) {}

  /**
   * One call is one page; a caller that needs further regions asks again with another page number.
   */
  async getAllRegions(pagination: PaginationModel): Promise<Region[]> {
    const data = await this.graphql.query(getAllRegionsDocument(pagination));
    return readList(data, 'getAllRegions', (json) => Region.fromJson(json));
  }
}
