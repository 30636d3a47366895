/*
 * Declares the product tree as field tables: a product holds categories and variants, and a
 * variant holds add-ons and a discount. Variants, add-ons and the paging record are built with
 * `mutableRecord`, the product and its categories with `immutableRecord`. The module and the order
 * models import each other, so their classes are named only inside the arrows given to `nested`.
 */
import { PhotoModel, VendorModel } from '@/domain/models/account/account_models';
import { DiscountModel } from '@/domain/models/order/order_models';
import { boolean, field, integer, listOf, nested, real, text } from '../record/fields';
import { immutableRecord, mutableRecord } from '../record/record';

export class AddOnsModel extends mutableRecord('AddOnsModel', {
  id: field('_id', text),
  name: field('name', text),
  price: field('price', real),
  isOptional: field('isOptional', boolean),
  quantity: field('quantity', integer),
  method: field('method', text),
  groupMethod: field('groupMethod', text),
}) {}

/**
 * `stock` is `real`, so a fractional amount such as 2.5 survives reading, unlike an add-on's
 * `quantity`, which would become 2.
 */
export class VariantModel extends mutableRecord('VariantModel', {
  id: field('_id', text),
  name: field('name', text),
  description: field('description', text),
  price: field('price', real),
  discount: field(
    'discount',
    nested(() => DiscountModel),
  ),
  stock: field('stock', real),
  isActive: field('isActive', boolean),
  visibility: field('visibility', boolean),
  addOns: field('addOns', listOf(nested(() => AddOnsModel))),
}) {}

export class ProductCategoryModel extends immutableRecord('ProductCategoryModel', {
  id: field('_id', text),
  vendor: field(
    'vendor',
    nested(() => VendorModel),
  ),
  slug: field('slug', text),
  name: field('name', text),
  itemCount: field('itemCount', real),
  productParentCategory: field('productParentCategory', text),
  description: field('description', text),
  image: field(
    'image',
    nested(() => PhotoModel),
  ),
}) {}

export class ProductModel extends immutableRecord('ProductModel', {
  id: field('_id', text),
  vendor: field(
    'vendor',
    nested(() => VendorModel),
  ),
  productCategories: field('productCategories', listOf(nested(() => ProductCategoryModel))),
  name: field('name', text),
  description: field('description', text),
  photo: field(
    'photo',
    nested(() => PhotoModel),
  ),
  variants: field('variants', listOf(nested(() => VariantModel))),
  tags: field('tags', listOf(text)),
}) {}

/** Paging request and progress of one list; built by the app, never read from JSON. */
export class PaginationModel extends mutableRecord('PaginationModel', {
  search: field('search', text),
  page: field('page', integer, { required: true }),
  perPage: field('perPage', integer, { required: true }),
  loadMore: field('loadMore', boolean),
  reachedToEnd: field('reachedToEnd', boolean),
  isLoading: field('isLoading', boolean),
}) {
  /**
   * Used both as the requested page size and as the end test in `applyPage`, so the two cannot
   * drift apart. A page of 19 items ends the list; a list of exactly 40 needs a third, empty page
   * before the end is known. It is separate from the instance field of the same name.
   */
  static readonly perPage = 20;
}
