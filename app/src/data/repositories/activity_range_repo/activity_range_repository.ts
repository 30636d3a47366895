import type { GraphQLService } from '@/data/services/remote/graphql_service';
import {
  type AccountModel,
  type VendorActivityRangeModel,
  readAccountOver,
} from '@/domain/models/account/account_models';

/** An instant in UTC as "2024-05-01 04:30:00.000Z" between double quotes; absent is null. */
function gqlUtcInstant(value: Date | undefined): string {
  return value === undefined ? 'null' : `"${value.toISOString().replace('T', ' ')}"`;
}

/** The ranges as a GraphQL list of input objects with their start and end only. */
function gqlRanges(ranges: readonly VendorActivityRangeModel[]): string {
  const items = ranges.map(
    (r) => `{startDate: ${gqlUtcInstant(r.startDate)}, endDate: ${gqlUtcInstant(r.endDate)}}`,
  );
  return `[${items.join(', ')}]`;
}

export function setActivityRangeDocument(ranges: readonly VendorActivityRangeModel[]): string {
  return `    mutation {
  setActivityRange(ranges: ${gqlRanges(ranges)}){
    _id,
    activityRange{
      startDate,
      endDate
    }
  }
}`;
}

/** The store's opening-hour ranges, always sent as the whole list. */
export class ActivityRangeRepository {
  constructor(private readonly graphql: GraphQLService) {}

  /**
   * The account as stored after the change, read over the account `current` gives when the
   * answer arrives (the answer carries only the ranges).
   */
  async setActivityRange(
    ranges: readonly VendorActivityRangeModel[],
    current?: () => AccountModel | undefined,
  ): Promise<AccountModel | undefined> {
    const data = await this.graphql.mutation(setActivityRangeDocument(ranges));
    const account = data.setActivityRange;
    if (typeof account !== 'object' || account === null || Array.isArray(account)) return undefined;
    return readAccountOver(current?.(), account);
  }
}
