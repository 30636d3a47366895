/*
 * Sends the store owner's contract details as one GraphQL mutation and reduces the answer to a
 * boolean. All the values are written into the document as quoted strings, and the server's own
 * true or false is passed on.
 */
import { gqlString } from '@/data/services/remote/gql_values';
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import type { VendorContractDetailModel } from '@/domain/models/account/account_models';
import { RecordReadError } from '@/domain/models/record/fields';

export function vendorUpdateAccountContractDocument(d: VendorContractDetailModel): string {
  // Absent details are replaced before quoting, so every field of the input is a string literal
  // and none is null.
  const s = (value: string | undefined) => gqlString(value ?? '');
  return `mutation {
  vendorUpdateAccountContract(input: {vendorOwner: ${s(d.vendorOwner)}, zipCode: ${s(d.zipCode)}, fatherName: ${s(d.fatherName)}, bornDate: ${s(d.bornDate)}, nationalCode: ${s(d.nationalCode)}, phoneNumberSabet: ${s(d.phoneNumberSabet)}, bankName: ${s(d.bankName)}, bankSheba: ${s(d.bankSheba)} })
}`;
}

export class EnterVendorContractRepository {
  constructor(private readonly graphql: GraphQLService) {}

  /** Sends the contract details; the server's answer, or false when it gave none. */
  async vendorUpdateAccountContract(details: VendorContractDetailModel): Promise<boolean> {
    const data = await this.graphql.mutation(vendorUpdateAccountContractDocument(details));
    const result = data.vendorUpdateAccountContract;
    // No answer and a refusal look the same to the caller: both give false. Any other type, such
    // as the text "true", throws instead of being read as a yes.
    if (result === undefined || result === null) return false;
    if (typeof result !== 'boolean')
      throw new RecordReadError('vendorUpdateAccountContract is not a boolean');
    return result;
  }
}
