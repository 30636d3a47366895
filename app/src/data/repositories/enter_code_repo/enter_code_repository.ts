import { gqlString } from '@/data/services/remote/gql_values';
import type { GraphQLData, GraphQLService } from '@/data/services/remote/graphql_service';

/** The code is written bare: the server reads a number literal (the screen lets only ASCII digits through). */
export function verifyOtpDocument(code: string, phoneNumber: string): string {
  return `mutation {
  verifyOtp(phoneNumber: ${gqlString(phoneNumber)}, code: ${code}) {
    isNewUser,
    success,
    message,
    action,
    accessToken,
    isCompletedContractDetail
  }
}`;
}

export class EnterCodeRepository {
  constructor(private readonly graphql: GraphQLService) {}

  enterCode(code: string, phoneNumber: string): Promise<GraphQLData> {
    return this.graphql.mutation(verifyOtpDocument(code, phoneNumber));
  }
}
