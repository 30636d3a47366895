/** An open connection to a printer: bytes out, status bytes in. */
export interface PrinterConnection {
  write(bytes: Uint8Array): Promise<void>;
  /** The next `count` bytes the printer sends, or fewer when it says nothing more within the time. */
  read(count: number, timeoutMs: number): Promise<Uint8Array>;
  close(): Promise<void>;
}

/** A way to a printer: a network address, a serial port, a USB device. */
export interface PrinterTransport {
  open(): Promise<PrinterConnection>;
}

/** Why a job did not print, as the owner is told. */
export type PrintProblem = 'unreachable' | 'offline' | 'coverOpen' | 'paperOut' | 'failed';

export class PrintError extends Error {
  constructor(
    readonly problem: PrintProblem,
    detail?: string,
  ) {
    super(detail ? `${problem}: ${detail}` : problem);
    this.name = 'PrintError';
  }
}

/** The owner's words for each problem. */
export const printProblemText: Readonly<Record<PrintProblem, string>> = {
  unreachable: 'چاپگر در دسترس نیست؛ روشن بودن و اتصال آن را بررسی کنید.',
  offline: 'چاپگر آفلاین است.',
  coverOpen: 'درِ چاپگر باز است.',
  paperOut: 'کاغذ چاپگر تمام شده است.',
  failed: 'چاپ انجام نشد.',
};

/**
 * Bytes that arrive on a connection, held until a reader asks for them; a
 * reader waits at most its time. Shared by the transports that are told of
 * data rather than asked for it.
 */
export class ReceivedBytes {
  private held: number[] = [];
  private waiting: (() => void) | undefined;

  push(bytes: ArrayLike<number>): void {
    for (let i = 0; i < bytes.length; i++) this.held.push(bytes[i]!);
    this.waiting?.();
  }

  async read(count: number, timeoutMs: number): Promise<Uint8Array> {
    const deadline = Date.now() + timeoutMs;
    while (this.held.length < count && Date.now() < deadline) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, deadline - Date.now());
        this.waiting = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      this.waiting = undefined;
    }
    const taken = this.held.slice(0, count);
    this.held = this.held.slice(count);
    return Uint8Array.from(taken);
  }
}
