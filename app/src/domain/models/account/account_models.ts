/*
 * Describes a store's account and the people, photos, regions and hours around it as field tables:
 * each entry pairs a property with its JSON key and a reader for the value. Small records are
 * nested in the larger ones, so one answer is read into a tree in a single pass. These records and
 * the order records import each other, so a nested class is named inside an arrow function; a bare
 * reference would be evaluated while the modules still load and could hit a class not yet
 * initialised. An answer with only part of an account goes through readAccountOver, which keeps
 * what is already held.
 */
import { DeliveryModel } from '@/domain/models/order/order_models';
import { boolean, dateTime, field, integer, jsonObject, listOf, nested, real, text } from '../record/fields';
import { immutableRecord } from '../record/record';

/**
 * `usedCollectionDocument` and `detail` stay plain JSON objects, so their contents have no
 * declared shape and need checking before use.
 */
export class PhotoModel extends immutableRecord('PhotoModel', {
  id: field('_id', text),
  url: field('url', text),
  thumbnail: field('thumbnail', text),
  usedForCollection: field('usedForCollection', text),
  usedCollectionDocument: field('usedCollectionDocument', jsonObject),
  detail: field('detail', jsonObject),
}) {}

/**
 * Not exported: other modules reach it only through the `rating` of an account or a vendor.
 */
class RatingModel extends immutableRecord('RatingModel', {
  average: field('average', real),
  total: field('total', integer),
  rateNo5: field('rateNo5', integer),
  rateNo4: field('rateNo4', integer),
  rateNo3: field('rateNo3', integer),
  rateNo2: field('rateNo2', integer),
  rateNo1: field('rateNo1', integer),
}) {}

/**
 * The coordinates are the region's own; a store's position is the separate latitude and longitude
 * on its account.
 */
export class Region extends immutableRecord('Region', {
  id: field('_id', text),
  title: field('title', text),
  latitude: field('latitude', real),
  longitude: field('longitude', real),
}) {}

/**
 * `parentCategory` is text, not a nested category, so walking up the tree needs a lookup by the
 * caller.
 */
export class CategoryModel extends immutableRecord('CategoryModel', {
  id: field('_id', text),
  name: field('name', text),
  slug: field('slug', text),
  itemCount: field('itemCount', real),
  parentCategory: field('parentCategory', text),
  description: field('description', text),
  image: field(
    'image',
    nested(() => PhotoModel),
  ),
}) {}

/**
 * The two instants act as a daily window: the start gives the local opening time, and the
 * difference gives the length, capped at a day. A start at 22:00 with an end at 02:00 the next day
 * is open four hours past midnight; with 02:00 of the same day the end precedes the start, and the
 * range never counts as open.
 */
export class VendorActivityRangeModel extends immutableRecord('VendorActivityRangeModel', {
  startDate: field('startDate', dateTime),
  endDate: field('endDate', dateTime),
  isProcessed: field('isProcessed', boolean),
}) {}

/**
 * `deliveries` holds plain texts while `deliveriesOfVendor` holds whole courier records. The keys
 * for preparation time, delivery share, photo, banners and coordinates are also the field names
 * refusalText switches on, so a key renamed here must be renamed there, or the owner gets the
 * general refusal text.
 */
