import { readList } from '@/data/repositories/answer_readers';
import { gqlString } from '@/data/services/remote/gql_values';
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import { OutOfStockVariantModel } from '@/domain/models/kitchen/stock_models';
import { RecordReadError } from '@/domain/models/record/fields';

/** Why the store rejects an order: «ناموجود بودن کالا», «شلوغی», «تعطیلی», «سایر». */
export type RejectReason = 'OUT_OF_STOCK' | 'BUSY' | 'CLOSED' | 'OTHER';

/** How long a variant marked out of stock stays off. */
export type OutOfStockSpan = 'END_OF_DAY' | 'HOURS_4' | 'UNTIL_TURNED_ON';

const variantFields = `{
    productId
    variantId
    backAt
  }`;

/** Variants marked out of stock from an order line. */
export class StockRepository {
  constructor(private readonly graphql: GraphQLService) {}

  async outOfStockVariants(): Promise<OutOfStockVariantModel[]> {
    const data = await this.graphql.query(`query {\n  outOfStockVariants ${variantFields}\n}\n`);
    return readList(data, 'outOfStockVariants', (json) => OutOfStockVariantModel.fromJson(json));
  }

  /** The order and variant ids go in as GraphQL strings. */
  async markOutOfStock(
    orderId: string,
    variantId: string,
    span: OutOfStockSpan,
  ): Promise<OutOfStockVariantModel> {
    const data = await this.graphql.mutation(`mutation {
  markOutOfStock(orderId: ${gqlString(orderId)}, variantId: ${gqlString(variantId)}, span: ${span}) ${variantFields}
}
`);
    const json = data.markOutOfStock;
    if (typeof json !== 'object' || json === null) throw new RecordReadError('markOutOfStock is missing');
    return OutOfStockVariantModel.fromJson(json);
  }

  /** Rejects a waiting order with its reason; with an item's reason, `outOfStock` variants go off for the day too. */
  async rejectOrder(
    orderId: string,
    reason: RejectReason,
    outOfStock: readonly string[] = [],
  ): Promise<boolean> {
    const items = outOfStock.length === 0 ? '' : `, outOfStock: [${outOfStock.map(gqlString).join(', ')}]`;
    const data = await this.graphql.mutation(`mutation {
  rejectOrder(orderId: ${gqlString(orderId)}, reason: ${reason}${items}) {
    _id
    status
  }
}
`);
    const order = data.rejectOrder as { status?: unknown } | null | undefined;
    if (order?.status !== 'canceled_7') throw new RecordReadError('rejectOrder is missing');
    return true;
  }
}
