import { gqlString } from '@/data/services/remote/gql_values';
import type { GraphQLService } from '@/data/services/remote/graphql_service';

/** Registers this device's push token for the signed-in store. */
export function addFcmTokenDocument(token: string): string {
  return `    mutation {
      addFcmToken(input:{token: ${gqlString(token)}, deviceType: "android"})
    }
    `;
}

export class NotificationRepository {
  constructor(private readonly graphql: GraphQLService) {}

  /** Sends the device token; the answer is the server's "addFcmToken" value. */
  async addFcmToken(token: string): Promise<unknown> {
    const data = await this.graphql.mutation(addFcmTokenDocument(token));
    return data.addFcmToken;
  }
}
