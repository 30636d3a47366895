import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import { systemTimers, type Timers } from '@/core/utils/timers';
import type { TextSlot } from '@/data/services/local/text_slot';
import type { JsonObject } from '@/domain/models/record/fields';
import { PrintError, type PrintProblem } from './printer_transport';
import type { TicketKind } from './ticket_kinds';

/** One copy of one ticket of one order for one printer. */
export interface PrintJob {
  /** (order, ticket, copy, printer): a job is queued once, whatever asks for it again. */
  readonly key: string;
  readonly orderId: string;
  readonly storedId?: number;
  readonly ticket: TicketKind;
  readonly copy: number;
  readonly printerId: string;
  /** The order as it was read, so a job survives a restart. */
  readonly order: JsonObject;
  readonly queuedAt: number;
  readonly done: boolean;
  readonly attempts: number;
  /** When it is tried next (ms). */
  readonly nextAt: number;
  /** Why the last try failed. */
  readonly problem?: PrintProblem;
}

export class PrintQueueState extends ViewState {
  constructor(readonly jobs: readonly PrintJob[]) {
    super();
  }

  /** Jobs that failed and are tried again. */
  get failing(): readonly PrintJob[] {
    return this.jobs.filter((job) => !job.done && job.attempts > 0);
  }
}

/** Waits between tries: 2, 4, 8 … seconds, at most a minute; a printer out of paper is asked every 5 s. */
function retryDelayMs(attempts: number, problem: PrintProblem): number {
  if (problem === 'paperOut' || problem === 'coverOpen') return 5_000;
  return Math.min(60_000, 1_000 * 2 ** attempts);
}

/** Printed jobs are kept this long, so an order seen again is not printed again. */
const keepDoneMs = 3 * 24 * 60 * 60 * 1000;

export const jobKey = (orderId: string, ticket: TicketKind, copy: number, printerId: string) =>
  `${orderId}|${ticket}|${copy}|${printerId}`;

/** Sends one job to its printer; throws a PrintError when it did not print. */
export type JobPrinter = (job: PrintJob) => Promise<void>;

/**
 * The device's print queue, kept on the key-value store: jobs are added once
 * by key, printed one at a time, marked done as soon as the printer took them,
 * and a failed one is tried again with a growing wait. A queue opened again
 * after a restart goes on with the jobs not yet printed and never prints a
 * done one again.
 */
export class PrintQueue extends Cubit<PrintQueueState> {
  private running = false;
  private timer: unknown;
  private reprints = 0;

  constructor(
    private readonly slot: TextSlot,
    private readonly printJob: JobPrinter,
    private readonly timers: Timers = systemTimers,
  ) {
    super(new PrintQueueState(PrintQueue.read(slot, timers.now())));
  }

  private static read(slot: TextSlot, now: number): PrintJob[] {
    try {
      const parsed: unknown = JSON.parse(slot.read() ?? '[]');
      if (!Array.isArray(parsed)) return [];
      return (parsed as PrintJob[]).filter((job) => !job.done || now - job.queuedAt < keepDoneMs);
    } catch {
      return [];
    }
  }

  has(key: string): boolean {
    return this.state.jobs.some((job) => job.key === key);
  }

  /**
   * Queues the jobs whose keys are not queued yet and starts printing; a
   * reprint is queued whatever was printed before.
   */
  async add(jobs: readonly Omit<PrintJob, 'queuedAt' | 'done' | 'attempts' | 'nextAt'>[], reprint = false) {
    const now = this.timers.now();
    const fresh = jobs
      .map((job) => (reprint ? { ...job, key: `${job.key}|reprint-${now}-${++this.reprints}` } : job))
      .filter((job) => !this.has(job.key))
      .map((job): PrintJob => ({ ...job, queuedAt: now, done: false, attempts: 0, nextAt: now }));
    if (fresh.length === 0) return;
    await this.publish([...this.state.jobs, ...fresh]);
    this.run();
  }

  /** Prints what is due; called at start and whenever a wait ends. */
  run(): void {
    if (this.running) return;
    this.running = true;
    void this.drain().finally(() => {
      this.running = false;
      this.schedule();
    });
  }

  /** Stops waiting for the next try (the session ended). */
  stop(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async drain(): Promise<void> {
    for (;;) {
      const now = this.timers.now();
      const job = this.state.jobs.find((candidate) => !candidate.done && candidate.nextAt <= now);
      if (!job) return;
      try {
        await this.printJob(job);
        // A printed job is kept only by its key: the order it carried is dropped, so the
        // store on the device stays small over the days printed jobs are kept.
        await this.update(job.key, { done: true, problem: undefined, order: {} });
      } catch (error) {
        const problem = error instanceof PrintError ? error.problem : 'failed';
        const attempts = job.attempts + 1;
        await this.update(job.key, {
          attempts,
          problem,
          nextAt: this.timers.now() + retryDelayMs(attempts, problem),
        });
      }
    }
  }

  private schedule(): void {
    this.stop();
    const waiting = this.state.jobs.filter((job) => !job.done);
    if (waiting.length === 0) return;
    const next = Math.min(...waiting.map((job) => job.nextAt));
    this.timer = this.timers.setTimeout(
      () => {
        this.timer = undefined;
        this.run();
      },
      Math.max(0, next - this.timers.now()),
    );
  }

  private async update(key: string, change: Partial<PrintJob>): Promise<void> {
    await this.publish(this.state.jobs.map((job) => (job.key === key ? { ...job, ...change } : job)));
  }

  private async publish(jobs: PrintJob[]): Promise<void> {
    this.emit(new PrintQueueState(jobs));
    await this.slot.write(JSON.stringify(jobs));
  }
}
