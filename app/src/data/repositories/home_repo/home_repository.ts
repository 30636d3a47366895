/*
 * Reads the sales report and the customers' comments, and sends the store's reply to a comment.
 * Each method builds or picks a GraphQL document, passes it to the GraphQL service and checks the
 * shape of the field it asked for. The two queries reject when that field is missing, while the
 * reply only reports whether it was accepted.
 */
import { readList } from '@/data/repositories/answer_readers';
import { gqlInt, gqlNullableVar, gqlString } from '@/data/services/remote/gql_values';
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import type { PaginationModel } from '@/domain/models/catalogue/catalogue_models';
import { OrderCommentModel } from '@/domain/models/order/order_models';
import { RecordReadError } from '@/domain/models/record/fields';
import { VendorOrdersDetailReportsResponseModel } from '@/domain/models/report/report_models';

/**
 * The four periods select the same ten figures, so a figure added to one has to be added to the
 * others to be available for all. The missing comma after `averageRate` is harmless: GraphQL
 * treats commas as white space.
 */
const ordersDetailReportsDocument = `query {
  ordersDetailReports{
    clearableBalance,
    perDay{
      netIncome,
      averageRate
      rateCount5,
      rateCount4,
      rateCount3,
      rateCount2,
      rateCount1,
      totalRate,
      ordersInProgressCount,
      ordersCompletedCount,
    },
    perWeek{
      netIncome,
      averageRate
      rateCount5,
      rateCount4,
      rateCount3,
      rateCount2,
      rateCount1,
      totalRate,
      ordersInProgressCount,
      ordersCompletedCount
    },
    perMonth{
      netIncome,
      averageRate
      rateCount5,
      rateCount4,
      rateCount3,
      rateCount2,
      rateCount1,
      totalRate,
      ordersInProgressCount,
      ordersCompletedCount,
    },
    atAllTime{
      netIncome,
      averageRate
      rateCount5,
      rateCount4,
      rateCount3,
      rateCount2,
      rateCount1,
      totalRate,
      ordersInProgressCount,
      ordersCompletedCount,
    },
  }
}
    `;

/**
 * The paging values are written into the text instead of being sent as variables, so each page and
 * each search gives a different document. An absent search is sent as null.
 */
export function ordersCommentsDocument(pagination: PaginationModel): string {
  return `query {
  ordersComments(pagination: {search: ${gqlNullableVar(pagination.search)}, page: ${gqlInt(pagination.page)}, perPage: ${gqlInt(pagination.perPage)} }){
    dateStatusDelivered
    deliveryAdmin{
      _id,
      firstName,
      lastName,
    },
    invoice{
      products{
        orderVariantId{
          _id,
          name
        }
      }
    }
    vendor{
      _id,
      name,
    },
    account{
      _id,
      name
    }
    _id
    userToVendor,
    vendorReplay,
    supportReplay,
    rateForVendor,
    rateForDelivery
    vendorReplayAccepted,
  }
}
    `;
}

/** The order id and the reply both go in as GraphQL string values. */
export function replayOrderCommentDocument(orderId: string, replay: string): string {
  // The mutation returns a bare value, so it has no selection set. Quoting through gqlString keeps
  // quotation marks in a customer reply from ending the string early.
  return `mutation {
  replayOrderComment(input:{orderId: ${gqlString(orderId)}, replay: ${gqlString(replay)}})
}
    `;
}

/** The home tab's figures and the customers' comments. */
export class HomeRepository {
  constructor(private readonly graphql: GraphQLService) {}

  async ordersDetailReports(): Promise<VendorOrdersDetailReportsResponseModel> {
    const data = await this.graphql.query(ordersDetailReportsDocument);
    const report = data.ordersDetailReports;
    // Arrays are also of type 'object', hence the separate test. After a failed call the report is
    // undefined and this throws, so the caller does not get a report with no figures in it.
    if (typeof report !== 'object' || report === null || Array.isArray(report)) {
      throw new RecordReadError('ordersDetailReports is missing');
    }
    return VendorOrdersDetailReportsResponseModel.fromJson(report);
  }

  async ordersComments(pagination: PaginationModel): Promise<OrderCommentModel[]> {
    const data = await this.graphql.query(ordersCommentsDocument(pagination));
    // Page by page loading can rely on this: an empty or null list resolves to [], while a failed
    // call rejects and is not mistaken for the end of the comments.
    return readList(data, 'ordersComments', (json) => OrderCommentModel.fromJson(json));
  }

  async replayOrderComment(orderId: string, replay: string): Promise<boolean> {
    const data = await this.graphql.mutation(replayOrderCommentDocument(orderId, replay));
    // Anything but a literal true, including the absent field of a failed call, comes back as
    // false, so callers must check the result and not only catch errors.
    return data.replayOrderComment === true;
  }
}
