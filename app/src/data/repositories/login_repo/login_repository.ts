import { gqlString } from '@/data/services/remote/gql_values';
import type { GraphQLData, GraphQLService } from '@/data/services/remote/graphql_service';

export function otpDocument(phoneNumber: string): string {
  return `mutation {
  otp(phoneNumber: ${gqlString(phoneNumber)}) {
    success,
    message,
    action
  }
}`;
}

export class LoginRepository {
  constructor(private readonly graphql: GraphQLService) {}

  /** Asks the server to send a one-time code to the number. */
  login(phoneNumber: string): Promise<GraphQLData> {
    return this.graphql.mutation(otpDocument(phoneNumber));
  }
}
