/*
 * Prints a 16-line order to a PDF, reads the page back and compares each region with figures
 * worked out here. `discounted` gives the unit price and `charged` the sum over all lines; that
 * sum is both fed into the order and expected in the printed totals. Expected rows are built in
 * the order of the products, each followed by its add-ons, because the table is compared row by
 * row.
 */
import { OrderModel } from '@/domain/models/order/order_models';
import { generateInvoice } from '@/ui/feature/invoice/invoice_document';
import { fileAssets, keepAndRead, looks, tableHeader } from './receipt_support';
import { at } from '../support/elements';

jest.setTimeout(60_000);

describe('generateInvoice', () => {
  it('grows one page with a long order of Persian digits; absent fields print their defaults', async () => {
    // Persian digits with the Persian thousands separator, whatever the device's language.
    const fa = new Intl.NumberFormat('fa-IR');
    // Product `i` takes entry `i % 4`, so each kind of discount occurs four times; the last has no
    // method and counts as a percentage.
    const discounts = [
      undefined,
      { method: 'AMOUNT', value: 5000 },
      { method: 'NEW_VALUE_WITH_DISCOUNT', value: 99000 },
      { value: 20 },
    ];
    const names = ['قهوه', 'کیک\u200cهای خانگی با خامه و توت فرنگی', 'سالاد فصل', 'چای ماسالا'];
    // Add-ons fall on `i` = 0, 3, 6, 9, 12 and 15, which makes 16 + 6 = 22 rows below the header.
    const products = Array.from({ length: 16 }, (_, i) => ({
      quantity: i + 1,
      orderVariantId: { name: names[i % 4], price: 100000 + i * 1000, discount: discounts[i % 4] },
      selectedAddOns: i % 3 === 0 ? [{ quantity: 1, orderAddOnId: { name: 'شیر بادام', price: 12500 } }] : [],
    }));
    const order = OrderModel.fromJson({
      _id: 'o2',
      createdAt: '2025-03-20T18:30:00.000Z', // 22:00 on 30 Esfand 1403 in Tehran, the last day of the year
      invoice: { totalProductsAmount: charged(products), products },
    });

    const receipt = keepAndRead('long-order', await generateInvoice(order, fileAssets));

    expect(receipt.pages).toBe(1);
    expect(receipt.width).toBeCloseTo(226.77, 1);
    // Together with the page count this shows that the page was lengthened, not split.
    expect(receipt.height).toBeGreaterThan(900);
    expect(looks(receipt.above)).toEqual(
      looks([
        'سامانه هوشمند دورنیک',
        'سفارش از فروشگاه: ---',
        'تاریخ: ۱۴۰۳/۱۲/۳۰  ساعت: ۲۲:۰۰',
        'شماره سفارش: ',
        'سفارش روز: ۰',
        'مشتری: ---',
        'موبایل: ---',
      ]),
    );
    const rows: string[][] = [tableHeader];
    products.forEach((line, i) => {
      const { price, discount } = line.orderVariantId;
      const q = line.quantity;
      const unit = discounted(price, discount);
      // For `i` = 1 the quantity is 2, the price 101000 and the discount 5000, so the row reads 2,
      // 202000, 10000, 192000 and the name.
      rows.push([
        fa.format(q),
        fa.format(price * q),
        fa.format((price - unit) * q),
        fa.format(unit * q),
        at(names, i % 4),
      ]);
      // An add-on has its own quantity, which is not multiplied by that of the line: with `i` = 3
      // four units are ordered, yet the add-on is charged once, 12500.
      for (const { quantity, orderAddOnId } of line.selectedAddOns) {
        const total = fa.format(orderAddOnId.price * quantity);
        rows.push([fa.format(quantity), total, '۰', total, `- ${orderAddOnId.name}`]);
      }
    });
    expect(receipt.table.map(looks)).toEqual(rows.map(looks));
    expect(looks(receipt.below)).toEqual(
      looks([
        `جمع کل اقلام: ${fa.format(charged(products))} تومان`,
        'هزینه ارسال: ۰ تومان',
        `مبلغ نهایی: ${fa.format(charged(products))} تومان`,
        'روش پرداخت: انتقال مستقیم بانکی',
        // an order without a pick-up method leaves with a rider
        'نوع تحویل: پیک',
      ]),
    );
  });
});

/** A unit price after its discount, as the marketplace charges it. */
function discounted(price: number, discount: { method?: string; value: number } | undefined) {
  if (discount === undefined) return price;
  if (discount.method === 'AMOUNT') return price - discount.value;
  // The value is the new price itself: 102000 becomes 99000, a discount of 3000 a unit.
  if (discount.method === 'NEW_VALUE_WITH_DISCOUNT') return discount.value;
  // With a value of 20, a price of 103000 becomes 82400.
  return price - (price * discount.value) / 100;
}

interface Line {
  quantity: number;
  orderVariantId: { price: number; discount?: { method?: string; value: number } };
  selectedAddOns: { quantity: number; orderAddOnId: { price: number } }[];
}

/** What the order's lines are charged in all: the products amount the server bills. */
function charged(lines: Line[]) {
  // The first line, one unit without a discount and one add-on, adds 100000 + 12500 = 112500.
  return lines.reduce(
    (sum, line) =>
      sum +
      discounted(line.orderVariantId.price, line.orderVariantId.discount) * line.quantity +
      line.selectedAddOns.reduce((s, a) => s + a.orderAddOnId.price * a.quantity, 0),
    0,
  );
}
