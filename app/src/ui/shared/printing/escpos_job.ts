import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';
import type { MonoBitmap } from './mono_bitmap';

/** Paper fed past the cutter after the last line, so the whole ticket is cut off. */
const feedLines = 4;

/**
 * One print job of raster ESC/POS: initialise, the tickets' images in bands
 * of at most 255 rows (`GS v 0`), paper fed past the cutter and a cut after
 * each ticket.
 */
export function escPosJob(tickets: readonly MonoBitmap[]): Uint8Array {
  const encoder = new ReceiptPrinterEncoder({ language: 'esc-pos', imageMode: 'raster' });
  let job = encoder.initialize();
  for (const ticket of tickets) {
    job = job
      .image(
        { width: ticket.width, height: ticket.height, data: ticket.toRgba() },
        ticket.width,
        ticket.height,
        'threshold',
      )
      .newline(feedLines)
      .cut('partial');
  }
  return job.encode();
}

/** What the printer says of itself. */
export type PrinterState = 'ready' | 'offline' | 'coverOpen' | 'paperOut';

/** `DLE EOT n` asks the printer for one status byte: printer (1), offline causes (2), paper (4). */
export const statusQueries = [
  [0x10, 0x04, 0x01],
  [0x10, 0x04, 0x02],
  [0x10, 0x04, 0x04],
] as const;

/**
 * Reads the three real-time status bytes: the printer offline (bit 3 of the
 * first), the cover open (bit 2 of the second), the roll's end (bits 5 and 6
 * of the third, or bit 5 of the second: printing stopped for want of paper).
 */
export function readPrinterState(bytes: Uint8Array): PrinterState {
  const [printer = 0, offline = 0, paper = 0] = bytes;
  if ((offline & 0x04) !== 0) return 'coverOpen';
  if ((paper & 0x60) !== 0 || (offline & 0x20) !== 0) return 'paperOut';
  if ((printer & 0x08) !== 0) return 'offline';
  return 'ready';
}
