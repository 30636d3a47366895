import { OrderModel } from '@/domain/models/order/order_models';
import { generateInvoice } from '@/ui/feature/invoice/invoice_document';
import { fileAssets, keepAndRead, looks, tableHeader } from './receipt_support';

// A device set to English writes amounts in Latin digits.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US' }] }));

jest.setTimeout(60_000);

const LRI = '\u2066';
const PDI = '\u2069';

describe('generateInvoice', () => {
  it('prints a small order on one 80 mm page, every line and cell in reading order', async () => {
    const order = OrderModel.fromJson({
      _id: 'o1',
      createdAt: '2024-03-20T09:30:00.000Z', // 1 Farvardin 1403
      storedId: 1024.0,
      orderNumberPerDay: 7,
      deliveryMethod: 'byUser',
      vendor: { name: 'کافه نارنج' },
      account: { name: 'سارا محمدی', phoneEncrypted: '0912-345-6789' },
      invoice: {
        totalProductsAmount: 365000,
        totalDeliveryAmount: 25000,
        products: [
          {
            quantity: 1,
            productId: { name: 'چلوکباب کوبیده' },
            orderVariantId: {
              name: 'یک سیخ',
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
        'تاریخ: 1403/1/1  شماره سفارش: 1024',
        'سفارش روز: 7',
        'مشترک: سارا محمدی',
        // A phone number reads left to right as written, not in reversed groups.
        `موبایل: ${LRI}0912-345-6789${PDI}`,
      ]),
    );
    expect(receipt.table.map(looks)).toEqual(
      [
        tableHeader,
        // the product with its variant, so the kitchen knows what to make
        ['1', '250,000', '10% ', '225,000', 'چلوکباب کوبیده - یک سیخ'],
        ['2', '30,000', '0', '0', '- پنیر'],
        ['1', '15,000', '0', '0', '- قارچ'],
        // a line whose product is not named shows its variant alone
        ['2', '20,000', '0', '0', 'نوشابه'],
      ].map(looks),
    );
    expect(looks(receipt.below)).toEqual(
      looks([
        'جمع کل اقلام: 365,000 تومان',
        'هزینه ارسال: 25,000 تومان',
        'مبلغ نهایی: 390,000 تومان',
        // as the order's detail page states it
        'روش پرداخت: انتقال مستقیم بانکی',
        // a pick-up order is handed over at the store
        'نوع تحویل: تحویل حضوری',
      ]),
    );
  });
});
