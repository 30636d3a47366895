import type { TextSlot } from '@/data/services/local/text_slot';
import type { PaperWidth, TicketKind } from './ticket_kinds';

/** How the device reaches a printer. */
export type PrinterKind = 'network' | 'serial' | 'usb';

/** A USB or serial device the browser granted, told apart by its ids. */
export interface PickedDevice {
  readonly vendorId?: number;
  readonly productId?: number;
  readonly serialNumber?: string;
  readonly label: string;
}

/** One printer set up on this device. */
export interface PrinterConfig {
  readonly id: string;
  readonly kind: PrinterKind;
  /** Network printers: the address and port (9100 on most). */
  readonly host?: string;
  readonly port?: number;
  readonly device?: PickedDevice;
  readonly paper: PaperWidth;
  /** Copies of each ticket the printer makes of an order; 0 leaves the ticket out. */
  readonly copies: Readonly<Record<TicketKind, number>>;
}

/** The printing set-up of one store on this device. */
export interface PrintSettings {
  readonly printers: readonly PrinterConfig[];
  /**
   * Whether this device is the store's print station: it prints the tickets of
   * every order accepted from then on, on this device or another one.
   */
  readonly station: boolean;
  /** When it became the print station (ms): orders accepted before are not printed by themselves. */
  readonly stationSince?: number;
}

const noPrintSettings: PrintSettings = { printers: [], station: false };

/** The settings of each store signed in on this device, by store id. */
export class PrinterSettingsStore {
  constructor(private readonly slot: TextSlot) {}

  private all(): Record<string, PrintSettings> {
    try {
      const parsed: unknown = JSON.parse(this.slot.read() ?? '{}');
      return parsed && typeof parsed === 'object' ? (parsed as Record<string, PrintSettings>) : {};
    } catch {
      return {};
    }
  }

  get(storeId: string): PrintSettings {
    return this.all()[storeId] ?? noPrintSettings;
  }

  async set(storeId: string, settings: PrintSettings): Promise<void> {
    await this.slot.write(JSON.stringify({ ...this.all(), [storeId]: settings }));
  }
}

/** The printer's name as the owner reads it: its address or its device. */
export function printerLabel(printer: PrinterConfig): string {
  if (printer.kind === 'network') return `${printer.host ?? ''}:${printer.port ?? 9100}`;
  return printer.device?.label ?? (printer.kind === 'usb' ? 'USB' : 'پورت سریال');
}
