/*
 * Checks how the record models are read from JSON, written back and compared. Reading is strict:
 * `fromJson` gives a whole record or throws RecordReadError, with null and missing keys both read
 * as absent. `fromJsonOver` reads a partial answer on top of an existing record under the same
 * type rules. Equality depends on the kind of record: the immutable ones compare by value, whereas
 * an order can be changed in place and compares by identity.
 */
import { parseOrderStatus } from '@/core/enum/order_status_enum';
import {
  AccountModel,
  CategoryModel,
  Region,
  VendorActivityRangeModel,
  VendorContractDetailModel,
  VendorModel,
} from '@/domain/models/account/account_models';
import { ProductModel } from '@/domain/models/catalogue/catalogue_models';
import { DiscountModel, OrderModel } from '@/domain/models/order/order_models';
import { RecordReadError } from '@/domain/models/record/fields';
import { VendorOrdersDetailReportsResponseModel } from '@/domain/models/report/report_models';
import { first } from '../support/elements';

describe('reading rules', () => {
  it('takes the integer part of numbers in integer fields and keeps the rest absent', () => {
    const account = AccountModel.fromJson({ _id: 'a1', maxPreparationTimeInMin: 25.9 });
    expect(account.id).toBe('a1');
    expect(account.maxPreparationTimeInMin).toBe(25);
    expect(account.name).toBeUndefined();
    // The fraction is cut towards zero; rounding down would give -26.
    expect(AccountModel.fromJson({ maxPreparationTimeInMin: -25.9 }).maxPreparationTimeInMin).toBe(-25);
  });

  it('reads null as absent and ignores unknown keys', () => {
    const account = AccountModel.fromJson({ name: null, unknownKey: { deep: 1 } });
    expect(account.name).toBeUndefined();
    // Unknown keys are dropped on reading, so they cannot travel back out when the record is
    // written.
    expect(account.toJson()).not.toHaveProperty('unknownKey');
  });

  // Each reading is wrapped in a function so that it runs inside the expectation. Nothing is
  // converted: '0.1' is not taken as a number, nor 1 as true. A single bad element or nested field
  // fails the outer record too.
  it.each<[string, () => unknown]>([
    ['a number for a text', () => AccountModel.fromJson({ name: 12 })],
    ['a text for a number', () => AccountModel.fromJson({ margin: '0.1' })],
    ['a number for a boolean', () => AccountModel.fromJson({ isActive: 1 })],
    ['an object for a list', () => AccountModel.fromJson({ categories: {} })],
    ['a number inside a list of texts', () => AccountModel.fromJson({ categories: ['a', 2] })],
    ['a text for a nested record', () => AccountModel.fromJson({ region: 'r1' })],
    ['a bad nested field', () => VendorModel.fromJson({ region: { title: 5 } })],
    ['a text that is no date-time', () => VendorActivityRangeModel.fromJson({ startDate: 'tomorrow' })],
    ['a misspelt order status', () => OrderModel.fromJson({ status: 'cancelled_7' })],
    [
      'an unknown vehicle kind',
      () => AccountModel.fromJson({ deliveriesOfVendor: [{ vehicleType: 'bus' }] }),
    ],
    ['an array instead of an object', () => AccountModel.fromJson([])],
  ])('fails the whole reading on %s', (_, read) => {
    expect(read).toThrow(RecordReadError);
  });

  it('reads counts carried as reals as reals', () => {
    expect(CategoryModel.fromJson({ itemCount: 3 }).itemCount).toBe(3);
    const report = VendorOrdersDetailReportsResponseModel.fromJson({
      perDay: { ordersCompletedCount: 12, rateCount5: 12.7 },
      perWeek: null,
    });
    expect(report.perDay?.ordersCompletedCount).toBe(12);
    // 12.7 is cut to 12, as in the other integer fields.
    expect(report.perDay?.rateCount5).toBe(12);
    expect(report.perWeek).toBeUndefined();
  });

  it('reads date-times with a zone as UTC and without one as local time', () => {
    const utc = VendorActivityRangeModel.fromJson({ startDate: '2026-03-01T08:30:00.000Z' }).startDate!;
    expect(utc.toISOString()).toBe('2026-03-01T08:30:00.000Z');
    // Without a zone the text means the local time of the machine. Comparing through the local
    // getters keeps the test independent of the zone it runs in; months count from 0, so 2 is
    // March.
    const local = VendorActivityRangeModel.fromJson({ startDate: '2026-03-01T08:30:00' }).startDate!;
    expect([
      local.getFullYear(),
      local.getMonth(),
      local.getDate(),
      local.getHours(),
      local.getMinutes(),
    ]).toEqual([2026, 2, 1, 8, 30]);
    // 12:00 at an offset of +03:30 is 08:30 in UTC.
    const offset = VendorActivityRangeModel.fromJson({ startDate: '2026-03-01T12:00:00+03:30' }).startDate!;
    expect(offset.toISOString()).toBe('2026-03-01T08:30:00.000Z');
  });
});

