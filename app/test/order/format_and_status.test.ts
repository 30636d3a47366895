/** @jest-environment node */
import { StatusColors } from '@/core/theme/tokens';
import { AccountModel } from '@/domain/models/account/account_models';
import { DiscountModel, OrderModel } from '@/domain/models/order/order_models';
import {
  calculateDiscount,
  displayDiscountInvoice,
  displayDiscountRedColor,
  formatCount,
  formatDecimal,
  formatDuration,
  formatMinutes,
  formatPercent,
  formatPrice,
  formatTime,
} from '@/ui/shared/utils/format';
import { jalaliLongDate, jalaliShortDate, toJalaliDateTime } from '@/ui/shared/utils/jalali';
import {
  getActionLabelByStatus,
  OrderStatusModel,
  orderStatus,
  readyForOwnRider,
  rideIcon,
  rideType,
  shownStatus,
} from '@/ui/shared/utils/order_status';

/**
 * Jest lifts jest.mock above the imports and lets its factory use an outer variable only if the
 * name starts with `mock`. The value is read at each getLocales call, so assigning it inside a
 * test changes the device language from then on.
 */
let mockLocale = 'fa-IR';
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: mockLocale }] }));

// Amounts on screen are written alike on a phone set to Persian, English or Arabic.
const deviceLocales = ['en-US', 'fa-IR', 'ar-EG'];

describe('formatPrice whatever the device language', () => {
  // The variable is shared by the whole file, so the later groups get the starting language back.
  afterAll(() => (mockLocale = 'fa-IR'));
  // Seven amounts for each of three languages make 21 cases. They fix at most three decimals
  // (0.1234 gives ۰٫۱۲۳), a left-to-right mark and a true minus sign before negative amounts, and
  // no sign on a negative amount that rounds to zero, such as -0.0001.
  it.each(
    deviceLocales.flatMap((locale) => [
      [locale, 1234567.25, '۱٬۲۳۴٬۵۶۷٫۲۵'],
      [locale, 0.1234, '۰٫۱۲۳'],
      [locale, 180, '۱۸۰'],
      [locale, 12.5, '۱۲٫۵'],
      [locale, 0, '۰'],
      [locale, -50, '\u200e\u2212۵۰'],
      [locale, -0.0001, '۰'],
    ]),
  )('%s: %p → %s', (locale, x, text) => {
    mockLocale = locale;
    expect(formatPrice(x)).toBe(text);
  });

  it.each(deviceLocales)('%s: discounts and badges carry Persian digits', (locale) => {
    mockLocale = locale;
    const percent = new DiscountModel({ method: 'PERCENTAGE', value: 10 });
    const amount = new DiscountModel({ method: 'AMOUNT', value: 25000 });
    // Ten percent of 320000 is 32000, which leaves 288000; the fixed amount below leaves 320000 -
    // 25000 = 295000.
    expect(calculateDiscount(percent, 320000)).toBe('۲۸۸٬۰۰۰');
    expect(calculateDiscount(amount, 320000)).toBe('۲۹۵٬۰۰۰');
    expect(displayDiscountRedColor(amount)).toBe('۲۵٬۰۰۰ تومان تخفیف');
    expect(displayDiscountRedColor(percent)).toBe('۱۰٪ تخفیف');
  });
});

describe('discounts', () => {
  const d = (method: string | undefined, value: number | undefined) => new DiscountModel({ method, value });
  // The method decides what `value` means. PERCENTAGE takes a share off (200 less 10% is 180),
  // AMOUNT is subtracted without a floor (200 - 250 gives -50), and NEW_VALUE_WITH_DISCOUNT
  // replaces the price, so 5000 becomes 99. A missing or unknown method counts as a percentage (10
  // less 25% is 7.5), and a missing value counts as 0. The invoice text has a Latin percent sign
  // and a trailing space, unlike the badge.
  it.each([
    ['PERCENTAGE', 10, 200, 180, '۱۰% ', '۱۰٪ تخفیف'],
    ['AMOUNT', 50, 200, 150, '۵۰', '۵۰ تومان تخفیف'],
    ['AMOUNT', 250, 200, -50, '۲۵۰', '۲۵۰ تومان تخفیف'],
    ['NEW_VALUE_WITH_DISCOUNT', 99, 5000, 99, 'با تخفیف', 'با تخفیف'],
    [undefined, 10, 200, 180, '۱۰% ', '۱۰٪ تخفیف'],
    ['SOMETHING_ELSE', 25, 10, 7.5, '۲۵% ', '۲۵٪ تخفیف'],
    ['PERCENTAGE', undefined, 200, 200, '۰% ', '۰٪ تخفیف'],
    ['PERCENTAGE', 33.3333, 100, 66.6667, '۳۳٫۳۳۳% ', '۳۳٫۳۳۳٪ تخفیف'],
  ])(
    '%s of %p on %p; the badge puts the Persian sign after the number',
    (method, value, price, after, invoice, badge) => {
      // The expected number goes through formatPrice as well, so the comparison is made on text
      // rounded to three decimals and floating-point remainders do not matter.
      expect(calculateDiscount(d(method, value), price)).toBe(formatPrice(after));
      expect(displayDiscountInvoice(d(method, value))).toBe(invoice);
      expect(displayDiscountRedColor(d(method, value))).toBe(badge);
    },
  );
});

