import type { ServerDeps } from '../context.ts';
import type { Stop } from './types.ts';

/**
 * A background job: runs `work` now (unless `startNow` is false) and every `ms` until stopped,
 * one run at a time (a run still going when the next is due lets that one pass). A run that
 * fails is logged as "`what` failed" and the next one goes on. Stopping waits for the run under
 * way.
 */
export function repeatedJob(
  deps: Pick<ServerDeps, 'log'>,
  what: string,
  ms: number,
  work: () => Promise<unknown>,
  startNow = true,
): Stop {
  let running: Promise<void> | null = null;
  const run = () => {
    if (running) return;
    running = work()
      .then(() => undefined)
      .catch((error: unknown) => deps.log(`${what} failed: ${String(error)}`))
      .finally(() => {
        running = null;
      });
  };
  if (startNow) run();
  const timer = setInterval(run, ms);
  return async () => {
    clearInterval(timer);
    await running;
  };
}
