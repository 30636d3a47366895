import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type { DaySummaryModel } from '@/domain/models/report/day_summary_models';
import type { InvoiceAssets } from '@/ui/feature/invoice/invoice_document';
import type { DaySummaryReport } from '@/ui/feature/invoice/receipt_layout';
import type { PdfFiles, PdfHandover } from '@/ui/shared/platform/pdf_file_types';
import type { PrinterConfig } from '@/ui/shared/printing/printer_settings';
import { PrintError, printProblemText } from '@/ui/shared/printing/printer_transport';

/** The drawing code, fetched when the report is first printed or shared. */
export interface SummaryDrawing {
  generateDaySummary(report: DaySummaryReport, assets: InvoiceAssets): Promise<Uint8Array>;
  printSummaryTicket(report: DaySummaryReport, printer: PrinterConfig): Promise<void>;
}

export interface SummaryPrintDeps {
  /** The printer the report goes to, when the store has one set up on this device. */
  printer(): PrinterConfig | undefined;
  drawing(): Promise<SummaryDrawing>;
  assets: InvoiceAssets;
  files: PdfFiles;
  /** The store's name, for the report's head. */
  storeName(): string | undefined;
  now?: () => Date;
}

export class SummaryPrintState extends ViewState {
  constructor(
    readonly busy: 'print' | 'share' | undefined,
    /** What the owner is told of the last step; none while it runs or when it was cancelled. */
    readonly message: string | undefined,
    readonly failed: boolean,
  ) {
    super();
  }
}

const handedOver: Record<PdfHandover, string | undefined> = {
  opened: undefined,
  shared: undefined,
  downloaded: 'فایل PDF گزارش دانلود شد.',
  cancelled: undefined,
};

/** The report's file name: its day. */
const summaryFileName = (summary: DaySummaryModel) => `day-summary-${summary.day ?? 'today'}.pdf`;

/**
 * «گزارش پایان روز» printed or shared: on the store's printer when one is set up (the same
 * drawing as its tickets), else as a PDF of the receipt roll for the system's print; shared as
 * that PDF. A step already running takes no second tap.
 */
export class SummaryPrintViewModel extends Cubit<SummaryPrintState> {
  private readonly now: () => Date;

  constructor(private readonly deps: SummaryPrintDeps) {
    super(new SummaryPrintState(undefined, undefined, false));
    this.now = deps.now ?? (() => new Date());
  }

  /** Whether «چاپ» goes to a printer (else to the PDF's print). */
  get hasPrinter(): boolean {
    return this.deps.printer() !== undefined;
  }

  print(summary: DaySummaryModel): Promise<boolean> {
    return this.run(
      'print',
      async (report) => {
        const printer = this.deps.printer();
        if (!printer)
          return handedOver[await this.deps.files.print(await this.pdf(report), summaryFileName(summary))];
        await (await this.deps.drawing()).printSummaryTicket(report, printer);
        return 'گزارش روی چاپگر چاپ شد.';
      },
      summary,
    );
  }

  share(summary: DaySummaryModel): Promise<boolean> {
    return this.run(
      'share',
      async (report) =>
        handedOver[await this.deps.files.share(await this.pdf(report), summaryFileName(summary))],
      summary,
    );
  }

  private async pdf(report: DaySummaryReport): Promise<Uint8Array> {
    return (await this.deps.drawing()).generateDaySummary(report, this.deps.assets);
  }

  private async run(
    busy: 'print' | 'share',
    step: (report: DaySummaryReport) => Promise<string | undefined>,
    summary: DaySummaryModel,
  ): Promise<boolean> {
    if (this.state.busy) return false;
    this.emit(new SummaryPrintState(busy, undefined, false));
    try {
      const message = await step({ summary, store: this.deps.storeName(), madeAt: this.now() });
      this.emit(new SummaryPrintState(undefined, message, false));
      return true;
    } catch (error) {
      const message =
        error instanceof PrintError
          ? `گزارش چاپ نشد: ${printProblemText[error.problem]}`
          : busy === 'print'
            ? 'گزارش چاپ نشد؛ دوباره تلاش کنید.'
            : 'فایل گزارش ساخته یا فرستاده نشد؛ دوباره تلاش کنید.';
      this.emit(new SummaryPrintState(undefined, message, true));
      return false;
    }
  }
}
