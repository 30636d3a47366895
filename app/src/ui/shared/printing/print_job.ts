import { escPosJob, type PrinterState, readPrinterState, statusQueries } from './escpos_job';
import { PrintError, type PrinterConnection, type PrinterTransport } from './printer_transport';
import type { MonoBitmap } from './mono_bitmap';

/** How long the printer has to answer a status query; one that never answers is taken as ready. */
const statusTimeoutMs = 1_500;

/** Asks the printer how it is (`DLE EOT`); undefined when it does not answer. */
async function queryState(connection: PrinterConnection): Promise<PrinterState | undefined> {
  await connection.write(Uint8Array.from(statusQueries.flat()));
  const answer = await connection.read(statusQueries.length, statusTimeoutMs);
  return answer.length === statusQueries.length ? readPrinterState(answer) : undefined;
}

/** The printer's state now: ready, offline, cover open, out of paper, or unreachable. */
export async function printerState(transport: PrinterTransport): Promise<PrinterState | 'unreachable'> {
  let connection: PrinterConnection;
  try {
    connection = await transport.open();
  } catch {
    return 'unreachable';
  }
  try {
    return (await queryState(connection)) ?? 'ready';
  } catch {
    return 'unreachable';
  } finally {
    await connection.close().catch(() => undefined);
  }
}

/**
 * Prints the tickets as one job: the printer is asked first, and a printer
 * out of paper, with its cover open or offline gets nothing (the job waits);
 * then the job is written, ending in a cut. A printer that answers status
 * queries is asked again after the job: its answer comes after every byte of
 * the job arrived, so a line dropped halfway fails the job instead of
 * counting it as printed.
 */
export async function printTickets(
  transport: PrinterTransport,
  tickets: readonly MonoBitmap[],
): Promise<number> {
  const job = escPosJob(tickets);
  const connection = await transport.open();
  try {
    const state = await queryState(connection);
    if (state !== undefined && state !== 'ready') throw new PrintError(state);
    await connection.write(job);
    if (state !== undefined && (await queryState(connection)) === undefined) {
      throw new PrintError('unreachable', 'the printer stopped answering during the job');
    }
    return job.length;
  } finally {
    await connection.close().catch(() => undefined);
  }
}
