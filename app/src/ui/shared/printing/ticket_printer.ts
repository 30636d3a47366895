import { OrderModel } from '@/domain/models/order/order_models';
import { invoiceAssets } from '@/ui/feature/invoice/invoice_assets';
import type { DaySummaryReport } from '@/ui/feature/invoice/receipt_layout';
import { printerState, printTickets } from './print_job';
import { type PrinterConfig, printerLabel } from './printer_settings';
import { transportFor } from './printer_transports';
import {
  loadTicketFonts,
  renderSummaryTicket,
  renderTestTicket,
  renderTicket,
  type TicketFonts,
} from './ticket_bitmap';
import type { PrintJob } from './print_queue';

/**
 * The code that draws and sends tickets: large (fonts, shaping, the encoder),
 * so it is fetched the first time something prints.
 */
let fonts: Promise<TicketFonts> | undefined;

function ticketFonts(): Promise<TicketFonts> {
  fonts ??= loadTicketFonts(invoiceAssets).catch((error: unknown) => {
    fonts = undefined;
    throw error;
  });
  return fonts;
}

export async function printJob(job: PrintJob, printer: PrinterConfig): Promise<void> {
  const bitmap = renderTicket(OrderModel.fromJson(job.order), job.ticket, printer.paper, await ticketFonts());
  await printTickets(transportFor(printer), [bitmap]);
}

/** A short ticket that shows the printer draws Persian right: the set-up's test print. */
export async function printTestTicket(printer: PrinterConfig): Promise<void> {
  const bitmap = renderTestTicket(printerLabel(printer), printer.paper, await ticketFonts());
  await printTickets(transportFor(printer), [bitmap]);
}

/** «گزارش پایان روز» on the printer, straight away (not through the order queue). */
export async function printSummaryTicket(report: DaySummaryReport, printer: PrinterConfig): Promise<void> {
  const bitmap = renderSummaryTicket(report, printer.paper, await ticketFonts());
  await printTickets(transportFor(printer), [bitmap]);
}

export function stateOf(printer: PrinterConfig) {
  return printerState(transportFor(printer));
}