describe('writing', () => {
  it('writes every key in table order, absent ones as null', () => {
    const json = new AccountModel({ id: 'a1' }).toJson();
    const keys = Object.keys(json);
    // Of the 26 keys only `_id` has a value, which leaves the 25 nulls counted below. A new field
    // in AccountModel changes both numbers.
    expect(keys).toHaveLength(26);
    expect(keys.slice(0, 3)).toEqual(['_id', 'phoneHashed', 'activityRange']);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(25);
  });

  it('round-trips an order through its JSON map', () => {
    const json = {
      _id: 'o1',
      status: 'ready_3',
      createdAt: '2026-12-19T10:00:00.000Z',
      storedId: 1024,
      invoice: { products: [{ quantity: 2, selectedAddOns: [{ quantity: 1, orderPrice: 5000 }] }] },
    };
    // Reads, writes and reads again, so a field that is lost or changed in writing shows up, down
    // to the add-on inside a product.
    const again = OrderModel.fromJson(OrderModel.fromJson(json).toJson());
    expect(again.status).toBe('ready_3');
    expect(again.createdAt?.toISOString()).toBe('2026-12-19T10:00:00.000Z');
    expect(first(first(again.invoice?.products).selectedAddOns).orderPrice).toBe(5000);
  });

  it('writes the contract details with a null contract number', () => {
    const detail = new VendorContractDetailModel({ vendorOwner: 'علی', bankSheba: 'IR12' });
    // The key has to be there with null; leaving it out would not match.
    expect(detail.toJson()).toMatchObject({ vendorOwner: 'علی', bankSheba: 'IR12', contractNumber: null });
  });
});

describe('reading a partial answer over a record', () => {
  // Shared by all the cases below, which therefore rely on `fromJsonOver` returning a new record
  // and leaving this one as it is.
  const current = AccountModel.fromJson({
    _id: 'v1',
    name: 'کبابی',
    description: 'خوراک خانگی',
    isActive: false,
    activityRange: [{ startDate: '2030-01-01T05:00:00.000Z', endDate: '2030-01-01T06:00:00.000Z' }],
    deliveriesOfVendor: [{ _id: 'r1', firstName: 'رضا' }],
    region: { _id: 'g1', title: 'مرکز' },
  });

  // The last column lists only the fields a case is about. The merge is one level deep: a carried
  // region `{ _id: 'g2' }` replaces the old one entirely, so its title مرکز is gone and not kept.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof AccountModel, unknown>>]>([
    ['a field left out keeps its value', { _id: 'v1', isActive: true }, { isActive: true, name: 'کبابی' }],
    ['a field carried takes the answer', { name: 'کبابی نو' }, { name: 'کبابی نو', isActive: false }],
    ['a field carried as null is cleared', { description: null }, { description: undefined }],
    [
      'a nested record carried is read whole',
      { region: { _id: 'g2' } },
      { region: new Region({ id: 'g2' }) },
    ],
  ])('%s', (_, answer, expected) => {
    const read = AccountModel.fromJsonOver(current, answer);
    for (const [key, value] of Object.entries(expected))
      expect(read[key as keyof AccountModel]).toEqual(value);
    // None of the answers carries these two lists, so both must survive every case.
    expect(read.activityRange).toEqual(current.activityRange);
    expect(read.deliveriesOfVendor?.map((r) => r.firstName)).toEqual(['رضا']);
  });

  it('fails on a value of the wrong kind, as a full reading does', () => {
    expect(() => AccountModel.fromJsonOver(current, { isActive: 'yes' })).toThrow(RecordReadError);
  });
});

