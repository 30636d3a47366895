// A stand-in for a network receipt printer, for the tests: a TCP server on a free loopback port
// that reads the ESC/POS stream it is sent, answers the real-time status queries (DLE EOT) and
// can play a printer out of paper or with its cover open. The decoder is also used on its own
// (the browser walk hands it the bytes a fake serial port received).
import { createServer } from 'node:net';

/**
 * @typedef {{ type: 'initialize' }
 *   | { type: 'image', width: number, height: number, dots: Uint8Array }
 *   | { type: 'feed', lines: number }
 *   | { type: 'cut', partial: boolean }
 *   | { type: 'status', query: number }
 *   | { type: 'setting', bytes: number[] }
 *   | { type: 'unknown', byte: number }} Command
 */

/**
 * Reads commands from a byte stream as it arrives; a command cut between two
 * chunks waits for the rest.
 */
export class EscPosDecoder {
  /** @type {number[]} */
  #pending = [];
  /** @type {Command[]} */
  commands = [];
  /** @param {(command: Command) => void} [onCommand] */
  constructor(onCommand) {
    this.onCommand = onCommand;
  }

  /** @param {ArrayLike<number>} bytes */
  push(bytes) {
    for (let i = 0; i < bytes.length; i++) this.#pending.push(bytes[i] ?? 0);
    for (;;) {
      const taken = this.#next();
      if (!taken) return;
      this.#pending = this.#pending.slice(taken.length);
      this.commands.push(taken.command);
      this.onCommand?.(taken.command);
    }
  }

  /** @returns {{ command: Command, length: number } | undefined} */
  #next() {
    const b = this.#pending;
    if (b.length === 0) return undefined;
    const [first, second] = b;
    const need = (/** @type {number} */ n) => b.length >= n;
    if (first === 0x0a) return { command: { type: 'feed', lines: 1 }, length: 1 };
    if (first === 0x0d) return { command: { type: 'setting', bytes: [0x0d] }, length: 1 };
    if (!need(2)) return undefined;
    if (first === 0x1b && second === 0x40) return { command: { type: 'initialize' }, length: 2 };
    if (first === 0x1c && second === 0x2e)
      return { command: { type: 'setting', bytes: [0x1c, 0x2e] }, length: 2 };
    if (first === 0x1b && (second === 0x4d || second === 0x74 || second === 0x61)) {
      if (!need(3)) return undefined;
      return { command: { type: 'setting', bytes: b.slice(0, 3) }, length: 3 };
    }
    if (first === 0x1b && second === 0x64) {
      if (!need(3)) return undefined;
      return { command: { type: 'feed', lines: b[2] ?? 0 }, length: 3 };
    }
    if (first === 0x10 && second === 0x04) {
      if (!need(3)) return undefined;
      return { command: { type: 'status', query: b[2] ?? 0 }, length: 3 };
    }
    if (first === 0x1d && second === 0x56) {
      if (!need(3)) return undefined;
      const m = b[2] ?? 0;
      // GS V 65/66 n: cut after feeding n.
      if (m === 65 || m === 66) {
        if (!need(4)) return undefined;
        return { command: { type: 'cut', partial: m === 66 }, length: 4 };
      }
      return { command: { type: 'cut', partial: m === 1 || m === 49 }, length: 3 };
    }
    if (first === 0x1d && second === 0x76) {
      if (!need(8)) return undefined;
      const bytesWide = (b[4] ?? 0) + 256 * (b[5] ?? 0);
      const height = (b[6] ?? 0) + 256 * (b[7] ?? 0);
      const length = 8 + bytesWide * height;
      if (!need(length)) return undefined;
      const width = bytesWide * 8;
      const dots = new Uint8Array(width * height);
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const byte = b[8 + y * bytesWide + (x >> 3)] ?? 0;
          dots[y * width + x] = (byte >> (7 - (x & 7))) & 1;
        }
      }
      return { command: { type: 'image', width, height, dots }, length };
    }
    return { command: { type: 'unknown', byte: first ?? 0 }, length: 1 };
  }
}

