/*
 * Tests the export of orders, which fetches page after page and writes each to a file that is
 * either finished or discarded. One helper plays the repository from a prepared list of answers,
 * the other logs the calls made on the file, so the tests can compare their exact order. The
 * ranges offered for export are checked separately.
 */
import type { ExportPage, ExportRepository } from '@/data/repositories/export_repo/export_repository';
import {
  exportRanges,
  OrdersExportViewModel,
} from '@/ui/feature/day_summary/view_model/orders_export_view_model';
import type { CsvFile } from '@/ui/shared/platform/csv_file_types';

function fileLog() {
  const events: string[] = [];
  const names: string[] = [];
  const open = (name: string): CsvFile => {
    names.push(name);
    return {
      append: (text) => events.push(`append ${text}`),
      finish: async () => {
        events.push('finish');
      },
      discard: () => events.push('discard'),
    };
  };
  return { events, names, open };
}

/**
 * Each request takes the next answer off the list. An Error in the list is thrown, and so is a
 * request beyond its end, so asking for a page too many fails the export.
 */
function pages(answers: (ExportPage | Error)[]) {
  const asked: (string | undefined)[] = [];
  const repository = {
    ordersExportPage: async (_from: string, _to: string, after?: string) => {
      asked.push(after);
      const answer = answers.shift();
      if (!answer || answer instanceof Error) throw answer ?? new Error('no more pages');
      return answer;
    },
  } as ExportRepository;
  return { repository, asked };
}

describe('the orders export', () => {
  it('writes the pages in order, follows the cursor, and hands the file over once complete', async () => {
    const { repository, asked } = pages([
      { csv: '\uFEFFh\r\na\r\n', orders: 500, next: 'c1' },
      { csv: 'b\r\n', orders: 500, next: 'c2' },
      { csv: 'c\r\n', orders: 3, next: null },
    ]);
    const file = fileLog();
    const vm = new OrdersExportViewModel(repository, file.open);
    expect(await vm.exportRange('2026-12-01', '2026-12-31')).toBe(true);
    // The first request has no cursor, each later one passes the next of the page before it, and
    // null ends the loop.
    expect(asked).toEqual([undefined, 'c1', 'c2']);
    expect(file.names).toEqual(['orders-2026-12-01-2026-12-31.csv']);
    expect(file.events).toEqual(['append \uFEFFh\r\na\r\n', 'append b\r\n', 'append c\r\n', 'finish']);
    // The count is the sum over the pages: 500 + 500 + 3 = 1003.
    expect([vm.state.running, vm.state.orders, vm.state.outcome]).toEqual([false, 1003, 'done']);
  });

  it('a page lost half-way discards the file and hands nothing over', async () => {
    const { repository } = pages([{ csv: 'h\r\n', orders: 500, next: 'c1' }, new Error('offline')]);
    const file = fileLog();
    const vm = new OrdersExportViewModel(repository, file.open);
    expect(await vm.exportRange('2026-12-01', '2026-12-31')).toBe(false);
    // The first page was already written when the second failed, so the file has to be discarded
    // and never finished.
    expect(file.events).toEqual(['append h\r\n', 'discard']);
    expect([vm.state.running, vm.state.outcome]).toEqual([false, 'failed']);
  });

  it('offers ranges that end today', () => {
    // Both ends count: 30 December to 5 January is 7 days, and the other ranges span 30, 90 and
    // 365.
    expect(exportRanges('2027-01-05').map(({ from, to }) => [from, to])).toEqual([
      ['2026-12-30', '2027-01-05'],
      ['2026-12-07', '2027-01-05'],
      ['2026-10-08', '2027-01-05'],
      ['2026-01-06', '2027-01-05'],
    ]);
  });
});
