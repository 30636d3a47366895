import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import { onlyLatinDigits } from '@/core/utils/digits';
import type { PrinterState } from '@/ui/shared/printing/escpos_job';
import type { PrintStation } from '@/ui/shared/printing/print_station';
import type {
  PickedDevice,
  PrinterConfig,
  PrinterKind,
  PrintSettings,
} from '@/ui/shared/printing/printer_settings';
import { PrintError, printProblemText } from '@/ui/shared/printing/printer_transport';
import type { PaperWidth } from '@/ui/shared/printing/ticket_kinds';

/** What the set-up tells of a printer: asked, or its state. */
export type PrinterStatus = 'checking' | PrinterState | 'unreachable';

export const printerStatusText: Readonly<Record<PrinterStatus, string>> = {
  checking: 'در حال بررسی…',
  ready: 'آماده',
  offline: 'آفلاین',
  coverOpen: 'درِ چاپگر باز است',
  paperOut: 'کاغذ تمام شده است',
  unreachable: 'در دسترس نیست',
};

/** The result of a test print, as the owner reads it. */
export interface TestResult {
  readonly printerId: string;
  readonly ok: boolean;
  readonly text: string;
}

export class PrinterSetupState extends ViewState {
  constructor(
    readonly settings: PrintSettings,
    readonly statuses: Readonly<Record<string, PrinterStatus>> = {},
    readonly testing?: string,
    readonly result?: TestResult,
  ) {
    super();
  }
}

/** A printer as the add form holds it, before it is checked. */
export interface PrinterDraft {
  readonly kind: PrinterKind;
  readonly host: string;
  readonly port: string;
  readonly device?: PickedDevice;
  readonly paper: PaperWidth;
  readonly kitchenCopies: number;
  readonly customerCopies: number;
}

/** The code that talks to printers, fetched when the set-up first uses it. */
export interface PrinterActions {
  printTestTicket(printer: PrinterConfig): Promise<void>;
  stateOf(printer: PrinterConfig): Promise<PrinterState | 'unreachable'>;
}

const hostPattern = /^[a-zA-Z0-9.-]+$/;

/** Why the draft cannot be added, or undefined when it can. */
export function draftProblem(draft: PrinterDraft): string | undefined {
  if (draft.kind === 'network') {
    if (!hostPattern.test(draft.host.trim())) return 'نشانی چاپگر را وارد کنید (مثلاً ۱۹۲.۱۶۸.۱.۵۰).';
    const port = Number(onlyLatinDigits(draft.port));
    if (!Number.isInteger(port) || port < 1 || port > 65535) return 'درگاه باید عددی بین ۱ و ۶۵۵۳۵ باشد.';
  } else if (!draft.device) {
    return 'ابتدا دستگاه چاپگر را انتخاب کنید.';
  }
  if (draft.kitchenCopies + draft.customerCopies === 0)
    return 'دست‌کم یک نسخه از یکی از قبض‌ها را انتخاب کنید.';
  return undefined;
}

/**
 * The printer set-up of the profile tab: the store's printers on this device,
 * whether the device is the print station, a test print and the state of
 * each printer.
 */
export class PrinterSetupViewModel extends Cubit<PrinterSetupState> {
  private nextId = 0;

  constructor(
    private readonly station: PrintStation,
    private readonly actions: () => Promise<PrinterActions>,
  ) {
    super(new PrinterSetupState(station.settings()));
  }

  private async save(settings: PrintSettings): Promise<void> {
    await this.station.saveSettings(settings);
    this.emit(this.state.copyWith({ settings: this.station.settings() }));
  }

  /** Adds the printer; gives back why it cannot be added, or undefined. */
  async add(draft: PrinterDraft): Promise<string | undefined> {
    const problem = draftProblem(draft);
    if (problem) return problem;
    const printer: PrinterConfig = {
      id: `printer-${Date.now()}-${++this.nextId}`,
      kind: draft.kind,
      ...(draft.kind === 'network'
        ? { host: draft.host.trim(), port: Number(onlyLatinDigits(draft.port)) }
        : { device: draft.device }),
      paper: draft.paper,
      copies: { kitchen: draft.kitchenCopies, customer: draft.customerCopies },
    };
    const settings = this.state.settings;
    await this.save({ ...settings, printers: [...settings.printers, printer] });
    void this.check(printer.id);
    return undefined;
  }

  async remove(printerId: string): Promise<void> {
    const settings = this.state.settings;
    await this.save({ ...settings, printers: settings.printers.filter((p) => p.id !== printerId) });
  }

  async setStation(on: boolean): Promise<void> {
    await this.save({ ...this.state.settings, station: on });
  }

  private printer(printerId: string): PrinterConfig | undefined {
    return this.state.settings.printers.find((p) => p.id === printerId);
  }

  /** Asks the printer for its state (offline, cover open, out of paper). */
  async check(printerId: string): Promise<void> {
    const printer = this.printer(printerId);
    if (!printer) return;
    this.emit(this.state.copyWith({ statuses: { ...this.state.statuses, [printerId]: 'checking' } }));
    let status: PrinterStatus;
    try {
      status = await (await this.actions()).stateOf(printer);
    } catch {
      status = 'unreachable';
    }
    this.emit(this.state.copyWith({ statuses: { ...this.state.statuses, [printerId]: status } }));
  }

  async checkAll(): Promise<void> {
    await Promise.all(this.state.settings.printers.map((printer) => this.check(printer.id)));
  }

  /** A short test ticket; the result says in Persian whether it printed and why not. */
  async testPrint(printerId: string): Promise<void> {
    const printer = this.printer(printerId);
    if (!printer || this.state.testing) return;
    this.emit(this.state.copyWith({ testing: printerId, result: undefined }));
    let result: TestResult;
    try {
      await (await this.actions()).printTestTicket(printer);
      result = { printerId, ok: true, text: 'چاپ آزمایشی فرستاده شد؛ قبض را از چاپگر بردارید.' };
    } catch (error) {
      const problem = error instanceof PrintError ? error.problem : 'failed';
      result = { printerId, ok: false, text: `چاپ آزمایشی انجام نشد: ${printProblemText[problem]}` };
    }
    this.emit(this.state.copyWith({ testing: undefined, result }));
    void this.check(printerId);
  }
}
