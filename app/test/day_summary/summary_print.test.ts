/*
 * Checks how the day summary reaches paper or a file: a configured printer gets the ticket
 * directly, otherwise a PDF is drawn and handed to the platform, and sharing uses the PDF even
 * when a printer is set. Each test builds a view model through setUp, whose fakes record what was
 * printed, drawn and handed over, and checks those records or the state left behind. The last test
 * holds back the drawing code with a Deferred to look at the state while a job is still running.
 */
import { DaySummaryModel } from '@/domain/models/report/day_summary_models';
import {
  type SummaryDrawing,
  SummaryPrintViewModel,
} from '@/ui/feature/day_summary/view_model/summary_print_view_model';
import type { InvoiceAssets } from '@/ui/feature/invoice/invoice_document';
import type { DaySummaryReport } from '@/ui/feature/invoice/receipt_layout';
import type { PdfHandover } from '@/ui/shared/platform/pdf_file_types';
import type { PrinterConfig } from '@/ui/shared/printing/printer_settings';
import { PrintError } from '@/ui/shared/printing/printer_transport';
import { Deferred } from '../order/fakes';

const summary = DaySummaryModel.fromJson({ day: '2027-03-21', jalaliDay: '1406/01/01', ordersAccepted: 3 });
const printer: PrinterConfig = {
  id: 'p1',
  kind: 'network',
  host: '192.168.1.50',
  port: 9100,
  paper: 58,
  copies: { kitchen: 1, customer: 1 },
};
const madeAt = new Date('2027-03-21T19:30:00.000Z');
const pdfBytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

/**
 * With no options there is no printer, the drawing code is ready at once, and the handover answers
 * 'opened' for print and 'shared' for share. The arrays returned are the ones the fakes push to,
 * so a test can read them after each call.
 */
function setUp(options: {
  printer?: PrinterConfig;
  handover?: PdfHandover;
  drawing?: Promise<SummaryDrawing>;
}) {
  const printed: [DaySummaryReport, PrinterConfig][] = [];
  const pdfs: DaySummaryReport[] = [];
  const handed: [string, Uint8Array, string][] = [];
  let failPrint: Error | undefined;
  const drawing: SummaryDrawing = {
    generateDaySummary: async (report) => {
      pdfs.push(report);
      return pdfBytes;
    },
    printSummaryTicket: async (report, to) => {
      // Throwing before the push keeps a failed attempt out of `printed`, so the later count of 1
      // stands for the retry alone.
      if (failPrint) throw failPrint;
      printed.push([report, to]);
    },
  };
  const vm = new SummaryPrintViewModel({
    printer: () => options.printer,
    // A promise, because the view model waits for the drawing code to load; a test can pass one
    // that stays pending or rejects.
    drawing: () => options.drawing ?? Promise.resolve(drawing),
    assets: {} as InvoiceAssets,
    files: {
      print: async (bytes, name) => {
        handed.push(['print', bytes, name]);
        return options.handover ?? 'opened';
      },
      share: async (bytes, name) => {
        handed.push(['share', bytes, name]);
        return options.handover ?? 'shared';
      },
    },
    storeName: () => 'کافه نارنج',
    now: () => madeAt,
  });
  // failWith sets a variable that the fake reads at each print, so one view model can fail first
  // and succeed on the next tap.
  return { vm, printed, pdfs, handed, failWith: (error: Error | undefined) => (failPrint = error) };
}

describe('printing and sharing the day summary', () => {
  it('goes to the store’s printer when one is set up, with the store and the time it was made', async () => {
    const { vm, printed, handed } = setUp({ printer });
    expect(vm.hasPrinter).toBe(true);
    await expect(vm.print(summary)).resolves.toBe(true);
    expect(printed).toEqual([[{ summary, store: 'کافه نارنج', madeAt }, printer]]);
    expect(handed).toEqual([]);
    expect(vm.state).toMatchObject({ busy: undefined, failed: false, message: 'گزارش روی چاپگر چاپ شد.' });
  });

  it.each([
    ['out of paper', new PrintError('paperOut'), 'گزارش چاپ نشد: کاغذ چاپگر تمام شده است.'],
    [
      'unreachable',
      new PrintError('unreachable', 'ECONNREFUSED'),
      'گزارش چاپ نشد: چاپگر در دسترس نیست؛ روشن بودن و اتصال آن را بررسی کنید.',
    ],
    ['failing otherwise', new Error('boom'), 'گزارش چاپ نشد؛ دوباره تلاش کنید.'],
  ])('a printer %s is named, and the next tap tries again', async (_, error, message) => {
    const { vm, printed, failWith } = setUp({ printer });
    failWith(error);
    await expect(vm.print(summary)).resolves.toBe(false);
    expect(vm.state).toMatchObject({ busy: undefined, failed: true, message });
    failWith(undefined);
    await expect(vm.print(summary)).resolves.toBe(true);
    expect(printed).toHaveLength(1);
  });

  it('without a printer, prints the receipt-width PDF named by its day', async () => {
    const { vm, pdfs, handed } = setUp({});
    expect(vm.hasPrinter).toBe(false);
    await vm.print(summary);
    expect(pdfs).toEqual([{ summary, store: 'کافه نارنج', madeAt }]);
    expect(handed).toEqual([['print', pdfBytes, 'day-summary-2027-03-21.pdf']]);
    // The outcome here is the default 'opened', which leaves no message; a 'downloaded' share
    // below does leave one.
    expect(vm.state.message).toBeUndefined();
  });

  it.each([
    ['shared', undefined],
    ['downloaded', 'فایل PDF گزارش دانلود شد.'],
    ['cancelled', undefined],
  ] as const)('shares the PDF: %s says %s', async (handover, message) => {
    // A printer is set here, yet share must still go through the PDF and the platform's share.
    const { vm, handed } = setUp({ printer, handover });
    await expect(vm.share(summary)).resolves.toBe(true);
    expect(handed).toEqual([['share', pdfBytes, 'day-summary-2027-03-21.pdf']]);
    expect(vm.state).toMatchObject({ failed: false, message });
  });

  it('a second tap while the code is still loading does nothing; a chunk that fails to load is named', async () => {
    const loading = new Deferred<SummaryDrawing>();
    const { vm } = setUp({ drawing: loading.promise });
    const first = vm.share(summary);
    // Read before any await: busy has to be set synchronously, or a quick second tap could start
    // another job.
    expect(vm.state.busy).toBe('share');
    // This settles although the drawing code is still pending, so the refused tap returns at once
    // and does not queue behind the first.
    await expect(vm.print(summary)).resolves.toBe(false);
    // The rejection must come before `first` is awaited, which would otherwise wait for a promise
    // that nobody settles.
    loading.reject(new TypeError('Failed to fetch dynamically imported module'));
    await expect(first).resolves.toBe(false);
    expect(vm.state).toMatchObject({
      busy: undefined,
      failed: true,
      message: 'فایل گزارش ساخته یا فرستاده نشد؛ دوباره تلاش کنید.',
    });
  });
});
