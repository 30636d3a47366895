/*
 * Checks the day summary's content and size in two forms, the PDF and the printer bitmap. One full
 * report is made into a PDF and read back as the text above, in and below its table. A nearly
 * empty report is drawn onto a recording surface instead, which gives its text lines without
 * making a PDF. The bitmap test looks at dimensions only.
 */
import { DaySummaryModel } from '@/domain/models/report/day_summary_models';
import { generateDaySummary } from '@/ui/feature/invoice/invoice_document';
import { type DaySummaryReport, summaryBlocks, type Surface } from '@/ui/feature/invoice/receipt_layout';
import { loadTicketFonts, renderSummaryTicket } from '@/ui/shared/printing/ticket_bitmap';
import { fileAssets, keepAndRead, looks } from '../invoice/receipt_support';

jest.setTimeout(60_000);

// Nowruz 1406, made at 23:00 in Tehran that night.
const busyDay: DaySummaryReport = {
  summary: DaySummaryModel.fromJson({
    day: '2027-03-21',
    jalaliDay: '1406/01/01',
    ordersAccepted: 12,
    ordersDelivered: 10,
    ordersRejected: 2,
    ordersCancelled: 1,
    income: 1250000,
    averagePreparationMinutes: 18.5,
    topItems: [
      { product: 'پیتزا مخصوص', variant: 'یک نفره', count: 7 },
      { product: 'نوشابه', variant: '', count: 15 },
    ],
  }),
  store: 'کافه نارنج',
  madeAt: new Date('2027-03-21T19:30:00.000Z'),
};

/**
 * The four lines that open the report; both text tests use them, so only the day and the store
 * vary.
 */
const head = (day: string, store: string) => [
  'سامانه هوشمند دورنیک',
  'گزارش پایان روز',
  `فروشگاه: ${store}`,
  `تاریخ: ${day}`,
];

/** The lines the report draws, in the order it draws them, as text (before shaping). */
async function drawnLines(report: DaySummaryReport): Promise<string[]> {
  const fonts = await loadTicketFonts(fileAssets);
  const lines: string[] = [];
  const surface: Surface = {
    text: (_, line) => void lines.push(line),
    shade: () => undefined,
    line: () => undefined,
    logo: () => undefined,
  };
  // The width is in PDF points: 80 mm × 72 / 25.4 = 226.77, the same page width the PDF test
  // expects.
  summaryBlocks(report, fonts, { width: 226.77, margin: 14.17 }).draw(surface, 0);
  return lines;
}

describe('the day summary as a receipt', () => {
  it('is one 80 mm page: the figures in Persian digits, the best sellers in a table, the time it was made', async () => {
    const receipt = keepAndRead('day-summary', await generateDaySummary(busyDay, fileAssets));
    expect(receipt.pages).toBe(1);
    expect(receipt.width).toBeCloseTo(226.77, 1);
    expect(looks(receipt.above)).toEqual(
      looks([
        ...head('۱۴۰۶/۰۱/۰۱', 'کافه نارنج'),
        'سفارش‌های پذیرفته: ۱۲',
        'سفارش‌های تحویل‌شده: ۱۰',
        'سفارش‌های ردشده: ۲',
        'سفارش‌های لغوشده: ۱',
        'درآمد: ۱٬۲۵۰٬۰۰۰ تومان',
        'میانگین زمان آماده‌سازی: ۱۸٫۵ دقیقه',
        'پرفروش‌ترین‌ها',
      ]),
    );
    // The count column comes before the product in the text read back. A variant is joined to its
    // product with a dash, an empty variant adds nothing, and the rows keep the order given: 7
    // stays above 15.
    expect(receipt.table.map(looks)).toEqual(
      [
        ['تعداد', 'کالا'],
        ['۷', 'پیتزا مخصوص - یک نفره'],
        ['۱۵', 'نوشابه'],
      ].map(looks),
    );
    expect(looks(receipt.below)).toEqual(looks(['زمان تهیه گزارش: ۱۴۰۶/۱/۱  ساعت ۲۳:۰۰']));
  });

  it('a day without orders says so; a store without a name and a day without preparations show dashes', async () => {
    // Only the day and an empty item list are given: the counts and the income then show zero,
    // while the average shows a dash and the missing store name three hyphens. 06:30 UTC plus
    // Tehran's 3:30 gives the 10:00 in the last line.
    const quiet: DaySummaryReport = {
      summary: DaySummaryModel.fromJson({ day: '2027-01-05', jalaliDay: '1405/10/15', topItems: [] }),
      madeAt: new Date('2027-01-05T06:30:00.000Z'),
    };
    expect(await drawnLines(quiet)).toEqual([
      ...head('۱۴۰۵/۱۰/۱۵', '---'),
      'سفارش‌های پذیرفته: ۰',
      'سفارش‌های تحویل‌شده: ۰',
      'سفارش‌های ردشده: ۰',
      'سفارش‌های لغوشده: ۰',
      'درآمد: ۰ تومان',
      'میانگین زمان آماده‌سازی: —',
      'پرفروش‌ترین‌ها',
      'سفارشی در این روز نبود.',
      'زمان تهیه گزارش: ۱۴۰۵/۱۰/۱۵  ساعت ۱۰:۰۰',
    ]);
  });

  it('draws on either roll at its width in dots', async () => {
    const fonts = await loadTicketFonts(fileAssets);
    const wide = renderSummaryTicket(busyDay, 80, fonts);
    const narrow = renderSummaryTicket(busyDay, 58, fonts);
    // The dots do not scale with the paper: 80 gives 576, but 58 gives 384 and not 576 × 58 / 80 ≈
    // 418, so neither width can be worked out from the other.
    expect([wide.width, narrow.width]).toEqual([576, 384]);
    // The height follows from the content and the fonts, so only a lower bound is checked.
    expect(wide.height).toBeGreaterThan(300);
  });
});
