import type { StoreChangesPage } from '@/data/repositories/store_changes_repo/store_changes_repository';
import type { IntervalTimer } from '@/ui/shared/alarm/waiting_orders_watch';
import { readStoreMessage, type StoreMessage } from './store_message';

/** Without push messages, a change made on another device shows here within this and a request. */
export const storeChangesPollMs = 3_000;

/** Pages read one after another in one check before the next check goes on. */
const pagesPerCheck = 10;

const systemIntervals: IntervalTimer = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface StoreChangesPollDeps {
  source: { storeChangesSince(cursor?: string): Promise<StoreChangesPage> };
  /** Whether the server keeps the store's changes (the capabilities are asked first when needed). */
  offered: () => Promise<boolean>;
  /** Shows one change, as a push message about the store would. */
  apply: (message: StoreMessage) => void;
  timers?: IntervalTimer;
}

/**
 * Follows the store's changes made elsewhere (another device, the server) on a device that push
 * messages do not reach: while the app is in the foreground and signed in, the server is asked
 * every few seconds for the changes after the last one seen, and each is shown through the same
 * handling a push message gets. The cursor is taken when the shell opens, so a change made before
 * push turned out to be missing is not lost; a session's cursor ends with it. With push working,
 * or against a server that does not keep the changes, nothing is asked beyond that.
 */
export class StoreChangesPoll {
  private readonly timers: IntervalTimer;
  private running = false;
  private foreground = true;
  /** Undefined until the first registration says. */
  private push: boolean | undefined;
  private cursor: string | undefined;
  private interval: unknown;
  private checking = false;
  /** Counts the sessions: an answer that comes after its session ended is dropped. */
  private generation = 0;

  constructor(private readonly deps: StoreChangesPollDeps) {
    this.timers = deps.timers ?? systemIntervals;
  }

  /** The shell opened (a store is signed in). */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.plan();
    void this.check();
  }

  /** The shell closed (signed out): the cursor goes with the session. */
  stop(): void {
    this.running = false;
    this.generation++;
    this.cursor = undefined;
    this.checking = false;
    this.plan();
  }

  setPushAvailable(available: boolean): void {
    this.push = available;
    this.plan();
  }

  /** The app came to the foreground (true) or left it; back in front, the changes meanwhile are read at once. */
  setForeground(foreground: boolean): void {
    const back = foreground && !this.foreground;
    this.foreground = foreground;
    this.plan();
    if (back && this.wanted) void this.check();
  }

  private get wanted(): boolean {
    return this.running && this.foreground && this.push === false;
  }

  private plan(): void {
    if (this.wanted && this.interval === undefined) {
      this.interval = this.timers.setInterval(() => void this.check(), storeChangesPollMs);
    } else if (!this.wanted && this.interval !== undefined) {
      this.timers.clearInterval(this.interval);
      this.interval = undefined;
    }
  }

  /** One check; a failed one changes nothing and the next tick asks again. */
  private async check(): Promise<void> {
    if (!this.running || this.checking) return;
    const generation = this.generation;
    this.checking = true;
    try {
      if (!(await this.deps.offered())) return;
      if (generation !== this.generation) return;
      if (this.cursor === undefined) {
        const start = await this.deps.source.storeChangesSince();
        if (generation === this.generation) this.cursor = start.cursor;
        return;
      }
      for (let page = 0; page < pagesPerCheck && this.wanted; page++) {
        const answer = await this.deps.source.storeChangesSince(this.cursor);
        if (generation !== this.generation) return;
        this.show(answer);
        this.cursor = answer.cursor;
        if (!answer.more) break;
      }
    } catch {
      // Asked again at the next tick.
    } finally {
      if (generation === this.generation) this.checking = false;
    }
  }

  /** Shows a page's changes: each variant's latest value, and the account and kitchen read once. */
  private show(page: StoreChangesPage): void {
    const messages = new Map<string, StoreMessage>();
    const add = (message: StoreMessage) => {
      const key = message.kind === 'variant' ? `variant:${message.variantId}` : message.kind;
      messages.delete(key);
      messages.set(key, message);
    };
    // Changes were missed: what they could have changed is read again.
    if (page.gap) for (const kind of ['account', 'kitchen'] as const) add({ kind });
    for (const data of page.changes) {
      const message = readStoreMessage(data);
      if (message) add(message);
    }
    for (const message of messages.values()) this.deps.apply(message);
  }
}
