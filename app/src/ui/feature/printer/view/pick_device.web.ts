import type { PickedDevice, PrinterKind } from '@/ui/shared/printing/printer_settings';
import { pickSerialPort, pickUsbDevice } from '@/ui/shared/printing/web_printers';

/** The browser's own chooser of a serial port or a USB device; the grant is remembered. */
export function pickDevice(kind: PrinterKind): Promise<PickedDevice> {
  return kind === 'usb' ? pickUsbDevice() : pickSerialPort();
}
