/*
 * Fetches the store's add-ons with a fixed query and reads each into a local model.
 */
import { readList } from '@/data/repositories/answer_readers';
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import { GetAddOnLocalModel } from '@/domain/models/catalogue/add_on_local_model';

const addonsOfVendorDocument = `query {
  getAddonsOfVendor{
    _id,
    groupMethod,
    name,
    vendorId,
    price,
    isOptional,
    method,
  }
}
    `;

/** The store's add-on library. */
export class GetVariantAddonRepository {
  constructor(private readonly graphql: GraphQLService) {}

  async getAddonsOfVendor(): Promise<GetAddOnLocalModel[]> {
    const data = await this.graphql.query(addonsOfVendorDocument);
    // A null list means no add-ons and gives []; a failed call leaves the key absent and rejects,
    // so the two cannot be confused.
    return readList(data, 'getAddonsOfVendor', (json) => GetAddOnLocalModel.readJson(json));
  }
}
