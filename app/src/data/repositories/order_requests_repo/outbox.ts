import { systemTimers, type Timers } from '@/core/utils/timers';
import { storeEntry, type TextSlot } from '@/data/services/local/text_slot';
import type { KeyedRequest, RequestOutcome } from './order_requests_repository';

/** Runs the sending of the queue while no other sender of the device does. */
export type SendingLock = (run: () => Promise<void>) => Promise<void>;

/** A change as the owner made it: the outbox gives it its key. */
export type OutboxChange = KeyedRequest extends infer R
  ? R extends KeyedRequest
    ? Omit<R, 'key'>
    : never
  : never;

/** A change kept on the device until it reaches the server. */
export type QueuedChange = KeyedRequest & { readonly queuedAt: number };

/** What became of a change: its outcome, or that it waits in the queue. */
export type SubmitOutcome = Exclude<RequestOutcome, { kind: 'unreachable' }> | { kind: 'queued' };

/** A queued change that reached the server (or was refused by it) later. */
export interface SettledChange {
  readonly change: QueuedChange;
  readonly outcome: Exclude<RequestOutcome, { kind: 'unreachable' }>;
}

export interface OutboxDeps {
  /** The device's text that holds every store's queue, by store id. */
  readonly slot: TextSlot;
  /** The signed-in store: only its changes are sent. */
  readonly storeId: () => string | undefined;
  readonly send: (request: KeyedRequest) => Promise<RequestOutcome>;
  readonly timers?: Timers;
  readonly lock?: SendingLock;
  readonly newKey?: () => string;
}

/** Waits between tries while the server cannot be reached: 2, 4, 8 … seconds, at most a minute. */
function retryDelayMs(attempts: number): number {
  return Math.min(60_000, 2_000 * 2 ** Math.max(0, attempts - 1));
}

