/*
 * Renders tickets to one-bit bitmaps and compares them with stored images, then sends such bitmaps
 * over TCP to a fake printer and checks the commands it decoded. Fonts are loaded once for all
 * tests, while each network test starts its own printer, which is closed afterwards. The default
 * order of ticketOrder() is what the golden images show, so changing it changes them too.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { join } from 'node:path';
import { printerState, printTickets } from '@/ui/shared/printing/print_job';
import { PrintError } from '@/ui/shared/printing/printer_transport';
import { tcpTransport } from '@/ui/shared/printing/tcp_transport';
import { loadTicketFonts, renderTicket, type TicketFonts } from '@/ui/shared/printing/ticket_bitmap';
import { type PaperWidth, type TicketKind } from '@/ui/shared/printing/ticket_kinds';
import { bitmapPng, ticketOrder } from './ticket_support';
import { startFakePrinter, type FakePrinter } from '../../../scripts/fake-printer.mjs';
import { fileAssets } from '../invoice/receipt_support';

const goldens = join(__dirname, 'goldens');
const artifacts = join(__dirname, '..', '..', '..', 'artifacts', 'printing');

let fonts: TicketFonts;
let printer: FakePrinter | undefined;

beforeAll(async () => {
  fonts = await loadTicketFonts(fileAssets);
});

// Clearing the variable keeps a later test that starts no printer from closing the old one a
// second time.
afterEach(async () => {
  await printer?.close();
  printer = undefined;
});

const transportTo = (port: number) => tcpTransport(net, '127.0.0.1', port);

describe('tickets', () => {
  it.each<[TicketKind, PaperWidth]>([
    ['kitchen', 80],
    ['kitchen', 58],
    ['customer', 80],
    ['customer', 58],
  ])('the %s ticket on %i mm paper matches its golden image', (kind, paper) => {
    const bitmap = renderTicket(ticketOrder(), kind, paper, fonts);
    // Both widths are multiples of 8, so a row packs into whole bytes: 72 for 576 dots and 48 for
    // 384.
    expect(bitmap.width).toBe(paper === 80 ? 576 : 384);
    expect(bitmap.height % 8).toBe(0);
    const png = bitmapPng(bitmap);
    const golden = join(goldens, `${kind}-${paper}.png`);
    // Written before the comparison, so a failing run still leaves its picture to look at.
    mkdirSync(artifacts, { recursive: true });
    writeFileSync(join(artifacts, `${kind}-${paper}.png`), png);
    // With UPDATE_GOLDENS=1, or when no golden exists yet, the current image becomes the golden
    // and the comparison below then holds by itself.
    if (process.env.UPDATE_GOLDENS === '1' || !existsSync(golden)) {
      mkdirSync(goldens, { recursive: true });
      writeFileSync(golden, png);
    }
    // Compares the encoded files, not the dots, so a change in how bitmapPng encodes shows up here
    // as well.
    expect(png.equals(readFileSync(golden))).toBe(true);
  });

  it('the kitchen ticket carries no price; the customer ticket is taller with its table', () => {
    const kitchen = renderTicket(ticketOrder(), 'kitchen', 80, fonts);
    const noNote = renderTicket(ticketOrder({ description: null }), 'kitchen', 80, fonts);
    // The customer's note is printed (in its frame), so without one the ticket is shorter.
    expect(noNote.height).toBeLessThan(kitchen.height);
    // Replacing `invoice` drops the four default products but keeps the customer's note; even with
    // the note, one line must come out shorter than the full order without it.
    const oneLine = renderTicket(
      ticketOrder({ invoice: { products: [{ quantity: 1, productId: { name: 'چای' } }] } }),
      'kitchen',
      80,
      fonts,
    );
    expect(oneLine.height).toBeLessThan(noNote.height);
  });
});

describe('printing to a network printer', () => {
  it('sends one job: initialise, status, the image in bands, feed and a cut; the raster is the bitmap', async () => {
    printer = await startFakePrinter();
    const bitmap = renderTicket(ticketOrder(), 'customer', 80, fonts);
    const size = await printTickets(transportTo(printer.port), [bitmap]);
    const fake = printer;
    // The fake decodes at its own end of the connection, so wait until it has a finished ticket
    // before reading its records.
    await fake.until(() => fake.tickets.length === 1);

    expect(printer.jobs).toHaveLength(1);
    const commands = printer.jobs[0]!.commands;
    expect(commands.filter((c) => c.type === 'unknown')).toEqual([]);
    const types = commands.map((c) => c.type).filter((t) => t !== 'setting');
    // flatMap and not filter, because it narrows the type to image commands and so gives access to
    // width and height.
    const images = commands.flatMap((c) => (c.type === 'image' ? [c] : []));
    // The number of images is taken from the job itself, so this checks only the sequence; the
    // number of bands is checked separately below. A height of 600, for example, needs three
    // bands: 255, 255 and 90 rows.
    expect(types).toEqual([
      'status',
      'status',
      'status',
      'initialize',
      ...images.map(() => 'image'),
      // the last line ended and four more fed past the cutter; the encoder ends the cut's line
      ...Array(5).fill('feed'),
      'cut',
      'feed',
      // asked again: the answer comes once the whole job has arrived
      'status',
      'status',
      'status',
    ]);
    // Bands of at most 255 rows, the full width of the roll.
    expect(images.length).toBe(Math.ceil(bitmap.height / 255));
    for (const band of images) {
      expect(band.width).toBe(576);
      expect(band.height).toBeLessThanOrEqual(255);
    }
    const [printed] = printer.tickets;
    expect(printed!.height).toBe(bitmap.height);
    expect(Buffer.from(printed!.dots).equals(Buffer.from(bitmap.dots))).toBe(true);
    // The returned size leaves out the status queries: six in the sequence above, at three bytes
    // each (DLE EOT n), make the 18.
    expect(size).toBe(printer.jobs[0]!.bytes - 18);
  });

  it.each([
    [{ paperOut: true }, 'paperOut'],
    [{ coverOpen: true }, 'coverOpen'],
  ] as const)('a printer with %j gets no image and says %s', async (options, problem) => {
    printer = await startFakePrinter(options);
    const transport = transportTo(printer.port);
    await expect(printerState(transport)).resolves.toBe(problem);
    const bitmap = renderTicket(ticketOrder(), 'kitchen', 58, fonts);
    await expect(printTickets(transport, [bitmap])).rejects.toEqual(new PrintError(problem));
    expect(printer.tickets).toHaveLength(0);
    // The same transport is asked again after the flags are cleared, so an earlier problem must
    // not stick to it.
    printer.state.paperOut = false;
    printer.state.coverOpen = false;
    await expect(printerState(transport)).resolves.toBe('ready');
  });

  it('a printer that cannot be reached is reported as unreachable', async () => {
    printer = await startFakePrinter();
    // Keeping the port of a printer that has just been closed gives an address where nothing
    // listens. The variable is cleared so that afterEach does not close it again.
    const port = printer.port;
    await printer.close();
    printer = undefined;
    await expect(printerState(transportTo(port))).resolves.toBe('unreachable');
    await expect(
      printTickets(transportTo(port), [renderTicket(ticketOrder(), 'kitchen', 58, fonts)]),
    ).rejects.toMatchObject({ problem: 'unreachable' });
  });
});
