import type { IntervalTimer } from '@/ui/shared/alarm/waiting_orders_watch';

/** Interval timers that run only when the test says: all of them, or those of one period. */
export class FakeIntervals implements IntervalTimer {
  timers = new Map<number, { run: () => void; ms: number }>();
  private next = 1;
  setInterval(run: () => void, ms: number) {
    this.timers.set(this.next, { run, ms });
    return this.next++;
  }
  clearInterval(handle: unknown) {
    this.timers.delete(handle as number);
  }
  /** The periods of the timers set, in the order they were set. */
  get periods() {
    return [...this.timers.values()].map((t) => t.ms);
  }
  tick() {
    for (const t of [...this.timers.values()]) t.run();
  }
  /** Runs only the timers of this period. */
  tickEvery(ms: number) {
    for (const t of [...this.timers.values()]) if (t.ms === ms) t.run();
  }
}
