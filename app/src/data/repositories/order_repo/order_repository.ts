/*
 * Builds the GraphQL text for order operations, sends it through the injected service and turns
 * the answers into order and rider models. Arguments are written into the document by the gql
 * helpers, and each method then reads the answer under its operation's name. A missing answer is
 * treated in different ways: a status change or hand-over gives undefined, while the waiting
 * orders and the rider list throw RecordReadError. No state is kept between calls, so they need no
 * set order.
 */
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { readList } from '@/data/repositories/answer_readers';
import { gqlEnum, gqlInt, gqlNullableVar, gqlString } from '@/data/services/remote/gql_values';
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import { PaginationModel } from '@/domain/models/catalogue/catalogue_models';
import { DeliveryModel, OrderModel } from '@/domain/models/order/order_models';
import { RecordReadError } from '@/domain/models/record/fields';

/** The fields of an order the list reads (and the detail page, with the customer). */
export const orderSelection = `    _id,
    deliveryMethod,
    dateStatusPreparing,
    dateStatusReady,
    maxPreparationTimeInMin,
    description,
    invoice{
      _id,
      products{
        _id,
        quantity,
        productId{
          _id,
          name,
          description,
          photo{
            _id,
            url
          }
        }
        orderVariantId{
          discount{
            method,
            value
          },
          _id,
          name,
          description,
          price,
          stock,
          isActive,
          visibility,
        },
        selectedAddOns{
          quantity,
          orderAddOnId{
            _id,
            name,
            price
          }
        }
      },
      totalProductsAmount,
      totalDeliveryAmount,
      vendorMargin,
      paymentStatus
    },
    storedId,
    createdAt,
    orderNumberPerDay,
    vendor{
      _id,
      name,
      deliveries,
      photo{
        _id,
        url
      },
      isActive,
      status
    },
    delivery{
      _id,
      firstName,
      lastName
    },
    trxId,
    status,
    maxPreparationTimeInMin,
`;

/**
 * Serves both the order list and the waiting orders, so a change to the arguments or the selection
 * here reaches both.
 */
function getOrdersDocument(pagination: PaginationModel, status?: OrderStatusEnum): string {
  const search = gqlNullableVar(pagination.search);
  const page = gqlInt(pagination.page);
  const perPage = gqlInt(pagination.perPage);
  const statusValue = gqlEnum(status);
  return `query {
  getOrders (pagination: {search: ${search}, page: ${page}, perPage: ${perPage} }, status: ${statusValue}){
${orderSelection}  }
}
    `;
}

/** Most waiting orders the store is told of at once. */
const waitingOrdersLimit = 100;

/** The first page of the store's orders waiting for its answer: the order list's own query. */
const waitingOrdersPage = new PaginationModel({ page: 1, perPage: waitingOrdersLimit });

/**
 * Extras of a status change. Both may be left out, and the default is an empty object.
 */
export interface OrderStatusChange {
  maxPreparationTimeInMin?: number;
  deliveryIdOfVendor?: string;
}

function updateOrderStatusDocument(
  id: string,
  status: OrderStatusEnum,
  change: OrderStatusChange = {},
): string {
  const orderId = gqlString(id);
  const maxPreparationTimeInMin = gqlInt(change.maxPreparationTimeInMin);
  const deliveryIdOfVendor = gqlNullableVar(change.deliveryIdOfVendor);
  // Only the id and status are asked back, so the model built from this answer lacks the invoice,
  // vendor and other details of a listed order.
  return `mutation {
  updateOrderStatus(input: {orderId: ${orderId}, status: ${gqlEnum(status)}, maxPreparationTimeInMin: ${maxPreparationTimeInMin}, deliveryIdOfVendor: ${deliveryIdOfVendor} }) {
    _id,
    status,
  }
}
    `;
}

/**
 * The customer's code is written bare, as the number literal the server
 * reads; anything but ASCII digits is refused before it reaches the document.
 */
