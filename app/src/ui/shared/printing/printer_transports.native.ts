import { PrintError, type PrinterTransport } from './printer_transport';
import { type NetModule, tcpTransport } from './tcp_transport';
import type { PrinterConfig, PrinterKind } from './printer_settings';

/** Android reaches printers on the network. */
export const printerKinds: readonly PrinterKind[] = ['network'];

/**
 * The socket library follows Node's `net`: its sockets take the same calls and
 * events. It is loaded when a printer is first opened, so nothing else (the
 * PDF receipt) depends on its native module.
 */
const net = async () => (await import('react-native-tcp-socket')).default as unknown as NetModule;

export function transportFor(printer: PrinterConfig): PrinterTransport {
  if (printer.kind !== 'network' || !printer.host)
    throw new PrintError('unreachable', `${printer.kind} printer`);
  return tcpTransport(net, printer.host, printer.port ?? 9100);
}
