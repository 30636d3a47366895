import { orderSelection } from '@/data/repositories/order_repo/order_repository';
import { gqlString } from '@/data/services/remote/gql_values';
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import { UserAccountModel } from '@/domain/models/account/account_models';
import { OrderModel } from '@/domain/models/order/order_models';

/** An order read by its id, with the customer who placed it. */
export interface StoreOrder {
  readonly order: OrderModel;
  readonly customer?: UserAccountModel;
}

const storeOrderDocument = (id: string) => `query {
  storeOrder(id: ${gqlString(id)}){
${orderSelection}    account{
      _id,
      name,
      phone
    }
  }
}
`;

/**
 * One of the store's orders by its id, with the customer's name and number (the "storeOrder"
 * operation of servers that announce it): for a page opened again by its address, and the call
 * button of the detail page.
 */
export class OrderDetailRepository {
  constructor(private readonly graphql: GraphQLService) {}

  /** The order and its customer, or undefined when the server did not give it. */
  async storeOrder(id: string): Promise<StoreOrder | undefined> {
    const data = await this.graphql.query(storeOrderDocument(id));
    const order = data.storeOrder;
    if (typeof order !== 'object' || order === null) return undefined;
    const account = (order as { account?: unknown }).account;
    return {
      order: OrderModel.fromJson(order),
      customer:
        typeof account === 'object' && account !== null ? UserAccountModel.fromJson(account) : undefined,
    };
  }
}