/** 128 random bits as hexadecimal text. */
function randomKey(): string {
  const bytes = new Uint8Array(16);
  if (typeof crypto !== 'undefined' && typeof crypto.getRandomValues === 'function') {
    crypto.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** What a change applies to: changes of one order go in the order pressed, a variant keeps its latest. */
const targetOf = (change: KeyedRequest | OutboxChange) =>
  change.kind === 'orderStatus' ? `order:${change.orderId}` : `variant:${change.variantId}`;

function readQueue(slot: TextSlot): QueuedChange[] {
  try {
    const parsed: unknown = JSON.parse(slot.read() ?? '[]');
    return Array.isArray(parsed) ? (parsed as QueuedChange[]) : [];
  } catch {
    return [];
  }
}

/**
 * The store's changes that could not reach the server, kept on the device's
 * key-value store (one queue per store) and sent again when the connection
 * returns, when the app comes back to the foreground and on a growing timer.
 * Each change carries a key the server applies once, so a change that did
 * arrive although its answer was lost is not applied twice. Only a change
 * that may not have reached the server is queued; a refusal is handed back.
 */
export class Outbox {
  private readonly timers: Timers;
  private readonly lock: SendingLock;
  private readonly newKey: () => string;
  private readonly listeners = new Set<(settled?: SettledChange) => void>();
  /** Targets with a change on its way outside the queue (its first send). */
  private readonly inFlight = new Set<string>();
  private attempts = 0;
  private timer: unknown;
  private flushing: Promise<void> | undefined;
  private again = false;
  private stopped = false;

  constructor(private readonly deps: OutboxDeps) {
    this.timers = deps.timers ?? systemTimers;
    this.lock = deps.lock ?? ((run) => run());
    this.newKey = deps.newKey ?? randomKey;
  }

  private slot(storeId: string): TextSlot {
    return storeEntry(this.deps.slot, storeId);
  }

  /** The signed-in store's queued changes, oldest first. */
  queued(): readonly QueuedChange[] {
    const storeId = this.deps.storeId();
    return storeId ? readQueue(this.slot(storeId)) : [];
  }

  /** Whether a change of the order waits in the queue. */
  waitsForOrder(orderId: string): boolean {
    return this.queued().some((change) => change.kind === 'orderStatus' && change.orderId === orderId);
  }

  /** Told of every change of the queue, with the change that settled when one did. */
  subscribe(listener: (settled?: SettledChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tell(settled?: SettledChange): void {
    for (const listener of [...this.listeners]) listener(settled);
  }

  /**
   * Sends the change now, unless an earlier change of the same order (or of
   * the same variant) waits: then it goes behind it (a variant's replaces it).
   * A change that may not have arrived is queued.
   */
  async submit(change: OutboxChange): Promise<SubmitOutcome> {
    const request = { ...change, key: this.newKey() } as KeyedRequest;
    const storeId = this.deps.storeId();
    if (!storeId) return this.sendUnqueued(request);
    const target = targetOf(request);
    if (this.inFlight.has(target) || readQueue(this.slot(storeId)).some((q) => targetOf(q) === target)) {
      await this.enqueue(storeId, request);
      void this.flush();
      return { kind: 'queued' };
    }
    this.inFlight.add(target);
    let outcome: RequestOutcome;
    try {
      outcome = await this.deps.send(request);
    } finally {
      this.inFlight.delete(target);
    }
    if (outcome.kind !== 'unreachable') return outcome;
    await this.enqueue(storeId, request, true);
    this.planRetry();
    return { kind: 'queued' };
  }

  /** Without a signed-in store there is no queue to keep the change in. */
  private async sendUnqueued(request: KeyedRequest): Promise<SubmitOutcome> {
    const outcome = await this.deps.send(request);
    return outcome.kind === 'unreachable' ? { kind: 'refused' } : outcome;
  }

  /** Adds the change; a variant's latest value replaces the one queued before. `first`: it goes first of its order. */
  private async enqueue(storeId: string, request: KeyedRequest, first = false): Promise<void> {
    const slot = this.slot(storeId);
    let queue = readQueue(slot);
    const entry: QueuedChange = { ...request, queuedAt: this.timers.now() };
    if (request.kind === 'availability') {
      queue = queue.filter((q) => targetOf(q) !== targetOf(request));
      queue.push(entry);
    } else if (first) {
      // Sent before the ones queued behind it while it was on its way.
      const index = queue.findIndex((q) => targetOf(q) === targetOf(request));
      queue.splice(index < 0 ? queue.length : index, 0, entry);
    } else {
      queue.push(entry);
    }
    await slot.write(JSON.stringify(queue));
    this.tell();
  }

  private async remove(storeId: string, key: string): Promise<void> {
    const slot = this.slot(storeId);
    await slot.write(JSON.stringify(readQueue(slot).filter((q) => q.key !== key)));
  }

  /**
   * Sends the signed-in store's queue in the order pressed, one at a time. A
   * change the server still cannot be reached for stops the round and plans
   * the next; a store signed in meanwhile stops it too (another store's
   * changes are never sent under its sign-in, they wait for it).
   */
  flush(): Promise<void> {
    if (this.stopped) return Promise.resolve();
    if (this.flushing) {
      this.again = true;
      return this.flushing;
    }
    this.clearTimer();
    this.flushing = this.lock(() => this.sendQueue()).finally(() => {
      this.flushing = undefined;
      if (this.again) {
        this.again = false;
        void this.flush();
      }
    });
    return this.flushing;
  }

  private async sendQueue(): Promise<void> {
    const storeId = this.deps.storeId();
    if (!storeId) return;
    for (;;) {
      if (this.stopped || this.deps.storeId() !== storeId) return;
      const next = readQueue(this.slot(storeId)).find((q) => !this.inFlight.has(targetOf(q)));
      if (!next) {
        this.attempts = 0;
        return;
      }
      const { queuedAt: _queuedAt, ...request } = next;
      const queued = request as KeyedRequest;
      const outcome = await this.deps.send(
        queued.kind === 'orderStatus' ? { ...queued, queued: true } : queued,
      );
      if (outcome.kind === 'unreachable') {
        this.planRetry();
        return;
      }
      this.attempts = 0;
      await this.remove(storeId, next.key);
      this.tell({ change: next, outcome });
    }
  }

  private planRetry(): void {
    if (this.stopped) return;
    this.attempts += 1;
    this.clearTimer();
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      void this.flush();
    }, retryDelayMs(this.attempts));
  }

  private clearTimer(): void {
    if (this.timer === undefined) return;
    this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Ends the timer (the session ended); the queue stays on the device. */
  close(): void {
    this.stopped = true;
    this.clearTimer();
    this.listeners.clear();
  }
}