describe('time texts', () => {
  it.each([
    [9, 5, '۰۹:۰۵'],
    [7, 30, '۰۷:۳۰'],
    [23, 59, '۲۳:۵۹'],
    [0, 0, '۰۰:۰۰'],
  ])('formatTime(%i, %i) → %s', (h, m, text) => expect(formatTime(h, m)).toBe(text));

  // Seconds are padded to two digits and minutes are not: 605 is 10 × 60 + 5. There is no hour
  // part, so 3600 stays at 60 minutes.
  it.each([
    [605, '۱۰:۰۵'],
    [59, '۰:۵۹'],
    [0, '۰:۰۰'],
    [3600, '۶۰:۰۰'],
    [299, '۴:۵۹'],
  ])('formatDuration(%i) → %s', (s, text) => expect(formatDuration(s)).toBe(text));
});

describe('Jalali dates', () => {
  // Date counts months from 0 and the Jalali parts count them from 1: month 2, day 21 is 21 March,
  // the first day of 1405. The row after it is the evening before, which must still fall in 1404,
  // whose last month has 29 days.
  it.each([
    [new Date(2026, 2, 21, 9, 5), { year: 1405, month: 1, day: 1, hour: 9, minute: 5 }, '۱ فروردین ۱۴۰۵'],
    [
      new Date(2026, 2, 20, 23, 59),
      { year: 1404, month: 12, day: 29, hour: 23, minute: 59 },
      '۲۹ اسفند ۱۴۰۴',
    ],
    [new Date(2025, 9, 23, 12, 0), { year: 1404, month: 8, day: 1, hour: 12, minute: 0 }, '۱ آبان ۱۴۰۴'],
  ])('%s', (date, parts, text) => {
    expect(toJalaliDateTime(date)).toEqual(parts);
    expect(jalaliLongDate(toJalaliDateTime(date))).toBe(text);
  });

  it('writes the short date in Persian digits without leading zeros', () => {
    expect(jalaliShortDate(toJalaliDateTime(new Date(2026, 2, 21, 9, 5)))).toBe('۱۴۰۵/۱/۱');
  });
});

describe('numbers the owner reads', () => {
  // These texts are computed while the table is built, before any test or hook runs, so they see
  // the initial value of `mockLocale`. A count is cut (7.9 gives 7), whereas a percentage is
  // rounded.
  it.each<[string, string, string]>([
    ['a count', formatCount(12), '۱۲'],
    ['an order number carried as a real', formatCount(1024.0), '۱۰۲۴'],
    ['a count cut to a whole number', formatCount(7.9), '۷'],
    ['a rating with one decimal', formatDecimal(4.5, 1), '۴٫۵'],
    ['a whole rating with one decimal', formatDecimal(4, 1), '۴٫۰'],
    ['no rating', formatDecimal(0, 1), '۰٫۰'],
    ['a share in percent', formatPercent(36), '۳۶٪'],
    ['a share rounded', formatPercent(33.3333), '۳۳٪'],
    ['no share', formatPercent(0), '۰٪'],
    ['minutes', formatMinutes(15), '۱۵ دقیقه'],
  ])('%s', (_, text, expected) => expect(text).toBe(expected));
});

