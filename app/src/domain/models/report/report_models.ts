/*
 * Declares the immutable records of a vendor's order report. The top record holds the same set of
 * figures for four time spans, and each set carries a list of per-member counts built around a
 * delivery record. Nested classes are handed over as arrow functions, so a class is looked up when
 * the function is called and not while the field table is being built.
 */
import { DeliveryModel } from '@/domain/models/order/order_models';
import { field, integer, listOf, nested, real } from '../record/fields';
import { immutableRecord } from '../record/record';

class AdminVendorDetailOfMembersModel extends immutableRecord('AdminVendorDetailOfMembersModel', {
  member: field(
    'member',
    nested(() => DeliveryModel),
  ),
  ordersInProgressCount: field('ordersInProgressCount', real),
  ordersCompletedCount: field('ordersCompletedCount', real),
}) {}

/**
 * Immutable records copy and freeze list values when built, so the member list can't be pushed to
 * or sorted in place.
 */
export class VendorOrdersDetailResponsePerTimeModel extends immutableRecord(
  'VendorOrdersDetailResponsePerTimeModel',
  {
    netIncome: field('netIncome', real),
    ordersInProgressCount: field('ordersInProgressCount', real),
    ordersCompletedCount: field('ordersCompletedCount', real),
    averageRate: field('averageRate', real),
    rateCount5: field('rateCount5', integer),
    rateCount4: field('rateCount4', integer),
    rateCount3: field('rateCount3', integer),
    rateCount2: field('rateCount2', integer),
    rateCount1: field('rateCount1', integer),
    totalRate: field('totalRate', integer),
    adminVendorDetailOfMembers: field(
      'adminVendorDetailOfMembers',
      listOf(nested(() => AdminVendorDetailOfMembersModel)),
    ),
  },
) {}

export class VendorOrdersDetailReportsResponseModel extends immutableRecord(
  'VendorOrdersDetailReportsResponseModel',
  {
    perDay: field(
      'perDay',
      nested(() => VendorOrdersDetailResponsePerTimeModel),
    ),
    perWeek: field(
      'perWeek',
      nested(() => VendorOrdersDetailResponsePerTimeModel),
    ),
    perMonth: field(
      'perMonth',
      nested(() => VendorOrdersDetailResponsePerTimeModel),
    ),
    atAllTime: field(
      'atAllTime',
      nested(() => VendorOrdersDetailResponsePerTimeModel),
    ),
    clearableBalance: field('clearableBalance', real),
  },
) {}
