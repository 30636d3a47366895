export type Command =
  | { type: 'initialize' }
  | { type: 'image'; width: number; height: number; dots: Uint8Array }
  | { type: 'feed'; lines: number }
  | { type: 'cut'; partial: boolean }
  | { type: 'status'; query: number }
  | { type: 'setting'; bytes: number[] }
  | { type: 'unknown'; byte: number };

export interface Picture {
  width: number;
  height: number;
  dots: Uint8Array;
}

/** Reads commands from an ESC/POS byte stream as it arrives. */
export class EscPosDecoder {
  constructor(onCommand?: (command: Command) => void);
  commands: Command[];
  push(bytes: ArrayLike<number>): void;
}

/** The tickets of a decoded stream: the image bands between two cuts, stacked. */
export function ticketsOf(commands: Command[]): Picture[];

export function statusByte(
  query: number,
  state: { paperOut: boolean; coverOpen: boolean; offline: boolean },
): number;

export interface FakePrinter {
  port: number;
  state: { paperOut: boolean; coverOpen: boolean; offline: boolean };
  connections: { commands: Command[]; bytes: number }[];
  readonly jobs: { commands: Command[]; bytes: number }[];
  readonly tickets: Picture[];
  /** Waits until the condition holds (bytes written are on their way, not yet arrived). */
  until(condition: () => boolean, timeoutMs?: number): Promise<void>;
  dropAfter(bytes: number): void;
  close(): Promise<void>;
}

/** A fake network printer on a free loopback port. */
export function startFakePrinter(options?: {
  paperOut?: boolean;
  coverOpen?: boolean;
  dropAfterBytes?: number;
}): Promise<FakePrinter>;
