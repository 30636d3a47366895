/*
 * Renders an order of sixteen products to a PDF, reads it back and compares the text above the
 * table, its cells and the text below. The expected rows are worked out from the same product data
 * with a separate fa-IR formatter. Both sides pass through looks, so they are compared as they
 * appear on the page. Fields left out of the order check the printed defaults.
 */
import { OrderModel } from '@/domain/models/order/order_models';
import { generateInvoice } from '@/ui/feature/invoice/invoice_document';
import { fileAssets, keepAndRead, looks, tableHeader } from './receipt_support';
import { at } from '../support/elements';

// A device set to Persian writes amounts in Persian digits.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'fa-IR' }] }));

jest.setTimeout(60_000);

describe('generateInvoice', () => {
  it('grows one page with a long order of Persian digits; absent fields print their defaults', async () => {
    const fa = new Intl.NumberFormat('fa-IR');
    // One entry for each way a line can be priced; the last names no method and is expected to
    // count as a percentage.
    const discounts = [
      undefined,
      { method: 'AMOUNT', value: 5000 },
      { method: 'NEW_VALUE_WITH_DISCOUNT', value: 99000 },
      { value: 20 },
    ];
    const names = ['قهوه', 'کیک\u200cهای خانگی با خامه و توت فرنگی', 'سالاد فصل', 'چای ماسالا'];
    // Names and discounts repeat every four products and add-ons every three, so they meet in
    // different combinations. For i = 3 the line has quantity 4, price 103000, the 20 percent
    // discount and an add-on.
    const products = Array.from({ length: 16 }, (_, i) => ({
      quantity: i + 1,
      orderVariantId: { name: names[i % 4], price: 100000 + i * 1000, discount: discounts[i % 4] },
      selectedAddOns: i % 3 === 0 ? [{ quantity: 1, orderAddOnId: { name: 'شیر بادام', price: 12500 } }] : [],
    }));
    // The total is given, not computed from the products, and must be printed as it stands; the
    // missing delivery amount counts as zero.
    const order = OrderModel.fromJson({
      _id: 'o2',
      createdAt: '2025-03-20T18:30:00.000Z', // 22:00 on 30 Esfand 1403 in Tehran, the last day of the year
      invoice: { totalProductsAmount: 2548500, products },
    });

    const receipt = keepAndRead('long-order', await generateInvoice(order, fileAssets));

    expect(receipt.pages).toBe(1);
    // 80 mm is 80 / 25.4 * 72, about 226.77 points.
    expect(receipt.width).toBeCloseTo(226.77, 1);
    expect(receipt.height).toBeGreaterThan(1200);
    expect(looks(receipt.above)).toEqual(
      looks([
        'سامانه هوشمند دورنیک',
        'سفارش از فروشگاه: ---',
        'تاریخ: 1403/12/30  شماره سفارش: ',
        'سفارش روز: 0',
        'مشترک: ---',
        'موبایل: ---',
      ]),
    );
    const rows: string[][] = [tableHeader];
    products.forEach((line, i) => {
      const { price, discount } = line.orderVariantId;
      // Without a discount both cells hold a plain Latin 0, although the amounts beside them use
      // Persian digits.
      const label = discount === undefined ? ['0', '0'] : discountLabels(discount, price, fa);
      rows.push([String(line.quantity), fa.format(price), ...label, at(names, i % 4)]);
      for (const { quantity, orderAddOnId } of line.selectedAddOns) {
        rows.push([String(quantity), fa.format(orderAddOnId.price), '0', '0', `- ${orderAddOnId.name}`]);
      }
    });
    expect(receipt.table.map(looks)).toEqual(rows.map(looks));
    expect(looks(receipt.below)).toEqual(
      looks([
        'جمع کل اقلام: ۲٬۵۴۸٬۵۰۰ تومان',
        'هزینه ارسال: ۰ تومان',
        'مبلغ نهایی: ۲٬۵۴۸٬۵۰۰ تومان',
        'روش پرداخت: انتقال مستقیم بانکی',
        // an order without a pick-up method leaves with a rider
        'نوع تحویل: پیک',
      ]),
    );
  });
});

/** The discount and discounted-price cells of a discounted line. */
function discountLabels(discount: { method?: string; value: number }, price: number, fa: Intl.NumberFormat) {
  // For the second product, 101000 less 5000 gives 96000.
  if (discount.method === 'AMOUNT') return [fa.format(discount.value), fa.format(price - discount.value)];
  if (discount.method === 'NEW_VALUE_WITH_DISCOUNT') return ['با تخفیف', fa.format(discount.value)];
  // For the fourth product, 20 percent of 103000 is 20600, which leaves 82400.
  return [`${fa.format(discount.value)}% `, fa.format(price - (price * discount.value) / 100)];
}
