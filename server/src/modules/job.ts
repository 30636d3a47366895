import type { ServerDeps } from '../context.ts';
import type { Stop } from './types.ts';

/**
 * A module's background job: runs `work` now and every `ms` until stopped. A run that fails is
 * logged as "`what` failed" and the next one goes on.
 */
export function repeatedJob(deps: Pick<ServerDeps, 'log'>, what: string, ms: number, work: () => void): Stop {
  const run = () => {
    try {
      work();
    } catch (error) {
      deps.log(`${what} failed: ${String(error)}`);
    }
  };
  run();
  const timer = setInterval(run, ms);
  return () => clearInterval(timer);
}