describe('status tables', () => {
  const preparing = 'در حال آماده‌سازی';
  // The delivery method changes the title in the ready_3 rows: byUser waits for the customer,
  // while courier and a blank method both look for a rider.
  it.each([
    ['pending_1', '', 'در حال بررسی', StatusColors.grey],
    ['preparing_2', 'byUser', preparing, StatusColors.pinkAccent],
    ['ready_3', 'byUser', 'آماده تحویل به مشتری', StatusColors.blue],
    ['ready_3', 'courier', 'در جستجوی پیک', StatusColors.blue],
    ['ready_3', '', 'در جستجوی پیک', StatusColors.blue],
    ['assigned_4', '', 'ارجاع به پیک', StatusColors.blueAccent],
    ['picked_up_5', '', 'تحویل گرفته شده توسط پیک', StatusColors.indigo],
    ['delivered_6', '', 'تحویل مشتری', StatusColors.green],
    ['needCall_8', '', 'نیاز به تماس', StatusColors.orange],
  ])('%s with %j', (status, method, title, color) => {
    // The three lookups agree on these statuses; they part ways on the cancelled and unknown ones
    // tested below.
    expect(OrderStatusModel.fromSwitch(status, method)).toEqual({ title, color });
    expect(orderStatus(status, method)).toEqual({ title, color });
    expect(getActionLabelByStatus(status, method)).toEqual({ title, color });
  });

  it.each([
    ['ready_3', 'courier', 'r1', readyForOwnRider],
    ['ready_3', 'courier', 'r9', 'در جستجوی پیک'],
    ['ready_3', 'courier', undefined, 'در جستجوی پیک'],
    ['ready_3', 'byUser', 'r1', 'آماده تحویل به مشتری'],
    ['assigned_4', 'courier', 'r1', 'ارجاع به پیک'],
  ])('the card shows %s (%s, rider %s) as «%s»', (status, deliveryMethod, rider, title) => {
    // r1 is one of the store's own riders; r9 one of the marketplace's.
    const account = AccountModel.fromJson({ deliveriesOfVendor: [{ _id: 'r1', firstName: 'حسین' }] });
    // Without a rider id `delivery` is undefined, which stands for an order nobody has taken yet.
    const order = OrderModel.fromJson({ status, deliveryMethod, delivery: rider && { _id: rider } });
    // Only the title may differ from the plain status table; the colour stays that of the status.
    expect(shownStatus(order, account)).toEqual({ title, color: orderStatus(status, deliveryMethod).color });
  });

  it('names cancelling differently on the card and in the confirmation', () => {
    expect(OrderStatusModel.fromSwitch('canceled_7', '')).toEqual({
      title: 'لغو شده',
      color: StatusColors.red,
    });
    expect(getActionLabelByStatus('canceled_7', '')).toEqual({ title: 'لغو کردن', color: StatusColors.red });
  });

  // Matching is exact, including case and the number at the end, so 'Ready_3' and 'pending' are as
  // unknown as an empty text.
  it.each(['', 'pending', 'Ready_3'])(
    'reads the unknown status %j as cancelled on the card, unknown elsewhere',
    (s) => {
      expect(OrderStatusModel.fromSwitch(s, '')).toEqual({ title: 'لغو شده', color: StatusColors.red });
      expect(orderStatus(s, '')).toEqual({ title: 'نامشخص', color: StatusColors.black });
      expect(getActionLabelByStatus(s, '')).toEqual({ title: 'نامشخص', color: StatusColors.black });
    },
  );

  it('writes a zero-width non-joiner in the preparing title, unlike the tab label', () => {
    // This rules out a plain space before the last part of the word; the exact spelling with the
    // joiner is held by `preparing` in the table above.
    expect(orderStatus('preparing_2', '').title).not.toContain(' سازی');
  });

  it.each([
    ['motorcycle', 'موتورسیکلت'],
    ['car', 'خودرو'],
    ['bicycle', 'دوچرخه'],
    ['scooter', 'اسکوتر'],
    ['walk', 'پیاده'],
    [undefined, 'نا مشخص'],
  ] as const)('rider vehicle %s', (vehicle, title) => {
    expect(rideType(vehicle)).toBe(title);
  });

  it('draws each vehicle with its own icon', () => {
    // A missing vehicle counts as a sixth kind and needs an icon of its own. Since map also passes
    // the index and the array, rideIcon cannot gain an optional second parameter without this call
    // filling it.
    const icons = (['motorcycle', 'car', 'bicycle', 'scooter', 'walk', undefined] as const).map(rideIcon);
    expect(new Set(icons).size).toBe(icons.length);
  });
});
