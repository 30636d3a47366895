/*
 * Sends tickets from the Android network transport to a fake printer over a real local socket.
 * Each test gets a fresh printer, whose port goes into config and from there into transportFor.
 * The fake keeps the tickets it decoded and a state the test can change, so both directions of the
 * exchange are covered.
 */
import { printerState, printTickets } from '@/ui/shared/printing/print_job';
import type { PrinterConfig } from '@/ui/shared/printing/printer_settings';
import { printerKinds, transportFor } from '@/ui/shared/printing/printer_transports.native';
import { loadTicketFonts, renderTicket } from '@/ui/shared/printing/ticket_bitmap';
import { startFakePrinter, type FakePrinter } from '../../../scripts/fake-printer.mjs';
import { fileAssets } from '../invoice/receipt_support';
import { ticketOrder } from '../printing/ticket_support';

// The socket library's native module does not exist here; its API follows Node's `net`, which
// stands in for it, so the transport's own code runs against a real socket.
jest.mock('react-native-tcp-socket', () => jest.requireActual('node:net'));

let printer: FakePrinter;

beforeEach(async () => {
  printer = await startFakePrinter();
});

afterEach(async () => {
  await printer.close();
});

const config = (port: number): PrinterConfig => ({
  id: 'kitchen',
  kind: 'network',
  host: '127.0.0.1',
  port,
  paper: 80,
  copies: { kitchen: 1, customer: 0 },
});

describe('the Android network printer', () => {
  it('is the kind Android offers', () => {
    expect(printerKinds).toEqual(['network']);
  });

  it('prints a ticket through the socket library: the printer decodes the same raster', async () => {
    const fonts = await loadTicketFonts(fileAssets);
    const bitmap = renderTicket(ticketOrder(), 'kitchen', 80, fonts);
    await printTickets(transportFor(config(printer.port)), [bitmap]);
    // The fake decodes on its own side of the socket, so the test waits for the ticket to arrive
    // there before reading it.
    await printer.until(() => printer.tickets.length === 1);
    // Comparing the raw dots catches any shift or lost row between rendering and decoding.
    expect(Buffer.from(printer.tickets[0]!.dots).equals(Buffer.from(bitmap.dots))).toBe(true);
  });

  it('reports the printer out of paper and, once closed, unreachable', async () => {
    printer.state.paperOut = true;
    await expect(printerState(transportFor(config(printer.port)))).resolves.toBe('paperOut');
    // Noted before closing, so the second query goes to the port that has just stopped listening.
    const port = printer.port;
    await printer.close();
    await expect(printerState(transportFor(config(port)))).resolves.toBe('unreachable');
    // Leaves a running printer for afterEach to close.
    printer = await startFakePrinter();
  });
});
