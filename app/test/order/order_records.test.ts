/** @jest-environment node */
import { ProductCategoryModel, ProductModel, VariantModel } from '@/domain/models/catalogue/catalogue_models';
import { firstPage } from '@/domain/models/catalogue/paging';
import { DeliveryModel, InvoiceModel, OrderModel, UserCartModel } from '@/domain/models/order/order_models';
import { RecordReadError } from '@/domain/models/record/fields';
import { first } from '../support/elements';

const cartLine = {
  _id: 'l1',
  quantity: 2,
  selectedAddOns: [{ _id: 's1', quantity: 1, orderAddOnId: { name: 'سس' } }],
};

describe('order records', () => {
  // 20.0 and 20 are the same number in JavaScript, so only the 20.9 below shows the cut to whole
  // minutes; rounding would give 21. The order number keeps its fraction, 7.5.
  it('reads serial numbers as reals and the preparation time as an integer', () => {
    const order = OrderModel.fromJson({
      storedId: 1024,
      orderNumberPerDay: 7.5,
      maxPreparationTimeInMin: 20.0,
    });
    expect(order.storedId).toBe(1024);
    expect(order.orderNumberPerDay).toBe(7.5);
    expect(OrderModel.fromJson({ maxPreparationTimeInMin: 20.9 }).maxPreparationTimeInMin).toBe(20);
  });

  it('reads an order without a rider and lets a later message fill it in', () => {
    const order = OrderModel.fromJson({ _id: 'o1', status: 'ready_3' });
    expect(order.delivery).toBeUndefined();
    // The rider is assigned onto the existing order, so delivery has to stay writable after the
    // order has been read.
    order.delivery = DeliveryModel.fromJson({ _id: 'd1', vehicleType: 'car' });
    expect(order.delivery.vehicleType).toBe('car');
  });

  it('reads a rider without a vehicle kind', () => {
    expect(DeliveryModel.fromJson({ _id: 'd1' }).vehicleType).toBeUndefined();
  });

  it('keeps the invoice immutable while its cart lines and add-ons change in place', () => {
    const invoice = InvoiceModel.fromJson({ _id: 'i1', products: [cartLine] });
    // The cast takes away the readonly type so that the runtime protection itself is tested: the
    // push has to throw, not merely fail to compile.
    expect(() => (invoice.products as UserCartModel[]).push(new UserCartModel({}))).toThrow(TypeError);
    const line = first(invoice.products);
    line.quantity = 3;
    // Adds the same add-on object a second time. If the list were missing, ?. would skip the push
    // and the length check below would fail.
    line.selectedAddOns?.push(first(line.selectedAddOns));
    expect(first(invoice.products).quantity).toBe(3);
    expect(first(invoice.products).selectedAddOns).toHaveLength(2);
  });

  // Two separate reads of the same rider are equal, and one changed field, isActive, is enough to
  // make them differ.
  it('compares riders and invoices by value, cart lines by identity', () => {
    const json = { _id: 'd1', firstName: 'علی', isActive: true, photo: { url: '/a.jpg' } };
    expect(DeliveryModel.fromJson(json).equals(DeliveryModel.fromJson(json))).toBe(true);
    expect(DeliveryModel.fromJson(json).equals(DeliveryModel.fromJson({ ...json, isActive: false }))).toBe(
      false,
    );
    // Two reads of the same line are two objects and so are not equal, even though all their data
    // matches.
    expect(UserCartModel.fromJson(cartLine).equals(UserCartModel.fromJson(cartLine))).toBe(false);
    const bill = { _id: 'i', discount: { method: 'AMOUNT', value: 5 } };
    expect(InvoiceModel.fromJson(bill).equals(InvoiceModel.fromJson(bill))).toBe(true);
    const withLine = { ...bill, products: [cartLine] };
    // The identity rule of the lines carries over to the invoice: the same bill is equal without
    // products, but not once it holds a line. Comparing such invoices to detect a change therefore
    // reports one after each new read.
    expect(InvoiceModel.fromJson(withLine).equals(InvoiceModel.fromJson(withLine))).toBe(false);
  });

  it('requires only the add-on quantity', () => {
    // Order, invoice and cart line all lack an id here and still read. The add-on quantity is cut
    // like the minutes, 2.7 to 2.
    expect(() =>
      OrderModel.fromJson({ invoice: { products: [{ selectedAddOns: [{ quantity: 2.7 }] }] } }),
    ).not.toThrow();
    const read = OrderModel.fromJson({ invoice: { products: [{ selectedAddOns: [{ quantity: 2.7 }] }] } });
    expect(first(first(read.invoice?.products).selectedAddOns).quantity).toBe(2);
    // One add-on without a quantity makes the read of the whole order throw, not just that line.
    expect(() =>
      OrderModel.fromJson({ invoice: { products: [{ selectedAddOns: [{ orderPrice: 5 }] }] } }),
    ).toThrow(RecordReadError);
  });
});

describe('catalogue records', () => {
  it('reads a variant stock as a real and keeps variants mutable inside an immutable product', () => {
    const product = ProductModel.fromJson({ _id: 'p', variants: [{ _id: 'v', stock: 3, isActive: true }] });
    const variant = first(product.variants);
    expect(variant.stock).toBe(3);
    variant.isActive = false;
    expect(first(product.variants).isActive).toBe(false);
    // All three values match after the change above, so the false comes from variants being
    // compared by identity.
    expect(variant.equals(VariantModel.fromJson({ _id: 'v', stock: 3, isActive: false }))).toBe(false);
  });

  it('reads a category without a parent as a top-level category', () => {
    expect(
      ProductCategoryModel.fromJson({ _id: 'c', name: 'نوشیدنی' }).productParentCategory,
    ).toBeUndefined();
  });

  it('writes and prints a paging record with its keys in order', () => {
    const page = firstPage('12', true);
    // The comparison is sensitive to order, so moving a key in toJson breaks it.
    expect(Object.keys(page.toJson())).toEqual([
      'search',
      'page',
      'perPage',
      'loadMore',
      'reachedToEnd',
      'isLoading',
    ]);
    // reachedToEnd was not set by firstPage; it is still written, as null, instead of being left
    // out.
    expect(page.toString()).toBe(
      'PaginationModel(search: 12, page: 1, perPage: 20, loadMore: false, reachedToEnd: null, isLoading: true)',
    );
  });
});
