import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import type { RejectReason } from '@/data/repositories/stock_repo/stock_repository';
import { AppException } from '@/data/services/remote/app_exception';
import { isObject } from '@/data/services/remote/call_failure';
import {
  gqlBoolean,
  gqlEnum,
  gqlInt,
  gqlNullableVar,
  gqlString,
  gqlStringList,
} from '@/data/services/remote/gql_values';
import type { GraphQLService } from '@/data/services/remote/graphql_service';

/** A status change of an order, with its key and the status the owner saw when deciding. */
interface OrderStatusRequest {
  kind: 'orderStatus';
  key: string;
  orderId: string;
  status: OrderStatusEnum;
  expectedStatus: OrderStatusEnum;
  maxPreparationTimeInMin?: number;
  deliveryIdOfVendor?: string;
  /** A rejection's reason, and for an item that ran out the variants to turn off for the day. */
  cancelReason?: RejectReason;
  outOfStock?: readonly string[];
  /** Sent again from the device's queue (a late accept is then refused as expired). */
  queued?: boolean;
}

/** A variant switched to a value (never a toggle), with its key and the value the owner saw. */
interface VariantAvailabilityRequest {
  kind: 'availability';
  key: string;
  productId: string;
  variantId: string;
  isActive: boolean;
  expectedIsActive?: boolean;
}

export type KeyedRequest = OrderStatusRequest | VariantAvailabilityRequest;

/** What the server did with an order's status change, as it first answered. */
interface OrderStatusAnswer {
  orderId: string;
  status: OrderStatusEnum;
  maxPreparationTimeInMin?: number;
  dateStatusPreparing?: Date;
}

/** How a keyed request ended, or that it may not have reached the server. */
export type RequestOutcome =
  | { kind: 'done'; order?: OrderStatusAnswer; isActive?: boolean }
  /** Not known to have arrived: the caller keeps it and sends it again. */
  | { kind: 'unreachable' }
  /** The order's status or the variant changed before it arrived; what it is now. */
  | { kind: 'changed'; currentStatus?: OrderStatusEnum; currentIsActive?: boolean }
  /** An accept after the order's time to be accepted (by the server's clock). */
  | { kind: 'expired'; currentStatus?: OrderStatusEnum }
  /** Any other refusal (the service has told the owner why, or `code` names it). */
  | { kind: 'refused'; code?: string };

function orderStatusDocument(request: OrderStatusRequest): string {
  return `mutation {
  requestOrderStatus(input: {requestId: ${gqlString(request.key)}, expectedStatus: ${gqlEnum(request.expectedStatus)}, orderId: ${gqlString(request.orderId)}, status: ${gqlEnum(request.status)}, maxPreparationTimeInMin: ${gqlInt(request.maxPreparationTimeInMin)}, deliveryIdOfVendor: ${gqlNullableVar(request.deliveryIdOfVendor)}, cancelReason: ${gqlEnum(request.cancelReason)}, outOfStock: ${gqlStringList(request.outOfStock)}, queued: ${gqlBoolean(request.queued ?? false)} }) {
    orderId
    status
    maxPreparationTimeInMin
    dateStatusPreparing
    replayed
  }
}
`;
}

function availabilityDocument(request: VariantAvailabilityRequest): string {
  return `mutation {
  requestVariantAvailability(input: {requestId: ${gqlString(request.key)}, productId: ${gqlString(request.productId)}, variantId: ${gqlString(request.variantId)}, isActive: ${gqlBoolean(request.isActive)}, expectedIsActive: ${gqlBoolean(request.expectedIsActive)} }) {
    isActive
    replayed
  }
}
`;
}

const statuses: readonly string[] = Object.values(OrderStatusEnum);
const statusOf = (value: unknown) =>
  typeof value === 'string' && statuses.includes(value) ? (value as OrderStatusEnum) : undefined;

function orderAnswer(value: unknown): OrderStatusAnswer | undefined {
  if (!isObject(value) || typeof value.orderId !== 'string') return undefined;
  const status = statusOf(value.status);
  if (!status) return undefined;
  const minutes = value.maxPreparationTimeInMin;
  const since = value.dateStatusPreparing;
  return {
    orderId: value.orderId,
    status,
    ...(typeof minutes === 'number' ? { maxPreparationTimeInMin: minutes } : {}),
    ...(typeof since === 'string' ? { dateStatusPreparing: new Date(since) } : {}),
  };
}

/** A failed keyed call as an outcome; anything but an operational failure is thrown on. */
function failureOutcome(error: unknown): RequestOutcome {
  if (!(error instanceof AppException)) throw error;
  if (error.unreachable) return { kind: 'unreachable' };
  const details = error.details ?? {};
  switch (error.code) {
    case 'ORDER_CHANGED':
      return { kind: 'changed', currentStatus: statusOf(details.currentStatus) };
    case 'VARIANT_CHANGED':
      return {
        kind: 'changed',
        ...(typeof details.currentIsActive === 'boolean' ? { currentIsActive: details.currentIsActive } : {}),
      };
    case 'ORDER_EXPIRED':
      return { kind: 'expired', currentStatus: statusOf(details.currentStatus) };
    default:
      return error.code === undefined ? { kind: 'refused' } : { kind: 'refused', code: error.code };
  }
}

/**
 * The store's changes sent with a key of the device, which the server applies
 * once however often they arrive: an order's status and a variant's availability.
 */
export class OrderRequestsRepository {
  constructor(private readonly graphql: GraphQLService) {}

  async send(request: KeyedRequest): Promise<RequestOutcome> {
    try {
      if (request.kind === 'orderStatus') {
        const data = await this.graphql.mutation(orderStatusDocument(request), { queueable: true });
        const order = orderAnswer(data.requestOrderStatus);
        // No answer: the service told the owner of the refusal.
        return order ? { kind: 'done', order } : { kind: 'refused' };
      }
      const data = await this.graphql.mutation(availabilityDocument(request), { queueable: true });
      const answer = data.requestVariantAvailability;
      return isObject(answer) && typeof answer.isActive === 'boolean'
        ? { kind: 'done', isActive: answer.isActive }
        : { kind: 'refused' };
    } catch (error) {
      return failureOutcome(error);
    }
  }
}
