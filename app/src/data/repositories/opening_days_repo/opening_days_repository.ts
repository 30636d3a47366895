import { gqlString } from '@/data/services/remote/gql_values';
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import { type OpeningDaysModel, type Weekday, readOpeningDays } from '@/domain/models/account/opening_days';

const daysFields = `{
    ranges {
      startDate
      endDate
      weekdays
    }
    closures
  }`;

/** An instant as the server stores a range's: ISO-8601 in UTC. */
const gqlInstant = (value: Date) => gqlString(value.toISOString());

/** The weekdays the store's ranges open on and the dates it is closed. */
export class OpeningDaysRepository {
  constructor(private readonly graphql: GraphQLService) {}

  async openingDays(): Promise<OpeningDaysModel> {
    const data = await this.graphql.query(`query {\n  openingDays ${daysFields}\n}\n`);
    return readOpeningDays(data.openingDays);
  }

  /** Limits the range with these instants to `days`; undefined: every day. */
  async setRangeWeekdays(
    range: { startDate: Date; endDate: Date },
    days: readonly Weekday[] | undefined,
  ): Promise<OpeningDaysModel> {
    const list = days === undefined ? 'null' : `[${days.join(', ')}]`;
    return this.change(
      'setRangeWeekdays',
      `(startDate: ${gqlInstant(range.startDate)}, endDate: ${gqlInstant(range.endDate)}, weekdays: ${list})`,
    );
  }

  /** Closes the store for the date (YYYY-MM-DD of its calendar). */
  async addStoreClosure(day: string): Promise<OpeningDaysModel> {
    return this.change('addStoreClosure', `(day: ${gqlString(day)})`);
  }

  async removeStoreClosure(day: string): Promise<OpeningDaysModel> {
    return this.change('removeStoreClosure', `(day: ${gqlString(day)})`);
  }

  private async change(name: string, args: string): Promise<OpeningDaysModel> {
    const data = await this.graphql.mutation(`mutation {\n  ${name}${args} ${daysFields}\n}\n`);
    return readOpeningDays(data[name]);
  }
}
