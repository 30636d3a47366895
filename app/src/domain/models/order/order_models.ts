/*
 * Describes an order from the outside in: the order holds an invoice, the invoice holds cart
 * lines, and each line holds its product, variant and chosen add-ons. Orders, cart lines, chosen
 * add-ons and reviews are mutable records that can be changed in place, while invoices, couriers
 * and discounts are immutable. Amounts are read as they arrive and nothing here recomputes them.
 * Readers for fixed sets of values are built first, because the field tables use them as the
 * module loads.
 */
import { DeliveryVehicleTypeEnum } from '@/core/enum/delivery_vehicle_type_enum';
import { orderStatuses } from '@/core/enum/order_status_enum';
import {
  AccountModel,
  PhotoModel,
  UserAccountModel,
  VendorModel,
} from '@/domain/models/account/account_models';
import { AddOnsModel, ProductModel, VariantModel } from '@/domain/models/catalogue/catalogue_models';
import { boolean, dateTime, enumeration, field, integer, listOf, nested, real, text } from '../record/fields';
import { immutableRecord, mutableRecord } from '../record/record';

/**
 * Must stay above DeliveryModel: its field table is evaluated at load, and a const declared
 * further down would throw there. Taking the values from the enum object means a new vehicle type
 * reaches this reader without a change here.
 */
const deliveryVehicleTypeField = enumeration(
  'DeliveryVehicleTypeEnum',
  Object.values(DeliveryVehicleTypeEnum),
);
/**
 * A new status has to be added to `orderStatuses`, the list this reader is given.
 */
const orderStatusField = enumeration('OrderStatusEnum', orderStatuses);

/**
 * Used both for a whole invoice and for a single cart line. `value` carries no unit, so read it
 * together with `method`.
 */
export class DiscountModel extends immutableRecord('DiscountModel', {
  method: field('method', text),
  value: field('value', real),
}) {}

/**
 * Also nested in the store's account, which is why the two model modules depend on each other.
 * `vehicleType` goes through the enumeration reader, while `role` and `status` are plain text.
 */
export class DeliveryModel extends immutableRecord('DeliveryModel', {
  id: field('_id', text),
  phoneHashed: field('phoneHashed', text),
  phoneEncrypted: field('phoneEncrypted', text),
  firstName: field('firstName', text),
  lastName: field('lastName', text),
  photo: field(
    'photo',
    nested(() => PhotoModel),
  ),
  role: field('role', text),
  isActive: field('isActive', boolean),
  vehicleType: field('vehicleType', deliveryVehicleTypeField),
  status: field('status', text),
}) {}

/**
 * Despite their names, `addOnId` and `orderAddOnId` hold whole add-on records, not id strings.
 * `quantity` is the one field marked required; the others may be absent and need a check.
 */
class SelectedAddOns extends mutableRecord('SelectedAddOns', {
  id: field('_id', text),
  addOnId: field(
    'addOnId',
    nested(() => AddOnsModel),
  ),
  orderAddOnId: field(
    'orderAddOnId',
    nested(() => AddOnsModel),
  ),
  orderPrice: field('orderPrice', real),
  quantity: field('quantity', integer, { required: true }),
}) {}

/**
 * `productId`, `variantId` and `orderVariantId` are nested records too; the line's own id is `id`.
 * The price, the discounted price and the discount are independent fields, so changing one in
 * place leaves the others as they were.
 */
export class UserCartModel extends mutableRecord('UserCartModel', {
  id: field('_id', text),
  productId: field(
    'productId',
    nested(() => ProductModel),
  ),
  variantId: field(
    'variantId',
    nested(() => VariantModel),
  ),
  orderVariantId: field(
    'orderVariantId',
    nested(() => VariantModel),
  ),
  quantity: field('quantity', integer),
  orderPrice: field('orderPrice', real),
  orderPriceWithDiscount: field('orderPriceWithDiscount', real),
  orderDiscount: field(
    'orderDiscount',
    nested(() => DiscountModel),
  ),
  selectedAddOns: field('selectedAddOns', listOf(nested(() => SelectedAddOns))),
}) {}

/**
 * The totals are stored, not summed from `products`: changing the quantity of a line, which is a
 * mutable record, does not move `totalProductsAmount`.
 */
export class InvoiceModel extends immutableRecord('InvoiceModel', {
  id: field('_id', text),
  vendor: field(
    'vendor',
    nested(() => VendorModel),
  ),
  account: field(
    'account',
    nested(() => AccountModel),
  ),
  discount: field(
    'discount',
    nested(() => DiscountModel),
  ),
  products: field('products', listOf(nested(() => UserCartModel))),
  totalProductsAmount: field('totalProductsAmount', real),
  totalDeliveryAmount: field('totalDeliveryAmount', real),
  vendorMargin: field('vendorMargin', real),
  paymentStatus: field('paymentStatus', text),
}) {}

/**
 * `vendor` and `account` also exist on the invoice and are read separately, so one may be present
 * without the other. `storedId` and `orderNumberPerDay` are read as reals: order 12 written with
 * gqlReal becomes 12.0, with gqlInt 12.
 */
export class OrderModel extends mutableRecord('OrderModel', {
  id: field('_id', text),
  dateStatusPreparing: field('dateStatusPreparing', dateTime),
  dateStatusReady: field('dateStatusReady', dateTime),
  invoice: field(
    'invoice',
    nested(() => InvoiceModel),
  ),
  description: field('description', text),
  account: field(
    'account',
    nested(() => AccountModel),
  ),
  vendor: field(
    'vendor',
    nested(() => VendorModel),
  ),
  delivery: field(
    'delivery',
    nested(() => DeliveryModel),
  ),
  trxId: field('trxId', text),
  status: field('status', orderStatusField),
  createdAt: field('createdAt', dateTime),
  deliveryMethod: field('deliveryMethod', text),
  storedId: field('storedId', real),
  orderNumberPerDay: field('orderNumberPerDay', real),
  maxPreparationTimeInMin: field('maxPreparationTimeInMin', integer),
}) {}

/**
 * The customer's two texts and the replies of courier and store each have their own accepted flag;
 * `supportReplay` has none. A flag may be absent, which is not the same as false. The spelling
 * `Replay` is part of the JSON keys, so correcting it in a key would stop that field from being
 * read.
 */
export class OrderCommentModel extends mutableRecord('OrderCommentModel', {
  id: field('_id', text),
  deliveryAdmin: field(
    'deliveryAdmin',
    nested(() => DeliveryModel),
  ),
  invoice: field(
    'invoice',
    nested(() => InvoiceModel),
  ),
  vendor: field(
    'vendor',
    nested(() => VendorModel),
  ),
  account: field(
    'account',
    nested(() => UserAccountModel),
  ),
  userToVendor: field('userToVendor', text),
  userToDelivery: field('userToDelivery', text),
  deliveryReplay: field('deliveryReplay', text),
  vendorReplay: field('vendorReplay', text),
  supportReplay: field('supportReplay', text),
  rateForVendor: field('rateForVendor', integer),
  rateForDelivery: field('rateForDelivery', integer),
  userToVendorAccepted: field('userToVendorAccepted', boolean),
  vendorReplayAccepted: field('vendorReplayAccepted', boolean),
  userToDeliveryAccepted: field('userToDeliveryAccepted', boolean),
  deliveryReplayAccepted: field('deliveryReplayAccepted', boolean),
  dateStatusDelivered: field('dateStatusDelivered', dateTime),
}) {}
