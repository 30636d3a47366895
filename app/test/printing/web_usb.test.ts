/*
 * Runs the USB transport against an object shaped like a WebUSB device, which grant() places in
 * the global navigator. Bytes sent to the device go through an ESC/POS decoder, and each status
 * query found there queues an answer byte for a later read. The tests then compare the decoded
 * ticket with the rendered bitmap, or check the state the printer reports.
 */
import { printerState, printTickets } from '@/ui/shared/printing/print_job';
import { loadTicketFonts, renderTicket } from '@/ui/shared/printing/ticket_bitmap';
import { usbTransport } from '@/ui/shared/printing/web_printers';
import { ticketOrder } from './ticket_support';
import { EscPosDecoder, statusByte, ticketsOf } from '../../../scripts/fake-printer.mjs';
import { fileAssets } from '../invoice/receipt_support';

/** A USB receipt printer as WebUSB shows a granted device: a printer-class interface with bulk endpoints. */
function fakeUsbPrinter(state = { paperOut: false, coverOpen: false, offline: false }) {
  const decoder = new EscPosDecoder();
  // Answer bytes waiting to be read, oldest first: transferOut appends and transferIn removes.
  const answers: number[] = [];
  const device = {
    vendorId: 0x0416,
    productId: 0x5011,
    serialNumber: 'A1',
    productName: 'POS-80',
    opened: false,
    claimed: [] as number[],
    configuration: {
      interfaces: [
        {
          interfaceNumber: 0,
          alternate: {
            interfaceClass: 7,
            endpoints: [
              { endpointNumber: 1, direction: 'out', type: 'bulk' },
              { endpointNumber: 2, direction: 'in', type: 'bulk' },
            ],
          },
        },
      ],
    },
    open: async () => void (device.opened = true),
    close: async () => void (device.opened = false),
    selectConfiguration: async () => undefined,
    claimInterface: async (n: number) => void device.claimed.push(n),
    releaseInterface: async () => undefined,
    transferOut: async (_: number, data: Uint8Array) => {
      // Only commands completed by this transfer are answered; going through the whole list would
      // answer earlier status queries again.
      const before = decoder.commands.length;
      decoder.push(data);
      for (const command of decoder.commands.slice(before)) {
        if (command.type === 'status') answers.push(statusByte(command.query, state));
      }
      return { status: 'ok' };
    },
    transferIn: async (_: number, length: number) => {
      // Takes at most `length` bytes off the front; with nothing waiting the view is empty.
      // Uint8Array.from allocates a buffer of exactly that size, so the DataView shows no stray
      // bytes.
      const bytes = Uint8Array.from(answers.splice(0, length));
      return { data: new DataView(bytes.buffer) };
    },
  };
  return { device, decoder, state };
}

/** The browser's WebUSB with these devices granted to the page. */
function grant(devices: unknown[]) {
  // `configurable` lets a second grant() in the same test redefine the property, and lets
  // afterEach restore or delete it.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { usb: { getDevices: async () => devices, requestDevice: async () => devices[0] } },
  });
}

/**
 * Taken when the module loads, before a test replaces navigator. It is undefined on a runtime that
 * has no navigator of its own, and then the cleanup deletes the property.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

/**
 * The ids equal those of the fake device, which is how the saved choice is found again among the
 * granted ones.
 */
const picked = { vendorId: 0x0416, productId: 0x5011, serialNumber: 'A1', label: 'POS-80' };

describe('a USB printer through WebUSB', () => {
  it('is found among the granted devices without a tap and prints the same raster', async () => {
    const printer = fakeUsbPrinter();
    grant([{ ...printer.device, vendorId: 0x1234 }, printer.device]);
    const bitmap = renderTicket(ticketOrder(), 'customer', 58, await loadTicketFonts(fileAssets));
    await printTickets(usbTransport(picked), [bitmap]);
    const [ticket] = ticketsOf(printer.decoder.commands);
    expect(Buffer.from(ticket!.dots).equals(Buffer.from(bitmap.dots))).toBe(true);
    expect(printer.device.claimed).toEqual([0]);
    // The transport must leave the device closed after the job, having claimed interface 0 once.
    expect(printer.device.opened).toBe(false);
  });

  it('says the printer is out of paper, and unreachable when it is not granted or unplugged', async () => {
    const printer = fakeUsbPrinter({ paperOut: true, coverOpen: false, offline: false });
    grant([printer.device]);
    await expect(printerState(usbTransport(picked))).resolves.toBe('paperOut');
    // An empty list stands for both cases, since getDevices does not return a device that is
    // unplugged or not granted.
    grant([]);
    await expect(printerState(usbTransport(picked))).resolves.toBe('unreachable');
  });
});
