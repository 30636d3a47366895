import type { ServerDeps } from './context.ts';
import type { Stop } from './modules/types.ts';

/**
 * Runs `pass` every `everyMs` (and once at once unless `startNow` is false), one pass at a time:
 * a pass still running when the next is due makes that one wait for the following tick. A
 * failing pass is logged and the job goes on. Stopping waits for the pass under way.
 */
export function repeatJob(
  { log }: Pick<ServerDeps, 'log'>,
  label: string,
  everyMs: number,
  pass: () => Promise<void>,
  startNow = true,
): Stop {
  let running: Promise<void> | null = null;
  const run = () => {
    if (running) return;
    running = pass()
      .catch((error: unknown) => log(`[${label}] failed: ${String(error)}`))
      .finally(() => {
        running = null;
      });
  };
  if (startNow) run();
  const timer = setInterval(run, everyMs);
  return async () => {
    clearInterval(timer);
    await running;
  };
}
