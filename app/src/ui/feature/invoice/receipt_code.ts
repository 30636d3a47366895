/**
 * The receipt's and the tickets' code (the font shaper, the PDF writer, the
 * printer encoder) as one module: every screen that needs any of it fetches
 * it with `import('…/receipt_code')`, so on the web it is one chunk, loaded
 * when the first receipt is built or the first ticket printed, and none of it
 * is shared into the start.
 */
export { generateDaySummary, generateInvoice } from './invoice_document';
export { printJob, printSummaryTicket, printTestTicket, stateOf } from '@/ui/shared/printing/ticket_printer';
