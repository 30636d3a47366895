/*
 * Tests the rules for a printer draft and the view model that adds, checks, test-prints and
 * removes printers. The view model works on a real PrintStation kept in memory, while the printer
 * actions are stubs, so no device is needed. A printer's id is read from the state once it has
 * been added, so tests add first and use that id for the later calls.
 */
import type { TextSlot } from '@/data/services/local/text_slot';
import {
  type PrinterActions,
  PrinterSetupViewModel,
  draftProblem,
  type PrinterDraft,
} from '@/ui/feature/printer/view_model/printer_view_model';
import { PrintStation } from '@/ui/shared/printing/print_station';
import { PrintError } from '@/ui/shared/printing/printer_transport';

function slot(): TextSlot {
  // Starts undefined, like storage with nothing saved yet. Each call makes its own text, which
  // keeps the settings and the queue apart.
  let text: string | undefined;
  return { read: () => text, write: async (t) => void (text = t) };
}

/**
 * Valid as it stands, so each failing row below breaks one rule. With no customer copies by
 * default, setting kitchenCopies to 0 is enough to leave no ticket.
 */
const draft = (changes: Partial<PrinterDraft> = {}): PrinterDraft => ({
  kind: 'network',
  host: '192.168.1.50',
  port: '9100',
  paper: 80,
  kitchenCopies: 1,
  customerCopies: 0,
  ...changes,
});

function setup(actions: Partial<PrinterActions> = {}) {
  const station = new PrintStation({
    settingsSlot: slot(),
    queueSlot: slot(),
    storeId: () => 's1',
    print: async () => undefined,
  });
  // The given actions are spread last, so they replace the succeeding defaults.
  const full: PrinterActions = {
    printTestTicket: async () => undefined,
    stateOf: async () => 'ready',
    ...actions,
  };
  return { station, vm: new PrinterSetupViewModel(station, async () => full) };
}

describe('printer set-up', () => {
  it.each<[string, Partial<PrinterDraft>, string | undefined]>([
    ['a network printer', {}, undefined],
    ['the port in Persian digits', { port: '۹۱۰۰' }, undefined],
    ['no address', { host: ' ' }, 'نشانی چاپگر را وارد کنید (مثلاً ۱۹۲.۱۶۸.۱.۵۰).'],
    ['a port out of range', { port: '70000' }, 'درگاه باید عددی بین ۱ و ۶۵۵۳۵ باشد.'],
    ['a USB printer with no device picked', { kind: 'usb' }, 'ابتدا دستگاه چاپگر را انتخاب کنید.'],
    ['no ticket at all', { kitchenCopies: 0 }, 'دست‌کم یک نسخه از یکی از قبض‌ها را انتخاب کنید.'],
  ])('%s', (_, changes, problem) => {
    expect(draftProblem(draft(changes))).toBe(problem);
  });

  it('adds, checks, makes the device the station and removes a printer', async () => {
    // Differs from the default 'ready', so the status seen later must come from check.
    const { station, vm } = setup({ stateOf: async () => 'paperOut' });
    await expect(
      vm.add(draft({ port: '۹۱۰۰', kitchenCopies: 2, customerCopies: 1 })),
    ).resolves.toBeUndefined();
    const [printer] = vm.state.settings.printers;
    // The port typed in Persian digits is stored as the number 9100.
    expect(printer).toMatchObject({ host: '192.168.1.50', port: 9100, copies: { kitchen: 2, customer: 1 } });
    await vm.check(printer!.id);
    expect(vm.state.statuses[printer!.id]).toBe('paperOut');
    await vm.setStation(true);
    // Turning the device into the station leaves the printer list as it was.
    expect(station.settings()).toMatchObject({ station: true, printers: [printer] });
    await vm.remove(printer!.id);
    expect(station.settings().printers).toEqual([]);
  });

  it.each([
    [async () => undefined, true, 'چاپ آزمایشی فرستاده شد؛ قبض را از چاپگر بردارید.'],
    [
      async () => Promise.reject(new PrintError('unreachable')),
      false,
      'چاپ آزمایشی انجام نشد: چاپگر در دسترس نیست؛ روشن بودن و اتصال آن را بررسی کنید.',
    ],
    [
      async () => Promise.reject(new PrintError('coverOpen')),
      false,
      'چاپ آزمایشی انجام نشد: درِ چاپگر باز است.',
    ],
  ])('a test print says in Persian what happened', async (printTestTicket, ok, text) => {
    const { vm } = setup({ printTestTicket });
    await vm.add(draft());
    const id = vm.state.settings.printers[0]!.id;
    // Resolves even when the print rejects; the failure is reported through state.result.
    await vm.testPrint(id);
    expect(vm.state.result).toEqual({ printerId: id, ok, text });
    // The running mark is cleared after a failure as well as after a success.
    expect(vm.state.testing).toBeUndefined();
  });
});
