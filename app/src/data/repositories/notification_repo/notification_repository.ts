import { gqlString } from '@/data/services/remote/gql_values';
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import { RecordReadError } from '@/domain/models/record/fields';

/** Registers this device's push token for the signed-in store. */
export function addFcmTokenDocument(token: string): string {
  return `    mutation {
      addFcmToken(input:{token: ${gqlString(token)}, deviceType: "android"})
    }
    `;
}

export class NotificationRepository {
  constructor(private readonly graphql: GraphQLService) {}

  /**
   * Sends the device token; the answer is the server's "addFcmToken" value.
   * A call the service answered with its empty map (the server failed, could
   * not be reached or throttled) or a refusal (false) fails: the token is not
   * registered.
   */
  async addFcmToken(token: string): Promise<unknown> {
    const data = await this.graphql.mutation(addFcmTokenDocument(token));
    if (!('addFcmToken' in data) || data.addFcmToken === false)
      throw new RecordReadError('addFcmToken was not registered');
    return data.addFcmToken;
  }
}
