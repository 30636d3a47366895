import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type { ExportRepository } from '@/data/repositories/export_repo/export_repository';
import type { CsvFile } from '@/ui/shared/platform/csv_file_types';
import { shiftDay } from './day_summary_view_model';

/** A year of orders at the server's page size, with room to spare: a runaway cursor stops here. */
const MAX_PAGES = 2_000;

export type ExportOutcome = 'none' | 'done' | 'failed';

export class OrdersExportState extends ViewState {
  constructor(
    readonly running: boolean,
    /** Orders written so far, or in the finished file. */
    readonly orders: number,
    readonly outcome: ExportOutcome,
  ) {
    super();
  }
}

/** The ranges the owner picks from, ending today (YYYY-MM-DD). */
export function exportRanges(today: string): { label: string; from: string; to: string }[] {
  return [
    { label: '۷ روز اخیر', days: 7 },
    { label: '۳۰ روز اخیر', days: 30 },
    { label: '۹۰ روز اخیر', days: 90 },
    { label: '۳۶۵ روز اخیر', days: 365 },
  ].map(({ label, days }) => ({ label, from: shiftDay(today, 1 - days), to: today }));
}

/**
 * The orders of a range as a CSV file for the accountant: the server's pages are written to the
 * file one after another as they come, and the file is handed over only once complete. A failed
 * page (the service says why) discards the file.
 */
export class OrdersExportViewModel extends Cubit<OrdersExportState> {
  constructor(
    private readonly repository: ExportRepository,
    private readonly openFile: (name: string) => CsvFile,
  ) {
    super(new OrdersExportState(false, 0, 'none'));
  }

  /** True when the file was handed over. */
  async exportRange(from: string, to: string): Promise<boolean> {
    if (this.state.running) return false;
    this.emit(new OrdersExportState(true, 0, 'none'));
    let file: CsvFile | undefined;
    let orders = 0;
    try {
      file = this.openFile(`orders-${from}-${to}.csv`);
      let after: string | undefined;
      for (let pages = 0; pages < MAX_PAGES; pages++) {
        const page = await this.repository.ordersExportPage(from, to, after);
        file.append(page.csv);
        orders += page.orders;
        this.emit(new OrdersExportState(true, orders, 'none'));
        if (page.next === null) break;
        after = page.next;
      }
      await file.finish();
      this.emit(new OrdersExportState(false, orders, 'done'));
      return true;
    } catch {
      file?.discard();
      this.emit(new OrdersExportState(false, orders, 'failed'));
      return false;
    }
  }
}
