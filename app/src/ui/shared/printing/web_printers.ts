/*
 * Reaches receipt printers from the browser, over Web Serial or WebUSB. Each pick function turns a
 * granted device into a small record of ids and a label; a transport later takes that record,
 * looks the device up among the grants and opens it. The record is the only link between the two
 * steps, so matching rests on the ids in it. A connection exists once open() resolves, and it
 * keeps the stream locks or the claimed interface until its close() runs.
 */
import {
  PrintError,
  type PrinterConnection,
  type PrinterTransport,
  ReceivedBytes,
} from './printer_transport';
import type { PickedDevice } from './printer_settings';

/** The parts of Web Serial a printer needs (Chromium). */
interface SerialPortLike {
  getInfo(): { usbVendorId?: number; usbProductId?: number };
  open(options: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
  readonly readable: ReadableStream<Uint8Array> | null;
  readonly writable: WritableStream<Uint8Array> | null;
}

interface SerialLike {
  getPorts(): Promise<SerialPortLike[]>;
  requestPort(options?: object): Promise<SerialPortLike>;
}

/** The parts of WebUSB a printer needs (Chromium). */
interface UsbEndpointLike {
  readonly endpointNumber: number;
  readonly direction: 'in' | 'out';
  readonly type: string;
}

interface UsbDeviceLike {
  readonly vendorId: number;
  readonly productId: number;
  readonly serialNumber?: string;
  readonly productName?: string;
  readonly configuration: {
    interfaces: {
      interfaceNumber: number;
      alternate: { interfaceClass: number; endpoints: UsbEndpointLike[] };
    }[];
  } | null;
  open(): Promise<void>;
  close(): Promise<void>;
  selectConfiguration(value: number): Promise<void>;
  claimInterface(number: number): Promise<void>;
  releaseInterface(number: number): Promise<void>;
  transferOut(endpoint: number, data: Uint8Array): Promise<unknown>;
  transferIn(endpoint: number, length: number): Promise<{ data?: DataView }>;
}

interface UsbLike {
  getDevices(): Promise<UsbDeviceLike[]>;
  requestDevice(options: { filters: object[] }): Promise<UsbDeviceLike>;
}

/**
 * Gives undefined where there is no navigator, such as server rendering, so the transports'
 * optional chains end in an empty device list instead of a ReferenceError.
 */
const browser = () =>
  typeof navigator === 'undefined'
    ? undefined
    : (navigator as Navigator & { serial?: SerialLike; usb?: UsbLike });

/**
 * The pick functions assert that the API exists with `!`, so these checks have to pass before they
 * are called.
 */
export const hasWebSerial = () => browser()?.serial !== undefined;
export const hasWebUsb = () => browser()?.usb !== undefined;

/**
 * A record without a serial number matches on the two ids alone, so two units of one model are
 * equal to it and find() takes the first. Undefined ids also equal each other: a port picked
 * without USB ids matches a granted port that has none.
 */
const sameDevice = (device: PickedDevice, vendorId?: number, productId?: number, serial?: string) =>
  device.vendorId === vendorId &&
  device.productId === productId &&
  (device.serialNumber === undefined || device.serialNumber === serial);

/** Asks the owner to pick a serial port (a tap is needed); the browser remembers the grant. */
export async function pickSerialPort(): Promise<PickedDevice> {
  const port = await browser()!.serial!.requestPort();
  const info = port.getInfo();
  // The ids are shown in hexadecimal without padding: vendor 1155 and product 22304 give "USB
  // 483:5720", and a missing id shows as 0. No serial number is stored, because getInfo() offers
  // none.
  return {
    vendorId: info.usbVendorId,
    productId: info.usbProductId,
    label: `USB ${(info.usbVendorId ?? 0).toString(16)}:${(info.usbProductId ?? 0).toString(16)}`,
  };
}

/** Asks the owner to pick a USB printer (a tap is needed); the browser remembers the grant. */
export async function pickUsbDevice(): Promise<PickedDevice> {
  const device = await browser()!.usb!.requestDevice({ filters: [{ classCode: 7 }] });
  return {
    vendorId: device.vendorId,
    productId: device.productId,
    serialNumber: device.serialNumber,
    label: device.productName ?? `USB ${device.vendorId.toString(16)}:${device.productId.toString(16)}`,
  };
}

/**
 * A printer on a serial port granted before: found again among the granted
 * ports (`getPorts()`), so no tap is needed after a restart.
 */
export function serialTransport(device: PickedDevice, baudRate = 115_200): PrinterTransport {
  return {
    async open(): Promise<PrinterConnection> {
      const ports = (await browser()?.serial?.getPorts()) ?? [];
      const port = ports.find((candidate) => {
        const info = candidate.getInfo();
        return sameDevice(device, info.usbVendorId, info.usbProductId);
      });
      if (!port) throw new PrintError('unreachable', 'serial port not granted or not plugged in');
      try {
        await port.open({ baudRate });
      } catch (error) {
        throw new PrintError('unreachable', String(error));
      }
      const received = new ReceivedBytes();
      const reader = port.readable?.getReader();
      const writer = port.writable?.getWriter();
      if (!writer) throw new PrintError('unreachable', 'serial port cannot be written');
      // Reads in the background for as long as the port is open, so bytes the printer sends
      // between calls to read() are collected too. The catch keeps a lost port from becoming an
      // unhandled rejection and lets close() await this promise without throwing.
      const reading = (async () => {
        if (!reader) return;
        for (;;) {
          const { value, done } = await reader.read();
          if (done) return;
          if (value) received.push(value);
        }
      })().catch(() => undefined);
      return {
        write: async (bytes) => {
          try {
            await writer.write(bytes);
          } catch (error) {
            throw new PrintError('unreachable', String(error));
          }
        },
        read: (count, timeoutMs) => received.read(count, timeoutMs),
        close: async () => {
          // The order matters: closing the writer waits for queued bytes to go out, cancelling the
          // reader makes the pending read finish as done, and only when the loop has ended is the
          // port closed. Each failure is swallowed so that the later steps still run.
          await writer.close().catch(() => undefined);
          await reader?.cancel().catch(() => undefined);
          await reading;
          await port.close().catch(() => undefined);
        },
      };
    },
  };
}

/** Bulk transfers in pieces a printer's buffer takes. */
const usbChunk = 16 * 1024;

/** A USB printer granted before, found again among the granted devices (`getDevices()`). */
export function usbTransport(device: PickedDevice): PrinterTransport {
  return {
    async open(): Promise<PrinterConnection> {
      const devices = (await browser()?.usb?.getDevices()) ?? [];
      const usb = devices.find((candidate) =>
        sameDevice(device, candidate.vendorId, candidate.productId, candidate.serialNumber),
      );
      if (!usb) throw new PrintError('unreachable', 'USB printer not granted or not plugged in');
      try {
        await usb.open();
        // A device that is not configured yet has a null configuration and no interfaces to claim.
        if (!usb.configuration) await usb.selectConfiguration(1);
      } catch (error) {
        throw new PrintError('unreachable', String(error));
      }
      const interfaces = usb.configuration?.interfaces ?? [];
      // An interface of the class asked for in pickUsbDevice wins; failing that, the first one
      // with a bulk OUT endpoint is taken.
      const chosen =
        interfaces.find((i) => i.alternate.interfaceClass === 7) ??
        interfaces.find((i) => i.alternate.endpoints.some((e) => e.direction === 'out' && e.type === 'bulk'));
      const out = chosen?.alternate.endpoints.find((e) => e.direction === 'out' && e.type === 'bulk');
      const input = chosen?.alternate.endpoints.find((e) => e.direction === 'in' && e.type === 'bulk');
      if (!chosen || !out) throw new PrintError('unreachable', 'no printer interface on the USB device');
      await usb.claimInterface(chosen.interfaceNumber);
      return {
        write: async (bytes) => {
          try {
            // 40,000 bytes go out as 16,384, 16,384 and 7,232, each awaited before the next.
            // subarray makes views without copying and stops at the end of the data; empty input
            // sends nothing.
            for (let i = 0; i < bytes.length; i += usbChunk) {
              await usb.transferOut(out.endpointNumber, bytes.subarray(i, i + usbChunk));
            }
          } catch (error) {
            throw new PrintError('unreachable', String(error));
          }
        },
        read: async (count, timeoutMs) => {
          // The IN endpoint is optional: a printer without one can still print, and reads as
          // having sent nothing. An empty array likewise stands for a timeout or a failed
          // transfer, so callers cannot tell these apart.
          if (!input) return new Uint8Array();
          const answer = usb
            .transferIn(input.endpointNumber, count)
            .then((result) => (result.data ? new Uint8Array(result.data.buffer) : new Uint8Array()))
            .catch(() => new Uint8Array());
          let timer: ReturnType<typeof setTimeout> | undefined;
          const timeout = new Promise<Uint8Array>((resolve) => {
            timer = setTimeout(() => resolve(new Uint8Array()), timeoutMs);
          });
          // Whichever settles first is the result; clearing the timer keeps a quick answer from
          // leaving it pending.
          return Promise.race([answer, timeout]).finally(() => clearTimeout(timer));
        },
        close: async () => {
          await usb.releaseInterface(chosen.interfaceNumber).catch(() => undefined);
          await usb.close().catch(() => undefined);
        },
      };
    },
  };
}
