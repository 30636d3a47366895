import { gqlString } from '@/data/services/remote/gql_values';
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import { RecordReadError } from '@/domain/models/record/fields';

/** One page of the orders export: CSV text to join to the pages before it, and where the next starts. */
export interface ExportPage {
  csv: string;
  orders: number;
  next: string | null;
}

/** The store's orders as CSV for the accountant, built by the server a page at a time. */
export class ExportRepository {
  constructor(private readonly graphql: GraphQLService) {}

  /** `from` and `to` as YYYY-MM-DD (Tehran days, both included); `after` the previous page's `next`. */
  async ordersExportPage(from: string, to: string, after?: string): Promise<ExportPage> {
    const cursor = after === undefined ? '' : `, after: ${gqlString(after)}`;
    const data = await this.graphql.query(`query {
  ordersExport(from: ${gqlString(from)}, to: ${gqlString(to)}${cursor}) {
    csv
    orders
    next
  }
}
`);
    const page = data.ordersExport as Partial<ExportPage> | null | undefined;
    if (typeof page?.csv !== 'string' || typeof page.orders !== 'number') {
      throw new RecordReadError('ordersExport is missing');
    }
    return { csv: page.csv, orders: page.orders, next: typeof page.next === 'string' ? page.next : null };
  }
}