function vendorOrderDeliveryByUserViaCodeDocument(id: string, code: string): string {
  // The plus sign refuses an empty code and the anchors refuse any stray character: "1234" passes,
  // while "", "12 34" and "۱۲۳۴" throw.
  if (!/^[0-9]+$/.test(code)) throw new TypeError('a pick-up code is made of digits only');
  const orderId = gqlString(id);
  return `mutation {
  vendorOrderDeliveryByUserViaCode(input: {orderId: ${orderId}, code: ${code} }){
    _id
    status
  }
}
    `;
}

const vendorDeliveriesCanAssignDocument = `query {
  vendorDeliveriesCanAssign{
    _id,
    firstName,
    lastName,
    photo{
      _id,
      url,
    }
    phoneEncrypted,
    vehicleType,
    status,
    isActive
  }
}
    `;

/** An order of an answer, or nothing when the answer has none. */
function optionalOrder(value: unknown): OrderModel | undefined {
  // An absent key and an explicit null both count as no order; any other value goes to the model's
  // reader.
  return value === undefined || value === null ? undefined : OrderModel.fromJson(value);
}

/** The store's orders, their status changes, the hand-over by code and the store's riders. */
export class OrderRepository {
  constructor(private readonly graphql: GraphQLService) {}

  async getOrders(pagination: PaginationModel, status?: OrderStatusEnum): Promise<OrderModel[]> {
    const data = await this.graphql.query(getOrdersDocument(pagination, status));
    return readList(data, 'getOrders', (json) => OrderModel.fromJson(json));
  }

  /** The waiting orders; an answer without the list (a failure the service reported) throws. */
  async waitingOrders(): Promise<{ id: string; createdAt?: Date }[]> {
    // Asks for page 1 with 100 per page and reads no further page, so with 130 orders waiting at
    // most 100 are asked for.
    const data = await this.graphql.query(getOrdersDocument(waitingOrdersPage, OrderStatusEnum.pending_1));
    const list = data.getOrders;
    // Throwing keeps a failed call apart from a store with nothing waiting: an empty array passes
    // this check and gives an empty result.
    if (!Array.isArray(list)) throw new RecordReadError('getOrders: no list of waiting orders');
    // Returning an empty or one-item array lets flatMap filter and map in one pass: three records
    // of which one has no id give two entries.
    return list.flatMap((json) => {
      const order = OrderModel.fromJson(json);
      return order.id === undefined ? [] : [{ id: order.id, createdAt: order.createdAt }];
    });
  }

  /**
   * Undefined means the answer held no order. Don't put the returned model in place of a fully
   * loaded order, since it was read from the id and status alone.
   */
  async updateOrderStatus(
    orderId: string,
    status: OrderStatusEnum,
    change: OrderStatusChange = {},
  ): Promise<OrderModel | undefined> {
    const data = await this.graphql.mutation(updateOrderStatusDocument(orderId, status, change));
    return optionalOrder(data.updateOrderStatus);
  }

  async vendorOrderDeliveryByUserViaCode(orderId: string, code: string): Promise<OrderModel | undefined> {
    // The document is built before the service is called, so a malformed code sends nothing; as
    // the method is async, the TypeError arrives as a rejected promise.
    const data = await this.graphql.mutation(vendorOrderDeliveryByUserViaCodeDocument(orderId, code));
    return optionalOrder(data.vendorOrderDeliveryByUserViaCode);
  }

  async vendorDeliveriesCanAssign(): Promise<DeliveryModel[]> {
    const data = await this.graphql.query(vendorDeliveriesCanAssignDocument);
    const list = data.vendorDeliveriesCanAssign;
    // An empty array is a valid answer and gives no riders; only an answer that isn't a list
    // throws.
    if (!Array.isArray(list)) throw new RecordReadError('vendorDeliveriesCanAssign: expected an array');
    return list.map((json) => DeliveryModel.fromJson(json));
  }
}
