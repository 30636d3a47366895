/*
 * Asks the server for one day's figures in a single GraphQL query and hands the answer's object to
 * `DaySummaryModel`, keeping nothing between calls.
 */
import { gqlString } from '@/data/services/remote/gql_values';
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import { RecordReadError } from '@/domain/models/record/fields';
import { DaySummaryModel } from '@/domain/models/report/day_summary_models';

/** The day's summary of the signed-in store. */
export class SummaryRepository {
  constructor(private readonly graphql: GraphQLService) {}

  /** `day` as YYYY-MM-DD of the Tehran calendar; today when left out. */
  async daySummary(day?: string): Promise<DaySummaryModel> {
    // Only undefined drops the argument, parentheses included, because GraphQL allows no empty
    // `()`; an empty string would still be sent as a day.
    const data = await this.graphql.query(`query {
  daySummary${day === undefined ? '' : `(day: ${gqlString(day)})`} {
    day
    jalaliDay
    ordersAccepted
    ordersRejected
    ordersCancelled
    ordersDelivered
    income
    averagePreparationMinutes
    topItems {
      product
      variant
      count
    }
  }
}
`);
    const json = data.daySummary;
    // `typeof null` is 'object', so null needs its own test; an array passes through to
    // `fromJson`.
    if (typeof json !== 'object' || json === null) throw new RecordReadError('daySummary is missing');
    return DaySummaryModel.fromJson(json);
  }
}