/**
 * The tickets of a decoded stream: the image bands between two cuts stacked
 * into one picture each.
 * @param {Command[]} commands
 * @returns {{ width: number, height: number, dots: Uint8Array }[]}
 */
export function ticketsOf(commands) {
  /** @type {{ width: number, height: number, dots: Uint8Array }[]} */
  const tickets = [];
  /** @type {{ width: number, height: number, dots: Uint8Array }[]} */
  let bands = [];
  for (const command of commands) {
    if (command.type === 'image') bands.push(command);
    if (command.type === 'cut' && bands.length > 0) {
      const width = bands[0]?.width ?? 0;
      const height = bands.reduce((sum, band) => sum + band.height, 0);
      const dots = new Uint8Array(width * height);
      let offset = 0;
      for (const band of bands) {
        dots.set(band.dots, offset);
        offset += band.dots.length;
      }
      tickets.push({ width, height, dots });
      bands = [];
    }
  }
  return tickets;
}

/**
 * The status byte a printer answers to DLE EOT n.
 * @param {number} query
 * @param {{ paperOut: boolean, coverOpen: boolean, offline: boolean }} state
 */
export function statusByte(query, state) {
  // Bits 1 and 4 are always set.
  let byte = 0x12;
  if (query === 1 && (state.offline || state.coverOpen)) byte |= 0x08;
  if (query === 2 && state.coverOpen) byte |= 0x04;
  if (query === 2 && state.paperOut) byte |= 0x20;
  if (query === 4 && state.paperOut) byte |= 0x60;
  return byte;
}

/**
 * Starts a fake printer on a free port of 127.0.0.1. Every connection's bytes
 * are decoded; `jobs` holds one entry per connection that sent anything but
 * status queries, with its commands.
 * @param {{ paperOut?: boolean, coverOpen?: boolean, dropAfterBytes?: number }} [options]
 */
export async function startFakePrinter(options = {}) {
  const state = {
    paperOut: options.paperOut ?? false,
    coverOpen: options.coverOpen ?? false,
    offline: false,
  };
  /** @type {{ commands: Command[], bytes: number }[]} */
  const connections = [];
  /** @type {Set<import('node:net').Socket>} */
  const sockets = new Set();
  /** @type {number | undefined} */
  let dropAfterBytes = options.dropAfterBytes;
  const server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    const connection = { commands: /** @type {Command[]} */ ([]), bytes: 0 };
    connections.push(connection);
    const decoder = new EscPosDecoder((command) => {
      if (command.type === 'status') socket.write(Uint8Array.of(statusByte(command.query, state)));
    });
    connection.commands = decoder.commands;
    socket.on('data', (data) => {
      connection.bytes += data.length;
      decoder.push(data);
      if (dropAfterBytes !== undefined && connection.bytes > dropAfterBytes) {
        // A printer that drops the line halfway through a job; once.
        dropAfterBytes = undefined;
        socket.destroy();
      }
    });
    socket.on('error', () => undefined);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    port,
    state,
    connections,
    /** The connections that carried a print job (more than status queries). */
    get jobs() {
      return connections.filter((c) => c.commands.some((command) => command.type !== 'status'));
    },
    /** Every ticket printed, in order. */
    get tickets() {
      return connections.flatMap((c) => ticketsOf(c.commands));
    },
    /**
     * Waits until the printer has received what the test expects (a write is done when the bytes
     * are on their way, not when they have arrived).
     * @param {() => boolean} condition
     */
    async until(condition, timeoutMs = 5_000) {
      const deadline = Date.now() + timeoutMs;
      while (!condition()) {
        if (Date.now() > deadline) throw new Error('the fake printer did not receive what was expected');
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    },
    /** @param {number} bytes */
    dropAfter(bytes) {
      dropAfterBytes = bytes;
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve(undefined)));
    },
  };
}
