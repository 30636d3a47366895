import { PrintError, type PrinterTransport } from './printer_transport';
import { hasWebSerial, hasWebUsb, serialTransport, usbTransport } from './web_printers';
import type { PrinterConfig, PrinterKind } from './printer_settings';

/** A web page cannot open a network socket: the browser reaches printers on USB or a serial port. */
export const printerKinds: readonly PrinterKind[] = [
  ...(hasWebSerial() ? (['serial'] as const) : []),
  ...(hasWebUsb() ? (['usb'] as const) : []),
];

export function transportFor(printer: PrinterConfig): PrinterTransport {
  if (printer.kind === 'serial' && printer.device) return serialTransport(printer.device);
  if (printer.kind === 'usb' && printer.device) return usbTransport(printer.device);
  throw new PrintError('unreachable', `${printer.kind} printer`);
}
