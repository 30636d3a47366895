import type { PickedDevice, PrinterKind } from '@/ui/shared/printing/printer_settings';

/** Android reaches printers by address only: there is no device to pick. */
export async function pickDevice(kind: PrinterKind): Promise<PickedDevice> {
  throw new Error(`no ${kind} printers on this device`);
}
