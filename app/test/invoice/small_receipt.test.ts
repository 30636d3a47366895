import { latinDigits } from '@/core/utils/digits';
import { OrderModel } from '@/domain/models/order/order_models';
import { generateInvoice } from '@/ui/feature/invoice/invoice_document';
import { fileAssets, keepAndRead, looks, tableHeader } from './receipt_support';

jest.setTimeout(60_000);

const LRI = '\u2066';
const PDI = '\u2069';

/** An amount as printed ("۱٬۲۵۰") read back as a number. */
const amountOf = (text: string) => Number(latinDigits(text).replace(/[\u066c,]/g, ''));

describe('generateInvoice', () => {
  it('prints a small order on one 80 mm page, every line and cell in reading order', async () => {
    const order = OrderModel.fromJson({
      _id: 'o1',
      createdAt: '2024-03-20T09:30:00.000Z', // 1 Farvardin 1403, 13:00 in Tehran
      storedId: 1024.0,
      orderNumberPerDay: 7,
      deliveryMethod: 'byUser',
      description: 'بدون پیاز لطفاً',
      vendor: { name: 'کافه نارنج' },
      account: { name: 'سارا محمدی', phoneEncrypted: '0912-345-6789' },
      invoice: {
        totalProductsAmount: 340000,
        totalDeliveryAmount: 25000,
        products: [
          {
            quantity: 1,
            productId: { name: 'پیتزا مخصوص' },
            orderVariantId: {
              name: 'یک نفره',
              price: 250000,
              discount: { method: 'PERCENTAGE', value: 10 },
            },
            selectedAddOns: [
              { quantity: 2, orderAddOnId: { name: 'پنیر', price: 30000 } },
              { quantity: 1, orderAddOnId: { name: 'قارچ', price: 15000 } },
            ],
          },
          { quantity: 2, orderVariantId: { name: 'نوشابه', price: 20000 } },
        ],
      },
    });

    const receipt = keepAndRead('small-order', await generateInvoice(order, fileAssets));

    expect(receipt.pages).toBe(1);
    expect(receipt.width).toBeCloseTo(226.77, 1);
    expect(looks(receipt.above)).toEqual(
      looks([
        'سامانه هوشمند دورنیک',
        'سفارش از فروشگاه: کافه نارنج',
        // the date and the time the order was placed, in Persian digits
        'تاریخ: ۱۴۰۳/۱/۱  ساعت: ۱۳:۰۰',
        'شماره سفارش: ۱۰۲۴',
        'سفارش روز: ۷',
        'مشتری: سارا محمدی',
        // A phone number reads left to right as written, not in reversed groups.
        `موبایل: ${LRI}0912-345-6789${PDI}`,
      ]),
    );
    const rows = [
      tableHeader,
      // line totals: the price, the discount and what is charged for all units;
      // «مخصوص» stays whole in its cell
      ['۱', '۲۵۰٬۰۰۰', '۲۵٬۰۰۰', '۲۲۵٬۰۰۰', 'پیتزا مخصوص - یک نفره'],
      ['۲', '۶۰٬۰۰۰', '۰', '۶۰٬۰۰۰', '- پنیر'],
      ['۱', '۱۵٬۰۰۰', '۰', '۱۵٬۰۰۰', '- قارچ'],
      // a line without a discount is charged its price, not «۰»
      ['۲', '۴۰٬۰۰۰', '۰', '۴۰٬۰۰۰', 'نوشابه'],
    ];
    expect(receipt.table.map(looks)).toEqual(rows.map(looks));
    // The charged column adds up to the products amount.
    const charged = receipt.table.slice(1).reduce((sum, row) => sum + amountOf(row[3]!), 0);
    expect(charged).toBe(340000);
    expect(looks(receipt.below)).toEqual(
      looks([
        'جمع کل اقلام: ۳۴۰٬۰۰۰ تومان',
        'هزینه ارسال: ۲۵٬۰۰۰ تومان',
        'مبلغ نهایی: ۳۶۵٬۰۰۰ تومان',
        // as the order's detail page states it
        'روش پرداخت: انتقال مستقیم بانکی',
        // a pick-up order is handed over at the store
        'نوع تحویل: تحویل حضوری',
        'توضیحات مشتری: بدون پیاز لطفاً',
      ]),
    );
  });
});