describe('equality', () => {
  it('compares immutable records by value, lists in order', () => {
    const a = { _id: 'v', banners: [{ _id: 'b1' }, { _id: 'b2' }] };
    expect(VendorModel.fromJson(a).equals(VendorModel.fromJson(a))).toBe(true);
    // Records that are equal must have equal hash codes, or a lookup by hash would miss one of
    // them.
    expect(VendorModel.fromJson(a).hashCode()).toBe(VendorModel.fromJson(a).hashCode());
    const swapped = { _id: 'v', banners: [{ _id: 'b2' }, { _id: 'b1' }] };
    // The same banners in another order make a different record.
    expect(VendorModel.fromJson(a).equals(VendorModel.fromJson(swapped))).toBe(false);
    expect(
      new DiscountModel({ method: 'AMOUNT', value: 5 }).equals(
        new DiscountModel({ method: 'AMOUNT', value: 5 }),
      ),
    ).toBe(true);
  });

  it('keeps immutable records frozen and their lists read-only', () => {
    const product = ProductModel.fromJson({ _id: 'p', tags: ['x'] });
    expect(Object.isFrozen(product)).toBe(true);
    // The cast only gets past the read-only type; at run time the list itself refuses the push.
    expect(() => (product.tags as string[]).push('y')).toThrow(TypeError);
    expect(product.tags).toEqual(['x']);
  });

  it('compares mutable records by identity and shares in-place changes', () => {
    const json = { _id: 'o1', status: 'pending_1' };
    const a = OrderModel.fromJson(json);
    // Two readings of the same JSON are two separate orders, even though every field agrees.
    expect(a.equals(OrderModel.fromJson(json))).toBe(false);
    // Both lists hold the same object and no copy, so one change of status is seen through either
    // of them.
    const lists = [[a], [a]];
    a.status = 'preparing_2';
    expect(lists.map((l) => first(l).status)).toEqual(['preparing_2', 'preparing_2']);
  });

  it('prints the text form with field names in table order', () => {
    // The text form uses the field name `id`, not the JSON key `_id`, and prints absent fields as
    // null.
    expect(new AccountModel({ id: 'a1' }).toString()).toMatch(/^AccountModel\(id: a1, phoneHashed: null, /);
  });
});

describe('required add-on quantity', () => {
  // `quantity` may not be absent, unlike the optional fields above, which simply read as
  // undefined. One add-on without a proper number fails the order that contains it, three levels
  // up.
  it.each([[{}], [{ quantity: null }], [{ quantity: '2' }]])('fails the whole order for %j', (addOn) => {
    const order = { _id: 'o', invoice: { products: [{ selectedAddOns: [addOn] }] } };
    expect(() => OrderModel.fromJson(order)).toThrow(RecordReadError);
  });
});

describe('parseOrderStatus', () => {
  it('reads an exact member name', () => {
    expect(parseOrderStatus('ready_3')).toBe('ready_3');
  });

  // The text is neither trimmed nor changed in case, and a name or number alone is not enough:
  // 'ready_3 ' with its trailing space is refused just like 'ready' and '3'.
  it.each(['ready', 'Ready_3', '3', 'ready_3 ', ''])('refuses %j', (text) => {
    expect(() => parseOrderStatus(text)).toThrow(`Invalid order status: ${text}`);
  });
});