export class AccountModel extends immutableRecord('AccountModel', {
  id: field('_id', text),
  phoneHashed: field('phoneHashed', text),
  activityRange: field('activityRange', listOf(nested(() => VendorActivityRangeModel))),
  phoneEncrypted: field('phoneEncrypted', text),
  description: field('description', text),
  name: field('name', text),
  maxPreparationTimeInMin: field('maxPreparationTimeInMin', integer),
  deliveries: field('deliveries', listOf(text)),
  deliveriesOfVendor: field('deliveriesOfVendor', listOf(nested(() => DeliveryModel))),
  region: field(
    'region',
    nested(() => Region),
  ),
  categories: field('categories', listOf(text)),
  email: field('email', text),
  modifyActivityRangeMode: field('modifyActivityRangeMode', text),
  photo: field(
    'photo',
    nested(() => PhotoModel),
  ),
  banners: field('banners', listOf(nested(() => PhotoModel))),
  isActive: field('isActive', boolean),
  canModifyProducts: field('canModifyProducts', boolean),
  latitude: field('latitude', real),
  longitude: field('longitude', real),
  rating: field(
    'rating',
    nested(() => RatingModel),
  ),
  margin: field('margin', real),
  defaultDeliveryCost: field('defaultDeliveryCost', real),
  freeDeliveryCondition: field('freeDeliveryCondition', real),
  status: field('status', text),
  userContributionFromDelivery: field('userContributionFromDelivery', integer),
  productsDisplayMethod: field('productsDisplayMethod', text),
}) {}

/**
 * A separate class from AccountModel, so a field added to one does not appear in the other. It has
 * no activity ranges, so whether the store is open cannot be worked out from it.
 */
export class VendorModel extends immutableRecord('VendorModel', {
  id: field('_id', text),
  name: field('name', text),
  description: field('description', text),
  address: field('address', text),
  supportedRegions: field('supportedRegions', listOf(nested(() => Region))),
  region: field(
    'region',
    nested(() => Region),
  ),
  photo: field(
    'photo',
    nested(() => PhotoModel),
  ),
  banners: field('banners', listOf(nested(() => PhotoModel))),
  isActive: field('isActive', boolean),
  latitude: field('latitude', real),
  longitude: field('longitude', real),
  defaultDeliveryCost: field('defaultDeliveryCost', real),
  categories: field('categories', listOf(text)),
  rating: field(
    'rating',
    nested(() => RatingModel),
  ),
}) {}

/**
 * The contract details the app builds and sends; never read from JSON. The
 * contract number is never set by the app, so it is written as null and left
 * out of equality.
 */
export class VendorContractDetailModel extends immutableRecord('VendorContractDetailModel', {
  vendorOwner: field('vendorOwner', text),
  fatherName: field('fatherName', text),
  bornDate: field('bornDate', text),
  zipCode: field('zipCode', text),
  nationalCode: field('nationalCode', text),
  phoneNumberSabet: field('phoneNumberSabet', text),
  bankName: field('bankName', text),
  bankSheba: field('bankSheba', text),
}) {
  /**
   * The null comes after the spread, so it would win even if the field table gained a
   * `contractNumber`.
   */
  override toJson() {
    return { ...super.toJson(), contractNumber: null };
  }
}

/**
 * Reviews carry this record as their `account`, while orders and invoices carry an AccountModel,
 * which has no plain `phone`.
 */
export class UserAccountModel extends immutableRecord('UserAccountModel', {
  id: field('_id', text),
  phoneHashed: field('phoneHashed', text),
  phoneEncrypted: field('phoneEncrypted', text),
  name: field('name', text),
  /** The customer's number for the store to call (servers that offer "storeOrder" send it). */
  phone: field('phone', text),
  image: field(
    'image',
    nested(() => PhotoModel),
  ),
  email: field('email', text),
  provider: field('provider', text),
  providerAccountId: field('providerAccountId', text),
  scope: field('scope', text),
  referredCount: field('referredCount', real),
  roles: field('roles', listOf(text)),
  status: field('status', text),
  loggedInCount: field('loggedInCount', real),
}) {}

/** An answer that selected some of the account's fields, read over `current` when there is one. */
export function readAccountOver(current: AccountModel | undefined, json: unknown): AccountModel {
  // Reading a partial answer alone would lose the rest: one that selected only `isActive` would
  // come back without name or region. The record is immutable, so callers must keep the returned
  // one.
  return current ? AccountModel.fromJsonOver(current, json) : AccountModel.fromJson(json);
}
