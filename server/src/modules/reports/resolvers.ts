/*
 * Answers the GraphQL fields for a store's order figures, its riders' share in them and its
 * rating. Each period's figures carry their vendorId and since, which lets the nested members
 * field count over the same period without arguments of its own.
 */
import { memberFigures, ordersDetailReport, periodFigures, type PeriodFigures } from './store.ts';
import { deliveryRecords } from '../orders/people.ts';
import { vendorRiders } from '../orders/store.ts';
import type { Context } from '../../context.ts';
import type { Resolvers } from '../types.ts';

export const reportResolvers: Resolvers = {
  Query: {
    ordersDetailReports: (_: unknown, __: unknown, ctx: Context) =>
      ordersDetailReport(ctx.db, ctx.requireVendor(), ctx.now()),
  },
  VendorOrdersDetailResponsePerTime: {
    async adminVendorDetailOfMembers(figures: PeriodFigures, _: unknown, ctx: Context) {
      const riders = new Map(
        (await deliveryRecords(ctx.db, await vendorRiders(ctx.db, figures.vendorId))).map((rider) => [
          rider._id,
          rider,
        ]),
      );
      // The counts set the order and the rows; the map only adds rider details, with null where
      // none is found.
      return (await memberFigures(ctx.db, figures)).map((row) => ({
        member: riders.get(row.rider_id) ?? null,
        ordersInProgressCount: row.ordersInProgressCount,
        ordersCompletedCount: row.ordersCompletedCount,
      }));
    },
  },
  Account: {
    async rating(account: { _id: string }, _: unknown, ctx: Context) {
      // A null start covers all time; a store without ratings gets an average and counts of 0.
      const figures = await periodFigures(ctx.db, account._id, null);
      return {
        average: figures.averageRate,
        total: figures.totalRate,
        rateNo5: figures.rateCount5,
        rateNo4: figures.rateCount4,
        rateNo3: figures.rateCount3,
        rateNo2: figures.rateCount2,
        rateNo1: figures.rateCount1,
      };
    },
  },
};
